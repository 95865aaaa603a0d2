import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { App } from '@capacitor/app'

/** A listener handle; `remove()` stops it. */
export interface ListenerHandle {
  remove(): void
}

/** Quits the app. In the browser there is nothing to quit: the request is recorded for tests. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp()
    return
  }
  webExitRequests.count++
  window.dispatchEvent(new CustomEvent('app:exit'))
}

/** How often the browser build was asked to quit (the browser cannot close itself). */
export const webExitRequests = { count: 0 }

/**
 * Calls `handler` on the system back button. On the phone this is Capacitor's back-button event; in the browser,
 * the history's back (one guard entry is kept pushed so that back never leaves the app's page).
 */
export function onBackButton(handler: () => void): ListenerHandle {
  if (Capacitor.isNativePlatform()) {
    let handle: PluginListenerHandle | undefined
    let removed = false
    void App.addListener('backButton', handler).then((h) => {
      if (removed) void h.remove()
      else handle = h
    })
    return {
      remove() {
        removed = true
        void handle?.remove()
      },
    }
  }
  const guard = { appBackGuard: true }
  if (!(history.state as { appBackGuard?: boolean } | null)?.appBackGuard) history.pushState(guard, '')
  const onPop = () => {
    history.pushState(guard, '')
    handler()
  }
  window.addEventListener('popstate', onPop)
  return { remove: () => window.removeEventListener('popstate', onPop) }
}

interface AppSettingsPlugin {
  /** Opens this app's page in the system settings. */
  open(): Promise<void>
}

const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings')

/** Opens the app's page in the system settings (permissions). The browser has none: the request is recorded. */
export function openAppSettings(): void {
  if (Capacitor.isNativePlatform()) {
    void AppSettings.open().catch(() => undefined)
    return
  }
  window.dispatchEvent(new CustomEvent('app:settings'))
}
