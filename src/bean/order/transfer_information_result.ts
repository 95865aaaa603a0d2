/*
 * Converts a transfer application between server JSON and a typed record, delegating the car, the
 * payee and the photos to their own classes. Reading goes through checked readers that throw when
 * a value has the wrong kind, so a reply is not coerced. Writing uses two conventions for absence:
 * scalars become null, while lists and nested records lose their key. The order of the statements
 * in `toJson` is the key order of the output.
 */
import { asObject, optList, optNum, optRecord, optText, type JsonObject } from '../json_read'
import { CarInformation } from './car_information'
import { InfoPhoto } from './info_photo'
import { Payee } from './payee'

/**
 * A transfer-documents application of one offer order (`TRANSFER_INFORMATION_ORDER`). The writer mirrors the
 * reader; the screen builds its own submission.
 */
export class TransferInformationResult {
  id?: string
  /** A text here; the nested car's "carId" is a number. */
  carId?: string
  no?: string
  /**
   * Undefined leads `toJson` to omit the key; there is no null form for this record or for
   * `payee`.
   */
  carInformation?: CarInformation
  /** "DRAFT", "TO_BE_SUBMITTED", "UNDER_REVIEW", "REJECTED" or "PASSED". */
  status?: string
  statusStr?: string
  carPrice?: number
  serviceCharge?: number
  transferFees?: number
  amountDeposit?: number
  /**
   * For the photo lists undefined and `[]` differ: undefined drops the key on writing, `[]` is
   * written as an empty list.
   */
  proofPayment?: InfoPhoto[]
  proofReceipt?: InfoPhoto[]
  invoiceVoucherEntities?: InfoPhoto[]
  invoiceAmount?: number
  certificateEnrollment?: InfoPhoto[]
  payee?: Payee
  /** Sent back unchanged with an update. */
  version?: number
  remark?: string
  submissionTime?: string
  orderId?: string
  /** The rejection reason. */
  cause?: string

  /** Reads one application. */
  static fromJson(json: unknown): TransferInformationResult {
    // Delegates to the instance method of the same name, so both entry points share one list of
    // fields.
    return new TransferInformationResult().fromJson(json)
  }

  /** Fills this record (the reply envelope's template) and returns it. */
  fromJson(json: unknown): this {
    // Fields are assigned one by one as they are read. If a later reader throws, the earlier
    // fields of a reused record already hold the new values.
    const r = asObject(json)
    this.id = optText(r, 'id')
    this.carId = optText(r, 'carId')
    this.no = optText(r, 'no')
    // The reader is passed as a bare function, which works because `fromJson` on the nested
    // classes is static and must not depend on `this`.
    this.carInformation = optRecord(r, 'carInformation', CarInformation.fromJson)
    this.status = optText(r, 'status')
    this.statusStr = optText(r, 'statusStr')
    this.carPrice = optNum(r, 'carPrice')
    this.serviceCharge = optNum(r, 'serviceCharge')
    this.transferFees = optNum(r, 'transferFees')
    this.amountDeposit = optNum(r, 'amountDeposit')
    this.proofPayment = optList(r, 'proofPayment', InfoPhoto.fromJson)
    this.proofReceipt = optList(r, 'proofReceipt', InfoPhoto.fromJson)
    this.invoiceVoucherEntities = optList(r, 'invoiceVoucherEntities', InfoPhoto.fromJson)
    this.invoiceAmount = optNum(r, 'invoiceAmount')
    this.certificateEnrollment = optList(r, 'certificateEnrollment', InfoPhoto.fromJson)
    this.payee = optRecord(r, 'payee', Payee.fromJson)
    this.version = optNum(r, 'version')
    this.remark = optText(r, 'remark')
    this.submissionTime = optText(r, 'submissionTime')
    this.orderId = optText(r, 'orderId')
    this.cause = optText(r, 'cause')
    // Returning `this` lets a caller build and fill a record in one expression, as the static
    // reader does.
    return this
  }

  toJson(): JsonObject {
    // `??` replaces just undefined and null, so a text of `''` stays `''`. For the number fields
    // below, a fee of 0 is likewise written as 0, not null.
    const o: JsonObject = { id: this.id ?? null, carId: this.carId ?? null, no: this.no ?? null }
    // Added between `no` and `status` rather than at the end because objects keep the insertion
    // order of such keys.
    if (this.carInformation) o.carInformation = this.carInformation.toJson()
    o.status = this.status ?? null
    o.statusStr = this.statusStr ?? null
    o.carPrice = this.carPrice ?? null
    o.serviceCharge = this.serviceCharge ?? null
    o.transferFees = this.transferFees ?? null
    o.amountDeposit = this.amountDeposit ?? null
    // An empty array is truthy, so a list that was sent empty passes this test and is written as
    // `[]`.
    if (this.proofPayment) o.proofPayment = photos(this.proofPayment)
    if (this.proofReceipt) o.proofReceipt = photos(this.proofReceipt)
    if (this.invoiceVoucherEntities) o.invoiceVoucherEntities = photos(this.invoiceVoucherEntities)
    o.invoiceAmount = this.invoiceAmount ?? null
    if (this.certificateEnrollment) o.certificateEnrollment = photos(this.certificateEnrollment)
    if (this.payee) o.payee = this.payee.toJson()
    o.version = this.version ?? null
    o.remark = this.remark ?? null
    o.submissionTime = this.submissionTime ?? null
    o.orderId = this.orderId ?? null
    o.cause = this.cause ?? null
    return o
  }
}

/**
 * A `const` arrow is not usable before this line has run. `toJson` may refer to it from above
 * because the method body runs only when called, after the module has loaded.
 */
const photos = (list: InfoPhoto[]): JsonObject[] => list.map((p) => p.toJson())
