import { useEffect, useRef, useState } from 'react'
import { Bus } from '../../bus/bus'
import { UpdateOrder, UpdateTimer } from '../../bus/event'
import { useBus } from '../../bus/use_bus'
import { DateUtil } from '../../util/date_util'
import styles from './order_widget.module.css'

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds left as hours (unpadded, not wrapped at 24), minutes and seconds: 3909 → "1:05:09". */
export function hms(seconds: number): string {
  return `${Math.floor(seconds / 3600)}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`
}

/** Whole seconds from `nowMs` to `deadline`, the fraction dropped toward zero. */
export function secondsLeft(deadline: Date, nowMs: number): number {
  return Math.trunc((deadline.getTime() - nowMs) / 1000)
}

/**
 * The time left to act on a won order, redrawn on each one-second tick. When the deadline passes it tells the
 * "已中标" and "交易失败" tabs (`UpdateOrder` 2, then 4) once: on the first tick at −1 s or later after a tick that
 * still showed time left, so a skipped or doubled tick neither loses nor repeats it, and a card built after the
 * deadline fires nothing. A text that is not a date-time is shown as it is.
 */
export function CancelTimerText({ deadline }: { deadline: string }) {
  const date = DateUtil.getDateTime(deadline)
  const [now, setNow] = useState(() => DateUtil.getNowDateMs())
  // Set by a draw with time left, spent by the events.
  const armed = useRef(false)
  const target = date?.getTime()
  useEffect(() => {
    armed.current = target !== undefined && Math.trunc((target - DateUtil.getNowDateMs()) / 1000) > 0
  }, [target])
  useBus(UpdateTimer, () => {
    const at = DateUtil.getNowDateMs()
    if (date) {
      const left = secondsLeft(date, at)
      if (left > 0) armed.current = true
      else if (left <= -1 && armed.current) {
        armed.current = false
        Bus.getInstance().notify(new UpdateOrder(2))
        Bus.getInstance().notify(new UpdateOrder(4))
      }
    }
    setNow(at)
  })
  let text = deadline
  if (date) {
    const left = secondsLeft(date, now)
    text = left > 0 ? hms(left) : ''
  }
  return (
    <span className={styles.cancelTimer} role="timer" aria-label="确认剩余时间">
      {text}
    </span>
  )
}
