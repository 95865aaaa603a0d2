import { useCallback, useEffect, useReducer, useRef, type ReactNode } from 'react'
import { Bus, type EventType } from '../bus/bus'
import type { AppEvent } from '../bus/event'
import { useNav } from '../util/nav_context'
import type { NavContext } from '../util/page'

/** Runs `change` (when given), then redraws the builder if it is still mounted. */
export type Redraw = (change?: () => void) => void

/**
 * Content that redraws itself: `builder` gets a redraw function; with `eventType` and `onEvent`, each bus event of
 * that type that arrives while it is mounted reaches `onEvent`. It subscribes on mount and cancels, then runs
 * `onDispose`, on unmount.
 */
export function MyStatefulBuilder<T extends AppEvent>({
  builder,
  onDispose,
  eventType,
  onEvent,
}: {
  builder: (ctx: NavContext | undefined, redraw: Redraw) => ReactNode
  onDispose?: () => void
  eventType?: EventType<T>
  onEvent?: (event: T, redraw: Redraw) => void
}) {
  const ctx = useNav()
  const [, force] = useReducer((n: number) => n + 1, 0)
  const mounted = useRef(false)
  const latest = useRef({ onDispose, onEvent })
  useEffect(() => {
    latest.current = { onDispose, onEvent }
  })
  const redraw = useCallback<Redraw>((change) => {
    change?.()
    if (mounted.current) force()
  }, [])
  const listens = eventType !== undefined && onEvent !== undefined
  useEffect(() => {
    mounted.current = true
    const cancel = listens
      ? Bus.getInstance().listen(eventType, (e) => {
          if (!mounted.current || e === undefined || e === null) return
          latest.current.onEvent?.(e, redraw)
        })
      : undefined
    return () => {
      mounted.current = false
      cancel?.()
      latest.current.onDispose?.()
    }
  }, [eventType, listens, redraw])
  return builder(ctx, redraw)
}
