import { accountOf } from '../accounts'
import { fail, page } from '../envelope'
import { positiveOr } from '../fields'
import { route } from '../route'
import { accountRecordsOf } from '../seed/account_records'
import { dateTimeText } from '../seed/clock_text'
import { damagesMoves } from '../seed/orders'
import { paymentOrders } from './payments'

type Row = { amount: string; dealTime: string; dealScene: number | null; modeOfPayment: number | null }

// What the dealer did in the sandbox since it started, newest first: top-ups paid at the cashier and the damages of
// given-up cars (a deduction the dealer caused).
function bookedSince(accountId: string): Row[] {
  const topUps = paymentOrders.depositRecordsOf(accountId).map(({ amount, dealTime, dealScene, modeOfPayment }) => ({
    amount,
    dealTime,
    dealScene,
    modeOfPayment,
  }))
  const damages = damagesMoves.data
    .filter((m) => m.accountId === accountId)
    .map((m) => ({ amount: m.amount, dealTime: dateTimeText(m.at), dealScene: 3, modeOfPayment: null }))
  return [...topUps, ...damages].sort((a, b) => b.dealTime.localeCompare(a.dealTime))
}

export const accountRecordHandlers = [
  // The signed-in dealer's own movements, newest first, paged by the query's "page" and "size".
  route('MINE_TRANSACTION_RECORD', ({ token, query }) => {
    const account = accountOf(token)
    if (!account) return fail(401, '请先登录')
    const seeded = accountRecordsOf(account.accountId).map(({ amount, dealTime, dealScene, modeOfPayment }) => ({
      amount,
      dealTime,
      dealScene: dealScene ?? null,
      modeOfPayment: modeOfPayment ?? null,
    }))
    const rows = [...bookedSince(account.accountId), ...seeded]
    return page(rows, positiveOr(query.get('page'), 1), positiveOr(query.get('size'), 20))
  }),
]
