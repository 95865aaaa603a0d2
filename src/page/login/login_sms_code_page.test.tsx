/*
 * Runs the SMS sign-in screen inside a real navigator stack, against sandbox answers, from the
 * code request to the screen that follows sign-in. Outcomes are read from the stack names, the
 * recorded toasts and clicks, the requests sent and the stored session. `LoginSmsScreens.count` is
 * followed throughout, because it has to return to 0 whichever way the screen goes. Where a test
 * expects that nothing is sent, it first waits for a round trip, since a missing request can't be
 * waited for directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../../sandbox/control'
import { PrefKey, UserInfo } from '../../bean/user_info'
import { Bus } from '../../bus/bus'
import { CloseLoginPage, UpdateTimer, UpdateUserInfo } from '../../bus/event'
import { preferences } from '../../platform/preferences'
import { oneTapWeb } from '../../platform/onetap/onetap_web'
import { LoginSmsScreens } from '../../util/login_count'
import { Nav, NavStack } from '../../util/page'
import { SystemPointUtil } from '../../util/system_point_util'
import { T } from '../../util/toast'
import { LoginSmsCodePage } from './login_sms_code_page'
import { roundTrip } from '../../http/testing'
import { freshSignInProcess, push, stackNames, startNavigator, tap, tick, type } from './testing'

// Only the shell's name on the stack and its text on the page matter here, so a stub stands in for
// the real one.
vi.mock('../main_page', () => ({
  MainPage: function MainPage() {
    return <p>main shell</p>
  },
}))

let toasts: string[]
let clicks: string[]

beforeEach(() => {
  freshSignInProcess()
  // One-tap has its own tests; here its SDK answers "not available" so no SDK page opens.
  oneTapWeb.initAnswer = false
  toasts = []
  clicks = []
  vi.spyOn(T, 'toast').mockImplementation((text) => void toasts.push(text ?? ''))
  vi.spyOn(SystemPointUtil.prototype, 'click').mockImplementation((label) => void clicks.push(label ?? ''))
})
afterEach(() => {
  // One test fakes the clock; left fake, it would carry over into the tests after it.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Opens the screen through the gate, `Nav.startName`; a plain `push` goes past the gate, which one
 * test below relies on.
 */
function openSignIn() {
  const shell = startNavigator()
  act(() => Nav.startName(shell))
  return shell
}

describe('the code request and the resend countdown', () => {
  it('asks for a code for the number and counts 60 s from the clock, not from the ticks', async () => {
    // Only `Date` is faked. Timers stay real, so `findByRole` and `waitFor` can go on polling.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t0 = new Date('2024-05-01T10:00:00+08:00').getTime()
    vi.setSystemTime(t0)
    openSignIn()
    type('手机号', '13800000001')
    tap('获取验证码')
    expect(await screen.findByRole('button', { name: '60s' })).toBeInTheDocument()
    // The page passes the type as the number 1; in the query it arrives as text.
    expect(control.requestsTo('GET_SMSCODE')[0].query).toEqual({ mobile: '13800000001', type: '1' })
    expect(clicks).toEqual(['登录-获取验证码'])

    // Let the countdown's tick subscription settle before the tick comes.
    await act(async () => {})
    // A background tab's tick may come 45 s late: the text still follows the clock.
    vi.setSystemTime(t0 + 45_000)
    // The event carries no time. The screen reads the clock when it hears it: 60 s less 45 s gives
    // 15s, after one tick.
    await act(async () => Bus.getInstance().notify(new UpdateTimer()))
    expect(screen.getByRole('button', { name: '15s' })).toBeInTheDocument()

    // A tap during the count is still tracked, hence two clicks, but the 15 s left keep it from
    // sending a second request.
    tap('15s')
    await roundTrip()
    expect(control.requestsTo('GET_SMSCODE')).toHaveLength(1)
    expect(clicks).toHaveLength(2)

    // At exactly 60 s nothing is left: the request text returns and the colour goes from grey to
    // red.
    vi.setSystemTime(t0 + 60_000)
    await act(async () => Bus.getInstance().notify(new UpdateTimer()))
    expect(screen.getByRole('button', { name: '获取验证码' })).toHaveStyle({ color: 'var(--brand-red)' })
  })

  it('toasts a bad number at once, even during a countdown, and sends nothing', async () => {
    openSignIn()
    // Ten digits fail the number check, so this tap gives the first toast and no request.
    type('手机号', '1380000000')
    tap('获取验证码')
    type('手机号', '13800000001')
    tap('获取验证码')
    // The clock is real in this test, so the exact second shown isn't known.
    await screen.findByRole('button', { name: /^\d+s$/ })
    type('手机号', '23800000001')
    // The button's name changes with the count, so it is looked up by its current text. The number
    // check comes before the countdown check, which is why the bad number is toasted even now.
    tap(screen.getByRole('button', { name: /^\d+s$/ }).textContent!)
    expect(toasts).toEqual(['请输入正确的手机号', '请输入正确的手机号'])
    expect(control.requestsTo('GET_SMSCODE')).toHaveLength(1)
  })

  it('leaves the button ready after a refused request', async () => {
    // Refuses the next code request only; the one after it is answered normally.
    control.failNext('GET_SMSCODE', { kind: 'business', code: 500, msg: '发送过于频繁' })
    openSignIn()
    type('手机号', '13800000001')
    tap('获取验证码')
    await waitFor(() => expect(toasts).toEqual(['发送过于频繁']))
    // The refusal started no countdown, so this tap may ask again straight away. Made before the
    // answer, it would have been ignored.
    tap('获取验证码')
    await screen.findByRole('button', { name: '60s' })
    expect(control.requestsTo('GET_SMSCODE')).toHaveLength(2)
  })
})

