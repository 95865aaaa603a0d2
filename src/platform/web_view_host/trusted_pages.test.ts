/*
 * Checks the trust decision against fixed settings, so the expected origins depend on neither the
 * real configuration nor the sandbox. Trust is a comparison of whole origins: path, query and
 * fragment play no part, while scheme, host and port must all match.
 */
import { describe, expect, it, vi } from 'vitest'
import { isTrustedPage, trustedOrigins } from './trusted_pages'

vi.mock('../../util/settings', () => ({
  sandboxOn: false,
  Settings: {
    agreementHost: 'https://agreement.example.com/#/',
    dealerWebHost: 'https://dealer.example.com/',
    productWebHost: 'https://product.example.com:8443/',
    extraTrustedHosts: ['https://auth.example.org'],
  },
}))

describe('trusted pages', () => {
  it('are the three web hosts and the extra hosts, by origin', () => {
    // The "/#/" and trailing slashes are gone, 8443 stays because it is not the https default, and
    // the order is that of the settings.
    expect(trustedOrigins()).toEqual([
      'https://agreement.example.com',
      'https://dealer.example.com',
      'https://product.example.com:8443',
      'https://auth.example.org',
    ])
  })

  it.each([
    { name: 'agreement page', address: 'https://agreement.example.com/#/Privacy', trusted: true },
    { name: 'dealer report', address: 'https://dealer.example.com/examiningReport.html?id=9', trusted: true },
    { name: 'product host with its port', address: 'https://product.example.com:8443/share', trusted: true },
    { name: 'extra host', address: 'https://auth.example.org/face', trusted: true },
    { name: 'same host over http', address: 'http://agreement.example.com/', trusted: false },
    { name: 'another port', address: 'https://product.example.com/share', trusted: false },
    { name: 'look-alike host', address: 'https://agreement.example.com.evil.test/', trusted: false },
    { name: 'trusted host as user info', address: 'https://agreement.example.com@evil.test/', trusted: false },
    { name: 'trusted host in the path', address: 'https://evil.test/https://agreement.example.com/', trusted: false },
    { name: 'blank page', address: 'about:blank', trusted: false },
    { name: 'unknown address', address: undefined, trusted: false },
  ])('$name: $trusted', ({ address, trusted }) => {
    // With false as second argument, the address alone decides.
    expect(isTrustedPage(address, false)).toBe(trusted)
  })

  it('take the inline document the view was opened with as trusted', () => {
    expect(isTrustedPage('about:blank', true)).toBe(true)
  })
})
