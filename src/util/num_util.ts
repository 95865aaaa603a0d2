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
}
