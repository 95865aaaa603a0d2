import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../sandbox/control'
import { version } from '../../sandbox/seed/version'
import { PrefKey, UserInfo } from '../bean/user_info'
import { UserToken } from '../bean/user_token'
import { Bus } from '../bus/bus'
import { UpdateBottomNavBarEvent, UpdateNewCount, UpdateOrder, UpdateUserInfo } from '../bus/event'
import { clearOverlays } from '../dialog/testing'
import { webExitRequests } from '../platform/app'
import { openInstallWeb, emitWakeup } from '../platform/openinstall/openinstall_web'
import { preferences } from '../platform/preferences'
import { webAnalytics } from '../platform/umeng/analytics'
import { emitNotificationArrived, emitNotificationOpened, umengPushWeb } from '../platform/umeng/push'
import { amapLocationWeb } from '../platform/amap/amap_web'
import { HttpUtil } from '../http/http_util'
import { roundTrip } from '../http/testing'
import { Url } from '../http/url'
import { LoginSmsScreens } from '../util/login_count'
import { NavigatorView } from '../util/navigator_view'
import { NavStack, Route } from '../util/page'
import { SystemPointUtil } from '../util/system_point_util'
import { T } from '../util/toast'
import { firstScreenDrawn, resetFirstScreenForTest } from './main/first_screen'
import { fakeTabs } from './main/testing_tabs'
import { UPDATE_CHECK_DELAY_MS } from './main/shell_start'
import { MainPage } from './main_page'

vi.mock('./home/home_page', () => import('./main/testing_tabs'))
vi.mock('./home/auction_page', () => import('./main/testing_tabs'))
/**
 * This list is not emptied between tests, so read its last entry rather than its length.
 */
const statusIcons = vi.hoisted(() => ({ claims: [] as string[] }))
vi.mock('../platform/status_bar', () => ({
  claimStatusIcons: (icons: string) => {
    statusIcons.claims.push(icons)
    return () => undefined
  },
}))

let toasts: string[]
let clicks: string[]
let events: string[]
let stopListening: () => void

