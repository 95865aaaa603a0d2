import { accountOf } from '../accounts'
import { fail, page } from '../envelope'
import { route } from '../route'
import { accountRecordsOf } from '../seed/account_records'

const positive = (text: string | null, fallback: number) => {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const accountRecordHandlers = [
  // The signed-in dealer's own movements, paged by the query's "page" and "size".
  route('MINE_TRANSACTION_RECORD', ({ token, query }) => {
    const account = accountOf(token)
    if (!account) return fail(401, '请先登录')
    const rows = accountRecordsOf(account.accountId).map(({ amount, dealTime, dealScene, modeOfPayment }) => ({
      amount,
      dealTime,
      dealScene: dealScene ?? null,
      modeOfPayment: modeOfPayment ?? null,
    }))
    return page(rows, positive(query.get('page'), 1), positive(query.get('size'), 20))
  }),
]
