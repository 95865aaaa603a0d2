import { memo, useLayoutEffect, useRef } from 'react'
import { Bus } from '../bus/bus'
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

/**
 * The countdown band on a car's photo. It holds one subscription to the shared one-second tick while mounted and
 * works out the remaining time from the clock on each tick. The band is written outside React: a tick changes one
 * text node per card in view (and nothing while the text stays the same, as it does for a day or more), with no
 * render pass over the cards. A band out of view (a list keeps a few rows beyond the viewport) catches up when it
 * comes into view.
 */
export const TimerText = memo(function TimerText({ time }: { time: string }) {
  const ref = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const deadline = deadlineOf(time)
    const text = document.createTextNode('')
    el.replaceChildren(text)
    let shown: CountDown | undefined
    let inView = true
    const draw = () => {
      if (!inView) return
      const next = countDownTo(deadline, DateUtil.getNowDateMs())
      if (next.tone !== shown?.tone) {
        el.className = `${styles.band} ${styles[next.tone]}`
        el.dataset.tone = next.tone
      }
      if (next.text !== shown?.text) text.data = next.text
      shown = next
    }
    draw()
    const unwatch = watchView(el, (seen) => {
      inView = seen
      draw()
    })
    const stop = Bus.getInstance().listen(UpdateTimer, draw)
    return () => {
      stop()
      unwatch()
    }
  }, [time])
  return <div ref={ref} className={styles.band} role="timer" />
})
