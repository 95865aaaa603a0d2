import { Bean } from '../../../bean/bean'
import { HttpUtil, type RequestMap } from '../../../http/http_util'
import { Url } from '../../../http/url'
import { NavStack, type NavContext } from '../../../util/page'
import { T } from '../../../util/toast'

const LOADING = '加载中...'

/**
 * One request of a step's loading chain, under the loading overlay. `onData` gets the reply when it succeeded and
 * the step is still open; a failure is toasted and ends the chain (`onData` is not called).
 */
export function loadStep<D>(
  ctx: NavContext | undefined,
  request: (http: HttpUtil, success: (body: unknown) => void) => Promise<void>,
  read: (body: unknown) => Bean<D>,
  onData: (data: D) => void,
): Promise<void> {
  T.showLoading(LOADING)
  return request(HttpUtil.getInstance(), (body) => {
    T.dismiss()
    if (ctx?.mounted !== true) return
    const bean = read(body)
    if (bean.isSuccess) onData(bean.data)
    else T.toast(bean.msg)
  })
}

/** Saves a step's own keys; `onSaved` runs on success, a refusal is toasted and changes nothing. */
export function savePreferences(body: RequestMap, onSaved: () => void): Promise<void> {
  T.showLoading(LOADING)
  return HttpUtil.getInstance().post(Url.MINE_PREFERENCES, body, {
    success: (reply) => {
      T.dismiss()
      const bean = Bean.text(reply)
      if (bean.isSuccess) onSaved()
      else T.toast(bean.msg)
    },
  })
}

/** The flow's earlier steps, handed on so that its exits close exactly the flow's own screens. */
export type PreferenceFlow = readonly (NavContext | undefined)[]

/**
 * Leaves the flow: closes the given steps' screens, the newest first, each answering its opener without a value.
 * Only the flow's own screens close, wherever they stand; one already gone is skipped.
 */
export function closeFlow(steps: PreferenceFlow): void {
  const nav = NavStack.getInstance()
  for (const ctx of [...steps].reverse()) {
    const route = ctx && nav.routeOf(ctx)
    if (route) nav.remove(route, undefined)
  }
}
