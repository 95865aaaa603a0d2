/*
 * Checks message counts, the location dictionary and customer contacts by calling the fake API
 * with fetch. The dictionary cases send an empty token, so they also show that those lookups need
 * no sign-in. Names, counts and codes are written out here and must change together with the seed.
 */
import { describe, expect, it } from 'vitest'
import { CityModel } from '../../src/bean/city_model'
import { Url } from '../../src/http/url'
import { tokenFor } from '../accounts'

async function post(url: string, body: unknown, token = ''): Promise<{ code: number; msg: string; data?: unknown }> {
  const r = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return r.json()
}

describe('MESSAGE_COUNT', () => {
  const body = (sendUser: unknown) => ({ sendUser, businessType: 'Solvane_App', sendType: 'SYSTEM' })

  it('counts the signed-in account’s unread messages per type', async () => {
    // An array in toMatchObject must match in length too, so a third message type would fail this.
    const reply = await post(Url.MESSAGE_COUNT, body('10003'), tokenFor('10003'))
    expect(reply).toMatchObject({
      code: 200,
      data: [
        { messageType: 'GONG_DAN', count: 1 },
        { messageType: 'TONG_ZHI', count: 1 },
      ],
    })
  })

  // JSON.stringify drops an undefined field, so "no account" sends a body without sendUser.
  it.each([
    { name: 'another account', sendUser: '10001', token: () => tokenFor('10003') },
    { name: 'no account', sendUser: undefined, token: () => tokenFor('10003') },
    { name: 'no sign-in', sendUser: '10001', token: () => '' },
  ])('refuses $name', async ({ sendUser, token }) => {
    const reply = await post(Url.MESSAGE_COUNT, body(sendUser), token())
    expect(reply.code).not.toBe(200)
    // A refusal must not carry any counts.
    expect(reply.data).toBeUndefined()
  })
})

describe('location dictionary', () => {
  const tree = async (fields: Record<string, unknown>) => {
    const reply = await post(Url.PROVINCE_CITY_AREA_TREES, { type: 'dictionary_location', ...fields })
    return (reply.data as unknown[]).map((n) => CityModel.fromJson(n))
  }

  it('nests the tree down to the grade asked for', async () => {
    // The gaps skip to the sixth province, which has no cities.
    const [zhejiang, , , , , taiwan] = await tree({ grade: 3 })
    expect(zhejiang.list?.[0].name).toBe('杭州市')
    expect(zhejiang.list?.[0].list?.map((d) => d.name)).toEqual(['上城区', '西湖区', '滨江区'])
    // A node at the grade asked for has no list at all, whereas one above it without children,
    // like the sixth province, has an empty list.
    expect(zhejiang.list?.[0].list?.[0].list).toBeUndefined()
    expect(taiwan.list).toEqual([])
    // The grade is sent as text here, which the handler converts to a number.
    const provinces = await tree({ grade: '1' })
    expect(provinces.map((p) => p.list)).toEqual(Array(6).fill(undefined))
  })

  it('with a value answers only the path to that node', async () => {
    // 330106 is a district, so its province and city are kept with one child each and their other
    // branches are dropped.
    const [province] = await tree({ grade: 3, value: 330106 })
    expect([province.name, province.list?.[0].name, province.list?.[0].list?.[0].name]).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
    ])
    expect(province.list).toHaveLength(1)
    // No node has the value 0. The answer is empty, not the whole tree, because the handler tests
    // for undefined and not for a falsy value.
    expect(await tree({ grade: 3, value: 0 })).toEqual([])
  })

  it('lists one grade flat, and the popular cities', async () => {
    const cities = await post(Url.PROVINCE_CITY_AREA_LIST, { type: 'dictionary_location', grade: 2 })
    const names = (cities.data as { name: string; grade: number }[]).map((c) => c.name)
    expect(names).toContain('苏州市')
    expect((cities.data as { grade: number }[]).every((c) => c.grade === 2)).toBe(true)
    const popular = await post(Url.PROVINCE_CITY_AREA_LIST, { type: 'dictionary_location_popular', grade: 1 })
    // toEqual on the array fixes the order and the number of cities as well.
    expect(popular.data).toEqual([
      expect.objectContaining({ name: '杭州市', value: 330100 }),
      expect.objectContaining({ name: '上海市', value: 310100 }),
      expect.objectContaining({ name: '北京市', value: 110100 }),
      expect.objectContaining({ name: '深圳市', value: 440300 }),
    ])
  })
})

describe('CUSTOMER_MOBILE', () => {
  it('answers the contacts to a signed-in dealer', async () => {
    // This route is a GET, so the post helper does not fit. The second contact belongs to dealer
    // 10001; a visitor would get the hotline alone.
    const reply = await (await fetch(Url.CUSTOMER_MOBILE, { headers: { token: tokenFor('10001') } })).json()
    expect(reply.data).toEqual([
      expect.objectContaining({ name: '客服热线' }),
      expect.objectContaining({ mobile: '13912345678' }),
    ])
  })
})
