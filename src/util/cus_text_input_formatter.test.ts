/*
 * Checks that the formatter passes composing text through and filters it afterwards, with the
 * selection following the kept characters.
 */
import { describe, expect, it } from 'vitest'
import { CusTextInputFormatter } from './cus_text_input_formatter'
import { caretValue } from './text_input_filter'

describe('CusTextInputFormatter', () => {
  const name = new CusTextInputFormatter(/[一-龥]|[·]/)

  it('leaves pinyin alone while it is being composed', () => {
    const composing = { text: '张zh', selection: { start: 3, end: 3 }, composing: { start: 1, end: 3 } }
    // `toBe` demands the very same object, not an equal copy, so a composing edit must be returned
    // as it came.
    expect(name.formatEditUpdate(caretValue('张'), composing)).toBe(composing)
  })

  it('removes what is left outside the pattern once composing ends', () => {
    // "张a|三" with the caret before "三": the caret follows the text that stays.
    const done = { text: '张a三', selection: { start: 2, end: 2 }, composing: null }
    expect(name.formatEditUpdate(caretValue('张'), done)).toEqual(caretValue('张三', 1))
  })

  it('keeps a selection over kept text', () => {
    // Only "x" precedes offset 1, so the start moves to 0; "x" and "y" both precede offset 5, so
    // the end moves to 3.
    const done = { text: 'x张三y李', selection: { start: 1, end: 5 }, composing: null }
    expect(name.formatEditUpdate(caretValue(''), done).selection).toEqual({ start: 0, end: 3 })
  })
})
