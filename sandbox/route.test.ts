/*
 * Holds the sandbox's own handler match against msw's. Each pattern is tried with each request
 * twice, once through `handle` and once through msw's plain handler, and both must answer or both
 * must pass. The expected result is computed by msw during the run, so a new pattern or request
 * needs no hand-written outcome.
 */
import { getResponse, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { handle } from './route'

// The sandbox's handlers turn most requests down before msw's own matching; they must never decide otherwise.
const patterns = [
  'http://127.0.0.1:4184/sandbox/api/auction-server-apiserver/tvmxapp/auctions/lists',
  'http://127.0.0.1:4184/sandbox/api/auction-server-apiserver/tvmxapp/auctions/:id',
  'http://127.0.0.1:4184/sandbox/api/kestrum-vehicle-model/brands/:id/series/list',
  'http://127.0.0.1:4184/sandbox/api/pictures/icon/:file',
  'http://127.0.0.1:4184/sandbox/api/base-apiserver/manger/yw_version/',
  'https://*.oss.sandbox.test/*',
  'http://127.0.0.1:4184/sandbox/api/message-apiserver/records/:id?',
]

/**
 * Near misses matter most here: a trailing slash, other letter case, an extra or empty segment,
 * another port. For example, "brands//series/list" still holds the literal pieces "/brands" and
 * "/series/list" in order, so it gets past the quick check and the full match has to decide.
 */
const requests: [string, string][] = [
  ['POST', 'http://127.0.0.1:4184/sandbox/api/auction-server-apiserver/tvmxapp/auctions/lists'],
  ['POST', 'http://127.0.0.1:4184/sandbox/api/auction-server-apiserver/tvmxapp/auctions/lists/'],
  ['POST', 'http://127.0.0.1:4184/SANDBOX/api/auction-server-apiserver/tvmxapp/Auctions/Lists?page=1'],
  ['GET', 'http://127.0.0.1:4184/sandbox/api/auction-server-apiserver/tvmxapp/auctions/lists'],
  ['GET', 'http://127.0.0.1:4184/sandbox/api/auction-server-apiserver/tvmxapp/auctions/812'],
  ['GET', 'http://127.0.0.1:4184/sandbox/api/auction-server-apiserver/tvmxapp/auctions/812/more'],
  ['POST', 'http://127.0.0.1:4184/sandbox/api/kestrum-vehicle-model/brands/7/series/list'],
  ['POST', 'http://127.0.0.1:4184/sandbox/api/kestrum-vehicle-model/brands//series/list'],
  ['GET', 'http://127.0.0.1:4184/sandbox/api/pictures/icon/0.svg?mark=%E5%91%A8'],
  ['GET', 'http://127.0.0.1:4184/sandbox/api/base-apiserver/manger/yw_version'],
  ['GET', 'http://127.0.0.1:4184/sandbox/api/base-apiserver/manger/yw_version/id?insideVersionNum=1'],
  ['PUT', 'https://bucket.oss.sandbox.test/dir/a.jpg'],
  ['PUT', 'https://oss.sandbox.test/a.jpg'],
  ['GET', 'http://127.0.0.1:4184/sandbox/api/message-apiserver/records'],
  ['GET', 'http://127.0.0.1:4184/sandbox/api/message-apiserver/records/3'],
  ['GET', 'http://127.0.0.1:4184/assets/index-abc.js'],
  ['GET', 'http://127.0.0.1:4185/sandbox/api/pictures/icon/0.svg'],
]

/**
 * No matching handler gives no response, read as null, so two passes compare equal.
 */
const answered = (res: Response | undefined) => (res ? res.headers.get('x-pattern') : null)

describe('the sandbox handler match', () => {
  it.each(patterns)('agrees with msw for %s', async (pattern) => {
    for (const [method, url] of requests) {
      const reply = () => HttpResponse.text('', { headers: { 'x-pattern': pattern } })
      // The handler is built for the request's own method, so only the address decides the
      // outcome.
      const ours = handle('test', method === 'GET' ? 'GET' : method === 'PUT' ? 'PUT' : 'POST', pattern, reply)
      const theirs = method === 'GET' ? http.get(pattern, reply) : method === 'PUT' ? http.put(pattern, reply) : http.post(pattern, reply)
      const expected = answered(await getResponse([theirs], new Request(url, { method })))
      // Method and address stand on both sides so that a failure names the pair at fault.
      expect([method, url, answered(await getResponse([ours], new Request(url, { method })))]).toEqual([method, url, expected])
    }
  })

  // Picks the icon pattern by its index, so inserting a pattern before it breaks this test. The
  // percent-encoded file name must arrive decoded.
  it('hands the parameters over as msw reads them', async () => {
    let seen: Record<string, string> = {}
    const h = handle('test', 'GET', patterns[3], ({ params }) => {
      seen = params
      return HttpResponse.text('')
    })
    await getResponse([h], new Request('http://127.0.0.1:4184/sandbox/api/pictures/icon/%E5%91%A8.svg', { method: 'GET' }))
    expect(seen).toEqual({ file: '周.svg' })
  })
})
