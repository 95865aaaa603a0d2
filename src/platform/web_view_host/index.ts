import { Capacitor } from '@capacitor/core'
import { nativeWebViewHost } from './native_web_view'
import { webFrameHost } from './web_frame_view'
import type { WebViewHostApi } from './web_view_host'

export type { WebViewContent, WebViewController, WebViewEvents, WebViewHostApi, WebViewOptions } from './web_view_host'
export { INLINE_ADDRESS } from './web_view_host'
export { isTrustedPage } from './trusted_pages'

/** The in-app web view: the device's own view on the phone, an iframe in the browser. */
export const webViewHost: WebViewHostApi = Capacitor.isNativePlatform() ? nativeWebViewHost : webFrameHost
