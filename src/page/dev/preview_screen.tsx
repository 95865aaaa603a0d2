import { lazy, Suspense, type ComponentType, type ReactElement } from 'react'
import { startReady } from '../main/start_gate'

type Loader = () => Promise<{ default: ComponentType }>

// The sandbox's preview screens, each loaded on demand. Only a sandbox build reaches this module (its one caller
// guards the call behind the build flag), so a build for a real host carries none of them.
const screens: Record<string, Loader> = {
  // The car list.
  '#list': () => import('./list_preview_page').then((m) => ({ default: m.ListPreviewPage })),
  // The web view and the dialogs around it.
  '#web': () => import('./web_view_preview_page').then((m) => ({ default: m.WebViewPreviewPage })),
  // The dialogs, sheets and small widgets.
  '#kit': () => import('./kit_preview_page').then((m) => ({ default: m.KitPreviewPage })),
}

/** The preview screen an address's hash names, if any. */
export function previewScreen(hash: string): ReactElement | undefined {
  if (!Object.hasOwn(screens, hash)) return undefined
  // Drawn once the fake API is up (as the start screen waits for it): a reload would otherwise send the first
  // requests past the worker.
  const load = screens[hash]
  const Screen = lazy(() => startReady().then(load, load))
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  )
}
