/*
 * Drives one-tap sign-in through the screens: the tests script the SDK's answers, open a sign-in
 * screen, then read the SDK call log, the server requests, the toasts and the navigation stack. A
 * scripted answer has to be queued before the screen opens or the link is tapped, because either
 * one can lead straight to a login call. Opening a screen runs the silent start; tapping 一键登录 runs
 * the same sign-in with toasts on.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../../sandbox/control'
import { roundTrip } from '../../http/testing'
import { answerOneTapLoginNext, emitOneTapEvent, oneTapWeb, webOneTapToken } from '../../platform/onetap/onetap_web'
import { Nav, NavStack } from '../../util/page'
import { SystemPointUtil } from '../../util/system_point_util'
import { T } from '../../util/toast'
import { LoginSmsCodePage } from './login_sms_code_page'
import { freshSignInProcess, push, stackNames, startNavigator, tap } from './testing'

// Vitest hoists this above the imports, so the sign-in completion receives a plain paragraph in
// place of the main shell.
vi.mock('../main_page', () => ({
  MainPage: function MainPage() {
    return <p>main shell</p>
  },
}))

let toasts: string[]

beforeEach(() => {
  // The SDK record and the count of open screens are process-wide and would otherwise carry over
  // from the test before.
  freshSignInProcess()
  toasts = []
  // Toasts are collected instead of shown; one without text is kept as an empty string, so it
  // still breaks an expectation of no toasts.
  vi.spyOn(T, 'toast').mockImplementation((text) => void toasts.push(text ?? ''))
  vi.spyOn(SystemPointUtil.prototype, 'click').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

const logins = () => oneTapWeb.calls.filter((c) => c.startsWith('login')).length
const inits = () => oneTapWeb.calls.filter((c) => c === 'init').length
/** The SDK calls since the last page was asked for. */
const sinceLogin = () => oneTapWeb.calls.slice(oneTapWeb.calls.findLastIndex((c) => c.startsWith('login')))

/** Opens a sign-in screen and lets its silent start finish. */
async function openScreen(shell: Parameters<typeof Nav.startName>[0]) {
  act(() => Nav.startName(shell))
  await screen.findByRole('button', { name: '一键登录' })
  // The start's SDK calls chain on promises alone: they are over by the time a request is answered.
  await roundTrip()
}

async function openSignIn() {
  const shell = startNavigator()
  await openScreen(shell)
  return shell
}

