import { UserInfo } from '../bean/user_info'
import { Nav } from '../util/page'
import { T } from '../util/toast'
import { HeaderInterceptor } from './header_interceptor'
import { HttpClient, HttpFailure, type HttpReply, type HttpRequest, type RequestMap } from './http_client'
import type { HttpCallBack } from './http_call_back'
import { requestHostOf } from './request_host'

export type { RequestMap } from './http_client'

/** The optional extras of `HttpUtil.post`. */
export type PostOptions = {
  /** Headers of this one request (a form content type makes `data` go form-encoded). */
  headers?: Record<string, string>
  /** Query fields. */
  parameters?: RequestMap
}

/** Per-request options of `HttpUtil.get`. */
export type RequestOptions = {
  /**
   * A body code 401 goes to the success callback like any other body instead of signing the dealer out: for a
   * request made on the way out of a session, whose refusal must not end it a second time.
   */
  keepSession?: boolean
}

const NETWORK_FAILED = '网络连接失败！'

// The browser offers one time limit for the whole exchange, so the longest of the send and receive limits stands
// for all of them.
const TIMEOUT_MS = 60_000

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function msgOf(body: unknown): string | undefined {
  return isObject(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : undefined
}

// Outside the request's promise chain, so an error thrown by a callback reaches the window's error handler (and
// the crash reporter) instead of ending as a rejection nobody reads.
function reportUncaught(error: unknown): void {
  if (typeof reportError === 'function') reportError(error)
  else
    setTimeout(() => {
      throw error
    })
}

/**
 * The one HTTP client of the app. Every request's outcome reaches its caller only through the `HttpCallBack`;
 * nothing is thrown to the caller, and nothing about a request (address, body) is logged. Each request method
 * returns a promise that resolves, never rejects, once the callbacks have run (for busy flags and tests).
 *
 * Reply bodies are decoded with `JSON.parse`: an integer above 2^53 loses its last digits and "1.0" reads as 1.
 * Accepted: a lossless decoder would change every record reader, and none of them tells a whole number by how it
 * was written.
 */
export class HttpUtil {
  private static instance: HttpUtil | undefined
  // Lists in a query go as repeated keys ("id=1&id=2"), the form Java servers read without configuration.
  private readonly client = new HttpClient(TIMEOUT_MS, (request) => HeaderInterceptor.onRequest(request))

  private constructor() {}

  /** The one client, built on first use. */
  static getInstance(): HttpUtil {
    HttpUtil.instance ??= new HttpUtil()
    return HttpUtil.instance
  }

  /** GET with `map` as the query. */
  get(url: string, map: RequestMap, callBack: HttpCallBack, options: RequestOptions = {}): Promise<void> {
    return this.send({ method: 'GET', url, params: map, headers: new Headers() }, callBack, options)
  }

  /** POST with `data` as the body; `options.headers` apply to this request only. */
  post(url: string, data: unknown, callBack: HttpCallBack, options: PostOptions = {}): Promise<void> {
    return this.send(
      { method: 'POST', url, data, params: options.parameters, headers: new Headers(options.headers) },
      callBack,
    )
  }

  /**
   * PUT with `map` both as the JSON body and as the query; with `bodyOnly`, as the body alone (for fields that must
   * not travel in an address, which servers and proxies log).
   */
  put(
    url: string,
    map: RequestMap,
    callBack: HttpCallBack,
    { bodyOnly = false }: { bodyOnly?: boolean } = {},
  ): Promise<void> {
    return this.send(
      { method: 'PUT', url, data: map, params: bodyOnly ? undefined : map, headers: new Headers() },
      callBack,
    )
  }

  /** DELETE with `map` both as the JSON body and as the query. */
  delete(url: string, map: RequestMap, callBack: HttpCallBack): Promise<void> {
    return this.send({ method: 'DELETE', url, data: map, params: map, headers: new Headers() }, callBack)
  }

  /**
   * A reply with a status of 200-299. A body code 401 from the API host signs the dealer out instead of calling
   * back (the event-collection host is exempt: a tracking reply never signs anyone out). A reply without a body is
   * a failure.
   */
  successCall(reply: HttpReply, callBack: HttpCallBack, options: RequestOptions = {}): void {
    const body = reply.data
    if (body === undefined || body === null || body === '') {
      this.fail(callBack, undefined, NETWORK_FAILED)
      return
    }
    if (isObject(body) && body.code === 401 && requestHostOf(reply.url) === 'api' && !options.keepSession) {
      this.signOut()
      return
    }
    callBack.success(body)
  }

  /**
   * A transport failure: an error status, a time-out, no connection. The message is the reply's "msg"; without
   * one, the error callback gets the failure's description, which for an error status ends with the status code
   * and "." (click tracking reads that ending). A failure without a reply (no connection, a time-out) is described
   * as "网络连接失败！": callers show this text to the dealer, and the transport's own wording is English.
   * Anything that is not a transport failure is rethrown.
   */
  catchError(callBack: HttpCallBack, failure: unknown): void {
    if (!(failure instanceof HttpFailure)) throw failure
    const status = failure.status
    const description = status === undefined ? NETWORK_FAILED : `Request failed with status code ${status}.`
    this.fail(callBack, msgOf(failure.data), description)
  }

  private send(request: HttpRequest, callBack: HttpCallBack, options: RequestOptions = {}): Promise<void> {
    return this.client
      .request(request)
      .then(
        (reply) => this.successCall(reply, callBack, options),
        (failure: unknown) => this.catchError(callBack, failure),
      )
      .catch(reportUncaught)
  }

  private fail(callBack: HttpCallBack, message: string | undefined, description: string): void {
    if (callBack.error) {
      callBack.error(message ?? description)
      return
    }
    T.dismiss()
    T.toast(message ?? NETWORK_FAILED)
  }

  private signOut(): void {
    const info = UserInfo.getInstance()
    T.toast('请登录！')
    void info.clearInfo()
    Nav.startName(info.context)
  }
}
