/*
 * Serves a dealer's transport orders, from the request for a quote to the cancellation, out of
 * shared seed data. Each route first turns the token into an account and answers 401 without one;
 * single orders are looked up by account and id together, so another dealer's order reads as
 * missing. A commit validates the whole body before it creates the transport order, then writes
 * the new id on the offer order, and that link is what blocks a second commit. Listing or opening
 * orders also tells the cashier the prices of the quoted ones, so a dealer has to look before
 * paying.
 */
import type { JsonObject } from '../../src/bean/json_read'
import { accountOf, type Account } from '../accounts'
import { fail, ok, page } from '../envelope'
import { positiveOr } from '../fields'
import { route } from '../route'
import { locations, type LocationNode } from '../seed/location'
import {
  CANCELLABLE,
  cancelTransport,
  createTransport,
  transportOf,
  transportPrice,
  transports,
  transportsInGroup,
  type SeedTransport,
} from '../seed/logistics'
import { orders } from '../seed/orders'
import { registerTransportPayable } from './payments'

/**
 * Both method lists are sent to the client and also used to check a commit, so what is offered and
 * what is accepted stay the same. This one has no nameless item, which is why "" is refused as a
 * pick-up method but accepted for delivery.
 */
const PICK_UP_METHODS: readonly JsonObject[] = [
  { name: 'NONE_PICKUP', desc: '无需提车' },
  { name: 'DRIVER', desc: '地跑' },
  { name: 'CART_PICKUP', desc: '小板提车' },
]
// One item without "name", as the server has it; choosing it sends "".
const DELIVERY_METHODS: readonly JsonObject[] = [
  { name: 'NONE_DELIVERY', desc: '无需送车' },
  { name: 'DRIVER', desc: '地跑' },
  { name: 'CART_DELIVERY', desc: '小板送车' },
  { desc: '其他方式' },
]

/**
 * The exact key set of an address: `addressFits` refuses one key too many as well as one missing.
 */
const ADDRESS_KEYS = [
  'userName',
  'phone',
  'address',
  'province',
  'provinceCode',
  'city',
  'cityCode',
  'district',
  'districtCode',
]

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out before fields are
 * read.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''

/**
 * Unset values become null because JSON drops undefined ones, and the client would then miss the
 * key.
 */
function row(t: SeedTransport): JsonObject {
  return {
    preservationFees: t.preservationFees ?? null,
    orderNo: t.orderNo,
    freight: t.freight ?? null,
    id: t.id,
    failureTime: t.failureTime ?? null,
    carInformation: t.carInformation,
    submissionTime: t.submissionTime,
    status: t.status,
  }
}

function detail(t: SeedTransport): JsonObject {
  const d: JsonObject = {
    id: t.id,
    orderNo: t.orderNo,
    status: t.status,
    cancelTime: t.cancelTime ?? null,
    failureTime: t.failureTime ?? null,
    carInformation: t.carInformation,
    preservationFees: t.preservationFees ?? null,
    freight: t.freight ?? null,
    submissionTime: t.submissionTime,
    pickUpCar: t.pickUpCar ?? null,
    deliveryMethod: t.deliveryMethod ?? null,
    amountStored: t.amountStored ?? null,
  }
  // An order without a log has no such key at all, unlike the unset fields above, which are sent
  // as null.
  if (t.logs) {
    // Ids count down with the position because the newest entry comes first: of four entries the
    // first gets "-4" and the last "-1". An entry therefore keeps its id when a newer one is put
    // in front.
    d.logisticsLogResDTOList = t.logs.map((l, i) => ({
      id: `${t.id}-${t.logs!.length - i}`,
      logisticsId: t.id,
      content: l.content,
      createTime: l.createTime ?? null,
    }))
  }
  return d
}

