import { asObject, optBool, optText, type JsonObject } from '../json_read'

/** One message to the dealer (a row of `MESSAGE_LIST`). */
export class MessageRecord {
  /** "GONG_DAN" or "TONG_ZHI" (`MessageType`). */
  messageType?: string
  /** Read by the dealer. */
  isSee?: boolean
  /** Not a URL: a JSON text {"code", "id"} for the message router. */
  handleUrl?: string
  messageTitle?: string
  id?: string
  businessType?: string
  content?: string
  sendTime?: string

  /** Reads one message. */
  static fromJson(json: unknown): MessageRecord {
    const r = asObject(json)
    const m = new MessageRecord()
    m.messageType = optText(r, 'messageType')
    m.isSee = optBool(r, 'isSee')
    m.handleUrl = optText(r, 'handleUrl')
    m.messageTitle = optText(r, 'messageTitle')
    m.id = optText(r, 'id')
    m.businessType = optText(r, 'businessType')
    m.content = optText(r, 'content')
    m.sendTime = optText(r, 'sendTime')
    return m
  }

  toJson(): JsonObject {
    return {
      messageType: this.messageType ?? null,
      isSee: this.isSee ?? null,
      handleUrl: this.handleUrl ?? null,
      messageTitle: this.messageTitle ?? null,
      id: this.id ?? null,
      businessType: this.businessType ?? null,
      content: this.content ?? null,
      sendTime: this.sendTime ?? null,
    }
  }
}
