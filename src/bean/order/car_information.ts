import { asObject, optNum, optText, type JsonObject } from '../json_read'

/** The car of a transfer-documents application. */
export class CarInformation {
  information?: string
  /** A number here; the enclosing application's "carId" is a text. */
  carId?: number
  carNo?: string

  /** Reads one car. */
  static fromJson(json: unknown): CarInformation {
    const r = asObject(json)
    const c = new CarInformation()
    c.information = optText(r, 'information')
    c.carId = optNum(r, 'carId')
    c.carNo = optText(r, 'carNo')
    return c
  }

  toJson(): JsonObject {
    return { information: this.information ?? null, carId: this.carId ?? null, carNo: this.carNo ?? null }
  }
}
