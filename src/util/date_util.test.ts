/*
 * Pins how `DateUtil` reads date-time texts and millisecond values and cuts them into the plain
 * and Chinese layouts. Most cases go in as text, are parsed to a date, written out in full as
 * local time and then sliced by the layout's range. Others check the range limits, the current
 * time and the Chinese conversion directly. The expected hours hold only in the time zone named
 * below.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DateFormat, DateUtil } from './date_util'

// Run under TZ=Asia/Shanghai (UTC+8, no daylight saving).
describe('DateUtil', () => {
  // Fake timers replace the global clock, so the real one is restored after each test, even a
  // failed one.
  afterEach(() => vi.useRealTimers())

  // Slices are cut by position: `MONTH_DAY_HOUR_MINUTE` takes characters 5 to 15 of the full text,
  // giving "03-05 08:09". In the Chinese form "日" comes before the blank, so the hour starts at 12
  // instead of 11.
  it.each([
    { format: DateFormat.DEFAULT, out: '2024-03-05 08:09:10.000' },
    { format: DateFormat.NORMAL, out: '2024-03-05 08:09:10' },
    { format: DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, out: '2024-03-05 08:09' },
    { format: DateFormat.YEAR_MONTH_DAY, out: '2024-03-05' },
    { format: DateFormat.YEAR_MONTH, out: '2024-03' },
    { format: DateFormat.MONTH_DAY, out: '03-05' },
    { format: DateFormat.MONTH_DAY_HOUR_MINUTE, out: '03-05 08:09' },
    { format: DateFormat.HOUR_MINUTE_SECOND, out: '08:09:10' },
    { format: DateFormat.HOUR_MINUTE, out: '08:09' },
    { format: DateFormat.ZH_DEFAULT, out: '2024年03月05日 08时09分10秒000毫秒' },
    { format: DateFormat.ZH_NORMAL, out: '2024年03月05日 08时09分10秒' },
    { format: DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, out: '2024年03月05日 08时09分' },
    { format: DateFormat.ZH_YEAR_MONTH_DAY, out: '2024年03月05日' },
    { format: DateFormat.ZH_YEAR_MONTH, out: '2024年03月' },
    { format: DateFormat.ZH_MONTH_DAY, out: '03月05日' },
    { format: DateFormat.ZH_MONTH_DAY_HOUR_MINUTE, out: '03月05日 08时09分' },
    { format: DateFormat.ZH_HOUR_MINUTE_SECOND, out: '08时09分10秒' },
    { format: DateFormat.ZH_HOUR_MINUTE, out: '08时09分' },
  ])('2024-03-05 08:09:10 as $format', ({ format, out }) =>
    expect(DateUtil.getDateStrByTimeStr('2024-03-05 08:09:10', format)).toBe(out),
  )

  // An offset is subtracted to reach UTC: 10:09:10+10:00 is 00:09:10 UTC, shown as 08:09:10. With
  // -0500, 19:09:10 gains five hours and lands on the next day. Texts that fail the pattern or a
  // range check come back untouched, while a valid text that falls on millisecond 0 gives "".
  it.each([
    { name: 'zone Z shown in local time', text: '2024-03-05T00:09:10Z', out: '2024-03-05 08:09:10' },
    { name: 'offset', text: '2024-03-05 10:09:10+10:00', out: '2024-03-05 08:09:10' },
    { name: 'negative offset without colon', text: '2024-03-04T19:09:10-0500', out: '2024-03-05 08:09:10' },
    { name: 'date alone is local midnight', text: '2024-03-05', out: '2024-03-05 00:00:00' },
    { name: 'minutes without seconds', text: '2024-03-05 08:09', out: '2024-03-05 08:09:00' },
    { name: 'leap day', text: '2024-02-29 23:59:59', out: '2024-02-29 23:59:59' },
    { name: 'two-digit year stays in its century', text: '0050-01-02 03:04:05', out: '0050-01-02 03:04:05' },
    { name: 'epoch reads as empty', text: '1970-01-01T00:00:00Z', out: '' },
    { name: 'local epoch reads as empty', text: '1970-01-01 08:00:00', out: '' },
    { name: 'not a date', text: '明天', out: '明天' },
    { name: 'no leniency for other forms', text: 'Tue Mar 05 2024', out: 'Tue Mar 05 2024' },
    { name: 'no leniency for short fields', text: '2024-3-5 8:09:10', out: '2024-3-5 8:09:10' },
    { name: 'impossible day', text: '2023-02-29 00:00:00', out: '2023-02-29 00:00:00' },
    { name: 'impossible hour', text: '2024-03-05 24:00:00', out: '2024-03-05 24:00:00' },
    { name: 'trailing text', text: '2024-03-05 08:09:10 ', out: '2024-03-05 08:09:10 ' },
  ])('getDateStrByTimeStr: $name', ({ text, out }) => expect(DateUtil.getDateStrByTimeStr(text)).toBe(out))

  it('shows the milliseconds of a fraction, read as digits', () => {
    expect(DateUtil.getDateStrByTimeStr('2024-03-05 08:09:10.5', DateFormat.DEFAULT)).toBe('2024-03-05 08:09:10.500')
    // The fraction is cut to three digits, not rounded: "0299" becomes "029", while "5" above is
    // padded to "500".
    expect(DateUtil.getDateStrByTimeStr('2024-03-05 08:09:10.0299', DateFormat.DEFAULT)).toBe('2024-03-05 08:09:10.029')
  })

  it.each([undefined, null, ''])('getDateStrByTimeStr(%s) is empty', (text) =>
    expect(DateUtil.getDateStrByTimeStr(text, DateFormat.NORMAL)).toBe(''),
  )

  it('getDateStrByMs is empty for no time and for 0', () => {
    expect(DateUtil.getDateStrByMs(undefined, DateFormat.NORMAL)).toBe('')
    expect(DateUtil.getDateStrByMs(0, DateFormat.NORMAL)).toBe('')
    expect(DateUtil.getDateStrByMs(1709597350123, DateFormat.DEFAULT)).toBe('2024-03-05 08:09:10.123')
  })

  it('getDateTimeByMs refuses times past the date range', () => {
    expect(DateUtil.getDateTimeByMs(-8.64e15).getTime()).toBe(-8.64e15)
    // The limit itself is accepted on the line above, and one millisecond more is refused. NaN
    // fails too, because the check is a negated `<=`, which is false for NaN.
    expect(() => DateUtil.getDateTimeByMs(8.64e15 + 1)).toThrow(RangeError)
    expect(() => DateUtil.getDateTimeByMs(Number.NaN)).toThrow(RangeError)
  })

  it('getNowDateStr is now in local time', () => {
    // Months count from 0, so 11 is December; 16:00:01 UTC plus eight hours crosses into the new
    // year.
    vi.useFakeTimers({ now: Date.UTC(2024, 11, 31, 16, 0, 1) })
    expect(DateUtil.getNowDateStr()).toBe('2025-01-01 00:00:01')
  })

  it('convertToZHDateTimeString replaces each separator once', () => {
    // Each `replace` changes only the first match, so the order of calls decides that the first
    // "-" becomes "年" and the second "月".
    expect(DateUtil.convertToZHDateTimeString('2024-03-05 08:09:10.123')).toBe('2024年03月05日 08时09分10秒123毫秒')
  })

  it('isZHFormat holds for the nine Chinese layouts only', () => {
    const zh = Object.values(DateFormat).filter((f) => DateUtil.isZHFormat(f))
    expect(zh).toHaveLength(9)
    expect(zh.every((f) => f.startsWith('DateFormat.ZH_'))).toBe(true)
  })
})
