import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'

/** The colour of the status bar's icons: dark on a light screen top, light on a photo or a dark ground. */
export type StatusIcons = 'dark' | 'light'

let last: StatusIcons | undefined

/** Sets the status bar's icon colour; nothing in the browser, and nothing when it is already so. */
export function setStatusIcons(icons: StatusIcons): void {
  if (!Capacitor.isNativePlatform() || icons === last) return
  last = icons
  // The plugin names the bar's background: a "light" bar has dark icons.
  StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark }).catch(() => {
    last = undefined
  })
}
