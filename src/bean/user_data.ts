import { asObject, optInt, optText, ReadError } from './json_read'

/** The dealer's account data from `MINE_USERDATA` (read only). */
export class UserData {
  mobile?: string
  isPersonalAuthentication?: number
  isSettingPreferences?: number
  isDeductionAuthorization?: number
  businessDistrict?: number
  /** Deposit balance in yuan; 0 when the server leaves it out. */
  balance = 0
  accountId?: string
  realName?: string

  static fromJson(json: unknown): UserData {
    const r = asObject(json)
    const d = new UserData()
    d.mobile = optText(r, 'mobile')
    d.isPersonalAuthentication = optInt(r, 'isPersonalAuthentication')
    d.isSettingPreferences = optInt(r, 'isSettingPreferences')
    d.isDeductionAuthorization = optInt(r, 'isDeductionAuthorization')
    // Type-tested but not kept: a wrong kind still means the reply cannot be trusted.
    optInt(r, 'businessProvince')
    optInt(r, 'businessCity')
    d.businessDistrict = optInt(r, 'businessDistrict')
    d.balance = readBalance(r['balance'])
    d.accountId = optText(r, 'accountId')
    d.realName = optText(r, 'realName')
    return d
  }
}

// The service sends the balance as a decimal number inside a JSON text ("1999.5"); a plain number is taken too.
function readBalance(v: unknown): number {
  if (v === undefined || v === null) return 0
  if (typeof v === 'number') return v
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === '') return 0
    const n = Number(t)
    if (Number.isFinite(n)) return n
  }
  throw new ReadError('"balance": expected a decimal number')
}
