import { useEffect, useState, type ComponentType, type JSX } from 'react'

/** A screen whose code is fetched when it is first opened, or ahead of that with `preload`. */
export type LazyScreen<P extends object> = ((props: P) => JSX.Element) & { preload(): Promise<unknown> }

const screens: (() => Promise<unknown>)[] = []

/**
 * Wraps a screen that the first screen never shows, so that its code (and the toolkit parts only it uses) leaves
 * the start-up bundle. Until the code is in, the screen is a blank page; once it is in (opened before, or
 * preloaded), the screen draws at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined
  let loading: Promise<ComponentType<P>> | undefined
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        // A failed fetch may be tried again on the next opening.
        loading = undefined
        throw e
      },
    ))
  screens.push(preload)

  function Lazy(props: P): JSX.Element {
    const [screen, setScreen] = useState<{ view?: ComponentType<P>; error?: unknown }>(() => ({ view: loaded }))
    useEffect(() => {
      if (screen.view) return
      let live = true
      preload().then(
        (view) => live && setScreen({ view }),
        (error: unknown) => live && setScreen({ error }),
      )
      return () => {
        live = false
      }
    }, [screen.view])
    if (screen.error !== undefined) throw screen.error
    const View = screen.view
    return View ? <View {...props} /> : <div style={{ flex: 1, background: '#fff' }} />
  }
  return Object.assign(Lazy, { preload })
}

/** Fetches the code of every lazy screen, for a quiet moment after start-up: later openings then draw at once. */
export function preloadScreens(): void {
  for (const preload of screens) void preload().catch(() => undefined)
}
