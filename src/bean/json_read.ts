/** A decoded JSON object. */
export type JsonObject = { [key: string]: JsonValue }
/** Any decoded JSON value. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject

/** A server value of the wrong kind for the record reading it. The reply envelope marks such data unreadable. */
export class ReadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ReadError'
  }
}

function kindOf(v: unknown): string {
  if (v === null) return 'null'
  if (Array.isArray(v)) return 'list'
  return typeof v
}

function wrong(key: string, expected: string, v: unknown): ReadError {
  return new ReadError(`"${key}": expected ${expected}, got ${kindOf(v)}`)
}

/** The value as a JSON object, or a read error. */
export function asObject(json: unknown): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw wrong('(record)', 'object', json)
  return json as JsonObject
}

/** A text, absent for a missing key or null. */
export function optText(r: JsonObject, key: string): string | undefined {
  const v = r[key]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'string') throw wrong(key, 'text', v)
  return v
}

/** Any JSON number, whole or fractional. */
export function optNum(r: JsonObject, key: string): number | undefined {
  const v = r[key]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'number') throw wrong(key, 'number', v)
  return v
}

/**
 * A JSON integer only; a fraction is an error. Decoding cannot tell 1.0 from 1, so a whole value written with a
 * fraction part reads as the integer.
 */
export function optInt(r: JsonObject, key: string): number | undefined {
  const v = optNum(r, key)
  if (v !== undefined && !Number.isInteger(v)) throw wrong(key, 'whole number', v)
  return v
}

/** A JSON boolean. */
export function optBool(r: JsonObject, key: string): boolean | undefined {
  const v = r[key]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'boolean') throw wrong(key, 'flag', v)
  return v
}

/** A list of texts; a missing key reads as the empty list. */
export function textList(r: JsonObject, key: string): string[] {
  const v = r[key]
  if (v === undefined || v === null) return []
  if (!Array.isArray(v)) throw wrong(key, 'list of texts', v)
  return v.map((x) => {
    if (typeof x !== 'string') throw wrong(key, 'list of texts', x)
    return x
  })
}

/** A nested list of records: absent when the key is absent or null, else each element read in order. */
export function optList<T>(r: JsonObject, key: string, read: (json: unknown) => T): T[] | undefined {
  const v = r[key]
  if (v === undefined || v === null) return undefined
  if (!Array.isArray(v)) throw wrong(key, 'list', v)
  return v.map(read)
}

/** A nested record, absent for a missing key or null. */
export function optRecord<T>(r: JsonObject, key: string, read: (json: unknown) => T): T | undefined {
  const v = r[key]
  if (v === undefined || v === null) return undefined
  return read(v)
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/**
 * A lenient number: the text form of whatever the key holds, read as a decimal number; 0 when absent or when
 * that text is no number. Never fails. Numbers are taken as decoded, so an id above 2^53 has already lost its
 * last digits, whether it came as a number or as a text.
 */
export function lenientNum(r: JsonObject, key: string): number {
  const v = r[key]
  if (typeof v === 'number') return v
  if (typeof v !== 'string') return 0
  const t = v.trim()
  return DECIMAL.test(t) ? Number(t) : 0
}
