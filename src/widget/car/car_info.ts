import type { Car } from '../../bean/car/car'
import { NumUtil } from '../../util/num_util'
import { StringUtil } from '../../util/string_util'

/** What the card texts read of a car; an offer order carries the same fields. */
type CarFacts = Pick<
  Car,
  | 'vehicleLocation'
  | 'vehicleInformation'
  | 'vehicleAgeTime'
  | 'vehicleMileage'
  | 'emissionStandard'
  | 'licensePlateNumber'
  | 'isRecommended'
  | 'numberOftransfer'
  | 'carLables'
  | 'carAttribute'
  | 'lotStatus'
  | 'inquiryOfTime'
  | 'expectedClosingTime'
  | 'recommendationScore'
>

/** The separator between the parts of a card's facts line. */
export const FACT_SEPARATOR = '\t/\t'

/** The card's title: the car's city in brackets, then its description. */
export function carTitle(car: Pick<CarFacts, 'vehicleLocation' | 'vehicleInformation'>): string {
  return `[${car.vehicleLocation ?? ''}] ${car.vehicleInformation ?? ''}`
}

/**
 * Mileage in km: from 1000 up in units of 10,000 km, cut to whole hundreds (12,345 → "1.23万公里"); below, at most two
 * decimals. Written out in full, so no float noise or exponent reaches the card.
 */
export function mileageText(km: number): string {
  if (km >= 1000) return StringUtil.numFormat(NumUtil.fixed(Math.trunc(km / 100) / 100, 2)) + '万公里'
  return StringUtil.numFormat(NumUtil.fixed(km, 2)) + '公里'
}

/** The facts line: registration year, mileage, emission standard and the plate's province and letter. */
export function getCarInfo(car: CarFacts): string {
  let line = ''
  const age = car.vehicleAgeTime
  if (age !== undefined && !StringUtil.isStrNull(age)) line = age.split('-')[0] + '年'
  const km = car.vehicleMileage
  if (km !== undefined && km >= 0) {
    if (line !== '') line += FACT_SEPARATOR
    line += mileageText(km)
  }
  // Written even when the emission standard is missing.
  if (line !== '') line += FACT_SEPARATOR
  line += car.emissionStandard ?? ''
  const plate = car.licensePlateNumber
  if (plate !== undefined && !StringUtil.isStrNull(plate)) {
    if (line !== '') line += FACT_SEPARATOR
    line += plate.slice(0, 2)
  }
  return line
}

/** The label icons a car carries, in display order. */
export type CarLabel = 'recommended' | 'noTransfer' | 'exclusive' | 'hot' | 'partner' | 'nonStandard'

/** The label words of a car, in display order, each with its label. */
export const WORD_LABELS: readonly (readonly [string, CarLabel])[] = [
  ['独家', 'exclusive'],
  ['爆款', 'hot'],
  ['合作', 'partner'],
  ['非标', 'nonStandard'],
]

/** Which label icons the card shows for `car`. */
export function carLabels(car: CarFacts): CarLabel[] {
  const labels: CarLabel[] = []
  if (car.isRecommended === true) labels.push('recommended')
  if (car.numberOftransfer === 0) labels.push('noTransfer')
  for (const [word, label] of WORD_LABELS) {
    if (car.carLables?.includes(word) || car.carAttribute?.includes(word)) labels.push(label)
  }
  return labels
}

/** What the countdown runs to: the end of a fixed-price sale, the close of a timed auction, or nothing. */
export function countDownTarget(car: Pick<CarFacts, 'lotStatus' | 'inquiryOfTime' | 'expectedClosingTime'>): string {
  if (car.lotStatus === 4) return car.inquiryOfTime ?? ''
  if (car.lotStatus === 1) return car.expectedClosingTime ?? ''
  return ''
}

/** The adviser's score badge text, or undefined when there is no positive score. */
export function scoreText(car: CarFacts): string | undefined {
  const score = car.recommendationScore ?? 0
  return score > 0 ? StringUtil.formatInt(String(score)) : undefined
}
