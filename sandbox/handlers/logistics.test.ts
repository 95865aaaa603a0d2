/*
 * Drives the transport-order routes and the transaction record with real fetch calls, then checks
 * the seed slices behind them as well as the replies. Requests go through `send`, which acts as
 * account 10001 unless another is given, and bodies start from a commit that is accepted as it
 * stands. Steps the dealer cannot take, such as quoting, payment notices and moving an order on,
 * are made by calling the seed and pay-notice functions directly. Order 9010 is committed in
 * several tests and a live transport order blocks a second commit, so the tests need fresh seed
 * data each time.
 */
import { describe, expect, it } from 'vitest'
import { Url } from '../../src/http/url'
import { announcePaid } from '../../src/platform/pay_notice'
import { tokenFor } from '../accounts'
import { locations } from '../seed/location'
import { logisticsSwitches, markTransportPaid, transportOf, transportPrice } from '../seed/logistics'
import { damagesMoves, orders } from '../seed/orders'

type Reply = { code: number; msg: string; data?: unknown }

/**
 * Resolves to the parsed envelope and ignores the HTTP status, so tests judge a refusal by `code`
 * and `msg`. An undefined body stays undefined because fetch rejects a GET that carries one.
 */
async function send(method: string, url: string, body?: unknown, account = '10001'): Promise<Reply> {
  const r = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', token: tokenFor(account) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return r.json()
}

/**
 * Walks the first province, its first city and that city's first district, so names and codes
 * agree with the tree the handler checks against. It has exactly the nine keys the handler
 * demands. The patch is spread last and can therefore replace a field, or add a key to provoke a
 * refusal.
 */
function address(patch: Record<string, unknown> = {}) {
  const zj = locations.data[0]
  const hz = zj.children[0]
  const district = hz.children[0]
  return {
    userName: '王建国',
    phone: '13800000001',
    address: '江城路 1 号',
    province: zj.name,
    provinceCode: zj.id,
    city: hz.name,
    cityCode: hz.id,
    district: district.name,
    districtCode: district.id,
    ...patch,
  }
}

/**
 * Uninsured, so it leaves `amountStored` out altogether: the handler wants that key present
 * exactly when `isInsurance` is true. A patch that sets one must set the other to be accepted.
 */
const commit = (patch: Record<string, unknown> = {}) => ({
  orderId: 9010,
  senderInformation: address(),
  recipientInformation: address(),
  carInformation: '[杭州市] 大众 朗逸',
  isInsurance: false,
  ...patch,
})

describe('LOGISTICS_COMMIT', () => {
  it('creates an order waiting for its quote and names it on the offer order', async () => {
    // The insured value travels as the text "12.5" and is stored as the number 12.5; the empty
    // delivery method is the list's nameless item and is kept as "".
    expect(
      await send('POST', Url.LOGISTICS_COMMIT, commit({ isInsurance: true, amountStored: '12.5', deliveryMethod: '' })),
    ).toMatchObject({ code: 200 })
    // The commit reply carries no id, so the new transport order is found through the offer order
    // it was written to.
    const id = orders.data.find((o) => o.id === 9010)!.logisticsId!
    expect(transportOf('10001', id)).toMatchObject({ status: 'NOT_QUOTATION', amountStored: 12.5, deliveryMethod: '' })
    // One live order per car.
    expect((await send('POST', Url.LOGISTICS_COMMIT, commit())).msg).toBe('该订单已申请物流')
  })

  const taiwan = locations.data.find((p) => p.name === '台湾省')!
  // Each row changes a body that is accepted unpatched, so a refusal comes from the patch alone.
  // Only acceptance is compared; the message is left open.
  it.each([
    { name: 'an order not yet a success', patch: { orderId: 9009 }, ok: false },
    { name: "another dealer's order", patch: { orderId: 9103 }, ok: false },
    { name: 'an order with a live transport order', patch: { orderId: 9011 }, ok: false },
    { name: 'an order whose "logisticsId" is "null"', patch: { orderId: 9013 }, ok: true },
    { name: 'an address with a tenth key', patch: { senderInformation: { ...address(), extra: 1 } }, ok: false },
    { name: 'a mobile of 10 digits', patch: { recipientInformation: address({ phone: '1380000000' }) }, ok: false },
    {
      name: 'the dictionary value as a code',
      patch: { senderInformation: address({ provinceCode: 330000 }) },
      ok: false,
    },
    {
      name: 'a district of another city',
      patch: { senderInformation: address({ cityCode: locations.data[0].children[1].id }) },
      ok: false,
    },
    {
      name: 'a province without cities and null levels',
      patch: {
        senderInformation: address({
          province: taiwan.name,
          provinceCode: taiwan.id,
          city: null,
          cityCode: null,
          district: null,
          districtCode: null,
        }),
      },
      ok: true,
    },
    { name: 'a value without insurance', patch: { amountStored: '10' }, ok: false },
    { name: 'insurance without a value', patch: { isInsurance: true }, ok: false },
    { name: 'a value sent as a number', patch: { isInsurance: true, amountStored: 10 }, ok: false },
    { name: 'an unknown pick-up method', patch: { pickUpCar: 'BY_AIR' }, ok: false },
    { name: 'a pick-up method of "" (that list has no nameless item)', patch: { pickUpCar: '' }, ok: false },
    { name: 'known methods', patch: { pickUpCar: 'CART_PICKUP', deliveryMethod: 'CART_DELIVERY' }, ok: true },
  ])('$name: accepted $ok', async ({ patch, ok }) => {
    const reply = await send('POST', Url.LOGISTICS_COMMIT, commit(patch))
    expect(reply.code === 200).toBe(ok)
  })
})

