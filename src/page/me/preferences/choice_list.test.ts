/*
 * Checks the choice lists behind the city and brand steps: grouping under initials, tapping with
 * its "no restriction" sentinel, and restoring a saved choice. The same functions serve both
 * lists; cityKind and brandKind adapt them to entries that differ in fields, such as selected for
 * a city and isSelect for a brand. Selection lives on the entry objects themselves, so several
 * tests check object identity and not just equal content.
 */
import { describe, expect, it } from 'vitest'
import { CityModel } from '../../../bean/city_model'
import { Brand } from '../../../bean/home/brand'
import { allCities, cityKind, hotCities } from '../preferences_city_page'
import { anyBrand, brandChoices, brandKind } from '../preferences_brand_page'
import { applyStored, compare, groupChoices, selectedNames, tapCheck } from './choice_list'

/**
 * Entries are matched by name, so the default id of 1 matters only where a test reads ids back.
 */
const city = (name: string | undefined, letter: string, id = 1) => Object.assign(new CityModel(), { id, name, letter })
const brand = (name: string, letter?: string, isHot = false) =>
  Object.assign(new Brand(), { id: name, amMainBrandName: name, letter, isHot })

/** Cities under their initials: the sentinel, 杭州市 and 湖州市 (H), 上海市 (S). */
function cities() {
  const list = groupChoices(cityKind, allCities(), [
    city('上海市', 's', 2),
    city('杭州市', 'h', 3),
    city('湖州市', 'h', 4),
  ])
  // The flat order differs from the input: the sentinel comes first, then H before S. The two H
  // cities keep the order they were given in.
  const [sentinel, hangzhou, huzhou, shanghai] = list.flat
  return { list, sentinel, hangzhou, huzhou, shanghai }
}

const selected = (flat: readonly CityModel[]) => selectedNames(cityKind, flat)

describe('compare', () => {
  // Characters are compared one by one over the shared length only, so "A" against "AB" is 0, as
  // is anything against an empty string. Case counts: "b" sorts after "B", which is why grouping
  // works on upper-cased initials. "#" sorts before the letters.
  it.each([
    { a: 'A', b: 'B', result: -1 },
    { a: 'b', b: 'B', result: 1 },
    { a: 'AB', b: 'AC', result: -1 },
    { a: 'A', b: 'AB', result: 0 },
    { a: 'AB', b: 'A', result: 0 },
    { a: '', b: 'Z', result: 0 },
    { a: 'Z', b: '', result: 0 },
    { a: '#', b: 'A', result: -1 },
  ])('$a against $b is $result', ({ a, b, result }) => expect(compare(a, b)).toBe(result))
})

describe('grouping by initial', () => {
  it('puts the sentinel first, sorts by upper-cased initial and forms each letter once', () => {
    const list = brandChoices([
      brand('理想', 'l'),
      brand('宝马', 'B', true),
      brand('极氪'),
      brand('奥迪', 'A', true),
      brand('别克', 'b'),
      brand('雷克萨斯', 'L'),
    ])
    // The hot group leads, and "#" takes the sentinel together with 极氪, which has no letter. Hot
    // brands appear a second time under their own letter, and in sorted order: 奥迪 comes before 宝马
    // although it was given later.
    expect(list.letters).toEqual(['热', '#', 'A', 'B', 'L'])
    expect(list.groups.map((g) => g.list.map((b) => b.amMainBrandName))).toEqual([
      ['奥迪', '宝马'],
      ['不限品牌', '极氪'],
      ['奥迪'],
      ['宝马', '别克'],
      ['理想', '雷克萨斯'],
    ])
    expect(list.flat[0].id).toBe('-1')
  })

  it('the hot group holds the very entries of the letter groups', () => {
    const list = brandChoices([brand('宝马', 'B', true), brand('别克', 'B')])
    const [hot, , b] = list.groups
    expect(hot.list[0]).toBe(b.list[0])
    // Tapping the entry in the hot group must also mark it under B. Copies in the hot group would
    // let the two places show different states.
    tapCheck(brandKind, list.flat, hot.list[0])
    expect(b.list[0].isSelect).toBe(true)
  })

  it('popular cities are matched by name, in the flat order, and are the same objects', () => {
    const { list, hangzhou, shanghai } = cities()
    // The popular entries serve only as names to look up: 北京市 is not in the list and drops out,
    // and the result follows the flat order, not this one.
    const popular = [city('上海市', ''), city('杭州市', ''), city('北京市', '')]
    expect(hotCities(list.flat, popular)).toEqual([hangzhou, shanghai])
    // toEqual above would also accept a copy, so identity is checked separately.
    expect(hotCities(list.flat, popular)[0]).toBe(hangzhou)
  })

  it('a city without a name has no initial and goes under "#"', () => {
    const list = groupChoices(cityKind, allCities(), [city('杭州市', 'h'), city(undefined, '')])
    expect(list.letters).toEqual(['#', 'H'])
    // The sentinel and the nameless city share this group.
    expect(list.groups[0].list).toHaveLength(2)
  })
})

