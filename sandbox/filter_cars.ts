/*
 * Filters and sorts seeded cars by the fields of a request body. A car stays when every entry of
 * the rule table accepts it; inside most rules the chosen values are alternatives, so one match is
 * enough. Small readers turn loose JSON into text lists and numbers and give undefined for a
 * missing filter, which the rules read as "accept". Fuel, transmission, use and status are derived
 * from the car's description, energy and id, so they stay the same between calls. Sorting comes
 * last, on the filtered copy.
 */
import type { JsonObject, JsonValue } from '../src/bean/json_read'
import type { SeedCar } from './seed/cars'
import { emissionStandards, fuelTypes } from './seed/hall_dictionaries'

/**
 * The hall's filters and sort orders as the server applies them to a car-list or car-count request body. Every
 * field the request leaves out (or sends empty) lets every car through.
 */

/** What the seed does not keep about a car, worked out from what it does (same car, same answer). */
export interface CarFacts {
  fuel: string
  transmission: string
  natureOfUse: string
  status: string
}

/**
 * Picked by id modulo 6, so the repeated first value gets two of the six remainders; id 1001
 * leaves 5 and gives "租赁非营运".
 */
const NATURES = ['非营运', '非营运', '营运', '营转非', '租赁', '租赁非营运'] as const
const TRANSMISSIONS = ['自动', '自动', '手自一体', '手动'] as const

/** The facts of one car that the seed leaves out. */
export function carFacts(car: SeedCar): CarFacts {
  const info = car.vehicleInformation
  let fuel = '汽油'
  // Tested before the energy field, or a DM-i car marked "新能源" would be called "电动".
  if (info.includes('DM-i')) fuel = '插电式混合动力'
  else if (info.startsWith('理想')) fuel = '增程式'
  else if (car.energy === '新能源') fuel = '电动'
  // A gearbox named in the description wins; the id decides for the rest, e.g. 1001 % 4 = 1 gives
  // "自动".
  const transmission = /自动|CVT/.test(info) ? '自动' : TRANSMISSIONS[car.id % TRANSMISSIONS.length]
  let status = '正常'
  // The test for 7 comes first, so an id divisible by both, such as 1001, is "抵押车".
  if (car.id % 7 === 0) status = '抵押车'
  else if (car.id % 11 === 0) status = '违章未处理'
  return { fuel, transmission, natureOfUse: NATURES[car.id % NATURES.length], status }
}

/**
 * Undefined means no filter, while a non-empty array without any text gives an empty list, which
 * no car matches.
 */
const texts = (v: JsonValue | undefined): string[] | undefined =>
  Array.isArray(v) && v.length > 0 ? v.filter((x): x is string => typeof x === 'string') : undefined

/**
 * Bounds may come as numbers or as text: "10.0" reads as 10, while blank or non-numeric text
 * counts as absent.
 */
const num = (v: JsonValue | undefined): number | undefined => {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return undefined
}

// Names the request sends, or failing them the names of the dictionary values it sends.
function namesOrIds(body: JsonObject, names: string, ids: string, dic: readonly JsonObject[]): string[] | undefined {
  // Names take precedence: once the body has a non-empty name list, the ids are not looked at.
  const byName = texts(body[names])
  if (byName) return byName
  const list = body[ids]
  if (!Array.isArray(list) || list.length === 0) return undefined
  // Ids are compared strictly, so the text "238" does not match the number 238. An unknown id adds
  // no name, and a list of unknown ids alone matches no car.
  return list.flatMap((id) => dic.filter((n) => id !== null && n.value === id).map((n) => String(n.name)))
}

function within(value: number | undefined, start: number | undefined, end: number | undefined): boolean {
  if (start === undefined && end === undefined) return true
  // A start of 0 with no end is the full range, so it must accept even a car whose value is
  // unknown. With an end given, as in 0 to 30, such a car is refused by the next check.
  if ((start ?? 0) <= 0 && end === undefined) return true
  if (value === undefined) return false
  // Both ends are inclusive: 10 and 30 both pass a range of 10 to 30.
  return value >= (start ?? 0) && (end === undefined || value <= end)
}

const withoutCity = (name: string) => name.replace(/市$/, '')

type Rule = (car: SeedCar, body: JsonObject) => boolean

/**
 * All rules must accept a car, so each one has to return true when its own field is absent; the
 * "?? true" endings do that.
 */
