import { useLayoutEffect, useRef, type RefObject } from 'react'
import { Bus, type Unsubscribe } from '../bus/bus'
import { UpdateTimer } from '../bus/event'
import { DateUtil } from '../util/date_util'
import { deadlineOf } from './count_down'

/** What a band shows at a moment: its text and a tone that picks its class. */
export interface BandFace<Tone extends string> {
  text: string
  tone: Tone
}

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
 * Keeps `ref`'s element showing the countdown to `time` (a server date-time text) on the shared one-second tick.
 * The element is written outside React: a tick changes one text node (and nothing while the text stays the same),
 * with no render pass over whatever holds the band. A band out of view catches up when it comes into view. A new
 * `time` only moves the deadline.
 */
export function useTickBand<Tone extends string>(
  ref: RefObject<HTMLElement | null>,
  time: string,
  face: (deadline: number | undefined, nowMs: number) => BandFace<Tone>,
  classOf: (tone: Tone) => string,
): void {
  const retarget = useRef<(deadline: number | undefined) => void>(undefined)
  const looks = useRef({ face, classOf })
  looks.current = { face, classOf }
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const text = document.createTextNode('')
    el.replaceChildren(text)
    let deadline: number | undefined
    let last: BandFace<Tone> | undefined
    const draw = (nowMs: number) => {
      const next = looks.current.face(deadline, nowMs)
      if (next.tone !== last?.tone) {
        el.className = looks.current.classOf(next.tone)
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
  }, [ref])
  useLayoutEffect(() => retarget.current?.(deadlineOf(time)), [time])
}
