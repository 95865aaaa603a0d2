/*
 * Renders the detail screen against the sandbox and checks what the dealer sees together with what
 * goes out: requests, clicks, bus events and pushed screens. open signs in, sets a root route and
 * supplies it as context without a navigator view, so pushed screens are read from NavStack
 * instead of the page. Through control a test refuses, holds or delays a call by name to stop
 * loading at a chosen step. Most interactions come after reportDrawn, because the detail, the
 * check items and the report arrive one after another and redraw the screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { Profiler } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { control } from '../../../../sandbox/control'
import { carById, carRow } from '../../../../sandbox/seed/cars'
import { Car } from '../../../bean/car/car'
import { UserInfo } from '../../../bean/user_info'
import { UserToken } from '../../../bean/user_token'
import { Bus } from '../../../bus/bus'
import { UpdateCar, UpdateNewCount, UpdateTimer } from '../../../bus/event'
import { UserData } from '../../../bean/user_data'
import { setClipboard } from '../../../platform/clipboard'
import { afterNextPaint } from '../../../util/after_paint'
import { overlayStore } from '../../../util/overlay_store'
import { RouteContext } from '../../../util/nav_context'
import { NavStack } from '../../../util/page'
import { T } from '../../../util/toast'
import { recordClicksAndTabs } from '../../testing'
import { CarDetailScreen } from './car_detail_screen'

const { clicks } = recordClicksAndTabs()

/**
 * Stores a token directly and skips the login screens. open calls this each time, so a test can
 * reset UserInfo first and still be signed in.
 */
function signIn(): void {
  UserInfo.getInstance().userToken = UserToken.fromJson({ token: 'sandbox-token-10001' })
}

/** The hall card's row of a sandbox car, as a card hands it to the screen. */
function cardOf(id: number): Car {
  // The row is built for 10001, the account whose token signIn stores, so card and detail speak of
  // the same dealer.
  return Car.fromJson(carRow(carById(id)!, '10001'))
}

/**
 * Returns the render result so that a test can unmount and open again within one process. onRender
 * runs on each commit inside the Profiler, which lets the countdown test count redraws.
 */
function open(auctionLotId: number, onRender: () => void = () => undefined, card?: Car) {
  signIn()
  const route = NavStack.getInstance().setRoot(<div />)
  return render(
    <RouteContext.Provider value={route}>
      <Profiler id="detail" onRender={onRender}>
        <CarDetailScreen auctionLotId={auctionLotId} source="竞拍列表-综合推荐" card={card} />
      </Profiler>
    </RouteContext.Provider>,
  )
}

/**
 * The heading exists from the first render and is empty until the detail arrives, so waiting for
 * its text is waiting for the detail.
 */
const title = () => screen.getByRole('heading', { level: 2 })
// Every seeded report with abnormal items; the cars used here have some.
const reportDrawn = () => waitFor(() => expect(screen.getAllByText(/\d项异常$/).length).toBeGreaterThan(0))
/**
 * The pattern is anchored at the end alone, so it finds the button in both states, "关注" and
 * "取消关注".
 */
const followButton = () => screen.getByRole('button', { name: /关注$/ })
const bid = () => screen.getByText('我要出价').closest('[data-enabled]')!
const requests = (name: string) => control.requestsTo(name).length

/**
 * Setting scrollTop does not dispatch a scroll event in the test DOM, so the event the screen
 * listens for is fired by hand.
 */
function scrollList(top: number): void {
  const list = screen.getByTestId('photo-header').closest('[class*="scroll"]') as HTMLElement
  list.scrollTop = top
  fireEvent.scroll(list)
}

