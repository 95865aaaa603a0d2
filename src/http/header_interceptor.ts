import { UserInfo } from '../bean/user_info'
import { ClientToken } from './client_token'
import type { HttpRequest } from './http_client'
import { isOcrRecognition, requestHostOf } from './request_host'

/** "<ms since epoch>-android-<model>-<version name>-dezodaRiv", each missing piece as "null". */
function appInfo(): string {
  const info = UserInfo.getInstance()
  const model = info.androidInfo?.model ?? 'null'
  const version = info.packageInfo?.version ?? 'null'
  return `${Date.now()}-android-${model}-${version}-dezodaRiv`
}

/** Stamps the session headers and the content type on every request of `HttpUtil`. */
export const HeaderInterceptor = {
  /**
   * The session headers go only to the service's own hosts (API and event collection), never to an outside host.
   * Every request is JSON but the OCR recognition, which keeps the form-encoded type its caller gives.
   */
  onRequest(request: HttpRequest): void {
    if (requestHostOf(request.url) !== 'other') {
      request.headers.set('token', UserInfo.getInstance().userToken?.token ?? '')
      request.headers.set('client_token', ClientToken.value ?? '')
      request.headers.set('X-APP-INFO', appInfo())
    }
    if (!isOcrRecognition(request.url)) request.headers.set('Content-Type', 'application/json')
  },
}
