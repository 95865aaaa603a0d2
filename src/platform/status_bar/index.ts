import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'

/** The colour of the status bar's icons: dark on a light screen top, light on a photo or a dark ground. */
export type StatusIcons = 'dark' | 'light'

/** What the app starts with (the start-up sets a dark bar style: light icons). */
const DEFAULT_ICONS: StatusIcons = 'light'

let shown: StatusIcons = DEFAULT_ICONS
let latest = 0

function apply(icons: StatusIcons): void {
  if (!Capacitor.isNativePlatform() || icons === shown) return
  shown = icons
  // The plugin names the bar's style by its background: a "light" bar has dark icons.
  StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark }).catch(() => undefined)
}

/**
 * Shows `icons` until the returned release is called; the release puts the start-up icons back unless another
 * claim was made since (a screen opened on top keeps its own). Nothing happens in the browser.
 */
export function claimStatusIcons(icons: StatusIcons): () => void {
  const claim = ++latest
  apply(icons)
  return () => {
    if (claim === latest) apply(DEFAULT_ICONS)
  }
}
