/*
 * Runs the in-app browser against a fake web view host. A test opens the page over a root screen,
 * then plays the platform's part on the view the host recorded: it starts and completes loads,
 * reports progress and calls handlers as a page's script would. Results are read from the calls
 * the view received, the screens left on the stack, the bus events and the toasts. Host, session,
 * stack and bus are shared by the tests, so the setup resets the first three, and a test that
 * listens on the bus stops listening itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserInfo } from '../bean/user_info'
import { UserToken } from '../bean/user_token'
import { Bus } from '../bus/bus'
import { UpdateBottomNavBarEvent, UpdateOrder } from '../bus/event'
import { Url } from '../http/url'
import type * as WebViewHostModule from '../platform/web_view_host'
import { host, type FakeWebView } from '../platform/web_view_host/testing'
import { NavigatorView } from '../util/navigator_view'
import { Nav, NavStack } from '../util/page'
import { T } from '../util/toast'
import { RechargePage } from './me/wallet/recharge_page'
import { SettingPage } from './me/setting_page'
import { WebViewPage } from './web_view_page'

// Replaces just the host object; the rest of the module, isTrustedPage included, stays real, so
// the token tests exercise the actual trust rule. Vitest hoists this call above the imports, which
// is why the factory imports the fake itself.
vi.mock('../platform/web_view_host', async (original) => ({
  ...(await original<typeof WebViewHostModule>()),
  webViewHost: (await import('../platform/web_view_host/testing')).fakeWebViewHost,
}))

const TRUSTED = Url.PRIVACY
const UNTRUSTED = 'https://elsewhere.example.com/page'

/**
 * Lists the stack from the bottom up by component name. The root is a plain div, whose element
 * type is a string, so it falls to 'root'.
 */
function names(): string[] {
  return NavStack.getInstance().stack.map((r) => {
    const type = r.element.type
    return typeof type === 'function' ? type.name : 'root'
  })
}

/** Opens the web view over a root screen (and `under`, when given) and returns its view, already created. */
function open(url: string, title = '标题', under?: ReactElement): FakeWebView {
  const ctx = NavStack.getInstance().stack[0]
  if (under) act(() => Nav.start(ctx, under))
  act(() => Nav.start(ctx, <WebViewPage url={url} title={title} />))
  // The page creates its view in an effect, which act has flushed by now. The last view is taken
  // because some tests open several in a row.
  const view = host.views.at(-1)!
  view.create()
  return view
}

/** The bus events fired, by class name, and where the screen was then. */
function recordOrder(): string[] {
  const log: string[] = []
  const bus = Bus.getInstance()
  // The original is bound before the spy takes its place; calling bus.notify inside the mock would
  // call the mock again.
  const notify = bus.notify.bind(bus)
  vi.spyOn(bus, 'notify').mockImplementation((e) => {
    // Logged before it is passed on, so the log holds the order of the calls even where a listener
    // reacts later.
    log.push(e.constructor.name)
    notify(e)
  })
  const finish = Nav.finish
  // Still closes the screen for real, because later handler calls depend on the page no longer
  // being mounted.
  vi.spyOn(Nav, 'finish').mockImplementation((ctx) => {
    log.push('finish')
    finish(ctx)
  })
  return log
}