describe('transport order life', () => {
  it('is quoted, paid at the quote through the cashier, then moved on with a log entry each step', async () => {
    expect(await send('POST', Url.LOGISTICS_COMMIT, commit())).toMatchObject({ code: 200 })
    // The newest transport order of the dealer is the one just committed, as the reply does not
    // name it.
    const id = logisticsSwitches.newestOf('10001')!
    const pay = (amount: string) =>
      send('POST', Url.LOGISTICS_ORDER_PAY, { amount, businessOrderId: id, type: 'WECHAT_APP', port: 'KESTRUM_DEALER' })
    // There is no price before the quote; afterwards it is freight plus preservation fees, 800.1 +
    // 50.2 = 850.3, as text. Asking for the same order as 10003 still gives nothing.
    expect(transportPrice('10001', id)).toBeUndefined()
    expect(logisticsSwitches.quote(id)).toBe(true)
    expect(transportPrice('10001', id)).toBe('850.3')
    expect(transportPrice('10003', id)).toBeUndefined()
    // The cashier knows the price once the dealer has been shown the quoted order.
    await send('GET', Url.LOGISTICS_ORDER_DETAIL.replace('{id}', id))
    // An amount that differs by 0.1 is turned down, which leaves the order unpaid for the correct
    // attempt that follows.
    expect((await pay('850.2')).msg).toBe('支付金额与物流费用不符')
    const order = await pay('850.3')
    // Paying only yields a prepay id; the status moves to WAIT_PICK_UP once the payment under that
    // id is announced.
    announcePaid({ prepayId: (order.data as { prepay_id: string }).prepay_id })
    expect(transportOf('10001', id)?.status).toBe('WAIT_PICK_UP')
    expect(logisticsSwitches.advance(id)).toBe(true)
    const detail = await send('GET', Url.LOGISTICS_ORDER_DETAIL.replace('{id}', id))
    expect(detail.data).toMatchObject({ status: 'WAIT_START', freight: 800.1, preservationFees: 50.2 })
    const log = (detail.data as { logisticsLogResDTOList: { content: string }[] }).logisticsLogResDTOList
    // The log reads newest first: one entry each for the advance, the payment, the quote and the
    // commit.
    expect(log.map((l) => l.content)).toEqual([
      '已提车，等待发车',
      '已支付运费，等待提车',
      '已报价，请在失效时间前支付',
      '订单已提交，等待报价',
    ])
    // The order has already moved past payment, so marking it paid again reports false.
    expect(markTransportPaid('10001', id)).toBe(false)
  })

  // The order waiting for pick-up is refused for its status. The last one is refused because the
  // lookup is by account and id together, so to 10001 it does not exist.
  it.each([
    { name: 'not quoted', id: 'LG20240514003', account: '10001', ok: true },
    { name: 'quoted', id: 'LG20240512002', account: '10001', ok: true },
    { name: 'waiting for pick-up', id: 'LG20240301001', account: '10001', ok: false },
    { name: "another dealer's", id: 'LG20240505101', account: '10001', ok: false },
  ])('cancel of an order $name: accepted $ok', async ({ id, account, ok }) => {
    const reply = await send('PUT', Url.LOGISTICS_ORDER_CANCEL, { id, status: 'CANCELLED' }, account)
    expect(reply.code === 200).toBe(ok)
  })

  it("lists by the sandbox's status groups", async () => {
    const types = await Promise.all(
      [1, 2, 3, 4, 5].map(async (type) => {
        const r = await send('GET', `${Url.LOGISTICS_ORDER_LIST}?type=${type}&page=1&size=20`)
        return (r.data as { list: { status: string }[] }).list.map((x) => x.status)
      }),
    )
    // Group 1 joins unquoted and quoted orders. The comparison covers the order of rows inside a
    // group too.
    expect(types).toEqual([
      ['NOT_QUOTATION', 'QUOTATION'],
      ['WAIT_PICK_UP'],
      ['IN_TRANSIT'],
      ['HANDOVER_DONE'],
      ['CANCELLED'],
    ])
  })
})

describe('MINE_TRANSACTION_RECORD', () => {
  const records = async (account: string) =>
    (await send('GET', `${Url.MINE_TRANSACTION_RECORD}?page=1&size=20`, undefined, account)).data as {
      total: number
      list: Record<string, unknown>[]
    }

  it('lists a top-up paid at the cashier and the damages of a give-up above the older rows', async () => {
    // Counting first makes the test depend on the two added rows and not on how many rows the seed
    // holds.
    const before = (await records('10001')).total
    const topUp = await send('POST', Url.MINE_PAY, { amount: '100', modeOfPayment: 2, rechargeType: '1' })
    // This payment is announced by its order string, which is the whole of `data`, where the
    // transport fee used a prepay id.
    announcePaid({ orderString: topUp.data as string })
    // The time lies one second ahead so that the damages row sorts above the top-up made just
    // before.
    damagesMoves.data.push({ accountId: '10001', orderId: 9004, amount: '500', at: Date.now() + 1000 })
    const after = await records('10001')
    expect(after.total).toBe(before + 2)
    expect(after.list.slice(0, 2)).toEqual([
      expect.objectContaining({ amount: '500', dealScene: 3, modeOfPayment: null }),
      expect.objectContaining({ amount: '100.00', dealScene: 8, modeOfPayment: 2 }),
    ])
    // Neither new row belongs to 10003, whose list keeps its two rows.
    expect((await records('10003')).total).toBe(2)
  })
})
