import { StringUtil } from '../../util/string_util'

/** The business code and id a push notification carries. */
export interface PushMessage {
  code: number | undefined
  id: number
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Reads an opened notification's JSON text: its "extra" holds "parameter", itself a JSON text with "code" and
 * "id". Anything malformed (not JSON, a member of the wrong type) gives undefined: a bad payload opens nothing.
 */
export function parsePushPayload(text: string | null | undefined): PushMessage | undefined {
  if (text === undefined || text === null || StringUtil.isStrNull(text)) return undefined
  try {
    const message: unknown = JSON.parse(text)
    if (!isObject(message) || !isObject(message.extra)) return undefined
    const parameter = message.extra.parameter ?? ''
    if (typeof parameter !== 'string') return undefined
    const fields: unknown = JSON.parse(parameter)
    if (!isObject(fields)) return undefined
    const code = fields.code ?? undefined
    const id = fields.id ?? 0
    if ((code !== undefined && typeof code !== 'number') || typeof id !== 'number') return undefined
    return { code, id }
  } catch {
    return undefined
  }
}