describe('loading', () => {
  it('asks for the check items once per process, and again after a failed attempt', async () => {
    const first = open(1001)
    await waitFor(() => expect(screen.getByTestId('block-机械部件')).toHaveTextContent('3项异常'))
    expect(clicks).toContain('竞拍详情-浏览-1001')
    first.unmount()
    const second = open(1002)
    await waitFor(() => expect(requests('VEHICLE_REPORT_DETAIL')).toBe(2))
    // Two cars have asked for two reports, but the check items of the first open were kept for the
    // second.
    expect(requests('VEHICLE_CONFIGURATION')).toBe(1)
    second.unmount()

    // A new process whose first attempt is refused.
    UserInfo.resetForTest()
    control.failNext('VEHICLE_CONFIGURATION', { kind: 'business', code: 500, msg: '配置加载失败' })
    const third = open(1001)
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('配置加载失败'))
    // The detail is drawn all the same, with a bid button coloured for its status.
    expect(title()).toHaveTextContent('大众 朗逸')
    expect(bid()).toHaveAttribute('data-enabled', 'true')
    expect(overlayStore.getSnapshot().kind).not.toBe('loading')
    // The count stays at 2: with the check items refused, the third open sends no report request.
    expect(requests('VEHICLE_REPORT_DETAIL')).toBe(2)
    third.unmount()
    open(1001)
    await reportDrawn()
    // One request from the first process, one refused after the reset, one retried on this open: a
    // failed attempt is not remembered as done.
    expect(requests('VEHICLE_CONFIGURATION')).toBe(3)
  })

  it('sends no report request for a car without a report: an empty report, no toast', async () => {
    open(1009)
    await waitFor(() => expect(title()).toHaveTextContent('哈弗 H6'))
    // The loading overlay has to be gone before the zero below means anything; checked earlier, it
    // would pass just because the request had not been sent yet.
    await waitFor(() => expect(overlayStore.getSnapshot().kind).toBe('none'))
    expect(requests('VEHICLE_REPORT_DETAIL')).toBe(0)
    expect(T.toast).not.toHaveBeenCalled()
    expect(screen.getByTestId('block-机械部件')).toHaveTextContent('全部正常')
  })

  it('shows a refused detail’s message and draws a grey bid button that does nothing', async () => {
    control.failNext('AUCTIONS_DETAIL', { kind: 'business', code: 500, msg: '拍品已下架' })
    open(1001)
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('拍品已下架'))
    // With no detail stored there is no status that takes a bid, so the button stays grey.
    expect(bid()).toHaveAttribute('data-enabled', 'false')
    expect(title()).toHaveTextContent('')
  })

  it.each([
    [1001, 'true'],
    [1006, 'true'],
    [1008, 'false'],
  ])('car %i draws its bid button enabled: %s', async (id, enabled) => {
    open(id)
    // The button is grey for a car whose detail is not in yet. Without this wait, car 1008 would
    // pass before its own status had been read.
    await waitFor(() => expect(title()).not.toHaveTextContent(/^$/))
    expect(bid()).toHaveAttribute('data-enabled', enabled)
  })
})

describe('scrolling', () => {
  it('turns the top bar white with the title and the strip only past 100 px', async () => {
    open(1001)
    await reportDrawn()
    const bar = () => screen.getByRole('button', { name: '返回' }).closest('[data-scrolled]')!
    // The limit itself does not count: 100 stays transparent and 100.5 turns the bar white. The
    // last row goes back to 100 to show that the change is undone.
    for (const [top, scrolled] of [
      [100, 'false'],
      [100.5, 'true'],
      [300, 'true'],
      [100, 'false'],
    ] as const) {
      act(() => scrollList(top))
      expect(bar()).toHaveAttribute('data-scrolled', scrolled)
      if (scrolled === 'true') {
        expect(bar()).toHaveTextContent('大众 朗逸')
        expect(within(bar() as HTMLElement).getByTestId('timer-title')).toHaveTextContent(/^距结束：/)
      } else expect(within(bar() as HTMLElement).queryByTestId('timer-title')).toBeNull()
    }
  })
})

