import { defineSlice } from './store'

/** A dealer account of the sandbox. */
export interface Account {
  accountId: string
  mobile: string
  password: string
  realName: string
  /** 1 when the personal information is complete. */
  isComplete: 0 | 1
  isPersonalAuthentication: 0 | 1
  isDeductionAuthorization: 0 | 1
  isSettingPreferences: 0 | 1
  /** Deposit balance in yuan, as the server's decimal text. */
  balance: string
  businessDistrict?: number
  /** The personal information's name and business province and city (0 for a level without a value). */
  name?: string
  businessProvince?: number
  businessCity?: number
}

/** The fixed development SMS code of every sandbox number. */
export const SANDBOX_SMS_CODE = '123456'

function seedAccounts(): Account[] {
  return [
    { accountId: '10001', mobile: '13800000001', password: 'Dealer123', realName: '王建国', isComplete: 1, isPersonalAuthentication: 1, isDeductionAuthorization: 1, isSettingPreferences: 1, balance: '5000.00', businessDistrict: 330106 },
    { accountId: '10002', mobile: '13800000002', password: 'Dealer123', realName: '', isComplete: 0, isPersonalAuthentication: 0, isDeductionAuthorization: 0, isSettingPreferences: 0, balance: '0' },
    { accountId: '10003', mobile: '13800000003', password: 'Dealer123', realName: '李明', isComplete: 1, isPersonalAuthentication: 1, isDeductionAuthorization: 0, isSettingPreferences: 0, balance: '1999.5', businessDistrict: 330212 },
    // Complete personal information, no bid gate passed: not authenticated, no deposit, no deduction authorization.
    { accountId: '10004', mobile: '13800000004', password: 'Dealer123', realName: '', isComplete: 1, isPersonalAuthentication: 0, isDeductionAuthorization: 0, isSettingPreferences: 1, balance: '0', businessDistrict: 330106 },
    { accountId: '10230', mobile: '13800000230', password: 'Dealer123', realName: '赵强', isComplete: 1, isPersonalAuthentication: 1, isDeductionAuthorization: 1, isSettingPreferences: 1, balance: '3000.00', businessDistrict: 320102 },
  ]
}

const accounts = defineSlice(
  () => ({ list: seedAccounts(), tokens: new Map<string, string>([['sandbox-token-10001', '10001']]), nextId: 20001 }),
  { persist: 'accounts' },
)

/** The session token the sandbox hands out for an account. */
export function tokenFor(accountId: string): string {
  const token = `sandbox-token-${accountId}`
  accounts.data.tokens.set(token, accountId)
  return token
}

/** The account a "token" header names, if any. */
export function accountOf(token: string): Account | undefined {
  const id = accounts.data.tokens.get(token)
  return id === undefined ? undefined : accounts.data.list.find((a) => a.accountId === id)
}

/** The account with this id, if any. */
export function accountById(accountId: string): Account | undefined {
  return accounts.data.list.find((a) => a.accountId === accountId)
}

export function accountByMobile(mobile: string): Account | undefined {
  return accounts.data.list.find((a) => a.mobile === mobile)
}

/** Creates an account for a number signing in for the first time (code sign-in registers unknown numbers). */
export function createAccount(mobile: string): Account {
  const a: Account = { accountId: String(accounts.data.nextId++), mobile, password: '', realName: '', isComplete: 0, isPersonalAuthentication: 0, isDeductionAuthorization: 0, isSettingPreferences: 0, balance: '0' }
  accounts.data.list.push(a)
  return a
}

/** Ends a token's session (the next request with it gets a body code 401). */
export function revokeToken(token: string): void {
  accounts.data.tokens.delete(token)
}

/** Ends every session of an account (a password change signs the dealer out everywhere). */
export function revokeTokensOf(accountId: string): void {
  for (const [token, id] of accounts.data.tokens) if (id === accountId) accounts.data.tokens.delete(token)
}
