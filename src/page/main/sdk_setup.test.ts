import { expect, it, vi } from 'vitest'
import { UserInfo } from '../../bean/user_info'
import { initSdkOther } from './sdk_setup'

const { calls, record } = vi.hoisted(() => {
  const calls: string[] = []
  return { calls, record: (name: string) => () => void calls.push(name) }
})

vi.mock('../../platform/umeng/analytics', () => ({ initAnalytics: record('analytics') }))
vi.mock('../../platform/umeng/push', () => ({
  setPushLogEnabled: record('push log off'),
  registerPush: record('push register'),
  setNotificationCallbacks: record('push callbacks'),
}))
vi.mock('../../platform/amap', () => ({
  setLocationPrivacy: record('location privacy'),
  setLocationApiKey: record('location keys'),
}))
vi.mock('../../platform/openinstall', () => ({ initInstall: record('install') }))
// The payment bridge's code arrives late, as a fetched chunk does.
vi.mock('../../util/pay_utils', async () => {
  await new Promise((r) => setTimeout(r, 20))
  return {
    PayUtils: {
      getInstance: () => ({
        init: () => {
          calls.push('wechat register')
          return Promise.resolve()
        },
      }),
    },
  }
})

it('sets up device information, then WeChat, then the other SDKs in order, even when the bridge code is slow', async () => {
  vi.spyOn(UserInfo.getInstance(), 'initDeviceInfo').mockImplementation(async () => {
    calls.push('device info')
  })
  await initSdkOther({ wakeupHandler: vi.fn(), onNotificationArrived: vi.fn(), onNotificationOpened: vi.fn() })
  expect(calls).toEqual([
    'device info',
    'wechat register',
    'analytics',
    'push log off',
    'push register',
    'location privacy',
    'location keys',
    'install',
    'push callbacks',
  ])
})
