import type { JsonObject } from '../../src/bean/json_read'
import { control } from '../control'
import { defineSlice } from '../store'
import { carById, carRow } from './cars'
import { DAY, HOUR, MINUTE, dateTimeText } from './clock_text'

/** One offer order of the sandbox: the account's bid on an item, with what the server set on it. */
export interface SeedOrder {
  id: number
  accountId: string
  auctionLotId: number
  /** 0 bidding, 1 confirming, 2 won, 3 awaiting the deal, 4 failed, 5 awaiting payment, 6 success. */
  offerStatus: number
  newOffer: number
  bidPrice?: number
  transactionPrice?: number
  placedAgoMs: number
  /** Deadline of a won order, relative to the sandbox clock; none when absent. */
  actInMs?: number
  buttonInspection?: boolean
  buttonSignContractUrl?: string
  buttonSignAgreementUrl?: string
  failureReason?: string
  buttonFinalReview?: string
  buttonProxyInspection?: string
  logisticsId?: string
  returnMoneyStatus?: string
}

const PAGE = 'https://sign.example.invalid/'
const REVIEW = JSON.stringify({ result: '通过', description: '车况与检测报告一致' })

function seedOrders(): SeedOrder[] {
  return [
    { id: 9001, accountId: '10001', auctionLotId: 1002, offerStatus: 0, newOffer: 86000, placedAgoMs: 20 * MINUTE },
    { id: 9002, accountId: '10001', auctionLotId: 1007, offerStatus: 0, newOffer: 152000, placedAgoMs: 2 * HOUR },
    { id: 9003, accountId: '10001', auctionLotId: 1012, offerStatus: 1, newOffer: 98000, placedAgoMs: 5 * HOUR },
    {
      id: 9004,
      accountId: '10001',
      auctionLotId: 1017,
      offerStatus: 2,
      newOffer: 120000,
      bidPrice: 120000,
      placedAgoMs: DAY,
      actInMs: 2 * HOUR,
    },
    {
      id: 9005,
      accountId: '10001',
      auctionLotId: 1022,
      offerStatus: 2,
      newOffer: 64000,
      bidPrice: 64000,
      placedAgoMs: DAY,
      actInMs: 50 * 1000,
    },
    {
      id: 9006,
      accountId: '10001',
      auctionLotId: 1027,
      offerStatus: 3,
      newOffer: 210000,
      bidPrice: 210000,
      transactionPrice: 213500,
      placedAgoMs: 2 * DAY,
      buttonInspection: true,
      buttonSignContractUrl: `${PAGE}contract/9006`,
      buttonFinalReview: REVIEW,
      buttonProxyInspection: `${PAGE}inspection/9006`,
    },
    {
      id: 9007,
      accountId: '10001',
      auctionLotId: 1032,
      offerStatus: 3,
      newOffer: 77000,
      bidPrice: 77000,
      transactionPrice: 79800,
      placedAgoMs: 2 * DAY,
      buttonInspection: false,
      buttonSignContractUrl: '',
      buttonFinalReview: '',
      buttonProxyInspection: 'null',
    },
    {
      id: 9008,
      accountId: '10001',
      auctionLotId: 1037,
      offerStatus: 4,
      newOffer: 56000,
      bidPrice: 56000,
      placedAgoMs: 3 * DAY,
      failureReason: '车商放弃收车',
      buttonFinalReview: REVIEW,
    },
    {
      id: 9009,
      accountId: '10001',
      auctionLotId: 1042,
      offerStatus: 5,
      newOffer: 133000,
      bidPrice: 133000,
      transactionPrice: 136200,
      placedAgoMs: 4 * DAY,
      buttonSignContractUrl: `${PAGE}contract/9009`,
      buttonSignAgreementUrl: `${PAGE}agreement/9009`,
    },
    {
      id: 9010,
      accountId: '10001',
      auctionLotId: 1047,
      offerStatus: 6,
      newOffer: 91000,
      bidPrice: 91000,
      transactionPrice: 93600,
      placedAgoMs: 6 * DAY,
      logisticsId: '0',
      returnMoneyStatus: 'NO_ORDER',
    },
    {
      id: 9011,
      accountId: '10001',
      auctionLotId: 1052,
      offerStatus: 6,
      newOffer: 188000,
      bidPrice: 188000,
      transactionPrice: 191500,
      placedAgoMs: 7 * DAY,
      logisticsId: 'LG20240301001',
      returnMoneyStatus: 'UNDER_REVIEW',
    },
    {
      id: 9012,
      accountId: '10001',
      auctionLotId: 1057,
      offerStatus: 6,
      newOffer: 45000,
      bidPrice: 45000,
      transactionPrice: 47200,
      placedAgoMs: 8 * DAY,
      returnMoneyStatus: 'NO_REFUND',
    },
    {
      id: 9013,
      accountId: '10001',
      auctionLotId: 1062,
      offerStatus: 6,
      newOffer: 69000,
      bidPrice: 69000,
      transactionPrice: 71300,
      placedAgoMs: 9 * DAY,
      logisticsId: 'null',
      returnMoneyStatus: 'REJECTED',
    },
    {
      id: 9014,
      accountId: '10001',
      auctionLotId: 1006,
      offerStatus: 5,
      newOffer: 102000,
      bidPrice: 102000,
      transactionPrice: 104800,
      placedAgoMs: 3 * DAY,
    },
    { id: 9101, accountId: '10003', auctionLotId: 1003, offerStatus: 0, newOffer: 73000, placedAgoMs: 30 * MINUTE },
    {
      id: 9102,
      accountId: '10003',
      auctionLotId: 1010,
      offerStatus: 2,
      newOffer: 58000,
      bidPrice: 58000,
      placedAgoMs: DAY,
      actInMs: -MINUTE,
    },
    {
      id: 9103,
      accountId: '10003',
      auctionLotId: 1024,
      offerStatus: 6,
      newOffer: 82000,
      bidPrice: 82000,
      transactionPrice: 84100,
      placedAgoMs: 5 * DAY,
      returnMoneyStatus: 'TO_BE_SUBMITTED',
    },
  ]
}

