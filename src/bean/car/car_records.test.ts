/*
 * Checks how the car records are read from decoded JSON and written back, mostly by feeding
 * literals to `fromJson` and inspecting fields, the `toJson` output or the `ReadError` thrown.
 * `Car` and `CarDetail` are tested side by side because both go through the reader and writer of
 * `AuctionLot`. One full row and two key lists serve several tests; cases that need a variation
 * spread the row into a new object, so the shared one is never changed.
 */
import { describe, expect, it } from 'vitest'
import { ReadError } from '../json_read'
import { Car } from './car'
import { CarCard } from './car_card'
import { CarConfig } from './car_config'
import { CarDetail } from './car_detail'
import { CarResult } from './car_result'
import { FilmingResult } from './filming_result'

/**
 * The order matters here, not just the names: it must match the order in which `writeLot` lists
 * its keys. A field added there has to be added here at the same place.
 */
const LOT_KEYS = [
  'id',
  'lotStatus',
  'lotCode',
  'listingTime',
  'isOffer',
  'licensePlateNumber',
  'priceSpikeStr',
  'priceSpike',
  'vehicleAgeTime',
  'expectedClosingTime',
  'vehicleInformation',
  'vehicleCode',
  'carAge',
  'numberOftransfer',
  'feftFront',
  'carAttribute',
  'carLables',
  'emissionStandard',
  'vehicleMileage',
  'isCollect',
  'carAttributeStatus',
  'vehicleReportId',
  'auctionSessionId',
  'vehicleLocation',
  'inquiryOfTime',
]
const CAR_KEYS = [...LOT_KEYS, 'isRecommended', 'referrer', 'type', 'recommendationScore']

/**
 * The keys stand in the reverse of the written order, so a writer that merely passed its input
 * through would fail the order check. The zeros and the false flag matter too: they must survive
 * the `??` fallbacks, which replace only absent values with null.
 */
const wire = {
  recommendationScore: 87.5,
  type: 1,
  referrer: 'adviser-7',
  isRecommended: true,
  inquiryOfTime: '2024-03-06 10:00:00',
  vehicleLocation: '杭州',
  auctionSessionId: 501,
  vehicleReportId: 'R-1',
  carAttributeStatus: 0,
  isCollect: false,
  vehicleMileage: 12345,
  emissionStandard: '国六',
  carLables: '独家,爆款',
  carAttribute: '合作',
  feftFront: 'https://img.example/1.jpg',
  numberOftransfer: 0,
  carAge: 4.5,
  vehicleCode: 'V-1',
  vehicleInformation: '大众 朗逸 2019款 1.5L 自动',
  expectedClosingTime: '2024-03-05 20:00:00',
  vehicleAgeTime: '2019-06-01',
  priceSpike: 123456,
  priceSpikeStr: '12.34',
  licensePlateNumber: '浙A12345',
  isOffer: true,
  listingTime: '2024-03-01 09:00:00',
  lotCode: 'L-1',
  lotStatus: 1,
  id: '88',
  unknownKey: { ignored: true },
}

describe('the item id is lenient', () => {
  // Unreadable ids end as 0 instead of throwing, so one odd id cannot fail a whole list. A flag
  // gives 0 as well, not the 1 that plain number conversion makes of true.
  it.each([
    { name: 'numeric text', raw: '88', id: 88 },
    { name: 'number', raw: 88, id: 88 },
    { name: 'fraction', raw: 88.5, id: 88.5 },
    { name: 'padded text', raw: ' 12 ', id: 12 },
    { name: 'text that is no number', raw: 'x', id: 0 },
    { name: 'empty text', raw: '', id: 0 },
    { name: 'null', raw: null, id: 0 },
    { name: 'flag', raw: true, id: 0 },
    { name: 'object', raw: { n: 1 }, id: 0 },
    // Beyond 2^53 a text id loses its last digits exactly as a number id does when the reply is decoded.
    { name: 'text above 2^53', raw: '9007199254740993', id: 9007199254740992 },
  ])('$name', ({ raw, id }) => {
    expect(CarDetail.fromJson({ id: raw }).id).toBe(id)
    expect(Car.fromJson({ id: raw }).id).toBe(id)
  })

  it('is 0 when the key is absent, and every other field stays absent', () => {
    const d = CarDetail.fromJson({})
    expect(d.id).toBe(0)
    const json = d.toJson()
    // Absent fields are written as null, not left out, so the filter looks for values other than
    // null.
    expect(Object.entries(json).filter(([k, v]) => k !== 'id' && v !== null)).toEqual([])
  })
})