describe('one-tap sign-in', () => {
  it('starts by itself on the first screen and exchanges the token at the server, logging nothing', async () => {
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const token = webOneTapToken('13800000002')
    answerOneTapLoginNext({ events: [{ resultCode: '600001' }, { resultCode: '600000', msg: '获取token成功', token }] })
    await openSignIn()
    expect(oneTapWeb.calls.slice(0, 4)).toEqual(['init', 'hideLoading', 'quitPage', 'login:5'])
    // UserInfoPage took the sign-in screen's place instead of being stacked on it, which leaves
    // only the placeholder shell p beneath.
    await waitFor(() => expect(stackNames()).toEqual(['p', 'UserInfoPage']))
    expect(control.requestsTo('LOGIN_PHONECODE')[0].query).toEqual({ accessToken: token })
    expect(oneTapWeb.calls.filter((c) => c === 'quitPage').length).toBeGreaterThan(1)
    for (const log of logs) expect(JSON.stringify(log.mock.calls)).not.toContain(token)
  })

  it('a success without a token closes the SDK page and does nothing else', async () => {
    answerOneTapLoginNext({ events: [{ resultCode: '600000' }] })
    await openSignIn()
    await waitFor(() => expect(sinceLogin()).toEqual(['login:5', 'hideLoading', 'quitPage']))
    await roundTrip()
    expect(control.requestsTo('LOGIN_PHONECODE')).toHaveLength(0)
    expect(oneTapWeb.calls.at(-1)).toBe('quitPage')
  })

  // Code 600011 turns availability off but leaves the SDK initialised, so the tap stops at the
  // toast and the login count stays at 1.
  it('after a failing result code the link answers "未插卡或运营商不支持！"; the silent start showed nothing', async () => {
    answerOneTapLoginNext({ events: [{ resultCode: '600011', msg: '获取token失败' }] })
    await openSignIn()
    await waitFor(() => expect(sinceLogin()).toEqual(['login:5', 'hideLoading', 'quitPage']))
    expect(toasts).toEqual([])
    tap('一键登录')
    await waitFor(() => expect(toasts).toEqual(['未插卡或运营商不支持！']))
    expect(logins()).toBe(1)
  })

  // The rejected login leaves availability on, so the second tap reaches the SDK again. Its 600002
  // arrives as an event and is toasted because that tap registered a handler that is not silent.
  it('through the link, a failing result code and a page that cannot show are toasted', async () => {
    answerOneTapLoginNext({ events: [{ resultCode: '600001' }] })
    await openSignIn()
    answerOneTapLoginNext({ error: '网络异常' })
    tap('一键登录')
    await waitFor(() => expect(toasts).toEqual(['网络异常']))
    answerOneTapLoginNext({ events: [{ resultCode: '600002', msg: '唤起授权页失败' }] })
    tap('一键登录')
    await waitFor(() => expect(toasts).toEqual(['网络异常', '唤起授权页失败']))
  })

  it('ignores codes outside the 6000 family and the progress codes', async () => {
    answerOneTapLoginNext({ events: [{ resultCode: '600001' }] })
    await openSignIn()
    const before = oneTapWeb.calls.length
    for (const resultCode of ['700000', '600024', '600016', '600012', '600021', undefined])
      emitOneTapEvent({ resultCode, msg: 'x' })
    await roundTrip()
    // The registered handler is the silent one, so an empty toast list would prove little here. A
    // code taken for a failure would have added hideLoading and quitPage to the log.
    expect(oneTapWeb.calls.length).toBe(before)
    answerOneTapLoginNext({ events: [] })
    tap('一键登录')
    // Still available: the link asks the SDK for its page again.
    await waitFor(() => expect(logins()).toBe(2))
    expect(toasts).toEqual([])
  })

  it('an initialisation that answered false is tried again by the next screen; one that answered true is not', async () => {
    oneTapWeb.initAnswer = false
    const shell = await openSignIn()
    tap('一键登录')
    await waitFor(() => expect(toasts).toEqual(['暂无法使用一键登录！']))
    // Closing brings the count of open screens back to 0; above 0, the next screen's silent start
    // would return before reaching init.
    tap('关闭')
    oneTapWeb.initAnswer = true
    answerOneTapLoginNext({ events: [] })
    await openScreen(shell)
    expect(logins()).toBe(1)
    tap('关闭')
    answerOneTapLoginNext({ events: [] })
    await openScreen(shell)
    // Init ran for the first two screens, answering false and then true; the third screen went
    // straight to login.
    expect(inits()).toBe(2)
    expect(logins()).toBe(2)
  })

  it('a failed initialisation closes the SDK page and is tried again later', async () => {
    oneTapWeb.initAnswer = 'fail'
    const shell = await openSignIn()
    // The rejected init assigns no result, so no login follows and the next screen finds the SDK
    // still uninitialised.
    expect(oneTapWeb.calls).toEqual(['init', 'hideLoading', 'quitPage'])
    tap('关闭')
    oneTapWeb.initAnswer = true
    answerOneTapLoginNext({ events: [] })
    await openScreen(shell)
    expect(inits()).toBe(2)
  })

  it('a second screen set up while another is open does not start it; its link still does', async () => {
    answerOneTapLoginNext({ events: [] })
    await openSignIn()
    expect(logins()).toBe(1)
    push(<LoginSmsCodePage />)
    // The newer screen's set-up closes the older one.
    await waitFor(() => expect(NavStack.getInstance().stack).toHaveLength(2))
    await screen.findByRole('button', { name: '一键登录' })
    await roundTrip()
    // The count was already 1 when the newer screen set itself up, so its silent start returned
    // without a login.
    expect(logins()).toBe(1)
    expect(screen.getAllByRole('button', { name: '一键登录' })).toHaveLength(1)
    answerOneTapLoginNext({ events: [] })
    tap('一键登录')
    await waitFor(() => expect(logins()).toBe(2))
    expect(NavStack.getInstance().stack).toHaveLength(2)
  })
})
