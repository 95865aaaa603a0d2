/*
 * Drives the profile, preference and SMS-code endpoints over `fetch` and judges them by the
 * reply's `code`, then by what the account store holds. `tokenFor` supplies a session for an
 * account id, `call` sends the request, and `accountOf` or `accountByMobile` reads the result back
 * directly, so a reply that claims success without storing anything still fails. The SMS tests are
 * sequences: a code must be requested before the change that uses it, and their steps can't be
 * reordered.
 */
import { describe, expect, it } from 'vitest'
import { Url } from '../../src/http/url'
import { accountByMobile, accountOf, tokenFor } from '../accounts'

type Reply = { code: number; msg: string; data?: Record<string, unknown> | null }

/**
 * GET puts the fields in the query, where type 3 becomes the text "3"; POST sends JSON and keeps
 * their kinds, which the wrong-kind cases rely on. The default empty token stands for a signed-out
 * caller, as the route reads an absent header as "" too.
 */
async function call(method: 'GET' | 'POST', url: string, fields: Record<string, unknown>, token = ''): Promise<Reply> {
  const query = method === 'GET' ? '?' + new URLSearchParams(fields as Record<string, string>).toString() : ''
  const r = await fetch(url + query, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: method === 'POST' ? JSON.stringify(fields) : undefined,
  })
  // The HTTP status isn't looked at: a refusal shows only in the body's `code`.
  return r.json()
}

const codeFor = (mobile: string, type: number, token = '') => call('GET', Url.GET_SMSCODE, { mobile, type }, token)

describe('the personal information', () => {
  it.each([
    { name: 'an empty name', body: { name: ' ', businessProvince: 330000, businessCity: 0, businessDistrict: 0 } },
    { name: 'no province', body: { name: '张三', businessProvince: 0, businessCity: 330100, businessDistrict: 0 } },
    { name: 'a value of the wrong kind', body: { name: '张三', businessProvince: '330000', businessCity: 0, businessDistrict: 0 } },
  ])('refuses $name with a message', async ({ body }) => {
    const reply = await call('POST', Url.MINE_SETUSERINFO, body, tokenFor('10002'))
    expect(reply.code).not.toBe(200)
    expect(reply.msg).not.toBe('')
    // A refusal must also leave the account incomplete, so a handler that wrote first and checked
    // later would fail here.
    expect(accountOf(tokenFor('10002'))?.isComplete).toBe(0)
  })

  it('stores name and area and completes the account', async () => {
    const body = { name: '张三', businessProvince: 330000, businessCity: 330100, businessDistrict: 0 }
    expect((await call('POST', Url.MINE_SETUSERINFO, body, tokenFor('10002'))).code).toBe(200)
    expect(accountOf(tokenFor('10002'))).toMatchObject({ name: '张三', isComplete: 1, businessDistrict: 0 })
  })
})

describe('the purchase preferences', () => {
  it('answer null before any save, then what each save stored, lists joined by ","', async () => {
    const token = tokenFor('10002')
    // This step needs an account with no saved preferences: null means never saved, while the
    // empty list saved below reads back as "".
    expect((await call('GET', Url.MINE_PREFERENCES_CITY, {}, token)).data).toEqual({ favoriteCity: null })
    await call('POST', Url.MINE_PREFERENCES, { favoriteCity: ['杭州市', '上海市'] }, token)
    await call('POST', Url.MINE_PREFERENCES, { favoriteBrand: [] }, token)
    expect((await call('GET', Url.MINE_PREFERENCES_CITY, {}, token)).data).toEqual({ favoriteCity: '杭州市,上海市' })
    expect((await call('GET', Url.MINE_PREFERENCES_BRAND, {}, token)).data).toEqual({ favoriteBrand: '' })
    // Neither save named a price, so it must still be null; a save touches only the fields it is
    // sent.
    expect((await call('GET', Url.MINE_PREFERENCES_CARINFO, {}, token)).data).toMatchObject({ favoritePrice: null })
    expect(accountOf(token)?.isSettingPreferences).toBe(1)
  })

  it.each([
    { name: 'a list of numbers', body: { favoriteCity: [1, 2] } },
    { name: 'a range that is no range', body: { favoritePrice: 'cheap' } },
  ])('refuse $name', async ({ body }) => {
    expect((await call('POST', Url.MINE_PREFERENCES, body, tokenFor('10002'))).code).toBe(400)
  })

  it('keep each dealer apart: the seeded "全国"', async () => {
    const reply = await call('GET', Url.MINE_PREFERENCES_CITY, {}, tokenFor('10230'))
    expect(reply.data).toEqual({ favoriteCity: '全国' })
  })
})

