/*
 * Mounts the home tab in the real navigator and checks it from outside: by what is drawn, by the
 * requests the sandbox server received, by the recorded clicks and tab events, and by the top of
 * the navigation stack. A test first arranges the seed data, the session or the next reply, then
 * renders, because the tab sends its requests as it mounts. Checks that something is absent first
 * wait for a request that proves the work has started, then let pending updates settle. The seed,
 * the session, the stack and the recorders are shared by all the tests, so each one counts on
 * starting from a fresh state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { tokenFor } from '../../../sandbox/accounts'
import { control } from '../../../sandbox/control'
import { banners } from '../../../sandbox/seed/banners'
import { FilmingResult } from '../../bean/car/filming_result'
import { UserData } from '../../bean/user_data'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { Bus } from '../../bus/bus'
import { UpdateUserInfo } from '../../bus/event'
import { Url } from '../../http/url'
import { NavigatorView } from '../../util/navigator_view'
import { NavStack } from '../../util/page'
import { T } from '../../util/toast'
import { WebViewScreen } from './home/lazy_screens'
import { HomePage } from './home_page'
import { recordClicksAndTabs } from '../testing'

/**
 * Writes straight into the session singleton, so no sign-in request is sent. Without `data` the
 * dealer has a token but `userData` is left as it was, which is the state just after signing in,
 * before any reload.
 */
function signIn(accountId: string, data?: Record<string, unknown>): void {
  const info = UserInfo.getInstance()
  info.userToken = UserToken.fromJson({ token: tokenFor(accountId) })
  if (data) info.userData = UserData.fromJson({ accountId, ...data })
}

/**
 * The stand-alone `loginSms` route lets a test recognise the sign-in gate by its text. The root is
 * set before the navigator is drawn, so the home tab is in its first frame.
 */
function renderHome(filmings: FilmingResult[] = []) {
  const nav = NavStack.getInstance()
  nav.registerNamedRoute('loginSms', () => <div>验证码登录</div>)
  nav.setRoot(<HomePage filmings={filmings} />)
  return render(<NavigatorView />)
}

/**
 * Looks only inside the entry grid, since the same words can also be the title of an opened
 * screen. It throws when the grid is not drawn yet.
 */
const entry = (name: string) => within(screen.getByTestId('home-entries')).getByRole('button', { name })
/**
 * The cast hides that an empty stack gives undefined; the tests call this only after a tap has
 * pushed a screen.
 */
const topProps = () => NavStack.getInstance().top?.element.props as Record<string, unknown>

/**
 * Taken apart once for the whole file, so the tests share these two arrays. Checks such as "one
 * tab event" in several cases running hold only if the arrays are emptied in place between tests.
 */
const { clicks, tabEvents } = recordClicksAndTabs()

