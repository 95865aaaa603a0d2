/*
 * Downloads a package with `fetch`, turns its progress into reports and ends with one final
 * status. `start` wraps the caller's callback in a gate that also records each status, then hands
 * that gate to `download`, which does the reading and the checksum. A module-wide flag lets one
 * download run at a time.
 */
import type { AppInstallerApi, InstallOptions, InstallReport } from './app_installer'

let running = false

/** The statuses the browser stand-in has reported, oldest first (browser tests read them as `window.__installReports`). */
export const webInstallReports: InstallReport['status'][] = []

function hex(buffer: ArrayBuffer): string {
  // Padding keeps two digits for each byte: 10 becomes `0a`, not `a`, which would shorten the
  // digest.
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

async function download(options: InstallOptions, report: (r: InstallReport) => void): Promise<void> {
  let response: Response
  try {
    response = await fetch(options.url)
  } catch {
    report({ status: 'downloadError' })
    return
  }
  if (!response.ok || !response.body) {
    report({ status: 'downloadError' })
    return
  }
  // A missing or unreadable length becomes 0, which keeps the percentage at 0 instead of dividing
  // by it.
  const total = Number(response.headers.get('content-length')) || 0
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  let shown = 0
  report({ status: 'downloading', value: '0' })
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.length
      const percent = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0
      // Reports only a higher whole percentage, so many small chunks within the same percent
      // produce a single report.
      if (percent > shown) {
        shown = percent
        report({ status: 'downloading', value: String(percent) })
      }
    }
  } catch {
    report({ status: 'downloadError' })
    return
  }
  if (options.sha256) {
    // The digest call takes the whole package at once, so the chunks are first joined in the order
    // they arrived.
    const bytes = new Uint8Array(received)
    let at = 0
    for (const c of chunks) {
      bytes.set(c, at)
      at += c.length
    }
    const digest = hex(await crypto.subtle.digest('SHA-256', bytes))
    if (digest !== options.sha256.toLowerCase()) {
      report({ status: 'checksumError' })
      return
    }
  }
  report({ status: 'installing' })
}

/** The browser's stand-in: downloads the package with progress and checks it, then reports `installing`. */
export const webInstaller: AppInstallerApi = {
  async start(options, onReport) {
    let removed = false
    let done = false
    const report = (r: InstallReport) => {
      // Nothing passes after a final status or after `remove()`.
      if (removed || done) return
      if (r.status !== 'downloading') done = true
      onReport(r)
      webInstallReports.push(r.status)
      ;(window as { __installReports?: InstallReport['status'][] }).__installReports = webInstallReports
    }
    if (running) {
      // Deferred so that the report does not arrive from inside the `start` call. The flag is left
      // alone, since it belongs to the other download.
      queueMicrotask(() => report({ status: 'alreadyRunning' }))
    } else {
      running = true
      void download(options, report)
        .catch(() => report({ status: 'internalError' }))
        .finally(() => {
          running = false
        })
    }
    return {
      remove() {
        // Only silences the reports; the download itself runs on and keeps `running` set until it
        // ends.
        removed = true
      },
    }
  },
}
