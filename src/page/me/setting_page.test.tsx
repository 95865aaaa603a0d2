/*
 * Runs the settings screen against the sandbox server, from the drawn rows to the requests they
 * cause. signIn fills the UserInfo singleton directly, openSettings puts the screen above a plain
 * root, and the checks then read the rows, the navigation stack and the sandbox's record of
 * requests. The area walk is also tested by itself, on hand-built trees. Since UserInfo outlives a
 * screen, some tests change it between signIn and openSettings to set the starting state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { accountOf, tokenFor } from '../../../sandbox/accounts'
import { control } from '../../../sandbox/control'
import { ok } from '../../../sandbox/envelope'
import { pushRegistrations } from '../../../sandbox/handlers/push'
import { server } from '../../../sandbox/node'
import { route } from '../../../sandbox/route'
import { CityModel } from '../../bean/city_model'
import { UserData } from '../../bean/user_data'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { clearOverlays } from '../../dialog/testing'
import { Url } from '../../http/url'
import { umengPushWeb } from '../../platform/umeng/push'
import { NavigatorView } from '../../util/navigator_view'
import { NavStack, Route } from '../../util/page'
import { T } from '../../util/toast'
import { recordClicksAndTabs } from '../testing'
import { dealData } from './setting/setting_requests'
import { AuthNamePage } from './auth_name_page'
import { DeductionAuthPage } from './deduction_auth_page'
import { PreviewAuthPage } from './preview_auth_page'
import { SettingPage } from './setting_page'

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const updateDialog = vi.hoisted(() => ({ shown: [] as unknown[][] }))
vi.mock('../../dialog/update_dialog', () => ({
  // The first argument, the navigation context, is dropped. What is kept is the description, the
  // address and the forced flag.
  showUpdateDialog: (...args: unknown[]) => void updateDialog.shown.push(args.slice(1)),
}))

/**
 * Fields in `data` override the defaults because they are spread last. The token is returned so
 * that a test can later ask whether the sandbox still knows it.
 */
function signIn(accountId: string, data: Record<string, unknown> = {}): string {
  const token = tokenFor(accountId)
  const info = UserInfo.getInstance()
  info.userToken = UserToken.fromJson({ token, isFirstLogin: 0 })
  info.userData = UserData.fromJson({ accountId, mobile: accountOf(token)?.mobile, ...data })
  return token
}

function openSettings() {
  const nav = NavStack.getInstance()
  // Gives the stack a named login route, so a test can tell from the top route's name whether it
  // was opened.
  nav.registerNamedRoute('loginSms', () => <div>验证码登录</div>)
  nav.setRoot(<p>shell</p>)
  nav.push(new Route(<SettingPage />))
  return render(<NavigatorView />)
}

const row = (title: string) => screen.getByText(title).closest('button')!
/**
 * The root and the settings make a stack of two, so any other depth means the settings closed or
 * something opened above them.
 */
const settingsOpen = () => NavStack.getInstance().stack.length === 2

recordClicksAndTabs()
beforeEach(() => {
  umengPushWeb.reset()
  updateDialog.shown.length = 0
})

describe('the rows', () => {
  it.each([
    {
      name: 'nothing loaded',
      data: undefined,
      values: ['未完善', '未认证', '去授权'],
      tone: /red/,
      deductionArrow: true,
    },
    {
      name: 'all done',
      data: { isSettingPreferences: 1, isPersonalAuthentication: 1, isDeductionAuthorization: 1 },
      values: ['已完善', '已认证', '已授权'],
      tone: /grey/,
      deductionArrow: false,
    },
  ])('$name', async ({ data, values, tone, deductionArrow }) => {
    signIn('10001', data)
    // An undefined `data` falls back to {} in signIn, which still creates user data with an
    // account id. It is removed here to draw the rows with none at all.
    if (!data) UserInfo.getInstance().userData = undefined
    openSettings()
    for (const v of values) expect(screen.getByText(v).className).toMatch(tone)
    expect(row('扣款授权').querySelectorAll('svg').length > 0).toBe(deductionArrow)
    // The dictionary is asked exactly once per opening, even without user data, when the value
    // sent is 0.
    await waitFor(() => expect(control.requestsTo('PROVINCE_CITY_AREA_TREES')).toHaveLength(1))
  })

  it('shows the masked number and the business area the dictionary names', async () => {
    signIn('10001', { businessDistrict: 330106 })
    openSettings()
    expect(screen.getByText('138****0001')).toBeInTheDocument()
    // The three names are joined without separators.
    await waitFor(() => expect(row('经营地')).toHaveTextContent('浙江省杭州市西湖区'))
    expect(control.requestsTo('PROVINCE_CITY_AREA_TREES')[0].body).toEqual({
      type: 'dictionary_location',
      grade: 3,
      value: 330106,
    })
  })
})

