/*
 * Exercises the session against the preference store, the event bus and the icon badge, then the
 * parsing of account data. The session tests depend on the split between memory and storage:
 * dropping the singleton while keeping the stored values imitates a new process. Values are
 * therefore written through one instance, or directly into the store, and read back through a
 * fresh one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Bus } from '../bus/bus'
import { UpdateLogout } from '../bus/event'
import { preferences } from '../platform/preferences'
import { webBadge } from '../platform/umeng/push_badge'
import { MessageData } from './me/message_data'
import { UserData } from './user_data'
import { UserInfo } from './user_info'
import { UserToken } from './user_token'

// A new process: memory is gone, the preference store is kept.
function restart(): UserInfo {
  // Clears just the static instance, so the next `getInstance` builds a session with empty fields
  // that must be refilled from the store.
  UserInfo.resetForTest()
  return UserInfo.getInstance()
}

/**
 * Goes through the real reader, so the token has the same form as one restored from storage.
 */
function token(value: string): UserToken {
  return UserToken.fromJson({ token: value, isFirstLogin: 0 })
}

describe('UserInfo session', () => {
  beforeEach(() => {
    // This drops the in-memory session; the hook itself leaves the preference store alone.
    UserInfo.resetForTest()
  })

  it('survives a restart after sign-in, and stays signed out after clearing', async () => {
    const info = UserInfo.getInstance()
    expect(await info.isLogin()).toBe(false)
    await info.saveInfo(token('abc'))
    let next = restart()
    expect(await next.isLogin()).toBe(true)
    // `isLogin` is what puts the stored token into `userToken`, so this check has to follow that
    // call.
    expect(next.userToken?.toJson()).toEqual({ token: 'abc', isFirstLogin: 0 })

    const loggedOut = vi.fn()
    const off = Bus.getInstance().listen(UpdateLogout, loggedOut)
    await next.clearInfo()
    expect(next.userToken).toBeUndefined()
    expect(await preferences.getString('token')).toBe('')
    // The bus delivers in a microtask, so a zero timer fires after the listener has been called.
    await new Promise((r) => setTimeout(r, 0))
    expect(loggedOut).toHaveBeenCalledTimes(1)
    off()
    next = restart()
    // The stored `''` is falsy, so `isLogin` answers false before it tries to parse anything.
    expect(await next.isLogin()).toBe(false)
  })

  // Whatever goes wrong while reading, `readStoredToken` answers undefined, and `isLogin` then
  // overwrites the bad value with `''`, so the next start does not parse it again.
  it.each([
    { name: 'not JSON', stored: '{oops' },
    { name: 'a JSON text of the wrong shape', stored: '["token"]' },
    { name: 'a token of the wrong kind', stored: '{"token":42}' },
  ])('treats a stored token that is $name as signed out and stores ""', async ({ stored }) => {
    await preferences.setString('token', stored)
    expect(await restart().isLogin()).toBe(false)
    expect(await preferences.getString('token')).toBe('')
  })

  it('restores the purchase cities, an id that is not a number as 0', async () => {
    await preferences.setStringList('checkCity', ['杭州', '宁波'])
    await preferences.setStringList('checkCityIds', ['330100', 'x1'])
    // A fresh instance matters here: `initCity` appends to the city arrays and does not replace
    // them.
    const info = restart()
    await info.initCity()
    expect(info.vehicleLocations).toEqual(['杭州', '宁波'])
    // The bad id becomes 0 and is not dropped, which keeps ids and names paired by index: '宁波'
    // stays at 1 in both lists.
    expect(info.vehicleLocationDicIds).toEqual([330100, 0])
    info.vehicleLocations = ['上海']
    info.vehicleLocationDicIds = [310100]
    await info.saveCity()
    expect(await preferences.getStringList('checkCityIds')).toEqual(['310100'])
  })

  it.each([
    { cities: [], text: '全国' },
    { cities: ['杭州'], text: '杭州' },
    { cities: ['杭州', '宁波'], text: '杭州等' },
  ])('getCityString of $cities is $text', ({ cities, text }) => {
    const info = UserInfo.getInstance()
    info.vehicleLocations = cities
    expect(info.getCityString()).toBe(text)
  })

  it('sums unread counts: the badge counts the two message kinds, the total counts all', async () => {
    const info = UserInfo.getInstance()
    // No counts have been set yet, and that reads as 0.
    expect(info.getTotalMessageCount()).toBe(0)
    const counts = [
      { messageType: 'GONG_DAN', count: 2 },
      { messageType: 'TONG_ZHI', count: 3 },
      { messageType: 'OTHER', count: 4 },
      { messageType: 'GONG_DAN', count: 9 },
      { messageType: 'TONG_ZHI' },
    ].map((c) => MessageData.fromJson(c))
    info.setMessageCountData(counts)
    await new Promise((r) => setTimeout(r, 0))
    // The badge takes the first item of each of the two types: 2 + 3 = 5. The second 'GONG_DAN'
    // item, 9, is not part of it.
    expect(webBadge.count).toBe(5)
    expect(info.getTotalMessageCount('GONG_DAN')).toBe(2)
    expect(info.getTotalMessageCount('NONE')).toBe(0)
    // Without a type every item is added, repeated types included, and a missing count adds 0: 2 +
    // 3 + 4 + 9 + 0 = 18.
    expect(info.getTotalMessageCount()).toBe(18)
  })
})

describe('UserData', () => {
  it.each([
    { name: 'no balance', json: {}, balance: 0 },
    { name: 'balance as text', json: { balance: '1999.5' }, balance: 1999.5 },
    { name: 'balance as number', json: { balance: 2000 }, balance: 2000 },
  ])('$name', ({ json, balance }) => expect(UserData.fromJson(json).balance).toBe(balance))

  // `businessCity` is type-checked although `UserData` does not keep it, so a text there still
  // rejects the whole reply. 'lots' becomes NaN in `Number`, fails the finite test and ends in the
  // error.
  it.each([
    { name: 'a fractional flag', json: { isPersonalAuthentication: 1.5 } },
    { name: 'a business city of the wrong kind', json: { businessCity: '3301' } },
    { name: 'a balance that is no number', json: { balance: 'lots' } },
  ])('rejects $name', ({ json }) => expect(() => UserData.fromJson(json)).toThrow())
})
