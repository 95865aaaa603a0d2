/**
 * Display texts built from a present text (never null or undefined): amounts, plain numbers, mobile numbers.
 * Every rule works on the characters, so an amount is never rounded or drifted through a float.
 */
export class StringUtil {
  /** True for the texts the server uses for "no value": the empty text, "0" and "null". */
  static isStrNull(text: string): boolean {
    return text === '' || text === '0' || text === 'null'
  }

  /**
   * An amount with thousands separators; a leading "-" is kept. Trailing fraction zeros are dropped, then, when
   * `decimals` is given and not 0, the fraction is padded with "0" up to `decimals` digits. A longer fraction is
   * kept whole, never cut: "1234.50" → "1,234.5", with 2 → "1,234.50"; "0.125" with 2 → "0.125".
   */
  static moneyFormat(text: string, decimals?: number): string {
    if (text === '') return ''
    const negative = text.startsWith('-')
    const body = negative ? text.slice(1) : text
    return (negative ? '-' : '') + StringUtil.unsignedMoney(body, decimals ?? 0)
  }

  /** The number text without trailing fraction zeros: "12.50" → "12.5", "12.0" → "12"; no separators. */
  static numFormat(text: string): string {
    if (text === '' || !text.includes('.')) return text
    const [integer, rest] = text.split('.')
    const fraction = StringUtil.formatZero(rest)
    return fraction === '' || StringUtil.isStrNull(fraction) ? integer : `${integer}.${fraction}`
  }

  /** The part before the first "."; "" for an empty server value (`isStrNull`), so a lone "0" gives "". */
  static formatInt(text: string): string {
    if (StringUtil.isStrNull(text)) return ''
    return text.split('.')[0]
  }

  /** A mobile number of 11 or more characters with its 4th to 7th characters shown as "*"; shorter texts unchanged. */
  static formatMobile(text: string): string {
    if (StringUtil.isStrNull(text)) return ''
    if (text.length < 11) return text
    return text.slice(0, 3) + '****' + text.slice(7)
  }

  /**
   * The spike-price mask: the last integer character and the first fraction character become "*"
   * ("1,234.50" → "1,23*.*0"). Pass `moneyFormat` output with 2 decimals; a text without "." throws.
   */
  static formatMoneyPrice(text: string): string {
    const pieces = text.split('.')
    if (pieces.length < 2) throw new RangeError(`formatMoneyPrice needs a decimal point: "${text}"`)
    const [integer, fraction] = pieces
    if (integer.length >= 2) pieces[0] = integer.slice(0, -1) + '*'
    if (fraction.length >= 1) pieces[1] = '*' + fraction.slice(1)
    return pieces.join('.')
  }

  private static unsignedMoney(text: string, decimals: number): string {
    const padding = ''.padEnd(decimals, '0')
    if (!text.includes('.')) {
      const integer = StringUtil.formatMoney(text)
      return padding === '' ? integer : `${integer}.${padding}`
    }
    // Pieces after a second "." are dropped.
    const [rawInteger, rawFraction] = text.split('.')
    const integer = StringUtil.formatMoney(rawInteger)
    const fraction = StringUtil.formatZero(rawFraction)
    if (fraction === '' || StringUtil.isStrNull(fraction)) return padding === '' ? integer : `${integer}.${padding}`
    return `${integer}.${fraction.padEnd(decimals, '0')}`
  }

  /** Inserts "," before every third character from the right; any character counts, digit or not. */
  private static formatMoney(text: string): string {
    if (text.length < 4) return text
    let out = ''
    let taken = 0
    for (let i = text.length - 1; i >= 0; i--) {
      out = text[i] + out
      taken++
      if (taken % 3 === 0 && i > 0) out = ',' + out
    }
    return out
  }

  /** Drops trailing "0" characters. */
  private static formatZero(text: string): string {
    let end = text.length
    while (end > 0 && text[end - 1] === '0') end--
    return text.slice(0, end)
  }
}
