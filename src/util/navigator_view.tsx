import { useCallback, useDeferredValue, useEffect, useState, useSyncExternalStore } from 'react'
import { flushSync } from 'react-dom'
import { onBackButton } from '../platform/app'
import { NavStack, type Route } from './page'
import { RouteContext } from './nav_context'
import { ScreenErrorBoundary } from './screen_error_boundary'
import './navigator_view.css'

const ENTER_MS = 300

interface RouteViewProps {
  route: Route
  isTop: boolean
  belowTop: boolean
  /** Its slide-in has not ended yet. */
  entering: boolean
  onEntered: (routeId: number) => void
}

function RouteView({ route, isTop, belowTop, entering, onEntered }: RouteViewProps) {
  useEffect(() => {
    if (!entering) return
    const t = setTimeout(() => onEntered(route.routeId), ENTER_MS)
    return () => clearTimeout(t)
  }, [entering, onEntered, route.routeId])
  const cls = [
    'nav-route',
    entering ? 'nav-route-enter' : '',
    !isTop ? 'nav-route-below' : '',
    belowTop ? 'nav-route-under-top' : '',
  ]
  return (
    <div className={cls.join(' ')} aria-hidden={!isTop} inert={!isTop} data-route={route.routeId}>
      <RouteContext.Provider value={route}>
        <ScreenErrorBoundary route={route}>{route.element}</ScreenErrorBoundary>
      </RouteContext.Provider>
    </div>
  )
}

const topId = (routes: readonly Route[]) => routes[routes.length - 1]?.routeId ?? 0

/**
 * The stack as drawn now. A screen that slides in over others is drawn right after the frame that answers the tap
 * that opened it, so that frame is not held up by the new screen's work; until then the screens below stay as they
 * were, under a cover that takes the taps. Closings, and screens with nothing below them, draw at once.
 */
function useShownRoutes(routes: readonly Route[]): readonly Route[] {
  // Draws the new screen where no frame comes (a hidden page; tests, through act).
  const deferred = useDeferredValue(routes)
  const [drawn, setDrawn] = useState(0)
  // Route ids only grow: the screens above this id have not been drawn yet.
  const drawnUpTo = Math.max(topId(deferred), drawn)
  const kept = routes.filter((r) => !r.animated || r.routeId <= drawnUpTo)
  const waiting = kept.length > 0 && kept.length < routes.length
  const pushed = topId(routes)
  useEffect(() => {
    if (!waiting) return
    let timer: ReturnType<typeof setTimeout> | undefined
    const frame = requestAnimationFrame(() => {
      // Synchronous, so that the deferred render, if it has begun, does not keep yielding to other work.
      timer = setTimeout(() => flushSync(() => setDrawn(pushed)), 0)
    })
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    }
  }, [waiting, pushed])
  return waiting ? kept : routes
}

/** Draws the stack: every screen stays mounted; only the top one is visible and interactive. */
export function NavigatorView() {
  const s = NavStack.getInstance()
  const routes = useSyncExternalStore(s.subscribe, s.getSnapshot)
  const shown = useShownRoutes(routes)
  // Route ids only grow, so every animated screen above this id is still sliding in.
  const [settled, setSettled] = useState(0)
  const onEntered = useCallback((routeId: number) => setSettled((id) => Math.max(id, routeId)), [])
  const entering = (r: Route) => r.animated && r.routeId > settled
  const top = shown[shown.length - 1]
  // The screen under a sliding one stays visible behind it.
  const topEntering = top !== undefined && entering(top)
  useEffect(() => {
    const h = onBackButton(() => s.handleBack())
    return () => h.remove()
  }, [s])
  return (
    <div className="nav-stack">
      {shown.map((r, i) => (
        <RouteView
          key={r.routeId}
          route={r}
          isTop={i === shown.length - 1}
          belowTop={topEntering && i === shown.length - 2}
          entering={entering(r)}
          onEntered={onEntered}
        />
      ))}
      {shown !== routes && <div className="nav-cover" />}
    </div>
  )
}
