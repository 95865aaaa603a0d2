/*
 * Checks what a dealer must still do before bidding, and what a bid request then carries. The
 * gates have a fixed order: real name, deposit, deduction, then open, and the first one not passed
 * is returned. The deposit cases also check the missing amount and its sentence, and the last
 * group checks the request maps.
 */
import { describe, expect, it } from 'vitest'
import { UserData } from '../../bean/user_data'
import { certaintyMap, depositText, firstGate, offerMap } from './bid_gates'

/**
 * Undefined stays undefined, which stands for a dealer whose data is absent.
 */
const user = (fields: Record<string, unknown> | undefined) => (fields ? UserData.fromJson(fields) : undefined)
/**
 * Passes every gate, with the balance exactly at the 2000 limit. Most cases spread it and change
 * one field, so the gate they expect comes from that field.
 */
const passed = { isPersonalAuthentication: 1, balance: '2000', isDeductionAuthorization: 1 }

describe('the bid gates', () => {
  it.each([
    { name: 'no dealer data', data: undefined, gate: 'realName' },
    { name: 'authentication 0', data: { ...passed, isPersonalAuthentication: 0 }, gate: 'realName' },
    { name: 'authentication 2', data: { ...passed, isPersonalAuthentication: 2 }, gate: 'realName' },
    { name: 'authentication absent', data: { balance: '5000', isDeductionAuthorization: 1 }, gate: 'realName' },
    { name: 'lacking all three shows real name first', data: { balance: '0' }, gate: 'realName' },
    { name: 'balance absent', data: { ...passed, balance: undefined }, gate: 'deposit' },
    { name: 'balance 1999.5', data: { ...passed, balance: '1999.5' }, gate: 'deposit' },
    { name: 'balance 1999.9', data: { ...passed, balance: '1999.9' }, gate: 'deposit' },
    { name: 'balance 2000 passes, deduction 0', data: { ...passed, isDeductionAuthorization: 0 }, gate: 'deduction' },
    { name: 'deduction absent', data: { ...passed, isDeductionAuthorization: undefined }, gate: 'deduction' },
    { name: 'all passed', data: passed, gate: 'open' },
  ])('$name → $gate', ({ data, gate }) => {
    expect(firstGate(user(data)).kind).toBe(gate)
  })

  // `toBe` compares the amounts exactly. In floating point 2000 - 1999.9 gives 0.0999…, so the
  // result must be a clean 0.1 both as a number and in the text. A balance of '1500.00' is shown
  // as 1500.
  it.each([
    { balance: undefined, text: '当前保证金余额：0元，再充2000元，即可出价', topUp: 2000 },
    { balance: '1999.5', text: '当前保证金余额：1999.5元，再充0.5元，即可出价', topUp: 0.5 },
    { balance: '1999.9', text: '当前保证金余额：1999.9元，再充0.1元，即可出价', topUp: 0.1 },
    { balance: '0.01', text: '当前保证金余额：0.01元，再充1999.99元，即可出价', topUp: 1999.99 },
    { balance: '1500.00', text: '当前保证金余额：1500元，再充500元，即可出价', topUp: 500 },
  ])('a balance of $balance asks for $topUp', ({ balance, text, topUp }) => {
    const gate = firstGate(user({ ...passed, balance }))
    // Narrows the gate to the deposit kind, the one read here for `balance` and `missing`, and
    // names the actual gate when the test fails.
    if (gate.kind !== 'deposit') throw new Error(`expected the deposit gate, got ${gate.kind}`)
    expect(gate.missing).toBe(topUp)
    expect(depositText(gate.balance, gate.missing)).toBe(text)
  })
})

describe('the bid requests', () => {
  it.each([
    { name: 'sealed bid with a hall tab', map: offerMap('36000', 7), want: { offerPrice: '36000', filmingId: 7 } },
    { name: 'sealed bid keeps the typed text', map: offerMap('0101', undefined), want: { offerPrice: '0101' } },
    { name: 'fixed price with a hall tab carries no price', map: certaintyMap(7), want: { filmingId: 7 } },
    { name: 'fixed price without a hall tab sends nothing', map: certaintyMap(undefined), want: {} },
  ])('$name', ({ map, want }) => {
    // The strict form tells an absent key from one set to undefined, which `toEqual` treats alike.
    // Prices stay text, so '0101' keeps its leading zero.
    expect(map).toStrictEqual(want)
    // States the same rule for the hall tab directly: without a tab the key itself must be absent.
    expect('filmingId' in map).toBe('filmingId' in want)
  })
})
