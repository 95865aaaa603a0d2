/*
 * Checks the text form of freight plus insurance premium, including missing amounts.
 */
import { describe, expect, it } from 'vitest'
import { logisticsFeeTotal } from './logistics_fee'

describe('logisticsFeeTotal', () => {
  // In floating point 0.1 + 0.2 gives 0.30000000000000004, which must print as 0.3. Likewise
  // 123456.78 + 1000.02 is 124456.80, printed without its last zero.
  it.each([
    { name: 'float noise is gone', freight: 800.1, fees: 50.2, total: '850.3' },
    { name: 'a premium of none counts as 0', freight: 1200, fees: undefined, total: '1200' },
    { name: 'trailing zeros dropped', freight: 1234.5, fees: 30, total: '1264.5' },
    { name: 'cents kept', freight: 0.1, fees: 0.2, total: '0.3' },
    { name: 'nothing at all', freight: undefined, fees: undefined, total: '0' },
    { name: 'large amounts are not grouped', freight: 123456.78, fees: 1000.02, total: '124456.8' },
  ])('$name', ({ freight, fees, total }) => {
    expect(logisticsFeeTotal({ freight, preservationFees: fees })).toBe(total)
  })
})
