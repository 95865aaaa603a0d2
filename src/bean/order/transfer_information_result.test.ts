/*
 * Checks that a transfer application read from JSON is written back with the same values, the same
 * key order and the same treatment of what is absent. One complete sample, `full`, feeds both the
 * round trip and the failure cases, which overwrite a single key of it. A separate sparse input
 * shows where absent values turn into null and where their keys vanish.
 */
import { describe, expect, it } from 'vitest'
import { ReadError } from '../json_read'
import { TransferInformationResult } from './transfer_information_result'

/**
 * The expected output order. Array equality is order-sensitive, so moving an assignment in
 * `toJson` fails the test even when the values are right.
 */
const KEYS = [
  'id',
  'carId',
  'no',
  'carInformation',
  'status',
  'statusStr',
  'carPrice',
  'serviceCharge',
  'transferFees',
  'amountDeposit',
  'proofPayment',
  'proofReceipt',
  'invoiceVoucherEntities',
  'invoiceAmount',
  'certificateEnrollment',
  'payee',
  'version',
  'remark',
  'submissionTime',
  'orderId',
  'cause',
]

/**
 * The outer `carId` is a text and the nested one a number, and `url: null`, `remark: ''` and the
 * empty list must come back as they went in.
 */
const full = {
  id: 'T1',
  carId: 'C9',
  no: 'NO-1',
  carInformation: { information: '大众 朗逸', carId: 9, carNo: 'CN-9' },
  status: 'REJECTED',
  statusStr: '已驳回',
  carPrice: 100000,
  serviceCharge: 800,
  transferFees: 300.5,
  amountDeposit: 2000,
  proofPayment: [{ url: 'p1' }],
  proofReceipt: [{ url: 'r1' }, { url: null }],
  invoiceVoucherEntities: [],
  invoiceAmount: 98000,
  certificateEnrollment: [{ url: 'c1' }, { url: 'c2' }],
  payee: { name: '王建国', account: '6222', bank: '工商银行', accountBank: '西湖支行' },
  version: 3,
  remark: '',
  submissionTime: '2024-03-01 10:00:00',
  orderId: '88',
  cause: '发票不清晰',
}

describe('TransferInformationResult', () => {
  it('round-trips in key order, nested records through their own writers', () => {
    const json = TransferInformationResult.fromJson(full).toJson()
    expect(Object.keys(json)).toEqual(KEYS)
    // `toEqual` on objects ignores key order, which is why the keys are compared separately above.
    expect(json).toEqual(full)
  })

  it('leaves out absent photo lists and nested records, keeps empty lists', () => {
    const r = TransferInformationResult.fromJson({ id: 'T1', carInformation: null, proofReceipt: [] })
    expect(r.carInformation).toBeUndefined()
    expect(r.proofPayment).toBeUndefined()
    expect(r.proofReceipt).toEqual([])
    const json = r.toJson()
    expect(json).not.toHaveProperty('carInformation')
    expect(json).not.toHaveProperty('payee')
    expect(json).not.toHaveProperty('proofPayment')
    expect(json.proofReceipt).toEqual([])
    // An absent scalar is written as null, unlike the absent lists and records, whose keys are
    // missing.
    expect(json.remark).toBeNull()
  })

  it.each([
    { name: 'a photo given as plain text', patch: { proofPayment: ['p1'] } },
    { name: 'a photo url given as a number', patch: { certificateEnrollment: [{ url: 1 }] } },
    { name: 'the application carId as a number', patch: { carId: 9 } },
    { name: 'the car carId as a text', patch: { carInformation: { carId: '9' } } },
    { name: 'a payee that is no object', patch: { payee: '王建国' } },
  ])('fails on $name', ({ patch }) => {
    // The patch is spread last, so it replaces the one good value in `full` and the error can come
    // only from that key.
    expect(() => TransferInformationResult.fromJson({ ...full, ...patch })).toThrow(ReadError)
  })
})
