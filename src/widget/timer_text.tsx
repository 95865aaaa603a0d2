import { memo, useRef } from 'react'
import { countDownTo, type CountDownTone } from './count_down'
import { useTickBand } from './tick_band'
import styles from './timer_text.module.css'

const classOf = (tone: CountDownTone) => `${styles.band} ${styles[tone]}`

/**
 * The countdown band on a car's photo, redrawn from the clock on the shared tick. A card given another car keeps
 * its band: only the deadline changes.
 */
export const TimerText = memo(function TimerText({ time }: { time: string }) {
  const ref = useRef<HTMLDivElement>(null)
  useTickBand(ref, time, countDownTo, classOf)
  return <div ref={ref} className={styles.band} role="timer" />
})
