/*
 * Tables of input and expected text for the string helpers, one test case per row. Amounts stay
 * strings on both sides, so the rows can pin trailing zeros, signs and masks exactly.
 */
import { describe, expect, it } from 'vitest'
import { StringUtil } from './string_util'

describe('StringUtil', () => {
  // The match is exact, with no trimming, case folding or numeric reading: "00", " " and "NULL"
  // all count as values.
  it.each([
    { text: '', empty: true },
    { text: '0', empty: true },
    { text: 'null', empty: true },
    { text: '00', empty: false },
    { text: ' ', empty: false },
    { text: 'NULL', empty: false },
  ])('isStrNull("$text") is $empty', ({ text, empty }) => expect(StringUtil.isStrNull(text)).toBe(empty))

  // `decimals` is a minimum, not a limit: at 2, "0.125" keeps its three digits, while "12.000"
  // loses only the surplus zero. The sign stays out of the grouping, so "-123" gets no comma.
  it.each([
    { name: 'drops trailing fraction zeros', text: '1234.50', decimals: undefined, out: '1,234.5' },
    { name: 'pads to decimals', text: '1234.50', decimals: 2, out: '1,234.50' },
    { name: 'keeps the sign in front', text: '-12', decimals: 2, out: '-12.00' },
    { name: 'never cuts a longer fraction', text: '0.125', decimals: 2, out: '0.125' },
    { name: 'whole after zeros go', text: '12.0', decimals: 0, out: '12' },
    { name: 'zero fraction padded', text: '12.000', decimals: 2, out: '12.00' },
    { name: 'three digits untouched', text: '123', decimals: undefined, out: '123' },
    { name: 'groups of three', text: '1234567', decimals: undefined, out: '1,234,567' },
    { name: 'negative with separators', text: '-1234567.8', decimals: 2, out: '-1,234,567.80' },
    { name: 'no comma after a sign', text: '-123', decimals: undefined, out: '-123' },
    { name: 'pieces after a second point dropped', text: '1234.5.6', decimals: undefined, out: '1,234.5' },
    { name: 'empty', text: '', decimals: 2, out: '' },
  ])('moneyFormat: $name', ({ text, decimals, out }) => expect(StringUtil.moneyFormat(text, decimals)).toBe(out))

  // Zeros go only after a point: "100.00" becomes "100", but "1000" keeps its own and gains no
  // separator.
  it.each([
    { text: '12.50', out: '12.5' },
    { text: '12.0', out: '12' },
    { text: '0.05', out: '0.05' },
    { text: '1000', out: '1000' },
    { text: '100.00', out: '100' },
    { text: '', out: '' },
  ])('numFormat("$text") → "$out"', ({ text, out }) => expect(StringUtil.numFormat(text)).toBe(out))

  // The fraction is cut, not rounded. A bare "0" counts as empty, while the "0" left over from
  // "0.5" is kept.
  it.each([
    { text: '12.9', out: '12' },
    { text: '7', out: '7' },
    { text: '0', out: '' },
    { text: '0.5', out: '0' },
  ])('formatInt("$text") → "$out"', ({ text, out }) => expect(StringUtil.formatInt(text)).toBe(out))

  // The mask covers the fourth to seventh characters counted from the start, so a twelfth digit
  // lengthens the visible tail.
  it.each([
    { name: '11 digits', text: '13812345678', out: '138****5678' },
    { name: 'longer text masks the same four', text: '138123456789', out: '138****56789' },
    { name: '10 characters unchanged', text: '1381234567', out: '1381234567' },
    { name: 'empty server value', text: 'null', out: '' },
  ])('formatMobile: $name', ({ text, out }) => expect(StringUtil.formatMobile(text)).toBe(out))

  // The mask hides the digits on either side of the first point: "1,234.50" splits into "1,234"
  // and "50", which become "1,23*" and "*0".
  it.each([
    { name: 'last integer and first fraction digit', text: '1,234.50', out: '1,23*.*0' },
    { name: 'a one-character integer stays', text: '5.00', out: '5.*0' },
    { name: 'an empty fraction stays', text: '12.', out: '1*.' },
    { name: 'later pieces kept', text: '12.34.56', out: '1*.*4.56' },
  ])('formatMoneyPrice: $name', ({ text, out }) => expect(StringUtil.formatMoneyPrice(text)).toBe(out))

  it('formatMoneyPrice refuses a text without a point', () => {
    expect(() => StringUtil.formatMoneyPrice('1234')).toThrow(RangeError)
  })
})
