/*
 * Drives the bid road against the sandbox server and checks what it leaves behind: requests,
 * toasts, tracking clicks, bus events and the navigation stack. The signed-in account decides how
 * far a road gets: 10004 stops at the real-name gate, 10003 at the deposit, and 10001 passes the
 * gates and reaches a price dialog. A test starts the road without awaiting it, answers the
 * dialog, and then awaits the promise, since the road cannot end while its dialog waits for an
 * answer. The last two groups tap repeatedly, first through a SingleFlight of their own and then
 * through the real detail page's button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../../sandbox/control'
import { server } from '../../../sandbox/node'
import { orders } from '../../../sandbox/seed/orders'
import { Bus } from '../../bus/bus'
import { UpdateOrder, UpdateUserInfo } from '../../bus/event'
import { clearOverlays } from '../../dialog/testing'
import { Url } from '../../http/url'
import { NavStack } from '../../util/page'
import { SingleFlight } from '../../util/single_flight'
import { recordClicksAndTabs } from '../testing'
import { T } from '../../util/toast'
import { push, startNavigator } from '../login/testing'
import { runBidRoad } from './bid_road'
import { CarDetailPage, preloadCarDetail } from './car_detail_page'
import { back, detailScreen, signInAs } from './testing'

const { clicks } = recordClicksAndTabs()
let toasts: string[]

// vi.mocked changes the type and nothing else, so T.toast has to be a mock already when this hook
// runs. The fresh array keeps one test's messages out of the next one's.
beforeEach(() => {
  toasts = []
  vi.mocked(T.toast).mockImplementation((t) => void toasts.push(t ?? ''))
})
// The repeated-tap tests end just after a second road has started, so a question may still open;
// the next test's role queries must not find it.
afterEach(async () => {
  await clearOverlays()
})

/**
 * A function component gives its name, a host element its tag. The detail and the root beneath it
 * both read "p" in these tests, so the stack's length is what tells them apart.
 */
const topName = () => {
  const t = NavStack.getInstance().top?.element.type
  return typeof t === 'function' ? t.name : String(t)
}

/**
 * The price dialog for a sealed bid opens after the last-offer request is answered, hence the
 * wait. The helper returns right after the confirm and does not wait for the bid's reply.
 */
async function typePrice(text: string) {
  const dialog = await screen.findByRole('dialog', { name: '您的出价' })
  fireEvent.change(dialog.querySelector('input')!, { target: { value: text } })
  fireEvent.click(screen.getByRole('button', { name: '确定' }))
}

describe('the gates, on the account data fetched at the tap', () => {
  it.each([
    { account: '10004', text: '尊敬的用户，您暂未完成实名认证，是否立即认证？', ok: '去认证', opens: '实名认证' },
    { account: '10003', text: '当前保证金余额：1999.5元，再充0.5元，即可出价', ok: '充值', opens: '充值' },
  ])('account $account: "$text", whose screen fires UpdateUserInfo when it closes', async (c) => {
    signInAs(c.account)
    const s = detailScreen(1001)
    const infos: UpdateUserInfo[] = []
    const stop = Bus.getInstance().listen(UpdateUserInfo, (e) => infos.push(e))
    // Awaiting here would hang: the promise resolves when the question closes, and the click that
    // closes it comes further down.
    const road = runBidRoad(s)
    const question = await screen.findByRole('alertdialog', { name: c.text })
    expect(question).toHaveTextContent(c.text)
    fireEvent.click(screen.getByRole('button', { name: c.ok }))
    await road
    expect(await screen.findByText(c.opens, { selector: 'header *' })).toBeInTheDocument()
    // The gate hands its shortfall to the recharge screen: 2000 - 1999.5 = 0.5, the same figure
    // the question shows.
    if (c.account === '10003') expect(screen.getByRole('textbox', { name: '充值金额' })).toHaveValue('0.5')
    // A sealed bid starts by asking for the last offer, so no such request proves the road stopped
    // at the gate.
    expect(control.requestsTo('AUCTION_SESSION_PRICE')).toHaveLength(0)
    // Leaving the gate's screen is what fires UpdateUserInfo, whatever that screen returned. The
    // road's promise was already settled when the question closed.
    back()
    await waitFor(() => expect(infos).toHaveLength(1))
    stop()
    // The road does not resume: the detail is back on top, with no dialog.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(NavStack.getInstance().stack).toHaveLength(2)
  })

  it('a gate closed by "取消" ends the road with nothing opened', async () => {
    signInAs('10004')
    const road = runBidRoad(detailScreen(1001))
    await screen.findByRole('alertdialog')
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    await road
    expect(NavStack.getInstance().stack).toHaveLength(2)
  })
})