// These singletons and counters outlast a test. The first-screen reset matters for the order of
// building: once that state is settled, afterFirstScreen runs its callbacks at once, and tabs
// meant to wait would no longer do so.
beforeEach(() => {
  UserInfo.resetForTest()
  resetFirstScreenForTest()
  LoginSmsScreens.count = 0
  fakeTabs.homeMounts = 0
  fakeTabs.hallMounts = 0
  fakeTabs.hallCalls = []
  webAnalytics.inits.length = 0
  umengPushWeb.reset()
  openInstallWeb.reset()
  amapLocationWeb.reset()
  webExitRequests.count = 0
  toasts = []
  clicks = []
  events = []
  vi.spyOn(T, 'toast').mockImplementation((text) => void toasts.push(text ?? ''))
  vi.spyOn(SystemPointUtil.prototype, 'click').mockImplementation((label) => void clicks.push(label ?? ''))
  const bus = Bus.getInstance()
  // The callbacks write to the module variable `events`, not to one test's array. A listener left
  // over from an earlier test would therefore put doubles into the new list, which is why
  // afterEach stops them.
  const stops = [
    bus.listen(UpdateOrder, (e) => events.push(`UpdateOrder ${e.status}`)),
    bus.listen(UpdateNewCount, (e) => events.push(`UpdateNewCount ${e.refresh}`)),
    bus.listen(UpdateUserInfo, () => events.push('UpdateUserInfo')),
  ]
  stopListening = () => stops.forEach((s) => s())
  NavStack.getInstance().registerNamedRoute('loginSms', () => <p>sign-in</p>)
})
afterEach(async () => {
  stopListening()
  await clearOverlays()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Holds the timers set for the update check's delay, so a test runs them when it chooses: the check is asked for
 * exactly that long after consent, however slow the set-up before it.
 */
function holdUpdateCheck(): { due: () => number; run: () => void } {
  const held: (() => void)[] = []
  // Taken before the spy is installed; looked up afterwards, it would be the spy itself and the
  // pass-through below would never end.
  const real = globalThis.setTimeout
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((handler: () => void, ms?: number, ...rest: unknown[]) => {
    // Only timers of exactly the update check's delay are held. All others, such as the 0 ms one
    // that begins the consent check, run as usual.
    if (ms !== UPDATE_CHECK_DELAY_MS) return real(handler, ms, ...rest)
    held.push(handler)
    // 0 is no real timer id, so clearTimeout cannot withdraw a held handler.
    return 0
  }) as typeof setTimeout)
  // splice empties the list before the handlers run, so each runs once and due() counts only those
  // still waiting.
  return { due: () => held.length, run: () => act(() => held.splice(0).forEach((h) => h())) }
}

/**
 * Consent is stored before the shell mounts, because the shell reads it soon afterwards.
 * `consented: false` writes nothing and so relies on the preference not being set already. On
 * return the bar is drawn, but consent, SDK set-up and requests may still be under way, and tests
 * wait for those themselves.
 */
async function startShell({ consented = true, strict = false } = {}): Promise<Route> {
  if (consented) await preferences.setBool(PrefKey.isAgreePrivacy, true)
  const route = NavStack.getInstance().setRoot(<MainPage />)
  render(
    strict ? (
      <StrictMode>
        <NavigatorView />
      </StrictMode>
    ) : (
      <NavigatorView />
    ),
  )
  await screen.findByRole('navigation', { name: '底部导航', hidden: true })
  return route
}

/**
 * Puts a token straight into the session without going through the sign-in screen. It can be
 * called before or after startShell, as long as it comes before the tap that depends on it.
 */
function signIn() {
  const token = new UserToken()
  token.token = 'sandbox-token-10001'
  UserInfo.getInstance().userToken = token
}

// Hidden too: a screen above the shell makes it inert.
const bar = () => screen.getByRole('navigation', { name: '底部导航', hidden: true })
/**
 * The search stays inside the bar, so the same label in a tab's content cannot match.
 */
const tapTab = (label: string) => fireEvent.click(within(bar()).getByRole('button', { name: label, hidden: true }))
const current = () => within(bar()).getByRole('button', { current: 'page', hidden: true }).textContent

describe('the tabs', () => {
  it('are built once and kept alive while hidden; the shell is the session’s context', async () => {
    const shell = await startShell()
    signIn()
    // The session's context has to be the very route that setRoot returned, not merely an equal
    // one.
    expect(UserInfo.getInstance().context).toBe(shell)
    tapTab('出价')
    // The selection made here lives inside the bids tab and serves as a marker: finding it again
    // after the switches below shows that the tab was hidden rather than rebuilt.
    fireEvent.click(await screen.findByRole('tab', { name: '已中标' }))
    for (const label of ['竞拍', '我的', '首页', '竞拍', '出价']) {
      tapTab(label)
      await waitFor(() => expect(current()).toBe(label))
    }
    expect(current()).toBe('出价')
    expect(screen.getByRole('tab', { name: '已中标' })).toHaveAttribute('aria-selected', 'true')
    expect(fakeTabs).toMatchObject({ homeMounts: 1, hallMounts: 1 })
  })

  // The shell starts on 首页, so a row that ends there means the tap did not switch tabs. `events`
  // is the complete list expected, in order, and `gate` says whether the sign-in route ends up on
  // top.
  it.each([
    {
      name: 'bids while signed out: the sign-in gate, the tab stays',
      tab: '出价',
      signedIn: false,
      events: [],
      shown: '首页',
      gate: true,
    },
    {
      name: 'bids while signed in',
      tab: '出价',
      signedIn: true,
      events: ['UpdateOrder -1'],
      shown: '出价',
      gate: false,
    },
    {
      name: 'me',
      tab: '我的',
      signedIn: false,
      events: ['UpdateUserInfo', 'UpdateNewCount true'],
      shown: '我的',
      gate: false,
    },
    { name: 'the hall', tab: '竞拍', signedIn: false, events: ['UpdateNewCount true'], shown: '竞拍', gate: false },
    {
      name: 'the tab already shown: only the click',
      tab: '首页',
      signedIn: true,
      events: [],
      shown: '首页',
      gate: false,
    },
  ])('a tap on $name', async ({ tab, signedIn, events: fired, shown, gate }) => {
    await startShell()
    if (signedIn) signIn()
    tapTab(tab)
    await waitFor(() => expect(events).toEqual(fired))
    // The bus delivers a moment after the tap: anything more would be in by the time a later request is answered.
    await roundTrip()
    // The click is tracked in every row, even when the gate stops the switch or the tab is already
    // shown.
    expect(clicks).toEqual([`底部导航-${tab}`])
    // Checked a second time because the wait above passes at once when the expected list is empty;
    // only this check would notice a late extra event.
    expect(events).toEqual(fired)
    expect(current()).toBe(shown)
    expect(NavStack.getInstance().top?.name).toBe(gate ? 'loginSms' : undefined)
  })

  it('claim dark status-bar icons on the white me tab only, light again on the others', async () => {
    await startShell()
    expect(statusIcons.claims.at(-1)).toBe('light')
    tapTab('我的')
    await waitFor(() => expect(statusIcons.claims.at(-1)).toBe('dark'))
    tapTab('首页')
    await waitFor(() => expect(statusIcons.claims.at(-1)).toBe('light'))
  })

  it('other than the home tab, are built only once the home tab’s first answer is on screen, or when shown', async () => {
    await startShell()
    expect(await screen.findByText('home with 3 venues')).toBeInTheDocument()
    // Gives a hall that was built too early the time to show up before its mounts are compared
    // with 0.
    await roundTrip()
    expect(fakeTabs.hallMounts).toBe(0)
    expect(screen.queryByRole('tab', { name: '已中标', hidden: true })).toBeNull()
    act(() => firstScreenDrawn())
    expect(await screen.findByText('hall with 3 venues')).toBeInTheDocument()
    // The query includes hidden elements because the bids tab is built behind 首页, which stays the
    // current tab.
    expect(await screen.findByRole('tab', { name: '已中标', hidden: true })).toBeInTheDocument()
    expect(current()).toBe('首页')
  })

  it('reload the dealer’s data on its event, in the me tab’s place until that is built, and once after', async () => {
    signIn()
    await startShell()
    await act(async () => Bus.getInstance().notify(new UpdateUserInfo()))
    // The request goes out although the me tab is not built yet, as the missing balance label on
    // the next line shows.
    await waitFor(() => expect(control.requestsTo('MINE_USERDATA')).toHaveLength(1))
    expect(screen.queryByText('保证金余额')).toBeNull()
    act(() => firstScreenDrawn())
    await waitFor(() => expect(screen.getByLabelText('保证金余额', { selector: '*' })).toBeInTheDocument())
    await act(async () => Bus.getInstance().notify(new UpdateUserInfo()))
    await waitFor(() => expect(control.requestsTo('MINE_USERDATA')).toHaveLength(2))
    await roundTrip()
    // Two events, two requests. A third would mean that building the me tab asks again, or that
    // both it and its placeholder answered the second event.
    expect(control.requestsTo('MINE_USERDATA')).toHaveLength(2)
  })

  it('show the empty view until the venues answer; after a failure they are asked for again on the next tap', async () => {
    // Held, not delayed: on a loaded machine a delay can run out before the shell has even drawn.
    const release = control.holdNext('FILMINGS')
    // The same first request is held and then fails once released; the one after it is answered
    // normally.
    control.failNext('FILMINGS', { kind: 'network' })
    await startShell()
    expect(screen.getAllByText('暂无数据')).toHaveLength(2)
    release()
    expect(await screen.findByText('home with 0 venues')).toBeInTheDocument()
    expect(toasts).toEqual([])
    // This tap lands on the tab already shown and still asks for the venues again, because the
    // first answer was a failure.
    tapTab('首页')
    expect(await screen.findByText('home with 3 venues')).toBeInTheDocument()
    tapTab('竞拍')
    expect(await screen.findByText('hall with 3 venues')).toBeInTheDocument()
    // A request the tap sent would reach the fake API before one sent after it has been answered.
    await act(() => HttpUtil.getInstance().get(Url.VERSION, {}, { success: () => undefined }))
    // One failed request and one retry: the tap on 竞拍 adds none, since the venues are in by then.
    expect(control.requestsTo('FILMINGS')).toHaveLength(2)
    // The venues reach the home tab as new props; a second mount would mean it had been rebuilt.
    expect(fakeTabs).toMatchObject({ homeMounts: 1, hallMounts: 1 })
  })
})

describe('the tab-select event', () => {
  it('hands the hall its filters, then the tab name, without tracking or the gate', async () => {
    await startShell()
    // The hall is not built yet when this event comes, so its calls can reach it only after it
    // mounts, and they still have to arrive in the order listed below.
    await act(async () => Bus.getInstance().notify(new UpdateBottomNavBarEvent(1, '同行拍', { 车龄: ['1年内'] })))
    expect(current()).toBe('竞拍')
    expect(fakeTabs.hallCalls).toEqual(['addCheckMap {"车龄":["1年内"]}', 'getMapRequest', 'notify 同行拍'])
    await act(async () => Bus.getInstance().notify(new UpdateBottomNavBarEvent(1, '')))
    // The second event makes no further call on the hall: the count stays at the three from
    // before.
    expect(fakeTabs.hallCalls).toHaveLength(3)
    expect(clicks).toEqual([])
  })

  it('shows the bids tab on its status even while signed out', async () => {
    await startShell()
    // The event says 待付款, yet the inner tab that ends up selected is labelled 待成交, so the event's
    // text cannot be taken for a tab label.
    await act(async () => Bus.getInstance().notify(new UpdateBottomNavBarEvent(2, '待付款')))
    expect(current()).toBe('出价')
    // The tab's code may still be on its way: the call waits for it.
    await waitFor(() => expect(screen.getByRole('tab', { name: '待成交' })).toHaveAttribute('aria-selected', 'true'))
    // A tap on this tab while signed out would have pushed the sign-in route; the event leaves the
    // shell alone on the stack and sends no UpdateOrder either.
    expect(NavStack.getInstance().stack).toHaveLength(1)
    expect(events).toEqual([])
  })
})

describe('consent to the privacy terms', () => {
  // A function rather than a value, so that each try inside waitFor reads the counters anew.
  const sdkSetUp = () => ({
    analytics: webAnalytics.inits.length,
    push: umengPushWeb.registrations.length,
    install: openInstallWeb.inits,
    location: amapLocationWeb.privacyAgreed,
  })

  it('nothing is set up until the dealer agrees; a refusal shows the hint over the dialog', async () => {
    await startShell({ consented: false })
    const privacy = await screen.findByRole('alertdialog', { name: '个人信息保护指引' })
    fireEvent.click(within(privacy).getByRole('button', { name: '拒绝' }))
    const hint = await screen.findByRole('alertdialog', { name: '温馨提示' })
    // Package information is not loaded before consent, so the app name in this text is the
    // fallback from refusalHint.
    expect(hint).toHaveTextContent(
      '您需要同意云帆优选《注册使用协议》与《隐私条款》，才能使用云帆优选，否则非常遗憾我们无法为您提供服务',
    )
    fireEvent.click(within(hint).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.queryByRole('alertdialog', { name: '温馨提示' })).toBeNull())
    expect(screen.getByRole('alertdialog', { name: '个人信息保护指引' })).toBeInTheDocument()
    expect(sdkSetUp()).toEqual({ analytics: 0, push: 0, install: 0, location: false })
    // Package information comes with the SDK set-up, so its absence is one more sign that the
    // set-up has not begun.
    expect(UserInfo.getInstance().packageInfo).toBeUndefined()
    expect(webExitRequests.count).toBe(0)

    // The privacy dialog was never closed, so the element found at the start can be used again.
    fireEvent.click(within(privacy).getByRole('button', { name: '拒绝' }))
    fireEvent.click(
      within(await screen.findByRole('alertdialog', { name: '温馨提示' })).getByRole('button', { name: '退出APP' }),
    )
    expect(webExitRequests.count).toBe(1)
  })

  it('agreeing stores it, sets the SDKs up and checks for an update 2000 ms later', async () => {
    // Has to come before the shell starts, or the delay could be set on the real timer.
    const check = holdUpdateCheck()
    await startShell({ consented: false })
    const privacy = await screen.findByRole('alertdialog', { name: '个人信息保护指引' })
    fireEvent.click(within(privacy).getByRole('button', { name: '同意' }))
    await waitFor(() => expect(sdkSetUp()).toEqual({ analytics: 1, push: 1, install: 1, location: true }))
    expect(await preferences.getBool(PrefKey.isAgreePrivacy)).toBe(true)
    expect(umengPushWeb.logEnabled).toBe(false)
    expect(UserInfo.getInstance().packageInfo?.appName).toBe('云帆优选')
    // One check is scheduled and no version request has been sent: agreement alone must not
    // trigger it.
    expect(check.due()).toBe(1)
    expect(control.requestsTo('VERSION')).toHaveLength(0)
    check.run()
    await waitFor(() => expect(control.requestsTo('VERSION')).toHaveLength(1))
    // The build goes out as the number 1 but is recorded from the query as text.
    expect(control.requestsTo('VERSION')[0].query).toEqual({
      insideVersionNum: '1',
      clientCodeEnum: 'raduzazodozid',
      clientOs: 'ANDROID',
    })
  })

  it('with consent stored, each new shell sets the SDKs up again without asking', async () => {
    await startShell()
    expect(screen.queryByRole('alertdialog')).toBeNull()
    act(() => NavStack.getInstance().setRoot(<MainPage />))
    // The once-per-shell guard is keyed by the shell's context, and a new root brings a new one,
    // so each counter goes from 1 to 2. The location flag is left out because it cannot count.
    await waitFor(() => expect(sdkSetUp()).toMatchObject({ analytics: 2, push: 2, install: 2 }))
  })

  it('runs once per shell under the development double mount', async () => {
    // StrictMode runs the effects, cleans them up and runs them again. The clean-up cancels the
    // first start timer, and the set of checked shells guards against a second run.
    await startShell({ consented: false, strict: true })
    await screen.findByRole('alertdialog', { name: '个人信息保护指引' })
    await roundTrip()
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1)
    expect(control.requestsTo('FILMINGS')).toHaveLength(1)
  })
})

