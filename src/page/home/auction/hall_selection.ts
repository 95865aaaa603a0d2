import type { Brand } from '../../../bean/home/brand'
import type { Series } from '../../../bean/home/series'
import type { CheckMap } from '../../../bus/event'
import { getSliderStr as rangeText, isRangeGroup, rangeOf } from '../../filter/filter_groups'
import type { AuctionSelection, BrandSeriesCar } from '../auction_request'

/** The hall's selection; the filter screens are handed these very objects. */
export interface HallSelection extends AuctionSelection {
  checkMap: CheckMap
  brandSeriesCarList: BrandSeriesCar[]
  licensePlateNumbers: string[]
  emissionStandardDic: Map<string, number>
  fuelTypeDic: Map<string, number>
}

/** What the brand screen closes with: no brand means every brand; a brand without series means the whole brand. */
export interface BrandChoice {
  brand?: Brand | null
  series?: Series | null
}

/** Replaces every filter group with those of `map` (its lists taken over as they are). */
export function addCheckMap(sel: HallSelection, map: CheckMap): void {
  for (const key of Object.keys(sel.checkMap)) delete sel.checkMap[key]
  Object.assign(sel.checkMap, map)
}

/**
 * With `addAll`, adds its groups (same titles replaced); with `removeKey`, removes that group, or with
 * `removeChild` only that text of it (and the group once it is empty); with neither, empties every group.
 */
export function changeCheckMap(
  sel: HallSelection,
  change: { addAll?: CheckMap; removeKey?: string; removeChild?: string } = {},
): void {
  const { addAll, removeKey, removeChild } = change
  const map = sel.checkMap
  if (addAll) {
    Object.assign(map, addAll)
  } else if (removeKey === undefined) {
    for (const key of Object.keys(map)) delete map[key]
  } else if (removeChild === undefined) {
    delete map[removeKey]
  } else {
    const rest = (map[removeKey] ?? []).filter((v) => v !== removeChild)
    if (rest.length === 0) delete map[removeKey]
    else map[removeKey] = rest
  }
}

/** Folds the brand screen's result in: the brand goes first when new; a series goes first in its brand's list. */
export function applyBrandChoice(sel: HallSelection, choice: BrandChoice): void {
  const brand = choice.brand
  if (!brand) {
    sel.brandSeriesCarList.length = 0
    return
  }
  const list = sel.brandSeriesCarList
  if (!list.some((e) => e.brand.id === brand.id)) list.unshift({ brand, series: [] })
  const series = choice.series
  for (const e of list) {
    if (e.brand.id !== brand.id) continue
    if (!series) e.series = []
    else if (!e.series.some((s) => s.id === series.id)) e.series.unshift(series)
  }
}

/** Removes a brand chip's brand, its series with it. */
export function removeBrand(sel: HallSelection, brand: Brand): void {
  sel.brandSeriesCarList = sel.brandSeriesCarList.filter((e) => e.brand !== brand)
}

/** Removes one series chip; its brand stays, standing for the whole brand once it has no series left. */
export function removeSeries(sel: HallSelection, brand: Brand, series: Series): void {
  for (const e of sel.brandSeriesCarList) if (e.brand === brand) e.series = e.series.filter((s) => s !== series)
}

/** Brands, plates and filter groups emptied; the sort stays. */
export function clearSelection(sel: HallSelection): void {
  sel.brandSeriesCarList = []
  sel.licensePlateNumbers = []
  changeCheckMap(sel)
}

/** The text of a range chip ("不限", "10万以上", "30万以下", "10-30万"); "" for a group that is no range. */
export function getSliderStr(group: string, values: readonly string[]): string {
  return isRangeGroup(group) ? rangeText(group, rangeOf(group, values)) : ''
}

/** A request map as the filter click writes it: `{key: value, …}`, texts without quotes, lists in brackets. */
export function requestText(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (Array.isArray(value)) return `[${value.map(requestText).join(', ')}]`
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${requestText(v)}`)
    return `{${entries.join(', ')}}`
  }
  return String(value)
}
