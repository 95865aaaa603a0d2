/*
 * Drives the password and mobile-number screens through a real navigator stack, with the sandbox
 * control recording requests and injecting refusals. Tests sign in if the case needs a session,
 * open a screen over a shell and an opener, then act through fields and buttons found by their
 * accessible names. Results are read from the recorded requests, the collected toasts and the
 * depth of the stack. Session and toasts are shared state, so they are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tokenFor } from '../../../sandbox/accounts'
import { control } from '../../../sandbox/control'
import { UserData } from '../../bean/user_data'
import { PrefKey, UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { Bus } from '../../bus/bus'
import { UpdateLogout, UpdateTimer } from '../../bus/event'
import { preferences } from '../../platform/preferences'
import { SmsCodeType } from '../../util/enums'
import { NavigatorView } from '../../util/navigator_view'
import { Nav, NavStack, Route } from '../../util/page'
import { PushRegistration } from '../../util/push_registration'
import { T } from '../../util/toast'
import { ManagerPwdPage } from './manager_pwd_page'
import { ModifyMobilePage } from './modify_mobile_page'
import { checkNewPassword, PASSWORD_MISMATCH, PASSWORD_RULE } from './password_page'
import { SmsCodePage } from './sms_code_page'

let toasts: string[]

beforeEach(() => {
  // UserInfo is a singleton, so a token or mobile number set by one test would otherwise leak into
  // the next.
  UserInfo.resetForTest()
  toasts = []
  // Toasts are collected instead of shown, in order, so a test can compare the full list and
  // notice an extra one. A missing text is recorded as an empty string.
  vi.spyOn(T, 'toast').mockImplementation((text) => void toasts.push(text ?? ''))
})
afterEach(() => {
  // One test fakes the clock. Restoring it here rather than in that test also covers the case
  // where it fails halfway.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Without a mobile only the token is set, which reproduces a signed-in dealer whose data has not
 * been loaded.
 */
function signIn(accountId: string, mobile?: string): void {
  const info = UserInfo.getInstance()
  info.userToken = UserToken.fromJson({ token: tokenFor(accountId) })
  if (mobile) info.userData = UserData.fromJson({ accountId, mobile })
}

/** The shell, an opener over it (the settings, or the password sign-in), and `screenElement` opened from it. */
function open(screenElement: ReactElement, opener = 'settings') {
  const nav = NavStack.getInstance()
  nav.setRoot(<p>shell</p>)
  const below = new Route(<p>{opener}</p>)
  nav.push(below)
  const results: unknown[] = []
  Nav.startResult(below, screenElement, (r) => results.push(r))
  render(<NavigatorView />)
  return { results }
}

/**
 * The last match is taken because two steps of a flow can carry the same name, such as the "确定"
 * button of both the code step and the password step; the later one belongs to the step on top.
 */
