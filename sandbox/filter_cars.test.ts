/*
 * Checks the car filters against the seeded cars in two ways. Each case pairs a request body with
 * a predicate written out by hand, and the rows filtered for the body must be the seed rows that
 * pass the predicate, in the same order. The sort orders are checked through a numeric key per row
 * that must come out ascending. The last test goes through the HTTP endpoints instead and compares
 * the count reply with the total of the car list.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../src/bean/json_read'
import { Url } from '../src/http/url'
import { carFacts, filterCars } from './filter_cars'
import { cars, type SeedCar } from './seed/cars'

type Case = { name: string; body: JsonObject; passes: (car: SeedCar) => boolean }

const priceOf = (c: SeedCar) => (c.priceSpike && c.priceSpike > 0 ? c.priceSpike / 10000 : undefined)

const cases: Case[] = [
  {
    name: 'a brand with one series, and a brand whole',
    body: {
      brandSeriesCarList: [
        { brandId: 'b02', seriesIds: ['s0201'] },
        { brandId: 'b04', seriesIds: [] },
      ],
    },
    passes: (c) => (c.brandId === 'b02' && c.seriesId === 's0201') || c.brandId === 'b04',
  },
  {
    name: 'plates',
    body: { licensePlateNumbers: ['浙A', '沪A'] },
    passes: (c) => c.plate === '浙A' || c.plate === '沪A',
  },
  {
    name: 'cities named with or without "市"',
    body: { vehicleLocations: ['杭州', '上海市'] },
    // One name comes without the suffix and one with it, so both spellings have to match the
    // seed's full "杭州市" and "上海市".
    passes: (c) => c.city === '杭州市' || c.city === '上海市',
  },
  {
    name: 'the search term',
    body: { vehicleInformation: '丰田' },
    passes: (c) => c.vehicleInformation.includes('丰田'),
  },
  {
    name: 'score bands',
    body: { vehicleScore: [{ startVehicleScore: '76', endVehicleScore: '100' }] },
    // The predicate tests just the lower bound, so it agrees with the band as long as no seeded
    // score is above 100.
    passes: (c) => c.recommendationScore !== undefined && c.recommendationScore >= 76,
  },
  {
    name: 'special sales',
    body: { carAttributes: ['非标特卖'] },
    passes: (c) => `${c.carAttribute}${c.carLables}`.includes('非标'),
  },
  {
    name: 'recommended or carrying a chosen label',
    body: { isRecommended: true, carLablesS: ['合作好车'] },
    // The filter compares the first two characters of a label, so "合作好车" is looked up as "合作".
    passes: (c) => c.isRecommended || `${c.carAttribute}${c.carLables}`.includes('合作'),
  },
  {
    name: 'a price range in texts',
    body: { startVehiclePrice: '10.0', entVehiclePrice: '30.0' },
    passes: (c) => priceOf(c) !== undefined && priceOf(c)! >= 10 && priceOf(c)! <= 30,
  },
  { name: 'a full price range lets cars without a price through', body: { startVehiclePrice: 0 }, passes: () => true },
  { name: 'age from 3 up', body: { startCarAge: '3' }, passes: (c) => c.carAge >= 3 },
  {
    name: 'mileage up to 1万公里',
    body: { startVehicleMileage: '0', entVehicleMileage: '1' },
    // The request counts in units of 10000, so "1" means 10000 on the car, and a car at exactly
    // that value passes.
    passes: (c) => c.vehicleMileage <= 10000,
  },
  {
    name: 'fuel types by dictionary id',
    body: { vehicleFuelTypeDicIds: [238, 242] },
    passes: (c) => ['电动', '插电式混合动力'].includes(carFacts(c).fuel),
  },
  {
    name: '"2" stands for two transfers or more',
    body: { numberOftransfers: ['0', '2'] },
    passes: (c) => c.numberOftransfer !== 1,
  },
  {
    name: 'emission standards in any letter case',
    body: { emissionStandards: ['国六B'] },
    passes: (c) => c.emissionStandard === '国六b',
  },
  {
    name: 'uses and statuses',
    body: { natureOfUses: ['营运'], carStatusS: ['正常'] },
    passes: (c) => carFacts(c).natureOfUse === '营运' && carFacts(c).status === '正常',
  },
]

describe('filterCars', () => {
  it.each(cases)('$name', ({ body, passes }) => {
    const all = cars.data
    const expected = all.filter(passes).map((c) => c.id)
    // An empty expectation would let a filter that drops every car pass the case.
    expect(expected.length).toBeGreaterThan(0)
    expect(filterCars(all, body).map((c) => c.id)).toEqual(expected)
  })

  // Descending orders use a negated key, so one ascending check serves all five.
  it.each([
    { sort: 1, key: (c: SeedCar) => c.vehicleMileage },
    { sort: 2, key: (c: SeedCar) => -c.vehicleMileage },
    { sort: 3, key: (c: SeedCar) => c.carAge },
    { sort: 4, key: (c: SeedCar) => -c.carAge },
    { sort: 5, key: (c: SeedCar) => c.listedAgoMs },
  ])('sort $sort orders the rows', ({ sort, key }) => {
    const keys = filterCars(cars.data, { sort }).map(key)
    // Comparing keys rather than ids leaves cars with equal keys free to come in either order.
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
  })
})

describe('the live count', () => {
  it('counts what the car list would list', async () => {
    const body = { licensePlateNumbers: ['浙A'], startCarAge: '2', numberOftransfers: ['0'] }
    const post = (url: string, b: JsonObject) =>
      fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) }).then(
        (r) => r.json(),
      )
    const count = (await post(Url.AUCTIONS_COUNT, body)) as { data: number }
    // The total is compared, not the returned rows, because the list is cut to pages of 20.
    const list = (await post(Url.HOME_RECOMMEND, { ...body, page: 1, size: 20 })) as { data: { total: number } }
    expect(count.data).toBe(list.data.total)
    expect(count.data).toBeGreaterThan(0)
  })
})
