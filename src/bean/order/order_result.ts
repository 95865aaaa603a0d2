import { asObject, optList, optNum, type JsonObject } from '../json_read'
import { Order } from './order'

/** One page of offer orders (`ORDER_LIST`). */
export class OrderResult {
  total?: number
  /** Absent when the server sends no list. */
  list?: Order[]

  /** Reads one page. */
  static fromJson(json: unknown): OrderResult {
    return new OrderResult().fromJson(json)
  }

  /** Fills this record (the bids tab's page template) and returns it. */
  fromJson(json: unknown): this {
    const r = asObject(json)
    this.total = optNum(r, 'total')
    this.list = optList(r, 'list', Order.fromJson)
    return this
  }

  toJson(): JsonObject {
    const o: JsonObject = { total: this.total ?? null }
    if (this.list) o.list = this.list.map((x) => x.toJson())
    return o
  }
}
