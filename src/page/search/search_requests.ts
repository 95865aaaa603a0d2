import { Bean } from '../../bean/bean'
import type { Brand } from '../../bean/home/brand'
import { BrandResult } from '../../bean/home/brand_result'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'

/** How a write ended: stored, or refused with the server's message. */
export type WriteOutcome = { ok: true } | { ok: false; msg: string | undefined }

// Transport failures of all four requests are left to the HTTP layer's own toast: no error callbacks here.

/** The dealer's earlier terms, in the server's order; `apply` is not called when the reply is not a success. */
export function getHistory(apply: (terms: string[]) => void): Promise<void> {
  return HttpUtil.getInstance().post(
    Url.HISTORY_SEARCH_LOG,
    {},
    {
      success: (body) => {
        const bean = Bean.list(body)
        if (bean.isSuccess) apply(bean.data.filter((t): t is string => typeof t === 'string'))
      },
    },
  )
}

/** The ten popular brands; `failed` gets the reply's message when it is not a success. */
export function getHotBrands(
  apply: (brands: Brand[]) => void,
  failed: (msg: string | undefined) => void,
): Promise<void> {
  return HttpUtil.getInstance().post(
    Url.BRANDS_PAGES,
    { page: 1, size: 10, isHot: true },
    {
      success: (body) => {
        const bean = Bean.record(body, new BrandResult())
        if (bean.isSuccess) apply(bean.data?.list ?? [])
        else failed(bean.msg)
      },
    },
  )
}

function writeCallBack(done: (outcome: WriteOutcome) => void) {
  return {
    success: (body: unknown) => {
      // Only the code counts: a text reader takes any "data" the server sends with it.
      const bean = Bean.text(body)
      done(bean.isSuccess ? { ok: true } : { ok: false, msg: bean.msg })
    },
  }
}

/** Stores `term` in the dealer's history, exactly as typed. */
export function addHistory(term: string, done: (outcome: WriteOutcome) => void): Promise<void> {
  return HttpUtil.getInstance().put(Url.ADD_HISTORY_SEARCH_LOG, { searchTerm: term }, writeCallBack(done))
}

/** Clears the dealer's history. */
export function removeHistory(done: (outcome: WriteOutcome) => void): Promise<void> {
  return HttpUtil.getInstance().delete(Url.REMOVE_HISTORY_SEARCH_LOG, {}, writeCallBack(done))
}
