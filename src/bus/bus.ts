import type { AppEvent } from './event'

/** A class of event the bus carries; listeners choose events by it. */
export type EventType<T extends AppEvent> = abstract new (...args: never[]) => T

/** Cancels a subscription; calling it again does nothing. */
export type Unsubscribe = () => void

interface Listener {
  readonly type: EventType<AppEvent>
  readonly callback: (event: AppEvent) => void
  active: boolean
}

/**
 * The process-wide event bus. Delivery is asynchronous: `notify` returns at once and each event reaches, a moment
 * later and in the order fired, the listeners of its type that were subscribed when it was fired. Nothing is replayed.
 */
export class Bus {
  private static instance: Bus | undefined
  private listeners: Listener[] = []
  private queue: { event: AppEvent; targets: Listener[] }[] = []
  private flushing = false

  /** The one bus, created on first use. */
  static getInstance(): Bus {
    Bus.instance ??= new Bus()
    return Bus.instance
  }

  /** Fires `event` to the listeners of its type. */
  notify(event: AppEvent): void {
    const targets = this.listeners.filter((l) => l.type === event.constructor)
    if (targets.length === 0) return
    this.queue.push({ event, targets })
    if (!this.flushing) {
      this.flushing = true
      queueMicrotask(() => this.flush())
    }
  }

  /** Calls `callback` with every later event of type `type`; returns the cancel. */
  listen<T extends AppEvent>(type: EventType<T>, callback: (event: T) => void): Unsubscribe {
    const listener: Listener = { type, callback: callback as (event: AppEvent) => void, active: true }
    this.listeners.push(listener)
    return () => {
      listener.active = false
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  private flush(): void {
    try {
      while (this.queue.length > 0) {
        const { event, targets } = this.queue.shift()!
        for (const l of targets) {
          if (!l.active) continue
          try {
            l.callback(event)
          } catch (e) {
            // One listener's fault must not starve the others; the error still reaches the crash reporter.
            reportAsync(e)
          }
        }
      }
    } finally {
      this.flushing = false
    }
  }
}

function reportAsync(e: unknown): void {
  setTimeout(() => {
    throw e
  }, 0)
}
