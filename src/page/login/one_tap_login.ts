import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { oneTap, type OneTapEvent } from '../../platform/onetap'
import { buildOneTapConfig } from '../../platform/onetap/config'
import { PlatformError } from '../../platform/platform_error'
import { LoginSmsScreens } from '../../util/login_count'
import { SingleFlight } from '../../util/single_flight'
import type { NavContext } from '../../util/page'
import { T } from '../../util/toast'
import { signInCompletion } from './sign_in_completion'

/** What the SDK's sign-in page is given as its time-out (the bridge's unit). */
const LOGIN_TIMEOUT = 5
const SUCCESS = '600000'
// Page shown, page closed by the dealer, and other progress reports: not failures.
const IGNORED = new Set(['600001', '600024', '600016', '600012', '600021'])

// Process-wide: every SMS sign-in screen shares the SDK.
const sdk: { initialised: boolean | undefined; available: boolean } = { initialised: undefined, available: false }

async function closeSdkPage(): Promise<void> {
  await oneTap.hideLoading()
  await oneTap.quitPage()
}

function onEvent(ctx: NavContext | undefined, silent: boolean, event: OneTapEvent): void {
  const code = event.resultCode
  if (!code || !code.startsWith('6000')) return
  if (code === SUCCESS) {
    void closeSdkPage()
    if (event.token) loginAliRequest(ctx, event.token)
    return
  }
  if (IGNORED.has(code)) return
  sdk.available = false
  void closeSdkPage()
  if (!silent) T.toast(event.msg)
}

/** Makes this screen the receiver of the SDK's events, replacing the screen registered before. */
function initEvent(ctx: NavContext | undefined, silent: boolean): void {
  oneTap.setEventHandler((event) => onEvent(ctx, silent, event))
}

/** Asks the SDK to show its sign-in page. */
async function goLogin(silent: boolean): Promise<void> {
  try {
    await oneTap.login(LOGIN_TIMEOUT)
  } catch (e) {
    await closeSdkPage()
    if (e instanceof PlatformError && !silent) T.toast(e.message)
  }
}

// The SDK may report its token more than once (repeated taps on its button): one exchange at a time.
const exchange = new SingleFlight()

/** Exchanges the SDK's token for a session; the reply ends in the shared sign-in completion. */
function loginAliRequest(ctx: NavContext | undefined, accessToken: string): void {
  void exchange.run(async () => {
    T.showLoading('一键登录中...')
    let completion: Promise<void> | undefined
    await HttpUtil.getInstance().get(
      Url.LOGIN_PHONECODE,
      { accessToken },
      { success: (body) => (completion = signInCompletion(ctx, body)) },
    )
    await completion
  })
}

/** The carriers' one-tap sign-in, hosted by the SMS sign-in screen. */
export const OneTapLogin = {
  /**
   * Starts one-tap sign-in; with `isShowHint` true (the default) nothing is toasted, with false every failure is.
   */
  async goAliLogin(ctx: NavContext | undefined, { isShowHint = true }: { isShowHint?: boolean } = {}): Promise<void> {
    const silent = isShowHint
    await closeSdkPage()
    if (sdk.initialised === true) {
      initEvent(ctx, silent)
      if (sdk.available) await goLogin(silent)
      else if (!silent) T.toast('未插卡或运营商不支持！')
      return
    }
    if (!silent) T.toast('暂无法使用一键登录！')
  },

  /**
   * The silent start at a sign-in screen's set-up: only while no other sign-in screen is open. A successful
   * initialisation is never repeated; a failed or refused one is tried again by the next screen.
   */
  async configAliAuthSdk(ctx: NavContext | undefined): Promise<void> {
    if (LoginSmsScreens.count !== 0) return
    if (sdk.initialised === true) {
      await OneTapLogin.goAliLogin(ctx)
      return
    }
    try {
      sdk.available = true
      initEvent(ctx, true)
      sdk.initialised = await oneTap.init(buildOneTapConfig())
      await OneTapLogin.goAliLogin(ctx)
    } catch {
      await closeSdkPage()
    }
  },

  /** Forgets the process (tests model a restart with it). */
  resetForTest(): void {
    sdk.initialised = undefined
    sdk.available = false
    oneTap.removeEventHandler()
  },
}
