/** A value put into an address: a record id as the server sent it. */
export type PathValue = number | string | null | undefined

// "." and ".." pass URI encoding unchanged and are then read as path steps: "brands/.." names another endpoint.
const DOT_SEGMENTS = new Set(['.', '..'])

function text(value: PathValue): string | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  return value.trim() === '' || DOT_SEGMENTS.has(value) ? undefined : value
}

function fill(url: string, placeholder: string, value: PathValue): string | undefined {
  const t = text(value)
  return t === undefined ? undefined : url.split(placeholder).join(encodeURIComponent(t))
}

/**
 * The address with "{id}" replaced by `value` (URI-encoded). Undefined when the value is absent, empty, blank, "."
 * or "..", or not a finite number: such an address would name another resource (or none), so the caller sends
 * nothing.
 */
export function withId(url: string, value: PathValue): string | undefined {
  return fill(url, '{id}', value)
}

/** The address with "{auctionLotId}" replaced by `value`; undefined for an empty value, as `withId`. */
export function withAuctionLotId(url: string, value: PathValue): string | undefined {
  return fill(url, '{auctionLotId}', value)
}

/** The address with "{sessionId}" replaced by `value`; undefined for an empty value, as `withId`. */
export function withSessionId(url: string, value: PathValue): string | undefined {
  return fill(url, '{sessionId}', value)
}

/**
 * The address with `id` (URI-encoded) appended, for the entries that end where an id follows; undefined for an
 * empty id, as `withId`.
 */
export function appendId(url: string, id: PathValue): string | undefined {
  const t = text(id)
  return t === undefined ? undefined : url + encodeURIComponent(t)
}
