import type { CheckMap } from '../../bus/event'
import { NumUtil } from '../../util/num_util'
import { RANGE_TOPS, type HallDictionary, type RangeGroup, type RangePair } from '../home/auction_request'

/** One group of the comprehensive filter: options to tick, or a numeric range. */
export type FilterGroup =
  | { kind: 'options'; title: string; options: readonly string[] }
  | { kind: 'range'; title: RangeGroup; unit: string; ticks: readonly number[] }

/** The three ranges of the filter screen. */
export type FilterRanges = Record<RangeGroup, RangePair>

/** The range groups in the order the result lists them. */
export const RANGE_GROUPS: readonly RangeGroup[] = ['车价', '车龄', '里程']

/** Every range at its full extent: no limit. */
export const FULL_RANGES: FilterRanges = {
  车价: [0, RANGE_TOPS.车价],
  车龄: [0, RANGE_TOPS.车龄],
  里程: [0, RANGE_TOPS.里程],
}

const steps = (top: number, step: number) => Array.from({ length: top / step + 1 }, (_, i) => i * step)

/** The twelve groups in screen order; the energy and emission options are the dictionaries' names in their order. */
export function filterGroups(fuelTypeDic: HallDictionary, emissionStandardDic: HallDictionary): FilterGroup[] {
  return [
    { kind: 'options', title: '综合评分', options: ['0—25', '26—50', '51—75', '76—100'] },
    { kind: 'options', title: '拍场属性', options: ['正常拍卖', '非标特卖'] },
    { kind: 'options', title: '车源', options: ['推荐好车', '爆款好车', '独家好车', '合作好车'] },
    { kind: 'range', title: '车价', unit: '（万）', ticks: steps(RANGE_TOPS.车价, 10) },
    { kind: 'range', title: '车龄', unit: '（年）', ticks: steps(RANGE_TOPS.车龄, 3) },
    { kind: 'range', title: '里程', unit: '（万公里）', ticks: steps(RANGE_TOPS.里程, 2) },
    { kind: 'options', title: '能源类型', options: [...fuelTypeDic.keys()] },
    { kind: 'options', title: '过户次数', options: ['0次', '1次', '2次以上'] },
    { kind: 'options', title: '使用性质', options: ['营运', '非营运', '营转非', '租赁', '租赁非营运'] },
    { kind: 'options', title: '变速箱', options: ['自动', '手动', '手自一体'] },
    { kind: 'options', title: '排放标准', options: [...emissionStandardDic.keys()] },
    {
      kind: 'options',
      title: '车辆状态',
      options: ['正常', '违章未处理', '按揭未结清', '查封车', '抵押车', '法院锁定'],
    },
  ]
}

export const isRangeGroup = (title: string): title is RangeGroup => title in RANGE_TOPS

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/

const readNumber = (text: string | undefined): number | undefined =>
  text !== undefined && DECIMAL.test(text) ? Number(text) : undefined

/** A range the hall holds as [from, to] texts; a text that is no number falls back to the range's own bound. */
export function rangeOf(group: RangeGroup, texts: readonly string[]): RangePair {
  const top = RANGE_TOPS[group]
  const start = readNumber(texts[0]) ?? 0
  const end = readNumber(texts[texts.length - 1]) ?? top
  return [start, end]
}

export const isFullRange = (group: RangeGroup, [start, end]: RangePair): boolean =>
  start === 0 && end === RANGE_TOPS[group]

const UNITS: Record<RangeGroup, string> = { 车价: '万', 车龄: '年', 里程: '万公里' }

/** The range as the group's header shows it: "不限", "10万以上", "30万以下" or "10-30万". */
export function getSliderStr(group: RangeGroup, [start, end]: RangePair): string {
  const unit = UNITS[group]
  const a = NumUtil.numFormat(start)
  const b = NumUtil.numFormat(end)
  const atTop = end === RANGE_TOPS[group]
  if (start === 0 && atTop) return '不限'
  if (atTop) return `${a}${unit}以上`
  if (start === 0) return `${b}${unit}以下`
  return `${a}-${b}${unit}`
}

/** A slider position in whole units, halves away from zero. */
export const wholeUnits = (v: number): number => Math.sign(v) * Math.round(Math.abs(v))

/**
 * What the screen hands back on confirm: the working selection in the order its titles entered it, then each range
 * that is not at its full extent as two texts with one fractional digit ("10.0", "60.0").
 */
export function filterResult(selectMap: CheckMap, ranges: FilterRanges): CheckMap {
  const result: CheckMap = {}
  for (const [title, texts] of Object.entries(selectMap)) result[title] = [...texts]
  for (const group of RANGE_GROUPS) {
    const range = ranges[group]
    if (!isFullRange(group, range)) result[group] = range.map((v) => v.toFixed(1))
  }
  return result
}
