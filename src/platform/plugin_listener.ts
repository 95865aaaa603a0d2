import type { PluginListenerHandle } from '@capacitor/core'
import type { ListenerHandle } from './app'

/** A listener handle whose registration with the plugin may still be under way. */
export interface PendingHandle extends ListenerHandle {
  /** Settles once the plugin has the listener (or could not take it). */
  readonly ready: Promise<void>
}

/**
 * Turns a plugin's asynchronous `addListener` into a handle that can be removed at once: a removal that comes before
 * the plugin answered removes the listener as soon as it is there.
 */
export function handleOf(pending: Promise<PluginListenerHandle>): PendingHandle {
  let handle: PluginListenerHandle | undefined
  let removed = false
  const ready = pending.then(
    (h) => {
      if (removed) void h.remove()
      else handle = h
    },
    () => undefined,
  )
  return {
    ready,
    remove() {
      if (removed) return
      removed = true
      void handle?.remove()
    },
  }
}
