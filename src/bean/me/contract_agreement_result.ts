import { asObject, optList, optNum } from '../json_read'
import { ContractAgreement } from './contract_agreement'

/** The contract documents of one auction (`CONTRACT_AUCTION`, `CONTRACT_ID`; read only). */
export class ContractAgreementResult {
  /** 0 a paper contract whose first document's URL is a picture; otherwise web pages. */
  isOnline?: number
  list?: ContractAgreement[]

  /** Reads the documents. */
  static fromJson(json: unknown): ContractAgreementResult {
    return new ContractAgreementResult().fromJson(json)
  }

  /** Fills this record (the reply envelope's template) and returns it. */
  fromJson(json: unknown): this {
    const r = asObject(json)
    this.isOnline = optNum(r, 'isOnline')
    this.list = optList(r, 'list', ContractAgreement.fromJson)
    return this
  }
}
