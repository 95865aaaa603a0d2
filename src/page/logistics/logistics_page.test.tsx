/*
 * Exercises the tabbed list of transport orders: which requests the tabs make, how swipes turn
 * them, what a card shows in each state, and how paying, opening and cancelling work from a card.
 * Tests of tabs and cancelling mostly use the seeded orders, while tests of card contents swap in
 * rows of their own. The recorded list requests serve as evidence of which tabs were loaded or
 * reloaded, so their counts matter as much as the text on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { control } from '../../../sandbox/control'
import { server } from '../../../sandbox/node'
import { Url } from '../../http/url'
import { NavStack } from '../../util/page'
import { LogisticsPage } from './logistics_page'
import { card, logisticsTestSetup, openScreen, toasts } from './testing'

logisticsTestSetup()

/**
 * A quoted order with its optional amounts and expiry set to null. Overrides come last, so a test
 * names just the fields it is about.
 */
const row = (fields: Record<string, unknown>) => ({
  preservationFees: null,
  orderNo: 'WL1',
  freight: null,
  id: 'L1',
  failureTime: null,
  carInformation: '大众 朗逸',
  submissionTime: '2024-05-12 09:30:00',
  status: 'QUOTATION',
  ...fields,
})

/**
 * Answers the list request with the same rows whatever tab asks, and a total equal to their
 * number, so one page holds everything.
 */
function listOf(rows: Record<string, unknown>[]) {
  server.use(
    http.get(Url.LOGISTICS_ORDER_LIST, () =>
      HttpResponse.json({ code: 200, data: { total: rows.length, list: rows } }),
    ),
  )
}

/**
 * Uses queryAllByRole so that a card without buttons gives [] instead of throwing.
 */
const buttons = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('button')
    .map((b) => b.textContent)
/**
 * The class is matched by part of its name, since a CSS module may add to the name written in the
 * stylesheet.
 */
const money = (el: HTMLElement) => el.querySelector('[class*="money"]')!.textContent
/**
 * One entry per list request, in the order sent, so a reload shows up as a repeated type. Query
 * values are strings, hence '1' and not 1.
 */
const listTypes = () => control.requestsTo('LOGISTICS_ORDER_LIST').map((r) => r.query.type)

