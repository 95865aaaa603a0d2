import { HttpUtil } from '../../http/http_util'
import type { ListTransport } from './paged_list'

/** Pages through the app's HTTP layer: the map goes as the JSON body of a POST or as the query of a GET. */
export const httpTransport: ListTransport = (method, url, map, callBack) => {
  const http = HttpUtil.getInstance()
  return method === 'POST' ? http.post(url, map, callBack) : http.get(url, map, callBack)
}
