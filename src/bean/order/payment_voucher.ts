import { asObject, optNum, optText, textList, type JsonObject } from '../json_read'

/** A payment voucher of a won order (`PAYMENT_VOUCHER_LIST` answers a plain list of them). */
export class PaymentVoucher {
  id?: string
  /** The amount paid, in yuan. */
  account?: number
  /** URLs of the voucher's photos; empty when the server sends none. */
  resourceIds: string[] = []
  uploadUserName?: string
  uploadTime?: string

  /** Reads one voucher. */
  static fromJson(json: unknown): PaymentVoucher {
    const r = asObject(json)
    const v = new PaymentVoucher()
    v.id = optText(r, 'id')
    v.account = optNum(r, 'account')
    v.resourceIds = textList(r, 'resourceIds')
    v.uploadUserName = optText(r, 'uploadUserName')
    v.uploadTime = optText(r, 'uploadTime')
    return v
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      account: this.account ?? null,
      resourceIds: [...this.resourceIds],
      uploadUserName: this.uploadUserName ?? null,
      uploadTime: this.uploadTime ?? null,
    }
  }
}