describe('LogisticsPage', () => {
  it('asks the first tab by GET with "type", "page" and "size", and builds another tab only when it is shown', async () => {
    openScreen(<LogisticsPage />)
    expect(screen.getByText('物流服务')).toBeInTheDocument()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '待付款',
      '受理中',
      '运输中',
      '已完成',
      '已取消',
    ])
    await card('WL202405120002')
    // The first tab is loaded alone; the other four have sent nothing, as they are not mounted
    // yet.
    expect(control.requestsTo('LOGISTICS_ORDER_LIST').map((r) => [r.method, r.query])).toEqual([
      ['GET', { type: '1', page: '1', size: '20' }],
    ])
    await userEvent.click(screen.getByRole('tab', { name: '运输中' }))
    await card('WL202404200004')
    expect(listTypes()).toEqual(['1', '3'])
    // A tab shown before keeps its rows: back on it, nothing is asked again.
    await userEvent.click(screen.getByRole('tab', { name: '待付款' }))
    expect(await card('WL202405120002')).toBeVisible()
    // The list of types is unchanged after going back, which shows that the tab was hidden and not
    // thrown away.
    expect(listTypes()).toEqual(['1', '3'])
  })

  it('a sideways swipe turns to the next or previous tab; a short or mostly upright one does not', async () => {
    openScreen(<LogisticsPage />)
    // The touch handlers sit on the element around the tabs, one level above the tab that holds
    // the card.
    const body = (await card('WL202405120002')).closest('[data-testid^="logistics-tab-"]')!.parentElement!
    // Every swipe starts at (200, 300) and ends at the given offset. No move events are needed,
    // because the page compares just the start and the end.
    const swipe = (dx: number, dy: number) => {
      fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 300 }] })
      fireEvent.touchEnd(body, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
    }
    const selected = () =>
      screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent
    // 120 sideways is past the limit of 60 and more than twice the 10 upright, so it counts; a
    // move to the left goes to the next tab.
    act(() => swipe(-120, 10))
    await waitFor(() => expect(selected()).toBe('受理中'))
    // Neither of these two may turn the page: 40 is under 60, and 100 is less than twice 80.
    act(() => swipe(-40, 0))
    act(() => swipe(-100, 80))
    expect(selected()).toBe('受理中')
    act(() => swipe(150, 0))
    await waitFor(() => expect(selected()).toBe('待付款'))
    // Already on the first tab, so a further swipe to the right asks for index -1 and the
    // selection must stay where it is.
    act(() => swipe(150, 0))
    expect(selected()).toBe('待付款')
  })

  // The first case sends a freight of 900 on purpose: the amount must stay hidden while the order
  // is not quoted. The last one sends no status and must fall back to zero amounts without
  // buttons.
  it.each([
    {
      name: 'not quoted: the quoting text and only "取消"',
      fields: { status: 'NOT_QUOTATION', freight: 900 },
      money: '正在拼命报价中，请耐心等候',
      buttons: ['取消'],
    },
    {
      name: 'quoted, 1200 without a premium: both amounts and both buttons',
      fields: { status: 'QUOTATION', freight: 1200 },
      money: '运费：￥1,200\t\t\t\t\t保险费用：￥0',
      buttons: ['取消', '支付'],
    },
    {
      name: 'waiting for pick-up: the amounts and no button',
      fields: { status: 'WAIT_PICK_UP', freight: 1234.5, preservationFees: 30 },
      money: '运费：￥1,234.5\t\t\t\t\t保险费用：￥30',
      buttons: [],
    },
    {
      name: 'no status at all: zero amounts, no button',
      fields: { status: null },
      money: '运费：￥0\t\t\t\t\t保险费用：￥0',
      buttons: [],
    },
  ])('card $name', async ({ fields, money: text, buttons: shown }) => {
    listOf([row(fields)])
    openScreen(<LogisticsPage />)
    const c = await card('WL1')
    expect(money(c)).toBe(text)
    expect(buttons(c)).toEqual(shown)
    expect(within(c).getByText('大众 朗逸')).toBeInTheDocument()
    expect(within(c).getByText('x 1')).toBeInTheDocument()
  })

  it('shows "失效时间：" only on cards that have one', async () => {
    // Card B sends its expiry as null, which has to count as absent and not be printed.
    listOf([row({ orderNo: 'A', id: 'a', failureTime: '2024-05-19 09:30:00' }), row({ orderNo: 'B', id: 'b' })])
    openScreen(<LogisticsPage />)
    expect(within(await card('A')).getByText('失效时间：2024-05-19 09:30:00')).toBeInTheDocument()
    expect((await card('B')).textContent).not.toContain('失效时间')
  })

  // The amount handed to the cashier is a bare number in text form, without the thousands
  // separator of the card: '1200' where the card reads 1,200. In fen the last case is 80010 + 5020
  // = 85030.
  it.each([
    { name: '1200 and none', freight: 1200, fees: null, amount: '1200' },
    { name: '1234.5 and 30', freight: 1234.5, fees: 30, amount: '1264.5' },
    { name: '800.1 and 50.2, added in fen', freight: 800.1, fees: 50.2, amount: '850.3' },
  ])('"支付" opens the cashier with freight plus premium: $name', async ({ freight, fees, amount }) => {
    listOf([row({ freight, preservationFees: fees })])
    openScreen(<LogisticsPage />)
    await userEvent.click(within(await card('WL1')).getByRole('button', { name: '支付' }))
    await waitFor(() => expect(screen.getByText('收银台')).toBeInTheDocument())
    const cashier = NavStack.getInstance().top!.element.props as Record<string, unknown>
    expect(cashier).toEqual({ amount, paymentType: -3, businessId: 'L1' })
  })

  it('a tap on the card outside its buttons opens the detail of its id', async () => {
    openScreen(<LogisticsPage />)
    // This text has no handler of its own, so the click bubbles up to the card.
    fireEvent.click(within(await card('WL202405120002')).getByText('x 1'))
    await waitFor(() => expect(screen.getByText('订单详情')).toBeInTheDocument())
    // The detail is opened by the record's id, LG20240512002, which differs from the order number
    // WL202405120002 printed on the card.
    expect(NavStack.getInstance().top!.element.props).toEqual({ id: 'LG20240512002' })
  })

  it('a cancel asks first; "再想想" sends nothing; "取消订单" cancels and reloads every tab opened so far', async () => {
    openScreen(<LogisticsPage />)
    await card('WL202405120002')
    // Opens a second tab and returns, so that two tabs are mounted when the cancel succeeds.
    await userEvent.click(screen.getByRole('tab', { name: '受理中' }))
    await card('WL202403010001')
    await userEvent.click(screen.getByRole('tab', { name: '待付款' }))

    await userEvent.click(within(await card('WL202405120002')).getByRole('button', { name: '取消' }))
    const ask = await screen.findByRole('alertdialog', { name: '是否取消订单？' })
    await userEvent.click(within(ask).getByRole('button', { name: '再想想' }))
    expect(control.requestsTo('LOGISTICS_ORDER_CANCEL')).toHaveLength(0)

    await userEvent.click(within(await card('WL202405120002')).getByRole('button', { name: '取消' }))
    await userEvent.click(
      within(await screen.findByRole('alertdialog', { name: '是否取消订单？' })).getByRole('button', {
        name: '取消订单',
      }),
    )
    await waitFor(() => expect(toasts()).toContain('取消成功！'))
    const [put] = control.requestsTo('LOGISTICS_ORDER_CANCEL')
    // The id and the new status travel twice, in the body and in the query, and both are checked.
    expect([put.method, put.body, put.query]).toEqual([
      'PUT',
      { id: 'LG20240512002', status: 'CANCELLED' },
      { id: 'LG20240512002', status: 'CANCELLED' },
    ])
    // Tabs 1 and 2 have each loaded once and reloaded once; the three unopened tabs ask nothing.
    // The types are sorted because the order of the two reloads does not matter.
    await waitFor(() => expect(listTypes().sort()).toEqual(['1', '1', '2', '2']))
    await waitFor(() => expect(screen.queryByRole('article', { name: 'WL202405120002' })).not.toBeInTheDocument())

    // This tab is mounted for the first time here, so its own first load brings the order in its
    // cancelled state.
    await userEvent.click(screen.getByRole('tab', { name: '已取消' }))
    expect(await card('WL202405120002')).toBeInTheDocument()
  })

  it('a failed cancel toasts its message and the card stays', async () => {
    control.failNext('LOGISTICS_ORDER_CANCEL', { kind: 'business', code: 500, msg: '当前状态不可取消' })
    openScreen(<LogisticsPage />)
    await userEvent.click(within(await card('WL202405140003')).getByRole('button', { name: '取消' }))
    await userEvent.click(screen.getByRole('button', { name: '取消订单' }))
    await waitFor(() => expect(toasts()).toEqual(['当前状态不可取消']))
    // Still the one request from opening: a refused cancel must not reload the list.
    expect(listTypes()).toEqual(['1'])
    expect(await card('WL202405140003')).toBeInTheDocument()
  })

  it('taps on "取消订单" while the cancel is out send it once', async () => {
    // The promise's executor runs at once and puts the real resolver here; the empty function is
    // just a starting value so that the variable is assigned for the type checker.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    let puts = 0
    // The handler counts the request on arrival and then waits, which keeps the cancel pending for
    // as long as the test wants.
    server.use(
      http.put(Url.LOGISTICS_ORDER_CANCEL, async () => {
        puts++
        await held
        return HttpResponse.json({ code: 200, msg: '成功' })
      }),
    )
    openScreen(<LogisticsPage />)
    const c = await card('WL202405140003')
    // The second round opens the dialog again and confirms while the first request is still held.
    // The count has to stay at 1.
    for (let i = 0; i < 2; i++) {
      await userEvent.click(within(c).getByRole('button', { name: '取消' }))
      const ask = await screen.findByRole('alertdialog', { name: '是否取消订单？' })
      await userEvent.click(within(ask).getByRole('button', { name: '取消订单' }))
      await waitFor(() => expect(puts).toBe(1))
    }
    await act(async () => release())
    await waitFor(() => expect(toasts()).toEqual(['取消成功！']))
    // Checked again after the release, in case a second request was merely queued behind the
    // first.
    expect(puts).toBe(1)
  })
})