describe('the header', () => {
  it('shows the banners, the entries after the filmings on pages of eight, and the recommended cars', async () => {
    // One filming and nine fixed entries make ten icons: eight fill the first page and two are
    // left for the second.
    renderHome([FilmingResult.fromJson({ filmingName: '周末专场', icon: 'https://img.example.com/z.png', id: 201 })])
    await waitFor(() => expect(screen.getAllByTestId('home-entry-page')).toHaveLength(2))
    const [first, second] = screen.getAllByTestId('home-entry-page')
    expect(
      within(first)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['周末专场', '无底价', '一口价', '综合拍场', '收费标准', '顾问推荐', '购车指南', '独家好车'])
    expect(
      within(second)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['爆款好车', '合作好车'])
    // The banners are the only links on the tab, and the seed holds three of them. More than one
    // banner is also what turns autoplay on.
    await waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(3))
    expect(screen.getByTestId('home-banners')).toHaveAttribute('data-autoplay', 'true')
    expect(screen.getByRole('heading', { name: '为您推荐' })).toBeInTheDocument()
    expect(control.requestsTo('BANNER')[0].query).toEqual({ id: '1' })
    await waitFor(() => expect(control.requestsTo('HOME_RECOMMEND')).toHaveLength(1))
    expect(control.requestsTo('HOME_RECOMMEND')[0].body).toEqual({
      sort: 0,
      sceneId: 'app_cpxqye_01',
      page: 1,
      size: 20,
    })
  })

  it('one banner stays still; none leaves no carousel', async () => {
    // The sandbox answers from this very array, so it is cut in place: `splice(1)` keeps the first
    // banner, `splice(0)` further down keeps none.
    banners.data.splice(1)
    const { unmount } = renderHome()
    await waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(1))
    expect(screen.getByTestId('home-banners')).toHaveAttribute('data-autoplay', 'false')
    unmount()

    banners.data.splice(0)
    renderHome()
    // Requests are counted over the whole test, so the second mount brings the total to two.
    await waitFor(() => expect(control.requestsTo('BANNER')).toHaveLength(2))
    // An empty async `act` lets the reply's state updates run. Without it the check for a missing
    // carousel could pass merely because the reply had not been handled yet.
    await act(async () => undefined)
    expect(screen.queryByTestId('home-banners')).not.toBeInTheDocument()
  })

  // The carousel's box is there from the first frame, so nothing under it moves when the reply comes.
  it.each([
    ['banners', (): void => undefined, 'home-banners'],
    ['none', (): void => void banners.data.splice(0), null],
    ['a failure', (): void => control.failNext('BANNER', { kind: 'status', status: 500 }), null],
  ] as const)('the banner box is held open until the reply (%s)', async (_, arrange, after) => {
    arrange()
    // The hold has to be in place before rendering, because the banner request goes out on mount.
    // Until `release` runs, the waiting box must be there and the carousel must not.
    const release = control.holdNext('BANNER')
    renderHome()
    await waitFor(() => expect(control.requestsTo('BANNER')).toHaveLength(1))
    expect(screen.getByTestId('home-banners-waiting')).toBeInTheDocument()
    expect(screen.queryByTestId('home-banners')).not.toBeInTheDocument()
    release()
    await waitFor(() => expect(screen.queryByTestId('home-banners-waiting')).not.toBeInTheDocument())
    // In all three cases the waiting box goes away; only a reply with banners puts the carousel in
    // its place.
    if (after) expect(screen.getByTestId(after)).toBeInTheDocument()
    else expect(screen.queryByTestId('home-banners')).not.toBeInTheDocument()
  })

  it('a failed banner reply keeps what was shown and says nothing', async () => {
    // The mount has nothing shown before it, so "keeps what was shown" here means no carousel. The
    // server's message must not reach the toast either.
    control.failNext('BANNER', { kind: 'business', code: 500, msg: '服务繁忙' })
    renderHome()
    await waitFor(() => expect(control.requestsTo('BANNER')).toHaveLength(1))
    await act(async () => undefined)
    expect(screen.queryByTestId('home-banners')).not.toBeInTheDocument()
    expect(T.toast).not.toHaveBeenCalledWith('服务繁忙')
  })
})

describe('banner taps', () => {
  it('a banner of type 2 opens its rich text; the others their link, with the title', async () => {
    // The arguments are evaluated before `splice` removes anything, so the spread still reads the
    // first seeded banner. The result is a list of exactly one banner.
    banners.data.splice(0, banners.data.length, {
      ...banners.data[0],
      type: 2,
      quill: '<p>新能源</p>',
      title: '新能源专场',
    })
    renderHome()
    fireEvent.click(await screen.findByRole('link', { name: '新能源专场' }))
    expect(clicks).toContain('首页-Banner-新能源专场')
    expect(NavStack.getInstance().top?.element.type).toBe(WebViewScreen)
    // For type 2 the web view's `url` carries the rich text itself, not an address.
    expect(topProps()).toMatchObject({ url: '<p>新能源</p>', title: '新能源专场' })
  })

  // These three values stand for "no link". The banner is still drawn and can be tapped, but
  // nothing may be pushed or tracked.
  it.each(['0', 'null', ''])('a link of "%s" opens nothing and is not counted', async (link) => {
    banners.data.splice(0, banners.data.length, { ...banners.data[0], type: 1, link, title: '空链接' })
    renderHome()
    fireEvent.click(await screen.findByRole('link', { name: '空链接' }))
    // Filtered by prefix, so that other clicks recorded in the test do not matter.
    expect(clicks.filter((c) => c.startsWith('首页-Banner-'))).toEqual([])
    expect(NavStack.getInstance().stack).toHaveLength(1)
  })
})

