import { postException } from '../platform/umeng/crash'

let installed = false

/** Sends every uncaught error and rejection to the crash reporter; the app keeps running and shows nothing. */
export function installCrashGuard(): void {
  if (installed) return
  installed = true
  window.addEventListener('error', (e) => {
    postException(e.error ?? e.message, e.error instanceof Error ? e.error.stack : undefined)
  })
  window.addEventListener('unhandledrejection', (e) => {
    postException(e.reason)
  })
}
