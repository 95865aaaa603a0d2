/*
 * Checks that cars, car details and orders turn the same `priceSpike` number into the same price
 * text, masked or open. The choice depends on the balance held by the shared `UserInfo` instance,
 * so tests sign in through a helper partway through a case, and a hook clears the session
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Order } from '../order/order'
import { UserData } from '../user_data'
import { UserInfo } from '../user_info'
import { Car } from './car'
import { CarDetail } from './car_detail'

/**
 * Passing undefined still installs user data, only without a balance; that is a different state
 * from having no user data at all.
 */
function signIn(balance: string | undefined): void {
  UserInfo.getInstance().userData = UserData.fromJson(balance === undefined ? {} : { balance })
}

// The shared instance outlives a test, so a balance left behind would unmask the first expectation
// of the next case.
afterEach(() => {
  UserInfo.getInstance().userData = undefined
})

describe('getSpikePrice', () => {
  it.each([
    { name: 'ten-thousands cut to the hundred', price: 123456, open: '12.34', masked: '1*.*4' },
    { name: 'a one-digit integer part keeps its digit', price: 5000, open: '0.50', masked: '0.*0' },
    { name: 'below a hundred yuan', price: 99, open: '0.00', masked: '0.*0' },
    { name: 'zero', price: 0, open: '0.00', masked: '0.*0' },
    { name: 'absent', price: undefined, open: '0.00', masked: '0.*0' },
    { name: 'thousands separators', price: 12345000, open: '1,234.50', masked: '1,23*.*0' },
    { name: 'a fraction of a yuan', price: 123456.78, open: '12.34', masked: '1*.*4' },
    { name: 'float noise', price: 0.1 + 0.2 + 3000, open: '0.30', masked: '0.*0' },
    {
      name: 'a huge price written out in full',
      price: 1e22,
      open: '1,000,000,000,000,000,000.00',
      masked: '1,000,000,000,000,000,00*.*0',
    },
  ])('$name', ({ price, open, masked }) => {
    // The masked check has to run before signing in. For 123456 the division by 100 truncates to
    // 1234, giving 12.34; 99 truncates to 0 and shows as 0.00.
    const car = Car.fromJson({ priceSpike: price ?? null })
    expect(car.getSpikePrice()).toBe(masked)
    signIn('2000')
    expect(car.getSpikePrice()).toBe(open)
  })

  it.each([
    { name: 'no dealer data', balance: null, text: '1*.*4' },
    { name: 'no balance in the data', balance: undefined, text: '1*.*4' },
    { name: 'just below the threshold', balance: '1999.99', text: '1*.*4' },
    { name: 'at the threshold', balance: '2000', text: '12.34' },
    { name: 'above it', balance: '5000.00', text: '12.34' },
  ])('mask: $name', ({ balance, text }) => {
    // A null balance skips signing in, so `userData` stays undefined.
    if (balance !== null) signIn(balance)
    expect(CarDetail.fromJson({ priceSpike: 123456 }).getSpikePrice()).toBe(text)
    expect(Order.fromJson({ priceSpike: 123456 }).getSpikePrice()).toBe(text)
  })

  // One car object serves all three checks, so a text computed once at reading and stored would
  // fail here.
  it('follows the session at call time, not when the row was read', () => {
    const car = Car.fromJson({ priceSpike: 123456 })
    expect(car.getSpikePrice()).toBe('1*.*4')
    signIn('2500')
    expect(car.getSpikePrice()).toBe('12.34')
    UserInfo.getInstance().userData = undefined
    expect(car.getSpikePrice()).toBe('1*.*4')
  })
})
