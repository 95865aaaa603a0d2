import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'

/** Opens the system's settings page of this app, where notifications are switched on. */
export interface AppSettingsApi {
  open(): Promise<void>
}

const nativeSettings: AppSettingsApi = {
  async open() {
    // The system's own address of the app's settings page; a system without one leaves the dealer where they are.
    await AppLauncher.openUrl({ url: 'app-settings:' }).catch(() => undefined)
  },
}

// A page cannot open the browser's settings: asking again is what a browser offers (it prompts while undecided).
const webSettings: AppSettingsApi = {
  async open() {
    if (typeof Notification !== 'undefined') await Notification.requestPermission().catch(() => undefined)
  },
}

let settings: AppSettingsApi = Capacitor.isNativePlatform() ? nativeSettings : webSettings

/** The app's settings page of the system. */
export const AppSettings: AppSettingsApi = {
  open: () => settings.open(),
}

/** Replaces the system seam (tests); returns the previous one. */
export function setAppSettings(next: AppSettingsApi): AppSettingsApi {
  const previous = settings
  settings = next
  return previous
}
