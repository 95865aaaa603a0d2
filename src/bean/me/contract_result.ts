import { asObject, optList, optNum } from '../json_read'
import { Contract } from './contract'

/** One page of contracts (`CONTRACT_LIST`; read only). */
export class ContractResult {
  total?: number
  list?: Contract[]

  /** Reads one page. */
  static fromJson(json: unknown): ContractResult {
    return new ContractResult().fromJson(json)
  }

  /** Fills this record (the reply envelope's template) and returns it. */
  fromJson(json: unknown): this {
    const r = asObject(json)
    this.total = optNum(r, 'total')
    this.list = optList(r, 'list', Contract.fromJson)
    return this
  }
}
