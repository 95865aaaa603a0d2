/*
 * Checks the pure sorting and grouping behind the brand list and the series panel, without drawing
 * a screen. Small builders make brands and series from JSON, and the cases compare group titles
 * and the order of names. In the folded list, group 0 is the hot one and group 1 is "#", so the
 * first real letter is at index 2.
 */
import { describe, expect, it } from 'vitest'
import { Brand } from '../../bean/home/brand'
import { Series } from '../../bean/home/series'
import { compareBrands, foldBrands, groupSeries } from './brand_fold'

const brand = (id: string, name: string, letter: string | null, isHot = false) =>
  Brand.fromJson({ id, amMainBrandName: name, letter, isHot })

const series = (id: string, name: string, maker: string | null) =>
  Series.fromJson({ id, amSeriesName: name, amBrandName: maker })

const names = (list: readonly Brand[]) => list.map((b) => b.amMainBrandName)

describe('foldBrands', () => {
  it('puts "不限品牌" and brands without a letter under "#", and each letter in one group whatever its case', () => {
    const fold = foldBrands(
      [
        brand('1', '理想', 'l'),
        brand('2', '奥迪', 'A'),
        brand('3', '路虎', 'L'),
        brand('4', '无名', null),
        brand('5', '空白', ' '),
        brand('6', '别克', 'b'),
      ],
      [],
    )
    // "l" and "L" meet in one group, and the null and blank letters both go to "#", so six brands
    // give four groups after the hot one.
    expect(fold.letters).toEqual(['热', '#', 'A', 'B', 'L'])
    expect(names(fold.groups[1].list)).toEqual(['不限品牌', '无名', '空白'])
    // Within L the two keep the order they were given in, as no reading key is passed.
    expect(names(fold.groups[4].list)).toEqual(['理想', '路虎'])
    expect(fold.brands[0]).toMatchObject({ id: '-1', amMainBrandName: '不限品牌', letter: '#', isSelect: false })
  })

  it('sorts a letter before the longer letters that begin with it, and never splits a letter', () => {
    const list = [
      brand('1', 'x', 'BM'),
      brand('2', 'y', 'B'),
      brand('3', 'z', 'C'),
      brand('4', 'w', 'B'),
      brand('5', 'v', 'A'),
    ]
    // Grouping only compares a brand with the last group, so it depends on the sort bringing equal
    // letters together. An order that left the two B brands apart would list "B" twice.
    const orders = [list, [...list].reverse(), [list[2], list[0], list[4], list[1], list[3]]]
    for (const order of orders) expect(foldBrands(order, []).letters).toEqual(['热', '#', 'A', 'B', 'BM', 'C'])
  })

  it.each([
    { name: 'different letters', a: brand('1', '宝马', 'B'), b: brand('2', '奥迪', 'A'), sign: 1 },
    { name: 'a prefix first', a: brand('1', '宝马', 'B'), b: brand('2', '宝骏', 'BJ'), sign: -1 },
    { name: 'no letter before every letter', a: brand('1', '某', null), b: brand('2', '奥迪', 'A'), sign: -1 },
    { name: 'same letter, any case', a: brand('1', '理想', 'l'), b: brand('2', '路虎', 'L'), sign: 0 },
  ])('compareBrands: $name', ({ a, b, sign }) => {
    expect(Math.sign(compareBrands(a, b))).toBe(sign)
    // Swapping the arguments must flip the sign. For equal brands `-sign` is -0, which `toBe`
    // tells from 0, hence the `|| 0`.
    expect(Math.sign(compareBrands(b, a))).toBe(-sign || 0)
  })

  it('orders brands of one letter by their reading when it is known, else keeps the server order', () => {
    const list = [brand('1', '别克', 'B'), brand('2', '宝马', 'B'), brand('3', '比亚迪', 'B')]
    // The readings compare by code unit, where a space comes before any letter: "bi ya di"
    // therefore sorts before "bie ke", and "bao ma" before both.
    const reading: Record<string, string> = { 别克: 'bie ke', 宝马: 'bao ma', 比亚迪: 'bi ya di' }
    expect(names(foldBrands(list, [], (n) => reading[n] ?? n).groups[2].list)).toEqual(['宝马', '比亚迪', '别克'])
    // Without a key the brands compare as equal, and the stable sort leaves them as they came.
    expect(names(foldBrands(list, []).groups[2].list)).toEqual(['别克', '宝马', '比亚迪'])
  })

  it('keeps the hot group first, in list order, even when no brand is hot', () => {
    // The hot group is filtered from the sorted list, so 奥迪 under A comes before 丰田 under F
    // although it was given second.
    const hot = foldBrands([brand('1', '丰田', 'F', true), brand('2', '奥迪', 'A', true), brand('3', '宝马', 'B')], [])
    expect(hot.groups[0].title).toBe('热')
    expect(names(hot.groups[0].list)).toEqual(['奥迪', '丰田'])

    const none = foldBrands([brand('1', '宝马', 'B')], [])
    expect(none.letters[0]).toBe('热')
    expect(none.groups[0].list).toEqual([])
  })

  it('marks the brands chosen before by id', () => {
    // The earlier choice carries another name on purpose: only the id decides the mark.
    const fold = foldBrands([brand('1', '奥迪', 'A'), brand('2', '宝马', 'B')], [brand('2', '宝马(旧名)', 'B')])
    expect(fold.brands.filter((b) => b.isSelect).map((b) => b.id)).toEqual(['2'])
  })
})

describe('groupSeries', () => {
  it('lists the home makers first, then the imported ones, each in the order they first appear', () => {
    // The imported maker comes first in the input, so the expected order can't arise from first
    // appearance alone.
    const map = groupSeries(
      [
        series('1', 'Q7', '奥迪(进口)'),
        series('2', 'A4L', '一汽-大众奥迪'),
        series('3', 'Q5L', '一汽-大众奥迪'),
        series('4', 'R8', '奥迪(进口)'),
      ],
      '奥迪',
    )
    expect([...map.keys()]).toEqual(['一汽-大众奥迪', '奥迪(进口)'])
    expect(map.get('奥迪(进口)')?.map((s) => s.id)).toEqual(['1', '4'])
  })

  it('files a series without a maker under the brand, and shows only imported groups when all are imported', () => {
    // The series without a maker takes the brand's name and so joins the group of the one that
    // names 比亚迪 itself, instead of opening a second group.
    expect([...groupSeries([series('1', '宋PLUS', null), series('2', '汉', '比亚迪')], '比亚迪').keys()]).toEqual([
      '比亚迪',
    ])
    expect([...groupSeries([series('1', 'XC90', '沃尔沃(进口)')], '沃尔沃').keys()]).toEqual(['沃尔沃(进口)'])
    expect(groupSeries([], '福特').size).toBe(0)
  })
})
