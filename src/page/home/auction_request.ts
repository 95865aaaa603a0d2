import type { Brand } from '../../bean/home/brand'
import type { Series } from '../../bean/home/series'
import { UserInfo } from '../../bean/user_info'
import type { CheckMap } from '../../bus/event'
import { NumUtil } from '../../util/num_util'
import { StringUtil } from '../../util/string_util'

/** The request fields of a car-list or car-count request. */
export type AuctionRequestMap = Record<string, unknown>

/** One chosen brand with its chosen series; an empty `series` list stands for every series of the brand. */
export interface BrandSeriesCar {
  brand: Brand
  series: Series[]
}

/** A dictionary of the hall (emission standards, fuel types): name → dictionary id, in display order. */
export type HallDictionary = ReadonlyMap<string, number>

/** The sort orders of the hall: label → the "sort" the server takes, in the order the sort panel lists them. */
export const SORT_ORDERS: ReadonlyMap<string, number> = new Map([
  ['默认排序', 0],
  ['最新上拍', 5],
  ['里程由短到长', 1],
  ['里程由长到短', 2],
  ['车龄由小到大', 3],
  ['车龄由大到小', 4],
])

/** The sort label in force when the dealer has chosen none. */
export const DEFAULT_SORT = '默认排序'

/** The "sceneId" that tells the server a list of the auction hall asks. */
export const HALL_SCENE_ID = 'app_cpxqye_03'

/** The three range groups, with the value that stands for "no upper limit". */
export const RANGE_TOPS = { 车价: 60, 车龄: 15, 里程: 18 } as const

/** A range group's title. */
export type RangeGroup = keyof typeof RANGE_TOPS

/** A [start, end] pair of one range, in the group's unit. */
export type RangePair = readonly [number, number]

/** Everything the dealer has chosen in the hall, or on the comprehensive filter screen before confirming. */
export interface AuctionSelection {
  /** Filter groups: group title → chosen option texts (also "搜索" and "城市"). */
  checkMap: CheckMap
  brandSeriesCarList: readonly BrandSeriesCar[]
  licensePlateNumbers: readonly string[]
  emissionStandardDic: HallDictionary
  fuelTypeDic: HallDictionary
}

/**
 * Which request the map is for.
 * - `list`: the hall's car lists. Ranges come from `checkMap` as texts ("10.0"); the sort label is sent as its
 *   number, then "sceneId".
 * - `count`: the comprehensive filter's live count. Ranges come from the screen's sliders as numbers; no sort and
 *   no "sceneId". Range titles in `checkMap` are ignored.
 */
export type AuctionRequestForm =
  { kind: 'list'; sort: string } | { kind: 'count'; ranges: Record<RangeGroup, RangePair> }

const SCORE_DASH = '—'

// The server spells the end keys "ent…".
const RANGE_KEYS: Record<RangeGroup, readonly [string, string]> = {
  车价: ['startVehiclePrice', 'entVehiclePrice'],
  车龄: ['startCarAge', 'entCarAge'],
  里程: ['startVehicleMileage', 'entVehicleMileage'],
}

const numberOf = (text: string | undefined): number => (text === undefined || text.trim() === '' ? NaN : Number(text))

function brandFields(list: readonly BrandSeriesCar[]): AuctionRequestMap[] {
  return list.map((e) => ({ brandId: e.brand.id ?? null, seriesIds: e.series.map((s) => s.id ?? null) }))
}

// The list form sends a range as the texts it holds; the end is left out at the group's top ("no upper limit").
function rangeTexts(out: AuctionRequestMap, group: RangeGroup, values: string[]): void {
  const first = values[0]
  const last = values[values.length - 1]
  const keys = RANGE_KEYS[group]
  out[keys[0]] = group === '车价' ? first : StringUtil.numFormat(first)
  if (numberOf(last) !== RANGE_TOPS[group]) out[keys[1]] = group === '车价' ? last : StringUtil.numFormat(last)
}

// The count form: the price as numbers, age and mileage as number texts; the start always, the end below the top.
function rangeValues(out: AuctionRequestMap, group: RangeGroup, [start, end]: RangePair): void {
  const keys = RANGE_KEYS[group]
  out[keys[0]] = group === '车价' ? start : NumUtil.numFormat(start)
  if (end !== RANGE_TOPS[group]) out[keys[1]] = group === '车价' ? end : NumUtil.numFormat(end)
}

