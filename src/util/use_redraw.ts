import { useCallback, useEffect, useReducer, useRef } from 'react'

/**
 * A redraw for answers that come in later: it draws the screen again while it is mounted and does nothing after it
 * has gone (a reply may arrive after the dealer left).
 */
export function useRedraw(): () => void {
  const [, force] = useReducer((n: number) => n + 1, 0)
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return useCallback(() => {
    if (mounted.current) force()
  }, [])
}
