import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DialogHandle } from '../../dialog/dialog_host'
import { DialogUtil } from '../../dialog/dialog_util'
import { amapLocationWeb, setWebLocation } from '../../platform/amap/amap_web'
import { openAppSettings } from '../../platform/app'
import { PermissionUtil, type PermissionStatus } from '../../util/permission_util'
import { CityLocator } from './city_locator'

const granted = {
  status: async (): Promise<PermissionStatus> => 'granted',
  request: async (): Promise<PermissionStatus> => 'granted',
}

/**
 * Counts the status checks. An attempt makes one such check, so the tests read `count` as the
 * number of attempts so far.
 */
function permission(answer: PermissionStatus) {
  const asked = { count: 0 }
  PermissionUtil.setBackend({
    status: async () => {
      asked.count++
      return answer
    },
    request: async () => answer,
  })
  return asked
}

// The stand-in answers a fix only with the privacy terms agreed, as the SDK does.
function fixes(city: string | undefined) {
  amapLocationWeb.privacyShown = true
  amapLocationWeb.privacyAgreed = true
  setWebLocation(city === undefined ? { errorCode: 12, errorInfo: '定位失败' } : { city, address: city })
}

/**
 * Lets chained promises settle without moving the fake clock, so timers that are due later stay
 * pending.
 */
async function flushMicrotasks() {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  PermissionUtil.setBackend(granted)
  // Clears the recorded clients; otherwise the counts and the `starts[0]` lookups would see those
  // of an earlier test.
  amapLocationWeb.reset()
})

describe('location attempts', () => {
  it('tries four times, 2 s apart, while no fix names a city, each on a fresh client', async () => {
    const asked = permission('granted')
    fixes(undefined)
    const onResult = vi.fn()
    const locator = new CityLocator(undefined, onResult)
    locator.start()
    // The second `start` must add nothing: the count below is still 1.
    locator.start()
    // Advancing by zero settles the first attempt's promises without reaching the attempt at 2 s.
    await vi.advanceTimersByTimeAsync(0)
    expect(asked.count).toBe(1)
    for (const at of [2000, 4000, 6000]) {
      await vi.advanceTimersByTimeAsync(2000)
      // The first attempt runs at 0 ms, hence the extra one: 2 attempts by 2000 ms, 3 by 4000 and
      // 4 by 6000.
      expect(asked.count, `attempts by ${at} ms`).toBe(at / 2000 + 1)
    }
    // Long enough for a fifth attempt to show up if there were one.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(asked.count).toBe(4)
    const clients = amapLocationWeb.starts.map((s) => s.clientId)
    expect(new Set(clients).size).toBe(4)
    // Leaves out the fourth client, which has no later attempt to replace it.
    expect(clients.slice(0, 3).every((id) => amapLocationWeb.destroyed.has(id))).toBe(true)
    expect(amapLocationWeb.starts[0].options).toEqual({
      onceLocation: true,
      locationMode: 'highAccuracy',
      needAddress: true,
      geoLanguage: 'default',
      locationInterval: 2000,
    })
    expect(onResult).not.toHaveBeenCalled()
    locator.close()
  })

  it('stops trying at the first fix that names a city', async () => {
    const asked = permission('granted')
    fixes('杭州市')
    const onResult = vi.fn()
    const locator = new CityLocator(undefined, onResult)
    locator.start()
    // Covers the times of all the later attempts, so a count of 1 shows that they were dropped.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(asked.count).toBe(1)
    expect(onResult).toHaveBeenCalledTimes(1)
    expect(onResult.mock.calls[0][0]).toMatchObject({ city: '杭州市' })
    expect(locator.result?.city).toBe('杭州市')
    locator.close()
  })

  it('closing cancels the attempts still due, destroys the client and drops a fix on its way', async () => {
    const asked = permission('granted')
    fixes('杭州市')
    const onResult = vi.fn()
    const locator = new CityLocator(undefined, onResult)
    locator.start()
    // Only promises are settled here, so the client has started while its fix is still waiting on
    // a timer. Advancing the clock instead could deliver the fix before `close`.
    await flushMicrotasks()
    expect(amapLocationWeb.starts).toHaveLength(1)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    locator.close()
    // Gives a surviving fix or attempt the time to show itself before the checks below.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(vi.getTimerCount()).toBe(0)
    expect(asked.count).toBe(1)
    expect(amapLocationWeb.destroyed.has(amapLocationWeb.starts[0].clientId)).toBe(true)
    expect(onResult).not.toHaveBeenCalled()
  })

  it('an answer to the permission request after closing starts nothing', async () => {
    // Filled with the promise's `resolve` once the status is asked for. The test therefore needs
    // `start` to ask within the same call; otherwise `answer` would still be the empty default and
    // no reply would arrive.
    let answer: (s: PermissionStatus) => void = () => undefined
    PermissionUtil.setBackend({ status: () => new Promise((r) => (answer = r)), request: async () => 'granted' })
    const hint = vi.spyOn(DialogUtil, 'showHintDialog')
    const locator = new CityLocator(undefined, vi.fn())
    locator.start()
    locator.close()
    answer('granted')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(amapLocationWeb.starts).toHaveLength(0)
    expect(hint).not.toHaveBeenCalled()
  })
})

describe('permission hint', () => {
  it('shows the settings hint when the permission is off, never a second one while it is open', async () => {
    const asked = permission('permanentlyDenied')
    const handles: DialogHandle[] = []
    // Replaces the dialog with a bare handle whose `closed` flag the test can set, which is how it
    // plays the user dismissing the hint.
    const hint = vi.spyOn(DialogUtil, 'showHintDialog').mockImplementation(() => {
      const h = {
        closed: false,
        close() {
          h.closed = true
        },
      }
      handles.push(h)
      return h
    })
    const locator = new CityLocator(undefined, vi.fn())
    locator.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(hint).toHaveBeenCalledTimes(1)
    // Skips the first argument and checks the title and the text. The action is compared by
    // identity, so it must be `openAppSettings` itself and not a wrapper.
    expect(hint.mock.calls[0].slice(1, 3)).toEqual(['提示', '未打开定位权限，点击确定前往设置打开。'])
    expect(hint.mock.calls[0][3]?.callBack).toBe(openAppSettings)
    // The second attempt finds it off again while the hint is still open.
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked.count).toBe(2)
    expect(hint).toHaveBeenCalledTimes(1)
    // Dismissed: the next attempt that finds it off shows it again.
    handles[0].close()
    // Brings the third attempt, at 4 s, the first one after the hint was closed.
    await vi.advanceTimersByTimeAsync(2000)
    expect(hint).toHaveBeenCalledTimes(2)
    // With the permission off, no attempt gets as far as starting a location client.
    expect(amapLocationWeb.starts).toHaveLength(0)
    locator.close()
  })
})
