import { asObject, type JsonObject } from '../json_read'

/** The definition of one item of the inspection report. */
export class CarConfig {
  static fromJson(json: unknown): CarConfig {
    asObject(json)
    return new CarConfig()
  }

  toJson(): JsonObject {
    return {}
  }
}
