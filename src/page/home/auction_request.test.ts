/*
 * Checks the request maps made by `buildAuctionRequest`, first in the list form and then in the
 * count form. A case builds a selection with the `selection` helper, passes it in, and compares
 * the result through `expectExactly`, which looks at key order as well as values. Purchase cities
 * do not come from the selection but from the shared `UserInfo` instance, so that is reset after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Brand } from '../../bean/home/brand'
import { Series } from '../../bean/home/series'
import { UserInfo } from '../../bean/user_info'
import type { CheckMap } from '../../bus/event'
import { buildAuctionRequest, type AuctionSelection, type BrandSeriesCar } from './auction_request'
import { defaultEmissionStandards, defaultFuelTypes } from './auction/hall_dictionaries'

/**
 * The names never show up in an expected request, since only brand and series ids are sent.
 */
const brand = (id: string) => Brand.fromJson({ id, amMainBrandName: `品牌${id}` })
const series = (id: string) => Series.fromJson({ id, amSeriesName: `车系${id}` })

/**
 * Whatever a case leaves out is empty and so adds no field. The dictionaries are the built-in
 * defaults, which is where expected ids such as 238 and 226 come from.
 */
function selection(checkMap: CheckMap, extra: { brands?: BrandSeriesCar[]; plates?: string[] } = {}): AuctionSelection {
  return {
    checkMap,
    brandSeriesCarList: extra.brands ?? [],
    licensePlateNumbers: extra.plates ?? [],
    emissionStandardDic: defaultEmissionStandards(),
    fuelTypeDic: defaultFuelTypes(),
  }
}

// Same entries in the same order: the server has always received the keys in this order.
function expectExactly(actual: Record<string, unknown>, expected: Record<string, unknown>) {
  // `toEqual` ignores key order and treats an undefined property as absent; the key comparison
  // below catches both. It covers top-level keys only, not those of nested objects.
  expect(actual).toEqual(expected)
  expect(Object.keys(actual)).toEqual(Object.keys(expected))
}

// Without this, the cities set by one case would appear in the requests of the cases after it.
afterEach(() => UserInfo.resetForTest())

/**
 * `sort` is the label, not the number sent. The key order of both `map` and `want` matters: the
 * first drives the order of the group fields, the second is what it is checked against.
 */
type Case = { name: string; sort: string; map: CheckMap; want: Record<string, unknown> }

