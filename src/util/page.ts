import type { ReactElement } from 'react'
import { UserInfo } from '../bean/user_info'
import { LoginSmsScreens } from './login_count'

/** A screen's place on the navigation stack: what the app's screens call their "context". */
export interface NavContext {
  readonly routeId: number
  /** False once the screen has left the stack. */
  readonly mounted: boolean
}

/** Told when a screen is shown again because the screen above it closed. */
export interface RouteAware {
  didPopNext(): void
}

type BackHandler = () => boolean

/** One entry of the stack. */
export class Route implements NavContext {
  private static nextId = 1
  readonly routeId = Route.nextId++
  readonly element: ReactElement
  readonly name: string | undefined
  readonly onResult: ((result: unknown) => void) | undefined
  readonly animated: boolean
  /** The screen that opened this one through `Nav.start`/`startResult`. */
  openerId: number | undefined
  mounted = true
  constructor(element: ReactElement, name?: string, onResult?: (result: unknown) => void, animated = true) {
    this.element = element
    this.name = name
    this.onResult = onResult
    this.animated = animated
  }
}

/**
 * The app's one stack navigator. Screens below the top stay mounted and keep their state; every screen opened
 * through it slides in from the right.
 */
export class NavStack {
  private static instance: NavStack | undefined
  private routes: Route[] = []
  private listeners = new Set<() => void>()
  private backHandlers: { routeId?: number; handler: BackHandler }[] = []
  private observers = new Map<number, Set<RouteAware>>()
  private named = new Map<string, () => ReactElement>()

  static getInstance(): NavStack {
    NavStack.instance ??= new NavStack()
    return NavStack.instance
  }

  get stack(): readonly Route[] {
    return this.routes
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1]
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): readonly Route[] => this.routes

  registerNamedRoute(name: string, builder: () => ReactElement): void {
    this.named.set(name, builder)
  }

  buildNamed(name: string): ReactElement | undefined {
    return this.named.get(name)?.()
  }

  /** Makes `screen` the only screen, without a transition (the start screen). */
  setRoot(screen: ReactElement): Route {
    const route = new Route(screen, undefined, undefined, false)
    this.replaceAll([route])
    return route
  }

  push(route: Route): void {
    this.set([...this.routes, route])
  }

  /** Puts `route` in the place of `old` (which must be on the stack), answering `old`'s opener without a value. */
  replace(old: Route, route: Route): void {
    const i = this.routes.indexOf(old)
    if (i < 0) return
    this.set(this.routes.map((r) => (r === old ? route : r)))
    this.close(old, undefined)
  }

  replaceAll(routes: Route[]): void {
    const old = this.routes
    this.set(routes)
    for (const r of old) if (!routes.includes(r)) this.close(r, undefined)
  }

  /** Removes `route` from the stack, handing `result` to whoever opened it. */
  remove(route: Route, result: unknown): void {
    const i = this.routes.indexOf(route)
    if (i <= 0) return
    const wasTop = i === this.routes.length - 1
    this.set(this.routes.filter((r) => r !== route))
    this.close(route, result)
    if (wasTop) this.observers.get(this.top!.routeId)?.forEach((o) => o.didPopNext())
  }

  /** Whether the context's screen is the top one (no context counts as the top). */
  isTop(ctx: NavContext | undefined): boolean {
    return ctx === undefined || this.top?.routeId === ctx.routeId
  }

  /** The route behind a context, if it is still on the stack. */
  routeOf(ctx: NavContext): Route | undefined {
    return this.routes.find((r) => r.routeId === ctx.routeId)
  }

  observe(ctx: NavContext, observer: RouteAware): () => void {
    let set = this.observers.get(ctx.routeId)
    if (!set) this.observers.set(ctx.routeId, (set = new Set()))
    set.add(observer)
    return () => set.delete(observer)
  }

  /** Registers a back handler, newest first; one with a route id only counts while that route is on top. */
  addBackHandler(handler: BackHandler, ctx?: NavContext): () => void {
    const entry = { routeId: ctx?.routeId, handler }
    this.backHandlers.push(entry)
    return () => {
      this.backHandlers = this.backHandlers.filter((e) => e !== entry)
    }
  }

  /** The system back: the newest handler that takes it, else the top screen closes (never the last one). */
  handleBack(): void {
    const topId = this.top?.routeId
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      const e = this.backHandlers[i]
      if (e.routeId !== undefined && e.routeId !== topId) continue
      if (e.handler()) return
    }
    const top = this.top
    if (top && this.routes.length > 1) this.remove(top, undefined)
  }

  private close(route: Route, result: unknown): void {
    route.mounted = false
    this.observers.delete(route.routeId)
    this.backHandlers = this.backHandlers.filter((e) => e.routeId !== route.routeId)
    route.onResult?.(result)
  }

  private set(routes: Route[]): void {
    this.routes = routes
    this.listeners.forEach((l) => l())
  }
}

