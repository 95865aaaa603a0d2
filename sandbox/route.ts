import { delay, HttpHandler, HttpResponse } from 'msw'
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

// The fixed start of an absolute pattern (scheme, host and the path up to its first parameter or wildcard), in
// lower case as the matching ignores case; undefined when the host itself has a wildcard.
function fixedStart(pattern: string): string | undefined {
  const m = /^(https?:\/\/[^/*]+)(\/[^:*]*)?/i.exec(pattern)
  return m ? (m[1] + (m[2] ?? '')).toLowerCase() : undefined
}

/**
 * msw's HTTP handler, turning down at once the requests outside its pattern's fixed start. msw parses the pattern
 * and the request's cookies for every handler on every request until one matches, which in the browser build runs
 * on the page's own thread for each request the app makes (dozens of handlers, so most of the sandbox's cost).
 */
class SandboxHandler extends HttpHandler {
  private readonly start: string | undefined

  constructor(method: Method, pattern: string, resolver: ConstructorParameters<typeof HttpHandler>[2]) {
    super(method, pattern, resolver)
    this.start = fixedStart(pattern)
  }

  override parse(args: Parameters<HttpHandler['parse']>[0]): ReturnType<HttpHandler['parse']> {
    if (this.start !== undefined && !args.request.url.toLowerCase().startsWith(this.start)) {
      return Promise.resolve({ match: { matches: false, params: {} }, cookies: {} })
    }
    return super.parse(args)
  }
}

/** Wraps a resolver with the sandbox's recording, latency and failure switches. */
export function handle(name: string, method: Method, url: string, resolver: Resolver): HttpHandler {
  return new SandboxHandler(method, url, async ({ request, params }) => {
    const u = new URL(request.url)
    const body = await readBody(request.clone())
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k] = v))
    control.record({ name, method, url: request.url, path: u.pathname, query: Object.fromEntries(u.searchParams), headers, body })
    if (control.latencyMs > 0) await delay(control.latencyMs)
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
