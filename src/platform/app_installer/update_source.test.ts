/*
 * Checks which package addresses `isAllowedUpdateAddress` accepts, with the settings module
 * replaced by a plain object the cases can change. Both the host list and the sandbox flag are
 * read again on every call, so changing that object between calls is enough to steer the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through `vi.hoisted` because the `vi.mock` below is moved to the top of the module and
 * needs this object to exist by then.
 */
const settings = vi.hoisted(() => ({
  sandboxOn: false,
  Settings: { apiHost: 'https://api.example.com/', updateHosts: [] as string[] },
}))
vi.mock('../../util/settings', () => settings)

const { isAllowedUpdateAddress } = await import('./update_source')

describe('update package address', () => {
  afterEach(() => {
    settings.Settings.updateHosts = []
    settings.sandboxOn = false
  })

  // The whole `url.host` is compared, port included. The look-alike therefore parses to
  // `api.example.com.evil.test`, the user-info form to `evil.test`, and port 8443 stays part of
  // the host, so none equals `api.example.com`.
  it.each([
    { name: 'https on the API host', url: 'https://api.example.com/app/dezodariv.apk', allowed: true },
    { name: 'plain http on the API host', url: 'http://api.example.com/app/dezodariv.apk', allowed: false },
    { name: 'another host', url: 'https://files.example.net/dezodariv.apk', allowed: false },
    { name: 'look-alike host', url: 'https://api.example.com.evil.test/dezodariv.apk', allowed: false },
    { name: 'API host as user info', url: 'https://api.example.com@evil.test/dezodariv.apk', allowed: false },
    { name: 'another port', url: 'https://api.example.com:8443/dezodariv.apk', allowed: false },
    { name: 'not an address', url: 'dezodariv.apk', allowed: false },
    { name: 'loopback over http outside the sandbox', url: 'http://127.0.0.1/dezodariv.apk', allowed: false },
  ])('$name: $allowed', ({ url, allowed }) => {
    expect(isAllowedUpdateAddress(url)).toBe(allowed)
  })

  it('follows the build list of update hosts instead of the API host', () => {
    // An entry without `://` is taken as a bare host, while one with a scheme is parsed down to
    // its host, so both forms work.
    settings.Settings.updateHosts = ['cdn.example.com', 'https://mirror.example.com']
    expect(isAllowedUpdateAddress('https://cdn.example.com/a.apk')).toBe(true)
    expect(isAllowedUpdateAddress('https://mirror.example.com/a.apk')).toBe(true)
    expect(isAllowedUpdateAddress('https://api.example.com/a.apk')).toBe(false)
  })

  it('lets the sandbox serve its package over http from its loopback origin only', () => {
    settings.sandboxOn = true
    // The port counts here too: 4173 matches the listed entry, 9999 does not, though both
    // addresses pass the loopback check.
    settings.Settings.updateHosts = ['127.0.0.1:4173']
    expect(isAllowedUpdateAddress('http://127.0.0.1:4173/sandbox/api/app.apk')).toBe(true)
    expect(isAllowedUpdateAddress('http://127.0.0.1:9999/sandbox/api/app.apk')).toBe(false)
  })
})
