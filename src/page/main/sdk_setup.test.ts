/*
 * Checks the order in which initSdkOther starts the SDKs, by replacing each with a stub that
 * appends its name to one shared list. The payment module's mock waits on a promise the test
 * resolves by hand, so the list can be looked at while that import is pending and again once
 * set-up is done.
 */
import { expect, it, vi } from 'vitest'
import { UserInfo } from '../../bean/user_info'
import { initSdkOther } from './sdk_setup'

/**
 * vi.mock factories run before this module's own statements, so what they use has to come from
 * vi.hoisted.
 */
const { calls, record, bridge } = vi.hoisted(() => {
  const calls: string[] = []
  let arrive!: () => void
  const arrived = new Promise<void>((r) => (arrive = r))
  return { calls, record: (name: string) => () => void calls.push(name), bridge: { arrived, arrive } }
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
// The payment bridge's code arrives when the test lets it, as a fetched chunk does.
vi.mock('../../util/pay_utils', async () => {
  await bridge.arrived
  return {
    PayUtils: {
      getInstance: () => ({
        init: () => {
          calls.push('wechat register')
          // initSdkOther chains `catch` on this result, so the stub has to return a promise.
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
  // Not awaited here: it cannot finish before arrive() is called below.
  const setUp = initSdkOther({ wakeupHandler: vi.fn(), onNotificationArrived: vi.fn(), onNotificationOpened: vi.fn() })
  // Device information is in, the bridge's code is not: nothing else may start before it.
  await vi.waitFor(() => expect(calls).toEqual(['device info']))
  bridge.arrive()
  await setUp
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
