import { sandboxOn } from '../../../util/settings'

const WEB_ADDRESS = /^https?:\/\//

function parsed(text: string | undefined): URL | undefined {
  if (text === undefined || !WEB_ADDRESS.test(text)) return undefined
  try {
    const url = new URL(text)
    return url.hostname === '' ? undefined : url
  } catch {
    return undefined
  }
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * A contract document as the web view may open it: only an http(s) address. Anything else (markup, "javascript:",
 * "") is refused, as the web view would show other text as a trusted inline page.
 */
export function contractPageAddress(text: string | undefined): string | undefined {
  return parsed(text) ? text : undefined
}

/**
 * A download address as the system may be handed it: https only; plain http only to the loopback host of a
 * sandbox build, which serves its documents that way.
 */
export function contractDownloadAddress(text: string | undefined): string | undefined {
  const url = parsed(text)
  if (!url) return undefined
  if (url.protocol === 'https:') return text
  return sandboxOn && LOOPBACK.has(url.hostname) ? text : undefined
}

/** The toast for an address that is refused. */
export const BAD_ADDRESS_TEXT = '合同地址无效'
