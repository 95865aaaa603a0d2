import type { TransferInformationResult } from '../../bean/order/transfer_information_result'
import { StringUtil } from '../../util/string_util'

/** The review states in which the dealer may change the documents. */
const EDITABLE = ['DRAFT', 'TO_BE_SUBMITTED', 'REJECTED']

/** True when the record's review state lets the dealer fill in or correct it. */
export function isCanEdit(status: string | undefined): boolean {
  return status !== undefined && EDITABLE.includes(status)
}

/** The banner over the form: its kind, title and note; none for the states without one. */
export function bannerOf(
  record: TransferInformationResult | undefined,
): { kind: 'review' | 'rejected' | 'passed'; title: string; note?: string } | undefined {
  switch (record?.status) {
    case 'UNDER_REVIEW':
      return { kind: 'review', title: '审核中', note: '请耐心等候...' }
    case 'REJECTED':
      return { kind: 'rejected', title: '已驳回', note: record.cause ?? '' }
    case 'PASSED':
      return { kind: 'passed', title: '已通过' }
    default:
      return undefined
  }
}

/** The typed fields of the form. */
export interface TransferFields {
  invoiceAmount: string
  payeeName: string
  payeeAccount: string
  accountBank: string
}

/** The first rule the form breaks, or undefined; "0" and "null" count as empty. */
export function transferProblem(certificates: number, invoices: number, f: TransferFields): string | undefined {
  if (certificates < 1) return '请选择上传登记证书！'
  if (certificates < 2) return '请至少上传登记证书第1页和第2页！'
  if (invoices < 1) return '请选择上传发票信息！'
  if (StringUtil.isStrNull(f.invoiceAmount)) return '请输入发票金额！'
  if (StringUtil.isStrNull(f.payeeName)) return '请输入收款人！'
  if (StringUtil.isStrNull(f.payeeAccount)) return '请输入收款账号！'
  if (StringUtil.isStrNull(f.accountBank)) return '请输入开户行！'
  return undefined
}

/** The body that saves the record; the photo lists and the payee go under the keys the server reads on a save. */
export function transferBody(
  record: TransferInformationResult,
  orderId: string,
  f: TransferFields,
  certificates: readonly string[],
  invoices: readonly string[],
): Record<string, unknown> {
  return {
    id: record.id ?? null,
    version: record.version ?? null,
    status: 'TO_BE_SUBMITTED',
    type: 0,
    orderId,
    invoiceAmount: f.invoiceAmount,
    certificateEnrollment: certificates.map((url) => ({ url })),
    invoiceVouchers: invoices.map((url) => ({ url })),
    payeeEntity: { name: f.payeeName, account: f.payeeAccount, accountBank: f.accountBank },
  }
}