describe('the update check', () => {
  it('offers a newer build, forced when the reply does not say', async () => {
    version.data.insideVersionNum = 2
    // Removed rather than set to false: only a missing value makes updateOffer fall back to
    // forced.
    delete version.data.forced
    const check = holdUpdateCheck()
    await startShell()
    // Consent is read asynchronously, so the check may not be scheduled yet; run() would then find
    // nothing to release.
    await waitFor(() => expect(check.due()).toBe(1))
    check.run()
    const dialog = await screen.findByRole('alertdialog', { name: '版本更新' })
    expect(within(dialog).queryByRole('button', { name: '暂不更新' })).toBeNull()
  })

  it('offers nothing for the same build', async () => {
    // The seed stays as it is, so this test relies on its published build not being above the
    // app's own.
    const check = holdUpdateCheck()
    await startShell()
    await waitFor(() => expect(check.due()).toBe(1))
    check.run()
    await waitFor(() => expect(control.requestsTo('VERSION')).toHaveLength(1))
    // Its reply is in by the time a later request is answered.
    await roundTrip()
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })
})

describe('push notifications and wake-up links', () => {
  // The SDKs are set up, callbacks and all, once attribution has started.
  const sdksReady = () => waitFor(() => expect(openInstallWeb.inits).toBe(1))

  it('an opened notification is routed by its code; an arriving one refreshes the counts', async () => {
    await startShell()
    await sdksReady()
    // Encoded twice because `parameter` is itself a JSON text inside the outer one.
    emitNotificationOpened(JSON.stringify({ extra: { parameter: JSON.stringify({ code: 4001, id: 9 }) } }))
    await waitFor(() => expect(NavStack.getInstance().top?.element.type).toHaveProperty('name', 'RechargePage'))
    emitNotificationArrived('{}')
    // The arrival handler takes no argument, so the text sent with it does not matter. Comparing
    // the whole list also shows that opening the first notification sent none of the recorded
    // events.
    await waitFor(() => expect(events).toEqual(['UpdateNewCount true']))
  })

  it('wake-up data naming a car opens it as launched from outside', async () => {
    await startShell()
    await sdksReady()
    emitWakeup({ bindData: '{"carId":"123"}' })
    await waitFor(() => expect(NavStack.getInstance().stack).toHaveLength(2))
    const top = NavStack.getInstance().top!
    expect(top.element.type).toHaveProperty('name', 'CarDetailPage')
    // The id arrives as the text "123" and is handed to the page as a number.
    expect(top.element.props).toEqual({ auctionLotId: 123, source: '外部唤起App' })
  })
})

