import type { Order } from '../../bean/order/order'
import { NumUtil } from '../../util/num_util'
import { StringUtil } from '../../util/string_util'

/** An amount in yuan in units of 10,000 yuan, to whole hundreds of yuan (halves away from zero): 123456 → "12.35万". */
export function wanPrice(yuan: number): string {
  const hundreds = Math.sign(yuan) * Math.round(Math.abs(yuan) / 100)
  return NumUtil.moneyFormat(hundreds / 100) + '万'
}

/** The card's price rows, each only when its amount is present. */
export function priceRows(order: Order): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = []
  if (order.newOffer !== undefined) rows.push({ label: '我的出价：', value: wanPrice(order.newOffer) })
  if (order.bidPrice !== undefined) rows.push({ label: '中标价：', value: wanPrice(order.bidPrice) })
  if (order.transactionPrice !== undefined) {
    rows.push({ label: '成交价（含服务费、代办费）：', value: wanPrice(order.transactionPrice) })
  }
  return rows
}

/** The status line: its text and whether it stands in the theme red; none for 2, 6 and unknown statuses. */
export function statusText(order: Order): { text: string; red: boolean } | undefined {
  switch (order.offerStatus) {
    case 0:
      return { text: '正在竞价中', red: true }
    case 1:
      return { text: '竞拍结束，您未中标，价格确认中', red: false }
    case 3:
      return { text: '待成交', red: true }
    case 4:
      return order.failureReason === undefined ? undefined : { text: order.failureReason, red: true }
    case 5:
      return { text: '待付款', red: true }
    default:
      return undefined
  }
}

/** The refund caption of a successful order, by the state of its deposit refund. */
export function refundCaption(order: Order): string {
  if (order.returnMoneyStatus === 'NO_REFUND') return '押金已退'
  return order.hasRefundApplication ? '退押进度' : '申请退押'
}

// Up to a successful order the result flags only need some text; from then on "0" and "null" mean none too.
const hasText = (t: string | undefined): boolean => t !== undefined && t.length > 0
const hasValue = (t: string | undefined): boolean => t !== undefined && !StringUtil.isStrNull(t)

function resultCaptions(order: Order, present: (t: string | undefined) => boolean): string[] {
  const out: string[] = []
  if (present(order.buttonProxyInspection)) out.push('代验结果')
  if (present(order.buttonFinalReview)) out.push('终审结果')
  return out
}

/** The card's button captions, in order: the first stands rightmost. */
export function captions(order: Order): string[] {
  const inspection = order.buttonInspection === true ? ['发起代验'] : []
  switch (order.offerStatus) {
    case 0:
      return ['再次出价']
    case 2:
      return ['确认收车', '放弃收车']
    case 3:
      return [
        ...(hasText(order.buttonSignContractUrl) ? ['签订合同'] : []),
        ...inspection,
        ...resultCaptions(order, hasText),
      ]
    case 4:
      return resultCaptions(order, hasText)
    case 5:
      return [
        '付款凭证',
        ...(hasText(order.buttonSignAgreementUrl) ? ['签署补充协议'] : []),
        '查看合同',
        ...inspection,
        ...resultCaptions(order, hasText),
      ]
    case 6:
      return [
        order.hasLogistics ? '查看物流' : '申请物流',
        refundCaption(order),
        '付款凭证',
        '查看合同',
        '申请代驾',
        ...resultCaptions(order, hasValue),
      ]
    default:
      return []
  }
}

/** The buttons of a card: at most three in the row (the first rightmost), the rest behind "更多". */
export function placeButtons(all: readonly string[]): { buttons: string[]; more: string[] } {
  return { buttons: all.slice(0, 3), more: all.slice(3) }
}
