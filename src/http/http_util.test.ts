/*
 * Drives `HttpUtil` through its public methods against the sandbox server and checks both ends:
 * what the server recorded, and what reached the callbacks, the overlay, the session and the page
 * stack. The session, the click-tracking token, the overlay and the page stack are shared by the
 * whole module, so they are put back before the cases that depend on them. Failures are armed by
 * route name ahead of the request they should hit. Awaiting a request is enough to see its
 * outcome, because its promise resolves after the callbacks have run.
 */
import { http, HttpResponse } from 'msw'
import { createElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control, type Failure } from '../../sandbox/control'
import { ok } from '../../sandbox/envelope'
import { server } from '../../sandbox/node'
import { handle, route } from '../../sandbox/route'
import { Bean } from '../bean/bean'
import { UserInfo } from '../bean/user_info'
import { UserToken } from '../bean/user_token'
import { preferences } from '../platform/preferences'
import { overlayStore } from '../util/overlay_store'
import { NavStack } from '../util/page'
import { Settings } from '../util/settings'
import { T } from '../util/toast'
import { ClientToken } from './client_token'
import type { HttpCallBack } from './http_call_back'
import { HttpUtil } from './http_util'
import { OcrUrl } from './ocr_url'
import { Url } from './url'

const EVENTS_ADD = Settings.eventsHost + 'oauth2/tvmxapp/events/add'
/**
 * The 13 digits are `Date.now()` in milliseconds; the model and version are those set by
 * `withDevice`.
 */
const APP_INFO = /^\d{13}-android-Pixel 7-2\.3\.0-dezodaRiv$/

type Outcome = { success?: unknown; error?: string }

// Runs one request with both callbacks and resolves with what reached them.
async function call(send: (cb: HttpCallBack) => Promise<void>): Promise<Outcome> {
  // Stays `{}` when neither callback runs, which is how the sign-out case below shows that the
  // caller heard nothing.
  const out: Outcome = {}
  await send({ success: (body) => (out.success = body), error: (message) => (out.error = message) })
  return out
}

const api = () => HttpUtil.getInstance()
const last = () => control.requests[control.requests.length - 1]
const overlay = () => overlayStore.getSnapshot()

/**
 * The interceptor reads the token while the request is being sent, so a case awaits this before
 * calling the API.
 */
async function signIn(token: string): Promise<void> {
  await UserInfo.getInstance().saveInfo(UserToken.fromJson({ token, isFirstLogin: 0 }))
}

/**
 * Of these fields the `X-APP-INFO` header uses the model and the version; without them it carries
 * "null" in both places.
 */
function withDevice(): void {
  const info = UserInfo.getInstance()
  info.androidInfo = { model: 'Pixel 7', osVersion: '14', manufacturer: 'Google' }
  info.packageInfo = { appName: '云帆优选', version: '2.3.0', buildNumber: '230' }
}

// A token left from an earlier case would be stamped on the next request and break the case that
// expects empty values, and an old toast could pass for a new one.
beforeEach(() => {
  UserInfo.resetForTest()
  ClientToken.value = undefined
  T.dismiss()
  server.use(
    route('FILMINGS', () => ok([])),
    route('HOME_RECOMMEND', () => ok({ list: [], total: 0 })),
    route('MINE_ATTENTION_UPDATE', () => ok()),
    route('REMOVE_HISTORY_SEARCH_LOG', () => ok()),
    handle('events', 'POST', EVENTS_ADD, () => ok()),
    handle('ocrToken', 'GET', OcrUrl.TOKEN, () => HttpResponse.json({ access_token: 'o1' })),
    handle('ocr', 'POST', OcrUrl.VEHICLE_LICENSE, () => HttpResponse.json({ words_result: {} })),
  )
})

