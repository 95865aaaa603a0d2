/*
 * Checks the number texts made from plain numbers, mostly at the edges where exponent form or
 * rounding could show.
 */
import { describe, expect, it } from 'vitest'
import { NumUtil } from './num_util'

describe('NumUtil', () => {
  // The decimals pad but do not cut: 12.5 becomes 12.50, while 0.125 keeps its three places.
  it.each([
    { value: 1234567, decimals: 2, out: '1,234,567.00' },
    { value: -0.5, decimals: undefined, out: '-0.5' },
    { value: 12.5, decimals: 2, out: '12.50' },
    { value: 0.125, decimals: 2, out: '0.125' },
  ])('moneyFormat($value, $decimals) → "$out"', ({ value, decimals, out }) =>
    expect(NumUtil.moneyFormat(value, decimals)).toBe(out),
  )

  it.each([
    { value: 3.0, out: '3' },
    { value: 1000, out: '1000' },
    { value: 0.05, out: '0.05' },
    { value: 1e-7, out: '1e-7' },
  ])('numFormat($value) → "$out"', ({ value, out }) => expect(NumUtil.numFormat(value)).toBe(out))

  // 1.5e22 has the digits 15 and one fraction digit, so 22 - 1 = 21 zeros follow.
  it.each([
    { value: 0.1 + 0.2, decimals: 2, out: '0.30' },
    { value: 1.5e22, decimals: 2, out: `15${'0'.repeat(21)}.00` },
    { value: -1e21, decimals: 0, out: `-1${'0'.repeat(21)}` },
    { value: 5e-324, decimals: 2, out: '0.00' },
    { value: 2 ** 53 + 2, decimals: 1, out: '9007199254740994.0' },
  ])('fixed($value, $decimals) → "$out"', ({ value, decimals, out }) =>
    expect(NumUtil.fixed(value, decimals)).toBe(out),
  )
})
