/*
 * Pins down the texts an order card shows and the buttons it offers, without rendering anything.
 * Each case builds an order from raw JSON and compares the result exactly, so wording, order and
 * separators all count. The first group covers amounts, the car line and the status line; the
 * second covers which captions each status gives and how they split between the row and the menu.
 */
import { describe, expect, it } from 'vitest'
import { Order } from '../../bean/order/order'
import { getCarInfo } from '../../widget/car/car_info'
import { captions, placeButtons, priceRows, statusText, wanPrice } from './order_texts'

/**
 * Going through `fromJson` means the cases use the server's field names and include the bean's own
 * parsing.
 */
const order = (json: Record<string, unknown>) => Order.fromJson(json)

describe('card texts', () => {
  // Rounding happens in hundreds of yuan: 149 is 1.49 hundreds, rounds to 1 and reads 0.01, while
  // 150 is 1.5, rounds to 2 and reads 0.02. 12345678 becomes 123457 hundreds, hence 1,234.57.
  it.each([
    { yuan: 123456, text: '12.35万' },
    { yuan: 120000, text: '12万' },
    { yuan: 125, text: '0.01万' },
    { yuan: 149, text: '0.01万' },
    { yuan: 150, text: '0.02万' },
    { yuan: 12345678, text: '1,234.57万' },
    { yuan: 0, text: '0万' },
  ])('$yuan yuan reads $text', ({ yuan, text }) => expect(wanPrice(yuan)).toBe(text))

  it('shows only the prices present, in order', () => {
    expect(priceRows(order({ newOffer: 86000, transactionPrice: 213500 }))).toEqual([
      { label: '我的出价：', value: '8.6万' },
      { label: '成交价（含服务费、代办费）：', value: '21.35万' },
    ])
  })

  // Mileage is in kilometres below 1000 and in units of 10,000 from there on, so 1000 reads 0.1. A
  // mileage keeps its separator even when nothing follows, and the plate is cut to its first two
  // characters.
  it.each([
    { name: 'full', json: { vehicleAgeTime: '2019-05-01', vehicleMileage: 85000, emissionStandard: '国六', licensePlateNumber: '浙A12345' }, line: '2019年\t/\t8.5万公里\t/\t国六\t/\t浙A' },
    { name: '999 km', json: { vehicleMileage: 999, emissionStandard: '国五' }, line: '999公里\t/\t国五' },
    { name: '1000 km', json: { vehicleMileage: 1000 }, line: '0.1万公里\t/\t' },
    { name: '120000 km', json: { vehicleMileage: 120000 }, line: '12万公里\t/\t' },
    { name: 'nothing but the standard', json: { emissionStandard: '国四' }, line: '国四' },
  ])('car line: $name', ({ json, line }) => expect(getCarInfo(order(json))).toBe(line))

  it.each([
    { status: 0, text: '正在竞价中', red: true },
    { status: 1, text: '竞拍结束，您未中标，价格确认中', red: false },
    { status: 3, text: '待成交', red: true },
    { status: 5, text: '待付款', red: true },
  ])('status $status reads $text', ({ status, text, red }) => {
    expect(statusText(order({ offerStatus: status }))).toEqual({ text, red })
  })

  // A won or successful order has no line of its own; its buttons speak for it. 7 and -1 stand for
  // values the switch does not know.
  it.each([2, 6, 7, -1])('status %s has no status line', (status) => {
    expect(statusText(order({ offerStatus: status }))).toBeUndefined()
  })

  it('a failed order shows its reason, or nothing without one', () => {
    expect(statusText(order({ offerStatus: 4, failureReason: '超时未确认' }))).toEqual({ text: '超时未确认', red: true })
    expect(statusText(order({ offerStatus: 4 }))).toBeUndefined()
  })
})

describe('captions and placement', () => {
  // Captions depend only on this text being present; its JSON is not parsed there.
  const review = '{"result":"通过"}'
  // The review "0" is the telling case: statuses 4 and 5 accept any non-empty text and offer the
  // result, while status 6 treats "0" and "null" as none. An empty contract address hides its
  // button.
  it.each([
    { name: 'bidding', json: { offerStatus: 0 }, all: ['再次出价'] },
    { name: 'confirming', json: { offerStatus: 1 }, all: [] },
    { name: 'won', json: { offerStatus: 2 }, all: ['确认收车', '放弃收车'] },
    {
      name: 'awaiting the deal, every flag',
      json: { offerStatus: 3, buttonSignContractUrl: 'https://s/c', buttonInspection: true, buttonProxyInspection: 'https://s/p', buttonFinalReview: review },
      all: ['签订合同', '发起代验', '代验结果', '终审结果'],
    },
    { name: 'awaiting the deal, no flag', json: { offerStatus: 3, buttonSignContractUrl: '', buttonInspection: false }, all: [] },
    { name: 'failed with a review "0"', json: { offerStatus: 4, buttonFinalReview: '0' }, all: ['终审结果'] },
    {
      name: 'awaiting payment with an agreement and a review "0"',
      json: { offerStatus: 5, buttonSignAgreementUrl: 'https://s/a', buttonFinalReview: '0' },
      all: ['付款凭证', '签署补充协议', '查看合同', '终审结果'],
    },
    {
      name: 'success, logisticsId "0", no refund state, review "0", proxy "null"',
      json: { offerStatus: 6, logisticsId: '0', buttonFinalReview: '0', buttonProxyInspection: 'null' },
      all: ['申请物流', '申请退押', '付款凭证', '查看合同', '申请代驾'],
    },
    {
      name: 'success with transport, NO_REFUND and both results',
      json: { offerStatus: 6, logisticsId: 'LG1', returnMoneyStatus: 'NO_REFUND', buttonProxyInspection: 'https://s/p', buttonFinalReview: review },
      all: ['查看物流', '押金已退', '付款凭证', '查看合同', '申请代驾', '代验结果', '终审结果'],
    },
    { name: 'success under review', json: { offerStatus: 6, returnMoneyStatus: 'UNDER_REVIEW' }, all: ['申请物流', '退押进度', '付款凭证', '查看合同', '申请代驾'] },
    { name: 'success, NO_ORDER', json: { offerStatus: 6, returnMoneyStatus: 'NO_ORDER' }, all: ['申请物流', '申请退押', '付款凭证', '查看合同', '申请代驾'] },
    { name: 'an unknown status', json: { offerStatus: 9 }, all: [] },
  ])('$name', ({ json, all }) => expect(captions(order(json))).toEqual(all))

  it('puts three captions in the row and the rest behind "更多"', () => {
    // Status 6 gives five fixed captions and the review adds a sixth, so the split after the third
    // leaves three on each side.
    const all = captions(order({ offerStatus: 6, buttonFinalReview: review }))
    expect(placeButtons(all)).toEqual({
      buttons: ['申请物流', '申请退押', '付款凭证'],
      more: ['查看合同', '申请代驾', '终审结果'],
    })
    expect(placeButtons(['确认收车', '放弃收车'])).toEqual({ buttons: ['确认收车', '放弃收车'], more: [] })
  })
})
