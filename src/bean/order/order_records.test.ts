/*
 * Checks the order records against the JSON they read and write. For Order, one key list serves
 * both as the expected writing order and as the source of a fully filled sample for the round
 * trip. Further tests derive the flags that decide which actions are offered, and expect a
 * ReadError on wrong kinds. The page and voucher tests show two ways to treat an absent list: left
 * out, or read as empty.
 */
import { describe, expect, it } from 'vitest'
import { ReadError } from '../json_read'
import { Order } from './order'
import { OrderResult } from './order_result'
import { PaymentVoucher } from './payment_voucher'

/**
 * The order toJson must produce. It differs from the reading order in fromJson, which takes the
 * contract before the agreement and the review before the proxy. A key added to Order.toJson has
 * to be added here at the same place.
 */
const WRITER_KEYS = [
  'id',
  'orderCode',
  'vehicleCode',
  'auctionSessionId',
  'vehicleInformation',
  'auctionLotId',
  'lotCode',
  'placeOrderTime',
  'newTime',
  'newOffer',
  'bidPrice',
  'offerType',
  'offerStatus',
  'newClosingSessionCode',
  'filmingId',
  'lotStatus',
  'listingTime',
  'isOffer',
  'licensePlateNumber',
  'priceSpike',
  'vehicleAgeTime',
  'expectedClosingTime',
  'carAge',
  'numberOftransfer',
  'feftFront',
  'carAttribute',
  'carLables',
  'emissionStandard',
  'vehicleMileage',
  'carAttributeStatus',
  'vehicleReportId',
  'closingTimeMinute',
  'transactionPrice',
  'buttonInspection',
  'buttonSignAgreementUrl',
  'buttonSignContractUrl',
  'failureReason',
  'buttonProxyInspection',
  'buttonFinalReview',
  'vehicleLocation',
  'inquiryOfTime',
  'logisticsId',
  'returnMoneyStatus',
  'isRecommended',
  'recommendationScore',
]

describe('Order', () => {
  it('takes the id only as a number', () => {
    expect(Order.fromJson({ id: 12 }).id).toBe(12)
    expect(() => Order.fromJson({ id: '12' })).toThrow(ReadError)
  })

  it('writes its 45 keys with the agreement before the contract and the proxy before the review', () => {
    const json = Order.fromJson({ id: 1, buttonSignContractUrl: 'c', buttonSignAgreementUrl: 'a' }).toJson()
    expect(Object.keys(json)).toEqual(WRITER_KEYS)
    // The two URLs are read and written in opposite order, so their values are checked too: the
    // key list alone would not notice them swapped.
    expect(json.buttonSignContractUrl).toBe('c')
    expect(json.buttonSignAgreementUrl).toBe('a')
  })

  it('round-trips every key with its value', () => {
    // The index makes the texts and numbers differ from key to key, so a field filled from the
    // wrong key of the same kind shows up.
    const full = Object.fromEntries(WRITER_KEYS.map((k, i) => [k, sample(k, i)]))
    expect(Order.fromJson(full).toJson()).toEqual(full)
  })

  it.each([
    { name: 'absent', logisticsId: undefined, has: false },
    { name: '"0"', logisticsId: '0', has: false },
    { name: '"null"', logisticsId: 'null', has: false },
    { name: 'empty', logisticsId: '', has: false },
    { name: 'an id', logisticsId: 'LG-9', has: true },
  ])('transport order with logisticsId $name', ({ logisticsId, has }) => {
    expect(Order.fromJson({ logisticsId }).hasLogistics).toBe(has)
  })

  // Only the four listed states count, so a state the code does not know, such as SOMETHING_NEW,
  // reads as no application.
  it.each([
    { status: 'NO_REFUND', applied: false },
    { status: 'NO_ORDER', applied: false },
    { status: 'SOMETHING_NEW', applied: false },
    { status: 'TO_BE_SUBMITTED', applied: true },
    { status: 'UNDER_REVIEW', applied: true },
    { status: 'REFUNDED_RECEIVED', applied: true },
    { status: 'REJECTED', applied: true },
  ])('refund application for $status: $applied', ({ status, applied }) => {
    expect(Order.fromJson({ returnMoneyStatus: status }).hasRefundApplication).toBe(applied)
  })

  // Two rules meet here: a signing URL only has to be non-empty, while the final review also
  // counts "0" as not filled. The proxy inspection is absent, which gives false as well.
  it('offers an action by its filled field', () => {
    const o = Order.fromJson({ buttonSignContractUrl: '', buttonSignAgreementUrl: 'https://x', buttonFinalReview: '0' })
    expect([o.hasSignContract, o.hasSignAgreement, o.hasFinalReview, o.hasProxyInspection]).toEqual([
      false,
      true,
      false,
      false,
    ])
  })

  // logisticsId 0 fails as a number, although the text "0" is accepted and means no transport
  // order.
  it.each([
    { name: 'offerStatus as text', patch: { offerStatus: '2' } },
    { name: 'buttonInspection as a number', patch: { buttonInspection: 1 } },
    { name: 'logisticsId as a number', patch: { logisticsId: 0 } },
  ])('fails on $name', ({ patch }) => {
    expect(() => Order.fromJson(patch)).toThrow(ReadError)
  })
})

