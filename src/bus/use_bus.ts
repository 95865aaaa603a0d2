import { useEffect, useEffectEvent } from 'react'
import { Bus, type EventType } from './bus'
import type { AppEvent } from './event'

/**
 * Subscribes a component to one event type while it is mounted. The latest `callback` is always the one called,
 * so callers need not memoise it. One effect per subscription: a list mounts several of these per row.
 */
export function useBus<T extends AppEvent>(type: EventType<T>, callback: (event: T) => void): void {
  const onEvent = useEffectEvent(callback)
  useEffect(() => Bus.getInstance().listen(type, (e) => onEvent(e)), [type])
}
