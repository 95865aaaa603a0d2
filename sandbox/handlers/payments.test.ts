/*
 * Requests deposit, inspection and transport payments through `fetch`, then plays the provider's
 * notice with `announcePaid`. Replies are checked together with `paymentOrders` and the account
 * balance, so a test sees what was stored as well as what was answered. The exact comparisons of
 * the stored orders need an empty payment store at the start of each case.
 */
import { describe, expect, it } from 'vitest'
import { Url } from '../../src/http/url'
import { announcePaid } from '../../src/platform/pay_notice'
import { accountById, tokenFor } from '../accounts'
import { paymentOrders, registerTransportPayable } from './payments'

type Reply = { code: number; msg: string; data?: unknown }

async function post(url: string, body: unknown, accountId = '10001'): Promise<Reply> {
  const r = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: tokenFor(accountId) },
    body: JSON.stringify(body),
  })
  return r.json()
}

/**
 * Mode 1 is WeChat and 2 is Alipay, as `channelOf` reads them.
 */
const deposit = (amount: string, modeOfPayment = 1) => ({ amount, rechargeType: 1, modeOfPayment })
/**
 * The fee orders name the channel in words and must also send this port, or `readPay` refuses
 * them; the transport order below carries its channel in `type`.
 */
const inspection = (amount: string, bidOrderId: string) => ({
  amount,
  bidOrderId,
  payType: 'ALI_APP',
  port: 'KESTRUM_DEALER',
})
const transport = (amount: string, id: string) => ({
  amount,
  businessOrderId: id,
  type: 'WECHAT_APP',
  port: 'KESTRUM_DEALER',
})

describe('payment orders', () => {
  it('answer the keys the WeChat bridge reads, or an Alipay order string', async () => {
    const wechat = await post(Url.MINE_PAY, deposit('0.1'))
    expect(wechat.code).toBe(200)
    expect(Object.keys(wechat.data as object)).toEqual(
      expect.arrayContaining(['appid', 'mch_id', 'prepay_id', 'packages', 'nonce_str', 'timeStamp', 'sign']),
    )
    const alipay = await post(Url.INSPECTION_PAY, inspection('300', '9006'))
    expect(alipay.data).toMatch(/^app_id=\d+&biz_content=.+&sign=/)
    // Amounts are kept in cents: "0.1" yuan is 10 and "300" is 30000. Asking for a payment leaves
    // it pending.
    expect(paymentOrders.all.map((o) => [o.kind, o.cents, o.status])).toEqual([
      ['deposit', 10, 'pending'],
      ['inspection', 30000, 'pending'],
    ])
  })

  it.each([
    { name: 'a deposit of 0', url: Url.MINE_PAY, body: deposit('0'), msg: '支付金额必须大于0' },
    { name: 'a negative deposit', url: Url.MINE_PAY, body: deposit('-5'), msg: '支付金额必须大于0' },
    { name: 'an unknown channel', url: Url.MINE_PAY, body: deposit('5', 3), msg: '支付方式错误' },
    {
      name: 'another price for the inspection',
      url: Url.INSPECTION_PAY,
      body: inspection('299', '9006'),
      msg: '支付金额与代验费不符',
    },
    { name: 'another dealer’s order', url: Url.INSPECTION_PAY, body: inspection('300', '9101'), msg: '订单不存在' },
    {
      name: 'an order without inspection',
      url: Url.INSPECTION_PAY,
      body: inspection('300', '9007'),
      msg: '该订单无需代验',
    },
    {
      name: 'another price for the transport',
      url: Url.LOGISTICS_ORDER_PAY,
      body: transport('349', 'LG1'),
      msg: '支付金额与物流费用不符',
    },
    {
      name: 'another dealer’s transport',
      url: Url.LOGISTICS_ORDER_PAY,
      body: transport('350', 'LG3'),
      msg: '物流订单不存在',
    },
  ])('refuse $name', async ({ url, body, msg }) => {
    // Transport orders can be paid only once registered. LG1 belongs to the payer at 350 yuan, so
    // 349 fails on price; LG3 belongs to 10003, so its correct price still fails on ownership.
    registerTransportPayable('LG1', '10001', '350')
    registerTransportPayable('LG3', '10003', '350')
    expect(await post(url, body)).toMatchObject({ code: 500, msg })
    // A refused request must leave no payment order behind.
    expect(paymentOrders.all).toHaveLength(0)
  })

  it('stay pending until the provider’s notice; a deposit then raises the balance with a dealScene-8 record', async () => {
    const reply = await post(Url.MINE_PAY, deposit('2000.5'), '10004')
    const prepayId = (reply.data as { prepay_id: string }).prepay_id
    expect(accountById('10004')!.balance).toBe('0')
    announcePaid({ prepayId })
    // The repeated notice finds the order already paid and is ignored; counted twice, the balance
    // would be 4001.00. The balance is read without waiting, so the notice has to take effect
    // synchronously.
    announcePaid({ prepayId })
    expect(accountById('10004')!.balance).toBe('2000.50')
    expect(paymentOrders.depositRecordsOf('10004')).toEqual([
      expect.objectContaining({ amount: '2000.50', dealScene: 8, modeOfPayment: 1 }),
    ])
    const alipay = await post(Url.MINE_PAY, deposit('5', 2), '10004')
    // Alipay has no prepay id, so the order number is read back out of the order string. 200050
    // plus 500 cents gives "2005.50".
    announcePaid({ orderString: alipay.data as string })
    expect(accountById('10004')!.balance).toBe('2005.50')
  })
})