describe('sign-in and the shared completion', () => {
  // Returns right after the tap without waiting for the answer, so callers wait for the outcome
  // they expect. The sandbox accepts the default code, and '000000' serves as the wrong one.
  async function signIn(mobile: string, code = '123456') {
    type('手机号', mobile)
    type('验证码', code)
    tick()
    tap('登录')
  }

  it('lights "登录" at 11 and 6 characters only, and taps on the dimmed button do nothing', async () => {
    openSignIn()
    type('手机号', '1380000000')
    type('验证码', '123456')
    tick()
    // The code is complete and the agreement ticked, so the ten-digit number alone keeps the
    // button dimmed.
    expect(screen.getByRole('button', { name: '登录' })).toHaveAttribute('data-enabled', 'false')
    tap('登录')
    await roundTrip()
    expect(toasts).toEqual([])
    expect(control.requestsTo('LOGIN_SMSCODE')).toHaveLength(0)
    type('手机号', '13800000001')
    expect(screen.getByRole('button', { name: '登录' })).toHaveAttribute('data-enabled', 'true')
  })

  it('keeps only digits in both fields, and the clear image empties a field', () => {
    openSignIn()
    // The raw text has 13 characters and its digits make 11. Cutting to 11 before filtering would
    // leave only '138000000'.
    type('手机号', '138a0000-0001')
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveValue('13800000001')
    // The search stays inside the phone row, so the button found belongs to this field and no
    // other.
    const phoneRow = screen.getByRole('group', { name: '手机号' })
    fireEvent.click(phoneRow.querySelector('button[aria-label="清除"]')!)
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveValue('')
  })

  it('a complete dealer: session stored, UpdateUserInfo fired, and a new shell as the only screen', async () => {
    const shell = startNavigator()
    // A screen between the shell and the sign-in shows that success clears the whole stack, not
    // just the top.
    push(<p>car</p>)
    const heard = vi.fn()
    // Listening starts before the sign-in, so the event can't be missed and a second one would be
    // counted.
    const stop = Bus.getInstance().listen(UpdateUserInfo, heard)
    act(() => Nav.startName(shell))
    expect(stackNames()).toEqual(['p', 'p', 'LoginSmsCodePage'])
    await signIn('13800000001')
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']))
    expect(control.requestsTo('LOGIN_SMSCODE')[0].body).toEqual({
      mobile: '13800000001',
      code: '123456',
      clientSign: 1,
    })
    expect(stackNames()).toEqual(['MainPage'])
    expect(screen.getByText('main shell')).toBeInTheDocument()
    expect(heard).toHaveBeenCalledTimes(1)
    // Read from the preferences and not from `UserInfo`, so this covers what was stored.
    expect(JSON.parse((await preferences.getString(PrefKey.token))!)).toEqual({
      token: 'sandbox-token-10001',
      isFirstLogin: 0,
    })
    // The completeness request already carries the new token, so the session has to be set before
    // it goes out.
    expect(control.requestsTo('MINE_ISPERFECT_USERINFO')[0].headers.token).toBe('sandbox-token-10001')
    expect(LoginSmsScreens.count).toBe(0)
    stop()
  })

  it('an incomplete dealer: the personal-information form takes the sign-in screen’s place', async () => {
    const shell = startNavigator()
    push(<p>car</p>)
    act(() => Nav.startName(shell))
    // The sandbox signs this number in but reports its personal information as incomplete.
    await signIn('13800000002')
    // Only the sign-in screen is replaced; the two screens under it stay, unlike for a complete
    // dealer.
    await waitFor(() => expect(stackNames()).toEqual(['p', 'p', 'UserInfoPage']))
    // The navigator draws a pushed screen a frame later.
    expect(await screen.findByText('填写个人信息')).toBeInTheDocument()
    expect(LoginSmsScreens.count).toBe(0)
  })

  it('an unknown number is registered by its code sign-in', async () => {
    openSignIn()
    // The number is neither of the two dealers used above, and its sign-in ends at the same form
    // as the incomplete one.
    await signIn('13912345678')
    await waitFor(() => expect(stackNames()).toEqual(['p', 'UserInfoPage']))
  })

  it('a failed completeness request leaves the dealer signed in on the sign-in screen', async () => {
    // The sign-in request itself still succeeds; only the request that follows it is refused.
    control.failNext('MINE_ISPERFECT_USERINFO', { kind: 'business', code: 500, msg: '服务繁忙' })
    openSignIn()
    await signIn('13800000001')
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']))
    expect(stackNames()).toEqual(['p', 'LoginSmsCodePage'])
    expect(UserInfo.getInstance().hasToken).toBe(true)
    // After the reset, `isLogin` has to find the session again from what was stored.
    UserInfo.resetForTest()
    expect(await UserInfo.getInstance().isLogin()).toBe(true)
  })

  it('a refused sign-in toasts the server’s message and stores nothing', async () => {
    openSignIn()
    // '000000' has the 6 characters the form asks for, so it passes the local checks and the
    // refusal comes from the server.
    await signIn('13800000001', '000000')
    await waitFor(() => expect(toasts).toEqual(['验证码错误']))
    expect(UserInfo.getInstance().hasToken).toBe(false)
    // Memory and storage are checked separately, since a token left in either would count as a
    // session.
    expect(await preferences.getString(PrefKey.token)).toBeUndefined()
    expect(stackNames()).toEqual(['p', 'LoginSmsCodePage'])
  })
})

