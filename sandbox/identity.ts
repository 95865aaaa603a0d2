import { accountOf, type Account } from './accounts'
import { fail } from './envelope'

/** Who a request names, as a real server checks it against the token: an account id, a mobile, or both. */
export interface Claims {
  /** A "sendUser" or "userId": must be the token's own account id (0, absent or another dealer's: refused). */
  accountId?: unknown
  /** A "mobile": "" or absent means the token's dealer; any other number must be the dealer's own. */
  mobile?: unknown
}

/** The dealer a request acts for, or the refusal to answer with. */
export type Identity = { account: Account; refused?: undefined } | { account?: undefined; refused: Response }

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)

/**
 * The token's dealer, checked against what the request claims: a request that names another dealer (or user 0)
 * is answered 403, one without a live token 401.
 */
export function identify(token: string, claims: Claims = {}): Identity {
  const account = accountOf(token)
  if (!account) return { refused: fail(401, '请先登录') }
  if ('accountId' in claims && asText(claims.accountId) !== account.accountId)
    return { refused: fail(403, '无权访问其他账号的数据') }
  if ('mobile' in claims) {
    const mobile = asText(claims.mobile)
    if (mobile !== undefined && mobile !== '' && mobile !== account.mobile)
      return { refused: fail(403, '无权访问其他账号的数据') }
  }
  return { account }
}

/** A field of a JSON body or of the query. */
export function fieldOf(source: unknown, name: string): unknown {
  if (source instanceof URLSearchParams) return source.get(name) ?? undefined
  return typeof source === 'object' && source !== null ? (source as Record<string, unknown>)[name] : undefined
}
