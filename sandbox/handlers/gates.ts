import { Settings } from '../../src/util/settings'
import { accountById, accountOf, type Account } from '../accounts'
import { fail, ok } from '../envelope'
import { bodyObject, textField } from '../fields'
import { handle, route } from '../route'
import { defineSlice } from '../store'
import { SANDBOX_BUCKET } from './oss'

/** What the server keeps of a dealer's real-name authentication. */
interface AuthRecord {
  realName: string
  idCard: string
  idCardFrontImg: string | null
  idCardBackImg: string | null
}

/** A submitted form waiting for the authentication page to complete it. */
interface PendingAuth extends AuthRecord {
  accountId: string
}

const NAME = /^[一-龥·]{1,10}$/
const ID_CARD = /^\d{17}[\dXx]$/

const auth = defineSlice(() => ({
  // The seeded authenticated dealers, without pictures (their cards were checked before the app existed).
  records: new Map<string, AuthRecord>([
    ['10001', { realName: '王建国', idCard: '330106********1234', idCardFrontImg: null, idCardBackImg: null }],
    ['10003', { realName: '李明', idCard: '330102********5678', idCardFrontImg: null, idCardBackImg: null }],
  ]),
  pending: new Map<string, PendingAuth>(),
  next: 1,
}))

/** The name under which `control` records the authentication page's completion. */
export const AUTH_COMPLETE_ROUTE = 'SANDBOX_REAL_NAME_COMPLETE'

/** The page of the agreement host that completes an authentication (a trusted origin of the app). */
export const AUTH_PAGE = 'RealNameAuth'

// A picture the dealer uploaded: an address of the sandbox's own bucket.
function isBucketAddress(v: string): boolean {
  return v.startsWith(`https://${SANDBOX_BUCKET.bucket}.oss-${SANDBOX_BUCKET.region}.${Settings.ossDomain}/`)
}

function formProblem(f: Record<string, unknown>): string | undefined {
  const realName = textField(f, 'realName') ?? ''
  const idCard = textField(f, 'idCard') ?? ''
  if (!NAME.test(realName)) return '请填写正确的姓名'
  if (!ID_CARD.test(idCard)) return '请填写正确的身份证号'
  const front = textField(f, 'idCardFrontImg') ?? ''
  const back = textField(f, 'idCardBackImg') ?? ''
  if (!isBucketAddress(front) || !isBucketAddress(back)) return '请上传身份证正反面照片'
  return undefined
}

function complete(account: Account, p: PendingAuth): void {
  account.isPersonalAuthentication = 1
  account.realName = p.realName
  auth.data.records.set(account.accountId, {
    realName: p.realName,
    idCard: p.idCard,
    idCardFrontImg: p.idCardFrontImg,
    idCardBackImg: p.idCardBackImg,
  })
}

/** Real-name authentication, its record and the deduction authorization. */
export const gateHandlers = [
  route('MINE_AUTH_NAME', ({ token, body }) => {
    const account = accountOf(token)
    if (!account) return fail(401, '请先登录')
    if (account.isPersonalAuthentication === 1) return fail(500, '您已完成实名认证')
    const f = bodyObject(body)
    const problem = formProblem(f)
    if (problem) return fail(500, problem)
    const ticket = `rn-${account.accountId}-${auth.data.next++}`
    auth.data.pending.set(ticket, {
      accountId: account.accountId,
      realName: textField(f, 'realName') ?? '',
      idCard: textField(f, 'idCard') ?? '',
      idCardFrontImg: textField(f, 'idCardFrontImg') ?? null,
      idCardBackImg: textField(f, 'idCardBackImg') ?? null,
    })
    return ok(`${Settings.agreementHost}${AUTH_PAGE}?ticket=${ticket}`)
  }),

  // Called by the authentication page itself (it carries the ticket, not the dealer's token).
  handle(AUTH_COMPLETE_ROUTE, 'POST', `${Settings.apiHost}sandbox/real-name/complete`, ({ body }) => {
    const ticket = textField(bodyObject(body), 'ticket') ?? ''
    const p = auth.data.pending.get(ticket)
    const account = p ? accountById(p.accountId) : undefined
    if (!p || !account) return fail(500, '认证链接已失效')
    auth.data.pending.delete(ticket)
    complete(account, p)
    return ok()
  }),

  route('MINE_AUTH_NAME_INFO', ({ token }) => {
    const account = accountOf(token)
    if (!account) return fail(401, '请先登录')
    const r = auth.data.records.get(account.accountId)
    if (!r || account.isPersonalAuthentication !== 1) return fail(500, '您暂未完成实名认证')
    return ok({ ...r })
  }),

  route('MINE_DEDUCTION_AUTHORIZATION', ({ token }) => {
    const account = accountOf(token)
    if (!account) return fail(401, '请先登录')
    account.isDeductionAuthorization = 1
    return ok()
  }),
]
