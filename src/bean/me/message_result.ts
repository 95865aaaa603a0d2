import { asObject, optList, optNum, type JsonObject } from '../json_read'
import { MessageRecord } from './message_record'

/** One page of messages (`MESSAGE_LIST`). */
export class MessageResult {
  total?: number
  /** Absent when the server sends no list. */
  list?: MessageRecord[]

  /** Reads one page. */
  static fromJson(json: unknown): MessageResult {
    return new MessageResult().fromJson(json)
  }

  /** Fills this record (the reply envelope's template) and returns it. */
  fromJson(json: unknown): this {
    const r = asObject(json)
    this.total = optNum(r, 'total')
    this.list = optList(r, 'list', MessageRecord.fromJson)
    return this
  }

  toJson(): JsonObject {
    const o: JsonObject = { total: this.total ?? null }
    if (this.list) o.list = this.list.map((m) => m.toJson())
    return o
  }
}
