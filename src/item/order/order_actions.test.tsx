/*
 * Runs the order card's buttons against the sandbox server: a caption is tapped through
 * `onTapBtn`, and the tests look at the screen on top of the stack, the dialogs, the requests the
 * sandbox recorded and the `UpdateOrder` events. Each test starts with two screens, a signed-in
 * dealer and an empty event list, and ends by removing the listener and the overlays. Orders come
 * either from a few literal fields or from the sandbox's seed rows, the latter where the server
 * must know the order.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { accountOf } from '../../../sandbox/accounts'
import { control } from '../../../sandbox/control'
import { damagesMoves, orderRow, orders } from '../../../sandbox/seed/orders'
import { Order } from '../../bean/order/order'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { Bus } from '../../bus/bus'
import { UpdateOrder } from '../../bus/event'
import { clearOverlays, twoScreens } from '../../dialog/testing'
import { WebViewScreen } from '../../page/home/home/lazy_screens'
import { recordClicksAndTabs } from '../../page/testing'
import { NavStack, type Route } from '../../util/page'
import { SingleFlight } from '../../util/single_flight'
import { T } from '../../util/toast'
import { PicturePreview } from '../../widget/picture_preview'
import { dealerConfirmation, onTapBtn, type OrderActionScope } from './order_actions'
import {
  AddLogisticsScreen,
  LogisticsDetailScreen,
  PaymentVoucherScreen,
  TransactionRecordScreen,
  TransferInformationScreen,
} from './order_screens'

const { clicks } = recordClicksAndTabs()

let route: Route
let events: number[]
let stopListening: () => void
beforeEach(() => {
  route = twoScreens()
  // The contract viewer, the bid notice and the account records open on the shell's screen.
  UserInfo.getInstance().context = NavStack.getInstance().stack[0]
  // The token selects sandbox account 10001, whose balance and damages are checked after a
  // give-up.
  UserInfo.getInstance().userToken = UserToken.fromJson({ token: 'sandbox-token-10001' })
  events = []
  stopListening = Bus.getInstance().listen(UpdateOrder, (e) => void events.push(e.status))
})
afterEach(async () => {
  stopListening()
  await clearOverlays()
})

/**
 * Each call makes a new `SingleFlight`, so a test about double taps has to reuse one scope; two
 * scopes would not block each other.
 */
function scopeOf(json: Record<string, unknown>): OrderActionScope {
  return { ctx: route, order: Order.fromJson(json), flight: new SingleFlight() }
}

/**
 * Goes through `orderRow` to get the reply form of a seed record, which `Order.fromJson` then
 * reads. An unknown id fails here at once.
 */
function seeded(id: number): Record<string, unknown> {
  return orderRow(orders.data.find((o) => o.id === id)!) as Record<string, unknown>
}

/**
 * Reads the element's type and props without drawing it, so the opened screens need not load their
 * own data.
 */
const top = () => NavStack.getInstance().top!.element as ReactElement<Record<string, unknown>>
const tap = (scope: OrderActionScope, caption: string) => act(() => onTapBtn(scope, caption))
const puts = (name: string) => control.requestsTo(name).map((r) => ({ path: r.path, body: r.body }))

describe('captions that open a screen', () => {
  // The logistics rows show which ids count as none: "0" and the text "null" both lead to the form
  // for a new request, while "LG1" opens the detail. Missing texts become empty ones, hence the
  // car information "[] ".
  it.each([
    { caption: '付款凭证', json: { id: 7 }, type: PaymentVoucherScreen, props: { orderId: 7, flag: false } },
    { caption: '申请退押', json: { id: 7, vehicleInformation: '宝马 X3' }, type: TransferInformationScreen, props: { carText: '宝马 X3', orderId: '7' } },
    { caption: '押金已退', json: { id: 7 }, type: TransferInformationScreen, props: { carText: '', orderId: '7' } },
    {
      caption: '申请物流',
      json: { id: 7, logisticsId: '0', vehicleLocation: '杭州', vehicleInformation: '宝马 X3' },
      type: AddLogisticsScreen,
      props: { orderId: 7, carInformation: '[杭州] 宝马 X3' },
    },
    { caption: '查看物流', json: { id: 7, logisticsId: 'null' }, type: AddLogisticsScreen, props: { orderId: 7, carInformation: '[] ' } },
    { caption: '查看物流', json: { id: 7, logisticsId: 'LG1' }, type: LogisticsDetailScreen, props: { id: 'LG1' } },
    { caption: '签订合同', json: { id: 7, buttonSignContractUrl: 'https://s.test/c' }, type: WebViewScreen, props: { url: 'https://s.test/c', title: '合同' } },
    { caption: '签署补充协议', json: { id: 7, buttonSignAgreementUrl: 'http://s.test/a' }, type: WebViewScreen, props: { url: 'http://s.test/a', title: '补充协议' } },
    { caption: '代验结果', json: { id: 7, buttonProxyInspection: 'https://s.test/p' }, type: WebViewScreen, props: { url: 'https://s.test/p', title: '代验结果' } },
  ])('"$caption" opens its screen and is tracked first', ({ caption, json, type, props }) => {
    tap(scopeOf(json), caption)
    expect(top().type).toBe(type)
    expect(top().props).toEqual(props)
    // One entry with caption and order id; a second one would mean the tap was tracked twice.
    expect(clicks).toEqual([`出价-${caption}-7`])
  })

  // The addresses come from the server's order, so markup, a script scheme and an empty text must
  // each end in a toast, with the stack left as it was.
  it.each([
    { caption: '签订合同', json: { buttonSignContractUrl: '<html><script>x()</script></html>' }, toast: '合同地址无效' },
    { caption: '签署补充协议', json: { buttonSignAgreementUrl: 'javascript:alert(1)' }, toast: '合同地址无效' },
    { caption: '代验结果', json: { buttonProxyInspection: '' }, toast: '页面地址无效' },
  ])('"$caption" with a page that is no web address opens nothing', ({ caption, json, toast }) => {
    tap(scopeOf({ id: 7, ...json }), caption)
    expect(NavStack.getInstance().top).toBe(route)
    expect(T.toast).toHaveBeenCalledWith(toast)
  })

  it('opens nothing for the deposit captions of an order without an id', () => {
    tap(scopeOf({}), '退押进度')
    expect(NavStack.getInstance().top).toBe(route)
  })
})

