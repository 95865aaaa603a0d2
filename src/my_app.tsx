import { ConfigProvider } from 'antd-mobile'
import { lazy, Suspense, useEffect, useReducer } from 'react'
import { MyHomePage } from './page/my_home_page'
import { appLocale } from './util/app_locale'
import { LoadingOverlay } from './util/loading_overlay'
import { NavigatorView } from './util/navigator_view'
import { lazyScreen } from './util/lazy_screen'
import { NavStack } from './util/page'
import { sandboxOn } from './util/settings'
import { setupScreen } from './util/ui'

// Sandbox-only preview of the car list, loaded on demand so that other builds never fetch it.
const ListPreviewPage = lazy(() => import('./page/dev/list_preview_page').then((m) => ({ default: m.ListPreviewPage })))
// Sandbox-only harness of the web view and the dialogs around it (`#web`), likewise loaded on demand.
const WebViewPreviewPage = lazy(() => import('./page/dev/web_view_preview_page').then((m) => ({ default: m.WebViewPreviewPage })))
// Sandbox-only gallery of the dialogs, sheets and small widgets (`#kit`), likewise loaded on demand.
const KitPreviewPage = lazy(() => import('./page/dev/kit_preview_page').then((m) => ({ default: m.KitPreviewPage })))

// The sign-in screens (and the one-tap and agreement parts behind them) load when the gate first opens them.
const LoginSmsCodePage = lazyScreen(async () => (await import('./page/login/login_sms_code_page')).LoginSmsCodePage)

/** The one named route of the app. */
export const LOGIN_SMS_ROUTE = 'loginSms'

let started = false

/** Registers the named route and puts the start screen on the stack, once per process. */
export function startNavigation(): void {
  if (started) return
  started = true
  const nav = NavStack.getInstance()
  nav.registerNamedRoute(LOGIN_SMS_ROUTE, () => <LoginSmsCodePage />)
  const listPreview = sandboxOn && location.hash === '#list'
  const webPreview = sandboxOn && location.hash === '#web'
  const kitPreview = sandboxOn && location.hash === '#kit'
  nav.setRoot(
    kitPreview ? (
      <Suspense fallback={null}>
        <KitPreviewPage />
      </Suspense>
    ) : listPreview ? (
      <Suspense fallback={null}>
        <ListPreviewPage />
      </Suspense>
    ) : webPreview ? (
      <Suspense fallback={null}>
        <WebViewPreviewPage />
      </Suspense>
    ) : (
      <MyHomePage />
    ),
  )
}

/** The application root: title, theme, the toolkit's Chinese or English labels, the navigator and the overlay above every screen. */
export function MyApp() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  startNavigation()
  useEffect(() => {
    document.title = '云帆优选'
    setupScreen()
    const onResize = () => {
      if (setupScreen()) rebuild()
    }
    window.addEventListener('resize', onResize)
    return () => window.removeEventListener('resize', onResize)
  }, [])
  return (
    <ConfigProvider locale={appLocale(navigator.languages)}>
      <NavigatorView />
      <LoadingOverlay />
    </ConfigProvider>
  )
}
