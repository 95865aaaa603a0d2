import { HttpResponse } from 'msw'
import type { JsonObject } from '../../src/bean/json_read'
import { baseOf } from '../../src/http/url'
import { accountOf } from '../accounts'
import { fail, ok } from '../envelope'
import { handle, route } from '../route'
import { iconSvg } from '../seed/pictures'
import { defineSlice } from '../store'

/** The most terms the server keeps for one dealer. */
export const HISTORY_LIMIT = 10

/** Each dealer's search terms, newest first. */
export const searchHistory = defineSlice((): Record<string, string[]> => ({ '10001': ['宝马', '奥迪A6L'] }), {
  persist: 'searchHistory',
})

function termOf(body: unknown, query: URLSearchParams): string | undefined {
  const v =
    body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as JsonObject).searchTerm : undefined
  if (typeof v === 'string') return v
  return query.get('searchTerm') ?? undefined
}

// A visitor has no history: the lists answer empty and writes keep nothing, so the search still works signed out.
export const homeHandlers = [
  route('HISTORY_SEARCH_LOG', ({ token }) => {
    const account = accountOf(token)
    return ok(account ? [...(searchHistory.data[account.accountId] ?? [])] : [])
  }),

  route('ADD_HISTORY_SEARCH_LOG', ({ token, body, query }) => {
    const term = termOf(body, query)
    if (term === undefined || term.trim() === '') return fail(400, '搜索词不能为空')
    const account = accountOf(token)
    if (!account) return ok()
    const earlier = (searchHistory.data[account.accountId] ?? []).filter((t) => t !== term)
    searchHistory.data[account.accountId] = [term, ...earlier].slice(0, HISTORY_LIMIT)
    return ok()
  }),

  route('REMOVE_HISTORY_SEARCH_LOG', ({ token }) => {
    const account = accountOf(token)
    if (account) searchHistory.data[account.accountId] = []
    return ok()
  }),

  // The filmings' icons, as the picture host would serve them.
  handle('PICTURE', 'GET', `${baseOf('api')}pictures/icon/:file`, ({ params, query }) => {
    const n = parseInt(params.file, 10)
    return new HttpResponse(iconSvg(Number.isFinite(n) ? n : 0, query.get('mark') ?? ''), {
      headers: { 'Content-Type': 'image/svg+xml' },
    })
  }),
]
