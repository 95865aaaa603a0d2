import { accountOf, type Account } from '../accounts'
import { control } from '../control'
import { fail, ok } from '../envelope'
import { balanceCents, bodyObject } from '../fields'
import { route } from '../route'
import { carById, cars, type SeedCar } from '../seed/cars'
import { orders } from '../seed/orders'
import { defineSlice } from '../store'

/** The bid threshold of the deposit balance, in yuan. */
const DEPOSIT_CENTS = 2000_00
const MIN_OFFER = 100

const book = defineSlice(() => ({
  // When the items' closing times started counting: they close this long after it (the sandbox clock moved on).
  startedAt: Date.now(),
  // The last accepted offer per dealer and auction session.
  offers: new Map<string, number>(),
}))

const offerKey = (accountId: string, sessionId: number) => `${accountId}:${sessionId}`

/** The refusal of a dealer who may not bid yet, checked in the app's order of gates. */
function gateProblem(a: Account): string | undefined {
  if (a.isPersonalAuthentication !== 1) return '您暂未完成实名认证，无法出价'
  if ((balanceCents(a.balance) ?? 0) < DEPOSIT_CENTS) return '保证金余额不足2000元，无法出价'
  if (a.isDeductionAuthorization !== 1) return '您暂未开通扣款授权，无法出价'
  return undefined
}

function isClosed(car: SeedCar): boolean {
  return control.now() >= book.data.startedAt + car.endsInMs
}

/** "filmingId" is optional, but a key sent as null (or as anything but a number) is a broken request. */
function filmingProblem(fields: Record<string, unknown>): string | undefined {
  if (!('filmingId' in fields)) return undefined
  const v = fields.filmingId
  if (typeof v === 'number' && Number.isInteger(v)) return undefined
  if (typeof v === 'string' && /^\d+$/.test(v)) return undefined
  return '场次参数错误'
}

function lotOf(params: Record<string, string>): SeedCar | undefined {
  return /^\d+$/.test(params.auctionLotId ?? '') ? carById(Number(params.auctionLotId)) : undefined
}

const orderOf = (account: Account, car: SeedCar) =>
  orders.data.find((o) => o.accountId === account.accountId && o.auctionLotId === car.id)

// A sealed bid may be raised while its order is still bidding; a purchase, or an order past bidding, is final.
function repeatProblem(account: Account, car: SeedCar, fixedPrice: boolean, price?: number): string | undefined {
  const existing = orderOf(account, car)
  if (existing && (fixedPrice || existing.offerStatus !== 0)) return '您已有该车辆的订单，无法重复出价'
  if (existing && price !== undefined && price <= existing.newOffer) return '出价需高于上次出价'
  return undefined
}

// The dealer's offer order of the item: a new bid creates it, a raised one updates it.
function keepOrder(account: Account, car: SeedCar, price: number, fixedPrice: boolean): void {
  if (!car.offeredBy.includes(account.accountId)) car.offeredBy.push(account.accountId)
  book.data.offers.set(offerKey(account.accountId, car.auctionSessionId), price)
  const existing = orderOf(account, car)
  if (existing) {
    existing.newOffer = price
    existing.placedAgoMs = 0
    return
  }
  const id = orders.data.reduce((max, o) => Math.max(max, o.id), 0) + 1
  orders.data.push({
    id,
    accountId: account.accountId,
    auctionLotId: car.id,
    offerStatus: fixedPrice ? 3 : 0,
    newOffer: price,
    bidPrice: fixedPrice ? price : undefined,
    placedAgoMs: 0,
  })
}

function checkBid(token: string, car: SeedCar | undefined, lotStatus: number): Response | Account {
  const account = accountOf(token)
  if (!account) return fail(401, '请先登录')
  const gate = gateProblem(account)
  if (gate) return fail(500, gate)
  if (!car) return fail(500, '拍品不存在')
  if (car.lotStatus !== lotStatus) return fail(500, '拍品状态异常，无法出价')
  if (isClosed(car)) return fail(500, '竞拍已结束，无法出价')
  return account
}

/** The dealer's last offer, sealed bids and fixed-price purchases. */
export const bidHandlers = [
  route('AUCTION_SESSION_PRICE', ({ token, params }) => {
    const account = accountOf(token)
    if (!account) return fail(401, '请先登录')
    const sessionId = Number(params.sessionId)
    const car = cars.data.find((c) => c.auctionSessionId === sessionId)
    if (!car) return fail(500, '场次不存在')
    const kept = book.data.offers.get(offerKey(account.accountId, sessionId))
    const order = orders.data.find((o) => o.accountId === account.accountId && o.auctionLotId === car.id)
    return ok({ newOffer: kept ?? order?.newOffer ?? null })
  }),

  route('AUCTION_SESSION_OFFER', ({ token, params, body }) => {
    const car = lotOf(params)
    const checked = checkBid(token, car, 1)
    if (checked instanceof Response) return checked
    const fields = bodyObject(body)
    const price = fields.offerPrice
    if (typeof price !== 'string' || !/^\d+$/.test(price) || Number(price) <= MIN_OFFER) {
      return fail(500, '请输入有效出价金额')
    }
    const problem = filmingProblem(fields) ?? repeatProblem(checked, car!, false, Number(price))
    if (problem) return fail(500, problem)
    keepOrder(checked, car!, Number(price), false)
    return ok()
  }),

  route('AUCTION_SESSION_CERTAINTY', ({ token, params, body }) => {
    const car = lotOf(params)
    const checked = checkBid(token, car, 4)
    if (checked instanceof Response) return checked
    const fields = bodyObject(body)
    if ('offerPrice' in fields) return fail(500, '一口价无需出价金额')
    const problem = filmingProblem(fields) ?? repeatProblem(checked, car!, true)
    if (problem) return fail(500, problem)
    keepOrder(checked, car!, car!.priceSpike ?? 0, true)
    return ok()
  }),
]
