/*
 * Reads a series from server JSON, writes it back with the same six keys, and prints it for
 * display as text. All fields are optional texts, so a number in any of them fails the read.
 */
import { asObject, optText, type JsonObject } from '../json_read'
import { show } from '../text_form'

/** A series of one brand (`BRANDS_SERIES_PAGES` answers a plain list of them). */
export class Series {
  id?: string
  amSeriesId?: string
  /** The name shown, and the series' value in the filters. */
  amSeriesName?: string
  secondBrandId?: string
  amBrandId?: string
  amBrandName?: string

  /** Reads one series. */
  static fromJson(json: unknown): Series {
    // Throws for null, a list or a plain value, before any field is read.
    const r = asObject(json)
    const s = new Series()
    s.id = optText(r, 'id')
    s.amSeriesId = optText(r, 'amSeriesId')
    s.amSeriesName = optText(r, 'amSeriesName')
    s.secondBrandId = optText(r, 'secondBrandId')
    s.amBrandId = optText(r, 'amBrandId')
    s.amBrandName = optText(r, 'amBrandName')
    return s
  }

  toJson(): JsonObject {
    // Null keeps a key in the serialized JSON, where an undefined value would be dropped.
    return {
      id: this.id ?? null,
      amSeriesId: this.amSeriesId ?? null,
      amSeriesName: this.amSeriesName ?? null,
      secondBrandId: this.secondBrandId ?? null,
      amBrandId: this.amBrandId ?? null,
      amBrandName: this.amBrandName ?? null,
    }
  }

  /**
   * Must list new fields by hand; tests compare this text exactly.
   */
  toString(): string {
    return (
      `Series{id: ${show(this.id)}, amSeriesId: ${show(this.amSeriesId)}, amSeriesName: ${show(this.amSeriesName)}, ` +
      `secondBrandId: ${show(this.secondBrandId)}, amBrandId: ${show(this.amBrandId)}, ` +
      `amBrandName: ${show(this.amBrandName)}}`
    )
  }
}