// A level's code must name that level's node under the level above; a level may be left empty only where the
// level above has no children.
function regionFits(a: Record<string, unknown>): boolean {
  // Holds the nodes allowed at the current level, starting with the provinces and replaced by the
  // children of each match.
  let nodes: readonly LocationNode[] = locations.data
  for (const [nameKey, codeKey] of [
    ['province', 'provinceCode'],
    ['city', 'cityCode'],
    ['district', 'districtCode'],
  ]) {
    const code = a[codeKey]
    // With a childless province, `nodes` is empty from the city on, so null city and null district
    // both pass, provided their names are null too. A null province fails because the top level
    // has entries.
    if (code === null) {
      if (nodes.length > 0 || a[nameKey] !== null) return false
      continue
    }
    // The comparison is strict, so a numeric 330000 does not match a text id. Below a childless
    // level nothing can be found, and a code given there is refused.
    const node = nodes.find((n) => n.id === code)
    if (!node || node.name !== a[nameKey]) return false
    nodes = node.children
  }
  return true
}

function addressFits(v: unknown): boolean {
  if (!isObject(v)) return false
  const keys = Object.keys(v)
  // Equal length plus every expected key present means exactly these nine, with no extras.
  if (keys.length !== ADDRESS_KEYS.length || !ADDRESS_KEYS.every((k) => keys.includes(k))) return false
  if (!filled(v.userName) || !filled(v.address)) return false
  if (typeof v.phone !== 'string' || !/^1[0-9]{10}$/.test(v.phone)) return false
  return regionFits(v)
}

// A chosen method must be one the service lists; the nameless item stands for "".
const methodKnown = (list: readonly JsonObject[], code: unknown) =>
  code === undefined || (typeof code === 'string' && list.some((m) => (m.name ?? '') === code))

// An offer order has a live transport order while the one it names is not cancelled.
function hasLiveTransport(account: Account, logisticsId: string | undefined): boolean {
  // An offer order may hold "", "0" or "null" in place of an id, and those count as no transport
  // order. So does an id that finds nothing, or one whose transport order is cancelled; the dealer
  // may then commit again.
  if (logisticsId === undefined || ['', '0', 'null'].includes(logisticsId)) return false
  const t = transportOf(account.accountId, logisticsId)
  return t !== undefined && t.status !== 'CANCELLED'
}

/**
 * Checks run from the order to the addresses to the options, and the first failure decides the
 * message. Nothing is written until all have passed, so a refused commit leaves both records as
 * they were.
 */
function commit(account: Account, body: unknown): Response {
  if (!isObject(body)) return fail(400, '参数错误')
  // A wrong owner and an unknown id get the same answer, so the reply does not reveal that the
  // order exists.
  const order = orders.data.find((o) => o.id === body.orderId && o.accountId === account.accountId)
  if (!order || order.offerStatus !== 6) return fail(500, '该订单不能申请物流')
  if (hasLiveTransport(account, order.logisticsId)) return fail(500, '该订单已申请物流')
  if (!addressFits(body.senderInformation)) return fail(400, '寄件人信息有误')
  if (!addressFits(body.recipientInformation)) return fail(400, '收件人信息有误')
  if (typeof body.carInformation !== 'string') return fail(400, '参数错误')
  if (typeof body.isInsurance !== 'boolean') return fail(400, '参数错误')
  const stored = body.amountStored
  // `in` binds tighter than `!==`, so this compares the flag with the presence of the key.
  // Uninsured with "10" is false against true and refused; insured without the key is refused as
  // well.
  if (body.isInsurance !== 'amountStored' in body) return fail(400, '保值金额有误')
  // The value must be text with at most two decimals: "12.5" passes, while "12.555" and the number
  // 10 do not.
  if (body.isInsurance && (typeof stored !== 'string' || !/^[0-9]+(\.[0-9]{0,2})?$/.test(stored))) {
    return fail(400, '保值金额有误')
  }
  // A method may be left out, but null is refused, since only undefined or a listed text passes.
  if (!methodKnown(PICK_UP_METHODS, body.pickUpCar) || !methodKnown(DELIVERY_METHODS, body.deliveryMethod)) {
    return fail(400, '运输方式有误')
  }
  const t = createTransport({
    accountId: account.accountId,
    orderId: order.id,
    carInformation: body.carInformation,
    amountStored: typeof stored === 'string' ? Number(stored) : undefined,
    pickUpCar: body.pickUpCar as string | undefined,
    deliveryMethod: body.deliveryMethod as string | undefined,
    senderInformation: body.senderInformation as JsonObject,
    recipientInformation: body.recipientInformation as JsonObject,
  })
  // Links the offer order to its transport order; `hasLiveTransport` reads this id on the next
  // commit.
  order.logisticsId = t.id
  return ok()
}