const stack = () => NavStack.getInstance()

function sameProps(a: unknown, b: unknown): boolean {
  const pa = (a ?? {}) as Record<string, unknown>
  const pb = (b ?? {}) as Record<string, unknown>
  const keys = Object.keys(pa)
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]))
}

/**
 * Pushes `route` for `ctx`, unless the same screen (type and props) that `ctx` opened is still on top: a second tap
 * that lands before the first screen has covered its button must not open it twice.
 */
function open(ctx: NavContext, route: Route): void {
  const top = stack().top
  const screen = route.element
  if (top?.openerId === ctx.routeId && top.element.type === screen.type && sameProps(top.element.props, screen.props)) {
    return
  }
  route.openerId = ctx.routeId
  stack().push(route)
}

/** Opening and closing screens, and the one sign-in gate. */
export const Nav = {
  /** Pushes `screen`; nothing when there is no context. */
  start(ctx: NavContext | undefined, screen: ReactElement): void {
    if (!ctx) return
    open(ctx, new Route(screen))
  },

  /**
   * Puts `screen` in the place of the context's own screen (not whatever is on top, and never the shell below a
   * dialog), answering that screen's opener without a value. Nothing once the context's screen has left the stack:
   * a late answer must not replace a screen the dealer opened since. The bottom screen (the shell) is never
   * replaced: from it, `screen` is pushed.
   */
  startReplacement(ctx: NavContext | undefined, screen: ReactElement): void {
    if (!ctx) return
    const s = stack()
    const route = s.routeOf(ctx)
    if (!route) return
    if (s.stack[0] === route) s.push(new Route(screen))
    else s.replace(route, new Route(screen))
  },

  /** Pushes `screen`; `callback` gets the value it closes with (undefined when it closes without one). */
  startResult<R>(ctx: NavContext | undefined, screen: ReactElement, callback: (result: R | undefined) => void): void {
    if (!ctx) return
    open(ctx, new Route(screen, undefined, (r) => callback(r as R | undefined)))
  },

  /** Pushes `screen` and removes every screen below it. */
  finishStart(ctx: NavContext | undefined, screen: ReactElement): void {
    if (!ctx) return
    stack().replaceAll([new Route(screen)])
  },

  /**
   * Closes the context's screen. A context whose screen has already left the stack closes nothing (closing
   * whatever is on top then would close a screen the dealer opened since). The bottom screen is never closed: from
   * it, the screen on top of the stack closes.
   */
  finish(ctx: NavContext | undefined): void {
    Nav.finishResult(ctx, undefined)
  },

  /** `finish`, handing `result` to whoever opened the screen. */
  finishResult(ctx: NavContext | undefined, result: unknown): void {
    if (!ctx) return
    const s = stack()
    const route = s.routeOf(ctx)
    if (!route) return
    const target = s.stack[0] === route ? s.top : route
    if (target && target !== s.stack[0]) s.remove(target, result)
  },

  /** Closes every screen above the bottom one. */
  popToRoot(): void {
    const s = stack()
    while (s.stack.length > 1) s.remove(s.top!, undefined)
  },

  /** The sign-in gate: opens the SMS sign-in screen unless one is open already. */
  startName(ctx: NavContext | undefined): void {
    if (!ctx) return
    if (LoginSmsScreens.count > 0) return
    const screen = stack().buildNamed('loginSms')
    if (screen) stack().push(new Route(screen, 'loginSms'))
  },

  /** The main shell's context, the fallback for closing screens and for the sign-in gate. */
  shellContext(): NavContext | undefined {
    return UserInfo.getInstance().context
  },
}
