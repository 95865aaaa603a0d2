import type { JsonObject } from '../../src/bean/json_read'
import { control } from '../control'
import { defineSlice } from '../store'
import { DAY, HOUR, MINUTE, SECOND, dateTimeText } from './clock_text'
import { FILMING_IDS } from './filmings'
import { carPicture } from './pictures'
import { PLATE_NAMES } from './plates'
import { hasReport } from './reports'

/** One auction item of the sandbox with what the server keeps about it beside the wire fields. */
export interface SeedCar {
  id: number
  auctionSessionId: number
  filmingId: number
  /** 0 no reserve ("无底价"), 1 fixed price ("一口价"). */
  filmingType: 0 | 1
  lotStatus: number
  /** Closing (timed) or end (fixed-price) time, relative to the sandbox clock at read time. */
  endsInMs: number
  listedAgoMs: number
  priceSpike?: number
  brandId: string
  seriesId: string
  energy: '燃油' | '新能源'
  city: string
  plate: string
  vehicleInformation: string
  vehicleAgeTime: string
  carAge: number
  vehicleMileage: number
  numberOftransfer: number
  emissionStandard: string
  carAttribute: string
  carLables: string
  isRecommended: boolean
  recommendationScore?: number
  /** The inspection report's id; some cars have none. */
  vehicleReportId?: string
  /** Accounts that follow the item. */
  collectedBy: string[]
  /** Accounts that have bid on it. */
  offeredBy: string[]
}

const MODELS: readonly (readonly [string, string, string, string, SeedCar['energy']])[] = [
  ['b06', 's0601', '大众 朗逸', '1.5L 自动舒适版', '燃油'],
  ['b07', 's0701', '丰田 凯美瑞', '2.0G 豪华版', '燃油'],
  ['b04', 's0401', '比亚迪 汉', 'EV 创世版', '新能源'],
  ['b02', 's0201', '宝马 3系', '325Li M运动套装', '燃油'],
  ['b14', 's1401', '特斯拉 Model 3', '后轮驱动版', '新能源'],
  ['b05', 's0501', '本田 雅阁', '260TURBO 精英版', '燃油'],
  ['b03', 's0302', '奔驰 GLE', '450 4MATIC 豪华型', '燃油'],
  ['b01', 's0101', '奥迪 A4L', '40 TFSI 时尚动感型', '燃油'],
  ['b09', 's0901', '哈弗 H6', '1.5T 自动冠军版', '燃油'],
  ['b12', 's1201', '理想 L7', 'Pro', '新能源'],
  ['b06', 's0603', '大众 途观L', '330TSI 两驱智享版', '燃油'],
  ['b07', 's0702', '丰田 卡罗拉', '1.2T S-CVT 精英版', '燃油'],
  ['b10', 's1001', '吉利 星越L', '2.0TD 旗舰型', '燃油'],
  ['b04', 's0402', '比亚迪 秦PLUS', 'DM-i 55KM 领先型', '新能源'],
  ['b16', 's1601', '现代 伊兰特', '1.5L CVT GLX精英版', '燃油'],
  ['b15', 's1501', '沃尔沃 XC90', 'B6 智逸豪华版', '燃油'],
]
const CITIES = ['杭州市', '上海市', '北京市', '苏州市', '深圳市', '宁波市']
const EMISSIONS = ['国六', '国五', '国六b', '国四']
const MILEAGES = [999, 1000, 12345, 0, 56789, 87000, 150230, 31000]
const WORDS = [
  ['', ''],
  ['爆款', '独家'],
  ['合作', ''],
  ['', '非标'],
  ['独家,合作', '爆款'],
]
// Timed closings from seconds to days away, so every countdown form shows.
const TIMED_ENDS = [
  45 * SECOND,
  5 * MINUTE + 30 * SECOND,
  9 * MINUTE + 5 * SECOND,
  10 * MINUTE,
  62 * MINUTE + 3 * SECOND,
  5 * HOUR,
  2 * DAY + 5 * HOUR,
]

