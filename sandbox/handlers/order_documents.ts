/*
 * Handles the papers of a dealer's offer orders: payment vouchers, the transfer record and the
 * contracts. Each route first resolves the order through `ownOrder`, which gives either the order
 * or a ready refusal, hence the repeated `instanceof Response` checks. Writes validate everything
 * before touching the shared seed data, and saving a transfer also updates the refund status on
 * the order. Photos must already be in the bucket when their addresses arrive here.
 */
import { accountOf } from '../accounts'
import { control } from '../control'
import { fail, ok } from '../envelope'
import { bodyObject } from '../fields'
import { route, type RouteRequest } from '../route'
import { dateTimeText } from '../seed/clock_text'
import { contractsOf, orderDocuments, transferOf, transferRow, voucherRow, REFUND_OF } from '../seed/order_documents'
import { Settings } from '../../src/util/settings'
import { isStoredPhoto } from './oss'
import { ownOrder, wholeOf } from './orders'
import { carById } from '../seed/cars'

/**
 * TO_BE_SUBMITTED is also the status a save sets, so a dealer can correct a record just sent as
 * long as its status has not moved on.
 */
const EDITABLE = ['DRAFT', 'TO_BE_SUBMITTED', 'REJECTED']

function vouchers(req: RouteRequest): Response {
  const found = ownOrder(accountOf(req.token), wholeOf(bodyObject(req.body).orderId))
  if (found instanceof Response) return found
  return ok(orderDocuments.data.vouchers.filter((v) => v.orderId === found.id).map(voucherRow))
}

function addVoucher(req: RouteRequest): Response {
  const account = accountOf(req.token)
  const body = bodyObject(req.body)
  const found = ownOrder(account, wholeOf(body.orderId))
  if (found instanceof Response) return found
  if (found.offerStatus !== 5 && found.offerStatus !== 6) return fail(500, '当前订单不可上传付款凭证')
  const amount = body.account
  // The pattern allows two decimals and no sign; "0.00" fits it and is stopped only by the test
  // for more than zero.
  if (typeof amount !== 'string' || !/^[0-9]+(\.[0-9]{1,2})?$/.test(amount) || Number(amount) <= 0) {
    return fail(500, '付款金额无效')
  }
  const files = body.resourceFile
  // One to five files, each of which must be a stored photo; one bad entry refuses the whole
  // voucher.
  if (!Array.isArray(files) || files.length === 0 || files.length > 5 || !files.every(isStoredPhoto)) {
    return fail(500, '付款凭证无效')
  }
  const docs = orderDocuments.data
  // The counter runs across all orders and is padded to three digits: order 9010 with counter 7
  // gives PZ9010007.
  docs.vouchers.push({
    id: `PZ${found.id}${String(docs.next++).padStart(3, '0')}`,
    orderId: found.id,
    account: Number(amount),
    resourceIds: files as string[],
    uploadUserName: account!.realName,
    uploadTime: dateTimeText(control.now()),
  })
  return ok()
}

/**
 * Gives the order or a refusal, like `ownOrder`, but lets only offer status 6 through. Reading and
 * saving the transfer record both depend on it.
 */
function successfulOrder(req: RouteRequest, orderId: unknown) {
  const found = ownOrder(accountOf(req.token), wholeOf(orderId))
  if (found instanceof Response) return found
  if (found.offerStatus !== 6) return fail(500, '交易未完成，暂不能提交过户资料')
  return found
}

function getTransfer(req: RouteRequest): Response {
  const found = successfulOrder(req, req.query.get('orderId') ?? undefined)
  if (found instanceof Response) return found
  const car = carById(found.auctionLotId)
  // A car that is no longer found yields an empty description and does not fail the request.
  return ok(transferRow(transferOf(found), car?.vehicleInformation ?? '', found.transactionPrice))
}

// Each photo is one the record holds already or one uploaded to the bucket.
function photoList(v: unknown, kept: readonly string[]): string[] | undefined {
  // Undefined means the list is unusable, while an empty array is a good result; the caller sets
  // the minimum count.
  if (!Array.isArray(v)) return undefined
  const urls = v.map((p) => bodyObject(p).url)
  return urls.every((u): u is string => typeof u === 'string' && (kept.includes(u) || isStoredPhoto(u)))
    ? urls
    : undefined
}

function putTransfer(req: RouteRequest): Response {
  // The payee's account must not travel in the address.
  if ([...req.query.keys()].length > 0) return fail(500, '参数错误')
  const body = bodyObject(req.body)
  const found = successfulOrder(req, body.orderId)
  if (found instanceof Response) return found
  const t = transferOf(found)
  if (!EDITABLE.includes(t.status)) return fail(500, '当前状态不可修改')
  // The version guards against overwriting: a save sent with version 3 makes it 4, so a second
  // save still holding 3 is refused and the dealer has to reload.
  if (body.id !== t.id || body.version !== t.version) return fail(500, '资料已更新，请返回后重试')
  if (body.status !== 'TO_BE_SUBMITTED' || body.type !== 0) return fail(500, '参数错误')
  // Both lists are joined, so a photo already on the record may move between certificates and
  // invoices without a new upload.
  const kept = [...t.certificates, ...t.invoices]
  const certificates = photoList(body.certificateEnrollment, kept)
  const invoices = photoList(body.invoiceVouchers, kept)
  // At least two certificates and one invoice are needed, and the lists sent replace the old ones
  // whole.
  if (!certificates || certificates.length < 2 || !invoices || invoices.length < 1)
    return fail(500, '请上传完整的过户资料')
  const amount = body.invoiceAmount
  if (typeof amount !== 'string' || !/^[0-9]+(\.[0-9]{1,2})?$/.test(amount)) return fail(500, '发票金额无效')
  const payee = bodyObject(body.payeeEntity)
  const [name, account, bank] = [payee.name, payee.account, payee.accountBank]
  if (typeof name !== 'string' || name === '' || typeof account !== 'string' || !/^[0-9]+$/.test(account)) {
    return fail(500, '收款信息无效')
  }
  if (typeof bank !== 'string' || bank === '') return fail(500, '收款信息无效')
  // Changes the record in place and clears the cause of an earlier rejection. The payee's `bank`
  // is carried over from the record, because the request fills only `accountBank`.
  Object.assign(t, {
    status: 'TO_BE_SUBMITTED',
    version: t.version + 1,
    cause: undefined,
    certificates,
    invoices,
    invoiceAmount: Number(amount),
    payee: { name, account, bank: t.payee?.bank ?? '', accountBank: bank },
    submittedAt: control.now(),
  })
  // The order keeps its own refund status, which has to follow the transfer record.
  found.returnMoneyStatus = REFUND_OF.TO_BE_SUBMITTED
  return ok()
}

function contracts(req: RouteRequest): Response {
  const found = ownOrder(accountOf(req.token), wholeOf(req.query.get('auctionId') ?? undefined))
  if (found instanceof Response) return found
  // Contracts exist for status 3 and from 5 up; 4 lies between them but has none.
  if (found.offerStatus < 3 || found.offerStatus === 4) return fail(500, '暂无合同')
  return ok(contractsOf(found, Settings.dealerWebHost))
}

export const orderDocumentHandlers = [
  route('PAYMENT_VOUCHER_LIST', vouchers),
  route('PAYMENT_VOUCHER_ADD', addVoucher),
  route('TRANSFER_INFORMATION_ORDER', getTransfer),
  route('TRANSFER_INFORMATION_ADD_UPDATE', putTransfer),
  route('CONTRACT_AUCTION', contracts),
]
