/*
 * Drives the password screen through a real navigator stack, with the sandbox answering its
 * requests. The tests fill the form by its labels, tap, and then compare the names on the stack,
 * the recorded toasts and clicks, and the request bodies. Process state and both recording arrays
 * are renewed before each test, so no session or click carries over.
 */
import { act, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../../sandbox/control'
import { UserInfo } from '../../bean/user_info'
import { oneTapWeb } from '../../platform/onetap/onetap_web'
import { SmsCodeType } from '../../util/enums'
import { LoginSmsScreens } from '../../util/login_count'
import { Nav, NavStack } from '../../util/page'
import { SystemPointUtil } from '../../util/system_point_util'
import { T } from '../../util/toast'
import { LoginPasswordPage } from './login_password_page'
import { field, freshSignInProcess, push, stackNames, startNavigator, tap, tick, type } from './testing'

// The tests need the shell only as the name 'MainPage' on the stack, so a small stub takes its
// place.
vi.mock('../main_page', () => ({
  MainPage: function MainPage() {
    return <p>main shell</p>
  },
}))

let toasts: string[]
let clicks: string[]

beforeEach(() => {
  freshSignInProcess()
  // The SMS screen, which one test moves on to, asks the one-tap SDK at set-up; this answer keeps
  // it from going further.
  oneTapWeb.initAnswer = false
  toasts = []
  clicks = []
  // Toasts and clicks are recorded instead of carried out; a missing text is kept as an empty
  // entry, so the number of calls stays right.
  vi.spyOn(T, 'toast').mockImplementation((text) => void toasts.push(text ?? ''))
  vi.spyOn(SystemPointUtil.prototype, 'click').mockImplementation((label) => void clicks.push(label ?? ''))
})
afterEach(() => vi.restoreAllMocks())

/**
 * Leaves the stack at ['p', 'LoginPasswordPage'], the base the expectations below build on.
 */
function openPassword() {
  startNavigator()
  push(<LoginPasswordPage />)
}

describe('password sign-in', () => {
  it('signs a complete dealer in and shows a new shell', async () => {
    openPassword()
    type('手机号', '13800000001')
    type('登录密码', 'Dealer123')
    // Without the agreement ticked, the tap would end in a toast and no request.
    tick()
    tap('登录')
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']))
    expect(control.requestsTo('LOGIN_PASSWORD')[0].body).toEqual({
      mobile: '13800000001',
      password: 'Dealer123',
      clientSign: 1,
    })
    expect(UserInfo.getInstance().userToken?.token).toBe('sandbox-token-10001')
  })

  it('keeps letters and digits only in the password, and toasts a refused password', async () => {
    openPassword()
    type('手机号', '13800000001')
    type('登录密码', 'Dealer-12_3!')
    // The filter drops '-', '_' and '!', so what was typed becomes 'Dealer123'.
    expect(field('登录密码')).toHaveValue('Dealer123')
    // 'Dealer124' meets the local password rule, so the refusal below is the server's answer.
    type('登录密码', 'Dealer124')
    tick()
    tap('登录')
    await waitFor(() => expect(toasts).toEqual(['账号或密码错误']))
    expect(stackNames()).toEqual(['p', 'LoginPasswordPage'])
  })

  it('"验证码登录" puts a new SMS sign-in screen in its place, one-tap start and all', async () => {
    openPassword()
    expect(LoginSmsScreens.count).toBe(0)
    tap('验证码登录')
    await waitFor(() => expect(oneTapWeb.calls).toContain('init'))
    expect(clicks).toEqual(['登录-验证码登录'])
    expect(stackNames()).toEqual(['p', 'LoginSmsCodePage'])
    expect(LoginSmsScreens.count).toBe(1)
    expect(oneTapWeb.calls).toContain('init')
  })

  it('"忘记密码" opens the recovery screen above, and coming back finds the form as it was', () => {
    openPassword()
    type('手机号', '13800000001')
    tap('忘记密码')
    expect(clicks).toEqual(['登录-忘记密码'])
    expect(stackNames()).toEqual(['p', 'LoginPasswordPage', 'SmsCodePage'])
    expect(NavStack.getInstance().top!.element.props).toEqual({ type: SmsCodeType.forgetLoginPwd })
    // The password screen stayed mounted under the recovery screen, so its form state is still
    // there when the top route is finished.
    act(() => Nav.finish(NavStack.getInstance().top))
    expect(field('手机号')).toHaveValue('13800000001')
  })

  it('is not counted, so the gate may open an SMS sign-in screen above it', () => {
    openPassword()
    act(() => Nav.startName(NavStack.getInstance().top))
    expect(stackNames()).toEqual(['p', 'LoginPasswordPage', 'LoginSmsCodePage'])
  })
})