describe('Car and CarDetail readers', () => {
  it('read every field and write the keys in wire order, the id as the number read', () => {
    const car = Car.fromJson(wire)
    const json = car.toJson()
    // Key order needs its own check, because `toEqual` below ignores it.
    expect(Object.keys(json)).toEqual(CAR_KEYS)
    const { unknownKey: _ignored, ...known } = wire
    // The row sends the id as the text '88', but it is written as the number 88; the unknown key
    // is gone because the readers pick fields by name.
    expect(json).toEqual({ ...known, id: 88 })
    expect(Object.keys(CarDetail.fromJson(wire).toJson())).toEqual(LOT_KEYS)
  })

  it('fills the template detail in place', () => {
    const template = new CarDetail()
    // `toBe` compares identity: the instance method fills and returns the same object, while the
    // static one creates a new record.
    expect(template.fromJson({ id: 5, lotStatus: 4 })).toBe(template)
    expect(template.lotStatus).toBe(4)
  })

  it.each([
    { name: 'text for a number', patch: { lotStatus: '1' } },
    { name: 'number for a text', patch: { vehicleInformation: 5 } },
    { name: 'number for a flag', patch: { isCollect: 1 } },
    { name: 'fraction for a whole number', patch: { type: 1.5 } },
    { name: 'list for a text', patch: { feftFront: ['a'] } },
  ])('fail on a $name', ({ patch }) => {
    // One misfit field fails the whole record; only the id is lenient. `type` must be whole, so
    // 1.5 fails, although `carAge` in the same row may be 4.5.
    expect(() => Car.fromJson({ ...wire, ...patch })).toThrow(ReadError)
  })

  it('take a whole number written as 1.0, which decoding cannot tell from 1', () => {
    expect(Car.fromJson(JSON.parse('{"type": 1.0}')).type).toBe(1)
  })

  it('refuse a record that is not an object', () => {
    // A list is also of type 'object' in JavaScript, so it has to be refused explicitly, even when
    // it holds a good row.
    expect(() => Car.fromJson([wire])).toThrow(ReadError)
    expect(() => CarDetail.fromJson('x')).toThrow(ReadError)
  })
})

describe('CarResult', () => {
  it('keeps an absent list absent and writes no "list"', () => {
    const r = CarResult.fromJson({ total: 3 })
    expect(r.total).toBe(3)
    expect(r.list).toBeUndefined()
    expect(r.toJson()).toEqual({ total: 3 })
  })

  it('keeps an empty list and writes "list": []', () => {
    const r = CarResult.fromJson({ total: 0, list: [] })
    expect(r.list).toEqual([])
    // An empty array is truthy, so the `if (this.list)` test in `toJson` still writes it; only an
    // undefined list is left out.
    expect(r.toJson()).toEqual({ total: 0, list: [] })
  })

  it('reads the rows in order', () => {
    const r = CarResult.fromJson({ total: 2, list: [{ id: 2 }, { id: '1' }] })
    // The ids come back as 2 then 1, so rows are not sorted, and the text id '1' is read as a
    // number here too.
    expect(r.list?.map((c) => c.id)).toEqual([2, 1])
  })

  it.each([
    { name: 'a row that is not an object', data: { list: [1] } },
    { name: 'a bad row', data: { list: [{ id: 1 }, { lotStatus: 'x' }] } },
    { name: 'a list that is an object', data: { list: {} } },
    { name: 'a total given as text', data: { total: '3' } },
  ])('fails on $name', ({ data }) => {
    // A page is read entirely or not at all: in the second case the good first row does not save
    // the page from the bad one after it.
    expect(() => CarResult.fromJson(data)).toThrow(ReadError)
  })
})

describe('CarConfig', () => {
  it('reads the optional values as an empty list when absent', () => {
    const c = CarConfig.fromJson({ id: '31', checkItemName: '首次上牌', topic: '基本信息' })
    expect(c.optional).toEqual([])
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'checkItemName',
      'topic',
      'configLevel',
      'superior',
      'type',
      'optional',
      'required',
      'readOnly',
    ])
  })

  it('keeps the id a text', () => {
    // Unlike the id of an auction item, this one is not converted between number and text: 31 is
    // refused.
    expect(() => CarConfig.fromJson({ id: 31 })).toThrow(ReadError)
  })

  it('fails on values that are not all texts', () => {
    expect(() => CarConfig.fromJson({ optional: ['是', 1] })).toThrow(ReadError)
  })
})

describe('CarCard', () => {
  it.each([
    { name: 'id 0 and value 0', json: { id: 0, value: 0 }, all: true },
    { name: 'id 0 alone', json: { id: 0 }, all: false },
    { name: 'value 0 alone', json: { value: 0 }, all: false },
    { name: 'another option', json: { id: 11, value: 0 }, all: false },
  ])('isCheckAll: $name', ({ json, all }) => {
    // Both comparisons are strict against 0, so an absent id or value, being undefined, does not
    // count as 0.
    const c = CarCard.fromJson(json)
    expect(c.isCheckAll).toBe(all)
    expect(c.selected).toBe(false)
  })
})

describe('FilmingResult', () => {
  it('never reads a map, but writes one the client set', () => {
    const read = FilmingResult.fromJson({ filmingName: '周末专场', id: 7, sort: 1, map: { filmingId: 7 } })
    // The incoming map is dropped, so null is written for it just as for the icon that was never
    // sent.
    expect(read.toJson()).toEqual({ filmingName: '周末专场', icon: null, id: 7, sort: 1, map: null })
    const tab = new FilmingResult()
    tab.filmingName = '一口价'
    tab.map = { filmingType: 1 }
    expect(tab.toJson().map).toEqual({ filmingType: 1 })
  })
})
