/*
 * Reads one transport order row from server JSON and writes it back under the same eight keys,
 * with absent values turned into null.
 */
import { asObject, optNum, optText, type JsonObject } from '../json_read'

/** A transport order as a row of `LOGISTICS_ORDER_LIST`. */
export class LogisticsData {
  /** Insurance premium, in yuan. */
  preservationFees?: number
  orderNo?: string
  /** Transport fee, in yuan. */
  freight?: number
  id?: string
  failureTime?: string
  carInformation?: string
  submissionTime?: string
  /** A state code; see `LogisticsDetail.statusStr`. */
  status?: string

  /** Reads one row. */
  static fromJson(json: unknown): LogisticsData {
    // A row that is not an object throws here, and a field of the wrong kind throws below, so no
    // half-filled row is returned.
    const r = asObject(json)
    const d = new LogisticsData()
    // Fees may carry a fraction, such as 50.2; an amount sent as text is an error.
    d.preservationFees = optNum(r, 'preservationFees')
    d.orderNo = optText(r, 'orderNo')
    d.freight = optNum(r, 'freight')
    d.id = optText(r, 'id')
    d.failureTime = optText(r, 'failureTime')
    d.carInformation = optText(r, 'carInformation')
    d.submissionTime = optText(r, 'submissionTime')
    // The code is text, so a numeric status is refused.
    d.status = optText(r, 'status')
    return d
  }

  toJson(): JsonObject {
    return {
      preservationFees: this.preservationFees ?? null,
      orderNo: this.orderNo ?? null,
      freight: this.freight ?? null,
      id: this.id ?? null,
      failureTime: this.failureTime ?? null,
      carInformation: this.carInformation ?? null,
      submissionTime: this.submissionTime ?? null,
      status: this.status ?? null,
    }
  }
}
