import { afterNextPaint } from '../../util/after_paint'

let drawn = false
let settled = false
const waiting = new Set<() => void>()

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 })
  else setTimeout(run, 0)
}

/**
 * Marks the home tab's first answer as in (its cars, none or a failure). What waits for the first screen runs once
 * the frame that draws it has been painted and the page is next idle, so that nothing of it competes with that frame.
 */
export function firstScreenDrawn(): void {
  if (drawn) return
  drawn = true
  afterNextPaint(() =>
    whenIdle(() => {
      settled = true
      for (const run of [...waiting]) run()
      waiting.clear()
    }),
  )
}

/** Runs `run` once the first screen is on screen (at once when it already is); the returned call cancels it. */
export function afterFirstScreen(run: () => void): () => void {
  if (settled) {
    run()
    return () => undefined
  }
  waiting.add(run)
  return () => waiting.delete(run)
}

/** Back to before the first screen, for tests. */
export function resetFirstScreenForTest(): void {
  drawn = false
  settled = false
  waiting.clear()
}
