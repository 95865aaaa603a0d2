/*
 * Exercises the me tab inside the real navigator against the sandbox server, signed out and signed
 * in. The tab loads nothing on mount, so most signed-in tests render first and then call
 * `refreshed`, which signs in, fires `UpdateUserInfo` and waits until the dealer's data is in the
 * session. Results are read from the screen, the navigation stack, the recorded click labels, the
 * requests received and a fake clipboard. Dialogs and sheets outlive the step that opened them, so
 * the tests that open one clear it before going on or ending.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { tokenFor } from '../../../sandbox/accounts'
import { control } from '../../../sandbox/control'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { Bus } from '../../bus/bus'
import { UpdateNewCount, UpdateUserInfo } from '../../bus/event'
import { clearOverlays } from '../../dialog/testing'
import { Url } from '../../http/url'
import { setClipboard } from '../../platform/clipboard'
import { umengPushWeb } from '../../platform/umeng/push'
import { NavigatorView } from '../../util/navigator_view'
import { NavStack } from '../../util/page'
import { T } from '../../util/toast'
import { SettingScreen } from '../me/me_screens'
import { RechargePage } from '../me/wallet/recharge_page'
import { recordClicksAndTabs } from '../testing'
import { WebViewScreen } from './home/lazy_screens'
import { MePage } from './me_page'

/**
 * The fake system clipboard: `written` collects each accepted text, and `refuse` makes a write
 * answer false and record nothing.
 */
const clipboard = { written: [] as string[], refuse: false }
// Installed once as the file loads. The closure reads `clipboard.refuse` at each write, so a test
// may switch it at any moment before the tap.
setClipboard({
  write: async (text) => {
    if (clipboard.refuse) return false
    clipboard.written.push(text)
    return true
  },
})

/**
 * Sets only the token. `userData` stays as it was until a reload has answered, which the "before
 * the first refresh" test relies on.
 */
function signIn(accountId: string): void {
  UserInfo.getInstance().userToken = UserToken.fromJson({ token: tokenFor(accountId), isFirstLogin: 0 })
}

function renderMe() {
  const nav = NavStack.getInstance()
  nav.registerNamedRoute('loginSms', () => <div>验证码登录</div>)
  nav.setRoot(<MePage />)
  return render(<NavigatorView />)
}

const top = () => NavStack.getInstance().top?.element
/**
 * The gate is recognised by its route name, so this holds whatever the route draws.
 */
const gateOpen = () => NavStack.getInstance().top?.name === 'loginSms'
const closeTop = () => act(() => NavStack.getInstance().handleBack())
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))

/**
 * Call it after `renderMe`: the mounted tab is what listens to the event and reloads. Waiting for
 * this very account id matters when a second dealer signs in, since data of the first would
 * otherwise be enough.
 */
async function refreshed(accountId: string) {
  signIn(accountId)
  act(() => Bus.getInstance().notify(new UpdateUserInfo()))
  await waitFor(() => expect(UserInfo.getInstance().userData?.accountId).toBe(accountId))
}

const { clicks } = recordClicksAndTabs()

// The push SDK and the clipboard live outside React, so unmounting does not clear them. One test
// registers the SDK and the next needs it without a device id.
beforeEach(() => {
  umengPushWeb.reset()
  clipboard.written.length = 0
  clipboard.refuse = false
})

describe('signed out', () => {
  it('invites sign-in, shows no balance and no authentication card', () => {
    renderMe()
    expect(screen.getByText('注册/登录')).toBeInTheDocument()
    expect(screen.getByText('点击登录 享受更多精彩服务')).toBeInTheDocument()
    expect(screen.getByLabelText('保证金余额')).toHaveTextContent('--.--')
    expect(screen.queryByText('竞拍认证后才能参加竞拍')).not.toBeInTheDocument()
    fireEvent.click(screen.getByText('注册/登录'))
    expect(gateOpen()).toBe(true)
  })

  // The field is renamed to `name` in the callback because `control` is already the imported
  // sandbox control.
  it.each([
    { control: '充值', label: '我的-充值' },
    { control: '退款', label: '我的-退款' },
    { control: '账户明细', label: '我的-账户明细' },
  ])('$control sends its label before the gate', ({ control: name, label }) => {
    renderMe()
    tap(name)
    // `toEqual` on the whole list shows that the label went out exactly once, although the visitor
    // only reached the gate.
    expect(clicks).toEqual([label])
    expect(gateOpen()).toBe(true)
  })

  it('a service cell opens the gate without a label; the rows work without sign-in', () => {
    renderMe()
    tap('我的关注')
    expect(gateOpen()).toBe(true)
    // Service cells report their tap inside the gate, unlike the wallet buttons above, so a
    // visitor's tap leaves no label.
    expect(clicks).toEqual([])
    closeTop()
    tap('收费标准')
    expect(top()?.type).toBe(WebViewScreen)
    expect(top()?.props).toMatchObject({ url: Url.CHARGING_STANDARD, title: '收费标准' })
    expect(clicks).toEqual(['我的-收费标准'])
  })

  it('asks nothing on UpdateUserInfo', async () => {
    renderMe()
    act(() => Bus.getInstance().notify(new UpdateUserInfo()))
    // Gives the listener's asynchronous sign-in check time to finish before the absence of a
    // request is asserted.
    await act(() => UserInfo.getInstance().isLogin())
    expect(control.requestsTo('MINE_USERDATA')).toHaveLength(0)
  })
})

