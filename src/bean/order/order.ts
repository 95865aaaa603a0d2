import { spikePriceText } from '../car/spike_price'
import { asObject, optBool, optNum, optText, type JsonObject } from '../json_read'
import { StringUtil } from '../../util/string_util'

/** Refund states meaning an application exists; any other value (`NO_ORDER` among them) means none yet. */
const REFUND_APPLIED = ['TO_BE_SUBMITTED', 'UNDER_REVIEW', 'REFUNDED_RECEIVED', 'REJECTED']

/** A filled server text: present and not "", "0" or "null". */
const filled = (t: string | undefined): boolean => t !== undefined && !StringUtil.isStrNull(t)

/** One offer order of the dealer (a row of `ORDER_LIST`). */
export class Order {
  /** A plain number here: a text is a read error, unlike the item id. */
  id?: number
  orderCode?: string
  vehicleCode?: string
  auctionSessionId?: number
  vehicleInformation?: string
  auctionLotId?: number
  lotCode?: string
  placeOrderTime?: string
  newTime?: string
  /** The dealer's latest offer, in yuan. */
  newOffer?: number
  /** The winning price, in yuan. */
  bidPrice?: number
  offerType?: number
  /** 0 bidding, 1 confirming, 2 won, 3 awaiting the deal, 4 failed, 5 awaiting payment, 6 success. */
  offerStatus?: number
  newClosingSessionCode?: string
  filmingId?: number
  lotStatus?: number
  listingTime?: string
  isOffer?: boolean
  licensePlateNumber?: string
  priceSpike?: number
  vehicleAgeTime?: string
  expectedClosingTime?: string
  carAge?: number
  numberOftransfer?: number
  feftFront?: string
  carAttribute?: string
  carLables?: string
  emissionStandard?: string
  vehicleMileage?: number
  carAttributeStatus?: number
  vehicleReportId?: string
  /** Deadline to act on a won order. */
  closingTimeMinute?: string
  /** Including the service and agency fees, in yuan. */
  transactionPrice?: number
  buttonInspection?: boolean
  buttonSignContractUrl?: string
  buttonSignAgreementUrl?: string
  failureReason?: string
  /** The final review's verdict as a JSON text with "result" and "description". */
  buttonFinalReview?: string
  buttonProxyInspection?: string
  vehicleLocation?: string
  inquiryOfTime?: string
  /** "", "0" or "null" when no transport order exists. */
  logisticsId?: string
  returnMoneyStatus?: string
  isRecommended?: boolean
  recommendationScore?: number

  /** Reads one order. */
  static fromJson(json: unknown): Order {
    const r = asObject(json)
    const o = new Order()
    o.id = optNum(r, 'id')
    o.orderCode = optText(r, 'orderCode')
    o.vehicleCode = optText(r, 'vehicleCode')
    o.auctionSessionId = optNum(r, 'auctionSessionId')
    o.vehicleInformation = optText(r, 'vehicleInformation')
    o.auctionLotId = optNum(r, 'auctionLotId')
    o.lotCode = optText(r, 'lotCode')
    o.placeOrderTime = optText(r, 'placeOrderTime')
    o.newTime = optText(r, 'newTime')
    o.newOffer = optNum(r, 'newOffer')
    o.bidPrice = optNum(r, 'bidPrice')
    o.offerType = optNum(r, 'offerType')
    o.offerStatus = optNum(r, 'offerStatus')
    o.newClosingSessionCode = optText(r, 'newClosingSessionCode')
    o.filmingId = optNum(r, 'filmingId')
    o.lotStatus = optNum(r, 'lotStatus')
    o.listingTime = optText(r, 'listingTime')
    o.isOffer = optBool(r, 'isOffer')
    o.licensePlateNumber = optText(r, 'licensePlateNumber')
    o.priceSpike = optNum(r, 'priceSpike')
    o.vehicleAgeTime = optText(r, 'vehicleAgeTime')
    o.expectedClosingTime = optText(r, 'expectedClosingTime')
    o.carAge = optNum(r, 'carAge')
    o.numberOftransfer = optNum(r, 'numberOftransfer')
    o.feftFront = optText(r, 'feftFront')
    o.carAttribute = optText(r, 'carAttribute')
    o.carLables = optText(r, 'carLables')
    o.emissionStandard = optText(r, 'emissionStandard')
    o.vehicleMileage = optNum(r, 'vehicleMileage')
    o.carAttributeStatus = optNum(r, 'carAttributeStatus')
    o.vehicleReportId = optText(r, 'vehicleReportId')
    o.closingTimeMinute = optText(r, 'closingTimeMinute')
    o.transactionPrice = optNum(r, 'transactionPrice')
    o.buttonInspection = optBool(r, 'buttonInspection')
    o.buttonSignContractUrl = optText(r, 'buttonSignContractUrl')
    o.buttonSignAgreementUrl = optText(r, 'buttonSignAgreementUrl')
    o.failureReason = optText(r, 'failureReason')
    o.buttonFinalReview = optText(r, 'buttonFinalReview')
    o.buttonProxyInspection = optText(r, 'buttonProxyInspection')
    o.vehicleLocation = optText(r, 'vehicleLocation')
    o.inquiryOfTime = optText(r, 'inquiryOfTime')
    o.logisticsId = optText(r, 'logisticsId')
    o.returnMoneyStatus = optText(r, 'returnMoneyStatus')
    o.isRecommended = optBool(r, 'isRecommended')
    o.recommendationScore = optNum(r, 'recommendationScore')
    return o
  }

