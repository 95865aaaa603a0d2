import { createContext, useContext, useEffect, useRef } from 'react'
import { NavStack, type NavContext } from './page'

/** The navigation context of the screen a component is drawn in. */
export const RouteContext = createContext<NavContext | undefined>(undefined)

/** This screen's context; undefined outside the navigator (never for a screen). */
export function useNav(): NavContext | undefined {
  return useContext(RouteContext)
}

/**
 * Intercepts the system back while this screen is on top: return true to keep the screen (the handler did
 * something else), false to let it close.
 */
export function useWillPop(handler: () => boolean): void {
  const ctx = useNav()
  const ref = useRef(handler)
  useEffect(() => {
    ref.current = handler
  })
  useEffect(() => NavStack.getInstance().addBackHandler(() => ref.current(), ctx), [ctx])
}
