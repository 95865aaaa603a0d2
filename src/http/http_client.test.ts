/*
 * Checks `HttpClient` on its own by sending real `fetch` calls that msw answers. In the wire cases
 * the handler replies with the address, content type and body text it received, so the client's
 * decoded reply is itself the record to compare. The failure cases swap in a fixed, broken or
 * withheld reply and look at the decoded data or the `HttpFailure` that comes back. A handler has
 * to be installed before the request is sent.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '../../sandbox/node'
import { HttpClient, HttpFailure, type HttpRequest } from './http_client'

const URL_ = 'http://localhost/client-test/echo'

type Seen = { url: string; type: string | null; body: string }

// Answers with what it received, so each case reads the wire as the server got it.
function echo(reply: (seen: Seen) => Response = (seen) => HttpResponse.json(seen)): void {
  // msw tries the handlers added last first, so a case may call `echo` again to change the reply
  // halfway through.
  server.use(
    http.all(URL_, async ({ request }) =>
      reply({ url: request.url, type: request.headers.get('content-type'), body: await request.text() }),
    ),
  )
}

/**
 * The interceptor does nothing here, so the headers on the wire come from the case and from the
 * client itself.
 */
const client = (timeoutMs = 60_000) => new HttpClient(timeoutMs, () => undefined)
/**
 * The spread comes last, so a case overrides just the fields it names. The `Headers` object is new
 * for each call because the client changes it, deleting the content type when there is no body.
 */
const send = (request: Partial<HttpRequest>, c = client()) =>
  c.request({ method: 'GET', url: URL_, headers: new Headers(), ...request })

describe('the wire form of a request', () => {
  // In the second case the address is cut at "#", and the rest already holds "?", so the fields
  // join with "&". The brackets of `m[k]` are percent-encoded while the colons of the date stay.
  it.each([
    {
      name: 'query: ":" "$" "," kept, spaces as "+", lists as repeated keys, absent values left out',
      request: { params: { q: 'a b:c,$d&e', ids: [1, null, 2], none: null, gone: undefined, on: true } },
      url: `${URL_}?q=a+b:c,$d%26e&ids=1&ids=2&on=true`,
      type: null,
      body: '',
    },
    {
      name: 'query: a date as its ISO text, a nested map as key[field], after an existing query and before no hash',
      request: { url: `${URL_}?x=1#top`, params: { at: new Date(Date.UTC(2026, 0, 2)), m: { k: 'v' } } },
      url: `${URL_}?x=1&at=2026-01-02T00:00:00.000Z&m%5Bk%5D=v`,
      type: null,
      body: '',
    },
    {
      name: 'JSON body for a map',
      request: {
        method: 'POST' as const,
        data: { page: 1, list: [1, 2] },
        headers: new Headers({ 'Content-Type': 'application/json' }),
      },
      url: URL_,
      type: 'application/json',
      body: '{"page":1,"list":[1,2]}',
    },
    {
      name: 'a form body for a form content type',
      request: {
        method: 'POST' as const,
        data: { image: 'a+b/c=', tags: ['x', 'y'], none: null },
        headers: new Headers({ 'Content-Type': 'application/x-www-form-urlencoded' }),
      },
      url: URL_,
      type: 'application/x-www-form-urlencoded',
      body: 'image=a%2Bb%2Fc%3D&tags%5B%5D=x&tags%5B%5D=y',
    },
    {
      name: 'a JSON text goes as it is (trimmed); other text as a JSON string',
      request: {
        method: 'POST' as const,
        data: ' {"a":1} ',
        headers: new Headers({ 'Content-Type': 'application/json' }),
      },
      url: URL_,
      type: 'application/json',
      body: '{"a":1}',
    },
    {
      name: 'no body, no content type',
      request: { headers: new Headers({ 'Content-Type': 'application/json' }) },
      url: URL_,
      type: null,
      body: '',
    },
  ])('$name', async ({ request, url, type, body }) => {
    echo()
    const reply = await send(request)
    expect(reply.data).toEqual({ url, type, body })
  })

  it('sends plain text as a JSON string', async () => {
    echo()
    const reply = await send({
      method: 'PUT',
      data: 'not json',
      headers: new Headers({ 'Content-Type': 'application/json' }),
    })
    // `JSON.parse` fails on this text, so it is quoted with `JSON.stringify`; text that parses
    // would go unquoted.
    expect((reply.data as Seen).body).toBe('"not json"')
  })
})

describe('replies and failures', () => {
  it('hands a body that is not JSON on as its text, and an empty one as ""', async () => {
    echo(() => new HttpResponse('plain words', { status: 200 }))
    expect((await send({})).data).toBe('plain words')
    echo(() => new HttpResponse(null, { status: 204 }))
    expect((await send({})).data).toBe('')
  })

  it('fails an error status with its decoded body, and a lost connection without a status', async () => {
    echo(() => HttpResponse.json({ msg: '服务繁忙' }, { status: 503 }))
    await expect(send({})).rejects.toMatchObject({ status: 503, data: { msg: '服务繁忙' } })
    // This makes `fetch` itself reject, so there is no status to report, unlike the 503 above.
    echo(() => HttpResponse.error())
    // The rejection is turned into a value to inspect; a request that wrongly succeeded would give
    // a plain reply and fail the `instanceof` check.
    const lost = await send({}).catch((e: unknown) => e)
    expect(lost).toBeInstanceOf(HttpFailure)
    expect((lost as HttpFailure).status).toBeUndefined()
  })

  it('gives up on a reply that does not come within the time limit, as a failure without a status', async () => {
    let answer = () => {}
    server.use(http.get(URL_, () => new Promise<Response>((done) => (answer = () => done(HttpResponse.json({}))))))
    const out = await send({}, client(20)).catch((e: unknown) => e)
    // Settles the handler's pending promise once the client has given up at 20 ms, so it is not
    // left open.
    answer()
    expect(out).toBeInstanceOf(HttpFailure)
    expect((out as HttpFailure).status).toBeUndefined()
  })
})
