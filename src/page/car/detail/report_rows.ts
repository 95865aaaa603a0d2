import { StringUtil } from '../../../util/string_util'
import { textListOf, valueText, type ReportItem } from './report_values'

/** A note counts as filled unless, read as text, it is "", "0" or "null" (a number 0 included). */
export function isFilled(v: unknown): boolean {
  return !StringUtil.isStrNull(valueText(v))
}

/** An abnormal row: name, ":" and what is wrong, then "," and the extra text when there is one. */
export function lineText(item: ReportItem): string {
  let text = `${valueText(item.name)}:${valueText(item.exceptionInfo)}`
  if (isFilled(item.customException)) text += `,${valueText(item.customException)}`
  return text
}

/** The row's dot: red for a line with a ",", amber otherwise. */
export function lineDot(text: string): 'red' | 'amber' {
  return text.includes(',') ? 'red' : 'amber'
}

/** One photo of a section's carousel, captioned with its item's name. */
export interface SectionPhoto {
  image: string
  info: string
}

/** Every photo of every item of a section, in order. */
export function sectionPhotos(items: readonly ReportItem[]): SectionPhoto[] {
  return items.flatMap((item) => textListOf(item.exceptionImg).map((image) => ({ image, info: valueText(item.name) })))
}

/** The card's count text of a section: "3项异常" or "全部正常". */
export function sectionCountText(count: number): string {
  return count === 0 ? '全部正常' : `${count}项异常`
}

/** The bottom bar's status of a section: "3项" or "无异常". */
export function sectionStatus(count: number): string {
  return count === 0 ? '无异常' : `${count}项`
}
