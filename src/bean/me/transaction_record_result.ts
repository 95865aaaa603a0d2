import { asObject, optList, optNum } from '../json_read'
import { TransactionRecord } from './transaction_record'

/** One page of account movements (`MINE_TRANSACTION_RECORD`; read only). */
export class TransactionRecordResult {
  total?: number
  list?: TransactionRecord[]

  /** Reads one page. */
  static fromJson(json: unknown): TransactionRecordResult {
    return new TransactionRecordResult().fromJson(json)
  }

  /** Fills this record (the reply envelope's template) and returns it. */
  fromJson(json: unknown): this {
    const r = asObject(json)
    this.total = optNum(r, 'total')
    this.list = optList(r, 'list', TransactionRecord.fromJson)
    return this
  }
}
