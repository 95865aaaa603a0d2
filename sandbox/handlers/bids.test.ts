/*
 * Sends bids and purchases to the sandbox over fetch and checks both the replies and the seeded
 * data they change. The first group covers refusals: the dealer's own gates, the state of the
 * item, the request fields and the closing time. The second follows accepted bids into the
 * last-offer reply, the item's list of bidders and the dealer's orders. Tests edit the shared
 * accounts and the sandbox clock directly to reach a given check, and the order of the handler's
 * checks decides which message comes back.
 */
import { describe, expect, it } from 'vitest'
import { Url } from '../../src/http/url'
import { accountById, tokenFor } from '../accounts'
import { control } from '../control'
import { carById } from '../seed/cars'
import { orders } from '../seed/orders'

type Reply = { code: number; msg: string; data?: unknown }

/**
 * The token made from the account id is what tells the handler who is bidding; dealer 10001 is
 * used unless a test names another.
 */
async function put(url: string, body: Record<string, unknown>, accountId = '10001'): Promise<Reply> {
  const r = await fetch(url, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', token: tokenFor(accountId) },
    body: JSON.stringify(body),
  })
  return r.json()
}

const offer = (lot: number | string, body: Record<string, unknown>, account?: string) =>
  put(Url.AUCTION_SESSION_OFFER.replace('{auctionLotId}', String(lot)), body, account)
const certainty = (lot: number, body: Record<string, unknown>, account?: string) =>
  put(Url.AUCTION_SESSION_CERTAINTY.replace('{auctionLotId}', String(lot)), body, account)
/**
 * Reading the last offer is also a PUT, with an empty body, and is keyed by session rather than by
 * item.
 */
const lastOffer = (session: number, account?: string) =>
  put(Url.AUCTION_SESSION_PRICE.replace('{sessionId}', String(session)), {}, account)

describe('the bid gates on the server', () => {
  it.each([
    { name: 'no real name', account: '10004', msg: '您暂未完成实名认证，无法出价' },
    { name: 'a deposit under 2000', account: '10003', msg: '保证金余额不足2000元，无法出价' },
  ])('refuse $name with a message', async ({ account, msg }) => {
    expect(await offer(1001, { offerPrice: '36000' }, account)).toMatchObject({ code: 500, msg })
  })

  it('refuse a dealer without the deduction authorization', async () => {
    // Exactly 2000 is enough, because the gate refuses balances below it. With the deposit gate
    // passed, the same dealer now reaches the authorization gate.
    accountById('10003')!.balance = '2000'
    expect(await offer(1001, { offerPrice: '36000' }, '10003')).toMatchObject({
      msg: '您暂未开通扣款授权，无法出价',
    })
  })

  it.each([
    {
      name: 'a fixed-price item to a sealed bid',
      // The item's status is checked before the price, so this valid price never gets looked at.
      send: () => offer(1006, { offerPrice: '36000' }),
      msg: '拍品状态异常，无法出价',
    },
    { name: 'a timed item to a purchase', send: () => certainty(1001, {}), msg: '拍品状态异常，无法出价' },
    { name: 'an ended item', send: () => offer(1008, { offerPrice: '36000' }), msg: '拍品状态异常，无法出价' },
    { name: 'an unknown item', send: () => offer(9999, { offerPrice: '36000' }), msg: '拍品不存在' },
    { name: 'a number as the price', send: () => offer(1001, { offerPrice: 36000 }), msg: '请输入有效出价金额' },
    { name: 'a price with separators', send: () => offer(1001, { offerPrice: '36,000' }), msg: '请输入有效出价金额' },
    { name: 'a price of 100', send: () => offer(1001, { offerPrice: '100' }), msg: '请输入有效出价金额' },
    {
      name: 'a null "filmingId"',
      // The price of 101 is just above the exclusive minimum of 100, so the request gets past the
      // price check and fails on the null field.
      send: () => offer(1001, { offerPrice: '101', filmingId: null }),
      msg: '场次参数错误',
    },
    { name: 'a purchase with a price', send: () => certainty(1006, { offerPrice: '1' }), msg: '一口价无需出价金额' },
  ])('refuse $name', async ({ send, msg }) => {
    // Business refusals carry their code in the JSON body, which is why the body is matched and
    // not the HTTP status.
    expect(await send()).toMatchObject({ code: 500, msg })
    expect(carById(1001)!.offeredBy).not.toContain('10004')
  })

  it('refuse a bid once the sandbox clock has passed the closing', async () => {
    // The item must close within the minute the clock is moved below, or the second bid would
    // still be in time.
    expect(carById(1001)!.endsInMs).toBeLessThan(60_000)
    expect((await offer(1001, { offerPrice: '36000' })).code).toBe(200)
    control.advanceClock(60_000)
    // 37000 would be a valid raise over 36000, so the closing time alone is what refuses it.
    expect(await offer(1001, { offerPrice: '37000' })).toMatchObject({ msg: '竞拍已结束，无法出价' })
  })
})

describe('an accepted bid', () => {
  it('is kept per dealer and session, marks the item and creates the dealer’s offer order', async () => {
    const car = carById(1011)!
    expect(car.lotStatus).toBe(1)
    expect(car.offeredBy).not.toContain('10001')
    // Null is the reply when the dealer has neither a kept offer nor an order for the item.
    expect((await lastOffer(car.auctionSessionId)).data).toEqual({ newOffer: null })

    expect(await offer(car.id, { offerPrice: '101', filmingId: 202 })).toMatchObject({ code: 200 })
    // A raise is accepted because the order is still at status 0 and 36500 is above 101; an equal
    // or lower price would be refused.
    expect(await offer(car.id, { offerPrice: '36500' })).toMatchObject({ code: 200 })

    expect((await lastOffer(car.auctionSessionId)).data).toEqual({ newOffer: 36500 })
    // Offers are kept under dealer and session together, so another dealer asking about the same
    // session sees none.
    expect((await lastOffer(car.auctionSessionId, '10003')).data).toEqual({ newOffer: null })
    expect(car.offeredBy).toContain('10001')
    const mine = orders.data.filter((o) => o.accountId === '10001' && o.auctionLotId === car.id)
    // One order, not two: the raise updates the order that the first bid created.
    expect(mine).toEqual([expect.objectContaining({ offerStatus: 0, newOffer: 36500 })])
  })

  it('a purchase at the fixed price waits for the deal at the item’s price, and cannot be repeated', async () => {
    const car = carById(1014)!
    // Purchases are accepted for items of status 4, while sealed bids need status 1.
    expect(car.lotStatus).toBe(4)
    expect(await certainty(car.id, {})).toMatchObject({ code: 200 })
    // Any existing order blocks a purchase, whereas a sealed bid is blocked once its order has
    // left status 0.
    expect(await certainty(car.id, {})).toMatchObject({ code: 500, msg: '您已有该车辆的订单，无法重复出价' })
    // Nor is an item whose order has left the bidding stage (9003, confirming) bid on again.
    expect(await offer(1012, { offerPrice: '99000' })).toMatchObject({ msg: '您已有该车辆的订单，无法重复出价' })
    // The request carried no price, so both amounts of the order must come from the item itself.
    const mine = orders.data.filter((o) => o.accountId === '10001' && o.auctionLotId === car.id)
    expect(mine).toEqual([
      expect.objectContaining({ offerStatus: 3, newOffer: car.priceSpike, bidPrice: car.priceSpike }),
    ])
  })
})
