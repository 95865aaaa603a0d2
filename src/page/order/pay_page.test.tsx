/*
 * Drives the cashier against a sandbox server and fake WeChat Pay and Alipay SDKs, from the tap on
 * "支付" to the screen closing. A test opens the screen on a navigator stack, taps, and then
 * compares the requests the sandbox received, the payments handed to the fakes, the toasts and the
 * bus events. The toast and event lists start empty for each test, and account 10001 is signed in.
 * An SDK answer has to be queued before the tap that uses it; with none queued, the WeChat sheet
 * stays open until its button is clicked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { accountById } from '../../../sandbox/accounts'
import { control } from '../../../sandbox/control'
import { paymentOrders, registerTransportPayable } from '../../../sandbox/handlers/payments'
import { server } from '../../../sandbox/node'
import { Bus } from '../../bus/bus'
import { UpdateLogistics, UpdateOrder, UpdateUserInfo, type AppEvent } from '../../bus/event'
import { clearOverlays } from '../../dialog/testing'
import { Url } from '../../http/url'
import { alipayWeb, answerAlipayNext } from '../../platform/alipay/alipay_web'
import { answerWechatPayNext, wechatWeb } from '../../platform/wechat/wechat_web'
import { PaymentType } from '../../util/enums'
import { NavStack } from '../../util/page'
import { PayUtils } from '../../util/pay_utils'
import { overlayStore } from '../../util/overlay_store'
import { T } from '../../util/toast'
import { push, startNavigator } from '../login/testing'
import { back, signInAs } from '../car/testing'
import { recordClicksAndTabs } from '../testing'
import { PayPage, preloadPayPage } from './pay_page'
import { preloadRechargePage, RechargePage } from '../me/wallet/recharge_page'

// The screens' code is in before the first test draws them.
beforeAll(async () => {
  await Promise.all([preloadPayPage(), preloadRechargePage()])
})

recordClicksAndTabs()
let toasts: string[]
let events: string[]
let stop: () => void

/**
 * Turns an event into a string so that a test can compare kind and order in one list. The last
 * branch is a catch-all, so a further event type added to the subscriptions below needs its own
 * case or it would read as UpdateUserInfo.
 */
const names = (e: AppEvent) =>
  e instanceof UpdateOrder
    ? `UpdateOrder ${e.status}`
    : e instanceof UpdateLogistics
      ? 'UpdateLogistics'
      : 'UpdateUserInfo'

beforeEach(async () => {
  toasts = []
  events = []
  // Records messages in order; a missing message is kept as '' so that it still counts as a toast.
  vi.mocked(T.toast).mockImplementation((t) => void toasts.push(t ?? ''))
  PayUtils.resetForTest()
  wechatWeb.reset()
  alipayWeb.reset()
  // Awaited so that PayUtils is set up on the freshly reset SDK fakes before a test can tap.
  await PayUtils.getInstance().init()
  const bus = Bus.getInstance()
  // Listening returns its own way to unsubscribe; these are kept together so that one call to stop
  // ends the three subscriptions.
  const stops = [UpdateUserInfo, UpdateLogistics, UpdateOrder].map((t) =>
    bus.listen(t, (e: AppEvent) => events.push(names(e))),
  )
  stop = () => stops.forEach((s) => s())
  signInAs('10001')
  // The transport order the sandbox will accept a payment for; its id and 350 must match LOGISTICS
  // below.
  registerTransportPayable('LG9', '10001', '350')
})
afterEach(async () => {
  stop()
  // A sheet that a test left unanswered would otherwise still be in the document and be found by
  // name in the next test. The label is matched by its ending, and the parent goes with the
  // dialog.
  document.querySelectorAll('[role="dialog"][aria-label$="支付"]').forEach((d) => d.parentElement?.remove())
  await clearOverlays()
})

const DEPOSIT = { amount: '2000', paymentType: PaymentType.deposit }
/**
 * 300 is the fee the sandbox expects for order 9006: the refusal test sends 299 and is turned
 * down.
 */
const INSPECTION = { amount: '300', paymentType: PaymentType.inspection, businessId: '9006' }
const LOGISTICS = { amount: '350', paymentType: PaymentType.logistics, businessId: 'LG9' }

function openCashier(props: { amount: string; paymentType: PaymentType; businessId?: string }) {
  startNavigator()
  push(<PayPage {...props} />)
}

/**
 * Looks the button up at once, without waiting, which works because the screen's code was
 * preloaded.
 */
