import { NavStack, type NavContext, type RouteAware } from './page'

/** The one route observer: a screen subscribes to hear when it is shown again after the screen above closed. */
export const AppRouteObserver = {
  routeObserver: {
    subscribe(ctx: NavContext, aware: RouteAware): () => void {
      return NavStack.getInstance().observe(ctx, aware)
    },
  },
}
