import type { ReactNode } from 'react'

/**
 * A bar pinned to the top of its scroll view: `maxExtent` high while there is room, never below `minExtent`;
 * `builder` gives the bar whatever the scroll.
 */
export function PersistentHeaderDelegate({
  maxExtent,
  minExtent,
  builder,
}: {
  maxExtent: number
  minExtent: number
  builder: () => ReactNode
}) {
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 10,
        height: `calc(${maxExtent}px * var(--dp))`,
        minHeight: `calc(${minExtent}px * var(--dp))`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {builder()}
    </div>
  )
}
