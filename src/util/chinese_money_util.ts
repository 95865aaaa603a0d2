const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'] as const
// Index 0 is the ones place, up to index 15.
const TENS = ['拾', '佰', '仟'] as const
const INTEGER_UNITS = ['元', ...TENS, '万', ...TENS, '亿', ...TENS, '万', ...TENS] as const
const FRACTION_UNITS = ['角', '分', '厘'] as const

/** An amount in Chinese capital numerals, as shown under the bidding price field. */
export class ChineseMoneyUtil {
  private static instance: ChineseMoneyUtil | undefined

  /** Digit words, index 0 to 9. */
  readonly digitWords: readonly string[] = DIGITS
  /** Integer unit words, index 0 for the ones place up to index 15. */
  readonly integerUnits: readonly string[] = INTEGER_UNITS
  /** Fraction unit words: 角, 分, 厘. */
  readonly fractionUnits: readonly string[] = FRACTION_UNITS

  private constructor() {}

  /** The one instance, created on first use. */
  static getInstance(): ChineseMoneyUtil {
    ChineseMoneyUtil.instance ??= new ChineseMoneyUtil()
    return ChineseMoneyUtil.instance
  }

  /**
   * The amount text in capitals: "123.45" → "壹佰贰拾叁元肆角伍分", "10005" → "壹万零伍元", "0" → "零元".
   * "," is ignored; only the first three fraction digits count; an integer part of more than 16 digits comes back
   * as given, without its commas. Throws on any character other than a digit, "," or ".".
   */
  toChinese(text: string): string {
    if (text === '') return ''
    if (text === '0' || text === '0.00') return '零元'
    const plain = text.replaceAll(',', '')
    const point = plain.indexOf('.')
    const integer = point < 0 ? plain : plain.slice(0, point)
    const fraction = point < 0 ? '' : plain.slice(point + 1)
    if (integer.length > this.integerUnits.length) return plain
    const integerDigits = this.toIntArray(integer)
    const fractionDigits = this.toIntArray(fraction)
    return this.getChineseInteger(integerDigits, this.isWanYuan(integer)) + this.getChineseDecimal(fractionDigits)
  }

  /**
   * The integer digits in capitals with their units. Runs of zeros collapse to one "零" before the next non-zero
   * digit; the 亿 and 万 group words and "元" stand even when their own digit is zero (the lower 万 only when `wan`).
   */
  getChineseInteger(digits: readonly number[], wan: boolean): string {
    const n = digits.length
    let out = ''
    for (let i = 0; i < n; i++) {
      const d = digits[i]
      const place = n - i
      if (d !== 0) {
        out += this.digitWords[d] + this.integerUnits[place - 1]
        continue
      }
      if (place === 13) out += '万'
      else if (place === 9) out += '亿'
      else if (place === 5 && wan) out += '万'
      else if (place === 1) out += '元'
      if (place > 1 && digits[i + 1] !== 0) out += '零'
    }
    return out
  }

  /** The first three fraction digits as 角, 分 and 厘; zeros and later digits add nothing. */
  getChineseDecimal(digits: readonly number[]): string {
    let out = ''
    digits.slice(0, this.fractionUnits.length).forEach((d, i) => {
      if (d !== 0) out += this.digitWords[d] + this.fractionUnits[i]
    })
    return out
  }

  /** True when the ten-thousands group (the four digits before the last four) holds a non-zero digit. */
  isWanYuan(integer: string): boolean {
    if (integer.length <= 4) return false
    const group = integer.slice(Math.max(0, integer.length - 8), integer.length - 4)
    return this.toIntArray(group).some((d) => d > 0)
  }

  /** Each character as one decimal digit; throws on any other character. */
  toIntArray(text: string): number[] {
    return Array.from(text, (ch) => {
      const d = '0123456789'.indexOf(ch)
      if (d < 0) throw new SyntaxError(`not a digit: "${ch}"`)
      return d
    })
  }
}
