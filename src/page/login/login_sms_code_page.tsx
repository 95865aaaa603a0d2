/*
 * Draws the SMS sign-in screen and runs its code request, resend countdown and sign-in. The
 * reducer holds the fields, the deadline and the last clock reading; the seconds, the button text
 * and its colour are worked out from these on each render. A successful code request sets the
 * deadline, and the shared timer event then refreshes the reading until none is left. Sign-in
 * passes the form's verdict and body to `submitSignIn`, as the password screen does.
 */
import { useEffect, useReducer } from 'react'
import { Bean } from '../../bean/bean'
import { Bus } from '../../bus/bus'
import { UpdateTimer } from '../../bus/event'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { EditFormat } from '../../util/edit_format'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { useSingleFlight } from '../../util/single_flight'
import { SystemPointUtil } from '../../util/system_point_util'
import { T } from '../../util/toast'
import styles from './login.module.css'
import { LoginPasswordPage } from './login_password_page'
import {
  checkSmsLogin,
  handleCodeText,
  initialSmsForm,
  PHONE_WRONG,
  secondsLeft,
  smsEnabled,
  smsReducer,
} from './login_form'
import { AgreementRow, LoginButton, LoginHeader, LoginLinks, LoginRow, LoginScreen, TextLink } from './login_widgets'
import { OneTapLogin } from './one_tap_login'
import { useOneScreenRule } from './one_screen_rule'
import { submitSignIn } from './sign_in_completion'

/** The app's sign-in screen: mobile number and SMS code; unknown numbers get an account once verified. */
export function LoginSmsCodePage() {
  const ctx = useNav()
  // `initialSmsForm` receives the time once, on the first render; the value computed on later
  // renders is ignored.
  const [form, dispatch] = useReducer(smsReducer, Date.now(), initialSmsForm)
  // A newer SMS screen closes an older one, and the count kept for this is what the sign-in gate
  // goes by.
  useOneScreenRule(ctx)

  const seconds = secondsLeft(form.codeDeadline, form.now)
  const counting = seconds > 0
  // The shared tick only redraws; the seconds come from the clock, so a throttled tick cannot stretch them.
  useEffect(() => {
    // The listener exists only while a count runs: the tick that brings the seconds to 0 ends it
    // through the effect's cleanup.
    if (!counting) return
    return Bus.getInstance().listen(UpdateTimer, () => dispatch({ type: 'tick', now: Date.now() }))
  }, [counting, form.codeDeadline])

  // Runs on the server's answer and not on the tap, so a slow answer takes nothing off the 60 s.
  const startCountdown = () => dispatch({ type: 'codeSent', at: Date.now() })

  const getSmscodeRequest = () => {
    T.showLoading('获取中...')
    // The promise has to be returned, because it tells the single-flight guard how long the
    // request is out.
    return HttpUtil.getInstance().get(
      Url.GET_SMSCODE,
      { mobile: form.phone, type: 1 },
      {
        success: (body) => {
          T.dismiss()
          const bean = Bean.text(body)
          // A refusal also arrives through `success`. It sets no deadline, so the code can be
          // asked for again at once.
          if (bean.isSuccess) startCountdown()
          else T.toast(bean.msg)
        },
      },
    )
  }

  // Taps while the code request is out are ignored, whatever the loading overlay does.
  const onCodeTap = useSingleFlight(() => {
    SystemPointUtil.getInstance().click('登录-获取验证码')
    if (!EditFormat.isPhoneLegal(form.phone)) {
      T.toast(PHONE_WRONG)
      return
    }
    // The clock is read anew, because `seconds` is only as fresh as the last tick: with a late
    // tick the button may still read 1s after the deadline, and this tap goes through. During the
    // count nothing is returned and the tap ends here.
    if (secondsLeft(form.codeDeadline, Date.now()) === 0) return getSmscodeRequest()
  })

  const loginRequest = useSingleFlight(() =>
    submitSignIn(ctx, checkSmsLogin(form), Url.LOGIN_SMSCODE, { mobile: form.phone, code: form.code, clientSign: 1 }),
  )
  // This guard is separate from the other two, so a code request still out doesn't block one-tap
  // sign-in.
  const oneTap = useSingleFlight(() => OneTapLogin.goAliLogin(ctx, { isShowHint: false }))

  const toPassword = () => {
    SystemPointUtil.getInstance().click('登录-密码登录')
    Nav.startReplacement(ctx, <LoginPasswordPage />)
  }

  // The button is greyed but not disabled during the count, so taps still reach the click tracking
  // and the number check.
  const codeButton = (
    <button
      type="button"
      className={styles.codeButton}
      style={{ color: seconds < 1 ? 'var(--brand-red)' : '#AAAAAA' }}
      onClick={onCodeTap}
    >
      {handleCodeText(seconds)}
    </button>
  )

  return (
    <LoginScreen ctx={ctx} label="验证码登录">
      <LoginHeader
        ctx={ctx}
        title="欢迎登录"
        subtitle="未注册手机号验证后将创建账号"
        end={
          <button
            type="button"
            className={styles.oneTap}
            onClick={oneTap}
          >
            一键登录
          </button>
        }
      />
      <div className={styles.form}>
        <LoginRow
          label="手机号"
          value={form.phone}
          onChange={(text) => dispatch({ type: 'phone', text })}
          hint="请输入手机号"
          maxLength={11}
          filter={EditFormat.num}
          inputMode="numeric"
        />
        <LoginRow
          label="验证码"
          value={form.code}
          onChange={(text) => dispatch({ type: 'code', text })}
          hint="请输入验证码"
          maxLength={6}
          filter={EditFormat.num}
          inputMode="numeric"
          end={codeButton}
        />
        <AgreementRow ctx={ctx} agreed={form.agreed} onToggle={() => dispatch({ type: 'toggleAgreement' })} />
        <LoginButton enabled={smsEnabled(form)} onTap={loginRequest} />
        <LoginLinks>
          <TextLink text="密码登录" onTap={toPassword} />
        </LoginLinks>
      </div>
    </LoginScreen>
  )
}
