import { asObject, lenientNum, optBool, optNum, optText, type JsonObject } from '../json_read'
import { spikePriceText } from './spike_price'

/** The fields an auction item has both as a list row (`Car`) and as a detail (`CarDetail`), in wire order. */
export abstract class AuctionLot {
  /** The item id; never absent (0 when the server sends none or no number). */
  id = 0
  /** 1 a timed item closing at `expectedClosingTime`; 4 a fixed-price item running until `inquiryOfTime`. */
  lotStatus?: number
  lotCode?: string
  listingTime?: string
  isOffer?: boolean
  licensePlateNumber?: string
  priceSpikeStr?: string
  /** The spike price in yuan; shown through `getSpikePrice`. */
  priceSpike?: number
  vehicleAgeTime?: string
  expectedClosingTime?: string
  vehicleInformation?: string
  vehicleCode?: string
  carAge?: number
  numberOftransfer?: number
  /** URL of the main photo (the server's spelling). */
  feftFront?: string
  carAttribute?: string
  /** Label words (the server's spelling). */
  carLables?: string
  emissionStandard?: string
  vehicleMileage?: number
  isCollect?: boolean
  carAttributeStatus?: number
  vehicleReportId?: string
  auctionSessionId?: number
  vehicleLocation?: string
  inquiryOfTime?: string

  /** The spike price for display, masked unless the session's dealer may bid; read at call time. */
  getSpikePrice(): string {
    return spikePriceText(this.priceSpike)
  }

  protected readLot(json: unknown): JsonObject {
    const r = asObject(json)
    // The server sends the id as a number or as a text; anything unreadable is 0 rather than a failed list.
    this.id = lenientNum(r, 'id')
    this.lotStatus = optNum(r, 'lotStatus')
    this.lotCode = optText(r, 'lotCode')
    this.listingTime = optText(r, 'listingTime')
    this.isOffer = optBool(r, 'isOffer')
    this.licensePlateNumber = optText(r, 'licensePlateNumber')
    this.priceSpikeStr = optText(r, 'priceSpikeStr')
    this.priceSpike = optNum(r, 'priceSpike')
    this.vehicleAgeTime = optText(r, 'vehicleAgeTime')
    this.expectedClosingTime = optText(r, 'expectedClosingTime')
    this.vehicleInformation = optText(r, 'vehicleInformation')
    this.vehicleCode = optText(r, 'vehicleCode')
    this.carAge = optNum(r, 'carAge')
    this.numberOftransfer = optNum(r, 'numberOftransfer')
    this.feftFront = optText(r, 'feftFront')
    this.carAttribute = optText(r, 'carAttribute')
    this.carLables = optText(r, 'carLables')
    this.emissionStandard = optText(r, 'emissionStandard')
    this.vehicleMileage = optNum(r, 'vehicleMileage')
    this.isCollect = optBool(r, 'isCollect')
    this.carAttributeStatus = optNum(r, 'carAttributeStatus')
    this.vehicleReportId = optText(r, 'vehicleReportId')
    this.auctionSessionId = optNum(r, 'auctionSessionId')
    this.vehicleLocation = optText(r, 'vehicleLocation')
    this.inquiryOfTime = optText(r, 'inquiryOfTime')
    return r
  }

  protected writeLot(): JsonObject {
    return {
      id: this.id,
      lotStatus: this.lotStatus ?? null,
      lotCode: this.lotCode ?? null,
      listingTime: this.listingTime ?? null,
      isOffer: this.isOffer ?? null,
      licensePlateNumber: this.licensePlateNumber ?? null,
      priceSpikeStr: this.priceSpikeStr ?? null,
      priceSpike: this.priceSpike ?? null,
      vehicleAgeTime: this.vehicleAgeTime ?? null,
      expectedClosingTime: this.expectedClosingTime ?? null,
      vehicleInformation: this.vehicleInformation ?? null,
      vehicleCode: this.vehicleCode ?? null,
      carAge: this.carAge ?? null,
      numberOftransfer: this.numberOftransfer ?? null,
      feftFront: this.feftFront ?? null,
      carAttribute: this.carAttribute ?? null,
      carLables: this.carLables ?? null,
      emissionStandard: this.emissionStandard ?? null,
      vehicleMileage: this.vehicleMileage ?? null,
      isCollect: this.isCollect ?? null,
      carAttributeStatus: this.carAttributeStatus ?? null,
      vehicleReportId: this.vehicleReportId ?? null,
      auctionSessionId: this.auctionSessionId ?? null,
      vehicleLocation: this.vehicleLocation ?? null,
      inquiryOfTime: this.inquiryOfTime ?? null,
    }
  }
}