describe('SMS codes and what they change', () => {
  // `token` holds an account id here, with "" for signed out. The third row is refused although
  // its number is free, because type 4 checks the session before the number.
  it.each([
    { name: 'a password code for an unknown number', mobile: '13912345678', type: 3, token: '', ok: false },
    { name: 'a password code for a registered number', mobile: '13800000003', type: 3, token: '', ok: true },
    { name: 'a mobile-change code signed out', mobile: '13912345678', type: 4, token: '', ok: false },
    { name: 'a mobile-change code for a number in use', mobile: '13800000003', type: 4, token: '10001', ok: false },
    { name: 'a mobile-change code for a free number', mobile: '13912345678', type: 4, token: '10001', ok: true },
  ])('$name', async ({ mobile, type, token, ok }) => {
    const reply = await codeFor(mobile, type, token ? tokenFor(token) : '')
    expect(reply.code === 200).toBe(ok)
  })

  it('a password change needs the code sent, and signs the dealer out everywhere', async () => {
    const token = tokenFor('10001')
    const change = { mobile: '13800000001', code: '123456', newPassword: 'Fresh123' }
    // The code has the right digits but none was sent to this number yet, so it proves nothing.
    expect((await call('POST', Url.MINE_CHANGE_PASSWORD, change, token)).code).toBe(400)
    await codeFor('13800000001', 2, token)
    // Verifying doesn't spend the code, otherwise the password change further down would be
    // refused.
    expect((await call('POST', Url.VERIFY_SMSCODE, { mobile: '13800000001', code: '123456' })).code).toBe(200)
    // A change code proves the number only with its own dealer's session.
    expect((await call('POST', Url.MINE_CHANGE_PASSWORD, change, tokenFor('10003'))).code).toBe(400)
    // Digits alone break the password rule. That check runs after the code is proven but before it
    // is spent, so the same code still works in the next call.
    expect((await call('POST', Url.MINE_CHANGE_PASSWORD, { ...change, newPassword: '123456' }, token)).code).toBe(400)
    expect((await call('POST', Url.MINE_CHANGE_PASSWORD, change, token)).code).toBe(200)
    // The change revokes the account's tokens, so the session that made it ends as well.
    expect(accountOf(token)).toBeUndefined()
    const signIn = { mobile: '13800000001', password: 'Fresh123', clientSign: 1 }
    expect((await call('POST', Url.LOGIN_PASSWORD, signIn)).code).toBe(200)
    expect((await call('POST', Url.LOGIN_PASSWORD, { ...signIn, password: 'Dealer123' })).code).toBe(400)
  })

  it('a mobile change moves the signed-in dealer to the new number', async () => {
    const token = tokenFor('10001')
    // The code is kept under the new number and type 4, so it must be requested for the number the
    // dealer moves to, not the current one.
    await codeFor('13912345678', 4, token)
    expect((await call('POST', Url.CHANGE_MOBILE, { newMobile: '13912345678', code: '000000' }, token)).code).toBe(400)
    expect((await call('POST', Url.CHANGE_MOBILE, { newMobile: '13912345678', code: '123456' }, token)).code).toBe(200)
    // Unlike a password change, this keeps the session: the same token now finds the new number,
    // and the old number finds no account.
    expect(accountOf(token)?.mobile).toBe('13912345678')
    expect(accountByMobile('13800000001')).toBeUndefined()
  })
})
