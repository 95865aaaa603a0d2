import type { UserData } from '../../bean/user_data'
import { NumUtil } from '../../util/num_util'

/** The deposit a dealer must hold to bid, in yuan. */
export const DEPOSIT_THRESHOLD = 2000

/** The first bid gate a dealer fails, or `open` when all three are passed. */
export type BidGate =
  | { kind: 'realName' }
  | { kind: 'deposit'; balance: number; missing: number }
  | { kind: 'deduction' }
  | { kind: 'open' }

/** What is missing to the threshold, worked in cents: 1999.9 lacks 0.1, not 0.09999999999990905. */
export function missingDeposit(balance: number): number {
  return Math.round((DEPOSIT_THRESHOLD - balance) * 100) / 100
}

/** The gates in the order they are tested: real name, deposit, deduction authorization. */
export function firstGate(user: UserData | undefined): BidGate {
  if (user?.isPersonalAuthentication !== 1) return { kind: 'realName' }
  const balance = user.balance
  if (balance < DEPOSIT_THRESHOLD) return { kind: 'deposit', balance, missing: missingDeposit(balance) }
  if (user.isDeductionAuthorization !== 1) return { kind: 'deduction' }
  return { kind: 'open' }
}

/** The deposit gate's question. */
export function depositText(balance: number, missing: number): string {
  return `当前保证金余额：${NumUtil.numFormat(balance)}元，再充${NumUtil.numFormat(missing)}元，即可出价`
}

/** A sealed bid's fields: the amount exactly as typed, and "filmingId" only when the screen has one. */
export function offerMap(offerPrice: string, filmingId: number | undefined): Record<string, string | number> {
  return typeof filmingId === 'number' ? { offerPrice, filmingId } : { offerPrice }
}

/** A fixed-price purchase's fields: no price, "filmingId" only when the screen has one. */
export function certaintyMap(filmingId: number | undefined): Record<string, number> {
  return typeof filmingId === 'number' ? { filmingId } : {}
}