describe('list requests of the hall', () => {
  // Range ends are compared as numbers: '60.0' equals the price top of 60 and is dropped, while an
  // age of '12.0' is below 15 and goes out as '12'. Transfer options keep their first character,
  // so '2次以上' becomes '2'. A title without a branch of its own, like 颜色, adds nothing, and an
  // empty group is skipped before its title is looked at.
  it.each<Case>([
    { name: 'nothing chosen', sort: '默认排序', map: {}, want: { sort: 0, sceneId: 'app_cpxqye_03' } },
    {
      name: 'a chosen order goes first, the scene last',
      sort: '最新上拍',
      map: { 拍场属性: ['非标特卖'] },
      want: { sort: 5, carAttributes: ['非标特卖'], sceneId: 'app_cpxqye_03' },
    },
    {
      name: 'groups keep the order they were chosen in',
      sort: '默认排序',
      map: { 变速箱: ['自动'], 使用性质: ['营运', '租赁'], 车辆状态: ['正常'] },
      want: {
        transmissions: ['自动'],
        natureOfUses: ['营运', '租赁'],
        carStatusS: ['正常'],
        sort: 0,
        sceneId: 'app_cpxqye_03',
      },
    },
    {
      name: 'only "推荐好车": the flag, no labels',
      sort: '默认排序',
      map: { 车源: ['推荐好车'] },
      want: { isRecommended: true, sort: 0, sceneId: 'app_cpxqye_03' },
    },
    {
      name: '"推荐好车" with a label: the flag and the other labels',
      sort: '默认排序',
      map: { 车源: ['独家好车', '推荐好车'] },
      want: { isRecommended: true, carLablesS: ['独家好车'], sort: 0, sceneId: 'app_cpxqye_03' },
    },
    {
      name: 'a full price range sends its start text only',
      sort: '默认排序',
      map: { 车价: ['0.0', '60.0'] },
      want: { startVehiclePrice: '0.0', sort: 0, sceneId: 'app_cpxqye_03' },
    },
    {
      name: 'price texts go as they are, the spelling "ent…" kept',
      sort: '默认排序',
      map: { 车价: ['10.0', '30.0'] },
      want: { startVehiclePrice: '10.0', entVehiclePrice: '30.0', sort: 0, sceneId: 'app_cpxqye_03' },
    },
    {
      name: 'age and mileage as trimmed number texts, the end left out at the top',
      sort: '车龄由大到小',
      map: { 车龄: ['3.0', '15.0'], 里程: ['2.5', '10.0'] },
      want: {
        sort: 4,
        startCarAge: '3',
        startVehicleMileage: '2.5',
        entVehicleMileage: '10',
        sceneId: 'app_cpxqye_03',
      },
    },
    {
      name: 'mileage up to its top of 18',
      sort: '默认排序',
      map: { 里程: ['0.0', '18.0'], 车龄: ['0.0', '12.0'] },
      want: { startVehicleMileage: '0', startCarAge: '0', entCarAge: '12', sort: 0, sceneId: 'app_cpxqye_03' },
    },
    {
      name: '"0次" still sends "0"',
      sort: '默认排序',
      map: { 过户次数: ['0次', '2次以上'] },
      want: { numberOftransfers: ['0', '2'], sort: 0, sceneId: 'app_cpxqye_03' },
    },
    {
      name: 'score bands split at the long dash, as texts',
      sort: '默认排序',
      map: { 综合评分: ['0—25', '76—100'] },
      want: {
        vehicleScore: [
          { startVehicleScore: '0', endVehicleScore: '25' },
          { startVehicleScore: '76', endVehicleScore: '100' },
        ],
        sort: 0,
        sceneId: 'app_cpxqye_03',
      },
    },
    {
      name: 'names with their dictionary ids, null where the dictionary has none',
      sort: '默认排序',
      map: { 能源类型: ['电动', '核动力'], 排放标准: ['国六B'] },
      want: {
        vehicleFuelTypes: ['电动', '核动力'],
        vehicleFuelTypeDicIds: [238, null],
        emissionStandards: ['国六B'],
        emissionStandardDicIds: [226],
        sort: 0,
        sceneId: 'app_cpxqye_03',
      },
    },
    {
      name: 'the search term; cities, unknown titles and emptied groups add nothing',
      sort: '默认排序',
      map: { 城市: ['杭州市'], 搜索: ['宝马', '3系'], 颜色: ['红'], 变速箱: [] },
      want: { vehicleInformation: '宝马3系', sort: 0, sceneId: 'app_cpxqye_03' },
    },
  ])('$name', ({ sort, map, want }) => {
    expectExactly(buildAuctionRequest(selection(map), { kind: 'list', sort }), want)
  })

  // Covers the fields that do not come from `checkMap`, together with a non-default sort, which
  // moves "sort" to the front.
  it('puts brands, plates and purchase cities before the filter groups', () => {
    // The builder fetches this same instance itself, so setting its fields here is enough.
    const info = UserInfo.getInstance()
    info.vehicleLocations = ['杭州市', '上海市']
    info.vehicleLocationDicIds = [3301, 3101]
    const bmw = brand('b02')
    // The series are deliberately not in id order, which shows that the chosen order is kept. The
    // second brand has none and must still send an empty `seriesIds`.
    const brands = [
      { brand: bmw, series: [series('s0202'), series('s0201')] },
      { brand: brand('b04'), series: [] },
    ]
    // The single 车源 option is an ordinary label, so `carLablesS` is expected without
    // `isRecommended`.
    const map = buildAuctionRequest(selection({ 车源: ['爆款好车'] }, { brands, plates: ['浙A', '沪A'] }), {
      kind: 'list',
      sort: '里程由短到长',
    })
    expectExactly(map, {
      sort: 1,
      brandSeriesCarList: [
        { brandId: 'b02', seriesIds: ['s0202', 's0201'] },
        { brandId: 'b04', seriesIds: [] },
      ],
      licensePlateNumbers: ['浙A', '沪A'],
      vehicleLocations: ['杭州市', '上海市'],
      vehicleLocationDicIds: [3301, 3101],
      carLablesS: ['爆款好车'],
      sceneId: 'app_cpxqye_03',
    })
  })
})

describe('live counts of the comprehensive filter', () => {
  // Each end equals its group's top, so no end key is expected. `as const` keeps the pairs as
  // two-element tuples, which the `ranges` type requires; plain literals would widen to
  // `number[]`.
  const full = { 车价: [0, 60], 车龄: [0, 15], 里程: [0, 18] } as const

  it('sends every range start (price as a number, age and mileage as texts) and no sort or scene', () => {
    // A start of zero is still sent. The order is that of `RANGE_TOPS`: price, age, mileage.
    expectExactly(buildAuctionRequest(selection({}), { kind: 'count', ranges: full }), {
      startVehiclePrice: 0,
      startCarAge: '0',
      startVehicleMileage: '0',
    })
  })

  it('takes the ranges from the sliders, ends below the top included, and the groups after them', () => {
    // Only the age has an end below its top, 9 against 15, so `entCarAge` is the one end key sent.
    const ranges = { 车价: [10, 60], 车龄: [3, 9], 里程: [0, 18] } as const
    // A range title still in the map is the slider's business, not the map's.
    const map = buildAuctionRequest(selection({ 过户次数: ['1次'], 车价: ['20.0', '30.0'] }, { plates: ['浙A'] }), {
      kind: 'count',
      ranges,
    })
    // The start price is the slider's 10, not the map's '20.0', and the transfer group follows the
    // ranges although its title is the first in the map.
    expectExactly(map, {
      licensePlateNumbers: ['浙A'],
      startVehiclePrice: 10,
      startCarAge: '3',
      entCarAge: '9',
      startVehicleMileage: '0',
      numberOftransfers: ['1'],
    })
  })
})