  /** The spike price for display, masked unless the session's dealer may bid; read at call time. */
  getSpikePrice(): string {
    return spikePriceText(this.priceSpike)
  }

  /** A transport order has been placed for the car. */
  get hasLogistics(): boolean {
    return filled(this.logisticsId)
  }

  /** A deposit refund application exists (its progress can be opened). */
  get hasRefundApplication(): boolean {
    return this.returnMoneyStatus !== undefined && REFUND_APPLIED.includes(this.returnMoneyStatus)
  }

  /** "签订合同" is offered. */
  get hasSignContract(): boolean {
    return Boolean(this.buttonSignContractUrl)
  }

  /** "签署补充协议" is offered. */
  get hasSignAgreement(): boolean {
    return Boolean(this.buttonSignAgreementUrl)
  }

  /** "终审结果" is offered. */
  get hasFinalReview(): boolean {
    return filled(this.buttonFinalReview)
  }

  /** "代验结果" is offered. */
  get hasProxyInspection(): boolean {
    return filled(this.buttonProxyInspection)
  }

  /** The 45 keys; the server's writer puts the agreement before the contract and the proxy before the review. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      orderCode: this.orderCode ?? null,
      vehicleCode: this.vehicleCode ?? null,
      auctionSessionId: this.auctionSessionId ?? null,
      vehicleInformation: this.vehicleInformation ?? null,
      auctionLotId: this.auctionLotId ?? null,
      lotCode: this.lotCode ?? null,
      placeOrderTime: this.placeOrderTime ?? null,
      newTime: this.newTime ?? null,
      newOffer: this.newOffer ?? null,
      bidPrice: this.bidPrice ?? null,
      offerType: this.offerType ?? null,
      offerStatus: this.offerStatus ?? null,
      newClosingSessionCode: this.newClosingSessionCode ?? null,
      filmingId: this.filmingId ?? null,
      lotStatus: this.lotStatus ?? null,
      listingTime: this.listingTime ?? null,
      isOffer: this.isOffer ?? null,
      licensePlateNumber: this.licensePlateNumber ?? null,
      priceSpike: this.priceSpike ?? null,
      vehicleAgeTime: this.vehicleAgeTime ?? null,
      expectedClosingTime: this.expectedClosingTime ?? null,
      carAge: this.carAge ?? null,
      numberOftransfer: this.numberOftransfer ?? null,
      feftFront: this.feftFront ?? null,
      carAttribute: this.carAttribute ?? null,
      carLables: this.carLables ?? null,
      emissionStandard: this.emissionStandard ?? null,
      vehicleMileage: this.vehicleMileage ?? null,
      carAttributeStatus: this.carAttributeStatus ?? null,
      vehicleReportId: this.vehicleReportId ?? null,
      closingTimeMinute: this.closingTimeMinute ?? null,
      transactionPrice: this.transactionPrice ?? null,
      buttonInspection: this.buttonInspection ?? null,
      buttonSignAgreementUrl: this.buttonSignAgreementUrl ?? null,
      buttonSignContractUrl: this.buttonSignContractUrl ?? null,
      failureReason: this.failureReason ?? null,
      buttonProxyInspection: this.buttonProxyInspection ?? null,
      buttonFinalReview: this.buttonFinalReview ?? null,
      vehicleLocation: this.vehicleLocation ?? null,
      inquiryOfTime: this.inquiryOfTime ?? null,
      logisticsId: this.logisticsId ?? null,
      returnMoneyStatus: this.returnMoneyStatus ?? null,
      isRecommended: this.isRecommended ?? null,
      recommendationScore: this.recommendationScore ?? null,
    }
  }
}
