import { useCallback, useRef } from 'react'

/**
 * One request at a time for a control: a call made while the last one's promise is still out is ignored. The
 * loading overlay can be tapped away, so a control must not rely on it to stop repeated taps.
 */
export class SingleFlight {
  private pending = false

  /** True while a run's promise is out. */
  get busy(): boolean {
    return this.pending
  }

  /** Runs `task` unless one is out; resolves when it settles (a rejection is passed on). */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (this.pending) return Promise.resolve(undefined)
    this.pending = true
    let result: Promise<T> | T
    try {
      result = task()
    } catch (e) {
      this.pending = false
      return Promise.reject(e)
    }
    // A run that sent nothing (a refused form, a bad number) is over at once: the next tap counts.
    if (!(result instanceof Promise)) {
      this.pending = false
      return Promise.resolve(result)
    }
    return result.finally(() => {
      this.pending = false
    })
  }
}

/**
 * A screen's handler that ignores calls while its last call's promise is out. `HttpUtil`'s request methods resolve
 * once their callbacks have run (the sign-out path included), so returning the request's promise is enough.
 */
export function useSingleFlight<A extends unknown[]>(
  handler: (...args: A) => Promise<unknown> | void,
): (...args: A) => void {
  const flight = useRef<SingleFlight>(null)
  flight.current ??= new SingleFlight()
  const latest = useRef(handler)
  latest.current = handler
  return useCallback((...args: A) => {
    void flight.current?.run(() => latest.current(...args))
  }, [])
}
