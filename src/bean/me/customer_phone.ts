import { asObject, optText } from '../json_read'

/** A customer-service contact (`CUSTOMER_MOBILE` answers a plain list of them; read only). */
export class CustomerPhone {
  name?: string
  /** The number to dial. */
  mobile?: string

  /** Reads one contact. */
  static fromJson(json: unknown): CustomerPhone {
    const r = asObject(json)
    const p = new CustomerPhone()
    p.name = optText(r, 'name')
    p.mobile = optText(r, 'mobile')
    return p
  }
}
