import { useCallback, useRef } from 'react'

/** The shell's calls on the state of a tab that may not be built yet. */
export interface TabCalls<S> {
  /** The ref the tab's state is given to. */
  attach: (tab: S | null) => void
  /**
   * Runs `run` on the tab's state now, or once the tab is built (in the order the calls came). A call with a `key`
   * is kept once: a second one with the same key while the first waits is dropped.
   */
  call: (run: (tab: S) => void, key?: string) => void
  /** Whether the tab's state is there. */
  built: () => boolean
}

/** The queue for a tab that is built only after the first screen or when first shown. */
export function useTabCalls<S>(): TabCalls<S> {
  const tab = useRef<S | null>(null)
  const queued = useRef<{ run: (tab: S) => void; key?: string }[]>([])
  const attach = useCallback((state: S | null) => {
    tab.current = state
    if (state) for (const { run } of queued.current.splice(0)) run(state)
  }, [])
  const call = useCallback((run: (tab: S) => void, key?: string) => {
    if (tab.current) run(tab.current)
    else if (key === undefined || !queued.current.some((c) => c.key === key)) queued.current.push({ run, key })
  }, [])
  const built = useCallback(() => tab.current !== null, [])
  return { attach, call, built }
}
