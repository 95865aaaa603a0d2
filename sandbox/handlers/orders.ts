/*
 * Answers the order list, the dealer's confirm-or-give-up decision on a won order, and two fee
 * settings. Handlers work directly on the shared seed orders, so a decision shows in the next
 * list. Overdue orders are expired on demand: the list and the decision both call `expireOrders`
 * before they look at a status. A check that fails returns a ready reply, which the caller passes
 * on.
 */
import { accountOf, type Account } from '../accounts'
import { control } from '../control'
import { fail, ok, page } from '../envelope'
import { balanceCents, bodyObject, centsOf, yuanText } from '../fields'
import { route, type RouteRequest } from '../route'
import {
  damagesMoves,
  expireOrders,
  closesAt,
  ORDER_CONFIG,
  orderRow,
  orders,
  ordersOf,
  type SeedOrder,
} from '../seed/orders'

/** A whole number sent as a JSON number or as digits. */
export function wholeOf(v: unknown): number | undefined {
  // A number may be negative here, but text must be digits: "12" gives 12, while "", "1.5" and
  // "-1" give undefined.
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && /^[0-9]+$/.test(v)) return Number(v)
  return undefined
}

/** The fields of a PUT: the app sends them both as the body and as the query; either is read. */
function putField(req: RouteRequest, key: string): unknown {
  const body = bodyObject(req.body)
  // The body wins over the query. `??` skips null and undefined alone, so a 0 or "" in the body is
  // still used.
  return body[key] ?? req.query.get(key) ?? undefined
}

/** The signed-in dealer's order, or the failure to answer. */
export function ownOrder(account: Account | undefined, id: number | undefined): SeedOrder | Response {
  if (!account) return fail(401, '请先登录')
  const order = id === undefined ? undefined : orders.data.find((o) => o.id === id)
  // Another dealer's order gets the same answer as a missing one, so the reply does not reveal
  // that it exists.
  if (!order || order.accountId !== account.accountId) return fail(500, '订单不存在')
  return order
}

function listOrders(req: RouteRequest): Response {
  const account = accountOf(req.token)
  if (!account) return fail(401, '请先登录')
  const body = bodyObject(req.body)
  const statuses = body.offerStatus
  // `every` is true for an empty array, hence the separate length check.
  if (!Array.isArray(statuses) || statuses.length === 0 || !statuses.every((s) => wholeOf(s) !== undefined)) {
    return fail(500, 'offerStatus 无效')
  }
  // Must run before the filter, or an overdue order would still be listed as won.
  expireOrders()
  // Entries become numbers, so "2" and 2 both match status 2.
  const wanted = new Set(statuses.map((s) => wholeOf(s)))
  const rows = ordersOf(account.accountId)
    .filter((o) => wanted.has(o.offerStatus))
    .map((o) => orderRow(o))
  return page(rows, wholeOf(body.page) ?? 1, wholeOf(body.size) ?? 20)
}

function confirm(req: RouteRequest): Response {
  const account = accountOf(req.token)
  const found = ownOrder(account, wholeOf(putField(req, 'offerOrderId')))
  if (found instanceof Response) return found
  const order = found
  const type = wholeOf(putField(req, 'confirmationType'))
  if (String(order.auctionLotId) !== req.params.auctionLotId) return fail(500, '订单与车辆不符')
  if (type !== 1 && type !== 2) return fail(500, 'confirmationType 无效')
  expireOrders()
  const end = closesAt(order)
  // A deadline equal to the current time is already too late, and an order without a closing time
  // is refused. Nothing of the decision has been written up to here.
  if (order.offerStatus !== 2 || end === undefined || end <= control.now()) return fail(500, '订单已超过确认时间')
  if (type === 1) {
    order.offerStatus = 3
    return ok()
  }
  order.offerStatus = 4
  order.failureReason = '车商放弃收车'
  // In cents, so a balance never drifts through a float.
  const damages = centsOf(ORDER_CONFIG.liquidatedDamages) ?? 0
  // The account is present, since `ownOrder` answers 401 without one.
  account!.balance = yuanText((balanceCents(account!.balance) ?? 0) - damages)
  damagesMoves.data.push({
    accountId: account!.accountId,
    orderId: order.id,
    amount: ORDER_CONFIG.liquidatedDamages,
    at: control.now(),
  })
  return ok()
}

/**
 * Takes the price once and returns a handler that gives the same reply to each request.
 */
const config = (price: string) => () => ok({ closingRuleJson: { price } })

export const orderHandlers = [
  route('ORDER_LIST', listOrders),
  route('AUCTION_SESSION_CONFIRMATION', confirm),
  route('AUCTION_LIQUIDATED_CONFIG', config(ORDER_CONFIG.liquidatedDamages)),
  route('AUCTION_INSPECTION_SERVER_FEE_CONFIG', config(ORDER_CONFIG.inspectionFee)),
]
