/*
 * Pins the text of single rows and the length of the basic table, with the clock fixed so that the
 * ages do not drift.
 */
import { describe, expect, it } from 'vitest'
import { basicInfoList, getValue } from './more_rows'

/**
 * Months count from 0, so this is 20 May 2026; a 2019 registration then reads 2026 + 1 − 2019 =
 * 8年.
 */
const now = new Date(2026, 4, 20).getTime()
const row = (label: string, id: string, value: unknown) => getValue(label, id, { [id]: value }, now)

describe('more detail rows', () => {
  it.each<[string, string, unknown, string]>([
    ['车龄', '31', '2019-05-20', '8年'],
    ['车龄', '31', '2026-01-01', '1年'],
    ['车龄', '31', '2025', '2年'],
    ['车龄', '31', undefined, ''],
    ['车龄', '31', '未知年份', ''],
    ['上户日期', '31', '2019-05-20', '2019-05-20'],
    ['年检日期', '35', '2027-05-15', '2027-05'],
    ['年检日期', '35', '2027', '2027'],
    ['年检日期', '35', undefined, ''],
    ['车牌号', '26', '浙A12345', '浙A'],
    ['车牌号', '26', '浙', '浙'],
    ['新车指导价', '18', '12.50', '12.5'],
    ['新车指导价', '18', '12.00', '12'],
    ['新车指导价', '18', 12.5, '12.5'],
    ['里程数', '23', 56789, '56789'],
    ['过户次数', '25', 0, '0'],
  ])('%s of %j reads %j', (label, id, value, text) => expect(row(label, id, value)).toBe(text))

  it.each<[unknown, number]>([
    ['无', 19],
    [null, 19],
    [undefined, 19],
    ['个人', 20],
  ])('owner kind %j gives %i basic rows', (owner, count) => {
    // An undefined owner leaves the key out altogether, while null stores it without a value; both
    // must drop the 所有者性质 row, 20 − 1 = 19.
    const table = basicInfoList(owner === undefined ? {} : { '225': owner })
    expect(table).toHaveLength(count)
    if (count === 20) expect(table[table.findIndex(([l]) => l === '使用性质') + 1][0]).toBe('所有者性质')
  })
})
