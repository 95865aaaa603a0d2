import type { CarConfig } from '../../../bean/car/car_config'
import { DateFormat, DateUtil } from '../../../util/date_util'
import { mileageText } from '../../../widget/car/car_info'

/** One report item's value as the server sends it: any JSON kind. */
export type ReportValue = unknown
/** The inspection report: report item id ("23") to value. */
export type ReportValues = Record<string, ReportValue>
/** A report item that is a map (an abnormal or refit item); the detail adds "name" to it. */
export type ReportItem = Record<string, unknown>

/** The five inspection sections, in their order everywhere: card, bottom bar, gallery tabs. */
export const SECTION_TITLES = ['车身底盘', '车身结构', '机械部件', '内饰检测', '外观部件'] as const
export type SectionTitle = (typeof SECTION_TITLES)[number]
export const REFIT_TITLE = '改装项'

// The check items' topics of the sections; the interior's topic differs from the title it is shown under.
const TOPIC_SECTION: Record<string, number> = { 车身底盘: 0, 车身结构: 1, 机械部件: 2, 内部检测: 3, 外观部件: 4 }

/** A value as text: "" when absent or null; a list or map as its JSON text. */
export function valueText(v: ReportValue): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Report item `id` as text. */
export function reportText(values: ReportValues, id: string): string {
  return valueText(values[id])
}

export function isMap(v: unknown): v is ReportItem {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The texts of a list value; anything that is not a list is no list, and entries that are not texts are left out. */
export function textListOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []
}

/** The abnormal items of each section, the refit items and the photos, built from a loaded report. */
export interface ReportLists {
  photos: string[]
  sections: ReportItem[][]
  refits: ReportItem[]
}

/**
 * Sorts the report's map values by the check items: an item marked "异常" joins its topic's section, one marked
 * "有" refitted joins the refits (both when both). The lists hold the report's own maps, "name" added.
 */
export function buildReportLists(configs: readonly CarConfig[], values: ReportValues): ReportLists {
  const lists: ReportLists = { photos: textListOf(values['3']), sections: SECTION_TITLES.map(() => []), refits: [] }
  for (const config of configs) {
    if (config.id === undefined) continue
    const item = values[config.id]
    if (!isMap(item)) continue
    if (item.isNormal === '异常') {
      item.name = config.checkItemName
      const section = TOPIC_SECTION[config.topic ?? '']
      if (section !== undefined) lists.sections[section].push(item)
    }
    if (item.isRefit === '有') {
      item.name = config.checkItemName
      lists.refits.push(item)
    }
  }
  return lists
}

function mileageNumber(v: ReportValue): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v !== 'string' || v.trim() === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The mileage of item "23" as the card writes it ("850公里", "12.34万公里"); "0" without one. */
export function getStrMileage(values: ReportValues): string {
  const v = values['23']
  if (v === undefined || v === null) return '0'
  return mileageText(mileageNumber(v))
}

/** A report date item as "yyyy-MM"; "" when absent, the text itself when it is no date. */
export function reportTime(values: ReportValues, id: string): string {
  const v = values[id]
  if (v === undefined || v === null) return ''
  return DateUtil.getDateStrByTimeStr(valueText(v), DateFormat.YEAR_MONTH)
}

/** The first two characters of a text (a plate's province and letter). */
export function firstTwo(text: string): string {
  return Array.from(text).slice(0, 2).join('')
}
