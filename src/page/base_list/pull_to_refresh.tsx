import { useEffect, useRef, useState, type ReactNode } from 'react'
import styles from './pull_to_refresh.module.css'

/** Where a pull stands: short of the threshold, past it, waiting for the refresh, or showing its outcome. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete'

/** The header's height while the refresh runs. */
const HEAD_HEIGHT = 40
/** How long the outcome stays before the header closes. */
const COMPLETE_MS = 500
/** The header's easing to its next height (the finger's moves are followed at once). */
const SETTLE_MS = 300
/** The pull gives less and less as it goes on: this far it could only reach at infinite length. */
const STRETCH = HEAD_HEIGHT * 5

/** The header's height for a finger `dy` below where it touched: it follows less and less as it goes on. */
export function pullHeight(dy: number): number {
  if (dy <= 0) return 0
  return (dy * STRETCH * 0.5) / (STRETCH + 0.5 * dy)
}

/** True when the element under the finger, or any scroll view around it, is scrolled away from its top. */
function scrolledDown(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true
  }
  return window.scrollY > 0
}

interface Drag {
  x: number
  y: number
  /** Undecided until the finger moves; a sideways or an upward start leaves the gesture to others. */
  pulling?: boolean
}

/**
 * Pull-to-refresh over `children`: a touch that starts by moving down while everything is scrolled to the top opens a
 * header above them; let go past `threshold`, it stays open while `onRefresh` runs, shows its outcome, then closes.
 */
export function PullToRefresh({
  disabled = false,
  threshold,
  renderText,
  onRefresh,
  children,
}: {
  disabled?: boolean
  threshold: number
  renderText: (status: PullStatus) => ReactNode
  onRefresh: () => Promise<unknown>
  children: ReactNode
}) {
  const [status, setStatus] = useState<PullStatus>('pulling')
  const root = useRef<HTMLDivElement>(null)
  const head = useRef<HTMLDivElement>(null)
  const latest = useRef({ status, disabled, threshold, onRefresh })
  useEffect(() => {
    latest.current = { status, disabled, threshold, onRefresh }
  })

  useEffect(() => {
    const el = root.current
    if (!el) return
    let drag: Drag | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let alive = true
    const show = (s: PullStatus) => {
      latest.current.status = s
      setStatus(s)
    }
    // Heights are written to the header directly: a finger's moves redraw nothing but the header.
    const open = (height: number, ease: boolean) => {
      const h = head.current
      if (!h) return
      h.style.transition = ease ? `height ${SETTLE_MS}ms cubic-bezier(0.25, 0.8, 0.4, 1)` : 'none'
      h.style.height = `${height}px`
    }
    const close = () => {
      open(0, true)
      clearTimeout(timer)
      timer = setTimeout(() => show('pulling'), SETTLE_MS)
    }
    const refresh = async () => {
      open(HEAD_HEIGHT, true)
      show('refreshing')
      try {
        await latest.current.onRefresh()
      } catch (e) {
        close()
        throw e
      }
      show('complete')
      if (alive) timer = setTimeout(close, COMPLETE_MS)
    }

    const begin = (x: number, y: number) => {
      const { status: s, disabled: off } = latest.current
      drag = off || s === 'refreshing' || s === 'complete' ? null : { x, y }
    }
    const move = (x: number, y: number, e: Event) => {
      if (!drag) return
      const dx = x - drag.x
      const dy = y - drag.y
      if (drag.pulling === undefined) {
        if (dx === 0 && dy === 0) return
        drag.pulling = Math.abs(dy) > Math.abs(dx) && dy > 0 && !scrolledDown(e.target)
      }
      if (!drag.pulling) return
      // The page neither scrolls nor swipes to another tab under a pull.
      if (e.cancelable) e.preventDefault()
      e.stopPropagation()
      const height = pullHeight(Math.ceil(dy))
      open(height, false)
      const next = height > latest.current.threshold ? 'canRelease' : 'pulling'
      if (next !== latest.current.status) show(next)
    }
    const end = () => {
      const pulled = drag?.pulling === true
      drag = null
      if (!pulled) return
      if (latest.current.status === 'canRelease') void refresh()
      else close()
    }

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY)
      else drag = null
    }
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY, e)
    // Without a touch screen (a desktop browser) the mouse pulls.
    const onMouseDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientX, e.clientY)
    }
    const onMouseMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientX, e.clientY, e)
    }
    const touch = 'ontouchstart' in window
    const listeners: [EventTarget, string, EventListener, AddEventListenerOptions?][] = touch
      ? [
          [el, 'touchstart', onTouchStart as EventListener, { passive: true }],
          [el, 'touchmove', onTouchMove as EventListener, { passive: false }],
          [el, 'touchend', end],
          [el, 'touchcancel', end],
        ]
      : [
          [el, 'pointerdown', onMouseDown as EventListener],
          [window, 'pointermove', onMouseMove as EventListener],
          [window, 'pointerup', end],
          [window, 'pointercancel', end],
        ]
    for (const [target, type, f, options] of listeners) target.addEventListener(type, f, options)
    return () => {
      alive = false
      clearTimeout(timer)
      for (const [target, type, f] of listeners) target.removeEventListener(type, f)
    }
  }, [])

  return (
    <div className={styles.pull} ref={root}>
      <div className={styles.head} ref={head}>
        <div className={styles.headContent}>{renderText(status)}</div>
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  )
}
