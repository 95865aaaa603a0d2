/** A failure that a native bridge reported, with its code and message. */
export class PlatformError extends Error {
  readonly code: string
  constructor(code: string, message: string) {
    super(message)
    this.name = 'PlatformError'
    this.code = code
  }
}

/** A plugin's rejection as a `PlatformError` when it carries a message; anything else as it came. */
export function asPlatformError(e: unknown): unknown {
  if (e instanceof PlatformError) return e
  if (typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string') {
    const code = (e as { code?: unknown }).code
    return new PlatformError(typeof code === 'string' ? code : 'UNKNOWN', (e as { message: string }).message)
  }
  return e
}