describe('tapCheck', () => {
  // The value tapCheck returns tells whether "下一步" is enabled, that is, whether something is still
  // selected after the tap.
  it('the sentinel clears the others; a real entry then clears the sentinel', () => {
    const { list, sentinel, hangzhou, shanghai } = cities()
    expect(tapCheck(cityKind, list.flat, hangzhou)).toBe(true)
    expect(tapCheck(cityKind, list.flat, shanghai)).toBe(true)
    expect(tapCheck(cityKind, list.flat, sentinel)).toBe(true)
    expect(selected(list.flat)).toEqual(['全国'])
    expect(tapCheck(cityKind, list.flat, hangzhou)).toBe(true)
    expect(selected(list.flat)).toEqual(['杭州市'])
  })

  it('selecting every real entry collapses to the sentinel, still enabled', () => {
    const { list, hangzhou, huzhou, shanghai } = cities()
    tapCheck(cityKind, list.flat, hangzhou)
    tapCheck(cityKind, list.flat, huzhou)
    // The third tap completes the set of real entries. All three are then cleared and the sentinel
    // stands for them, so the saved choice is "全国" and not a list of names.
    expect(tapCheck(cityKind, list.flat, shanghai)).toBe(true)
    expect(selected(list.flat)).toEqual(['全国'])
  })

  it('deselecting the last entry, or the sentinel, disables "下一步"', () => {
    const { list, sentinel, hangzhou } = cities()
    tapCheck(cityKind, list.flat, hangzhou)
    expect(tapCheck(cityKind, list.flat, hangzhou)).toBe(false)
    tapCheck(cityKind, list.flat, sentinel)
    expect(tapCheck(cityKind, list.flat, sentinel)).toBe(false)
    expect(selected(list.flat)).toEqual([])
  })

  // With no real entries, "every real entry is selected" holds trivially; the second tap must
  // still leave the sentinel off and not collapse back to it.
  it('a list of the sentinel alone can be deselected again', () => {
    const list = groupChoices(cityKind, allCities(), [])
    expect(tapCheck(cityKind, list.flat, list.flat[0])).toBe(true)
    expect(tapCheck(cityKind, list.flat, list.flat[0])).toBe(false)
    expect(selected(list.flat)).toEqual([])
  })
})

describe('the stored choice', () => {
  // An empty text and null differ: the empty one is a saved choice and enables the button with
  // nothing picked, whereas null returns undefined so that the caller keeps its flag.
  it.each([
    { name: '"全国" selects only the sentinel', stored: '全国', picked: ['全国'], enabled: true },
    { name: '"" enables with nothing selected', stored: '', picked: [], enabled: true },
    { name: 'unknown names are dropped', stored: '杭州市,拉萨市', picked: ['杭州市'], enabled: true },
    { name: 'never saved leaves the flag alone', stored: null, picked: [], enabled: undefined },
  ])('$name', ({ stored, picked, enabled }) => {
    const { list } = cities()
    expect(applyStored(cityKind, list.flat, stored)).toBe(enabled)
    expect(selected(list.flat)).toEqual(picked)
  })

  it('adds to a tap made before it, and a name two entries share selects the first', () => {
    const list = groupChoices(cityKind, allCities(), [city('朝阳区', 'c', 7), city('朝阳区', 'c', 8), city('杭州市', 'h')])
    // Index 3 is 杭州市: the sentinel and the two 朝阳区 entries under C come before it.
    tapCheck(cityKind, list.flat, list.flat[3])
    applyStored(cityKind, list.flat, '朝阳区')
    // Id 7 comes from the stored name and id 1 from the earlier tap, which restoring did not undo.
    // The second 朝阳区, id 8, stays unselected.
    expect(list.flat.filter((c) => c.selected).map((c) => c.id)).toEqual([7, 1])
  })

  it('brands are matched by name, "不限品牌" selecting the sentinel', () => {
    const list = brandChoices([brand('宝马', 'B')])
    applyStored(brandKind, list.flat, '不限品牌')
    expect(selectedNames(brandKind, list.flat)).toEqual(['不限品牌'])
    // This path is a key of the picture table in brand_icon.tsx, so the sentinel gets a bundled
    // icon; a changed path would miss the table and fall back to the placeholder.
    expect(anyBrand().iconUrl).toBe('images/mine/mine_all_icon.png')
  })
})
