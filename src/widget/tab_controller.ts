import { useState } from 'react'

/**
 * The selected tab shared by a tab bar and the pages under it: a tap on the bar and a swipe of the pages both move
 * it, and everyone listening hears the change.
 */
export class TabController {
  readonly length: number
  private current: number
  private listeners = new Set<() => void>()

  constructor(length: number, initialIndex = 0) {
    this.length = length
    this.current = initialIndex
  }

  get index(): number {
    return this.current
  }

  /** Selects tab `index`; nothing when it is already selected or out of range. */
  animateTo(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return
    this.current = index
    this.listeners.forEach((l) => l())
  }

  /** Calls `listener` after every change of the index; returns the cancel. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }
}

/** A controller owned by the calling component. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex))
  return controller
}
