import { memo, useLayoutEffect, useRef } from 'react'
import { Bus, type Unsubscribe } from '../bus/bus'
import { UpdateTimer } from '../bus/event'
import { DateUtil } from '../util/date_util'
import { countDownTo, deadlineOf, type CountDown } from './count_down'
import styles from './timer_text.module.css'

// One observer for every band: one per band would be made for each card that scrolls into a list.
let observer: IntersectionObserver | undefined
const onView = new WeakMap<Element, (inView: boolean) => void>()

function watchView(el: Element, changed: (inView: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) onView.get(entry.target)?.(entry.isIntersecting)
  })
  onView.set(el, changed)
  observer.observe(el)
  return () => {
    observer?.unobserve(el)
    onView.delete(el)
  }
}

// The bands in view, and one tick subscription for all mounted bands: a tick is one delivery that reads the clock
// once and touches only what is on screen, however many cards a list keeps.
const shown = new Set<(nowMs: number) => void>()
let mounted = 0
let stopTick: Unsubscribe | undefined

function joinTick(): () => void {
  if (mounted++ === 0) {
    stopTick = Bus.getInstance().listen(UpdateTimer, () => {
      const now = DateUtil.getNowDateMs()
      for (const draw of shown) draw(now)
    })
  }
  return () => {
    if (--mounted > 0) return
    stopTick?.()
    stopTick = undefined
  }
}

/**
 * The countdown band on a car's photo. It works out the remaining time from the clock on each shared one-second
 * tick. The band is written outside React: a tick changes one text node per card in view (and nothing while the text
 * stays the same, as it does for a day or more), with no render pass over the cards. A band out of view (a list
 * keeps a few rows beyond the viewport) catches up when it comes into view. A card given another car keeps its band:
 * only the deadline changes.
 */
export const TimerText = memo(function TimerText({ time }: { time: string }) {
  const ref = useRef<HTMLDivElement>(null)
  const retarget = useRef<(deadline: number | undefined) => void>(undefined)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const text = document.createTextNode('')
    el.replaceChildren(text)
    let deadline: number | undefined
    let last: CountDown | undefined
    const draw = (nowMs: number) => {
      const next = countDownTo(deadline, nowMs)
      if (next.tone !== last?.tone) {
        el.className = `${styles.band} ${styles[next.tone]}`
        el.dataset.tone = next.tone
      }
      if (next.text !== last?.text) text.data = next.text
      last = next
    }
    retarget.current = (to) => {
      deadline = to
      draw(DateUtil.getNowDateMs())
    }
    shown.add(draw)
    const unwatch = watchView(el, (seen) => {
      if (!seen) {
        shown.delete(draw)
        return
      }
      shown.add(draw)
      draw(DateUtil.getNowDateMs())
    })
    const leave = joinTick()
    return () => {
      leave()
      unwatch()
      shown.delete(draw)
      retarget.current = undefined
    }
  }, [])
  useLayoutEffect(() => retarget.current?.(deadlineOf(time)), [time])
  return <div ref={ref} className={styles.band} role="timer" />
})
