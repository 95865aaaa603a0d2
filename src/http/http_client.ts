/** The fields of a request: its query, or its JSON body (or both, for PUT and DELETE). */
export type RequestMap = Record<string, unknown>

/** One request as `HttpClient` sends it; `headers` may be changed before it goes (see `HeaderInterceptor`). */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  params?: RequestMap
  data?: unknown
  headers: Headers
}

/** A reply with a status of 200-299; `data` is the decoded JSON body, or its text when it is not JSON. */
export interface HttpReply {
  status: number
  data: unknown
  /** The request's address, without its query. */
  url: string
}

/** A failed exchange: an error status with its reply's body, or no reply at all (no connection, a time-out). */
export class HttpFailure extends Error {
  constructor(
    readonly status?: number,
    readonly data?: unknown,
  ) {
    super(status === undefined ? 'Network Error' : `Request failed with status code ${status}`)
  }
}

const FORM_TYPE = 'application/x-www-form-urlencoded'

// Query texts as servers have always had them from this app: ":", "$", "," as they are and spaces as "+".
function encode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
}

function text(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date)

/**
 * Key/value pairs of a field map: absent (undefined/null) values left out, a list as repeated keys (`list` is how
 * its key is written: "ids" for a query, "ids[]" for a form), a nested map as "key[field]".
 */
function pairs(map: RequestMap, list: (key: string) => string, prefix = ''): [string, string][] {
  const out: [string, string][] = []
  for (const [k, v] of Object.entries(map)) {
    const key = prefix ? `${prefix}[${k}]` : k
    if (v === undefined || v === null) continue
    if (Array.isArray(v)) {
      for (const item of v as unknown[]) if (item !== undefined && item !== null) out.push([list(key), text(item)])
    } else if (isPlain(v)) out.push(...pairs(v, list, key))
    else out.push([key, text(v)])
  }
  return out
}

function withQuery(url: string, params: RequestMap | undefined): string {
  if (!params) return url
  const query = pairs(params, (key) => key)
    .map(([k, v]) => `${encode(k)}=${encode(v)}`)
    .join('&')
  if (query === '') return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  return base + (base.includes('?') ? '&' : '?') + query
}

function body(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined) return undefined
  if (isPlain(data) && (headers.get('content-type') ?? '').includes(FORM_TYPE))
    return new URLSearchParams(pairs(data, (key) => `${key}[]`))
  if (typeof data === 'string') {
    try {
      JSON.parse(data)
      return data.trim()
    } catch {
      return JSON.stringify(data)
    }
  }
  return JSON.stringify(data)
}

// A body that is not JSON is handed on as its text (an empty body as "").
function decode(raw: string): unknown {
  if (raw === '') return raw
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return raw
  }
}

/** The transport under `HttpUtil`: the platform's `fetch`, one time limit for the whole exchange. */
export class HttpClient {
  constructor(
    private readonly timeoutMs: number,
    private readonly intercept: (request: HttpRequest) => void,
  ) {}

  async request(request: HttpRequest): Promise<HttpReply> {
    this.intercept(request)
    const payload = body(request.data, request.headers)
    if (payload === undefined) request.headers.delete('content-type')
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), this.timeoutMs)
    try {
      let response: Response
      let raw: string
      try {
        response = await fetch(withQuery(request.url, request.params), {
          method: request.method,
          headers: request.headers,
          body: payload,
          signal: abort.signal,
        })
        raw = await response.text()
      } catch {
        throw new HttpFailure()
      }
      const data = decode(raw)
      if (response.status < 200 || response.status >= 300) throw new HttpFailure(response.status, data)
      return { status: response.status, data, url: request.url }
    } finally {
      clearTimeout(timer)
    }
  }
}