describe('entry taps', () => {
  // `event` is the expected tab index, tab name and filter map. 独家好车 and 综合拍场 land on the same
  // tab, and only the first brings a filter with it; 一口价 has a tab of its own.
  it.each([
    { name: '独家好车', event: [1, '综合推荐', { 车源: ['独家好车'] }] },
    { name: '综合拍场', event: [1, '综合推荐', undefined] },
    { name: '一口价', event: [1, '一口价', undefined] },
  ])('$name goes into the hall', async ({ name, event }) => {
    renderHome()
    fireEvent.click(entry(name))
    await waitFor(() => expect(tabEvents).toHaveLength(1))
    expect([tabEvents[0].index, tabEvents[0].tabName, tabEvents[0].checkMap]).toEqual(event)
    expect(clicks).toContain(`首页-金刚区-${name}`)
  })

  it('"购车指南" opens the guide page', () => {
    renderHome()
    fireEvent.click(entry('购车指南'))
    expect(topProps()).toMatchObject({ url: Url.CAR_BUY_GUIDE, title: '购车指南' })
  })

  it('"顾问推荐" asks a visitor to sign in and opens the list for a dealer', async () => {
    renderHome()
    fireEvent.click(entry('顾问推荐'))
    expect(await screen.findByText('验证码登录')).toBeInTheDocument()
    // Closes the gate, so the second tap starts from the home tab again.
    act(() => NavStack.getInstance().handleBack())

    // Signs in after the render and without a redraw: the tap has to look up the sign-in state
    // itself.
    signIn('10001')
    fireEvent.click(entry('顾问推荐'))
    // The entry under the new screen has the same text, so the search is narrowed to a page
    // header.
    expect(await screen.findByText('顾问推荐', { selector: 'header *' })).toBeInTheDocument()
  })
})

describe('the preferences link', () => {
  it('shows for a visitor and opens sign-in', async () => {
    renderHome()
    // A visitor has no `userData`, which counts as preferences not set, so the link is offered and
    // leads to the gate.
    fireEvent.click(screen.getByRole('button', { name: /完善偏好，精准推荐/ }))
    expect(await screen.findByText('验证码登录')).toBeInTheDocument()
  })

  it('goes once the dealer data says the preferences are set', async () => {
    signIn('10003', { isSettingPreferences: 0 })
    renderHome()
    expect(screen.getByRole('button', { name: /完善偏好，精准推荐/ })).toBeInTheDocument()
    // Assigning to the session redraws nothing by itself. The title reads the new value only when
    // the event on the next line makes it draw again.
    UserInfo.getInstance().userData = UserData.fromJson({ accountId: '10003', isSettingPreferences: 1 })
    await act(async () => Bus.getInstance().notify(new UpdateUserInfo()))
    expect(screen.queryByRole('button', { name: /完善偏好，精准推荐/ })).not.toBeInTheDocument()
  })
})

describe('the personal-information check', () => {
  it('opens the form over the home tab when the information is incomplete', async () => {
    // In the sandbox this account's information is incomplete, while 10001 below is complete.
    signIn('10002')
    renderHome()
    expect(await screen.findByText('填写个人信息')).toBeInTheDocument()
    expect(control.requestsTo('MINE_ISPERFECT_USERINFO')).toHaveLength(1)
  })

  it('leaves a complete dealer on the home tab', async () => {
    signIn('10001')
    renderHome()
    await waitFor(() => expect(control.requestsTo('MINE_ISPERFECT_USERINFO')).toHaveLength(1))
    // Lets the reply be handled before the stack is counted; a form pushed late would otherwise go
    // unnoticed. A length of one is the home tab alone.
    await act(async () => undefined)
    expect(NavStack.getInstance().stack).toHaveLength(1)
  })

  it('asks nothing for a visitor', async () => {
    renderHome()
    // The request for recommended cars shows that the tab has mounted and begun its work, so the
    // missing check is not just an early look.
    await waitFor(() => expect(control.requestsTo('HOME_RECOMMEND')).toHaveLength(1))
    expect(control.requestsTo('MINE_ISPERFECT_USERINFO')).toHaveLength(0)
  })
})
