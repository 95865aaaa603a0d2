import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'

/** Opens an address outside the app ("tel:" dials, https opens the system browser). */
export interface UrlLauncherApi {
  /** False when nothing could open it. */
  launch(url: string): Promise<boolean>
}

const nativeLauncher: UrlLauncherApi = {
  async launch(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed
    } catch {
      return false
    }
  },
}

/** What the browser build was asked to open, in order (tests read it; the browser cannot dial). */
export const launchedUrls: string[] = []

const webLauncher: UrlLauncherApi = {
  async launch(url) {
    launchedUrls.push(url)
    ;(window as { __launchedUrls?: string[] }).__launchedUrls = launchedUrls
    // A "noopener" window gives no handle back, so an opened address cannot be told from a blocked one.
    if (!url.startsWith('tel:')) window.open(url, '_blank', 'noopener')
    return true
  },
}

let launcher: UrlLauncherApi = Capacitor.isNativePlatform() ? nativeLauncher : webLauncher

export const UrlLauncher: UrlLauncherApi = {
  launch: (url) => launcher.launch(url),
}

/** Replaces the system seam (tests); returns the previous one. */
export function setUrlLauncher(next: UrlLauncherApi): UrlLauncherApi {
  const previous = launcher
  launcher = next
  return previous
}

/** Dials `number` ("tel:" with its digits, "+" and "-" only); false, opening nothing, for anything else. */
export function launchPhone(number: string): Promise<boolean> {
  if (!/^\+?[0-9][0-9-]*$/.test(number)) return Promise.resolve(false)
  return UrlLauncher.launch(`tel:${number}`)
}