describe('the decision on a won car', () => {
  // Two reloads are expected: the first once the server has accepted, the second when the success
  // notice goes away.
  it('confirms after the dialog, then reloads every tab at once and again when the notice closes', async () => {
    const user = userEvent.setup()
    const scope = scopeOf(seeded(9004))
    tap(scope, '确认收车')
    const dialog = screen.getByRole('alertdialog', { name: '确认收购该车' })
    await user.click(within(dialog).getByRole('button', { name: '确定' }))
    await screen.findByRole('alertdialog', { name: '确认收车成功！' })
    // The path carries the auction lot (1017) and the body the order (9004); the two ids are not
    // interchangeable.
    expect(puts('AUCTION_SESSION_CONFIRMATION')).toEqual([
      {
        path: expect.stringContaining('/offer-order/auction-session/1017/dealer-confirmation'),
        body: { offerOrderId: 9004, confirmationType: 1 },
      },
    ])
    expect(events).toEqual([-1])
    // Nobody taps the notice, so it closes by itself; the wait is longer than the library's
    // default of one second to allow for that.
    await waitFor(() => expect(events).toEqual([-1, -1]), { timeout: 4000 })
    // Looks at the sandbox's own record, proving that the decision was stored and not merely
    // answered.
    expect(orders.data.find((o) => o.id === 9004)!.offerStatus).toBe(3)
  })

  it('asks for the damages before the give-up dialog; cancelling sends nothing more', async () => {
    const user = userEvent.setup()
    tap(scopeOf(seeded(9004)), '放弃收车')
    const dialog = await screen.findByRole('alertdialog', { name: '放弃本台中标车收购将会产生违约金，确定放弃收购？' })
    expect(within(dialog).getByText('500')).toBeInTheDocument()
    // Compares the complete list, so it also shows that no decision goes out before the dealer
    // agrees.
    expect(control.requests.map((r) => r.name)).toEqual(['AUCTION_LIQUIDATED_CONFIG'])
    await user.click(within(dialog).getByRole('button', { name: '取消' }))
    expect(control.requestsTo('AUCTION_SESSION_CONFIRMATION')).toHaveLength(0)
  })

  it('gives up with the damages, reloads once, and leads to the account records', async () => {
    const user = userEvent.setup()
    tap(scopeOf(seeded(9004)), '放弃收车')
    const ask = await screen.findByRole('alertdialog', { name: /确定放弃收购/ })
    await user.click(within(ask).getByRole('button', { name: '确定' }))
    const done = await screen.findByRole('alertdialog', { name: '车辆放弃收车成功！' })
    expect(within(done).getByText('500')).toBeInTheDocument()
    // Type 2 gives up, where the confirmation above sent 1.
    expect((control.requestsTo('AUCTION_SESSION_CONFIRMATION')[0].body as { confirmationType: number }).confirmationType).toBe(2)
    // Unlike a confirmation, this reloads once, and the notice is still open at this point because
    // it offers the way to the account records.
    expect(events).toEqual([-1])
    // The damages of 500 shown in the dialog are the sum the sandbox takes from the balance and
    // books in the record checked next.
    expect(accountOf('sandbox-token-10001')!.balance).toBe('4500.00')
    expect(damagesMoves.data).toEqual([expect.objectContaining({ accountId: '10001', orderId: 9004, amount: '500' })])
    await user.click(within(done).getByRole('button', { name: '账户明细' }))
    expect(top().type).toBe(TransactionRecordScreen)
  })

  it('sends one decision for a double tap while the first is out', async () => {
    const scope = scopeOf(seeded(9004))
    // Both calls run before any answer can arrive and share one scope, so its `SingleFlight` has
    // to drop the second.
    act(() => {
      dealerConfirmation(scope, 1)
      dealerConfirmation(scope, 1)
    })
    await screen.findByRole('alertdialog', { name: '确认收车成功！' })
    expect(control.requestsTo('AUCTION_SESSION_CONFIRMATION')).toHaveLength(1)
  })

  it('shows the refusal of a decision past the deadline and fires nothing', async () => {
    const user = userEvent.setup()
    const scope = scopeOf(seeded(9004))
    // Moves the sandbox clock three hours on, past the time allowed for this order, so the refusal
    // comes from the server after the dialog has been confirmed.
    control.advanceClock(3 * 3_600_000)
    tap(scope, '确认收车')
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('订单已超过确认时间'))
    expect(events).toEqual([])
  })
})