describe('following', () => {
  it('follows, then unfollows, sending the state the dealer saw and telling the cards', async () => {
    const heard: UpdateCar[] = []
    const stop = Bus.getInstance().listen(UpdateCar, (e) => void heard.push(e))
    open(1002)
    await reportDrawn()
    expect(followButton()).toHaveAttribute('aria-pressed', 'false')
    fireEvent.click(followButton())
    // The second tap comes while the first request is out and must be dropped; the single request
    // body below proves it. If it were sent, the follow would be undone at once.
    fireEvent.click(followButton())
    await waitFor(() => expect(followButton()).toHaveAttribute('aria-pressed', 'true'))
    // The body carries the state before the tap, not the wanted one: false when following, true
    // when unfollowing.
    expect(control.requestsTo('MINE_ATTENTION_UPDATE').map((r) => r.body)).toEqual([{ collect: false }])
    // The path uses 5002, while the click and the event use the lot's 1002. The two ids are not
    // interchangeable.
    expect(control.requestsTo('MINE_ATTENTION_UPDATE')[0].path).toMatch(/\/auctions\/5002\/collect$/)
    expect(screen.getByText('关注', { selector: 'span' })).toBeVisible()

    fireEvent.click(followButton())
    await waitFor(() => expect(followButton()).toHaveAttribute('aria-pressed', 'false'))
    expect(control.requestsTo('MINE_ATTENTION_UPDATE').map((r) => r.body)).toEqual([
      { collect: false },
      { collect: true },
    ])
    expect(clicks.filter((c) => c.includes('关注'))).toEqual(['竞拍详情-关注-1002', '竞拍详情-取消关注-1002'])
    // The event has the opposite sense to the request: it carries the new state, true after
    // following and false after unfollowing.
    expect(heard.map((e) => [e.lotId, e.isOffer, e.isCollect])).toEqual([
      [1002, false, true],
      [1002, false, false],
    ])
    stop()
  })

  it('keeps the state on a refusal', async () => {
    open(1002)
    await reportDrawn()
    // Armed after loading, so the refusal meets the follow request and leaves the opening calls
    // alone.
    control.failNext('MINE_ATTENTION_UPDATE', { kind: 'business', code: 500, msg: '操作失败' })
    fireEvent.click(followButton())
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('操作失败'))
    expect(followButton()).toHaveAttribute('aria-pressed', 'false')
  })

  it('keeps a collapsed section collapsed through the redraw a follow makes', async () => {
    open(1002)
    await reportDrawn()
    // Looked up again on each call, so that the check reads the element on the page after the
    // redraw and not one kept from before it.
    const toggle = (name: string) => screen.getByTestId(`block-${name}`).querySelector('[aria-expanded]')!
    const expanded = (name: string) => toggle(name).getAttribute('aria-expanded')
    fireEvent.click(toggle('机械部件'))
    expect(expanded('机械部件')).toBe('false')
    fireEvent.click(followButton())
    await waitFor(() => expect(followButton()).toHaveAttribute('aria-pressed', 'true'))
    expect(expanded('机械部件')).toBe('false')
    // The untouched section is still open, so the redraw neither reset the collapsed one nor
    // spread its state to others.
    expect(expanded('车身结构')).toBe('true')
  })
})

describe('the ways out of the card', () => {
  // No navigator view is mounted here, so a pushed screen is checked by the props of its element
  // on top of the stack.
  const top = () => NavStack.getInstance().top!.element.props as Record<string, unknown>

  it('jumps to a section from the bottom bar, centred and at once', async () => {
    // The test DOM has no layout, and so no scrollIntoView.
    const scroll = vi.fn()
    // configurable is what allows the delete at the end of the test, which gives later tests back
    // a DOM without the method.
    Object.defineProperty(Element.prototype, 'scrollIntoView', { value: scroll, configurable: true })
    open(1001)
    await reportDrawn()
    const entry = screen.getByText('机械部件', { selector: 'button span' }).closest('button')!
    expect(entry).toHaveTextContent('机械部件3项')
    fireEvent.click(entry)
    expect(clicks).toContain('竞拍详情-点击检测部位-1001-机械部件')
    expect(scroll).toHaveBeenCalledExactlyOnceWith({ block: 'center', behavior: 'instant' })
    // contexts holds the "this" of each call, here the element that was scrolled. It shows that
    // the entry reached its own section's block.
    expect(scroll.mock.contexts[0]).toBe(screen.getByTestId('block-机械部件'))
    delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView
  })

  it('opens the full report by its id, and more detail with the report values', async () => {
    open(1001)
    await reportDrawn()
    fireEvent.click(screen.getByText('查看完整检测信息'))
    expect(top()).toMatchObject({
      title: '完整检测信息',
      url: expect.stringMatching(/examiningReport\.html\?id=R1001$/),
    })
    fireEvent.click(screen.getByText('查看更多基本信息'))
    // The detail screen under test is still rendered after the first push, so the second button
    // can be tapped without going back. The id is handed over as a string.
    expect(top()).toMatchObject({ id: '1001', values: expect.objectContaining({ '23': 999 }) })
    expect(clicks).toEqual(expect.arrayContaining(['竞拍详情-完整检测信息-1001', '竞拍详情-更多基本信息-1001']))
  })

  it('opens neither for a car without a report, but tracks both taps', async () => {
    open(1009)
    await waitFor(() => expect(title()).toHaveTextContent('哈弗 H6'))
    // Taken just before the taps, so the comparison covers what they pushed and nothing else.
    const depth = NavStack.getInstance().stack.length
    fireEvent.click(screen.getByText('查看完整检测信息'))
    fireEvent.click(screen.getByText('查看更多基本信息'))
    expect(NavStack.getInstance().stack).toHaveLength(depth)
    expect(clicks).toEqual(expect.arrayContaining(['竞拍详情-完整检测信息-1009', '竞拍详情-更多基本信息-1009']))
  })

  it('unmasks the fixed price once the dealer’s data with enough deposit is stored', async () => {
    open(1006)
    const price = await screen.findByText(/^拍下/)
    expect(price).toHaveTextContent(/\*/)
    // The balance arrives as the string "5000" and lies above the 2000 deposit threshold. It is
    // stored before the event, so the screen finds it when the event makes it look again.
    UserInfo.getInstance().userData = UserData.fromJson({ accountId: '10001', balance: '5000' })
    await act(async () => Bus.getInstance().notify(new UpdateNewCount(false)))
    // The element found before the event is checked again, so the text has to change in place; a
    // replaced node would keep its asterisks and fail.
    expect(price).not.toHaveTextContent(/\*/)
    expect(price).toHaveTextContent(/^拍下[\d.,]+万$/)
  })
})

