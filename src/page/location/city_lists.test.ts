/*
 * Checks the plain functions behind the city page: grouping by initial, search, the tap rule, the
 * dictionary map, the ids to store and the row under a finger. They are called directly with small
 * inputs, mostly from tables of cases. Only the grouping test loads the real pinyin dictionary;
 * the others need no setup.
 */
import { describe, expect, it } from 'vitest'
import { CityModel } from '../../bean/city_model'
import { cityDictionary, cityIds, hotCities, tapCheck } from './city_choice'
import { loadInitials } from '../../util/pinyin'
import { letterAt } from '../../widget/letter_bar'
import { barLetters, compare, letterGroups, LETTERS, searchCities } from './city_letters'

/**
 * Goes through `CityModel.fromJson`, as a reply does, so `{}` stands for a node without a name.
 */
const nodes = (...list: object[]) => list.map((j) => CityModel.fromJson(j))

describe('letter groups', () => {
  it('lists every city under the initial of its reading, in initials order, all 26 letters kept, then "#"', async () => {
    const initials = await loadInitials()
    // Polyphonic first characters (重庆, 长沙, 厦门) are read as in the place names.
    const names = ['上海市', '重庆市', '深圳市', '长沙市', '厦门市', '北京市', '苏州市', '保定市', 'A城', '1号']
    const groups = letterGroups(names, initials)
    expect(groups.map((g) => g.title)).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'])
    // Keeps only the filled groups. Comparing objects ignores key order, so the order of the
    // groups is covered by the title check above.
    const byLetter = Object.fromEntries(groups.filter((g) => g.nameList.length > 0).map((g) => [g.title, g.nameList]))
    // 保定市 (bds) comes before 北京市 (bjs) although it is listed later. 深圳市 and 苏州市 share the initials
    // szs, and the stable sort leaves them in input order.
    expect(byLetter).toEqual({
      A: ['A城'],
      B: ['保定市', '北京市'],
      C: ['重庆市', '长沙市'],
      S: ['上海市', '深圳市', '苏州市'],
      X: ['厦门市'],
      '#': ['1号'],
    })
    expect(barLetters(groups)).toEqual([...LETTERS, '#'])
  })

  it('without the pinyin dictionary lists every city under "#", where the search finds it', () => {
    const groups = letterGroups(['上海市', '杭州市', '1号'], undefined)
    expect(groups.filter((g) => g.nameList.length > 0).map((g) => [g.title, g.nameList])).toEqual([
      ['#', ['上海市', '杭州市', '1号']],
    ])
    expect(searchCities(groups, '杭州')).toEqual(['杭州市'])
    expect(barLetters(groups).at(-1)).toBe('#')
    // With nothing under "#" the bar keeps its 27 rows.
    expect(barLetters(letterGroups([], undefined))).toEqual(LETTERS)
  })

  it.each([
    { a: 'bjs', b: 'bds', sign: 1 },
    { a: 'shs', b: 'szs', sign: -1 },
    { a: 'ab', b: 'ab', sign: 0 },
    // A text that runs out first goes first: a total order, so each letter forms one run.
    { a: 'ab', b: 'abc', sign: -1 },
  ])('compare($a, $b) has sign $sign', ({ a, b, sign }) => expect(Math.sign(compare(a, b))).toBe(sign))
})

describe('search', () => {
  // Results follow group order, then the order within a group, so "州" gives one name from each of
  // the three groups.
  const groups = [
    { title: 'G', nameList: ['广州市'] },
    { title: 'H', nameList: ['杭州市', '合肥市'] },
    { title: 'S', nameList: ['上海市', '苏州市'] },
  ]

  it.each([
    { text: '州', found: ['广州市', '杭州市', '苏州市'] },
    { text: '上海', found: ['上海市'] },
    { text: '全国', found: [] },
    { text: '', found: [] },
  ])('"$text" finds $found', ({ text, found }) => expect(searchCities(groups, text)).toEqual(found))
})