const pay = () => fireEvent.click(screen.getByRole('button', { name: '支付' }))
const chooseAlipay = () => fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }))

describe('the payment order asked for', () => {
  it.each([
    {
      name: 'deposit, WeChat Pay',
      props: DEPOSIT,
      alipay: false,
      endpoint: 'MINE_PAY',
      body: { amount: '2000', rechargeType: 1, modeOfPayment: 1 },
    },
    {
      name: 'deposit, Alipay',
      props: DEPOSIT,
      alipay: true,
      endpoint: 'MINE_PAY',
      body: { amount: '2000', rechargeType: 1, modeOfPayment: 2 },
    },
    {
      name: 'inspection, WeChat Pay',
      props: INSPECTION,
      alipay: false,
      endpoint: 'INSPECTION_PAY',
      body: { amount: '300', bidOrderId: '9006', payType: 'WECHAT_APP', port: 'KESTRUM_DEALER' },
    },
    {
      name: 'inspection, Alipay',
      props: INSPECTION,
      alipay: true,
      endpoint: 'INSPECTION_PAY',
      body: { amount: '300', bidOrderId: '9006', payType: 'ALI_APP', port: 'KESTRUM_DEALER' },
    },
    {
      name: 'transport, WeChat Pay',
      props: LOGISTICS,
      alipay: false,
      endpoint: 'LOGISTICS_ORDER_PAY',
      body: { amount: '350', businessOrderId: 'LG9', type: 'WECHAT_APP', port: 'KESTRUM_DEALER' },
    },
    {
      name: 'transport, Alipay',
      props: LOGISTICS,
      alipay: true,
      endpoint: 'LOGISTICS_ORDER_PAY',
      body: { amount: '350', businessOrderId: 'LG9', type: 'ALI_APP', port: 'KESTRUM_DEALER' },
    },
  ])('$name', async ({ props, alipay, endpoint, body }) => {
    // Both channels get a cancelling answer, so the same test body serves either row of the table;
    // the row decides which one is used.
    answerWechatPayNext({ errCode: -2, errStr: '用户取消' })
    answerAlipayNext({ resultStatus: '6001' })
    openCashier(props)
    if (alipay) chooseAlipay()
    pay()
    // Adding both counts waits for whichever channel was chosen and also fails if the other one
    // was started too.
    await waitFor(() => expect(wechatWeb.payments.length + alipayWeb.orders.length).toBe(1))
    const sent = control.requestsTo(endpoint)
    expect(sent).toHaveLength(1)
    // Comparing entries as arrays checks the order of the keys as well, which toEqual on two plain
    // objects ignores.
    expect(Object.entries(sent[0].body as object)).toEqual(Object.entries(body))
    if (alipay) expect(alipayWeb.orders[0]).toMatch(/^app_id=.*biz_content=/)
    else expect(wechatWeb.payments[0].prepayId).toMatch(/^wxPO\d+$/)
    // The WeChat answer carries its own text, which is shown; the Alipay answer has none and gets
    // the general failure message.
    await waitFor(() => expect(toasts).toEqual([alipay ? '支付失败' : '用户取消']))
    // Cancelled: the cashier stays, nothing was confirmed.
    expect(screen.getByText('收银台')).toBeInTheDocument()
    expect(events).toEqual([])
  })

  it('a refusal toasts its message and stays', async () => {
    openCashier({ ...INSPECTION, amount: '299' })
    pay()
    await waitFor(() => expect(toasts).toEqual(['支付金额与代验费不符']))
    expect(wechatWeb.payments).toHaveLength(0)
    expect(screen.getByText('收银台')).toBeInTheDocument()
  })
})

