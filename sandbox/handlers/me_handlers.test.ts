/*
 * Checks with real requests that the dealer is taken from the token, and that a request naming
 * someone else is refused and changes nothing it should not. Most calls are made as 10001 against
 * data of 10003; message `m19` belongs to 10003 and is used both for the refusal and for the
 * permitted marking. The push registrations and the token table are also read directly, because
 * replies alone would not show what was stored or ended.
 */
import { describe, expect, it } from 'vitest'
import { Url } from '../../src/http/url'
import { accountOf, tokenFor } from '../accounts'
import { pushRegistrations } from './push'

type Reply = { code: number; msg?: string; data?: unknown }

/**
 * Unlike a fixed account, the token is passed in, so a test can go on using one after logout has
 * ended it.
 */
async function send(method: string, url: string, token: string, body?: unknown): Promise<Reply> {
  const r = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return r.json() as Promise<Reply>
}

/**
 * Values are turned into text and encoded: 0 is sent as "0" and an empty string as a bare
 * `mobile=`, so both reach the server as given fields.
 */
const q = (url: string, fields: Record<string, string | number>) =>
  `${url}?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`

/**
 * A function, so the token is made when a test runs and not while the file loads.
 */
const t1 = () => tokenFor('10001')

describe('identity is the token’s', () => {
  // Each request is wrapped in `call`, since the table is built at load time and nothing may be
  // sent before its test starts.
  it.each([
    {
      name: 'push registration for another dealer',
      call: () => send('GET', q(Url.MESSAGE_DEVICE_TOKEN, { userId: '10003', deviceNo: 'd1' }), t1()),
    },
    {
      name: 'push registration for user 0',
      // User 0 must count as a foreign id. A check that took it for a missing value would let the
      // request through.
      call: () => send('GET', q(Url.MESSAGE_DEVICE_TOKEN, { userId: 0, deviceNo: 'd1' }), t1()),
    },
    {
      name: 'a message page of another dealer',
      call: () =>
        send('POST', Url.MESSAGE_LIST, t1(), { sendUser: '10003', messageType: 'GONG_DAN', page: 1, size: 20 }),
    },
    {
      name: 'a message page of user 0',
      // Here 0 travels as a JSON number and not as text, which is the easier one to mistake for
      // absent.
      call: () => send('POST', Url.MESSAGE_LIST, t1(), { sendUser: 0, messageType: 'GONG_DAN', page: 1, size: 20 }),
    },
    {
      name: 'contracts by another dealer’s mobile',
      call: () => send('GET', q(Url.CONTRACT_LIST, { mobile: '13800000003', page: 1, size: 20 }), t1()),
    },
    { name: 'another dealer’s contract', call: () => send('GET', q(Url.CONTRACT_ID, { contractId: 'c301' }), t1()) },
    {
      name: 'another dealer’s download',
      call: () => send('GET', q(Url.CONTRACT_DOWNLOAD, { contractId: 'c301' }), t1()),
    },
    {
      name: 'marking another dealer’s message',
      call: () => send('PUT', Url.MESSAGE_HANDLE.replace('{id}', 'm19'), t1()),
    },
  ])('refuses $name', async ({ call }) => {
    // A refusal has to carry no data besides the 403, so the other dealer's content does not leak
    // along with it.
    const reply = await call()
    expect(reply.code).toBe(403)
    expect(reply.data).toBeUndefined()
  })

  it('takes an empty mobile as the token’s dealer', async () => {
    // An empty mobile means none was named, so the token alone decides and the one contract of
    // 10003 is listed.
    const reply = await send('GET', q(Url.CONTRACT_LIST, { mobile: '', page: 1, size: 20 }), tokenFor('10003'))
    expect(reply).toMatchObject({ code: 200, data: { total: 1 } })
  })

  it('registers, unregisters with an empty deviceNo, and logout ends the token', async () => {
    const token = t1()
    await send(
      'GET',
      q(Url.MESSAGE_DEVICE_TOKEN, {
        businessTypeEnum: 'Solvane_App',
        userId: '10001',
        deviceNo: 'd1',
        type: 'android',
      }),
      token,
    )
    expect(pushRegistrations.data.get('10001')).toBe('d1')
    await send(
      'GET',
      q(Url.MESSAGE_DEVICE_TOKEN, { businessTypeEnum: 'Solvane_App', userId: '10001', deviceNo: '', type: 'android' }),
      token,
    )
    // An empty `deviceNo` removes the entry; it is not stored as an empty device.
    expect(pushRegistrations.data.has('10001')).toBe(false)
    // Logout comes last because the token is useless afterwards: it no longer finds an account,
    // and a request with it gets 401.
    expect((await send('GET', Url.LOGOUT, token)).code).toBe(200)
    expect(accountOf(token)).toBeUndefined()
    expect((await send('GET', Url.CUSTOMER_MOBILE, token)).code).toBe(401)
  })
})

describe('messages', () => {
  it('marks only the dealer’s own message read, and the count drops', async () => {
    const token = tokenFor('10003')
    // Reads the first entry, which is GONG_DAN, as the handler answers the types in a fixed order.
    const count = async () =>
      (
        (
          await send('POST', Url.MESSAGE_COUNT, token, {
            sendUser: '10003',
            businessType: 'Solvane_App',
            sendType: 'SYSTEM',
          })
        ).data as { count: number }[]
      )[0].count
    expect(await count()).toBe(1)
    expect((await send('PUT', Url.MESSAGE_HANDLE.replace('{id}', 'm19'), token)).code).toBe(200)
    expect(await count()).toBe(0)
  })
})
