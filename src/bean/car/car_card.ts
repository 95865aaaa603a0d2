import { asObject, optNum, optText, type JsonObject } from '../json_read'

/** One option of the plate filter (a "vehicle_center_license" dictionary node). */
export class CarCard {
  id?: number
  name?: string
  /** The value sent for the option. */
  value?: number
  grade?: number
  /** Ticked by the dealer; never read or written. */
  selected = false

  /** Reads one option. */
  static fromJson(json: unknown): CarCard {
    const r = asObject(json)
    const c = new CarCard()
    c.id = optNum(r, 'id')
    c.name = optText(r, 'name')
    c.value = optNum(r, 'value')
    c.grade = optNum(r, 'grade')
    return c
  }

  /** The "all" option the plate filter puts first: id 0 and value 0. */
  get isCheckAll(): boolean {
    return this.id === 0 && this.value === 0
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, value: this.value ?? null, grade: this.grade ?? null }
  }
}
