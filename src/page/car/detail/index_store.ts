/** A number that a few small parts follow, so a change redraws those parts and not their holder. */
export class IndexStore {
  private current = 0
  private listeners = new Set<() => void>()

  get value(): number {
    return this.current
  }

  set(next: number): void {
    if (next === this.current) return
    this.current = next
    this.listeners.forEach((l) => l())
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

/** True when page `i` is the shown page of `count` looped pages or one of its two neighbours. */
export function isNearPage(i: number, shown: number, count: number): boolean {
  const d = Math.abs(i - shown)
  return Math.min(d, count - d) <= 1
}
