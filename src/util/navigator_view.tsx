import { useEffect, useState, useSyncExternalStore } from 'react'
import { onBackButton } from '../platform/app'
import { NavStack, type Route } from './page'
import { RouteContext } from './nav_context'
import './navigator_view.css'

const ENTER_MS = 300

function RouteView({ route, isTop, belowTop }: { route: Route; isTop: boolean; belowTop: boolean }) {
  const [entering, setEntering] = useState(route.animated)
  useEffect(() => {
    if (!entering) return
    const t = setTimeout(() => setEntering(false), ENTER_MS)
    return () => clearTimeout(t)
  }, [entering])
  const cls = ['nav-route', entering ? 'nav-route-enter' : '', !isTop ? 'nav-route-below' : '', belowTop ? 'nav-route-under-top' : '']
  return (
    <div className={cls.join(' ')} aria-hidden={!isTop} inert={!isTop} data-route={route.routeId}>
      <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
    </div>
  )
}

/** Draws the stack: every screen stays mounted; only the top one is visible and interactive. */
export function NavigatorView() {
  const s = NavStack.getInstance()
  const routes = useSyncExternalStore(s.subscribe, s.getSnapshot)
  const [topEntering, setTopEntering] = useState(false)
  const top = routes[routes.length - 1]
  useEffect(() => {
    if (!top?.animated) return
    setTopEntering(true)
    const t = setTimeout(() => setTopEntering(false), ENTER_MS)
    return () => clearTimeout(t)
  }, [top])
  useEffect(() => {
    const h = onBackButton(() => s.handleBack())
    return () => h.remove()
  }, [s])
  return (
    <div className="nav-stack">
      {routes.map((r, i) => (
        <RouteView key={r.routeId} route={r} isTop={i === routes.length - 1} belowTop={topEntering && i === routes.length - 2} />
      ))}
    </div>
  )
}
