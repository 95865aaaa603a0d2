import { asObject, optList, optNum, type JsonObject } from '../json_read'
import { LogisticsData } from './logistics_data'

/** One page of transport orders (`LOGISTICS_ORDER_LIST`). */
export class LogisticsResult {
  total?: number
  /** Absent when the server sends no list. */
  list?: LogisticsData[]

  /** Reads one page. */
  static fromJson(json: unknown): LogisticsResult {
    return new LogisticsResult().fromJson(json)
  }

  /** Fills this record (the reply envelope's template) and returns it. */
  fromJson(json: unknown): this {
    const r = asObject(json)
    this.total = optNum(r, 'total')
    this.list = optList(r, 'list', LogisticsData.fromJson)
    return this
  }

  toJson(): JsonObject {
    const o: JsonObject = { total: this.total ?? null }
    if (this.list) o.list = this.list.map((d) => d.toJson())
    return o
  }
}
