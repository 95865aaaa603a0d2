import { Settings } from '../util/settings'
import { OcrUrl } from './ocr_url'

/** Which of the app's services a request goes to: the API, the event collection, or anything else. */
export type RequestHost = 'api' | 'events' | 'other'

function parse(url: string | undefined): URL | undefined {
  if (!url) return undefined
  try {
    return new URL(url)
  } catch {
    return undefined
  }
}

// Compared on the parsed address, so "https://api.example/x" never counts as "https://api.example.evil/".
function isUnder(url: URL, base: string): boolean {
  const b = new URL(base)
  return url.origin === b.origin && url.pathname.startsWith(b.pathname)
}

/** The service an absolute address belongs to; a relative or unparsable address counts as 'other'. */
export function requestHostOf(url: string | undefined): RequestHost {
  const u = parse(url)
  if (!u) return 'other'
  if (isUnder(u, Settings.apiHost)) return 'api'
  if (isUnder(u, Settings.eventsHost)) return 'events'
  return 'other'
}

/** True for the OCR recognition request (whatever its query), the one request that is sent form-encoded. */
export function isOcrRecognition(url: string | undefined): boolean {
  const u = parse(url)
  if (!u) return false
  const r = new URL(OcrUrl.VEHICLE_LICENSE)
  return u.origin === r.origin && u.pathname === r.pathname
}