describe('bidding again', () => {
  async function bid(json: Record<string, unknown>, amount: string) {
    const user = userEvent.setup()
    tap(scopeOf(json), '再次出价')
    // Opening the dialog is not tracked for this caption, unlike the others; the click is recorded
    // later, because its text includes the amount.
    expect(clicks).toEqual([])
    await user.type(screen.getByPlaceholderText('请输入您的出价金额'), amount)
    await user.click(screen.getByRole('button', { name: '确定' }))
  }

  // The price stays the typed string "90000" in the body and is not turned into a number.
  it('sends the amount as typed with the session, tracks it, and reloads when the notice closes', async () => {
    const json = seeded(9001)
    await bid(json, '90000')
    await screen.findByRole('alertdialog', { name: '再次出价成功！' })
    expect(clicks).toEqual(['出价-再次出价-9001-90000'])
    expect(puts('AUCTION_SESSION_OFFER')).toEqual([
      {
        path: expect.stringContaining('/auction-session/1002/offer'),
        body: { offerPrice: '90000', filmingId: json.filmingId },
      },
    ])
    // Here the only reload belongs to the closing of the notice; none is sent along with the
    // answer.
    await waitFor(() => expect(events).toEqual([-1]), { timeout: 4000 })
  })

  it('sends only the amount for an order without a session', async () => {
    await bid({ ...seeded(9001), filmingId: null }, '90000')
    await screen.findByRole('alertdialog', { name: '再次出价成功！' })
    // Exact equality: the `filmingId` key must be left out, not sent as null.
    expect(control.requestsTo('AUCTION_SESSION_OFFER')[0].body).toEqual({ offerPrice: '90000' })
  })

  it('shows the refusal of an amount not above the last one', async () => {
    // An amount this seed order's last bid already reaches. The app sends it and leaves the
    // judgement to the server, whose message is shown.
    await bid(seeded(9001), '86000')
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('出价需高于上次出价'))
  })
})

describe('the contracts', () => {
  it('shows a paper contract as its one picture', async () => {
    tap(scopeOf(seeded(9014)), '查看合同')
    await waitFor(() => expect(top().type).toBe(PicturePreview))
    expect((top().props.urls as string[]).length).toBe(1)
    // The order id travels as the query value `auctionId`, and as text.
    expect(control.requestsTo('CONTRACT_AUCTION')[0].query).toEqual({ auctionId: '9014' })
  })

  it('lets the dealer choose among online contracts', async () => {
    tap(scopeOf(seeded(9009)), '查看合同')
    const sheet = await screen.findByRole('dialog', { name: '选择合同' })
    expect(within(sheet).getAllByText(/车辆买卖合同|补充协议/)).toHaveLength(2)
  })

  it("refuses another dealer's order", async () => {
    // Keeps the fields of 9009 and swaps only the id, so the refusal depends on the id that is
    // sent.
    tap(scopeOf({ ...seeded(9009), id: 9103 }), '查看合同')
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('订单不存在'))
  })
})

describe('the inspection sheet and the chauffeur hotline', () => {
  // The sheet needs the fee before it can be drawn, so it is awaited here, while the hotline below
  // appears within the tap itself.
  it('looks the fee up before the sheet', async () => {
    tap(scopeOf(seeded(9006)), '发起代验')
    const sheet = await screen.findByRole('dialog', { name: '支付代验车押金' })
    expect(within(sheet).getByText('300元')).toBeInTheDocument()
  })

  it('shows the hotline with dashes', () => {
    tap(scopeOf({ id: 7 }), '申请代驾')
    expect(screen.getByRole('alertdialog', { name: '400-000-0000' })).toBeInTheDocument()
  })
})