describe('a sealed bid', () => {
  it('shows the last offer, sends the typed text, fires UpdateOrder and then replaces the detail', async () => {
    signInAs('10001')
    const s = detailScreen(1002, { filmingId: 3, accountId: '10001' })
    const order: string[] = []
    const bus = Bus.getInstance()
    // The original is bound before the spy replaces it: the mock records and then really delivers,
    // and calling bus.notify inside it would recurse. The replace spy below works the same way.
    const notify = bus.notify.bind(bus)
    vi.spyOn(bus, 'notify').mockImplementation((e) => {
      if (e instanceof UpdateOrder) order.push(`UpdateOrder ${e.status}`)
      notify(e)
    })
    const replace = NavStack.getInstance().replace.bind(NavStack.getInstance())
    vi.spyOn(NavStack.getInstance(), 'replace').mockImplementation((old, r) => {
      order.push('replace')
      replace(old, r)
    })
    const road = runBidRoad(s)
    // The 86000 is the "newOffer" of the last-offer reply, passed to the dialog as lastPrice.
    expect(await screen.findByText('上次出价：86000元')).toBeInTheDocument()
    await typePrice('0186000')
    await road
    const sent = control.requestsTo('AUCTION_SESSION_OFFER')
    expect(sent).toHaveLength(1)
    // The leading zero shows that the text goes out as typed; a trip through a number would have
    // sent 186000.
    expect(sent[0].body).toStrictEqual({ offerPrice: '0186000', filmingId: 3 })
    expect(sent[0].path).toMatch(/auction-session\/1002\/offer$/)
    expect(clicks).toEqual(['竞拍详情-暗拍出价-1002-0186000'])
    // onBidReply notifies first and replaces second. A replacement keeps the depth, so the stack
    // still holds two routes.
    expect(order).toEqual(['UpdateOrder -1', 'replace'])
    expect(topName()).toBe('CarOfferSuccess')
    expect(NavStack.getInstance().stack).toHaveLength(2)
  })

  it('an amount of 100 is refused by the dialog and nothing is sent', async () => {
    signInAs('10001')
    const road = runBidRoad(detailScreen(1001))
    await typePrice('100')
    expect(toasts).toEqual(['请输入有效出价金额！'])
    // The refused amount leaves the dialog open and the road pending, so without this cancel the
    // await below would not return.
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    await road
    expect(control.requestsTo('AUCTION_SESSION_OFFER')).toHaveLength(0)
  })

  it('a refusal toasts the server’s message and leaves the detail where it was', async () => {
    signInAs('10001')
    // The refusal is a business code in the reply's body. onBidReply toasts its message and
    // returns before the UpdateOrder event and the replacement.
    control.failNext('AUCTION_SESSION_OFFER', { kind: 'business', code: 500, msg: '竞拍已结束，无法出价' })
    const road = runBidRoad(detailScreen(1001))
    await typePrice('36000')
    await road
    expect(toasts).toEqual(['竞拍已结束，无法出价'])
    expect(topName()).toBe('p')
  })

  it('a reply that comes after back replaces nothing', async () => {
    signInAs('10001')
    // A promise's executor runs at once, so release is the real resolver by the next statement;
    // the empty function satisfies the compiler until then.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.put(`${Url.AUCTION_SESSION_OFFER.replace('{auctionLotId}', ':id')}`, async () => {
        await held
        return HttpResponse.json({ code: 200, msg: '成功' })
      }),
    )
    const updates: UpdateOrder[] = []
    const stop = Bus.getInstance().listen(UpdateOrder, (e) => updates.push(e))
    const road = runBidRoad(detailScreen(1001))
    await typePrice('36000')
    // The bid's PUT is still held at this point, so the dealer leaves between the confirm and the
    // reply.
    back()
    expect(topName()).toBe('p')
    await act(async () => {
      release()
      await road
    })
    // The bid was taken, so the orders reload; but no screen is replaced now that the detail is gone.
    await waitFor(() => expect(updates).toHaveLength(1))
    stop()
    expect(NavStack.getInstance().stack).toHaveLength(1)
  })
})

