import { memo, useReducer } from 'react'
import { UpdateTimer } from '../bus/event'
import { useBus } from '../bus/use_bus'
import { DateUtil } from '../util/date_util'
import { getTimer } from './count_down'
import styles from './timer_text.module.css'

/**
 * The countdown band on a car's photo. It redraws on the shared one-second tick (one subscription while mounted)
 * and works out the remaining time from the clock on each draw.
 */
export const TimerText = memo(function TimerText({ time }: { time: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  useBus(UpdateTimer, redraw)
  const { text, tone } = getTimer(time, DateUtil.getNowDateMs())
  return (
    <div className={`${styles.band} ${styles[tone]}`} data-tone={tone} role="timer">
      {text}
    </div>
  )
})