describe('one sign-in screen at a time', () => {
  it('the gate opens one screen while one is open; closing it opens the gate again', async () => {
    const shell = startNavigator()
    act(() => Nav.startName(shell))
    // The count is already 1, so the gate opens nothing the second time.
    act(() => Nav.startName(shell))
    expect(stackNames()).toEqual(['p', 'LoginSmsCodePage'])
    expect(LoginSmsScreens.count).toBe(1)
    // Closing brings the count back to 0; left at 1, it would keep the gate shut for good.
    tap('关闭')
    expect(stackNames()).toEqual(['p'])
    expect(LoginSmsScreens.count).toBe(0)
    act(() => Nav.startName(shell))
    expect(LoginSmsScreens.count).toBe(1)
  })

  it('a second screen set up beside an open one closes the older by its own route; the count ends at 1', async () => {
    startNavigator()
    // Pushed past the gate, because the gate would refuse the second screen this test needs.
    const older = push(<LoginSmsCodePage />, 'loginSms')
    const web = push(<p>agreement</p>)
    await waitFor(() => expect(LoginSmsScreens.count).toBe(1))
    const newer = push(<LoginSmsCodePage />)
    // The older screen lies under the agreement page when it is closed, so it has to be removed by
    // its own route. Finishing whatever is on top would take the wrong screen.
    await waitFor(() => expect(NavStack.getInstance().stack.map((r) => r.routeId)).not.toContain(older.routeId))
    const ids = NavStack.getInstance().stack.map((r) => r.routeId)
    expect(ids.slice(-2)).toEqual([web.routeId, newer.routeId])
    expect(LoginSmsScreens.count).toBe(1)

    // The older screen, closed by the rule, does not lower the count again at tear-down.
    act(() => Nav.finish(newer))
    expect(LoginSmsScreens.count).toBe(0)
  })

  it('is set up once per screen under the development double mount', async () => {
    // Strict mode runs each effect, cleans it up and runs it again on mount. A plain set-up would
    // then fire the event and ask the SDK twice.
    const fired = vi.fn()
    const stop = Bus.getInstance().listen(CloseLoginPage, fired)
    const shell = startNavigator({ strict: true })
    act(() => Nav.startName(shell))
    await waitFor(() => expect(oneTapWeb.calls).toContain('init'))
    // A second set-up would have asked by the time a later request is answered.
    await roundTrip()
    expect(LoginSmsScreens.count).toBe(1)
    expect(fired).toHaveBeenCalledTimes(1)
    expect(oneTapWeb.calls.filter((c) => c === 'init')).toHaveLength(1)
    // The closing event the screen fired at its own set-up must not close the screen itself.
    expect(stackNames()).toEqual(['p', 'LoginSmsCodePage'])
    // Leaving by the back action has to lower the count just as the close button does.
    act(() => NavStack.getInstance().handleBack())
    expect(LoginSmsScreens.count).toBe(0)
    stop()
  })
})

describe('the links', () => {
  it('"密码登录" tracks the click and puts the password screen in place of this one', () => {
    openSignIn()
    tap('密码登录')
    expect(clicks).toEqual(['登录-密码登录'])
    // The password screen isn't counted, so the count falls to 0 as it takes over.
    expect(stackNames()).toEqual(['p', 'LoginPasswordPage'])
    expect(LoginSmsScreens.count).toBe(0)
  })

  it.each([
    { link: '《经销商注册使用协议》', title: '经销商注册使用协议', page: 'UsageAgreement' },
    { link: '《隐私条款》', title: '隐私条款', page: 'Privacy' },
  ])('$link opens the web view on its agreement page', ({ link, title, page }) => {
    openSignIn()
    fireEvent.click(screen.getByRole('link', { name: link }))
    // The props are read from the top of the stack, so the web page itself needn't load. Comparing
    // only the end of the address leaves the host open.
    const top = NavStack.getInstance().top!.element.props as { url: string; title: string }
    expect(top.title).toBe(title)
    expect(top.url.endsWith(page)).toBe(true)
  })
})
