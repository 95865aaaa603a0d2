import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar, Style } from '@capacitor/status-bar'

/** Portrait only and a transparent status bar, on the phone (a browser tab has neither to set). */
export async function setupDevice(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined)
  await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
  await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined)
  await StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined)
}