/** Builds the 64 items: lot statuses 1, 4 and ended ones; spike prices present, absent and 0. */
function seedCars(): SeedCar[] {
  return Array.from({ length: 64 }, (_, i): SeedCar => {
    const [brandId, seriesId, name, trim, energy] = MODELS[i % MODELS.length]
    const slot = i % 8
    const lotStatus = slot <= 4 ? 1 : slot <= 6 ? 4 : i % 16 === 7 ? 2 : 3
    const year = 2015 + (i % 9)
    const [carAttribute, carLables] = WORDS[i % WORDS.length]
    return {
      id: 1001 + i,
      auctionSessionId: 5001 + i,
      filmingId: FILMING_IDS[i % FILMING_IDS.length],
      filmingType: lotStatus === 4 ? 1 : 0,
      lotStatus,
      endsInMs:
        lotStatus === 1
          ? TIMED_ENDS[i % TIMED_ENDS.length]
          : lotStatus === 4
            ? (1 + (i % 3)) * DAY
            : -(1 + (i % 5)) * HOUR,
      listedAgoMs: (1 + i) * HOUR,
      priceSpike: spikeOf(i, lotStatus),
      brandId,
      seriesId,
      energy,
      city: CITIES[i % CITIES.length],
      plate: PLATE_NAMES[i % PLATE_NAMES.length],
      vehicleInformation: `${name} ${year}款 ${trim}`,
      vehicleAgeTime: `${year}-${String(1 + (i % 12)).padStart(2, '0')}-15`,
      carAge: 2024 - year,
      vehicleMileage: MILEAGES[i % MILEAGES.length] + (i >= MILEAGES.length ? i * 100 : 0),
      numberOftransfer: i % 4,
      emissionStandard: EMISSIONS[i % EMISSIONS.length],
      carAttribute,
      carLables,
      isRecommended: i % 6 === 0,
      recommendationScore: i % 4 === 0 ? 60 + (i % 40) + 0.5 : undefined,
      vehicleReportId: hasReport(i) ? `R${1001 + i}` : undefined,
      collectedBy: [...(i % 4 === 0 ? ['10001'] : []), ...(i % 6 === 1 ? ['10003'] : [])],
      offeredBy: [...(i % 5 === 1 || i % 16 === 5 ? ['10001'] : []), ...(i % 7 === 2 ? ['10003'] : [])],
    }
  })
}

function spikeOf(i: number, lotStatus: number): number | undefined {
  if (lotStatus === 4) return 58000 + i * 12345
  if (lotStatus !== 1) return undefined
  if (i % 10 === 0) return 0
  return i % 3 === 0 ? 123456 + i * 1000 : undefined
}

/** The sandbox's auction items; follows and bids change them. */
export const cars = defineSlice(seedCars, { persist: 'cars' })

/** The item whose report this is, with its place in the seed, if any. */
export function carByReport(reportId: string): { car: SeedCar; index: number } | undefined {
  const index = cars.data.findIndex((c) => c.vehicleReportId !== undefined && c.vehicleReportId === reportId)
  return index < 0 ? undefined : { car: cars.data[index], index }
}

/** The item with this id, if any. */
export function carById(id: number): SeedCar | undefined {
  return cars.data.find((c) => c.id === id)
}

function lotFields(car: SeedCar, accountId: string | undefined, now: number): JsonObject {
  const ends = dateTimeText(now + car.endsInMs)
  return {
    id: car.id,
    lotStatus: car.lotStatus,
    lotCode: `LOT${car.id}`,
    listingTime: dateTimeText(now - car.listedAgoMs),
    isOffer: accountId !== undefined && car.offeredBy.includes(accountId),
    licensePlateNumber: `${car.plate}${String(10000 + car.id * 37).slice(-5)}`,
    priceSpikeStr: car.priceSpike === undefined ? null : (car.priceSpike / 10000).toFixed(2),
    priceSpike: car.priceSpike ?? null,
    vehicleAgeTime: car.vehicleAgeTime,
    expectedClosingTime: car.lotStatus === 4 ? null : ends,
    vehicleInformation: car.vehicleInformation,
    vehicleCode: `VC${car.id}`,
    carAge: car.carAge,
    numberOftransfer: car.numberOftransfer,
    feftFront: carPicture(car.id, car.vehicleInformation.split(' ').slice(0, 2).join(' ')),
    carAttribute: car.carAttribute,
    carLables: car.carLables,
    emissionStandard: car.emissionStandard,
    vehicleMileage: car.vehicleMileage,
    isCollect: accountId !== undefined && car.collectedBy.includes(accountId),
    carAttributeStatus: 0,
    vehicleReportId: car.vehicleReportId ?? null,
    auctionSessionId: car.auctionSessionId,
    vehicleLocation: car.city,
    inquiryOfTime: car.lotStatus === 4 ? ends : null,
  }
}

/** The item as a list row for an account (signed out: neither followed nor bid on). */
export function carRow(car: SeedCar, accountId: string | undefined, now = control.now()): JsonObject {
  return {
    ...lotFields(car, accountId, now),
    isRecommended: car.isRecommended,
    referrer: car.isRecommended ? 'adviser-01' : null,
    type: 1,
    recommendationScore: car.recommendationScore ?? null,
  }
}

/** The item's detail for an account; the server sends this id as a text. */
export function carDetail(car: SeedCar, accountId: string | undefined, now = control.now()): JsonObject {
  return { ...lotFields(car, accountId, now), id: String(car.id) }
}