describe('choice', () => {
  it('a tap removes a chosen name and appends any other', () => {
    // Removing keeps the order of the rest; adding goes to the end.
    expect(tapCheck(['杭州市', '上海市'], '杭州市')).toEqual(['上海市'])
    expect(tapCheck(['杭州市'], '上海市')).toEqual(['杭州市', '上海市'])
  })

  it('the popular cities follow "全国" in the server order, nameless ones left out', () => {
    expect(hotCities(nodes({ name: '杭州市' }, {}, { name: '上海市' }))).toEqual(['全国', '杭州市', '上海市'])
  })

  it('the dictionary maps names to values, a later node of the same name winning', () => {
    const { nameToId, names } = cityDictionary(
      nodes(
        { name: '杭州市', value: 1 },
        { name: '上海市', value: 2 },
        { name: '杭州市', value: 3 },
        { name: '无值市' },
      ),
    )
    // Setting a key again keeps its first place in a `Map`, so 杭州市 stays ahead of 上海市 with its new
    // value 3. 无值市 has no entry here but is still listed among the names.
    expect([...nameToId]).toEqual([
      ['杭州市', 3],
      ['上海市', 2],
    ])
    expect(names).toEqual(['杭州市', '上海市', '无值市'])
  })
})

describe('ids stored with the choice', () => {
  const dictionary = new Map([
    ['杭州市', 330100],
    ['上海市', 310100],
    ['北京市', 110100],
  ])
  const stored = { names: ['杭州市', '上海市'], ids: [330100, 310100] }

  // Names must match exactly: "杭州" is not "杭州市", so it gets no id and only 北京市's 110100 remains.
  // In the last case 北京市 gets none because it was not among the stored names.
  it.each([
    { name: 'dictionary: names it lacks get no id', chosen: ['杭州', '北京市'], dic: dictionary, ids: [110100] },
    { name: 'dictionary: nothing chosen', chosen: [], dic: dictionary, ids: [] },
    {
      name: 'no dictionary: unchanged choice keeps the ids',
      chosen: ['杭州市', '上海市'],
      dic: undefined,
      ids: [330100, 310100],
    },
    { name: 'no dictionary: known pairs kept', chosen: ['上海市', '北京市'], dic: undefined, ids: [310100] },
  ])('$name', ({ chosen, dic, ids }) => expect(cityIds(chosen, dic, stored)).toEqual(ids))

  it('without the dictionary, names stored without an id make the pairs unknown unless the choice is unchanged', () => {
    // Two names but one id: pairing them by position would give 上海市's id to 杭州, so a changed
    // choice gets no ids at all.
    const partly = { names: ['杭州', '上海市'], ids: [310100] }
    expect(cityIds(['杭州', '上海市'], undefined, partly)).toEqual([310100])
    expect(cityIds(['上海市'], undefined, partly)).toEqual([])
  })
})

describe('letter bar rows', () => {
  it.each([
    { name: '40 below the first row is "B"', dy: 40, row: 2 },
    { name: 'the top row is the head', dy: 0, row: 0 },
    { name: 'the bottom row is "Z"', dy: 27 * 17.5 - 1, row: 26 },
    { name: 'the free space above the rows is nothing', dy: -10, row: -1 },
    { name: 'below the last row is nothing', dy: 27 * 17.5, row: -1 },
  ])('$name', ({ dy, row }) => {
    // With rows of 17.5, an offset of 40 is about 2.29 rows down, hence row 2. The 27 rows end at
    // 472.5, which already counts as below the last one.
    expect(letterAt(dy, LETTERS.length, 17.5)).toBe(row)
    // Character code 64 + row gives "A" for row 1 and "Z" for row 26.
    if (row >= 0) expect(LETTERS[row]).toBe(row === 0 ? '热' : String.fromCharCode(64 + row))
  })
})
