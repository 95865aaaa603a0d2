import { DateUtil } from '../util/date_util'

/** How a countdown band is coloured: ended (grey), under ten minutes (red), or running (dark grey). */
export type CountDownTone = 'ended' | 'urgent' | 'running'

/** A countdown's text and colour. */
export interface CountDown {
  text: string
  tone: CountDownTone
}

/** The text shown once an auction has closed (or has no closing time). */
export const ENDED_TEXT = '已结拍'

const ENDED: CountDown = { text: ENDED_TEXT, tone: 'ended' }

/**
 * The countdown to `target` (a server date-time text) as seen at `nowMs`: whole seconds, cut toward zero, so a
 * target passed less than a second ago still reads "0秒". Computed from the clock each time, never from a count
 * of ticks, so a late or missed tick cannot make it drift.
 */
export function getTimer(target: string, nowMs: number): CountDown {
  return countDownTo(deadlineOf(target), nowMs)
}

/** The closing time of a server date-time text in epoch milliseconds; undefined when it has none. */
export function deadlineOf(target: string): number | undefined {
  return target === '' ? undefined : DateUtil.getDateTime(target)?.getTime()
}

/** `getTimer` for a closing time already read (`deadlineOf`), so a band redrawn every second parses it once. */
export function countDownTo(deadline: number | undefined, nowMs: number): CountDown {
  if (deadline === undefined) return ENDED
  // `+ 0` turns the -0 of a target passed under a second ago into 0.
  const total = Math.trunc((deadline - nowMs) / 1000) + 0
  if (total < 0) return ENDED
  const days = Math.floor(total / 86400)
  const hours = Math.floor(total / 3600) % 24
  const minutes = Math.floor(total / 60) % 60
  const seconds = total % 60
  if (days >= 1) return { text: `${days}天${hours}小时`, tone: 'running' }
  if (total >= 3600) return { text: `${hours}小时${minutes}分${seconds}秒`, tone: 'running' }
  if (total >= 600) return { text: `${minutes}分${seconds}秒`, tone: 'running' }
  if (total >= 60) return { text: `${minutes}分${seconds}秒`, tone: 'urgent' }
  return { text: `${seconds}秒`, tone: 'urgent' }
}

/** The detail's strips: running ("距结束：" + the card's text) or ended. */
export type StripTone = 'running' | 'ended'

/** The text of the detail's countdown strips: "距结束：" and the time left, or "竞拍已结束". */
export function stripCountDown(deadline: number | undefined, nowMs: number): { text: string; tone: StripTone } {
  const c = countDownTo(deadline, nowMs)
  return c.tone === 'ended' ? { text: '竞拍已结束', tone: 'ended' } : { text: `距结束：${c.text}`, tone: 'running' }
}
