import type { JsonObject } from '../../src/bean/json_read'
import { defineSlice } from '../store'
import { dateTimeText } from './clock_text'
import { orders, type SeedOrder } from './orders'
import { carPicture } from './pictures'

/** A payment voucher as the sandbox keeps it. */
export interface SeedVoucher {
  id: string
  orderId: number
  /** Yuan. */
  account: number
  resourceIds: string[]
  uploadUserName: string
  uploadTime: string
}

/** Review states of the transfer documents. */
export type TransferStatus = 'DRAFT' | 'TO_BE_SUBMITTED' | 'UNDER_REVIEW' | 'REJECTED' | 'PASSED'

/** The transfer documents of one successful order. */
export interface SeedTransfer {
  id: string
  orderId: number
  status: TransferStatus
  version: number
  cause?: string
  invoiceAmount?: number
  certificates: string[]
  invoices: string[]
  payee?: { name: string; account: string; bank: string; accountBank: string }
  submittedAt?: number
}

function seedVouchers(): SeedVoucher[] {
  return [
    {
      id: 'PZ20240301001',
      orderId: 9010,
      account: 93600,
      resourceIds: [carPicture(1, '转账回单'), carPicture(2, '转账回单')],
      uploadUserName: '王建国',
      uploadTime: '2024-03-01 10:20:30',
    },
  ]
}

const PAYEE = { name: '王建国', account: '6222020200112233445', bank: '工商银行', accountBank: '杭州西湖支行' }

function filled(id: string, orderId: number, status: TransferStatus, version: number, cause?: string): SeedTransfer {
  return {
    id,
    orderId,
    status,
    version,
    cause,
    invoiceAmount: 93600,
    certificates: [carPicture(3, '登记证书1'), carPicture(4, '登记证书2')],
    invoices: [carPicture(5, '发票')],
    payee: PAYEE,
  }
}

function seedTransfers(): SeedTransfer[] {
  return [
    filled('TR9011', 9011, 'UNDER_REVIEW', 2),
    filled('TR9012', 9012, 'PASSED', 3),
    filled('TR9013', 9013, 'REJECTED', 2, '发票金额与成交价不符'),
    filled('TR9103', 9103, 'TO_BE_SUBMITTED', 1),
  ]
}

/** Vouchers and transfer documents of the sandbox's orders. */
export const orderDocuments = defineSlice(() => ({ vouchers: seedVouchers(), transfers: seedTransfers(), next: 1 }))

/** The refund state an order shows for its documents' review state. */
export const REFUND_OF: Record<TransferStatus, string> = {
  DRAFT: 'NO_ORDER',
  TO_BE_SUBMITTED: 'TO_BE_SUBMITTED',
  UNDER_REVIEW: 'UNDER_REVIEW',
  REJECTED: 'REJECTED',
  PASSED: 'NO_REFUND',
}

/** The documents of a successful order: the kept record, or a new draft for an order that has none. */
export function transferOf(order: SeedOrder): SeedTransfer {
  const docs = orderDocuments.data
  let t = docs.transfers.find((x) => x.orderId === order.id)
  if (!t) {
    t = { id: `TR${order.id}`, orderId: order.id, status: 'DRAFT', version: 0, certificates: [], invoices: [] }
    docs.transfers.push(t)
  }
  return t
}

/** The documents as `TRANSFER_INFORMATION_ORDER` answers them. */
export function transferRow(t: SeedTransfer, information: string, price: number | undefined): JsonObject {
  return {
    id: t.id,
    carId: String(t.orderId),
    no: `GH${t.orderId}`,
    carInformation: { information, carId: t.orderId, carNo: `CAR${t.orderId}` },
    status: t.status,
    statusStr: {
      DRAFT: '草稿',
      TO_BE_SUBMITTED: '待提交',
      UNDER_REVIEW: '审核中',
      REJECTED: '已驳回',
      PASSED: '已通过',
    }[t.status],
    carPrice: price ?? null,
    serviceCharge: 1500,
    transferFees: 500,
    amountDeposit: 5000,
    proofPayment: [],
    proofReceipt: [],
    invoiceVoucherEntities: t.invoices.map((url) => ({ url })),
    invoiceAmount: t.invoiceAmount ?? null,
    certificateEnrollment: t.certificates.map((url) => ({ url })),
    payee: t.payee ?? null,
    version: t.version,
    remark: null,
    submissionTime: t.submittedAt === undefined ? null : dateTimeText(t.submittedAt),
    orderId: String(t.orderId),
    cause: t.cause ?? null,
  }
}

/** A voucher as `PAYMENT_VOUCHER_LIST` answers it. */
export function voucherRow(v: SeedVoucher): JsonObject {
  return {
    id: v.id,
    account: v.account,
    resourceIds: [...v.resourceIds],
    uploadUserName: v.uploadUserName,
    uploadTime: v.uploadTime,
  }
}

/** The contract documents of an order: a paper contract (one picture) or two online pages. */
export function contractsOf(order: SeedOrder, pageBase: string): JsonObject {
  if (order.id % 2 === 0) {
    return { isOnline: 0, list: [{ contractName: '车辆买卖合同', contractUrl: carPicture(order.id, '纸质合同') }] }
  }
  return {
    isOnline: 1,
    list: [
      { contractName: '车辆买卖合同', contractUrl: `${pageBase}contract.html?order=${order.id}&page=1` },
      { contractName: '补充协议', contractUrl: `${pageBase}contract.html?order=${order.id}&page=2` },
    ],
  }
}

/** Test switches: move a record's review (and with it the order's refund state). */
export const transferSwitches = {
  setStatus(orderId: number, status: TransferStatus, cause?: string): boolean {
    const order = orders.data.find((o) => o.id === orderId)
    if (!order || order.offerStatus !== 6) return false
    const t = transferOf(order)
    t.status = status
    t.cause = status === 'REJECTED' ? (cause ?? '资料不全') : undefined
    order.returnMoneyStatus = REFUND_OF[status]
    return true
  },
}
