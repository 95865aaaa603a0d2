/*
 * Calls the fake dealer API with fetch as dealer 10001 and compares the replies with the same seed
 * cars the handlers read. The expectations are therefore mostly worked out from the seed, while a
 * few fixed ids (1001, 1002, 5002) must keep their place in it. The following cases write to those
 * shared cars through the API and then read the result straight from the seed.
 */
import { describe, expect, it } from 'vitest'
import { CarDetail } from '../../src/bean/car/car_detail'
import { Url } from '../../src/http/url'
import { tokenFor } from '../accounts'
import { cars } from '../seed/cars'

type Reply = { code: number; msg: string; data?: unknown }
const token = () => tokenFor('10001')

async function call(method: string, url: string, body?: unknown): Promise<Reply> {
  const r = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', token: token() },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return r.json()
}

describe('car detail and report', () => {
  it('answers every seeded car’s detail for the dealer, and a failure for an unknown id', async () => {
    for (const car of cars.data) {
      const reply = await call('GET', Url.AUCTIONS_DETAIL + car.id)
      expect(reply.code).toBe(200)
      const detail = CarDetail.fromJson(reply.data)
      expect(detail.id).toBe(car.id)
      expect(detail.isCollect).toBe(car.collectedBy.includes('10001'))
    }
    // The handler looks up the id modulo 100000, so 999999 is sought as 99999. An id such as
    // 101002 would be answered as a copy of car 1002.
    expect((await call('GET', Url.AUCTIONS_DETAIL + '999999')).code).not.toBe(200)
    // The address beside the detail's is not taken for an id.
    expect((await call('GET', Url.CUSTOMER_MOBILE)).data).toEqual(expect.any(Array))
  })

  it('answers a report by its id, with photos from none to forty, and refuses an unknown one', async () => {
    const counts = new Set<number>()
    const withReport = cars.data.filter((c) => c.vehicleReportId !== undefined)
    // At least one seeded car must have no report, so that both kinds stay in the seed.
    expect(withReport.length).toBeLessThan(cars.data.length)
    for (const car of withReport) {
      const reply = await call('GET', Url.VEHICLE_REPORT_DETAIL + car.vehicleReportId)
      const photos = (reply.data as Record<string, unknown>)['3'] as string[]
      counts.add(photos.length)
    }
    // With no reports at all, Math.min of nothing is Infinity, so an empty seed fails here.
    expect(Math.min(...counts)).toBe(0)
    expect(Math.max(...counts)).toBe(40)
    expect((await call('GET', Url.VEHICLE_REPORT_DETAIL + 'null')).code).not.toBe(200)
  })
})

describe('recommendations under a car', () => {
  it.each(['app_cpxqye_02', 'app_cpxqye_05'])(
    '%s leaves the car itself out and lists running items only',
    async (sceneId) => {
      const reply = await call('POST', Url.HOME_RECOMMEND, { sort: 0, sceneId, auctionLotId: 1001, page: 1, size: 100 })
      const rows = (reply.data as { list: { id: number; lotStatus: number }[] }).list
      // The two checks below would also pass on an empty list.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.map((r) => r.id)).not.toContain(1001)
      expect(rows.every((r) => r.lotStatus === 1 || r.lotStatus === 4)).toBe(true)
    },
  )
})

describe('following', () => {
  // The address takes the auction session id, 5002, while the check below finds the car by its own
  // id, 1002. Both must name the same seeded car.
  const collect = (value: unknown) => call('PUT', Url.MINE_ATTENTION_UPDATE.replace('{id}', '5002'), { collect: value })
  const followed = () => cars.data.find((c) => c.id === 1002)!.collectedBy.includes('10001')

  // The handler removes the dealer before adding them again, so each result depends on the value
  // sent and not on the case before.
  it.each([
    [false, true],
    [true, false],
    [0, true],
    [1, false],
  ])('"collect" %j (the state seen) leaves the car followed: %s', async (value, after) => {
    expect((await collect(value)).code).toBe(200)
    expect(followed()).toBe(after)
  })

  // A null falls through to the query, which has no "collect" either, so it is refused like a
  // missing value.
  it.each(['yes', 2, null])('refuses "collect" %j and changes nothing', async (value) => {
    expect((await collect(value)).code).not.toBe(200)
    expect(followed()).toBe(false)
  })
})
