import { registerPlugin } from '@capacitor/core'

/** The crash reporter of the analytics SDK. */
export interface UmengCrashPlugin {
  /** Reports an uncaught error with its stack trace. */
  postException(options: { error: string; stack: string }): Promise<void>
}

/** What the browser stand-in received, newest last (read by tests). */
export const reportedCrashes: { error: string; stack: string }[] = []

export const UmengCrash = registerPlugin<UmengCrashPlugin>('UmengCrash', {
  web: {
    async postException(options: { error: string; stack: string }) {
      reportedCrashes.push(options)
      if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent('umeng:crash', { detail: options }))
    },
  },
})

/** Hands an uncaught error to the crash reporter; never throws. */
export function postException(error: unknown, stack?: string): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
  const trace = stack ?? (error instanceof Error ? (error.stack ?? '') : '')
  UmengCrash.postException({ error: text, stack: trace }).catch(() => undefined)
}
