/*
 * Pins the pure range functions of the car step with tables of inputs and results: summary text,
 * reading and writing the stored form, slider moves and thumb positions. No screen is rendered.
 */
import { describe, expect, it } from 'vitest'
import { getTipItem, moveRange, RANGE_ITEMS, rangeText, readStoredRange, thumbAlign, type CarRange } from './car_ranges'

/**
 * Relies on the order of RANGE_ITEMS; reordering the items would run the cases against the wrong
 * scale.
 */
const [price, age, mileage] = RANGE_ITEMS

describe('the range summary', () => {
  // An end at the maximum counts as open, so [60, 60] reads "60万以上", while a start of 0 drops the
  // lower bound, so [0, 0] reads "0万以下". Equal values in between keep both numbers.
  it.each([
    { item: price, range: [0, 60], text: '不限车价' },
    { item: price, range: [10, 30], text: '10-30万' },
    { item: price, range: [0, 0], text: '0万以下' },
    { item: price, range: [60, 60], text: '60万以上' },
    { item: price, range: [20, 20], text: '20-20万' },
    { item: age, range: [3, 15], text: '3年以上' },
    { item: age, range: [0, 6], text: '6年以下' },
    { item: age, range: [0, 15], text: '不限车龄' },
    { item: mileage, range: [5, 5], text: '5-5万公里' },
    { item: mileage, range: [0, 18], text: '不限里程' },
    { item: mileage, range: [2, 18], text: '2万公里以上' },
  ])('$item.title $range → $text', ({ item, range, text }) => {
    expect(getTipItem(item, range as unknown as CarRange)).toBe(text)
  })
})

describe('a stored range', () => {
  // The empty text needs its own case because Number('') is 0, which would otherwise read as the
  // valid range [0, 0].
  it.each([
    { name: 'start and end', item: age, stored: '3.0,15.0', range: [3, 15] },
    { name: 'one value', item: mileage, stored: '5', range: [5, 5] },
    { name: 'rounded, halves up', item: price, stored: '9.5,30.4', range: [10, 30] },
    { name: 'first and last pieces', item: price, stored: '10,20,40', range: [10, 40] },
    { name: 'not numbers: the default', item: price, stored: 'a,b', range: [0, 60] },
    { name: 'empty: the default', item: price, stored: '', range: [0, 60] },
    { name: 'reversed: the default', item: price, stored: '40.0,10.0', range: [0, 60] },
    { name: 'past the maximum: the default', item: age, stored: '0.0,20.0', range: [0, 15] },
    { name: 'below 0: the default', item: age, stored: '-3,5', range: [0, 15] },
  ])('$name', ({ item, stored, range }) => expect(readStoredRange(item, stored)).toEqual(range))
})

describe('moving and saving', () => {
  it('rounds a move and keeps the very range when the rounded values are the same', () => {
    const current: CarRange = [10, 30]
    // toBe checks identity: 10.4 and 29.6 round to the current 10 and 30, so the same array must
    // come back. One half step further, 10.5 gives 11 and a new range.
    expect(moveRange(current, 10.4, 29.6)).toBe(current)
    expect(moveRange(current, 10.5, 29.4)).toEqual([11, 29])
  })

  it('writes one decimal', () => {
    expect(rangeText([0, 60])).toBe('0.0,60.0')
    expect(rangeText([10, 30])).toBe('10.0,30.0')
  })

  // The scale from 0 to the maximum maps onto -1 to 1: age 3 of 15 gives 2 * 3 / 15 - 1 = -0.6.
  it.each([
    { item: age, value: 3, align: -0.6 },
    { item: price, value: 0, align: -1 },
    { item: price, value: 60, align: 1 },
    { item: mileage, value: 9, align: 0 },
  ])('a thumb at $value of $item.title stands at $align', ({ item, value, align }) => {
    expect(thumbAlign(item, value)).toBeCloseTo(align)
  })
})
