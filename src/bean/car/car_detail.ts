import type { JsonObject } from '../json_read'
import { AuctionLot } from './auction_lot'

/** An auction item's detail, from `AUCTIONS_DETAIL` with the item id appended. */
export class CarDetail extends AuctionLot {
  /** Reads one detail. */
  static fromJson(json: unknown): CarDetail {
    return new CarDetail().fromJson(json)
  }

  /** Fills this record (the reply envelope's template) and returns it. */
  fromJson(json: unknown): this {
    this.readLot(json)
    return this
  }

  toJson(): JsonObject {
    return this.writeLot()
  }
}
