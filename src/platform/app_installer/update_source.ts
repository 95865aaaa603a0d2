import { sandboxOn, Settings } from '../../util/settings'

function hostOf(entry: string): string {
  try {
    return entry.includes('://') ? new URL(entry).host : entry.toLowerCase()
  } catch {
    return entry.toLowerCase()
  }
}

/** The hosts an update may come from: the build's list, or the API host's. */
export function updateHosts(): string[] {
  const list = Settings.updateHosts.length > 0 ? Settings.updateHosts : [Settings.apiHost]
  return list.map(hostOf)
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * True when a package may be downloaded from `address`: https on an allowed host. The sandbox serves its package
 * from the app's own loopback origin over plain http.
 */
export function isAllowedUpdateAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const secure = url.protocol === 'https:' || (sandboxOn && url.protocol === 'http:' && LOOPBACK.has(url.hostname))
  return secure && updateHosts().includes(url.host)
}
