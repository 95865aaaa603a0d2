import { PAY_SETTLED_EVENT } from '../../src/platform/pay_notice'
import { accountById, accountOf, type Account } from '../accounts'
import { control } from '../control'
import { fail, ok } from '../envelope'
import { balanceCents, bodyObject, centsOf, textField, yuanText } from '../fields'
import { route } from '../route'
import { dateTimeText } from '../seed/clock_text'
import { markTransportPaid } from '../seed/logistics'
import { orders } from '../seed/orders'
import { defineSlice } from '../store'

type PaymentKind = 'deposit' | 'inspection' | 'logistics'
type Channel = 'wechat' | 'alipay'

/** One payment order the sandbox handed out. */
export interface PaymentOrder {
  outTradeNo: string
  accountId: string
  kind: PaymentKind
  channel: Channel
  cents: number
  businessId?: string
  status: 'pending' | 'paid'
}

/** A deposit's account record, as the account-records list answers it. */
export interface DepositRecord {
  accountId: string
  amount: string
  dealTime: string
  dealScene: 8
  modeOfPayment: 1 | 2
}

/** The fee of an inspection ordered for a won car, in yuan (the fee-config endpoint should answer the same). */
export const INSPECTION_FEE = '300'

const data = defineSlice(() => ({
  orders: [] as PaymentOrder[],
  records: [] as DepositRecord[],
  // Transport orders that may be paid: id → owner and price (the transport store registers them).
  payables: new Map<string, { accountId: string; cents: number }>(),
  next: 1,
}))

/** The payment orders handed out, oldest first (tests). */
export const paymentOrders = {
  get all(): readonly PaymentOrder[] {
    return data.data.orders
  },
  /** The deposit records of an account, newest first. */
  depositRecordsOf(accountId: string): DepositRecord[] {
    return data.data.records.filter((r) => r.accountId === accountId).reverse()
  },
}

/** Makes a transport order payable by its owner at freight plus insurance (yuan text). */
export function registerTransportPayable(id: string, accountId: string, amount: string): void {
  data.data.payables.set(id, { accountId, cents: centsOf(amount) ?? 0 })
}

function channelOf(v: string | undefined): Channel | undefined {
  if (v === '1' || v === 'WECHAT_APP') return 'wechat'
  if (v === '2' || v === 'ALI_APP') return 'alipay'
  return undefined
}

function issue(account: Account, kind: PaymentKind, channel: Channel, cents: number, businessId?: string): Response {
  const n = data.data.next++
  const outTradeNo = `PO${String(n).padStart(6, '0')}`
  data.data.orders.push({
    outTradeNo,
    accountId: account.accountId,
    kind,
    channel,
    cents,
    businessId,
    status: 'pending',
  })
  if (channel === 'wechat') {
    return ok({
      appid: 'wxsandbox0000001',
      mch_id: '1900000109',
      prepay_id: `wx${outTradeNo}`,
      packages: 'Sign=WXPay',
      nonce_str: `nonce${n}`,
      timeStamp: String(Math.floor(control.now() / 1000)),
      sign: 'SANDBOXSIGN',
    })
  }
  const biz = JSON.stringify({ out_trade_no: outTradeNo, total_amount: yuanText(cents), subject: '云帆优选' })
  return ok(`app_id=2021000000000001&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign=SANDBOX`)
}

function settle(outTradeNo: string): void {
  const order = data.data.orders.find((o) => o.outTradeNo === outTradeNo)
  if (!order || order.status !== 'pending') return
  order.status = 'paid'
  if (order.kind === 'logistics' && order.businessId) markTransportPaid(order.accountId, order.businessId)
  const account = accountById(order.accountId)
  if (order.kind !== 'deposit' || !account) return
  account.balance = yuanText((balanceCents(account.balance) ?? Math.round(Number(account.balance) * 100)) + order.cents)
  data.data.records.push({
    accountId: account.accountId,
    amount: yuanText(order.cents),
    dealTime: dateTimeText(control.now()),
    dealScene: 8,
    modeOfPayment: order.channel === 'wechat' ? 1 : 2,
  })
}

/** The provider's notice for a WeChat prepay id or an Alipay order string. */
export function settlePayment(notice: { prepayId?: string; orderString?: string }): void {
  if (notice.prepayId?.startsWith('wx')) settle(notice.prepayId.slice(2))
  if (notice.orderString) {
    try {
      const biz: unknown = JSON.parse(new URLSearchParams(notice.orderString).get('biz_content') ?? '')
      const no = textField(bodyObject(biz), 'out_trade_no')
      if (no) settle(no)
    } catch {
      // Not an order string of this sandbox.
    }
  }
}

// The browser stand-ins of the payment SDKs play the provider, whose notice settles the order.
if (typeof window !== 'undefined') {
  window.addEventListener(PAY_SETTLED_EVENT, (e) => {
    const detail = (e as CustomEvent<unknown>).detail
    const d = bodyObject(detail)
    settlePayment({ prepayId: textField(d, 'prepayId'), orderString: textField(d, 'orderString') })
  })
}

const AMOUNT_WRONG = '支付金额必须大于0'

/** A payment-order request read: the payer, the body, the amount in cents and the channel; or the refusal. */
type PayRequest = { account: Account; f: Record<string, unknown>; cents: number; channel: Channel }

// The checks every payment order shares. `channelKey` names the channel's field; the fee orders also send the port.
function readPay(token: string, body: unknown, channelKey: string, withPort: boolean): PayRequest | Response {
  const account = accountOf(token)
  if (!account) return fail(401, '请先登录')
  const f = bodyObject(body)
  const cents = centsOf(textField(f, 'amount'))
  if (cents === undefined || cents <= 0) return fail(500, AMOUNT_WRONG)
  const channel = channelOf(textField(f, channelKey))
  if (!channel || (withPort && textField(f, 'port') !== 'KESTRUM_DEALER')) return fail(500, '支付方式错误')
  return { account, f, cents, channel }
}

/** The three payment orders: the deposit top-up, the inspection fee and the transport fee. */
export const paymentHandlers = [
  route('MINE_PAY', ({ token, body }) => {
    const r = readPay(token, body, 'modeOfPayment', false)
    if (r instanceof Response) return r
    if (textField(r.f, 'rechargeType') !== '1') return fail(500, '充值类型错误')
    return issue(r.account, 'deposit', r.channel, r.cents)
  }),

  route('INSPECTION_PAY', ({ token, body }) => {
    const r = readPay(token, body, 'payType', true)
    if (r instanceof Response) return r
    const id = textField(r.f, 'bidOrderId')
    const order = orders.data.find((o) => String(o.id) === id)
    if (!order || order.accountId !== r.account.accountId) return fail(500, '订单不存在')
    if (order.buttonInspection !== true) return fail(500, '该订单无需代验')
    if (r.cents !== centsOf(INSPECTION_FEE)) return fail(500, '支付金额与代验费不符')
    return issue(r.account, 'inspection', r.channel, r.cents, id)
  }),

  route('LOGISTICS_ORDER_PAY', ({ token, body }) => {
    const r = readPay(token, body, 'type', true)
    if (r instanceof Response) return r
    const id = textField(r.f, 'businessOrderId') ?? ''
    const payable = data.data.payables.get(id)
    if (!payable || payable.accountId !== r.account.accountId) return fail(500, '物流订单不存在')
    if (r.cents !== payable.cents) return fail(500, '支付金额与物流费用不符')
    return issue(r.account, 'logistics', r.channel, r.cents, id)
  }),
]