describe('the fixed price', () => {
  it('confirms the formatted price and buys with no price and no "filmingId" for a screen without one', async () => {
    signInAs('10001')
    const road = runBidRoad(detailScreen(1014))
    const dialog = await screen.findByRole('dialog', { name: '一拍即中' })
    expect(dialog.querySelector('input')).toHaveValue('218,485')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await road
    const sent = control.requestsTo('AUCTION_SESSION_CERTAINTY')
    expect(sent).toHaveLength(1)
    // The strict comparison would also fail on a "filmingId" key that is present but undefined.
    expect(sent[0].body).toStrictEqual({})
    expect(sent[0].query).toEqual({})
    // The click label carries the dialog's formatted text, comma included, while the request above
    // has no price at all.
    expect(clicks).toEqual(['竞拍详情-一口价出价-1014-218,485'])
    expect(topName()).toBe('CarOfferSuccess')
    expect(orders.data.some((o) => o.accountId === '10001' && o.auctionLotId === 1014 && o.offerStatus === 3)).toBe(
      true,
    )
  })
})

describe('one road at a time', () => {
  it('taps while a road is out send nothing more, until its question has closed', async () => {
    signInAs('10004')
    const flight = new SingleFlight()
    const s = detailScreen(1001)
    const tap = () => void flight.run(() => runBidRoad(s))
    tap()
    // The second tap falls while the account data is being fetched, the third while the question
    // is open; neither may start a request.
    tap()
    await screen.findByRole('alertdialog')
    tap()
    expect(control.requestsTo('MINE_USERDATA')).toHaveLength(1)
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    // A cancel does not free the flight in the same instant. A tap before busy turns false would
    // be dropped and the second request would not come.
    await waitFor(() => expect(flight.busy).toBe(false))
    tap()
    await waitFor(() => expect(control.requestsTo('MINE_USERDATA')).toHaveLength(2))
  })
})

describe('the detail’s bid button', () => {
  it('runs one road at a time: repeated taps ask for the account data once, until the question closes', async () => {
    await preloadCarDetail()
    signInAs('10004')
    startNavigator()
    push(<CarDetailPage auctionLotId={1001} source="竞拍大厅" />)
    const button = await screen.findByRole('button', { name: '我要出价' })
    // Until the detail is in, canSendPrice refuses and the road returns at once, so an earlier tap
    // would ask for nothing.
    await waitFor(() => expect(button.closest('[data-enabled]')).toHaveAttribute('data-enabled', 'true'))
    fireEvent.click(button)
    fireEvent.click(button)
    const question = await screen.findByRole('alertdialog')
    // fireEvent dispatches straight on the element, so this tap reaches the button even with a
    // question open over it.
    fireEvent.click(button)
    expect(control.requestsTo('MINE_USERDATA')).toHaveLength(1)
    fireEvent.click(within(question).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument())
    fireEvent.click(button)
    await waitFor(() => expect(control.requestsTo('MINE_USERDATA')).toHaveLength(2))
  })
})
