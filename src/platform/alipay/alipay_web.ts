import { WebPlugin } from '@capacitor/core'
import { announcePaid } from '../pay_notice'
import { openWebSheet, type WebSheet } from '../web_sheet'
import type { AlipayPlugin, AlipayResult } from './alipay_plugin'

/** Development stand-in for the Alipay SDK in the browser: a sheet answers, or an answer a test queued. */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  readonly orders: string[] = []
  readonly answers: AlipayResult[] = []

  pay(options: { orderString: string; env: 'production' }): Promise<AlipayResult> {
    this.orders.push(options.orderString)
    const settled = (result: AlipayResult) => {
      if (result['resultStatus'] === '9000') announcePaid({ orderString: options.orderString })
      return result
    }
    const answer = this.answers.shift()
    if (answer) return Promise.resolve(settled(answer))
    return new Promise((resolve) => {
      const answerWith = (result: AlipayResult) => (sheet: WebSheet) => {
        sheet.close()
        resolve(settled(result))
      }
      openWebSheet({
        title: '支付宝支付',
        buttons: [
          { label: '支付成功', primary: true, onPress: answerWith({ resultStatus: '9000', result: '', memo: '' }) },
          { label: '取消支付', onPress: answerWith({ resultStatus: '6001', result: '', memo: '用户中途取消' }) },
          { label: '支付失败', onPress: answerWith({ resultStatus: '4000', result: '', memo: '订单支付失败' }) },
        ],
      })
    })
  }

  /** Back to a fresh process (tests). */
  reset(): void {
    this.orders.length = 0
    this.answers.length = 0
  }
}

/** The browser stand-in (read by tests). */
export const alipayWeb = new AlipayWeb()

/** Answers the next payment with `result` without the sheet. */
export function answerAlipayNext(result: AlipayResult): void {
  alipayWeb.answers.push(result)
}
