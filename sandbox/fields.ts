/** Reading a request's JSON body as the server's binder would (a PUT's fields also come as its query). */

/** The body as an object ({} for anything else). */
export function bodyObject(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** A field as text: a text as sent, a number written out; undefined when absent or of another kind. */
export function textField(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key]
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
}

/** A yuan amount with at most two decimals, as whole cents; undefined for anything else. */
export function centsOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+(\.\d{1,2})?$/.test(text.trim())) return undefined
  const [whole, fraction = ''] = text.trim().split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/** A kept balance as whole cents: like `centsOf`, but a balance taken below zero by damages keeps its sign. */
export function balanceCents(text: string): number | undefined {
  const t = text.trim()
  const cents = centsOf(t.startsWith('-') ? t.slice(1) : t)
  return cents === undefined ? undefined : t.startsWith('-') ? -cents : cents
}

/** Cents as the server's decimal text ("1999.50", "-0.30"). */
export function yuanText(cents: number): string {
  const abs = Math.abs(cents)
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A page number or size as sent (a number, or a number in text); `fallback` for anything else or below 1. */
export function positiveOr(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : fallback
}