describe('taps and replies', () => {
  let asked = 0
  beforeEach(() => {
    asked = 0
  })

  // Replaces the sandbox's deposit endpoint with one that counts the request and then waits. The
  // Promise executor runs synchronously, so release is already the real resolver when the returned
  // function is called. Releasing inside act lets React apply the updates that follow.
  function holdPayReply(data: unknown) {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(Url.MINE_PAY, async () => {
        asked++
        await held
        return HttpResponse.json({ code: 200, msg: '成功', data })
      }),
    )
    return () => act(async () => release())
  }

  it('sends one request for taps while its reply is out', async () => {
    answerWechatPayNext({ errCode: -2 })
    const release = holdPayReply({ prepay_id: 'wx1' })
    openCashier(DEPOSIT)
    pay()
    pay()
    pay()
    await release()
    await waitFor(() => expect(wechatWeb.payments).toHaveLength(1))
    // Three taps, one request: the second and third fall while the first reply is still held.
    expect(asked).toBe(1)
  })

  it('reads the reply with the channel of the tap, even when Alipay is chosen meanwhile', async () => {
    answerWechatPayNext({ errCode: -2 })
    const release = holdPayReply({ appid: 'wxapp', prepay_id: 'wxHELD', timeStamp: '1700000000' })
    openCashier(DEPOSIT)
    pay()
    chooseAlipay()
    await release()
    await waitFor(() => expect(wechatWeb.payments).toHaveLength(1))
    // The reply has timeStamp as a string, and the SDK must receive it as a number.
    expect(wechatWeb.payments[0]).toMatchObject({ appId: 'wxapp', prepayId: 'wxHELD', timeStamp: 1700000000 })
    expect(alipayWeb.orders).toEqual([])
  })

  it('a payment order that comes after the cashier was left starts no payment', async () => {
    const release = holdPayReply({ prepay_id: 'wxLATE' })
    openCashier(DEPOSIT)
    pay()
    // Makes sure the request is really out before leaving; otherwise the test could pass without a
    // late reply.
    await waitFor(() => expect(asked).toBe(1))
    back()
    await release()
    // The overlay goes either way; the WeChat sheet does not open.
    await waitFor(() => expect(overlayStore.getSnapshot().kind).toBe('none'))
    expect(wechatWeb.payments).toEqual([])
    expect(screen.queryByRole('dialog', { name: '微信支付' })).not.toBeInTheDocument()
  })
})

describe('a confirmed payment', () => {
  it.each([
    { name: 'deposit', props: DEPOSIT, want: ['UpdateUserInfo'] },
    { name: 'inspection', props: INSPECTION, want: ['UpdateUserInfo', 'UpdateOrder -1'] },
    { name: 'transport', props: LOGISTICS, want: ['UpdateUserInfo', 'UpdateLogistics', 'UpdateOrder -1'] },
  ])('$name: "支付成功!", then $want, then the cashier closes', async ({ props, want }) => {
    answerWechatPayNext({ errCode: 0 })
    openCashier(props)
    pay()
    expect(await screen.findByRole('alertdialog', { name: '支付成功!' })).toBeInTheDocument()
    // The events wait for the result dialog to close, so none may have fired while it is showing.
    expect(events).toEqual([])
    // One route left means the cashier is gone and the root remains. The dialog has to close by
    // itself first, which can take longer than waitFor's default of one second.
    await waitFor(() => expect(NavStack.getInstance().stack).toHaveLength(1), { timeout: 4000 })
    expect(events).toEqual(want)
  })

  // The stack grows to four: root, detail, top-up, cashier. After the payment two are left, so
  // both the cashier and the top-up under it have closed.
  it('a deposit closes the top-up under the cashier too, and the provider’s notice raises the balance', async () => {
    startNavigator()
    push(<p>detail</p>)
    push(<RechargePage amount={0.5} />)
    fireEvent.click(screen.getByRole('button', { name: '充值' }))
    answerWechatPayNext({ errCode: 0 })
    await screen.findByText('收银台')
    pay()
    await waitFor(() => expect(NavStack.getInstance().stack).toHaveLength(2), { timeout: 4000 })
    expect(screen.getByText('detail')).toBeInTheDocument()
    expect(control.requestsTo('MINE_PAY')[0].body).toMatchObject({ amount: '0.5' })
    // The starting 5000.00 plus the 0.5 paid; the amount is sent as '0.5' and recorded with two
    // decimals.
    expect(accountById('10001')?.balance).toBe('5000.50')
    expect(paymentOrders.depositRecordsOf('10001')[0]).toMatchObject({ amount: '0.50', dealScene: 8, modeOfPayment: 1 })
  })

  it('a success that arrives after the cashier was left confirms nothing', async () => {
    openCashier(DEPOSIT)
    pay()
    // No answer was queued, so the sheet stays open and its button can be clicked after the
    // cashier has been left.
    const sheet = await screen.findByRole('dialog', { name: '微信支付' })
    back()
    expect(NavStack.getInstance().stack).toHaveLength(1)
    fireEvent.click(sheet.querySelector('button')!)
    // The provider still settles the order on the server; the app shows and fires nothing.
    await waitFor(() => expect(accountById('10001')?.balance).toBe('7000.00'))
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()
    expect(events).toEqual([])
  })
})