describe('request headers', () => {
  it('stamps the session on the API and events hosts', async () => {
    await signIn('t1')
    ClientToken.value = 'c1'
    withDevice()
    await call((cb) => api().get(Url.FILMINGS, {}, cb))
    await call((cb) => api().post(EVENTS_ADD, { point_type: '登录-获取验证码' }, cb))
    for (const r of [control.requestsTo('FILMINGS')[0], control.requestsTo('events')[0]]) {
      expect(r.headers).toMatchObject({ token: 't1', client_token: 'c1' })
      expect(r.headers['x-app-info']).toMatch(APP_INFO)
    }
    expect(control.requestsTo('events')[0].headers['content-type']).toBe('application/json')
  })

  it('sends empty session values, and "null" device pieces, before sign-in and consent', async () => {
    await call((cb) => api().get(Url.FILMINGS, {}, cb))
    // The headers are sent with an empty value, not left out, so an absent header would fail here.
    expect(last().headers).toMatchObject({ token: '', client_token: '' })
    expect(last().headers['x-app-info']).toMatch(/^\d{13}-android-null-null-dezodaRiv$/)
  })

  it('sends nothing of the session to the OCR host, and keeps the recognition form-encoded', async () => {
    await signIn('t1')
    ClientToken.value = 'c1'
    await call((cb) => api().get(OcrUrl.TOKEN, { grant_type: 'client_credentials' }, cb))
    // The interceptor leaves this type alone for the recognition address, and the client then sees
    // it and encodes `data` as a form. With the JSON type the same map would go out as JSON text.
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' }
    const result = await call((cb) =>
      api().post(OcrUrl.VEHICLE_LICENSE, { access_token: 'o1', image: 'aGk=' }, cb, {
        headers: form,
        parameters: { access_token: 'o1' },
      }),
    )
    expect(result.success).toEqual({ words_result: {} })
    // Covers every recorded request, the token request included. The earlier cases did send these
    // headers, so the check needs a record that holds this case's requests alone.
    for (const r of control.requests) {
      expect(r.headers).not.toHaveProperty('token')
      expect(r.headers).not.toHaveProperty('client_token')
      expect(r.headers).not.toHaveProperty('x-app-info')
    }
    const ocr = control.requestsTo('ocr')[0]
    expect(ocr.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(ocr.query).toEqual({ access_token: 'o1' })
    expect(ocr.body).toEqual({ access_token: 'o1', image: 'aGk=' })
  })

  it('gives per-request headers to that request only', async () => {
    await call((cb) => api().post(Url.HOME_RECOMMEND, { page: 1 }, cb, { headers: { 'X-Once': 'yes' } }))
    await call((cb) => api().post(Url.HOME_RECOMMEND, { page: 2 }, cb))
    // Each call builds its own `Headers`, so `X-Once` cannot carry over to the second request,
    // while the interceptor stamps both.
    const [first, second] = control.requestsTo('HOME_RECOMMEND')
    expect(first.headers).toMatchObject({ 'x-once': 'yes', 'content-type': 'application/json', token: '' })
    expect(second.headers).not.toHaveProperty('x-once')
    expect(second.headers['x-app-info']).toBeDefined()
  })
})

describe('request fields', () => {
  it('GET sends its map only as the query; PUT and DELETE as JSON body and query', async () => {
    await call((cb) => api().get(Url.FILMINGS, { cityId: 330100, name: '杭州 西湖', ids: [1, 2] }, cb))
    expect(last()).toMatchObject({ method: 'GET', body: undefined, query: { cityId: '330100', name: '杭州 西湖' } })
    // A list is sent as `ids=1&ids=2`, so both values are read from the address with `getAll`.
    expect(new URL(last().url).searchParams.getAll('ids')).toEqual(['1', '2'])

    const url = Url.MINE_ATTENTION_UPDATE.replace('{id}', '9')
    await call((cb) => api().put(url, { collect: 1 }, cb))
    // The same field arrives in two forms: the JSON body keeps the number 1, while the query can
    // only carry the text "1".
    expect(last()).toMatchObject({
      method: 'PUT',
      path: new URL(url).pathname,
      body: { collect: 1 },
      query: { collect: '1' },
    })
    expect(last().headers['content-type']).toBe('application/json')

    await call((cb) => api().delete(Url.REMOVE_HISTORY_SEARCH_LOG, { type: 2 }, cb))
    expect(last()).toMatchObject({ method: 'DELETE', body: { type: 2 }, query: { type: '2' } })
  })

  it('POST sends its data as the body and its parameters as the query', async () => {
    // `sort: 0` has to survive: only null and undefined fields are dropped from a query, not other
    // falsy values.
    await call((cb) => api().post(Url.HOME_RECOMMEND, { page: 1, size: 20 }, cb, { parameters: { sort: 0 } }))
    expect(last()).toMatchObject({ method: 'POST', body: { page: 1, size: 20 }, query: { sort: '0' } })
  })
})

describe('replies and failures', () => {
  it('hands a 2xx body to success, business failures included', async () => {
    expect((await call((cb) => api().get(Url.FILMINGS, {}, cb))).success).toEqual({ code: 200, msg: '成功', data: [] })
    // A business failure still comes with a 2xx status, so it goes to `success`, and the caller
    // finds it by reading the body through `Bean`.
    control.failNext('FILMINGS', { kind: 'business', code: 1, msg: '余额不足' })
    const out = await call((cb) => api().get(Url.FILMINGS, {}, cb))
    expect(out.error).toBeUndefined()
    expect(Bean.list(out.success)).toMatchObject({ isSuccess: false, msg: '余额不足' })
  })

  // `message` is what an error callback receives and `toast` is what the dealer sees without one.
  // They differ only for an error status without "msg": the callback gets the description ending
  // in "500.", while the toast falls back to the general network text.
  it.each<{ name: string; failure: Failure; message: string; toast: string }>([
    {
      name: 'an error status with "msg"',
      failure: { kind: 'status', status: 500, msg: '服务繁忙' },
      message: '服务繁忙',
      toast: '服务繁忙',
    },
    {
      name: 'an error status without "msg"',
      failure: { kind: 'status', status: 500 },
      message: 'Request failed with status code 500.',
      toast: '网络连接失败！',
    },
    {
      name: 'an HTTP 401',
      failure: { kind: 'status', status: 401, msg: '未授权' },
      message: '未授权',
      toast: '未授权',
    },
    { name: 'an empty 2xx body', failure: { kind: 'empty' }, message: '网络连接失败！', toast: '网络连接失败！' },
    { name: 'no connection', failure: { kind: 'network' }, message: '网络连接失败！', toast: '网络连接失败！' },
  ])(
    '$name: the error callback gets a message, or the overlay closes on a toast',
    async ({ failure, message, toast }) => {
      await signIn('t1')
      control.failNext('FILMINGS', failure)
      // Armed twice because the case sends two requests, one with an error callback and one
      // without.
      control.failNext('FILMINGS', failure)
      // A loading overlay is up beforehand, so the checks can tell whether the client touched it:
      // it stays when the caller handles the error and gives way to the toast when not.
      T.showLoading()
      const out = await call((cb) => api().get(Url.FILMINGS, {}, cb))
      expect(out).toEqual({ error: message })
      expect(overlay().kind).toBe('loading') // the caller's business when it has an error callback

      const success = vi.fn()
      await api().get(Url.FILMINGS, {}, { success })
      expect(success).not.toHaveBeenCalled()
      expect(overlay()).toMatchObject({ kind: 'toast', text: toast })
      // Holds for the HTTP 401 row too: an error status goes to `catchError`, and only a 2xx reply
      // whose body has code 401 can reach the sign-out.
      expect(UserInfo.getInstance().userToken?.token).toBe('t1') // never a sign-out
    },
  )

  it('reports an error thrown by a callback to the window error handler instead of swallowing it', async () => {
    const reported = vi.fn()
    // The client looks up the global `reportError` at the moment of the failure, so the stub has
    // to be in place before the request.
    vi.stubGlobal('reportError', reported)
    const boom = new Error('boom')
    // The await must not reject although `success` throws: the error passes to the final `catch`
    // of the promise chain, not to `catchError`, which handles a failed request only.
    await api().get(
      Url.FILMINGS,
      {},
      {
        success: () => {
          throw boom
        },
      },
    )
    expect(reported).toHaveBeenCalledWith(boom)
    vi.unstubAllGlobals()
  })
})

describe('a body code 401', () => {
  const nav = NavStack.getInstance()
  // A route without a name shows as "root", so a stack can be compared as a plain list.
  const names = () => nav.stack.map((r) => r.name ?? 'root')

  // Runs after the outer `beforeEach`, so the context set here is not lost to
  // `UserInfo.resetForTest`. The sign-out passes that context on to open the sign-in page.
  beforeEach(() => {
    nav.registerNamedRoute('loginSms', () => createElement('p', null, '登录'))
    UserInfo.getInstance().context = nav.setRoot(createElement('p', null, 'shell'))
  })
  afterEach(() => {
    nav.setRoot(createElement('p'))
  })

  it('from the API host signs the dealer out and opens the sign-in gate', async () => {
    await signIn('t1')
    control.failNext('FILMINGS', { kind: 'signedOut' })
    const out = await call((cb) => api().get(Url.FILMINGS, {}, cb))
    // The sign-out returns before either callback is called, so a caller must not count on one to
    // clear its busy state; the promise still resolves.
    expect(out).toEqual({})
    expect(overlay()).toMatchObject({ kind: 'toast', text: '请登录！' })
    expect(UserInfo.getInstance().userToken).toBeUndefined()
    expect(names()).toEqual(['root', 'loginSms'])
    // The client does not wait for `clearInfo`, so the stored token may be emptied after the
    // request has resolved; hence the polling.
    await vi.waitFor(async () => expect(await preferences.getString('token')).toBe(''))
  })

  it('before the shell exists clears the session but opens nothing', async () => {
    await signIn('t1')
    // Clearing the session does not depend on the context; only opening the page does.
    UserInfo.getInstance().context = undefined
    control.failNext('FILMINGS', { kind: 'signedOut' })
    await call((cb) => api().get(Url.FILMINGS, {}, cb))
    expect(UserInfo.getInstance().userToken).toBeUndefined()
    expect(names()).toEqual(['root'])
  })

  it('from the events host is an ordinary answer', async () => {
    await signIn('t1')
    // Added after the handler from `beforeEach`, so this one answers. The body has the same code
    // 401 as a sign-out, which leaves the host as the deciding difference.
    server.use(http.post(EVENTS_ADD, () => HttpResponse.json({ code: 401, msg: 'invalid_token' })))
    const out = await call((cb) => api().post(EVENTS_ADD, {}, cb))
    expect(out.success).toEqual({ code: 401, msg: 'invalid_token' })
    expect(UserInfo.getInstance().userToken?.token).toBe('t1')
    expect(names()).toEqual(['root'])
  })
})
