/*
 * Converts a message type and its count between JSON and a record; an undefined field is written
 * as null, so both keys are present.
 */
import { asObject, optNum, optText, type JsonObject } from '../json_read'

/** The unread count of one message type. */
export class MessageData {
  messageType?: string
  count?: number

  static fromJson(json: unknown): MessageData {
    const r = asObject(json)
    const m = new MessageData()
    m.messageType = optText(r, 'messageType')
    m.count = optNum(r, 'count')
    return m
  }

  toJson(): JsonObject {
    return { messageType: this.messageType ?? null, count: this.count ?? null }
  }
}