const field = (name: string) => screen.getAllByLabelText<HTMLInputElement>(name, { selector: 'input' }).at(-1)!
/**
 * Replaces the whole value in one change rather than appending, so a second call for the same
 * field overwrites the first text.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } })
const button = (name: string | RegExp) => screen.getAllByRole('button', { name }).at(-1)!
const stackSize = () => NavStack.getInstance().stack.length

describe('the new password rules', () => {
  // The rows also fix the order of the checks: in the first one the two entries differ, yet the
  // short one gives "ignore" and not the mismatch toast. Likewise, equal entries of digits only
  // still fail the rule.
  it.each([
    { name: 'five characters wait', first: 'abc12', second: 'abc123', kind: 'ignore' },
    { name: 'digits only', first: '123456', second: '123456', kind: 'toast', text: PASSWORD_RULE },
    { name: 'letters only', first: 'abcdef', second: 'abcdef', kind: 'toast', text: PASSWORD_RULE },
    { name: 'mixed but different', first: 'abc123', second: 'abc124', kind: 'toast', text: PASSWORD_MISMATCH },
    { name: 'the same mixed twice', first: 'Abc123', second: 'Abc123', kind: 'send' },
  ])('$name', ({ first, second, kind, text }) => {
    expect(checkNewPassword(first, second)).toEqual(text ? { kind, text } : { kind })
  })
})

describe('changing the password from the settings', () => {
  // Walks from the settings to the new-password step, checking the code step on the way. It leaves
  // five routes: shell, settings, password menu, code step and new-password step.
  async function toPasswordStep() {
    signIn('10001', '13800000001')
    open(<ManagerPwdPage />)
    fireEvent.click(button('修改登录密码'))
    await screen.findByText('修改登录密码', { selector: 'span[class*="titleText"]' })
    expect(field('手机号')).toHaveValue('13800000001')
    expect(field('手机号')).toBeDisabled()
    // The clear button is drawn only for an editable field, so a locked number must not offer one.
    expect(screen.queryByRole('button', { name: '清除手机号' })).toBeNull()
    fireEvent.click(button('获取验证码'))
    // Matched by pattern because the real clock is running here and the exact second shown may
    // vary.
    await waitFor(() => expect(button(/^\d+s$/)).toBeInTheDocument())
    expect(control.requestsTo('GET_SMSCODE')[0].query).toEqual({ mobile: '13800000001', type: '2' })
    type('验证码', '123456')
    fireEvent.click(button('确定'))
    await waitFor(() => expect(field('输入新密码')).toBeInTheDocument())
    expect(field('输入新密码')).toHaveAttribute('type', 'password')
    expect(field('输入新密码')).toHaveAttribute('autocomplete', 'new-password')
  }

  it('sends the verified number and code, signs out and closes back to the shell', async () => {
    await toPasswordStep()
    const logouts: UpdateLogout[] = []
    // Subscribed before the tap, since an event sent during the sign-out would be missed by a
    // later listener.
    const stop = Bus.getInstance().listen(UpdateLogout, (e) => logouts.push(e))
    type('输入新密码', 'New1234')
    type('再次输入新密码', 'New1234')
    fireEvent.click(button('确定'))
    // Down from five routes to one: a successful change closes the settings too, not just the
    // steps opened from them.
    await waitFor(() => expect(stackSize()).toBe(1))
    stop()
    expect(control.requestsTo('MINE_CHANGE_PASSWORD')[0].body).toEqual({
      mobile: '13800000001',
      code: '123456',
      newPassword: 'New1234',
    })
    expect(toasts).toEqual(['修改密码成功'])
    // The device leaves the dealer's notifications first, while the token still counts.
    const names = control.requests.map((r) => r.name)
    // indexOf gives -1 for a name that was never recorded, which would satisfy this comparison as
    // well; the next line reads the request itself and so proves that it was sent.
    expect(names.indexOf('MESSAGE_DEVICE_TOKEN')).toBeLessThan(names.indexOf('MINE_CHANGE_PASSWORD'))
    expect(control.requestsTo('MESSAGE_DEVICE_TOKEN')[0].query).toMatchObject({ userId: '10001', deviceNo: '' })
    expect(UserInfo.getInstance().hasToken).toBe(false)
    // The stored token is checked besides the one in memory, as a token left in preferences would
    // outlast the running page.
    expect(await preferences.getString(PrefKey.token)).toBe('')
    expect(logouts).toHaveLength(1)
  })

  it('a refused change keeps the session and every screen, and files the device again', async () => {
    await toPasswordStep()
    // Installed only after the walk to this step, so the single call expected below comes from the
    // refused change. The spy still runs the real method.
    const register = vi.spyOn(PushRegistration, 'register')
    control.failNext('MINE_CHANGE_PASSWORD', { kind: 'business', code: 400, msg: '验证码已失效' })
    type('输入新密码', 'New1234')
    type('再次输入新密码', 'New1234')
    fireEvent.click(button('确定'))
    await waitFor(() => expect(toasts).toEqual(['验证码已失效']))
    // All five routes are still there, so the dealer can correct the entry or go back.
    expect(stackSize()).toBe(5)
    expect(UserInfo.getInstance().hasToken).toBe(true)
    await waitFor(() => expect(register).toHaveBeenCalledOnce())
  })

  it('a rule broken is toasted and nothing is sent', async () => {
    await toPasswordStep()
    type('输入新密码', '123456')
    // Five characters keep the button disabled. With the sixth it can be tapped, and only then is
    // the digits-only password answered with the rule.
    type('再次输入新密码', '12345')
    expect(button('确定')).toHaveAttribute('aria-disabled', 'true')
    type('再次输入新密码', '123456')
    fireEvent.click(button('确定'))
    expect(toasts).toEqual([PASSWORD_RULE])
    expect(control.requestsTo('MINE_CHANGE_PASSWORD')).toHaveLength(0)
  })

  it('without the dealer data loaded the number stays empty and no code can be asked for', () => {
    // No mobile is given, so the locked field has nothing to show and the tap fails the phone
    // check before any request.
    signIn('10001')
    open(<SmsCodePage type={SmsCodeType.modifyLoginPwd} />)
    expect(field('手机号')).toHaveValue('')
    expect(field('手机号')).toBeDisabled()
    fireEvent.click(button('获取验证码'))
    expect(toasts).toEqual(['请输入正确的手机号'])
    expect(control.requestsTo('GET_SMSCODE')).toHaveLength(0)
  })
})

describe('a forgotten password', () => {
  it('checks the number first, counts down from the clock and closes back to the password sign-in', async () => {
    // Only Date is faked. Timers stay real, so waitFor keeps polling while the test moves the
    // clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t0 = new Date('2024-05-01T10:00:00+08:00').getTime()
    vi.setSystemTime(t0)
    open(<SmsCodePage type={SmsCodeType.forgetLoginPwd} />, 'password sign-in')
    expect(screen.getByText('账号')).toBeInTheDocument()
    // Eleven digits, but no mobile number starts with 2, so the tap ends in a toast. The ten
    // digits tried next disable the submit button even with a full code.
    type('手机号', '23800000001')
    fireEvent.click(button('获取验证码'))
    expect(toasts).toEqual(['请输入正确的手机号'])
    type('手机号', '1380000000')
    type('验证码', '123456')
    expect(button('下一步')).toHaveAttribute('aria-disabled', 'true')

    type('手机号', '13800000003')
    fireEvent.click(button('获取验证码'))
    await waitFor(() => expect(button('60s')).toBeInTheDocument())
    // Lets pending effects run, so the countdown is listening for ticks before one is sent.
    await act(async () => {})
    vi.setSystemTime(t0 + 45_000)
    // A single tick is enough after 45 seconds: the countdown subtracts the clock from its
    // deadline, 60 - 45 = 15, rather than counting ticks.
    await act(async () => Bus.getInstance().notify(new UpdateTimer()))
    expect(button('15s')).toBeInTheDocument()
    // A tap during the countdown sends nothing, so the number of recorded requests stays at one.
    fireEvent.click(button('15s'))
    expect(control.requestsTo('GET_SMSCODE')).toHaveLength(1)
    expect(control.requestsTo('GET_SMSCODE')[0].query.type).toBe('3')

    fireEvent.click(button('下一步'))
    await waitFor(() => expect(field('输入新密码')).toBeInTheDocument())
    type('输入新密码', 'Reset123')
    type('再次输入新密码', 'Reset123')
    fireEvent.click(button('确定'))
    // Shell and opener remain. Recovery closes back to the sign-in it was opened from, unlike the
    // change from the settings, which leaves the shell alone.
    await waitFor(() => expect(stackSize()).toBe(2))
    expect(screen.getByText('password sign-in')).toBeInTheDocument()
    expect(toasts).toEqual(['请输入正确的手机号', '修改密码成功'])
  })

  it('a code the server refuses keeps the step open', async () => {
    open(<SmsCodePage type={SmsCodeType.forgetLoginPwd} />, 'password sign-in')
    type('手机号', '13800000003')
    type('验证码', '654321')
    fireEvent.click(button('下一步'))
    await waitFor(() => expect(toasts).toEqual(['验证码错误']))
    // Shell, opener and the code step: the password step was never pushed.
    expect(stackSize()).toBe(3)
  })
})

describe('changing the mobile number', () => {
  it('asks a code for the new number, leaves the countdown alone when the number changes, and closes with true', async () => {
    signIn('10001', '13800000001')
    const { results } = open(<ModifyMobilePage />)
    expect(screen.getByText('当前手机号：13800000001')).toBeInTheDocument()
    type('新手机号', '13900000009')
    fireEvent.click(button('获取验证码'))
    await waitFor(() => expect(button(/^\d+s$/)).toBeInTheDocument())
    expect(control.requestsTo('GET_SMSCODE')[0].query).toEqual({ mobile: '13900000009', type: '4' })
    // One digit short, so submitting is disabled, but the countdown goes on because its deadline
    // does not depend on the number in the field.
    type('新手机号', '1390000000')
    type('验证码', '123456')
    expect(button('确定')).toHaveAttribute('aria-disabled', 'true')
    expect(button(/^\d+s$/)).toBeInTheDocument()
    type('新手机号', '13900000009')
    fireEvent.click(button('确定'))
    await screen.findByRole('alertdialog', { name: '手机号修改成功' })
    expect(control.requestsTo('CHANGE_MOBILE')[0].body).toEqual({ newMobile: '13900000009', code: '123456' })
    // The notice closes itself after 2 s, then the screen answers true.
    await waitFor(() => expect(results).toEqual([true]), { timeout: 10_000 })
    expect(stackSize()).toBe(2)
  })

  it('a refused change keeps both fields; back answers nothing', async () => {
    signIn('10001', '13800000001')
    const { results } = open(<ModifyMobilePage />)
    type('新手机号', '13800000003')
    type('验证码', '123456')
    fireEvent.click(button('确定'))
    await waitFor(() => expect(toasts).toEqual(['验证码错误']))
    expect(field('新手机号')).toHaveValue('13800000003')
    expect(field('验证码')).toHaveValue('123456')
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!)
    await waitFor(() => expect(stackSize()).toBe(2))
    // The opener's callback still runs once on back, with undefined, which tells it apart from the
    // true of a completed change.
    expect(results).toEqual([undefined])
  })
})
