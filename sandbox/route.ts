import { delay, HttpHandler, HttpResponse, matchRequestUrl } from 'msw'
import { baseOf, endpoints, type UrlName } from '../src/http/url'
import { control, type Failure } from './control'

/** What a route's resolver is given. */
export interface RouteRequest {
  request: Request
  params: Record<string, string>
  query: URLSearchParams
  /** The decoded JSON body (or the form fields of a form-encoded body); undefined without one. */
  body: unknown
  /** The request's "token" header ("" when absent). */
  token: string
}

type Resolver = (req: RouteRequest) => Response | Promise<Response>

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

function failureResponse(f: Failure): Response {
  switch (f.kind) {
    case 'status':
      return HttpResponse.json(f.msg === undefined ? {} : { msg: f.msg }, { status: f.status })
    case 'empty':
      return new HttpResponse(null, { status: 200 })
    case 'signedOut':
      return HttpResponse.json({ code: 401, msg: '登录已失效' })
    case 'business':
      return HttpResponse.json({ code: f.code, msg: f.msg })
    case 'network':
      return HttpResponse.error()
    case 'body':
      return new HttpResponse(JSON.stringify(f.body), { headers: { 'content-type': 'application/json' } })
  }
}

async function readBody(request: Request): Promise<unknown> {
  const text = await request.text()
  if (text === '') return undefined
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// The literal pieces of a pattern between its wildcards and parameters (":4184" is a port, not a parameter), in
// lower case as the matching ignores case, each without a trailing "/" or "." (a match may leave out the one
// before an optional parameter, and the pattern's last "/"). A request can only match when its address holds them
// in this order, the first at its very start.
function literalPieces(pattern: string): string[] {
  return pattern
    .toLowerCase()
    .split(/\*+|:[a-z_][a-z0-9_]*[?*+]?/)
    .map((piece) => piece.replace(/[/.]$/, ''))
}

function holdsInOrder(url: string, pieces: readonly string[]): boolean {
  if (!url.startsWith(pieces[0])) return false
  let at = pieces[0].length
  for (let i = 1; i < pieces.length; i++) {
    const found = url.indexOf(pieces[i], at)
    if (found < 0) return false
    at = found + pieces[i].length
  }
  return true
}

// Each request's address in lower case, worked out once for all the handlers it is offered to.
const lowerUrls = new WeakMap<Request, string>()

function lowerUrl(request: Request): string {
  let url = lowerUrls.get(request)
  if (url === undefined) {
    url = request.url.toLowerCase()
    lowerUrls.set(request, url)
  }
  return url
}

const NO_MATCH = { match: { matches: false, params: {} }, cookies: {} }

/**
 * msw's HTTP handler, turning down at once the requests of another method or outside its pattern's literal pieces,
 * and matching the rest without reading cookies. msw compiles the pattern and reads the request's cookies (a
 * public-suffix lookup each time) for every handler on every request until one matches, which in the browser build
 * runs on the page's own thread for each request the app makes; no route of the sandbox reads a cookie.
 */
class SandboxHandler extends HttpHandler {
  private readonly method: Method
  private readonly pieces: string[]
  private readonly path: string

  constructor(method: Method, pattern: string, resolver: ConstructorParameters<typeof HttpHandler>[2]) {
    super(method, pattern, resolver)
    this.method = method
    this.pieces = literalPieces(pattern)
    this.path = pattern
  }

  override parse(args: Parameters<HttpHandler['parse']>[0]): ReturnType<HttpHandler['parse']> {
    const { request } = args
    if (request.method.toUpperCase() !== this.method || !holdsInOrder(lowerUrl(request), this.pieces)) return Promise.resolve(NO_MATCH)
    return Promise.resolve({ match: matchRequestUrl(new URL(request.url), this.path, args.resolutionContext?.baseUrl), cookies: {} })
  }
}

/** Wraps a resolver with the sandbox's recording, latency, hold and failure switches. */
export function handle(name: string, method: Method, url: string, resolver: Resolver): HttpHandler {
  return new SandboxHandler(method, url, async ({ request, params }) => {
    const u = new URL(request.url)
    const body = await readBody(request.clone())
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k] = v))
    control.record({ name, method, url: request.url, path: u.pathname, query: Object.fromEntries(u.searchParams), headers, body })
    if (control.latencyMs > 0) await delay(control.latencyMs)
    await control.takeHold(name)
    const failure = control.takeFailure(name)
    if (failure) return failureResponse(failure)
    return resolver({ request, params: params as Record<string, string>, query: u.searchParams, body, token: headers['token'] ?? '' })
  })
}

function pattern(name: UrlName, suffix: string): string {
  const e = endpoints[name]
  return (baseOf(e.host) + e.path).replace(/\{(\w+)\}/g, ':$1') + suffix
}

/**
 * A handler for one entry of the endpoint table. `suffix` is for the entries the caller appends an id to
 * (e.g. ":id" for `AUCTIONS_DETAIL`).
 */
export function route(name: UrlName, resolver: Resolver, suffix = ''): HttpHandler {
  const e = endpoints[name]
  if (e.method === 'PAGE') throw new Error(`${name} is a page, not an endpoint`)
  return handle(name, e.method, pattern(name, suffix), resolver)
}