describe('OrderResult', () => {
  it('keeps an absent list absent and writes no "list"', () => {
    const r = OrderResult.fromJson({ total: 4 })
    expect(r.list).toBeUndefined()
    expect(r.toJson()).toEqual({ total: 4 })
  })

  it('reads the orders in order and fails on a bad one', () => {
    // The ids run 2, 1 so that any sorting would show; below, the bad second row fails the page
    // although the first is valid.
    expect(OrderResult.fromJson({ list: [{ id: 2 }, { id: 1 }] }).list?.map((o) => o.id)).toEqual([2, 1])
    expect(() => OrderResult.fromJson({ list: [{ id: 2 }, { id: '1' }] })).toThrow(ReadError)
  })
})

describe('PaymentVoucher', () => {
  // Unlike the list of OrderResult, absent photos become [] and are written as such, while the
  // other absent fields are written as null.
  it('reads absent photos as an empty list and writes them', () => {
    const v = PaymentVoucher.fromJson({ id: 'v1', account: 150000.5 })
    expect(v.resourceIds).toEqual([])
    expect(v.toJson()).toEqual({ id: 'v1', account: 150000.5, resourceIds: [], uploadUserName: null, uploadTime: null })
  })

  // A photo here is a plain text; the object form with a "url" is refused.
  it('fails on a photo that is not a text', () => {
    expect(() => PaymentVoucher.fromJson({ resourceIds: [{ url: 'x' }] })).toThrow(ReadError)
  })
})

/**
 * Gives a value of the kind Order.fromJson expects for the key. Any key in neither list gets a
 * number, so a new text or boolean key must be listed here or the round trip ends in a ReadError.
 */
function sample(key: string, i: number): string | number | boolean {
  // isOffer stands at index 17 and gives false, which must survive the round trip and not turn
  // into null.
  if (['isOffer', 'buttonInspection', 'isRecommended'].includes(key)) return i % 2 === 0
  const texts = [
    'orderCode',
    'vehicleCode',
    'vehicleInformation',
    'lotCode',
    'placeOrderTime',
    'newTime',
    'newClosingSessionCode',
    'listingTime',
    'licensePlateNumber',
    'vehicleAgeTime',
    'expectedClosingTime',
    'feftFront',
    'carAttribute',
    'carLables',
    'emissionStandard',
    'vehicleReportId',
    'closingTimeMinute',
    'buttonSignAgreementUrl',
    'buttonSignContractUrl',
    'failureReason',
    'buttonProxyInspection',
    'buttonFinalReview',
    'vehicleLocation',
    'inquiryOfTime',
    'logisticsId',
    'returnMoneyStatus',
  ]
  // orderCode at index 1 gives "orderCode-1"; priceSpike at index 19 gives 19.5, whose fraction
  // would expose rounding.
  return texts.includes(key) ? `${key}-${i}` : i + 0.5
}
