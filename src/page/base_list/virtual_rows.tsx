import { useVirtualizer } from '@tanstack/react-virtual'
import { memo, useLayoutEffect, useState, type ReactNode, type RefObject } from 'react'
import { UI } from '../../util/ui'
import styles from './base_list.module.css'

type RowBuilder<T> = (index: number, item: T) => ReactNode

// Rebuilt only when its row, index or builder changes, not on every page appended or every scroll step.
const Row = memo(function Row({
  index,
  item,
  getItem,
}: {
  index: number
  item: unknown
  getItem: RowBuilder<unknown>
}) {
  return <>{getItem(index, item)}</>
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
 * (and their countdown subscriptions) alive, not a thousand.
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
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => UI.dp(estimate),
    overscan: 4,
    scrollMargin: margin,
  })
  const build = getItem as RowBuilder<unknown>
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          className={styles.row}
          style={{ transform: `translateY(${v.start - margin}px)` }}
        >
          <Row index={v.index} item={items[v.index]} getItem={build} />
        </div>
      ))}
    </div>
  )
}
