/*
 * Checks how the account records read server JSON: contracts and their documents, a service
 * contact, messages and account movements. Most tests feed a small object to fromJson and look at
 * the resulting fields, and the message tests also write it back with toJson. Wrong kinds must end
 * in a ReadError, while absent keys stay undefined. The movement tests also cover the sign and
 * name derived from dealScene.
 */
import { describe, expect, it } from 'vitest'
import { ReadError } from '../json_read'
import { Contract } from './contract'
import { ContractAgreementResult } from './contract_agreement_result'
import { ContractResult } from './contract_result'
import { CustomerPhone } from './customer_phone'
import { MessageRecord } from './message_record'
import { MessageResult } from './message_result'
import { TransactionRecord } from './transaction_record'
import { TransactionRecordResult } from './transaction_record_result'

describe('Contract', () => {
  // Neither key has a field on Contract, so only the ReadError shows that they are read at all.
  it('checks the kinds of the two keys it does not keep', () => {
    expect(Contract.fromJson({ contractNo: 'HT-1', auctionId: '5', contractUrl: 'https://c' }).contractNo).toBe('HT-1')
    expect(() => Contract.fromJson({ auctionId: 5 })).toThrow(ReadError)
    expect(() => Contract.fromJson({ contractUrl: 1 })).toThrow(ReadError)
  })

  it('reads the page and the documents', () => {
    // isOnline 0 must come through as 0, since that value marks a paper contract and is not the
    // same as absent.
    expect(ContractResult.fromJson({ total: 1, list: [{ isOnline: 0 }] }).list?.[0].isOnline).toBe(0)
    const docs = ContractAgreementResult.fromJson({
      isOnline: 1,
      list: [{ contractName: '买卖合同', contractUrl: 'u' }],
    })
    expect(docs.list?.map((d) => d.contractName)).toEqual(['买卖合同'])
    expect(ContractAgreementResult.fromJson({ isOnline: 0 }).list).toBeUndefined()
    expect(CustomerPhone.fromJson({ name: '客服', mobile: '4000000000' }).mobile).toBe('4000000000')
  })
})

describe('MessageRecord and MessageResult', () => {
  // isSee is false on purpose: a writer that replaced falsy values, not just absent ones, with
  // null would fail here. handleUrl stays one text and is not parsed.
  const row = {
    messageType: 'GONG_DAN',
    isSee: false,
    handleUrl: '{"code":3004,"id":88}',
    messageTitle: '过户资料待提交',
    id: 'm1',
    businessType: 'Solvane_App',
    content: '请提交过户资料',
    sendTime: '2024-03-01 10:00:00',
  }

  it('round-trips the eight keys in order', () => {
    const json = MessageRecord.fromJson(row).toJson()
    expect(json).toEqual(row)
    expect(Object.keys(json)).toEqual(Object.keys(row))
  })

  it('keeps an absent list absent and writes no "list"', () => {
    const r = MessageResult.fromJson({ total: 2 })
    expect(r.list).toBeUndefined()
    expect(r.toJson()).toEqual({ total: 2 })
    expect(MessageResult.fromJson({ total: 1, list: [row] }).toJson()).toEqual({ total: 1, list: [row] })
  })

  // The flag must be a real boolean; 0 is not taken as false, and the bad row fails the whole
  // page.
  it('fails on a read flag given as a number', () => {
    expect(() => MessageResult.fromJson({ list: [{ ...row, isSee: 0 }] })).toThrow(ReadError)
  })
})

describe('TransactionRecord', () => {
  // Scene 9 and an absent scene are not in the table, so both take the fallback name and an amount
  // without a sign.
  it.each([
    { scene: 1, desc: '-100.00', name: '销售引起扣款' },
    { scene: 2, desc: '-100.00', name: '后台引起扣款' },
    { scene: 3, desc: '-100.00', name: '车商引起扣款' },
    { scene: 4, desc: '-100.00', name: '退保' },
    { scene: 5, desc: '+100.00', name: '扣罚申诉' },
    { scene: 6, desc: '-100.00', name: '代验服务' },
    { scene: 7, desc: '-100.00', name: '物流服务' },
    { scene: 8, desc: '+100.00', name: '充值金额' },
    { scene: 9, desc: '100.00', name: '账户充值' },
    { scene: undefined, desc: '100.00', name: '账户充值' },
  ])('dealScene $scene: $desc ($name)', ({ scene, desc, name }) => {
    const t = TransactionRecord.fromJson({ amount: '100.00', dealScene: scene })
    expect(t.amountDesc).toBe(desc)
    expect(t.dealSceneName).toBe(name)
  })

  // Scene 8 has the sign "+", so without the check for an absent amount the text would read
  // "+undefined".
  it('shows nothing, not a lone sign, without an amount', () => {
    expect(TransactionRecord.fromJson({ dealScene: 8 }).amountDesc).toBe('')
  })

  it('reads whole numbers strictly (1.0 decodes as 1)', () => {
    expect(() => TransactionRecord.fromJson({ dealScene: 1.5 })).toThrow(ReadError)
    expect(() => TransactionRecord.fromJson({ amount: 100 })).toThrow(ReadError)
    // JSON.parse turns 1.0 into the number 1, which passes as whole; scene 1 is a deduction, so
    // "5" reads "-5".
    expect(TransactionRecord.fromJson(JSON.parse('{"dealScene": 1.0, "amount": "5"}')).amountDesc).toBe('-5')
    expect(TransactionRecordResult.fromJson({ total: 1, list: [{ modeOfPayment: 2 }] }).list?.[0].modeOfPayment).toBe(2)
  })
})
