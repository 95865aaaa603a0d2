let ready: Promise<unknown> = Promise.resolve()

/** Holds the hand-over to the shell, and so its first requests, until `until` has resolved. */
export function holdStart(until: Promise<unknown>): void {
  ready = until
}

/** Resolves once the shell may start. */
export function startReady(): Promise<unknown> {
  return ready
}
