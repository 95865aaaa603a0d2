/*
 * Checks the pure selection functions of the hall without drawing anything: folding in brand
 * choices, editing the filter groups, and the texts made from ranges, sort labels and request
 * maps. Each selection test starts from `empty()`, applies changes in sequence and compares what
 * is left, since the functions change the selection they are given.
 */
import { describe, expect, it } from 'vitest'
import { Brand } from '../../../bean/home/brand'
import { Series } from '../../../bean/home/series'
import { filterLabel } from '../../filter/filter_bar'
import { defaultEmissionStandards, defaultFuelTypes } from './hall_dictionaries'
import {
  addCheckMap,
  applyBrandChoice,
  changeCheckMap,
  clearSelection,
  getSliderStr,
  removeSeries,
  requestText,
  type HallSelection,
} from './hall_selection'

/**
 * Builds a new object on each call, so a second `brand('b1')` matches the first by id only, which
 * is how `applyBrandChoice` compares.
 */
const brand = (id: string) => Brand.fromJson({ id, amMainBrandName: `品牌${id}` })
const series = (id: string) => Series.fromJson({ id, amSeriesName: `车系${id}` })

/**
 * Built anew for each test, because the functions under test write into its map and lists.
 */
function empty(): HallSelection {
  return {
    checkMap: {},
    brandSeriesCarList: [],
    licensePlateNumbers: [],
    emissionStandardDic: defaultEmissionStandards(),
    fuelTypeDic: defaultFuelTypes(),
  }
}

/**
 * Reduces the list to ids but keeps its order, so the tests also pin where a new entry goes.
 */
const shape = (sel: HallSelection) => sel.brandSeriesCarList.map((e) => [e.brand.id, e.series.map((s) => s.id)])

describe('brand choices', () => {
  it('puts a new brand first and each new series first in its brand', () => {
    const sel = empty()
    applyBrandChoice(sel, { brand: brand('b1'), series: series('s1') })
    applyBrandChoice(sel, { brand: brand('b2'), series: null })
    applyBrandChoice(sel, { brand: brand('b1'), series: series('s2') })
    // s1 is already listed under b1, so it is neither added twice nor moved to the front. The
    // brand b1 also stays behind b2, as only a new brand goes first.
    applyBrandChoice(sel, { brand: brand('b1'), series: series('s1') })
    expect(shape(sel)).toEqual([
      ['b2', []],
      ['b1', ['s2', 's1']],
    ])
  })

  it('a brand chosen whole drops its series; no brand drops every brand', () => {
    const sel = empty()
    applyBrandChoice(sel, { brand: brand('b1'), series: series('s1') })
    applyBrandChoice(sel, { brand: brand('b1'), series: series('s2') })
    applyBrandChoice(sel, { brand: brand('b1') })
    expect(shape(sel)).toEqual([['b1', []]])
    applyBrandChoice(sel, {})
    expect(sel.brandSeriesCarList).toEqual([])
  })

  it('removing the last series chip leaves the brand chosen as a whole', () => {
    const sel = empty()
    applyBrandChoice(sel, { brand: brand('b1'), series: series('s1') })
    // `removeSeries` compares by identity, so the entry's own objects are needed; a fresh
    // `brand('b1')` would match nothing.
    const [entry] = sel.brandSeriesCarList
    removeSeries(sel, entry.brand, entry.series[0])
    expect(shape(sel)).toEqual([['b1', []]])
  })
})

describe('filter groups', () => {
  it('removes one text, and the group with its last text; a new map replaces every group', () => {
    const sel = empty()
    addCheckMap(sel, { 变速箱: ['自动', '手动'], 车源: ['推荐好车'] })
    changeCheckMap(sel, { removeKey: '变速箱', removeChild: '自动' })
    expect(sel.checkMap).toEqual({ 变速箱: ['手动'], 车源: ['推荐好车'] })
    // The filtered list is empty now, so the key itself is deleted and no empty list stays behind.
    changeCheckMap(sel, { removeKey: '变速箱', removeChild: '手动' })
    expect(sel.checkMap).toEqual({ 车源: ['推荐好车'] })
    addCheckMap(sel, { 车龄: ['3.0', '15.0'] })
    expect(sel.checkMap).toEqual({ 车龄: ['3.0', '15.0'] })
  })

  it('"清空" empties brands, plates and groups but not the sort', () => {
    const sel = empty()
    applyBrandChoice(sel, { brand: brand('b1') })
    sel.licensePlateNumbers.push('浙A')
    addCheckMap(sel, { 搜索: ['宝马'] })
    clearSelection(sel)
    expect([sel.brandSeriesCarList, sel.licensePlateNumbers, sel.checkMap]).toEqual([[], [], {}])
  })
})

describe('texts', () => {
  // A bound at the end of its scale drops out of the text: 0 to 60 is no limit for 车价, and 10 to
  // 60 leaves only the lower bound. A trailing ".0" is dropped, while 2.5 keeps its fraction. The
  // last row is no range group and gives an empty text.
  it.each([
    { group: '车价', values: ['0.0', '60.0'], text: '不限' },
    { group: '车价', values: ['10.0', '60.0'], text: '10万以上' },
    { group: '车价', values: ['0.0', '30.0'], text: '30万以下' },
    { group: '车价', values: ['10.0', '30.0'], text: '10-30万' },
    { group: '车龄', values: ['3.0', '15.0'], text: '3年以上' },
    { group: '里程', values: ['0.0', '2.5'], text: '2.5万公里以下' },
    { group: '里程', values: ['4.0', '18.0'], text: '4万公里以上' },
    { group: '变速箱', values: ['自动'], text: '' },
  ])('range chip $group $values → "$text"', ({ group, values, text }) => expect(getSliderStr(group, values)).toBe(text))

  // The direction moves from the text into `order`. A label of eight characters stays whole; one
  // of nine is cut to seven plus "..".
  it.each([
    { label: '默认排序', text: '默认排序', order: undefined },
    { label: '最新上拍', text: '最新上拍', order: undefined },
    { label: '里程由短到长', text: '里程', order: 'ascending' },
    { label: '里程由长到短', text: '里程', order: 'descending' },
    { label: '车龄由小到大', text: '车龄', order: 'ascending' },
    { label: '车龄由大到小', text: '车龄', order: 'descending' },
    { label: '一二三四五六七八', text: '一二三四五六七八', order: undefined },
    { label: '一二三四五六七八九', text: '一二三四五六七..', order: undefined },
  ])('sort label "$label"', ({ label, text, order }) =>
    expect(filterLabel(label)).toEqual(order ? { text, order } : { text }),
  )

  it('writes the filter click as the map in braces', () => {
    // Covers nesting, a null inside a list, and strings, which come out without quotes.
    const map = {
      sort: 0,
      vehicleScore: [{ startVehicleScore: '0', endVehicleScore: '25' }],
      ids: [238, null],
      isRecommended: true,
    }
    expect(requestText(map)).toBe(
      '{sort: 0, vehicleScore: [{startVehicleScore: 0, endVehicleScore: 25}], ids: [238, null], isRecommended: true}',
    )
  })
})