describe('the account rows open', () => {
  // The pages are compared by element type. When a tap opens nothing, the top is still
  // SettingPage.
  const top = () => NavStack.getInstance().top?.element.type
  it.each([
    {
      name: 'the authentication record when authenticated',
      data: { isPersonalAuthentication: 1 },
      title: '实名认证',
      opens: PreviewAuthPage,
    },
    {
      name: 'the authentication form when not',
      data: { isPersonalAuthentication: 0 },
      title: '实名认证',
      opens: AuthNamePage,
    },
    {
      name: 'the deduction authorization when not granted',
      data: { isDeductionAuthorization: 0 },
      title: '扣款授权',
      opens: DeductionAuthPage,
    },
    {
      name: 'nothing for a granted deduction authorization',
      data: { isDeductionAuthorization: 1 },
      title: '扣款授权',
      opens: SettingPage,
    },
  ])('$name', ({ data, title, opens }) => {
    signIn('10001', data)
    openSettings()
    act(() => fireEvent.click(row(title)))
    expect(top()).toBe(opens)
  })
})

describe('the area walk', () => {
  // Builds a node without going through fromJson. Leaving out `children` gives an undefined list,
  // which ends the walk just as an empty one does.
  const node = (grade: number, name: string, children?: CityModel[]) =>
    Object.assign(new CityModel(), { grade, name, list: children })

  it.each([
    { name: 'a district without children', tree: node(1, '浙江省', [node(2, '杭州市', [node(3, '西湖区')])]) },
    { name: 'a district with an empty list', tree: node(1, '浙江省', [node(2, '杭州市', [node(3, '西湖区', [])])]) },
  ])('$name names all three', ({ tree }) => expect(dealData(tree)).toEqual(['浙江省', '杭州市', '西湖区']))

  it('a shorter path leaves the missing levels empty; a node of another grade names nothing', () => {
    expect(dealData(node(1, '上海市', []))).toEqual(['上海市', '', ''])
    // Grade 9 matches no slot, so '??' is skipped, but the walk goes on to its first child. Grade
    // 2 then fills index 1 and the district stays ''.
    expect(dealData(node(1, '浙江省', [node(9, '??', [node(2, '杭州市')])]))).toEqual(['浙江省', '杭州市', ''])
  })

  it('a shorter answer after a longer one replaces all three; an empty tree keeps them', async () => {
    signIn('10001')
    Object.assign(UserInfo.getInstance(), { provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' })
    // An empty list makes the request return before dealData runs, so the names set above survive.
    server.use(route('PROVINCE_CITY_AREA_TREES', () => ok([])))
    const first = openSettings()
    await waitFor(() => expect(control.requestsTo('PROVINCE_CITY_AREA_TREES')).toHaveLength(1))
    expect(row('经营地')).toHaveTextContent('浙江省杭州市西湖区')
    // Without this, two settings screens would be in the document and the lookup of a row by its
    // title would find both.
    first.unmount()

    server.use(route('PROVINCE_CITY_AREA_TREES', () => ok([{ grade: 1, name: '上海市' }])))
    openSettings()
    // The pattern is anchored at both ends, so a city or district left over from the longer answer
    // would fail it.
    await waitFor(() => expect(row('经营地')).toHaveTextContent(/^经营地上海市$/))
  })
})

describe('the update check', () => {
  // Collects the query strings of the update requests. It is not emptied between tests, which is
  // why the last entry is the one read.
  const sent: string[] = []
  const version = (data: Record<string, unknown>) =>
    server.use(
      http.get(Url.VERSION, ({ request }) => {
        sent.push(new URL(request.url).search)
        return HttpResponse.json({ code: 200, data })
      }),
    )

  // A higher build number alone is not enough for an offer: build 9 with the address '0' gives the
  // same toast as an equal build.
  it.each([
    { name: 'the same build', data: { insideVersionNum: 1, dowloadUrl: 'https://x/app.apk' } },
    { name: 'a newer build without an address', data: { insideVersionNum: 9, dowloadUrl: '0' } },
  ])('$name is up to date', async ({ data }) => {
    signIn('10001')
    version(data)
    openSettings()
    fireEvent.click(row('检查更新'))
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('当前已是最新版本！'))
    expect(updateDialog.shown).toEqual([])
  })

  it('a newer build offers the dialog, forced when the server says nothing; an unparsable build goes as 1', async () => {
    signIn('10001')
    UserInfo.getInstance().packageInfo = { appName: '云帆优选', version: '2.3.0', buildNumber: 'x1' }
    version({ insideVersionNum: 9, dowloadUrl: 'https://x/app.apk', description: '修复' })
    openSettings()
    expect(row('检查更新')).toHaveTextContent('v2.3.0')
    fireEvent.click(row('检查更新'))
    await waitFor(() => expect(updateDialog.shown).toEqual([['修复', 'https://x/app.apk', true]]))
    // The whole query string is compared, so the order of the parameters counts too. The build
    // number 'x1' has become insideVersionNum=1.
    expect(sent.at(-1)).toBe('?insideVersionNum=1&clientCodeEnum=raduzazodozid&clientOs=ANDROID')
  })
})

describe('logout', () => {
  // Both entries lead to a confirmation dialog, which is awaited because it may not be drawn at
  // once. The button is looked up inside that dialog only.
  async function confirmLogout(entry: '退出登录' | '注销账号') {
    fireEvent.click(screen.getByText(entry))
    const dialog = await screen.findByRole('alertdialog')
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }))
  }

  it.each(['退出登录', '注销账号'] as const)(
    '%s unregisters the device first, then logs out and closes',
    async (entry) => {
      const token = signIn('10001')
      // Seeds a registered device, so that its removal by the logout can be observed.
      pushRegistrations.data.set('10001', 'web-push-device')
      openSettings()
      await confirmLogout(entry)
      await waitFor(() => expect(settingsOpen()).toBe(false))
      const order = control.requests.filter((r) => r.name === 'MESSAGE_DEVICE_TOKEN' || r.name === 'LOGOUT')
      // An empty deviceNo is what marks the unregistration. LOGOUT has no such parameter, hence
      // undefined.
      expect(order.map((r) => [r.name, r.query.deviceNo])).toEqual([
        ['MESSAGE_DEVICE_TOKEN', ''],
        ['LOGOUT', undefined],
      ])
      expect(order[0].query).toMatchObject({ businessTypeEnum: 'Solvane_App', userId: '10001', type: 'android' })
      expect(pushRegistrations.data.has('10001')).toBe(false)
      // The session has ended on both sides: the sandbox no longer knows the token, and the app no
      // longer holds one.
      expect(accountOf(token)).toBeUndefined()
      expect(UserInfo.getInstance().hasToken).toBe(false)
      await clearOverlays()
    },
  )

  it('a refused logout keeps the session and registers the device again', async () => {
    // Registers with the push platform first, as the repeated registration is expected to send
    // this device's number.
    await act(() => umengPushWeb.register({ iosAppKey: '', iosChannel: '' }))
    signIn('10001')
    control.failNext('LOGOUT', { kind: 'business', code: 500, msg: '退出失败' })
    openSettings()
    await confirmLogout('退出登录')
    // The first request is the unregistration, the second the registration that follows the
    // refusal. Waiting for two ensures that the whole logout has run before the session is
    // checked.
    await waitFor(() => expect(control.requestsTo('MESSAGE_DEVICE_TOKEN')).toHaveLength(2))
    expect(control.requestsTo('MESSAGE_DEVICE_TOKEN').map((r) => r.query.deviceNo)).toEqual(['', 'web-push-device'])
    expect(T.toast).toHaveBeenCalledWith('退出失败')
    expect(settingsOpen()).toBe(true)
    expect(UserInfo.getInstance().hasToken).toBe(true)
    await clearOverlays()
  })

  it('a 401 to the unregistration does not sign out; the logout still goes', async () => {
    signIn('10001')
    // Only the next device request gets the 401. LOGOUT is answered normally.
    control.failNext('MESSAGE_DEVICE_TOKEN', { kind: 'signedOut' })
    openSettings()
    await confirmLogout('退出登录')
    await waitFor(() => expect(settingsOpen()).toBe(false))
    expect(control.requestsTo('LOGOUT')).toHaveLength(1)
    expect(T.toast).not.toHaveBeenCalledWith('请登录！')
    // The top is the unnamed root, not 'loginSms', so the screen closed through the normal logout
    // path.
    expect(NavStack.getInstance().top?.name).toBeUndefined()
    await clearOverlays()
  })

  it('without an account id sends no unregistration (no user 0)', async () => {
    signIn('10001')
    // The token stays, so the logout itself still goes out and closes the screen. Just the account
    // id is gone.
    UserInfo.getInstance().userData = undefined
    openSettings()
    await confirmLogout('退出登录')
    await waitFor(() => expect(settingsOpen()).toBe(false))
    expect(control.requestsTo('MESSAGE_DEVICE_TOKEN')).toHaveLength(0)
    await clearOverlays()
  })
})
