import { asObject, optNum, optText, textList, type JsonObject } from '../json_read'

/** The definition of one item of the inspection report; the report's values are keyed by its `id`. */
export class CarConfig {
  /** A text here, unlike the item ids. */
  id?: string
  checkItemName?: string
  /** The report section that holds the item. */
  topic?: string
  configLevel?: string
  superior?: string
  type?: string
  /** Empty when the server sends none. */
  optional: string[] = []
  required?: number
  readOnly?: number

  /** Reads one item. */
  static fromJson(json: unknown): CarConfig {
    const r = asObject(json)
    const c = new CarConfig()
    c.id = optText(r, 'id')
    c.checkItemName = optText(r, 'checkItemName')
    c.topic = optText(r, 'topic')
    c.configLevel = optText(r, 'configLevel')
    c.superior = optText(r, 'superior')
    c.type = optText(r, 'type')
    c.optional = textList(r, 'optional')
    c.required = optNum(r, 'required')
    c.readOnly = optNum(r, 'readOnly')
    return c
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      checkItemName: this.checkItemName ?? null,
      topic: this.topic ?? null,
      configLevel: this.configLevel ?? null,
      superior: this.superior ?? null,
      type: this.type ?? null,
      optional: [...this.optional],
      required: this.required ?? null,
      readOnly: this.readOnly ?? null,
    }
  }
}
