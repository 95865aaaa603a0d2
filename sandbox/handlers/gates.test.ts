/*
 * Takes dealer 10004 through real-name authentication and the deduction authorization, reading the
 * account objects beside the replies to see what the handlers changed. Submitting the form only
 * issues a ticket; posting that ticket to the completion address is what marks the dealer
 * authenticated and stores the record.
 */
import { describe, expect, it } from 'vitest'
import { Url } from '../../src/http/url'
import { Settings } from '../../src/util/settings'
import { accountById, tokenFor } from '../accounts'
import { SANDBOX_BUCKET } from './oss'

type Reply = { code: number; msg: string; data?: unknown }

/**
 * The body stays undefined for GET calls, since fetch throws on a GET that has one.
 */
async function send(method: string, url: string, body?: unknown, accountId = '10004'): Promise<Reply> {
  const r = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', token: tokenFor(accountId) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return r.json()
}

/**
 * Builds the bucket prefix the handler demands of both pictures; another origin is refused.
 */
const picture = (n: string) =>
  `https://${SANDBOX_BUCKET.bucket}.oss-${SANDBOX_BUCKET.region}.${Settings.ossDomain}/img/${n}.jpg`
/**
 * Passes every form check, so each patch below breaks just one rule.
 */
const form = {
  realName: '张三',
  idCard: '11010519491231002X',
  idCardFrontImg: picture('front'),
  idCardBackImg: picture('back'),
}

describe('real-name authentication', () => {
  // The handler reports the first failure in the order name, number, pictures, so the last case
  // needs a valid name and number to reach its message.
  it.each([
    { name: 'a Latin name', patch: { realName: 'Zhang' }, msg: '请填写正确的姓名' },
    { name: 'a 17-character number', patch: { idCard: '11010519491231002' }, msg: '请填写正确的身份证号' },
    {
      name: 'a picture from elsewhere',
      patch: { idCardBackImg: 'https://evil.example/x.jpg' },
      msg: '请上传身份证正反面照片',
    },
  ])('refuses $name', async ({ patch, msg }) => {
    expect(await send('POST', Url.MINE_AUTH_NAME, { ...form, ...patch })).toMatchObject({ code: 500, msg })
  })

  it('answers the trusted page whose completion authenticates the dealer; the record then reads back', async () => {
    const reply = await send('POST', Url.MINE_AUTH_NAME, form)
    // The host's special characters are escaped so that they match literally.
    expect(reply.data).toMatch(
      new RegExp(`^${Settings.agreementHost.replace(/[.?#/]/g, '\\$&')}RealNameAuth\\?ticket=`),
    )
    expect(accountById('10004')!.isPersonalAuthentication).toBe(0)
    expect((await send('GET', Url.MINE_AUTH_NAME_INFO)).code).toBe(500)

    // The ticket looks like rn-10004-1: the account id, then a running number.
    const ticket = new URLSearchParams(String(reply.data).split('?')[1]).get('ticket')
    const complete = `${Settings.apiHost}sandbox/real-name/complete`
    expect(await send('POST', complete, { ticket })).toMatchObject({ code: 200 })
    // The first completion deletes the ticket, so a second use finds nothing pending.
    expect(await send('POST', complete, { ticket })).toMatchObject({ code: 500, msg: '认证链接已失效' })
    expect(accountById('10004')).toMatchObject({ isPersonalAuthentication: 1, realName: '张三' })
    // The record holds exactly the four form fields; the pending entry's accountId is not copied
    // into it.
    expect((await send('GET', Url.MINE_AUTH_NAME_INFO)).data).toEqual(form)
  })
})

it('the deduction authorization sets the flag of the signed-in dealer only', async () => {
  expect((await send('GET', Url.MINE_DEDUCTION_AUTHORIZATION)).code).toBe(200)
  expect(accountById('10004')!.isDeductionAuthorization).toBe(1)
  expect(accountById('10003')!.isDeductionAuthorization).toBe(0)
})