describe('the file card', () => {
  it.each([
    ['表显里程', '此里程，仅代表车内里程表的显示公里数'],
    ['排放标准', '各地车管所对排放标准认定有差异，数据仅供参考，排放标准以各地车管所认定为准'],
    ['过户次数', '过户次数为车主口述告知，具体结果以交易前此车辆登录信息为准'],
  ])('the %s note tracks its tap and explains itself', async (label, text) => {
    open(1001)
    await reportDrawn()
    // The label is text inside the tappable row, so the tap goes to the nearest ancestor with the
    // button role.
    fireEvent.click(screen.getByText(label).closest('[role="button"]')!)
    expect(clicks).toContain(`竞拍详情-${label}-1001`)
    expect(await screen.findByRole('dialog', { name: label })).toHaveTextContent(text)
  })

  it('copies the lot code once the detail is in, and says so when the copy is done', async () => {
    const written: string[] = []
    // setClipboard returns the previous clipboard, which the last line puts back. The fake records
    // the text and reports success with true, which the success toast depends on.
    const previous = setClipboard({ write: async (t) => (written.push(t), true) })
    // The delay keeps the detail out while the first tap is made; with no lot code known yet, that
    // tap must write nothing.
    control.setLatency(50)
    open(1001)
    fireEvent.click(screen.getByRole('button', { name: '复制' }))
    expect(written).toEqual([])
    await waitFor(() => expect(title()).toHaveTextContent('大众 朗逸'))
    fireEvent.click(screen.getByRole('button', { name: '复制' }))
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('复制成功'))
    expect(written).toEqual(['LOT1001'])
    setClipboard(previous)
  })
})

describe('the countdown', () => {
  it('moves the pill and the strip on a tick without drawing the screen again', async () => {
    let renders = 0
    open(1001, () => void renders++)
    await reportDrawn()
    // The other cars' list below has answered, and drawn what it adds once its first frame is painted.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
    await act(() => new Promise<void>((painted) => afterNextPaint(painted)))
    // The list also settles a scroll on a timer of its own: that runs here, not inside the tick.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Fake timers are limited to this scroll. The finally brings the real ones back even if a step
    // throws, as the awaits further down rely on them.
    try {
      act(() => scrollList(300))
      act(() => vi.runOnlyPendingTimers())
    } finally {
      vi.useRealTimers()
    }
    const pill = screen.getByTestId('timer-pill')
    const strip = screen.getByTestId('timer-title')
    const before = [pill.textContent, strip.textContent]
    expect(before[0]).toMatch(/^距结束：\d+秒$/)
    // The baseline is taken after the report, the list and the scroll have settled, so a later
    // commit could come from the tick alone.
    const drawn = renders
    // The seeded car closes 45 s after the sandbox's clock; a tick 5 s later reads 5 s less.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000)
    // The tick carries no time; the screen works out the remaining seconds from Date.now, which
    // was moved forward just above.
    await act(async () => Bus.getInstance().notify(new UpdateTimer()))
    expect(pill.textContent).not.toBe(before[0])
    expect(strip.textContent).toBe(pill.textContent)
    // An equal count means no commit happened inside the Profiler, so the two texts changed
    // without a React render. Keeping the seconds in React state would break this.
    expect(renders).toBe(drawn)
  })
})