describe('signed in', () => {
  it('before the first refresh shows 0 and 去认证', () => {
    signIn('10001')
    renderMe()
    // Anchored on both ends, as a plain string would match any balance that contains a 0, such as
    // 5,000.
    expect(screen.getByLabelText('保证金余额')).toHaveTextContent(/^0$/)
    expect(screen.getByText('去认证')).toBeInTheDocument()
  })

  it('a refresh stores the data, asks every icon for counts and registers the device', async () => {
    // The SDK has to be registered before the refresh, since the device can be reported only once
    // it has an id.
    await act(() => umengPushWeb.register({ iosAppKey: '', iosChannel: '' }))
    const refetches: boolean[] = []
    // Keeps the `refresh` flag of every count event. Only the ones carrying true ask the icons to
    // fetch again, and one reload may send just one of those.
    const stop = Bus.getInstance().listen(UpdateNewCount, (e) => void refetches.push(e.refresh))
    renderMe()
    await refreshed('10001')
    expect(await screen.findByText('138****0001')).toBeInTheDocument()
    expect(screen.getByLabelText('保证金余额')).toHaveTextContent('5,000')
    expect(screen.getByText('已认证')).toBeInTheDocument()
    expect(refetches.filter((r) => r)).toHaveLength(1)
    // The device is registered after the data has been stored and drawn, so this request can
    // arrive later than the texts checked above.
    await waitFor(() => expect(control.requestsTo('MESSAGE_DEVICE_TOKEN')).toHaveLength(1))
    expect(control.requestsTo('MESSAGE_DEVICE_TOKEN')[0].query).toEqual({
      businessTypeEnum: 'Solvane_App',
      userId: '10001',
      deviceNo: 'web-push-device',
      type: 'android',
    })
    // The bus outlives the test, so the extra listener is taken off by hand.
    stop()
  })

  it('registers nothing while the push SDK has no device id', async () => {
    renderMe()
    await refreshed('10003')
    expect(await screen.findByText('1,999.5')).toBeInTheDocument()
    // The count request is sent only after a fresh answer. Once it is there, the reload has got
    // past storing the data, and a missing device request means something.
    await waitFor(() => expect(control.requestsTo('MESSAGE_COUNT')).toHaveLength(1))
    expect(control.requestsTo('MESSAGE_DEVICE_TOKEN')).toHaveLength(0)
  })

  it('keeps the old data when the reply is no success', async () => {
    signIn('10001')
    // The failure is armed before the event, as it applies to the next request of this kind.
    control.failNext('MINE_USERDATA', { kind: 'business', code: 500, msg: '系统繁忙' })
    renderMe()
    act(() => Bus.getInstance().notify(new UpdateUserInfo()))
    await waitFor(() => expect(control.requestsTo('MINE_USERDATA')).toHaveLength(1))
    await act(() => UserInfo.getInstance().isLogin())
    // Nothing had been loaded before, so the old state that must survive is undefined, and no
    // device is registered either.
    expect(UserInfo.getInstance().userData).toBeUndefined()
    expect(control.requestsTo('MESSAGE_DEVICE_TOKEN')).toHaveLength(0)
  })

  it('gated controls open their screens; 退款 only tells whom to ask', async () => {
    renderMe()
    await refreshed('10001')
    tap('充值')
    expect(top()?.type).toBe(RechargePage)
    closeTop()
    tap('退款')
    // 退款 opens a hint and no screen, yet its label is sent like that of 充值.
    expect(await screen.findByText('请联系您的商拓办理退款')).toBeInTheDocument()
    expect(clicks).toEqual(['我的-充值', '我的-退款'])
    await clearOverlays()
  })

  it('reloads the account when the settings close, whatever they answer', async () => {
    renderMe()
    await refreshed('10001')
    tap('设置')
    expect(top()?.type).toBe(SettingScreen)
    // Goes back without giving any answer. The first of the two requests came from `refreshed`,
    // the second from the return.
    closeTop()
    await waitFor(() => expect(control.requestsTo('MINE_USERDATA')).toHaveLength(2))
  })

  it('a logout shows the signed-out tab and forgets the area names', async () => {
    renderMe()
    await refreshed('10001')
    // Filled in by hand, so that the final check compares against names that were really there.
    Object.assign(UserInfo.getInstance(), { provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' })
    await act(() => UserInfo.getInstance().clearInfo())
    expect(screen.getByText('注册/登录')).toBeInTheDocument()
    const info = UserInfo.getInstance()
    expect([info.provinceName, info.cityName, info.districtName]).toEqual(['', '', ''])
  })
})

describe('the hotline', () => {
  // A function, because each opening draws a new sheet that has to be found again.
  const sheet = () => screen.findByRole('dialog', { name: '云帆优选竭诚为您服务' })

  it('asks once and keeps the contacts; a logout drops them for the next dealer', async () => {
    renderMe()
    await refreshed('10001')
    tap('客服热线')
    expect(within(await sheet()).getByText('专属顾问 陈经理')).toBeInTheDocument()
    // The sheet is cleared before the next tap; otherwise the search could find the old one and
    // prove nothing.
    await clearOverlays()
    tap('客服热线')
    await sheet()
    await clearOverlays()
    // Two openings, one request: the second sheet came from the kept contacts.
    expect(control.requestsTo('CUSTOMER_MOBILE')).toHaveLength(1)

    // The same mounted tab goes on to serve the next dealer, so contacts left in its memory would
    // show the wrong adviser here.
    await act(() => UserInfo.getInstance().clearInfo())
    await refreshed('10003')
    tap('客服热线')
    expect(within(await sheet()).getByText('专属顾问 刘经理')).toBeInTheDocument()
    expect(screen.queryByText('专属顾问 陈经理')).not.toBeInTheDocument()
    await clearOverlays()
  })

  it('an empty answer opens an empty sheet and the next tap asks again', async () => {
    renderMe()
    // This account has no contacts in the sandbox. An empty list is still a success, so the sheet
    // opens with nothing to dial.
    await refreshed('10002')
    tap('客服热线')
    expect(within(await sheet()).queryAllByRole('button', { name: /^拨打/ })).toHaveLength(0)
    await clearOverlays()
    tap('客服热线')
    await waitFor(() => expect(control.requestsTo('CUSTOMER_MOBILE')).toHaveLength(2))
    await clearOverlays()
  })

  it('a failure shows its message and keeps nothing', async () => {
    renderMe()
    // No sign-in is done here: the hotline works for a visitor too.
    control.failNext('CUSTOMER_MOBILE', { kind: 'business', code: 500, msg: '服务繁忙' })
    tap('客服热线')
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('服务繁忙'))
    tap('客服热线')
    expect(await sheet()).toBeInTheDocument()
    // Both taps are counted, the failed one included, as the label is sent before the contacts are
    // asked for.
    expect(clicks).toEqual(['我的-客服热线', '我的-客服热线'])
    await clearOverlays()
  })
})

describe('高价卖车', () => {
  // Three outcomes: confirmed and copied, cancelled, and confirmed but refused by the system. Only
  // the first may leave text in the clipboard and show the toast.
  it.each([
    { button: '确定', written: ['vorlano'], refuse: false },
    { button: '取消', written: [], refuse: false },
    { button: '确定', written: [], refuse: true },
  ])('$button copies $written (system refuses: $refuse)', async ({ button, written, refuse }) => {
    clipboard.refuse = refuse
    renderMe()
    tap('高价卖车')
    const dialog = await screen.findByRole('alertdialog')
    // The dialog's message and its second line are separate elements; their text runs together
    // here without a space.
    expect(dialog).toHaveTextContent('公众号“vorlano”已复制。您可以关注公众号高价卖车')
    fireEvent.click(within(dialog).getByRole('button', { name: button }))
    if (written.length > 0) await waitFor(() => expect(T.toast).toHaveBeenCalledWith('已复制'))
    await clearOverlays()
    expect(clipboard.written).toEqual(written)
    // The first case does show this toast, so the check needs the mock's calls cleared between
    // cases.
    if (refuse) expect(T.toast).not.toHaveBeenCalledWith('已复制')
    expect(clicks).toEqual(['我的-高价卖车'])
  })
})
