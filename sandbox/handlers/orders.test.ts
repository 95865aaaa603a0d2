/*
 * Drives the sandbox's order, bid and document endpoints through `fetch` and checks both the
 * replies and the seed records behind them. Requests go out as dealer 10001 unless a case passes
 * another token, and a refusal shows in the reply's `code`. The switches and the seed data are
 * also called directly, without a request. Several tests start from order 9004 being won and then
 * change it, so they rely on the seed state being fresh for each case.
 */
import { describe, expect, it } from 'vitest'
import { Url } from '../../src/http/url'
import { accountById, tokenFor } from '../accounts'
import { control } from '../control'
import { orderDocuments, transferSwitches } from '../seed/order_documents'
import { orderSwitches, orders } from '../seed/orders'

type Reply = {
  code: number
  msg: string
  data?: { list?: { id: number; offerStatus: number; failureReason: string }[]; total?: number }
}

/**
 * The default token applies when the argument is left out or undefined. An empty string is kept
 * and sent as it is, which is how the "no sign-in" case works.
 */
async function send(method: string, url: string, body: unknown, token = tokenFor('10001')): Promise<Reply> {
  const r = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return r.json()
}

/**
 * `extra` is spread last, so a test can replace `page` and `size`; `offerStatus` is unknown so
 * that malformed values can be sent too.
 */
const list = (offerStatus: unknown, extra: Record<string, unknown> = {}, token?: string) =>
  send('POST', Url.ORDER_LIST, { offerStatus, page: 1, size: 20, ...extra }, token)
/**
 * Gives undefined when the reply has no list, so a refused request cannot match an expected array
 * of ids.
 */
const ids = (r: Reply) => r.data?.list?.map((o) => o.id)
const lot = (path: string, id: number) => path.replace('{auctionLotId}', String(id))

describe('the order list', () => {
  it("lists the dealer's orders of the statuses asked, newest first, paged", async () => {
    // The two statuses come back as one list by time. The ids are out of numeric order (9014
    // before 9009), so sorting by id would fail here.
    expect(ids(await list([3, 5]))).toEqual([9006, 9007, 9014, 9009])
    const second = await list([6], { page: 2, size: 3 })
    // Four orders match and a page holds three, so page 2 has the one left, while `total` still
    // counts all four.
    expect(ids(second)).toEqual([9013])
    expect(second.data?.total).toBe(4)
    expect(ids(await list([0], {}, tokenFor('10003')))).toEqual([9101])
  })

  // Each case fails a different part of the check in `listOrders`: the length, the whole-number
  // test on the entries, and `Array.isArray`.
  it.each([
    { name: 'no statuses', offerStatus: [] },
    { name: 'a status as a word', offerStatus: ['won'] },
    { name: 'no list', offerStatus: 2 },
  ])('refuses $name', async ({ offerStatus }) => {
    expect((await list(offerStatus)).code).not.toBe(200)
  })

  it('turns a won order past its deadline into "超时未确认" on the sandbox clock', async () => {
    expect(ids(await list([2]))).toEqual([9004, 9005])
    // The list handler expires overdue orders before it filters, so the first request after the
    // jump already shows 9005 gone from status 2 and present in status 4.
    control.advanceClock(60_000)
    expect(ids(await list([2]))).toEqual([9004])
    const failed = (await list([4])).data!.list!.find((o) => o.id === 9005)!
    expect(failed.failureReason).toBe('超时未确认')
  })
})

describe('the decision and the bid', () => {
  const decide = (lotId: number, offerOrderId: number, confirmationType: number, token?: string) =>
    send('PUT', lot(Url.AUCTION_SESSION_CONFIRMATION, lotId), { offerOrderId, confirmationType }, token)

  it.each([
    { name: 'a confirmation', type: 1, status: 3 },
    { name: 'a give-up', type: 2, status: 4 },
  ])('$name moves a won order in time to $status, once', async ({ type, status }) => {
    expect((await decide(1017, 9004, type)).code).toBe(200)
    expect(orders.data.find((o) => o.id === 9004)!.offerStatus).toBe(status)
    // The order is no longer in status 2, so the same decision is refused. For a give-up this also
    // keeps the damages from being taken twice.
    expect((await decide(1017, 9004, type)).code).not.toBe(200)
  })

  // The damages are 500 yuan. A balance of 300.50 is 30050 cents, less 50000 gives -19950, written
  // "-199.50". The last row leaves -30 cents, where the minus sign must survive although the
  // whole-yuan part is 0.
  it.each([
    { balance: '5000.00', after: '4500.00' },
    { balance: '300.50', after: '-199.50' },
    { balance: '499.70', after: '-0.30' },
  ])('a give-up takes the damages off a balance of $balance to the cent: $after', async ({ balance, after }) => {
    accountById('10001')!.balance = balance
    expect((await decide(1017, 9004, 2)).code).toBe(200)
    expect(accountById('10001')!.balance).toBe(after)
  })

  it.each([
    { name: "another dealer's order", lotId: 1010, id: 9102, token: undefined },
    { name: 'an order of another car', lotId: 1022, id: 9004, token: undefined },
    { name: 'an order that is not won', lotId: 1027, id: 9006, token: undefined },
    { name: 'no sign-in', lotId: 1017, id: 9004, token: '' },
  ])('refuses $name', async ({ lotId, id, token }) => {
    // Type 1 is valid in all four cases, so the refusal comes from the order, the car or the
    // sign-in. An undefined token falls back to dealer 10001 in `send`.
    expect((await decide(lotId, id, 1, token)).code).not.toBe(200)
  })

  it('takes a new bid only above the last one, on a running order', async () => {
    const bid = (lotId: number, offerPrice: unknown) =>
      send('PUT', lot(Url.AUCTION_SESSION_OFFER, lotId), { offerPrice })
    // 86000 is refused as not above the last bid. 86500 is refused as a JSON number but taken as
    // text, and is then stored as a number.
    expect((await bid(1002, '86000')).code).not.toBe(200)
    expect((await bid(1002, 86500)).code).not.toBe(200)
    expect((await bid(1002, '86500')).code).toBe(200)
    expect(orders.data.find((o) => o.id === 9001)!.newOffer).toBe(86500)
    // A high price does not help when the order is not running.
    expect((await bid(1012, '999999')).code).not.toBe(200)
  })
})

