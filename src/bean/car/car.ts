import { optBool, optInt, optNum, optText, type JsonObject } from '../json_read'
import { AuctionLot } from './auction_lot'

/** An auction item as a row of a car list. */
export class Car extends AuctionLot {
  isRecommended?: boolean
  referrer?: string
  type?: number
  /** The adviser's score; shown when above 0. */
  recommendationScore?: number

  /** Reads one row. */
  static fromJson(json: unknown): Car {
    const c = new Car()
    const r = c.readLot(json)
    c.isRecommended = optBool(r, 'isRecommended')
    c.referrer = optText(r, 'referrer')
    c.type = optInt(r, 'type')
    c.recommendationScore = optNum(r, 'recommendationScore')
    return c
  }

  toJson(): JsonObject {
    return {
      ...this.writeLot(),
      isRecommended: this.isRecommended ?? null,
      referrer: this.referrer ?? null,
      type: this.type ?? null,
      recommendationScore: this.recommendationScore ?? null,
    }
  }
}
