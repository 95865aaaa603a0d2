import { memo, useRef } from 'react'
import { stripCountDown, type StripTone } from '../../../widget/count_down'
import { useTickBand } from '../../../widget/tick_band'
import styles from './car_timer_strips.module.css'

const titleClass = (tone: StripTone) => `${styles.title} ${styles[tone]}`
const pillClass = (tone: StripTone) => `${styles.pill} ${styles[tone]}`

/** The full-width countdown strip under the scrolled top bar; a tick rewrites its text, never the screen. */
export const CarTimerTitle = memo(function CarTimerTitle({ time }: { time: string }) {
  const ref = useRef<HTMLDivElement>(null)
  useTickBand(ref, time, stripCountDown, titleClass)
  return <div ref={ref} className={styles.title} role="timer" data-testid="timer-title" />
})

/** The countdown pill along the bottom of the photo header. */
export const CarTimerText = memo(function CarTimerText({ time }: { time: string }) {
  const ref = useRef<HTMLDivElement>(null)
  useTickBand(ref, time, stripCountDown, pillClass)
  return <div ref={ref} className={styles.pill} role="timer" data-testid="timer-pill" />
})
