/*
 * Passes literal reply bodies through the `Bean` builders and checks the envelopes that come out.
 * The cases go from how the code alone settles `isSuccess`, through what the list, text, map and
 * record templates make of present and missing data, to data or whole bodies that cannot be read.
 * The cases share nothing but two constant list items, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { Bean } from './bean'
import { UserToken } from './user_token'

/**
 * One id is a number and the other a text: `Bean.list` leaves its items unread, so both must come
 * out unchanged.
 */
const a = { id: 1 }
const b = { id: '2' }

describe('Bean', () => {
  it.each([
    { name: 'code 0', body: { code: 0 }, success: true },
    { name: 'code 200', body: { code: 200 }, success: true },
    { name: 'code 1', body: { code: 1, msg: '余额不足' }, success: false },
    { name: 'code 401', body: { code: 401 }, success: false },
    { name: 'no code', body: { msg: '成功' }, success: false },
    { name: 'code as text', body: { code: '200' }, success: false },
  ])('isSuccess for $name', ({ body, success }) => {
    // These bodies carry no "data", which is no read error for either template, so the code alone
    // decides. The text '200' counts as no code, since `build` takes numbers only.
    expect(Bean.text(body).isSuccess).toBe(success)
    expect(Bean.record(body, UserToken).isSuccess).toBe(success)
  })

  it.each([
    { name: 'a list', data: [a, b], out: [a, b] },
    { name: '{list, total}', data: { list: [a, b], total: 2 }, out: [a, b] },
    { name: 'no data', data: undefined, out: [] },
    { name: 'null', data: null, out: [] },
    { name: 'a page without rows', data: { total: 0 }, out: [] },
  ])('list template: $name', ({ data, out }) => {
    const bean = Bean.list({ code: 200, data })
    expect(bean).toMatchObject({ isSuccess: true, readError: false })
    expect(bean.data).toEqual(out)
  })

  it.each([
    { name: 'no data gives ""', template: '', data: undefined, out: '' },
    { name: 'a text as it is', template: '', data: 'https://x.test/c.pdf', out: 'https://x.test/c.pdf' },
    { name: 'a number written out', template: '', data: 5, out: '5' },
    { name: 'an object as JSON', template: '', data: { a: 1 }, out: '{"a":1}' },
    { name: 'a member by name', template: 'url', data: { url: 'u1', n: 2 }, out: 'u1' },
    { name: 'the template itself without data', template: 'url', data: undefined, out: 'url' },
  ])('text template: $name', ({ template, data, out }) => {
    // Missing data returns the template before any member is looked up, hence 'url' in the last
    // case and '' in the first.
    const bean = Bean.text({ code: 0, data }, template)
    expect(bean.readError).toBe(false)
    expect(bean.data).toBe(out)
  })

  it('map template copies "data", {} without it', () => {
    const data = { favoritePrice: '5-10', n: 1 }
    const bean = Bean.map({ code: 200, data })
    expect(bean.data).toEqual(data)
    expect(bean.data).not.toBe(data)
    expect(Bean.map({ code: 200 }).data).toEqual({})
  })

  it('record template reads "data", and leaves it absent without one', () => {
    const bean = Bean.record({ code: 200, msg: '成功', data: { token: 't1', isFirstLogin: 1 } }, UserToken)
    // Besides guarding the test, this narrows the `Bean` union: without it `data` could also be
    // the string of a read error, and the typed assignment below would not compile.
    if (!bean.isSuccess) throw new Error('expected success')
    const token: UserToken | undefined = bean.data // the type follows the template
    expect(token).toBeInstanceOf(UserToken)
    expect(token?.token).toBe('t1')
    expect(bean.toJson()).toEqual({ code: 200, msg: '成功', data: { token: 't1', isFirstLogin: 1 } })

    const none = Bean.record({ code: 1, msg: '失败' }, UserToken)
    // A failing code is not a read error: absent data stays undefined instead of turning into
    // error text.
    expect(none).toMatchObject({ isSuccess: false, readError: false, data: undefined })
    expect(none.toJson()).toEqual({ code: 1, msg: '失败' })
  })

  it.each([
    {
      name: 'a record field of the wrong kind',
      build: () => Bean.record({ code: 200, msg: 'm', data: { token: 5 } }, UserToken),
      text: '{"token":5}',
    },
    {
      name: 'a record that is a list',
      build: () => Bean.record({ code: 200, msg: 'm', data: [1] }, UserToken),
      text: '[1]',
    },
    { name: 'a list that is a text', build: () => Bean.list({ code: 200, msg: 'm', data: 'x' }), text: '"x"' },
    {
      name: 'a "list" that is no list',
      // The error text holds the whole "data", not just the "list" member that failed.
      build: () => Bean.list({ code: 200, msg: 'm', data: { list: 3 } }),
      text: '{"list":3}',
    },
    { name: 'a map that is a list', build: () => Bean.map({ code: 200, msg: 'm', data: [1] }), text: '[1]' },
    { name: 'a member of a text', build: () => Bean.text({ code: 200, msg: 'm', data: 'x' }, 'url'), text: '"x"' },
  ])('data that does not fit ($name) keeps the envelope, marks it and fails', ({ build, text }) => {
    const bean = build()
    // The code is 200, yet `isSuccess` is false, because a read error outweighs a good code.
    expect(bean).toMatchObject({ code: 200, msg: 'm', readError: true, isSuccess: false, data: text })
  })

  it('decodes a JSON text body; a body that is no JSON object reads as unreadable', () => {
    expect(Bean.list('{"code":0,"data":{"list":[1,2]}}').data).toEqual([1, 2])
    // The first body fails in JSON.parse and '[1]' decodes to a list; undefined and 42 are no
    // objects to begin with.
    for (const body of ['not json', '[1]', undefined, 42]) {
      expect(Bean.text(body)).toMatchObject({
        code: undefined,
        msg: undefined,
        readError: true,
        isSuccess: false,
        data: '',
      })
    }
  })
})
