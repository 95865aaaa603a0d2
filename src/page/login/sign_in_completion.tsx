import { Bean } from '../../bean/bean'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { Bus } from '../../bus/bus'
import { UpdateUserInfo } from '../../bus/event'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { BuildContextUtil } from '../../util/build_context_util'
import { Nav, NavStack, type NavContext } from '../../util/page'
import { T } from '../../util/toast'
import { MainPage } from '../main_page'
import { UserInfoPage } from '../me/user_info_page'
import type { LoginCheck } from './login_form'

/**
 * Asks whether the dealer's personal information is complete: if so the shell is shown anew as the only screen,
 * otherwise the personal-information form takes the sign-in screen's place.
 */
export function getIsPerfectUserInfoRequest(ctx: NavContext | undefined): Promise<void> {
  T.showLoading('加载中...')
  return HttpUtil.getInstance().get(
    Url.MINE_ISPERFECT_USERINFO,
    {},
    {
      success: (body) => {
        T.dismiss()
        const bean = Bean.map(body)
        if (!bean.isSuccess) {
          T.toast(bean.msg)
          return
        }
        if (bean.data.isComplete !== 0) {
          Nav.finishStart(ctx, <MainPage />)
          return
        }
        // Only the sign-in screen itself is replaced: once it has gone, whatever is on top now stays.
        if (ctx && NavStack.getInstance().top?.routeId === ctx.routeId) Nav.startReplacement(ctx, <UserInfoPage />)
      },
    },
  )
}

/**
 * The end of every sign-in (code, password, one-tap), given the reply body of its request: keeps the session,
 * tells the other screens, then asks for the completeness of the personal information.
 */
export async function signInCompletion(ctx: NavContext | undefined, body: unknown): Promise<void> {
  T.dismiss()
  const bean = Bean.record(body, UserToken)
  // A success without a token signs nobody in.
  if (!bean.isSuccess || !bean.data?.token) {
    T.toast(bean.msg)
    return
  }
  await UserInfo.getInstance().saveInfo(bean.data)
  Bus.getInstance().notify(new UpdateUserInfo())
  await getIsPerfectUserInfoRequest(ctx)
}

/**
 * Sends a sign-in form once its checks pass: the first failing rule is toasted; a pass closes the keyboard, shows
 * "登录中..." and ends in the shared completion. Resolves once all of that is over (the completion's own request
 * included), so the button can ignore taps until then.
 */
export async function submitSignIn(
  ctx: NavContext | undefined,
  check: LoginCheck,
  url: string,
  fields: Record<string, unknown>,
): Promise<void> {
  if (check.kind === 'ignore') return
  if (check.kind === 'toast') {
    T.toast(check.text)
    return
  }
  BuildContextUtil.closeInput(ctx)
  T.showLoading('登录中...')
  let completion: Promise<void> | undefined
  await HttpUtil.getInstance().post(url, fields, { success: (body) => (completion = signInCompletion(ctx, body)) })
  await completion
}
