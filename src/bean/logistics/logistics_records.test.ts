/*
 * Checks the transport order records from JSON to labels and back to JSON. The label tests read a
 * code and compare the text shown for it, with "" for a code the tables do not know. The reader
 * tests send a whole order through fromJson and toJson, then break one field at a time and expect
 * a ReadError. The page tests do the same for the list around the rows.
 */
import { describe, expect, it } from 'vitest'
import { ReadError } from '../json_read'
import { LogisticsDetail } from './logistics_detail'
import { LogisticsResult } from './logistics_result'

/**
 * Spreading walks the text by code point, so a look-alike character shows up as a different hex
 * number; U+2F46 reads "2F46".
 */
const codePoints = (t: string) => [...t].map((c) => c.codePointAt(0)!.toString(16).toUpperCase())

describe('LogisticsDetail labels', () => {
  // The last three rows give "": an unknown code, a name that every plain object inherits and a
  // bare table lookup would find, and no status.
  it.each([
    ['NOT_READY', '未就绪'],
    ['NOT_QUOTATION', '未报价'],
    ['QUOTATION', '已报价'],
    ['WAIT_PICK_UP', '待提车'],
    ['WAIT_START', '待发车'],
    ['IN_TRANSIT', '运输中'],
    ['WAIT_DELIVERY', '待送车'],
    ['WAIT_HANDOVER', '待交车'],
    ['HANDOVER_DONE', '已交车'],
    ['CANCELLED', '已取消'],
    ['SHIPPED', ''],
    ['toString', ''],
    [undefined, ''],
  ])('statusStr of %s is "%s"', (status, label) => {
    expect(LogisticsDetail.fromJson({ status }).statusStr).toBe(label)
  })

  it.each([
    ['NONE_DELIVERY', '无需送车'],
    ['DRIVER', '地跑'],
    ['CART_PICKUP', '小板提车'],
    ['CART_DELIVERY', '小板送车'],
    ['BY_AIR', ''],
    [undefined, ''],
  ])('both methods of %s read "%s" from the one table', (code, label) => {
    const d = LogisticsDetail.fromJson({ pickUpCar: code, deliveryMethod: code })
    expect(d.pickUpCarStr).toBe(label)
    expect(d.deliveryMethodStr).toBe(label)
  })

  it('shows "NONE_PICKUP" with the Kangxi radicals, for pick-up and delivery alike', () => {
    const d = LogisticsDetail.fromJson({ pickUpCar: 'NONE_PICKUP', deliveryMethod: 'NONE_PICKUP' })
    expect(codePoints(d.pickUpCarStr)).toEqual(['2F46', '9700', '63D0', '2ECB'])
    expect(d.deliveryMethodStr).toBe(d.pickUpCarStr)
    // The usual characters look almost the same but are other code points, so text typed normally
    // does not match.
    expect(d.pickUpCarStr).not.toBe('无需提车')
  })
})

describe('LogisticsDetail reader', () => {
  // The newer entry g2 stands before g1, so sorting the progress by time would break the round
  // trip.
  const full = {
    id: 'L1',
    orderNo: 'WL-1',
    status: 'IN_TRANSIT',
    cancelTime: null,
    failureTime: '2024-03-09 10:00:00',
    carInformation: '大众 朗逸',
    preservationFees: 30,
    freight: 1200.5,
    submissionTime: '2024-03-01 10:00:00',
    pickUpCar: 'DRIVER',
    deliveryMethod: 'CART_DELIVERY',
    amountStored: 10,
    logisticsLogResDTOList: [
      { id: 'g2', logisticsId: 'L1', content: '已发车', createTime: '2024-03-02 10:00:00' },
      { id: 'g1', logisticsId: 'L1', content: '已提车', createTime: '2024-03-01 18:00:00' },
    ],
  }

  it('round-trips in key order, the progress in the server order', () => {
    const json = LogisticsDetail.fromJson(full).toJson()
    // toEqual ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(json)).toEqual(Object.keys(full))
    expect(json).toEqual(full)
  })

  it('has no progress list without the key, and writes none', () => {
    const d = LogisticsDetail.fromJson({ id: 'L1' })
    expect(d.logisticsLogResDTOList).toBeUndefined()
    expect(d.toJson()).not.toHaveProperty('logisticsLogResDTOList')
  })

  it.each([
    { name: 'a status sent as a number', patch: { status: 3 } },
    { name: 'a fee sent as text', patch: { freight: '1200' } },
    { name: 'a progress entry that is no object', patch: { logisticsLogResDTOList: ['x'] } },
  ])('fails on $name', ({ patch }) => {
    // Each patch replaces one field of a valid order, so the error can come only from that field.
    expect(() => LogisticsDetail.fromJson({ ...full, ...patch })).toThrow(ReadError)
  })
})

describe('LogisticsResult', () => {
  it('writes the list only when present, each row in key order', () => {
    expect(LogisticsResult.fromJson({ total: 0 }).toJson()).toEqual({ total: 0 })
    const row = {
      preservationFees: 1,
      orderNo: 'n',
      freight: 2,
      id: 'i',
      failureTime: 'f',
      carInformation: 'c',
      submissionTime: 's',
      status: 'QUOTATION',
    }
    const json = LogisticsResult.fromJson({ total: 1, list: [row] }).toJson()
    expect(json).toEqual({ total: 1, list: [row] })
    expect(Object.keys((json.list as object[])[0])).toEqual(Object.keys(row))
    // One bad row fails the whole page instead of being skipped.
    expect(() => LogisticsResult.fromJson({ list: [{ status: 1 }] })).toThrow(ReadError)
  })
})
