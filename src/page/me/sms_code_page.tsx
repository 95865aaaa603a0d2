/*
 * Collects a mobile number and an SMS code, has the server check the pair, and opens the
 * new-password step when it is accepted. The type prop sets the mode: whether the number is typed
 * or prefilled, which labels and title appear, and which kind of code is asked for. Number and
 * code are kept in state here and handed down to the rows, while useCodeRequest owns the resend
 * countdown.
 */
import { useState } from 'react'
import { Bean } from '../../bean/bean'
import { UserInfo } from '../../bean/user_info'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { BuildContextUtil } from '../../util/build_context_util'
import { SmsCodeType } from '../../util/enums'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { useSingleFlight } from '../../util/single_flight'
import { T } from '../../util/toast'
import { MeAppBar } from '../../widget/me_app_bar'
import { PillButton } from '../../widget/pill_button'
import { smsEnabled } from '../login/login_form'
import { LoginScreen } from '../login/login_widgets'
import { PasswordPage } from './password_page'
import { CodeRow, MobileRow, useCodeRequest } from './sms_widgets'
import styles from './sms_code_page.module.css'

export interface SmsCodePageProps {
  type: SmsCodeType
}

/** The title of both steps for a mode; "" for any other. */
export function smsCodeTitle(type: SmsCodeType): string {
  switch (type) {
    case SmsCodeType.modifyLoginPwd:
      return '修改登录密码'
    case SmsCodeType.forgetLoginPwd:
      return '忘记密码'
    default:
      return ''
  }
}

/**
 * The SMS-code step of a password change (the dealer's own number, not editable) or recovery (any number). A
 * verified code opens the new-password step with the number and code it was verified for.
 */
export function SmsCodePage({ type }: SmsCodePageProps) {
  const ctx = useNav()
  const forgot = type === SmsCodeType.forgetLoginPwd
  // Read once, on the first render: user data that arrives later does not fill the field. In the
  // change mode the row is disabled too, so a missing number stays empty for the life of the
  // screen.
  const [mobile, setMobile] = useState(() => (forgot ? '' : (UserInfo.getInstance().userData?.mobile ?? '')))
  const [code, setCode] = useState('')
  const codeRequest = useCodeRequest(mobile, type)

  const verifySmscodeRequest = useSingleFlight(() => {
    BuildContextUtil.closeInput(ctx)
    T.showLoading('加载中...')
    // The same object is posted and later read in the success callback, so the next step receives
    // exactly the pair that was checked.
    const fields = { mobile, code }
    return HttpUtil.getInstance().post(Url.VERIFY_SMSCODE, fields, {
      success: (body) => {
        T.dismiss()
        const bean = Bean.text(body)
        // The new step is pushed on top and this one stays beneath it, so whatever closes the flow
        // has to remove both.
        if (bean.isSuccess) Nav.start(ctx, <PasswordPage type={type} mobile={fields.mobile} code={fields.code} />)
        else T.toast(bean.msg)
      },
    })
  })

  return (
    <LoginScreen ctx={ctx} label={smsCodeTitle(type)}>
      {MeAppBar.getAppBar(ctx, smsCodeTitle(type))}
      <div className={styles.form}>
        <MobileRow
          name="手机号"
          label={forgot ? '账号' : undefined}
          value={mobile}
          onChange={setMobile}
          disabled={!forgot}
        />
        <CodeRow label={forgot ? '验证码' : undefined} value={code} onChange={setCode} codeRequest={codeRequest} />
        <div className={styles.main}>
          <PillButton
            text={forgot ? '下一步' : '确定'}
            enabled={smsEnabled({ phone: mobile, code })}
            onTap={verifySmscodeRequest}
          />
        </div>
      </div>
    </LoginScreen>
  )
}
