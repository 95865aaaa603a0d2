/*
 * Checks the seed slices by turning their rows into the app's own records, so a seed value that a
 * record cannot read fails here. The first group reads the slices directly: rows built by
 * `carRow`, `orderRow` and `messageRow` go through `fromJson`, and assertions look for the variety
 * that the rest of the sandbox relies on. The second group goes through `HttpUtil` instead and
 * unwraps the answers with `Bean`. The tests share the module-level slices and the sandbox clock;
 * `resetStore` is called in the reset test alone.
 */
import { describe, expect, it } from 'vitest'
import { Car } from '../../src/bean/car/car'
import { CarCard } from '../../src/bean/car/car_card'
import { CarConfig } from '../../src/bean/car/car_config'
import { CarDetail } from '../../src/bean/car/car_detail'
import { FilmingResult } from '../../src/bean/car/filming_result'
import { BannerInfo } from '../../src/bean/home/banner_info'
import { Brand } from '../../src/bean/home/brand'
import { Series } from '../../src/bean/home/series'
import { VersionInfo } from '../../src/bean/home/version_info'
import { MessageRecord } from '../../src/bean/me/message_record'
import { Order } from '../../src/bean/order/order'
import { Bean } from '../../src/bean/bean'
import { HttpUtil } from '../../src/http/http_util'
import { Url } from '../../src/http/url'
import { control } from '../control'
import { resetStore } from '../store'
import { banners } from './banners'
import { brands } from './brands'
import { carDetail, carRow, cars } from './cars'
import { messageRow, messages } from './messages'
import { orderRow, orders } from './orders'
import { plates } from './plates'
import { seriesByBrand } from './series'
import { vehicleConfig } from './vehicle_config'

const ACCOUNTS = ['10001', '10002', '10003']

