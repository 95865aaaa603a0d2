/** A range of one item: start and end, whole numbers, start not above end. */
export type CarRange = readonly [start: number, end: number]

/** One item of the car step: its title, unit text, the saved key, the summary words and its tick values. */
export interface RangeItem {
  title: string
  unit: string
  key: 'favoritePrice' | 'favoriteCarAge' | 'favoriteMileage'
  /** "不限" + this when the range is the whole scale. */
  any: string
  /** The unit in the summary ("万", "年", "万公里"). */
  word: string
  ticks: readonly number[]
}

/** The three items, in the order shown; an item's maximum is its last tick. */
export const RANGE_ITEMS: readonly RangeItem[] = [
  { title: '车价', unit: '（万）', key: 'favoritePrice', any: '车价', word: '万', ticks: [0, 10, 20, 30, 40, 50, 60] },
  { title: '车龄', unit: '（年）', key: 'favoriteCarAge', any: '车龄', word: '年', ticks: [0, 3, 6, 9, 12, 15] },
  {
    title: '行驶里程',
    unit: '（万公里）',
    key: 'favoriteMileage',
    any: '里程',
    word: '万公里',
    ticks: [0, 2, 4, 6, 8, 10, 12, 14, 16, 18],
  },
]

export const maxOf = (item: RangeItem): number => item.ticks[item.ticks.length - 1]

/** No restriction: the whole scale. */
export const defaultRange = (item: RangeItem): CarRange => [0, maxOf(item)]

// Halves away from zero, as the ranges are never negative this is the usual rounding.
const round = (v: number) => Math.sign(v) * Math.round(Math.abs(v))

/** A slider move: the rounded range, or `current` itself when the rounded range is the same (nothing to redraw). */
export function moveRange(current: CarRange, start: number, end: number): CarRange {
  const next: CarRange = [round(start), round(end)]
  return next[0] === current[0] && next[1] === current[1] ? current : next
}

/** The summary at the line's right: "不限车价", "30万以下", "10万以上", "10-30万". */
export function getTipItem(item: RangeItem, [start, end]: CarRange): string {
  const s = Math.trunc(start)
  const e = Math.trunc(end)
  const whole = e >= maxOf(item)
  if (s === 0) return whole ? `不限${item.any}` : `${e}${item.word}以下`
  return whole ? `${s}${item.word}以上` : `${s}-${e}${item.word}`
}

/** The horizontal alignment (-1 left edge, 1 right edge) of a thumb at `value`. */
export function thumbAlign(item: RangeItem, value: number): number {
  return Math.max(-1, Math.min(1, (2 * Math.trunc(value)) / maxOf(item) - 1))
}

/**
 * A stored range ("3.0,15.0"; "5" is a range of one value): the first and last pieces, rounded. Anything that is
 * not a range of numbers on the item's scale with its start not above its end keeps the default.
 */
export function readStoredRange(item: RangeItem, stored: unknown): CarRange {
  if (typeof stored !== 'string') return defaultRange(item)
  const pieces = stored.split(',')
  const number = (t: string) => (t.trim() === '' ? NaN : Number(t))
  const start = round(number(pieces[0]))
  const end = round(number(pieces[pieces.length - 1]))
  const valid = Number.isFinite(start) && Number.isFinite(end) && start >= 0 && end <= maxOf(item) && start <= end
  return valid ? [start, end] : defaultRange(item)
}

/** The saved text of a range: "10.0,30.0". */
export function rangeText([start, end]: CarRange): string {
  return `${start.toFixed(1)},${end.toFixed(1)}`
}
