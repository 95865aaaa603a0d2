import { UpdateBottomNavBarEvent } from '../../bus/event'

/** Shown when the dealer submits nothing but blanks. */
export const EMPTY_TERM_TEXT = '请输入搜索关键字！'

/** The term a submitted text searches for: the text as typed, blanks kept, or undefined when it is only blanks. */
export function submittedTerm(text: string): string | undefined {
  return text.trim() === '' ? undefined : text
}

/** The event that shows the hall on "综合推荐" with the term as its only filter. */
export function searchEvent(term: string): UpdateBottomNavBarEvent {
  return new UpdateBottomNavBarEvent(1, '综合推荐', { 搜索: [term] })
}