describe('the seed data reads through the app records', () => {
  it('has 60+ cars over several sessions with every lot state and spike-price form', () => {
    const list = cars.data
    expect(list.length).toBeGreaterThanOrEqual(60)
    expect(new Set(list.map((c) => c.filmingId)).size).toBeGreaterThan(1)
    const statuses = new Set(list.map((c) => c.lotStatus))
    // Requires status 1, status 4 and at least one value that is neither, so dropping the last car
    // of a kind from the seed fails here.
    expect(statuses.has(1) && statuses.has(4) && [...statuses].some((s) => s !== 1 && s !== 4)).toBe(true)
    const spikes = list.map((c) => c.priceSpike)
    // Three forms must occur: absent, 0 and above 0. The `?? 0` makes an absent price count as 0,
    // so it cannot pass as a positive one.
    expect(spikes.some((p) => p === undefined) && spikes.includes(0) && spikes.some((p) => (p ?? 0) > 0)).toBe(true)
    for (const car of list) {
      // The extra `undefined` builds the row with no account given, a case `carRow` must also
      // support.
      for (const account of [...ACCOUNTS, undefined]) {
        expect(() => Car.fromJson(carRow(car, account))).not.toThrow()
      }
      expect(CarDetail.fromJson(carDetail(car, '10001')).id).toBe(car.id)
    }
  })

  it('follows and bids per account', () => {
    const row = (account?: string) => cars.data.map((c) => Car.fromJson(carRow(c, account)))
    for (const account of ['10001', '10003']) {
      expect(row(account).some((c) => c.isCollect)).toBe(true)
      expect(row(account).some((c) => c.isOffer)).toBe(true)
    }
    expect(row(undefined).some((c) => c.isCollect || c.isOffer)).toBe(false)
    // 10002 is the account without follows or bids; adding it to a seeded car's lists breaks this
    // line.
    expect(row('10002').some((c) => c.isCollect || c.isOffer)).toBe(false)
  })

  it('puts closing times relative to the sandbox clock', () => {
    const car = cars.data.find((c) => c.lotStatus === 1)!
    const before = Car.fromJson(carRow(car, undefined)).expectedClosingTime
    // One hour in milliseconds. The same car is read before and after, so the texts differ only if
    // the closing time is worked out from the clock on each call.
    control.advanceClock(3_600_000)
    const after = Car.fromJson(carRow(car, undefined)).expectedClosingTime
    expect(before).not.toBe(after)
  })

  it('has offer orders in every status, each bid on by its account', () => {
    const read = orders.data.map((o) => ({ seed: o, order: Order.fromJson(orderRow(o)) }))
    // Set equality works both ways: a missing status fails, and so does one outside 0 to 6.
    expect(new Set(read.map((r) => r.order.offerStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    for (const { seed, order } of read) {
      expect(order.auctionLotId).toBe(seed.auctionLotId)
      const car = cars.data.find((c) => c.id === seed.auctionLotId)!
      // Orders and cars are seeded separately and must agree. Order 9001 of account 10001 is on
      // lot 1002, so car 1002 must list 10001 in `offeredBy`; a new seed order needs the same
      // entry on its car.
      expect(car.offeredBy).toContain(seed.accountId)
    }
  })

  it('has messages that carry every routing code', () => {
    const codes = messages.data.flatMap((m) => {
      const handleUrl = MessageRecord.fromJson(messageRow(m)).handleUrl
      // Some messages carry no pair at all ("" or absent): they route nowhere.
      return handleUrl ? [(JSON.parse(handleUrl) as { code: unknown }).code] : []
    })
    // `toContain` compares strictly, so a code written as the text "1001" would not count. Further
    // codes in the seed are allowed.
    for (const code of [1001, 1002, 2001, 2002, 3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 4001, 4002, 5001]) {
      expect(codes).toContain(code)
    }
  })

  it('reads the dictionaries and catalogue', () => {
    const cards = plates.data.map(CarCard.fromJson)
    expect(cards.filter((c) => c.isCheckAll)).toHaveLength(1)
    const brandList = brands.data.map(Brand.fromJson)
    expect(brandList.some((b) => b.isHot) && brandList.some((b) => !b.isHot)).toBe(true)
    // Upper-casing makes "a" and "A" one letter; at least six different values are needed.
    expect(new Set(brandList.map((b) => b.letter?.toUpperCase())).size).toBeGreaterThan(5)
    // A brand without a key in `seriesByBrand` gives an empty list and passes. Series filed under
    // an id that no brand has are not reached by this loop.
    for (const b of brandList)
      (seriesByBrand.data[b.id!] ?? []).forEach((s) => expect(() => Series.fromJson(s)).not.toThrow())
    expect(banners.data.map(BannerInfo.fromJson).some((b) => b.type === 2)).toBe(true)
    expect(vehicleConfig.data.map(CarConfig.fromJson).map((c) => c.id)).toContain('31')
  })

  it('is the same after every reset', () => {
    const snapshot = JSON.stringify([cars.data, orders.data, messages.data])
    // Changes a nested array in place after the snapshot is taken; without this the comparison
    // would pass even if the reset did nothing.
    cars.data[0].collectedBy.push('10002')
    resetStore()
    expect(JSON.stringify([cars.data, orders.data, messages.data])).toBe(snapshot)
  })
})

describe('the catalog endpoints', () => {
  it('answer the sessions, banners, check items and version without sign-in', async () => {
    const bodies: Record<string, unknown> = {}
    const http = HttpUtil.getInstance()
    for (const name of ['FILMINGS', 'BANNER', 'VEHICLE_CONFIGURATION', 'VERSION'] as const) {
      // Either callback stores its argument under the endpoint's name. The requests are awaited
      // one by one, so the bodies are filled before the assertions read them.
      await http.get(Url[name], {}, { success: (b) => (bodies[name] = b), error: (m) => (bodies[name] = m) })
    }
    const list = (name: string) => {
      const bean = Bean.list(bodies[name])
      // Names the endpoint that failed, and narrows the type so that `data` can be read below.
      if (!bean.isSuccess) throw new Error(`${name} failed`)
      return bean.data
    }
    expect(list('FILMINGS').map((f) => FilmingResult.fromJson(f).filmingName)).toEqual([
      '周末专场',
      '新能源专场',
      '同行拍',
    ])
    expect(list('BANNER').map(BannerInfo.fromJson)).toHaveLength(3)
    expect(list('VEHICLE_CONFIGURATION').map(CarConfig.fromJson).length).toBeGreaterThan(20)
    const version = Bean.record(bodies.VERSION, VersionInfo)
    // A failed answer makes the expression `false`, which is not 1, so one assertion covers both
    // the success and the build number.
    expect(version.isSuccess && version.data?.insideVersionNum).toBe(1)
  })
})
