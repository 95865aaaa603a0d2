import { asObject, optList, optNum, type JsonObject } from '../json_read'
import { Car } from './car'

/** One page of auction items (`HOME_RECOMMEND`, `MINE_ATTENTION`, `MINE_RECOMMEND_LIST`). */
export class CarResult {
  /** Items matching the query over all pages. */
  total?: number
  /** Absent when the server sends no list, empty when it sends []. */
  list?: Car[]

  /** Reads one page. */
  static fromJson(json: unknown): CarResult {
    return new CarResult().fromJson(json)
  }

  /** Fills this record (the reply envelope's template) and returns it. */
  fromJson(json: unknown): this {
    const r = asObject(json)
    this.total = optNum(r, 'total')
    this.list = optList(r, 'list', Car.fromJson)
    return this
  }

  toJson(): JsonObject {
    const o: JsonObject = { total: this.total ?? null }
    if (this.list) o.list = this.list.map((c) => c.toJson())
    return o
  }
}
