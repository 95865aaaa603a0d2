/*
 * Carries one progress entry between a server reply and plain JSON, as four optional texts read
 * and written under the same keys.
 */
import { asObject, optText, type JsonObject } from '../json_read'

/** One progress entry of a transport order. */
export class LogisticsLog {
  id?: string
  /** The transport order. */
  logisticsId?: string
  content?: string
  createTime?: string

  /** Reads one entry. */
  static fromJson(json: unknown): LogisticsLog {
    const r = asObject(json)
    const l = new LogisticsLog()
    l.id = optText(r, 'id')
    l.logisticsId = optText(r, 'logisticsId')
    l.content = optText(r, 'content')
    l.createTime = optText(r, 'createTime')
    return l
  }

  /**
   * Writes the four keys in reading order; an undefined field becomes null, so no key is dropped.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      logisticsId: this.logisticsId ?? null,
      content: this.content ?? null,
      createTime: this.createTime ?? null,
    }
  }
}
