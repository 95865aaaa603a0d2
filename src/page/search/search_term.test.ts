/*
 * Pins two rules of a submitted search: a text of nothing but whitespace, tabs and full-width
 * spaces included, gives no term, while other text goes on untrimmed, both as the term and as the
 * hall's filter.
 */
import { describe, expect, it } from 'vitest'
import { searchEvent, submittedTerm } from './search_term'

describe('the submitted term', () => {
  it.each([
    { name: 'a word', text: '宝马', term: '宝马' },
    { name: 'blanks around it are kept', text: '  宝马 X5 ', term: '  宝马 X5 ' },
    { name: 'only blanks', text: '   ', term: undefined },
    { name: 'a tab and a full-width space', text: '\t\u3000', term: undefined },
    { name: 'empty', text: '', term: undefined },
  ])('$name', ({ text, term }) => expect(submittedTerm(text)).toBe(term))

  it('shows the hall on "综合推荐" with the term, blanks included, as the only filter', () => {
    const e = searchEvent(' 奥迪 ')
    expect([e.index, e.tabName, e.checkMap]).toEqual([1, '综合推荐', { 搜索: [' 奥迪 '] }])
  })
})