describe('the title block', () => {
  it('opens the auction rules from "规则详情"', async () => {
    open(1001)
    await reportDrawn()
    fireEvent.click(screen.getByRole('button', { name: /规则详情/ }))
    expect(clicks).toContain('竞拍详情-规则详情-1001')
    expect(await screen.findByRole('dialog', { name: '竞拍规则' })).toHaveTextContent('一、车源上架')
  })
})

describe('the badge row', () => {
  // Queries that return null are used because absence is an expected answer here: the placeholder
  // and the badges take turns.
  const held = () => screen.queryByTestId('detail-badges-pending')
  const badges = () => screen.queryByTestId('detail-badges')

  it('keeps its place from the open while the report is out, then shows the badges it earns', async () => {
    const release = control.holdNext('VEHICLE_REPORT_DETAIL')
    open(1001)
    // Checked right after the first render, before a reply can arrive: the row's height is
    // reserved from the start, so the content below need not move when badges come.
    expect(held()).not.toBeNull()
    await waitFor(() => expect(title()).toHaveTextContent('大众 朗逸'))
    // The detail alone does not settle the row. The badges depend on the report, which is still
    // held.
    expect(held()).not.toBeNull()
    expect(badges()).toBeNull()
    release()
    await waitFor(() => expect(badges()).not.toBeNull())
    expect(held()).toBeNull()
    expect([...badges()!.querySelectorAll('img')].map((i) => i.alt)).toEqual(['推荐', '0过户'])
  })

  // These are the ways loading can end without a badge, by content or by refusal. The placeholder
  // has to go in each of them, or an empty row would stay.
  it.each([
    ['a report that earns no badge', 1011, undefined],
    ['a car without a report', 1009, undefined],
    ['a refused report', 1001, 'VEHICLE_REPORT_DETAIL'],
    ['refused check items', 1001, 'VEHICLE_CONFIGURATION'],
    ['a refused detail', 1001, 'AUCTIONS_DETAIL'],
  ])('takes no space after %s', async (_, id, refused) => {
    // A fresh process, so the check items are asked for.
    UserInfo.resetForTest()
    if (refused !== undefined) control.failNext(refused, { kind: 'business', code: 500, msg: '加载失败' })
    open(id)
    await waitFor(() => expect(held()).toBeNull())
    expect(badges()).toBeNull()
    // A refusal at any of the three steps must also close the loading overlay, which would
    // otherwise cover the screen.
    expect(overlayStore.getSnapshot().kind).not.toBe('loading')
  })
})

describe('opened from a card', () => {
  // What a box holds the place with: laid out, never shown nor read out.
  const hints = () => [...document.querySelectorAll('[aria-hidden="true"]')].map((e) => e.textContent)

  it('holds the title and the code at the card’s size, showing neither until the detail is in', async () => {
    const release = control.holdNext('AUCTIONS_DETAIL')
    open(1015, undefined, cardOf(1015))
    expect(title()).toHaveTextContent(/^$/)
    // The visible code keeps its brackets with nothing in them. The selector leaves out the hidden
    // copy, which already contains the card's code.
    expect(screen.getByText(/^（ID:/, { selector: 'span:not([aria-hidden])' })).toHaveTextContent(/^（ID:）$/)
    expect(hints()).toEqual(
      expect.arrayContaining(['[北京市] 现代 伊兰特 2020款 1.5L CVT GLX精英版', '（ID:LOT1015）']),
    )
    release()
    await waitFor(() => expect(title()).toHaveTextContent('[北京市] 现代 伊兰特 2020款 1.5L CVT GLX精英版'))
    // Once the real text is in, the hidden copies are removed; left behind, they would go on
    // sizing the boxes by the card's text.
    expect(hints()).not.toContain('（ID:LOT1015）')
    expect(hints()).not.toContain('[北京市] 现代 伊兰特 2020款 1.5L CVT GLX精英版')
  })

  it('holds no badge row for a car whose card has no report', async () => {
    const release = control.holdNext('AUCTIONS_DETAIL')
    open(1009, undefined, cardOf(1009))
    // The card already says that no report will come, so no row is reserved even while the detail
    // is held. Opened without a card, the screen cannot know this and holds the place.
    expect(screen.queryByTestId('detail-badges-pending')).toBeNull()
    release()
    await waitFor(() => expect(title()).toHaveTextContent('哈弗 H6'))
    expect(screen.queryByTestId('detail-badges')).toBeNull()
  })
})
