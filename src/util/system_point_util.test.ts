/*
 * Drives the click tracker against the sandbox server and checks what leaves the app for a tap. A
 * click builds its event at once, waits for the next frame, takes a token from memory, storage or
 * the server, then goes to the analytics SDK and the event service. Results are read from the
 * requests `control` records, the events `eventStore` accepted and the list in `webAnalytics`. The
 * tracker, its token, the user information and the analytics list outlive a test, so they are
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../sandbox/control'
import { eventStore, EventsRoute } from '../../sandbox/handlers/events'
import { UserData } from '../bean/user_data'
import { PrefKey, UserInfo } from '../bean/user_info'
import { ClientToken } from '../http/client_token'
import { HttpUtil } from '../http/http_util'
import { roundTrip } from '../http/testing'
import { preferences } from '../platform/preferences'
import { webAnalytics } from '../platform/umeng/analytics'
import { Settings } from './settings'
import { clickEvent, SystemPointUtil } from './system_point_util'

const sends = () => control.requestsTo(EventsRoute.add)
const tokenRequests = () => control.requestsTo(EventsRoute.token)

// The tracker's requests, each settling once its callbacks have run.
let tracked: Promise<void>[] = []

/** Every request the tracker sent has been answered and handled, and nothing followed them. */
async function trackerIdle(): Promise<void> {
  // No length equals -1, so at least one round trip is made even when nothing was tracked.
  let seen = -1
  while (seen !== tracked.length) {
    // Taken before the waits: a callback that sends another request makes `tracked` longer than
    // `seen`, and the loop goes round again. A token answer, for example, takes it from 1 to 2 by
    // posting the event.
    seen = tracked.length
    await Promise.all(tracked)
    // A follow-up sent after reading the stored token would be out before a later request is answered.
    await roundTrip()
  }
}

const otherThanRoundTrips = () => control.requests.filter((r) => r.name !== 'VERSION')

beforeEach(() => {
  SystemPointUtil.resetForTest()
  UserInfo.resetForTest()
  webAnalytics.events.length = 0
  tracked = []
  const http = HttpUtil.prototype
  // Read before the spies go in; calling `http.get` inside the replacement would call the
  // replacement again without end.
  const { get, post } = http
  vi.spyOn(http, 'get').mockImplementation(function (this: HttpUtil, ...args) {
    const sent = get.apply(this, args)
    if (args[0].startsWith(Settings.eventsHost)) tracked.push(sent)
    return sent
  })
  vi.spyOn(http, 'post').mockImplementation(function (this: HttpUtil, ...args) {
    const sent = post.apply(this, args)
    if (args[0].startsWith(Settings.eventsHost)) tracked.push(sent)
    return sent
  })
})
// Left in place, the spies would be taken for the originals by the next `beforeEach`, and a
// stubbed `requestAnimationFrame` would keep later clicks from being sent.
afterEach(() => vi.restoreAllMocks())

