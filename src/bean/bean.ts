import { ReadError, type JsonObject, type JsonValue } from './json_read'

/** A record that can stand as the envelope's template: its class, read through `fromJson`. */
export interface RecordTemplate<R> {
  fromJson(json: unknown): R
}

type EnvelopeFields = {
  /** The service's result code, absent when the body has none (or one that is not a number). */
  readonly code?: number
  /** The service's message, shown to the dealer on failure. */
  readonly msg?: string
  /** "code", "msg", and "data" in its own JSON form when present. */
  toJson(): JsonObject
}

/**
 * The reply envelope `{ code, msg, data }`, with `data` read by a template. When "data" does not fit the template,
 * `readError` is true, `data` is the JSON text of "data" and `isSuccess` is false, so a caller that tests
 * `isSuccess` first always finds `data` of the template's type.
 */
export type Bean<T> = EnvelopeFields &
  (
    | { readonly isSuccess: true; readonly readError: false; readonly data: T }
    | { readonly isSuccess: false; readonly readError: false; readonly data: T }
    | { readonly isSuccess: false; readonly readError: true; readonly data: string }
  )

type Payload<T> = { readError: false; data: T } | { readError: true; data: string }

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function absent(v: unknown): v is null | undefined {
  return v === undefined || v === null
}

// The body as a JSON object: a text body is decoded first. JSON.parse keeps numbers as doubles (see HttpUtil).
function decode(json: unknown): JsonObject | undefined {
  let v = json
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return isObject(v) ? v : undefined
}

// The JSON text of data that did not fit; "" for data too deeply nested to write out.
function jsonText(v: unknown): string {
  if (v === undefined) return ''
  try {
    return JSON.stringify(v)
  } catch {
    return ''
  }
}

// What a bad reply can make a reader throw: a value of the wrong kind, or (for data nested thousands deep) an
// exhausted stack. Anything else is a fault of the app and goes on.
function unreadable(e: unknown): boolean {
  return e instanceof ReadError || e instanceof RangeError
}

function textOf(v: unknown): string {
  if (absent(v)) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

// A record writes itself; lists, maps and texts came from the decoder and are JSON already.
function payloadJson(data: unknown): JsonValue {
  const write = typeof data === 'object' && data !== null ? (data as { toJson?: unknown }).toJson : undefined
  return typeof write === 'function' ? (write.call(data) as JsonValue) : (data as JsonValue)
}

function build<T>(json: unknown, read: (d: unknown) => T): Bean<T> {
  const body = decode(json)
  const code = typeof body?.code === 'number' ? body.code : undefined
  const msg = typeof body?.msg === 'string' ? body.msg : undefined
  let payload: Payload<T>
  if (!body) {
    payload = { readError: true, data: '' }
  } else {
    try {
      payload = { readError: false, data: read(body.data) }
    } catch (e) {
      if (!unreadable(e)) throw e
      payload = { readError: true, data: jsonText(body.data) }
    }
  }
  const isSuccess = !payload.readError && (code === 0 || code === 200)
  const bean = {
    code,
    msg,
    isSuccess,
    ...payload,
    toJson(): JsonObject {
      const out: JsonObject = { code: code ?? null, msg: msg ?? null }
      if (payload.data !== undefined) out.data = payloadJson(payload.data)
      return out
    },
  }
  return bean as Bean<T>
}

function readList(d: unknown): unknown[] {
  if (absent(d)) return []
  if (Array.isArray(d)) return [...d]
  if (!isObject(d)) throw new ReadError(`"data": expected list, got ${typeof d}`)
  const list = d.list
  if (absent(list)) return []
  if (!Array.isArray(list)) throw new ReadError('"data.list": expected list')
  return [...list]
}

function readText(d: unknown, template: string): string {
  if (absent(d)) return template
  if (template === '') return textOf(d)
  if (!isObject(d)) throw new ReadError(`"data": expected object, got ${typeof d}`)
  return textOf(d[template])
}

function readMap(d: unknown): Record<string, unknown> {
  if (absent(d)) return {}
  if (!isObject(d)) throw new ReadError(`"data": expected object, got ${Array.isArray(d) ? 'list' : typeof d}`)
  return { ...d }
}

/**
 * Builds envelopes from a reply body (a decoded JSON value or its JSON text), one builder per template kind. A
 * body that is no JSON object gives an envelope without code or message, `readError` set and `data` "".
 * A "data" of null counts as absent.
 */
export const Bean = {
  /** `data` read by the record's `fromJson`; undefined when "data" is absent. */
  record<R>(json: unknown, template: RecordTemplate<R>): Bean<R | undefined> {
    return build(json, (d) => (absent(d) ? undefined : template.fromJson(d)))
  },

  /**
   * `data` is the list as `list` finds it, each item read by the record's `fromJson`. One item that cannot be read
   * makes the whole reply a read error, as a record would.
   */
  records<R>(json: unknown, template: RecordTemplate<R>): Bean<R[]> {
    return build(json, (d) => readList(d).map((item) => template.fromJson(item)))
  },

  /**
   * `data` is "data" when that is a list, else the list under its "list" (a total beside it is dropped); [] without
   * one. The items stay decoded JSON: the caller reads them as records.
   */
  list(json: unknown): Bean<unknown[]> {
    return build(json, readList)
  },

  /**
   * With template "" (the default), `data` is "data" as text (a text as it is, a number or flag written out, an
   * object or list as JSON); with a member name, that member of "data" as text. `template` itself when "data" is
   * absent.
   */
  text(json: unknown, template = ''): Bean<string> {
    return build(json, (d) => readText(d, template))
  },

  /** `data` is a copy of the "data" object; {} without one. */
  map(json: unknown): Bean<Record<string, unknown>> {
    return build(json, readMap)
  },
}
