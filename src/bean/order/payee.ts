import { asObject, optText, type JsonObject } from '../json_read'

/** The account that receives the released deposit. */
export class Payee {
  name?: string
  account?: string
  bank?: string
  /** The branch that holds the account. */
  accountBank?: string

  /** Reads one payee. */
  static fromJson(json: unknown): Payee {
    const r = asObject(json)
    const p = new Payee()
    p.name = optText(r, 'name')
    p.account = optText(r, 'account')
    p.bank = optText(r, 'bank')
    p.accountBank = optText(r, 'accountBank')
    return p
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      account: this.account ?? null,
      bank: this.bank ?? null,
      accountBank: this.accountBank ?? null,
    }
  }
}
