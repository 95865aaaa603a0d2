import { asObject, optList, optNum, optText, type JsonObject } from '../json_read'
import { LOGISTICS_METHOD_LABELS, LOGISTICS_STATUS_LABELS, labelOf } from './logistics_labels'
import { LogisticsLog } from './logistics_log'

/** One transport order (`LOGISTICS_ORDER_DETAIL`). */
export class LogisticsDetail {
  id?: string
  orderNo?: string
  status?: string
  cancelTime?: string
  failureTime?: string
  carInformation?: string
  /** Insurance premium, in yuan. */
  preservationFees?: number
  /** Transport fee, in yuan. */
  freight?: number
  submissionTime?: string
  /** A method code. */
  pickUpCar?: string
  /** A method code. */
  deliveryMethod?: string
  /** Insured amount, in units of 10,000 yuan. */
  amountStored?: number
  /** Progress entries in the server's order; absent when the server sends none. */
  logisticsLogResDTOList?: LogisticsLog[]

  /** Reads one order. */
  static fromJson(json: unknown): LogisticsDetail {
    return new LogisticsDetail().fromJson(json)
  }

  /** Fills this record (the reply envelope's template) and returns it. */
  fromJson(json: unknown): this {
    const r = asObject(json)
    this.id = optText(r, 'id')
    this.orderNo = optText(r, 'orderNo')
    this.status = optText(r, 'status')
    this.cancelTime = optText(r, 'cancelTime')
    this.failureTime = optText(r, 'failureTime')
    this.carInformation = optText(r, 'carInformation')
    this.preservationFees = optNum(r, 'preservationFees')
    this.freight = optNum(r, 'freight')
    this.submissionTime = optText(r, 'submissionTime')
    this.pickUpCar = optText(r, 'pickUpCar')
    this.deliveryMethod = optText(r, 'deliveryMethod')
    this.amountStored = optNum(r, 'amountStored')
    this.logisticsLogResDTOList = optList(r, 'logisticsLogResDTOList', LogisticsLog.fromJson)
    return this
  }

  /** The state's label; "" when absent or unknown. */
  get statusStr(): string {
    return labelOf(LOGISTICS_STATUS_LABELS, this.status)
  }

  /** The pick-up method's label; "" when absent or unknown. */
  get pickUpCarStr(): string {
    return labelOf(LOGISTICS_METHOD_LABELS, this.pickUpCar)
  }

  /** The delivery method's label; "" when absent or unknown. */
  get deliveryMethodStr(): string {
    return labelOf(LOGISTICS_METHOD_LABELS, this.deliveryMethod)
  }

  toJson(): JsonObject {
    const o: JsonObject = {
      id: this.id ?? null,
      orderNo: this.orderNo ?? null,
      status: this.status ?? null,
      cancelTime: this.cancelTime ?? null,
      failureTime: this.failureTime ?? null,
      carInformation: this.carInformation ?? null,
      preservationFees: this.preservationFees ?? null,
      freight: this.freight ?? null,
      submissionTime: this.submissionTime ?? null,
      pickUpCar: this.pickUpCar ?? null,
      deliveryMethod: this.deliveryMethod ?? null,
      amountStored: this.amountStored ?? null,
    }
    if (this.logisticsLogResDTOList) o.logisticsLogResDTOList = this.logisticsLogResDTOList.map((l) => l.toJson())
    return o
  }
}