describe('the event of a label', () => {
  // The first two parts form the type and the next three fill id, index and more. From six parts
  // on, `other` repeats everything from the third part: "a-b-c-d-e-f" gives "c-d-e-f", not just
  // "f".
  it.each([
    { label: '登录-获取验证码', type: '登录-获取验证码', property: {} },
    { label: '首页', type: '首页', property: {} },
    { label: '首页推荐-车辆-1024', type: '首页推荐-车辆', property: { id: '1024' } },
    { label: 'a-b-c-d', type: 'a-b', property: { id: 'c', index: 'd' } },
    { label: 'a-b-c-d-e', type: 'a-b', property: { id: 'c', index: 'd', more: 'e' } },
    { label: 'a-b-c-d-e-f', type: 'a-b', property: { id: 'c', index: 'd', more: 'e', other: 'c-d-e-f' } },
    { label: 'a-b-c-d-e-f-g', type: 'a-b', property: { id: 'c', index: 'd', more: 'e', other: 'c-d-e-f-g' } },
  ])('$label', ({ label, type, property }) => {
    const e = clickEvent(label, {}, 0)
    expect(e.point_type).toBe(type)
    expect(e.property).toEqual(property)
  })

  it('keeps the keys in order; source and recommend only when given; nulls before data is loaded', () => {
    const signedOut = clickEvent('a-b', {}, 1700000000123)
    expect(Object.keys(signedOut)).toEqual([
      'point_type',
      'user_id',
      'equipment_number',
      'create_time',
      'client',
      'phone_mode',
      'app_no',
      'property',
    ])
    expect(signedOut).toMatchObject({
      user_id: null,
      equipment_number: 'nullnullnull',
      create_time: 1700000000123,
      client: 'Android',
      phone_mode: null,
      app_no: null,
    })
    const info = UserInfo.getInstance()
    info.userData = UserData.fromJson({ accountId: '10001' })
    info.packageInfo = { appName: '云帆优选', packageName: 'com.yunfan.dealer', version: '2.3.0', buildNumber: '230' }
    info.androidInfo = { model: 'PIXEL 8', osVersion: '14', manufacturer: 'Google' }
    const e = clickEvent('a-b', { source: '首页推荐', recommend: 'r1' }, 1)
    expect(Object.keys(e).slice(-2)).toEqual(['source', 'recommend'])
    expect(e).toMatchObject({
      user_id: '10001',
      phone_mode: 'PIXEL 8',
      app_no: '2.3.0',
      source: '首页推荐',
      recommend: 'r1',
    })
    // The hash is a signed 32-bit number, so it may start with a minus; the model and the fixed
    // "null" of the signature follow it.
    expect(e.equipment_number).toMatch(/^-?\d+PIXEL 8null$/)
    expect(clickEvent('a-b', {}, 1).equipment_number).toBe(e.equipment_number)
    // The package name counts: another app id on the same phone is another equipment.
    info.packageInfo = { ...info.packageInfo, packageName: 'com.yunfan.other' }
    // The four text hashes are joined by XOR, so a change in just one of them always changes the
    // result.
    expect(clickEvent('a-b', {}, 1).equipment_number).not.toBe(e.equipment_number)
  })
})

