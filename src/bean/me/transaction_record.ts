import { asObject, optInt, optText } from '../json_read'

/** What caused a movement, as the account-records screen names it, and the sign its amount takes. */
const DEAL_SCENES: Readonly<Record<number, { name: string; sign: string }>> = {
  1: { name: '销售引起扣款', sign: '-' },
  2: { name: '后台引起扣款', sign: '-' },
  3: { name: '车商引起扣款', sign: '-' },
  4: { name: '退保', sign: '-' },
  5: { name: '扣罚申诉', sign: '+' },
  6: { name: '代验服务', sign: '-' },
  7: { name: '物流服务', sign: '-' },
  8: { name: '充值金额', sign: '+' },
}
const OTHER_SCENE = { name: '账户充值', sign: '' }

/** One movement of the deposit account (a row of `MINE_TRANSACTION_RECORD`; read only). */
export class TransactionRecord {
  /** In yuan, as the server formats it, without sign. */
  amount?: string
  dealTime?: string
  dealScene?: number
  /** 1 WeChat Pay, 2 Alipay, anything else another way. */
  modeOfPayment?: number

  /** Reads one movement. */
  static fromJson(json: unknown): TransactionRecord {
    const r = asObject(json)
    const t = new TransactionRecord()
    t.amount = optText(r, 'amount')
    t.dealTime = optText(r, 'dealTime')
    t.dealScene = optInt(r, 'dealScene')
    t.modeOfPayment = optInt(r, 'modeOfPayment')
    return t
  }

  private get scene(): { name: string; sign: string } {
    return (this.dealScene !== undefined && DEAL_SCENES[this.dealScene]) || OTHER_SCENE
  }

  /** The cause of the movement. */
  get dealSceneName(): string {
    return this.scene.name
  }

  /** True for the causes that take money out of the account (their amount reads with "-"). */
  get isDeduction(): boolean {
    return this.scene.sign === '-'
  }

  /** The amount with its sign; "" without an amount (no sign before nothing). */
  get amountDesc(): string {
    if (this.amount === undefined) return ''
    return this.scene.sign + this.amount
  }
}