const isRange = (key: string): key is RangeGroup => key in RANGE_TOPS

const idsOf = (values: string[], dic: HallDictionary) => values.map((v) => dic.get(v) ?? null)

function groupFields(out: AuctionRequestMap, key: string, values: string[], selection: AuctionSelection): void {
  switch (key) {
    case '搜索':
      out.vehicleInformation = values.join('')
      return
    case '综合评分':
      out.vehicleScore = values.map((v) => {
        const dash = v.indexOf(SCORE_DASH)
        return {
          startVehicleScore: dash < 0 ? v : v.slice(0, dash),
          endVehicleScore: v.slice(v.lastIndexOf(SCORE_DASH) + 1),
        }
      })
      return
    case '拍场属性':
      out.carAttributes = values
      return
    case '车源': {
      const labels = values.filter((v) => v !== '推荐好车')
      if (labels.length !== values.length) out.isRecommended = true
      if (labels.length > 0) out.carLablesS = labels
      return
    }
    case '能源类型':
      out.vehicleFuelTypes = values
      out.vehicleFuelTypeDicIds = idsOf(values, selection.fuelTypeDic)
      return
    case '过户次数':
      // The whole option is tested, so "0次" still sends "0".
      out.numberOftransfers = values.filter((v) => !StringUtil.isStrNull(v)).map((v) => Array.from(v)[0])
      return
    case '使用性质':
      out.natureOfUses = values
      return
    case '变速箱':
      out.transmissions = values
      return
    case '排放标准':
      out.emissionStandards = values
      out.emissionStandardDicIds = idsOf(values, selection.emissionStandardDic)
      return
    case '车辆状态':
      out.carStatusS = values
      return
  }
}

/**
 * Turns a selection into the fields of a car request, keys in the order the server has always received them:
 * (list form, sort other than the default) "sort"; "brandSeriesCarList"; "licensePlateNumbers"; the purchase cities
 * of `UserInfo` ("vehicleLocations", "vehicleLocationDicIds"); (count form) the three ranges; the `checkMap` groups
 * in map order; (list form) "sort" when default, then "sceneId". Empty lists and groups add nothing, nor do "城市"
 * and titles the server does not know. The caller's lists are put into the map as they are, not copied.
 */
export function buildAuctionRequest(selection: AuctionSelection, form: AuctionRequestForm): AuctionRequestMap {
  const out: AuctionRequestMap = {}
  const sort = form.kind === 'list' ? (SORT_ORDERS.get(form.sort) ?? 0) : undefined
  if (form.kind === 'list' && form.sort !== DEFAULT_SORT) out.sort = sort
  if (selection.brandSeriesCarList.length > 0) out.brandSeriesCarList = brandFields(selection.brandSeriesCarList)
  if (selection.licensePlateNumbers.length > 0) out.licensePlateNumbers = selection.licensePlateNumbers
  const info = UserInfo.getInstance()
  if (info.vehicleLocations.length > 0) out.vehicleLocations = info.vehicleLocations
  if (info.vehicleLocationDicIds.length > 0) out.vehicleLocationDicIds = info.vehicleLocationDicIds
  if (form.kind === 'count') {
    for (const group of Object.keys(RANGE_TOPS) as RangeGroup[]) rangeValues(out, group, form.ranges[group])
  }
  for (const [key, values] of Object.entries(selection.checkMap)) {
    if (!Array.isArray(values) || values.length === 0) continue
    if (isRange(key)) {
      if (form.kind === 'list') rangeTexts(out, key, values)
      continue
    }
    groupFields(out, key, values, selection)
  }
  if (form.kind === 'list') {
    if (!('sort' in out)) out.sort = sort
    out.sceneId = HALL_SCENE_ID
  }
  return out
}

/** True while any filter group holds a chosen option (a group emptied on the filter screen does not count). */
export function hasCheckedGroup(checkMap: CheckMap): boolean {
  return Object.values(checkMap).some((v) => Array.isArray(v) && v.length > 0)
}
