import { HttpResponse } from 'msw'

/** A successful reply envelope. */
export function ok(data?: unknown): Response {
  return HttpResponse.json(data === undefined ? { code: 200, msg: '成功' } : { code: 200, msg: '成功', data })
}

/** A business failure envelope (HTTP 200 with a non-success code). */
export function fail(code: number, msg: string): Response {
  return HttpResponse.json({ code, msg })
}

/** A paged reply: `{ list, total }`. */
export function page<T>(rows: T[], pageNum: number, pageSize: number, withTotal = true): Response {
  const start = (pageNum - 1) * pageSize
  const list = rows.slice(start, start + pageSize)
  return ok(withTotal ? { list, total: rows.length } : { list })
}
