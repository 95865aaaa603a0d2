import { asObject, optText, type JsonObject } from '../json_read'

/** One photo of a transfer-documents application. */
export class InfoPhoto {
  url?: string

  constructor(url?: string) {
    this.url = url
  }

  /** Reads one photo element; it must be an object whose "url" is a text or absent. */
  static fromJson(json: unknown): InfoPhoto {
    return new InfoPhoto(optText(asObject(json), 'url'))
  }

  toJson(): JsonObject {
    return { url: this.url ?? null }
  }
}
