/** A value as the records' log texts show it: absent as "null", a list as "[a, b]". */
export function show(v: unknown): string {
  if (v === undefined || v === null) return 'null'
  if (Array.isArray(v)) return '[' + v.map(show).join(', ') + ']'
  return String(v)
}