/** The sandbox's offer orders of every status. */
export const orders = defineSlice(seedOrders, { persist: 'orders' })

// The sandbox clock when the orders were built: the deadlines of won orders are fixed from it.
const origin = defineSlice(() => ({ at: control.now() }))

/** When a won order's time to decide runs out (sandbox clock), if it has a deadline. */
export function closesAt(order: SeedOrder): number | undefined {
  return order.actInMs === undefined ? undefined : origin.data.at + order.actInMs
}

/** Turns every won order whose deadline has passed into a failed one, as the server's job does. */
export function expireOrders(now = control.now()): void {
  for (const o of orders.data) {
    const end = closesAt(o)
    if (o.offerStatus === 2 && end !== undefined && end <= now) {
      o.offerStatus = 4
      o.failureReason = '超时未确认'
    }
  }
}

/** Damages taken off a dealer's deposit for giving up a won car, newest last (the account records list them). */
export interface DamagesMove {
  accountId: string
  orderId: number
  /** Yuan, as the server's decimal text. */
  amount: string
  at: number
}

/** The deposit moves of give-ups. */
export const damagesMoves = defineSlice((): DamagesMove[] => [])

/** The liquidated damages of a give-up and the inspection fee, in yuan as the server's configuration texts. */
export const ORDER_CONFIG = { liquidatedDamages: '500', inspectionFee: '300' } as const

