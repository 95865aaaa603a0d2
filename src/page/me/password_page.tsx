import { useState } from 'react'
import { UserInfo } from '../../bean/user_info'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { BuildContextUtil } from '../../util/build_context_util'
import { EditFormat } from '../../util/edit_format'
import { SmsCodeType } from '../../util/enums'
import { useNav } from '../../util/nav_context'
import { NavStack, type NavContext } from '../../util/page'
import { useSingleFlight } from '../../util/single_flight'
import { PushRegistration } from '../../util/push_registration'
import { T } from '../../util/toast'
import { MeAppBar } from '../../widget/me_app_bar'
import { PillButton } from '../../widget/pill_button'
import { smsCodeTitle } from './sms_code_page'
import { LoginScreen } from '../login/login_widgets'
import { SmsRow } from './sms_widgets'
import styles from './sms_code_page.module.css'
import { acceptedText } from '../../util/accepted_text'

export const PASSWORD_RULE = '密码6-20位数字、字母组合'
export const PASSWORD_MISMATCH = '前后密码不一致'

/** What "确定" does with the two passwords: nothing yet (too short), a toast, or the change. */
export function checkNewPassword(
  first: string,
  second: string,
): { kind: 'ignore' | 'send' } | { kind: 'toast'; text: string } {
  if (first.length < 6 || second.length < 6) return { kind: 'ignore' }
  if (!EditFormat.isPasswordLegal(first) || !EditFormat.isPasswordLegal(second))
    return { kind: 'toast', text: PASSWORD_RULE }
  if (first !== second) return { kind: 'toast', text: PASSWORD_MISMATCH }
  return { kind: 'send' }
}

/**
 * Closes this screen and the `count - 1` below it (and anything opened above it); the shell at the bottom stays.
 */
function closeScreens(ctx: NavContext | undefined, count: number): void {
  const nav = NavStack.getInstance()
  const route = ctx && nav.routeOf(ctx)
  if (!route) return
  const from = Math.max(1, nav.stack.indexOf(route) - count + 1)
  for (const r of nav.stack.slice(from).reverse()) nav.remove(r, undefined)
}

export interface PasswordPageProps {
  type: SmsCodeType
  /** The number and code the SMS-code step verified. */
  mobile: string
  code: string
}

/**
 * The new-password step: the password twice, sent with the verified number and code. A change ends the session:
 * the dealer signs in again with the new password.
 */
export function PasswordPage({ type, mobile, code }: PasswordPageProps) {
  const ctx = useNav()
  const [first, setFirst] = useState('')
  const [second, setSecond] = useState('')
  const modify = type === SmsCodeType.modifyLoginPwd

  const modifyPasswordRequest = useSingleFlight(async () => {
    const check = checkNewPassword(first, second)
    if (check.kind === 'ignore') return
    if (check.kind === 'toast') {
      T.toast(check.text)
      return
    }
    BuildContextUtil.closeInput(ctx)
    T.showLoading('加载中...')
    // The change ends the session: the device stops getting this dealer's notifications while the token still
    // counts, and is filed again when the change does not happen.
    if (modify) await PushRegistration.unregister()
    let changed = false
    await HttpUtil.getInstance().post(
      Url.MINE_CHANGE_PASSWORD,
      { mobile, code, newPassword: first },
      {
        success: async (body) => {
          const bean = acceptedText(body)
          if (!bean) return
          changed = true
          T.toast('修改密码成功')
          await UserInfo.getInstance().clearInfo()
          // Modify: this step, the code step, the password menu and the settings; forgot: back to the sign-in.
          closeScreens(ctx, modify ? 4 : 2)
        },
      },
    )
    if (modify && !changed) await PushRegistration.register()
  })

  const row = (name: string, value: string, onChange: (t: string) => void) => (
    <SmsRow
      name={name}
      value={value}
      onChange={onChange}
      hint={name}
      maxLength={20}
      filter={EditFormat.azAZ_09}
      type="password"
      autoComplete="new-password"
    />
  )

  return (
    <LoginScreen ctx={ctx} label={smsCodeTitle(type)}>
      {MeAppBar.getAppBar(ctx, smsCodeTitle(type))}
      <div className={styles.form}>
        {row('输入新密码', first, setFirst)}
        {row('再次输入新密码', second, setSecond)}
        <div className={styles.main}>
          <PillButton text="确定" enabled={first.length >= 6 && second.length >= 6} onTap={modifyPasswordRequest} />
        </div>
      </div>
    </LoginScreen>
  )
}