const rules: readonly Rule[] = [
  (car, body) => {
    const list = body.brandSeriesCarList
    if (!Array.isArray(list) || list.length === 0) return true
    return list.some((e) => {
      if (e === null || typeof e !== 'object' || Array.isArray(e) || e.brandId !== car.brandId) return false
      const series = e.seriesIds
      // A brand without chosen series stands for the whole brand.
      return !Array.isArray(series) || series.length === 0 || series.includes(car.seriesId)
    })
  },
  (car, body) => texts(body.licensePlateNumbers)?.includes(car.plate) ?? true,
  (car, body) => texts(body.vehicleLocations)?.some((c) => withoutCity(c) === withoutCity(car.city)) ?? true,
  (car, body) => {
    const term = body.vehicleInformation
    return typeof term !== 'string' || term === '' || car.vehicleInformation.toLowerCase().includes(term.toLowerCase())
  },
  (car, body) => {
    const bands = body.vehicleScore
    if (!Array.isArray(bands) || bands.length === 0) return true
    const score = car.recommendationScore
    return bands.some((b) => {
      // Once a band is chosen, a car without a score is refused, even by a band starting at 0.
      if (score === undefined || b === null || typeof b !== 'object' || Array.isArray(b)) return false
      return score >= (num(b.startVehicleScore) ?? 0) && score <= (num(b.endVehicleScore) ?? 100)
    })
  },
  (car, body) => {
    const list = texts(body.carAttributes)
    if (!list) return true
    const special = car.carAttribute.includes('非标') || car.carLables.includes('非标')
    // Each car falls into exactly one of these two classes, so choosing both lets all cars
    // through.
    return list.includes(special ? '非标特卖' : '正常拍卖')
  },
  (car, body) => {
    const labels = texts(body.carLablesS)
    const recommended = body.isRecommended === true
    if (!labels && !recommended) return true
    // Any chosen source lets a car through: recommended, or carrying one of the chosen labels.
    const words = `${car.carLables},${car.carAttribute}`
    return (recommended && car.isRecommended) || (labels?.some((l) => words.includes(l.slice(0, 2))) ?? false)
  },
  (car, body) => {
    // The request's prices are in units of 10000, so 250000 is compared as 25. A price of zero or
    // below counts as unknown.
    const price = car.priceSpike === undefined || car.priceSpike <= 0 ? undefined : car.priceSpike / 10000
    return within(price, num(body.startVehiclePrice), num(body.entVehiclePrice))
  },
  (car, body) => within(car.carAge, num(body.startCarAge), num(body.entCarAge)),
  (car, body) => within(car.vehicleMileage / 10000, num(body.startVehicleMileage), num(body.entVehicleMileage)),
  (car, body) =>
    namesOrIds(body, 'vehicleFuelTypes', 'vehicleFuelTypeDicIds', fuelTypes.data)?.includes(carFacts(car).fuel) ?? true,
  (car, body) => {
    const list = texts(body.numberOftransfers)
    // "2" stands for two or more.
    return list?.some((n) => (n === '2' ? car.numberOftransfer >= 2 : car.numberOftransfer === Number(n))) ?? true
  },
  (car, body) => texts(body.natureOfUses)?.includes(carFacts(car).natureOfUse) ?? true,
  (car, body) => texts(body.transmissions)?.includes(carFacts(car).transmission) ?? true,
  (car, body) => texts(body.carStatusS)?.includes(carFacts(car).status) ?? true,
  (car, body) => {
    const list = namesOrIds(body, 'emissionStandards', 'emissionStandardDicIds', emissionStandards.data)
    return list?.some((e) => e.toUpperCase() === car.emissionStandard.toUpperCase()) ?? true
  },
]

const ORDERS: Record<number, (a: SeedCar, b: SeedCar) => number> = {
  1: (a, b) => a.vehicleMileage - b.vehicleMileage,
  2: (a, b) => b.vehicleMileage - a.vehicleMileage,
  3: (a, b) => a.carAge - b.carAge,
  4: (a, b) => b.carAge - a.carAge,
  5: (a, b) => a.listedAgoMs - b.listedAgoMs,
}

/** The cars of `all` that pass every filter of `body`, in the order its "sort" asks for (0: as given). */
export function filterCars(all: readonly SeedCar[], body: JsonObject): SeedCar[] {
  const passed = all.filter((car) => rules.every((rule) => rule(car, body)))
  // An absent sort or a number without an entry finds no comparator, and the cars keep the order
  // they came in.
  const order = ORDERS[num(body.sort) ?? 0]
  // Sorting in place is harmless to the caller's array, since filter has already made a new one.
  return order ? passed.sort(order) : passed
}