describe('the documents of an order', () => {
  it('keeps a draft for a successful order without documents and refuses other orders', async () => {
    const r = await fetch(`${Url.TRANSFER_INFORMATION_ORDER}?orderId=9010`, { headers: { token: tokenFor('10001') } })
    // `toMatchObject` compares just the fields named here, so the reply may hold more. The order
    // id comes back as text.
    expect(await r.json()).toMatchObject({
      code: 200,
      data: { id: 'TR9010', status: 'DRAFT', version: 0, orderId: '9010' },
    })
    for (const [id, token] of [
      ['9009', undefined],
      ['9103', undefined],
      ['abc', undefined],
    ] as const) {
      const refused = await fetch(`${Url.TRANSFER_INFORMATION_ORDER}?orderId=${id}`, {
        headers: { token: token ?? tokenFor('10001') },
      })
      expect((await refused.json()).code).not.toBe(200)
    }
  })

  it("moves the review and the order's refund state by switch", () => {
    // No request runs first, so the switch by itself must leave a transfer for 9010 that carries
    // the cause, and update the order as well.
    expect(transferSwitches.setStatus(9010, 'REJECTED', '照片不清晰')).toBe(true)
    expect(orders.data.find((o) => o.id === 9010)!.returnMoneyStatus).toBe('REJECTED')
    expect(orderDocuments.data.transfers.find((t) => t.orderId === 9010)!.cause).toBe('照片不清晰')
    transferSwitches.setStatus(9010, 'PASSED')
    expect(orders.data.find((o) => o.id === 9010)!.returnMoneyStatus).toBe('NO_REFUND')
    expect(transferSwitches.setStatus(9009, 'PASSED')).toBe(false)
  })

  it('moves an order by switch', () => {
    expect(orderSwitches.setStatus(9004, 6)).toBe(true)
    expect(orders.data.find((o) => o.id === 9004)).toMatchObject({ offerStatus: 6, returnMoneyStatus: 'NO_ORDER' })
    // An unaccepted status is reported by returning false, not by throwing.
    expect(orderSwitches.setStatus(9004, 7)).toBe(false)
  })

  it('takes vouchers only with photos of the bucket, on an order awaiting payment or done', async () => {
    const add = (orderId: number, resourceFile: unknown) =>
      send('POST', Url.PAYMENT_VOUCHER_ADD, {
        orderId,
        account: '100',
        resourceFile,
        uploadUserName: '假名',
        uploadTime: '2000-01-01 00:00:00',
      })
    // The two refusals on 9009 separate the photo rules from the order rule: this order does
    // accept a voucher further down.
    expect((await add(9009, ['https://elsewhere.test/a.png'])).code).not.toBe(200)
    expect((await add(9009, [])).code).not.toBe(200)
    const { bucketStore } = await import('./oss')
    // `put` stores an object and returns its bucket address, so the photo counts as uploaded
    // without a signed request.
    const photo = bucketStore.put('img/tvmx/a.png')
    expect((await add(9006, [photo])).code).not.toBe(200)
    expect((await add(9009, [photo])).code).toBe(200)
    const kept = orderDocuments.data.vouchers.find((v) => v.orderId === 9009)!
    // The uploader's name and the time sent by the client are replaced, and the account sent as
    // "100" is kept as the number 100.
    expect(kept).toMatchObject({ uploadUserName: '王建国', resourceIds: [photo], account: 100 })
    expect(kept.uploadTime).not.toBe('2000-01-01 00:00:00')
  })
})
