/*
 * Checks both branches of `loadPackageInfo` with the Capacitor modules mocked. The platform is
 * asked on each call, so one test can switch `native.on` and see both answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadPackageInfo } from './index'

const native = vi.hoisted(() => ({ on: false }))
// Keeps the real module's other exports and replaces only `Capacitor`.
vi.mock('@capacitor/core', async (real) => ({
  ...(await real<object>()),
  Capacitor: { isNativePlatform: () => native.on },
}))
vi.mock('@capacitor/app', () => ({
  App: { getInfo: async () => ({ name: '云帆优选', id: 'com.yunfan.dealer', version: '2.3.0', build: '230' }) },
}))

describe('loadPackageInfo', () => {
  it('reads the package name on the phone; the browser has none', async () => {
    native.on = true
    expect(await loadPackageInfo()).toEqual({
      appName: '云帆优选',
      packageName: 'com.yunfan.dealer',
      version: '2.3.0',
      buildNumber: '230',
    })
    native.on = false
    expect((await loadPackageInfo()).packageName).toBe('')
  })
})