describe('SystemPointUtil.click', () => {
  it('sends nothing before the next frame, and reads the dealer at the tap', async () => {
    // With a token already in memory, the frame is all that holds the request back; otherwise the
    // empty lists below could come from a token still being fetched.
    ClientToken.value = 'held-token'
    UserInfo.getInstance().userData = UserData.fromJson({ accountId: '10001' })
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    SystemPointUtil.getInstance().click('我的-退出登录')
    // Signed out by the same tap: the event is still the dealer's who tapped.
    UserInfo.getInstance().userData = undefined
    await roundTrip()
    expect(webAnalytics.events).toHaveLength(0)
    expect(sends()).toHaveLength(0)
    frames.forEach((f) => f(performance.now()))
    await vi.waitFor(() => expect(eventStore.events).toHaveLength(1))
    expect(eventStore.events[0]).toMatchObject({ point_type: '我的-退出登录', user_id: '10001' })
    expect(webAnalytics.events).toHaveLength(1)
  })

  it('fetches a token with the client credentials, stores it and sends the event with it', async () => {
    SystemPointUtil.getInstance().click('登录-获取验证码')
    await vi.waitFor(() => expect(eventStore.events).toHaveLength(1))
    expect(tokenRequests()[0].query).toEqual({
      grant_type: 'client_credentials',
      client_id: Settings.trackingClientId,
      client_secret: Settings.trackingClientSecret,
      scope: 'tvmxapp',
    })
    const token = ClientToken.value
    expect(token).toMatch(/^sandbox-client-token-/)
    expect(await preferences.getString(PrefKey.clientToken)).toBe(token)
    expect(sends()[0].headers['client_token']).toBe(token)
    expect(webAnalytics.events).toEqual([{ eventId: '登录-获取验证码', attributes: eventStore.events[0] }])
  })

  it('takes the stored token in a fresh process, and the one in memory after that', async () => {
    await preferences.setString(PrefKey.clientToken, 'stored-token')
    eventStore.acceptToken('stored-token')
    const tracker = SystemPointUtil.getInstance()
    tracker.click('a-b', { source: '我的关注' })
    // Tapped back to back, this click can reach `send` while the first is still reading storage;
    // it then reads the stored token itself, so the server is still not asked.
    tracker.click('c-d')
    await vi.waitFor(() => expect(eventStore.events).toHaveLength(2))
    expect(tokenRequests()).toHaveLength(0)
    expect(sends().map((r) => r.headers['client_token'])).toEqual(['stored-token', 'stored-token'])
    expect(eventStore.events[0]).toMatchObject({ point_type: 'a-b', source: '我的关注' })
  })

  it.each([400, 500])(
    'resends a click rejected with %i once, with a fresh token, and tracks it once',
    async (status) => {
      const tracker = SystemPointUtil.getInstance()
      tracker.click('a-b')
      await vi.waitFor(() => expect(eventStore.events).toHaveLength(1))
      const first = ClientToken.value
      // Revoking makes the service refuse the held token with 400; the 500 is injected for a
      // single request, so the resend gets through.
      if (status === 400) eventStore.revokeTokens()
      else control.failNext(EventsRoute.add, { kind: 'status', status: 500 })
      tracker.click('c-d-9')
      await vi.waitFor(() => expect(eventStore.events).toHaveLength(2))
      // One for the first click and one after the rejection. The old token is still in storage
      // then, so the resend skips storage and goes to the server.
      expect(tokenRequests()).toHaveLength(2)
      expect(ClientToken.value).not.toBe(first)
      expect(await preferences.getString(PrefKey.clientToken)).toBe(ClientToken.value)
      expect(sends().map((r) => (r.body as { point_type: string }).point_type)).toEqual(['a-b', 'c-d', 'c-d'])
      expect(sends()[1].body).toEqual(sends()[2].body)
      expect(webAnalytics.events.map((e) => e.eventId)).toEqual(['a-b', 'c-d'])
    },
  )

  it('gives a click up after one resend when the service keeps rejecting it', async () => {
    control.failNext(EventsRoute.add, { kind: 'status', status: 400 })
    control.failNext(EventsRoute.add, { kind: 'status', status: 500 })
    control.failNext(EventsRoute.add, { kind: 'status', status: 400 })
    SystemPointUtil.getInstance().click('a-b')
    await vi.waitFor(() => expect(sends()).toHaveLength(2))
    await trackerIdle()
    expect(sends()).toHaveLength(2)
    // The second rejection clears the token in memory but asks for no new one, because the click
    // is already marked as resent.
    expect(tokenRequests()).toHaveLength(2)
    expect(eventStore.events).toHaveLength(0)
  })

  // A resend depends on the error message ending in "400." or "500.", so a 400 that brings its own
  // message is dropped like a 403.
  it.each([
    { name: '403', failure: { kind: 'status', status: 403 } as const },
    { name: '400 with a message', failure: { kind: 'status', status: 400, msg: 'bad event' } as const },
    { name: 'no connection', failure: { kind: 'network' } as const },
  ])('drops a click that fails otherwise ($name)', async ({ failure }) => {
    control.failNext(EventsRoute.add, failure)
    SystemPointUtil.getInstance().click('a-b')
    // The request leaves after a frame; `trackerIdle` alone could find nothing tracked yet and
    // return too early.
    await vi.waitFor(() => expect(sends()).toHaveLength(1))
    await trackerIdle()
    expect(sends()).toHaveLength(1)
    expect(tokenRequests()).toHaveLength(1)
    expect(ClientToken.value).toBeDefined()
  })

  it.each([
    { name: 'error status', failure: { kind: 'status', status: 500 } as const },
    { name: 'not a success', failure: { kind: 'business', code: 1, msg: 'invalid_client' } as const },
  ])('loses the click when the token request fails ($name) and asks again next time', async ({ failure }) => {
    control.failNext(EventsRoute.token, failure)
    const tracker = SystemPointUtil.getInstance()
    tracker.click('a-b')
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(1))
    await trackerIdle()
    expect(sends()).toHaveLength(0)
    expect(await preferences.getString(PrefKey.clientToken)).toBeUndefined()
    // Nothing was kept in memory or storage, so this click has to ask the server; the first one is
    // not queued and never arrives.
    tracker.click('c-d')
    await vi.waitFor(() => expect(eventStore.events).toHaveLength(1))
    expect(tokenRequests()).toHaveLength(2)
  })

  // The first three are caught by `isStrNull`, the last two by the type check; `%j` keeps the text
  // "null" and the value null apart in the titles.
  it.each(['', '0', 'null', null, undefined])('ignores the label %j', async (label) => {
    SystemPointUtil.getInstance().click(label)
    await trackerIdle()
    expect(otherThanRoundTrips()).toHaveLength(0)
    expect(webAnalytics.events).toHaveLength(0)
  })
})
