import { Settings } from '../../util/settings'

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/** The origins whose pages get the dealer's token and device resources: the service's web hosts and the extras. */
export function trustedOrigins(): string[] {
  const hosts = [Settings.agreementHost, Settings.dealerWebHost, Settings.productWebHost, ...Settings.extraTrustedHosts]
  return [...new Set(hosts.map(originOf).filter((o): o is string => o !== undefined))]
}

/** True for an origin (scheme, host and port) of the trusted list. */
export function isTrustedOrigin(origin: string): boolean {
  return trustedOrigins().includes(origin)
}

/** The origin of an http(s) address, undefined for anything else. */
export function webOriginOf(address: string | undefined): string | undefined {
  if (!address || !/^https?:/i.test(address)) return undefined
  return originOf(address)
}

/** True when the page shown may have the token: a page of a trusted origin, or the view's own inline document. */
export function isTrustedPage(address: string | undefined, showsInline: boolean): boolean {
  if (showsInline) return true
  const origin = webOriginOf(address)
  return origin !== undefined && isTrustedOrigin(origin)
}
