import { StringUtil } from './string_util'

/**
 * `StringUtil`'s amount and number texts for a number. The number's own shortest round-trip text is used
 * (`String(n)`: 0.5, 1234.56, exponent form from 1e21 up and below 1e-6), so nothing is rounded here.
 * A whole value reads "12" rather than "12.0"; both give the same result, as trailing fraction zeros are dropped.
 */
export class NumUtil {
  /** `StringUtil.moneyFormat` of the number's text: 1234567 with 2 → "1,234,567.00"; -0.5 → "-0.5". */
  static moneyFormat(value: number, decimals?: number): string {
    return StringUtil.moneyFormat(String(value), decimals)
  }

  /** `StringUtil.numFormat` of the number's text: 3.0 → "3", 1000 → "1000". */
  static numFormat(value: number): string {
    return StringUtil.numFormat(String(value))
  }

  /**
   * The number written out in full with `decimals` places, never in exponent form: 0.1 + 0.2 with 2 → "0.30",
   * 1e308 with 2 → its 309 digits and ".00". For the texts of server amounts, which may hold any double.
   */
  static fixed(value: number, decimals: number): string {
    if (!Number.isFinite(value)) return (0).toFixed(decimals)
    if (Math.abs(value) < 1e21) return value.toFixed(decimals)
    // From 1e21 up the shortest text is in exponent form ("1.5e+22"): its digits, then zeros.
    const [mantissa, exponent] = String(Math.abs(value)).split('e+')
    const [integer, fraction = ''] = mantissa.split('.')
    const whole = (value < 0 ? '-' : '') + integer + fraction + '0'.repeat(Number(exponent) - fraction.length)
    return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole
  }
}