describe('the back button', () => {
  it('quits on a second press within 2000 ms; the first press shows nothing', async () => {
    // Only Date is faked. Timers stay real, so the shell's delayed start and the waiting queries
    // still work while the test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    await startShell()
    const back = (after: number) => {
      vi.setSystemTime(Date.now() + after)
      act(() => NavStack.getInstance().handleBack())
    }
    // The presses fall at 0, 3000 and 4000 ms: the first is remembered, the second is too late and
    // toasts, and the third comes 1000 ms after the second and quits without another toast.
    back(0)
    expect(toasts).toEqual([])
    back(3000)
    expect(toasts).toEqual(['再按一次退出！'])
    back(1000)
    expect(webExitRequests.count).toBe(1)
    expect(toasts).toHaveLength(1)
    expect(NavStack.getInstance().stack).toHaveLength(1)
  })

  it('belongs to the screen on top while one is open', async () => {
    await startShell()
    act(() => NavStack.getInstance().handleBack())
    act(() => NavStack.getInstance().push(new Route(<p>car</p>)))
    // This press follows the first at once, yet it closes the car screen and does not count as the
    // shell's second press.
    act(() => NavStack.getInstance().handleBack())
    expect(NavStack.getInstance().stack).toHaveLength(1)
    expect(webExitRequests.count).toBe(0)
  })
})
