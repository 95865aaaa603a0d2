/*
 * Packages the web build in `dist` as a native app whose page draws beneath the status bar.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.yunfan.dealer',
  appName: '云帆优选',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: { StatusBar: { overlaysWebView: true, style: 'LIGHT' } },
}

export default config
