import { asObject, optText } from '../json_read'

/** One document of an auction's contract (read only). */
export class ContractAgreement {
  /** Offered in the choice "选择合同". */
  contractName?: string
  contractUrl?: string

  /** Reads one document. */
  static fromJson(json: unknown): ContractAgreement {
    const r = asObject(json)
    const a = new ContractAgreement()
    a.contractName = optText(r, 'contractName')
    a.contractUrl = optText(r, 'contractUrl')
    return a
  }
}
