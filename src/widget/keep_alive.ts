import { createContext, useContext, useEffect } from 'react'

/** Set by a tab view for each of its pages: tells it whether the page wants to stay built while it is not shown. */
export const KeepAliveContext = createContext<((keep: boolean) => void) | undefined>(undefined)

/**
 * Asks the tab view around this page to keep it (its state, rows and scroll offset) while another tab is shown.
 * Without it, or outside a tab view, a page leaves with its tab and is built anew when the tab is shown again.
 */
export function useKeepAlive(keep: boolean): void {
  const report = useContext(KeepAliveContext)
  useEffect(() => {
    report?.(keep)
  }, [report, keep])
}