// The cashier's fake takes a transport fee only for the orders it was told of: every quoted order the dealer is shown
// is registered at its price (a quote may have come since the last look).
function registerQuoted(account: Account): void {
  // Orders of other dealers and orders without a price are skipped, so only this dealer's quoted
  // ones reach the cashier.
  for (const t of transports.data.list) {
    const price = t.accountId === account.accountId ? transportPrice(account.accountId, t.id) : undefined
    if (price !== undefined) registerTransportPayable(t.id, account.accountId, price)
  }
}

const signedOut = () => fail(401, '请先登录')
const notFound = () => fail(500, '物流订单不存在')

export const logisticsHandlers = [
  route('LOGISTICS_ORDER_LIST', ({ token, query }) => {
    const account = accountOf(token)
    if (!account) return signedOut()
    registerQuoted(account)
    const type = Number(query.get('type'))
    const rows = transportsInGroup(account.accountId, type).map(row)
    return page(rows, positiveOr(query.get('page'), 1), positiveOr(query.get('size'), 20))
  }),
  route('LOGISTICS_ORDER_DETAIL', ({ token, params }) => {
    const account = accountOf(token)
    if (!account) return signedOut()
    // Runs before the lookup, so opening an order that was quoted since the last visit is enough
    // to make it payable.
    registerQuoted(account)
    const t = transportOf(account.accountId, params.id)
    return t ? ok(detail(t)) : notFound()
  }),
  // The client sends the fields as the body and the query alike; the body is what counts.
  route('LOGISTICS_ORDER_CANCEL', ({ token, body }) => {
    const account = accountOf(token)
    if (!account) return signedOut()
    // The body has to spell out the status CANCELLED; no other change can be asked for here.
    if (!isObject(body) || body.status !== 'CANCELLED' || typeof body.id !== 'string') return fail(400, '参数错误')
    const t = transportOf(account.accountId, body.id)
    if (!t) return notFound()
    // The status decides, not the age of the order: one waiting for pick-up, for example, can no
    // longer be cancelled.
    if (!CANCELLABLE.includes(t.status)) return fail(500, '当前状态不可取消')
    cancelTransport(t)
    return ok()
  }),
  route('RECEPTION_PHONE_CITY', ({ token, query }) => {
    const account = accountOf(token)
    if (!account) return signedOut()
    const t = transportOf(account.accountId, query.get('id') ?? '')
    return t ? ok(t.receptionPhone) : notFound()
  }),
  // Pick-up methods come under "data.list", delivery methods as the bare list: the server answers both ways.
  route('LOGISTICS_CAR_METHOD', ({ token, query }) => {
    if (!accountOf(token)) return signedOut()
    const type = query.get('type')
    if (type === '1') return ok({ list: PICK_UP_METHODS })
    if (type === '2') return ok(DELIVERY_METHODS)
    return fail(400, '参数错误')
  }),
  route('LOGISTICS_USER_INFORMATION', ({ token }) => {
    const account = accountOf(token)
    if (!account) return signedOut()
    // The contact details come from the account, not from an earlier commit.
    return ok({ userName: account.realName, phone: account.mobile })
  }),
  route('LOGISTICS_COMMIT', ({ token, body }) => {
    const account = accountOf(token)
    return account ? commit(account, body) : signedOut()
  }),
]
