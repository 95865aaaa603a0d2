import type { JsonObject, JsonValue } from '../../src/bean/json_read'
import { baseOf } from '../../src/http/url'
import type { SeedCar } from './cars'

/** The address of one of a car's report photos, served by the sandbox as a picture host would. */
export function reportPhoto(carId: number, n: number): string {
  return `${baseOf('api')}pictures/car/${carId}-${n}.svg`
}

// Photos per car: none, one, a handful, and forty (a long carousel).
const PHOTO_COUNTS = [6, 40, 0, 1, 12, 3, 25, 8]
/** Every ninth car has no report at all. */
export function hasReport(index: number): boolean {
  return index % 9 !== 8
}

// The abnormal check items of each section (ids of the check items' seed), chosen by the car's index.
const SECTION_ITEMS: readonly (readonly string[])[] = [
  ['101', '102', '103'],
  ['111', '112'],
  ['121', '122', '123'],
  ['131', '132'],
  ['141', '142', '143', '144', '145'],
]

function photos(carId: number, from: number, count: number): string[] {
  return Array.from({ length: count }, (_, k) => reportPhoto(carId, from + k))
}

function abnormal(carId: number, i: number, k: number): JsonObject {
  const notes = ['0', '轻微', null, '需更换', '']
  return {
    isNormal: '异常',
    exceptionInfo: ['划痕', '凹陷', '更换', '锈蚀', '修复'][(i + k) % 5],
    customException: notes[(i + k) % notes.length],
    partRecord: (i + k) % 3 === 0 ? 0 : (i + k) % 3 === 1 ? '已做钣金修复' : null,
    exceptionImg: (i + k) % 4 === 3 ? null : photos(carId, 100 + k * 10, (i + k) % 6),
  }
}

function sectionItems(carId: number, i: number): Record<string, JsonObject> {
  const out: Record<string, JsonObject> = {}
  SECTION_ITEMS.forEach((ids, s) => {
    // Some sections of a car are clean; the rest hold one to all of their items.
    const count = (i + s) % 4 === 0 ? 0 : 1 + ((i + s) % ids.length)
    ids.forEach((id, k) => {
      out[id] = k < count ? abnormal(carId, i + s, k) : { isNormal: '正常' }
    })
  })
  // An interior item whose check item is filed under "内饰检测" (no section) and one of a stray topic.
  out['139'] = abnormal(carId, i, 1)
  out['199'] = abnormal(carId, i, 2)
  return out
}

function refits(carId: number, i: number): Record<string, JsonObject> {
  if (i % 3 === 2) return {}
  return {
    // Refitted and abnormal: in the exterior section and among the refits.
    '143': { ...abnormal(carId, i, 0), isRefit: '有', refitRecord: '加装尾翼', refitImg: photos(carId, 300, 2) },
    '151': {
      isNormal: '正常',
      isRefit: '有',
      refitRecord: i % 2 === 0 ? 0 : '改装轮毂',
      refitImg: i % 2 === 0 ? null : photos(carId, 310, 1),
    },
    '152': { isNormal: '正常', isRefit: '无' },
  }
}

/** The report values of a car: the basic items the detail reads, then the check items. */
export function reportOf(car: SeedCar, i: number): Record<string, JsonValue> {
  const year = car.vehicleAgeTime.slice(0, 4)
  const basic: Record<string, JsonValue> = {
    '2': car.vehicleInformation,
    '3': photos(car.id, 0, PHOTO_COUNTS[i % PHOTO_COUNTS.length]),
    '10': car.carAttribute,
    '14': i % 6 === 0 ? '是' : i % 6 === 3 ? '推荐' : '否',
    '18': ['12.50', '25.00', '9.98', '33.8'][i % 4],
    '22': '是',
    '23': i % 7 === 3 ? `${car.vehicleMileage}` : car.vehicleMileage,
    '24': `${Number(year) + 8}-06-30`,
    // Number 0 and text "0" both mean no transfer.
    '25': i % 4 === 0 ? 0 : i % 4 === 1 ? '0' : i % 4,
    '26': `${car.plate}A${String(10000 + car.id).slice(-5)}`,
    '27': '有',
    '28': i % 3 === 0 ? '过户,抵押 查封' : i % 3 === 1 ? '正常' : '',
    '29': '有',
    '30': car.city,
    '31': car.vehicleAgeTime,
    '32': i % 5 === 4 ? '营运' : '非营运',
    '33': `${Number(year) - 1}-11-20`,
    '34': '5',
    '35': `${Number(year) + 2}-${car.vehicleAgeTime.slice(5, 7)}-15`,
    '38': '紧凑型车',
    '40': car.emissionStandard,
    '44': ['白色', '黑色', '银色', '红色'][i % 4],
    '45': ['无', '普通天窗', '全景天窗'][i % 3],
    '46': '黑色',
    '47': '真皮',
    '48': '1.5T',
    '49': '有',
    '50': i % 2 === 0 ? '涡轮增压' : '自然吸气',
    '51': '定速巡航',
    '52': i % 5 === 0 ? '手动' : '自动',
    '53': i % 3 === 0 ? '无' : '原厂导航',
    '54': car.energy === '新能源' ? '纯电' : '汽油',
    '55': '前后雷达',
    '56': '6',
    '57': 'CarPlay',
    '58': '有',
    '59': i % 2 === 0 ? '主驾' : '无',
    '61': '无',
    '64': '自动空调',
    '65': '有',
    '66': '前驱',
    '225': i % 4 === 2 ? '无' : i % 4 === 3 ? '公司' : '个人',
    '227': 2,
    '229': car.carLables,
    recommendationScore: i % 5 === 0 ? null : `${70 + (i % 25)}.5`,
    externalRemarks: i % 2 === 0 ? '车况良好，内饰干净，发动机运转平稳，无泡水无火烧。' : null,
  }
  return { ...basic, ...sectionItems(car.id, i), ...refits(car.id, i) }
}
