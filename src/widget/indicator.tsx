import { useEffect, useState, type RefObject } from 'react'
import styles from './indicator.module.css'

// The home grid's pages are taken to be 360 wide whatever the screen's width.
const PAGE = 360
const THUMB = 20

/**
 * The thumb's position from -1 (left end) to 1 (right end) for a horizontal scroll offset: it moves evenly from the
 * left end at 0 to the right end at (count - 1) pages, and never leaves the track. With fewer than two pages it
 * stays at the left end.
 */
export function indicatorX(offset: number, count: number): number {
  if (count < 2) return -1
  const step = 2 / (count - 1)
  const page = Math.trunc(offset / PAGE)
  const x = ((offset % PAGE) / PAGE) * step + page * step - 1
  // Pages wider than 360 would carry the thumb past the right end.
  return Math.min(1, Math.max(-1, x))
}

/** A track of `count` × 20 with a 20-long thumb following the scroll of `controller`'s element. */
export function Indicator({ controller, count }: { controller: RefObject<HTMLElement | null>; count: number }) {
  const [x, setX] = useState(-1)
  useEffect(() => {
    const el = controller.current
    if (!el) return
    const onScroll = () => setX(indicatorX(el.scrollLeft, count))
    el.addEventListener('scroll', onScroll, { passive: true })
    return () => el.removeEventListener('scroll', onScroll)
  }, [controller, count])
  const track = Math.max(count, 1) * THUMB
  const left = ((x + 1) / 2) * (track - THUMB)
  return (
    <div className={styles.track} style={{ width: `calc(${track}px * var(--dp))` }} role="presentation">
      <div className={styles.thumb} style={{ left: `calc(${left}px * var(--dp))` }} data-testid="indicator-thumb" />
    </div>
  )
}
