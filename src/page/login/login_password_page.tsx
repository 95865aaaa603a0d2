/*
 * Draws the password sign-in screen and keeps its fields in view when the keyboard opens. Edits go
 * to the reducer, and the form it returns decides on the next render whether the button is lit. A
 * tap runs the form checks and hands their verdict, together with the request body, to
 * `submitSignIn`. The two links leave differently: SMS sign-in takes this screen's place, while
 * password recovery opens above it.
 */
import { useEffect, useReducer, useRef, type RefObject } from 'react'
import { Url } from '../../http/url'
import { EditFormat } from '../../util/edit_format'
import { SmsCodeType } from '../../util/enums'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { useSingleFlight } from '../../util/single_flight'
import { SystemPointUtil } from '../../util/system_point_util'
import { SmsCodePage } from '../me/sms_code_page'
import styles from './login.module.css'
import { checkPasswordLogin, initialPasswordForm, passwordEnabled, passwordReducer } from './login_form'
import { LoginSmsCodePage } from './login_sms_code_page'
import { AgreementRow, LoginButton, LoginHeader, LoginLinks, LoginRow, LoginScreen, TextLink } from './login_widgets'
import { submitSignIn } from './sign_in_completion'

// Where the form is scrolled to when the keyboard comes up, so the fields stay in view.
const KEYBOARD_SCROLL = 40

/** Scrolls `el` to the keyboard position each time the keyboard covers part of the window. */
function useKeyboardLift(el: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const viewport = window.visualViewport
    // Without `visualViewport` the keyboard can't be measured, so the form is simply not lifted.
    if (!viewport) return
    let frame = 0
    const didChangeMetrics = () => {
      // A burst of resize events cancels the frame still waiting, so one measurement is made per
      // frame, with the latest size.
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(() => {
        // With a window of 800 and a visible height of 500, 300 is covered and the form scrolls;
        // at 800 and 800 nothing is covered, so closing the keyboard leaves the scroll position
        // alone.
        const covered = window.innerHeight - viewport.height > 0
        if (covered && el.current) el.current.scrollTop = KEYBOARD_SCROLL
      })
    }
    viewport.addEventListener('resize', didChangeMetrics)
    // The waiting frame is cancelled along with the listener, so no measurement runs after
    // unmount.
    return () => {
      cancelAnimationFrame(frame)
      viewport.removeEventListener('resize', didChangeMetrics)
    }
  }, [el])
}

/** Sign-in with the mobile number and the login password. */
export function LoginPasswordPage() {
  const ctx = useNav()
  const [form, dispatch] = useReducer(passwordReducer, initialPasswordForm)
  const scroller = useRef<HTMLDivElement>(null)
  useKeyboardLift(scroller)

  // Taps while the sign-in is out are ignored, whatever the loading overlay does.
  const loginRequest = useSingleFlight(() =>
    submitSignIn(ctx, checkPasswordLogin(form), Url.LOGIN_PASSWORD, {
      mobile: form.phone,
      password: form.password,
      clientSign: 1,
    }),
  )

  // A replacement drops this screen and what was typed in it; going back from the SMS screen
  // doesn't lead here.
  const toSmsCode = () => {
    SystemPointUtil.getInstance().click('登录-验证码登录')
    Nav.startReplacement(ctx, <LoginSmsCodePage />)
  }

  // Starting a screen above this one keeps the form, so the number is still filled in on return.
  const forgetPassword = () => {
    SystemPointUtil.getInstance().click('登录-忘记密码')
    Nav.start(ctx, <SmsCodePage type={SmsCodeType.forgetLoginPwd} />)
  }

  // The number field keeps digits only, up to 11; the password field keeps letters and digits, up
  // to 20. The agreement is no part of `passwordEnabled`, so an unticked box leaves the button lit
  // and shows up as a toast on tap.
  return (
    <LoginScreen ctx={ctx} label="密码登录" ref={scroller}>
      <LoginHeader ctx={ctx} title="密码登录" />
      <div className={styles.form}>
        <LoginRow
          label="手机号   "
          value={form.phone}
          onChange={(text) => dispatch({ type: 'phone', text })}
          hint="请输入手机号"
          maxLength={11}
          filter={EditFormat.num}
          inputMode="numeric"
        />
        <LoginRow
          label="登录密码"
          value={form.password}
          onChange={(text) => dispatch({ type: 'password', text })}
          hint="请输入登录密码"
          maxLength={20}
          filter={EditFormat.azAZ_09}
          type="password"
        />
        <AgreementRow ctx={ctx} agreed={form.agreed} onToggle={() => dispatch({ type: 'toggleAgreement' })} />
        <LoginButton enabled={passwordEnabled(form)} onTap={loginRequest} />
        <LoginLinks spread>
          <TextLink text="验证码登录" onTap={toSmsCode} />
          <TextLink text="忘记密码" onTap={forgetPassword} />
        </LoginLinks>
      </div>
    </LoginScreen>
  )
}
