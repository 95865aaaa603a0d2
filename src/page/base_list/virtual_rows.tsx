import { useVirtualizer } from '@tanstack/react-virtual'
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react'
import { afterNextPaint } from '../../util/after_paint'
import { UI } from '../../util/ui'
import { assignSlots, type RowSlot } from './row_slots'
import styles from './base_list.module.css'

type RowBuilder<T> = (index: number, item: T) => ReactNode

// Drawn again only when it is given another row, index, place or builder, not on every page appended or every
// scroll step.
const Row = memo(function Row({
  index,
  item,
  getItem,
  top,
  measure,
}: {
  index: number
  item: unknown
  getItem: RowBuilder<unknown>
  top: number
  measure: (el: HTMLDivElement | null) => void
}) {
  return (
    <div
      data-index={index}
      // A new callback for each draw: an element that now shows another index is measured for that index.
      ref={(el) => measure(el)}
      className={styles.row}
      style={{ transform: `translateY(${top}px)` }}
    >
      {getItem(index, item)}
    </div>
  )
})

interface VirtualRowsProps<T> {
  items: readonly T[]
  getItem: RowBuilder<T>
  scrollElement: HTMLElement | null
  /** What stands above the rows in the same scroll view; its height is where the rows start. */
  aboveRef: RefObject<HTMLElement | null>
  /** A row's height on the design canvas, until it is measured. */
  estimate: number
}

/**
 * The rows of a paged list, drawn only around the viewport: a list of a thousand cars keeps a screenful of cards
 * (and their countdown subscriptions) alive, not a thousand. The row elements are kept while scrolling and given the
 * rows that come into view (see `assignSlots`), so the views `getItem` builds must draw everything from their row.
 */
export function VirtualRows<T>({ items, getItem, scrollElement, aboveRef, estimate }: VirtualRowsProps<T>) {
  const [margin, setMargin] = useState(0)
  useLayoutEffect(() => {
    const above = aboveRef.current
    if (!above) return
    const measure = () => setMargin(above.offsetTop + above.offsetHeight)
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(above)
    return () => observer.disconnect()
  }, [aboveRef])
  // The first rows are drawn without those just outside the viewport, so the first card paints sooner (fewer cards,
  // photos and countdowns to build); the rows ahead join once that frame is on screen.
  const [ahead, setAhead] = useState(false)
  const hasRows = items.length > 0
  useEffect(() => {
    if (hasRows && !ahead) afterNextPaint(() => setAhead(true))
  }, [hasRows, ahead])
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => UI.dp(estimate),
    overscan: ahead ? 4 : 0,
    scrollMargin: margin,
  })
  const kept = useRef<{ slots: RowSlot[]; first: T | undefined }>({ slots: [], first: undefined })
  const wanted = virtualizer.getVirtualItems().map((v) => ({ index: v.index, start: v.start }))
  // A new first page (a refresh or another request) lays the rows out in order again.
  const slots = assignSlots(kept.current.slots, wanted, items.length, items[0] !== kept.current.first)
  useLayoutEffect(() => {
    kept.current = { slots, first: items[0] }
  })
  const build = getItem as RowBuilder<unknown>
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {slots.map((s, slot) =>
        s.index < 0 ? null : (
          <Row
            key={slot}
            index={s.index}
            item={items[s.index]}
            getItem={build}
            top={s.start - margin}
            measure={virtualizer.measureElement}
          />
        ),
      )}
    </div>
  )
}