/** Test switches: move an order to another status (a status-6 order keeps or gets its refund state). */
export const orderSwitches = {
  setStatus(id: number, offerStatus: number): boolean {
    const o = orders.data.find((x) => x.id === id)
    if (!o || !Number.isInteger(offerStatus) || offerStatus < 0 || offerStatus > 6) return false
    o.offerStatus = offerStatus
    if (offerStatus === 2) {
      // The auction closed on this offer: it wins at its price, with two hours to decide.
      o.bidPrice ??= o.newOffer
      const end = closesAt(o)
      if (end === undefined || end <= control.now()) o.actInMs = control.now() - origin.data.at + 2 * HOUR
    }
    if (offerStatus === 6) o.returnMoneyStatus ??= 'NO_ORDER'
    return true
  },
  /** The newest order of an account (the one a bid just made), for a test to act on. */
  newestOf(accountId: string): number | undefined {
    return orders.data
      .filter((o) => o.accountId === accountId)
      .reduce<number | undefined>((max, o) => Math.max(max ?? o.id, o.id), undefined)
  },
}

/** The orders of one account, newest first. */
export function ordersOf(accountId: string): SeedOrder[] {
  return orders.data.filter((o) => o.accountId === accountId).sort((a, b) => a.placedAgoMs - b.placedAgoMs)
}

/** The order as a row of `ORDER_LIST`, repeating the item's fields as the server does. */
export function orderRow(order: SeedOrder, now = control.now()): JsonObject {
  const car = carById(order.auctionLotId)
  const lot = car ? carRow(car, order.accountId, now) : {}
  const placed = dateTimeText(now - order.placedAgoMs)
  return {
    id: order.id,
    orderCode: `OC${order.id}`,
    vehicleCode: lot.vehicleCode ?? null,
    auctionSessionId: lot.auctionSessionId ?? null,
    vehicleInformation: lot.vehicleInformation ?? null,
    auctionLotId: order.auctionLotId,
    lotCode: lot.lotCode ?? null,
    placeOrderTime: placed,
    newTime: placed,
    newOffer: order.newOffer,
    bidPrice: order.bidPrice ?? null,
    offerType: 1,
    offerStatus: order.offerStatus,
    newClosingSessionCode: null,
    filmingId: car?.filmingId ?? null,
    lotStatus: lot.lotStatus ?? null,
    listingTime: lot.listingTime ?? null,
    isOffer: true,
    licensePlateNumber: lot.licensePlateNumber ?? null,
    priceSpike: lot.priceSpike ?? null,
    vehicleAgeTime: lot.vehicleAgeTime ?? null,
    expectedClosingTime: lot.expectedClosingTime ?? null,
    carAge: lot.carAge ?? null,
    numberOftransfer: lot.numberOftransfer ?? null,
    feftFront: lot.feftFront ?? null,
    carAttribute: lot.carAttribute ?? null,
    carLables: lot.carLables ?? null,
    emissionStandard: lot.emissionStandard ?? null,
    vehicleMileage: lot.vehicleMileage ?? null,
    carAttributeStatus: 0,
    vehicleReportId: lot.vehicleReportId ?? null,
    closingTimeMinute: closesAt(order) === undefined ? '' : dateTimeText(closesAt(order)!),
    transactionPrice: order.transactionPrice ?? null,
    buttonInspection: order.buttonInspection ?? false,
    buttonSignContractUrl: order.buttonSignContractUrl ?? null,
    buttonSignAgreementUrl: order.buttonSignAgreementUrl ?? null,
    failureReason: order.failureReason ?? null,
    buttonFinalReview: order.buttonFinalReview ?? null,
    buttonProxyInspection: order.buttonProxyInspection ?? null,
    vehicleLocation: lot.vehicleLocation ?? null,
    inquiryOfTime: lot.inquiryOfTime ?? null,
    logisticsId: order.logisticsId ?? null,
    returnMoneyStatus: order.returnMoneyStatus ?? 'NO_ORDER',
    isRecommended: lot.isRecommended ?? null,
    recommendationScore: lot.recommendationScore ?? null,
  }
}
