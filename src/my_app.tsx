import { useEffect, useReducer } from 'react'
import { previewScreen } from './page/dev/preview_screen'
import { MyHomePage } from './page/my_home_page'
import { AppLocale } from './util/app_locale'
import { LoadingOverlay } from './util/loading_overlay'
import { NavigatorView } from './util/navigator_view'
import { lazyScreen } from './util/lazy_screen'
import { NavStack } from './util/page'
import { setupScreen } from './util/ui'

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
  // Sandbox builds open a preview screen in place of the home when the address asks for one. The build flag itself
  // (a literal) guards the call, so that other builds drop the previews' code.
  const preview = __SANDBOX__ ? previewScreen(location.hash) : undefined
  nav.setRoot(preview ?? <MyHomePage />)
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
    <AppLocale>
      <NavigatorView />
      <LoadingOverlay />
    </AppLocale>
  )
}