describe('WebViewPage', () => {
  beforeEach(() => {
    host.views = []
    host.opened = []
    // By default no app takes an external address, so the page's "not installed" toast is the
    // expected result unless a test sets this to true.
    host.opens = false
    UserInfo.getInstance().userToken = UserToken.fromJson({ token: 'tok-1' })
    NavStack.getInstance().setRoot(<div>root</div>)
    render(<NavigatorView />)
  })
  afterEach(() => {
    // Closes whatever the test left open inside act, so the page's cleanup runs before the session
    // is reset.
    act(() => Nav.popToRoot())
    UserInfo.resetForTest()
    vi.restoreAllMocks()
  })

  it('loads an http(s) text as an address and anything else as an inline document', () => {
    expect(open('https://agreement.example.com/#/A').content).toEqual({
      kind: 'address',
      url: 'https://agreement.example.com/#/A',
    })
    act(() => Nav.popToRoot())
    expect(open('<p>规则</p>').content).toEqual({ kind: 'inline', html: '<p>规则</p>' })
    act(() => Nav.popToRoot())
    // The test is on the prefix "http" alone: a bare host name lacks it and is shown as a
    // document.
    expect(open('www.example.com').content.kind).toBe('inline')
  })

  it('registers the five handlers in order as soon as the view exists', () => {
    const view = open(TRUSTED)
    expect(view.handlers).toEqual(['JSEcho', 'RefreshToken', 'GoRecharge', 'LookLook', 'PopToApp'])
  })

  describe('token hand-over', () => {
    // The first load hands over tok-1 and clears the firstLoad flag, so the second load adds
    // nothing. Each handler call then reads the session anew: JSEcho repeats tok-1, and
    // RefreshToken sends tok-2 once the session holds it.
    it('goes to a trusted page once, after the first completed load, and again on JSEcho and RefreshToken', () => {
      const view = open(TRUSTED)
      view.load(TRUSTED)
      expect(view.calls).toEqual([{ fn: 'loginSuccess', args: ['tok-1'] }])
      view.load(Url.DISTRIBUTOR)
      expect(view.calls).toHaveLength(1)
      view.call('JSEcho')
      UserInfo.getInstance().userToken = UserToken.fromJson({ token: 'tok-2' })
      view.call('RefreshToken')
      expect(view.calls.map((c) => c.args)).toEqual([['tok-1'], ['tok-1'], ['tok-2']])
    })

    // The page's script receives the four-letter text, not a null value, because the missing token
    // falls back to 'null'.
    it('hands the text null over when no token is held', () => {
      UserInfo.getInstance().userToken = undefined
      const view = open(TRUSTED)
      view.load(TRUSTED)
      expect(view.calls).toEqual([{ fn: 'loginSuccess', args: ['null'] }])
    })

    // Trust is judged by the address showing at the moment of the call. The first load is refused
    // but still uses up the one automatic hand-over, so the later trusted load sends nothing by
    // itself, and the last JSEcho is judged by the untrusted address.
    it('never reaches a page that is not trusted, not even when it asks', () => {
      const view = open(UNTRUSTED)
      view.load(UNTRUSTED)
      view.call('JSEcho')
      view.call('RefreshToken')
      // A trusted first page that led to an untrusted one: the untrusted one gets nothing either.
      view.load(TRUSTED)
      view.load(UNTRUSTED)
      view.call('JSEcho')
      expect(view.calls).toEqual([])
    })

    it('goes to the inline document the view was opened with', () => {
      const view = open('<script>function loginSuccess(t){}</script>')
      expect(view.options).toEqual({ untrustedInline: false })
      // The address says nothing about trust here; the token goes out because the view shows its
      // inline document and the page was opened without untrustedInline.
      view.load('about:blank', '', true)
      expect(view.calls).toEqual([{ fn: 'loginSuccess', args: ['tok-1'] }])
    })

    it('is not made before the view exists', () => {
      const view = open(TRUSTED)
      // Closing the screen runs the effect's cleanup, which clears the controller, so a late
      // JSEcho from the old view finds nothing to hand a token to.
      act(() => Nav.popToRoot())
      view.call('JSEcho')
      expect(view.calls).toEqual([])
    })
  })

  describe('handlers', () => {
    // After the first call the page is no longer mounted, so the second stops at the open() check:
    // one 'finish' in the log and one top-up screen. Empty props show that no amount was passed.
    it('GoRecharge closes the screen, then opens the top-up without an amount; a second call does nothing', () => {
      const log = recordOrder()
      const view = open(TRUSTED)
      view.call('GoRecharge')
      view.call('GoRecharge')
      expect(names()).toEqual(['root', 'RechargePage'])
      expect(NavStack.getInstance().top!.element.props).toEqual({})
      expect(log).toEqual(['finish'])
      expect(NavStack.getInstance().top!.element.type).toBe(RechargePage)
    })

    // The settings screen lies under the web view and closes itself on CloseSettingPage. The log
    // is complete when the call returns, while that closing is waited for.
    it('LookLook closes the screen, then closes the settings and selects the auction hall tab', async () => {
      const log = recordOrder()
      const tabs: UpdateBottomNavBarEvent[] = []
      const stop = Bus.getInstance().listen(UpdateBottomNavBarEvent, (e) => tabs.push(e))
      const view = open(TRUSTED, '标题', <SettingPage />)
      view.call('LookLook')
      expect(log).toEqual(['finish', 'CloseSettingPage', 'UpdateBottomNavBarEvent'])
      await waitFor(() => expect(names()).toEqual(['root']))
      expect(tabs).toEqual([new UpdateBottomNavBarEvent(1)])
      expect(tabs[0].tabName).toBeUndefined()
      expect(tabs[0].checkMap).toBeUndefined()
      // Restoring the mocks does not remove bus listeners, so the test has to.
      stop()
    })

    it('PopToApp fires the reload of every order status before it closes the screen', async () => {
      const log = recordOrder()
      const orders: UpdateOrder[] = []
      const stop = Bus.getInstance().listen(UpdateOrder, (e) => orders.push(e))
      open(TRUSTED).call('PopToApp')
      // The reload must be fired first: the order lists are told while the web view is still on
      // top.
      expect(log).toEqual(['UpdateOrder', 'finish'])
      expect(names()).toEqual(['root'])
      await waitFor(() => expect(orders.map((o) => o.status)).toEqual([-1]))
      stop()
    })

    it('ignore names they do not know', () => {
      const log = recordOrder()
      const view = open(TRUSTED)
      // With the name on the view's list, it is the page's own `name in handlers` check that has
      // to drop the call.
      view.handlers.push('Unknown')
      view.call('Unknown')
      expect(log).toEqual([])
      expect(names()).toEqual(['root', 'WebViewPage'])
    })
  })

  describe('load start', () => {
    // The whole scheme is compared, so 'alipaysomething:' fails, as does an Alipay address inside
    // another's query. The URL parser lower-cases the scheme, so 'ALIPAYS:' matches, yet the
    // address is handed on as written.
    it.each([
      { address: 'alipays://platformapi/startapp?appId=20000067', system: true },
      { address: 'alipay://platformapi/startapp', system: true },
      { address: 'ALIPAYS://platformapi/startapp', system: true },
      { address: 'alipaysomething://x', system: false },
      { address: 'https://example.com/alipay', system: false },
      { address: 'https://example.com/?next=alipays://pay', system: false },
    ])('$address goes to the system: $system', async ({ address, system }) => {
      const toast = vi.spyOn(T, 'toast')
      const view = open(TRUSTED)
      view.startLoad(address)
      await waitFor(() => expect(host.opened).toEqual(system ? [address] : []))
      // The toast follows the promise of openExternal, so it comes after the address has been
      // recorded.
      if (system) await waitFor(() => expect(toast).toHaveBeenCalledWith('未安装软件'))
      else expect(toast).not.toHaveBeenCalled()
      expect(names()).toEqual(['root', 'WebViewPage'])
    })

    it('shows no toast when an app opened the payment address', async () => {
      host.opens = true
      const toast = vi.spyOn(T, 'toast')
      open(TRUSTED).startLoad('alipays://platformapi/startapp?finishPage=1')
      await waitFor(() => expect(host.opened).toHaveLength(1))
      // Gives the promise callback a turn to run; without it, the missing toast could just mean
      // that it was not due yet.
      await Promise.resolve()
      expect(toast).not.toHaveBeenCalled()
      // The payment rule comes first: the screen stays.
      expect(names()).toEqual(['root', 'WebViewPage'])
    })

    // The marker is searched for in the whole address, so path, fragment and query each count.
    it.each([
      'https://agreement.example.com/finishPage',
      'https://agreement.example.com/#/done?from=finishPage',
      'https://agreement.example.com/pay?finishPage=1',
    ])('closes the screen for %s', (address) => {
      open(TRUSTED).startLoad(address)
      expect(names()).toEqual(['root'])
    })

    // A full load reports its start too, and that is where the marker is checked, so the opening
    // address gets no exemption.
    it('closes the screen when the first address itself holds finishPage', () => {
      open(`${Url.PRIVACY}?finishPage`).load(`${Url.PRIVACY}?finishPage`)
      expect(names()).toEqual(['root'])
    })

    it('does nothing without an address', () => {
      open(TRUSTED).startLoad('')
      expect(names()).toEqual(['root', 'WebViewPage'])
    })
  })

  // A title given by the caller is kept through loads. With an empty one, each completed load
  // replaces the title, and an empty document title clears the previous one.
  it('keeps a given title and otherwise follows the document title of each completed load', () => {
    const fixed = open(TRUSTED, '隐私条款')
    fixed.load(TRUSTED, '别的标题')
    expect(screen.getByText('隐私条款')).toBeInTheDocument()
    expect(screen.queryByText('别的标题')).toBeNull()
    act(() => Nav.popToRoot())

    const free = open(TRUSTED, '')
    free.load(TRUSTED, '第一页')
    expect(screen.getByText('第一页')).toBeInTheDocument()
    free.load(TRUSTED, '第二页')
    expect(screen.getByText('第二页')).toBeInTheDocument()
    free.load(TRUSTED, '')
    expect(screen.queryByText('第二页')).toBeNull()
  })

  // Progress starts at 0, so the line is there before the first report. Percentages are divided by
  // 100: 35 becomes 0.35 and keeps the line, 100 becomes 1 and removes it.
  it('shows the progress line until the load is complete', () => {
    const view = open(TRUSTED)
    expect(screen.getByTestId('app-bar-progress')).toBeInTheDocument()
    view.progress(35)
    expect(screen.getByTestId('app-bar-progress')).toBeInTheDocument()
    view.progress(100)
    expect(screen.queryByTestId('app-bar-progress')).toBeNull()
  })

  describe('going back', () => {
    // The page asks the view whether it can go back and acts when the promise answers, hence the
    // waits. The count staying at 1 shows that the second press closed the screen instead.
    it('goes back in the page history while there is one, else closes the screen', async () => {
      const user = userEvent.setup()
      const view = open(TRUSTED)
      view.back = true
      await user.click(screen.getByLabelText('返回'))
      await waitFor(() => expect(view.wentBack).toBe(1))
      expect(names()).toEqual(['root', 'WebViewPage'])
      view.back = false
      await user.click(screen.getByLabelText('返回'))
      await waitFor(() => expect(names()).toEqual(['root']))
      expect(view.wentBack).toBe(1)
    })

    // The page's will-pop callback returns true to keep the stack from popping, then takes the
    // same path as the back icon.
    it('takes the system back the same way', async () => {
      const view = open(TRUSTED)
      view.back = true
      act(() => NavStack.getInstance().handleBack())
      await waitFor(() => expect(view.wentBack).toBe(1))
      expect(names()).toEqual(['root', 'WebViewPage'])
      view.back = false
      act(() => NavStack.getInstance().handleBack())
      await waitFor(() => expect(names()).toEqual(['root']))
    })

    it('lets the system back close the screen before the view exists', () => {
      const nav = NavStack.getInstance()
      // Started by hand because open() would also create the view. Without a controller the
      // will-pop callback returns false, and the stack pops the screen itself.
      act(() => Nav.start(nav.stack[0], <WebViewPage url={TRUSTED} title="" />))
      act(() => nav.handleBack())
      expect(names()).toEqual(['root'])
    })
  })

  it('closes at once with the cross, clearing the cache and ignoring a failure to do so', async () => {
    const user = userEvent.setup()
    const view = open(TRUSTED)
    // There is history to go back to, which shows that the cross ignores it. The cleanup does not
    // wait for the cache to clear, so a rejection cannot hold up the disposal.
    view.back = true
    await user.click(screen.getByLabelText('关闭'))
    expect(names()).toEqual(['root'])
    await waitFor(() => expect(view.disposed).toBe(true))
    expect(view.cleared).toBe(1)
    expect(view.wentBack).toBe(0)
  })
})
