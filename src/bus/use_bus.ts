import { useEffect, useRef } from 'react'
import { Bus, type EventType } from './bus'
import type { AppEvent } from './event'

/**
 * Subscribes a component to one event type while it is mounted. The latest `callback` is always the one called,
 * so callers need not memoise it.
 */
export function useBus<T extends AppEvent>(type: EventType<T>, callback: (event: T) => void): void {
  const ref = useRef(callback)
  useEffect(() => {
    ref.current = callback
  })
  useEffect(() => Bus.getInstance().listen(type, (e) => ref.current(e)), [type])
}
