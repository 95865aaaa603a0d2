import { Url } from '../../http/url'
import type { PaymentPlatform } from '../../util/enums'
import { PaymentType } from '../../util/enums'

/** The payment-order request of one tap on "支付": where it goes and its body, keys in the server's order. */
export interface PayOrderRequest {
  url: string
  body: Record<string, string | number | undefined>
}

/** What the cashier closes with after a confirmed payment, so that the top-up below it closes too. */
export const CASHIER_PAID = 'paid'

/** The line over the amount, by what is paid. */
export function payDesc(type: PaymentType): string {
  switch (type) {
    case PaymentType.deposit:
      return '充值保证金'
    case PaymentType.inspection:
      return '支付代验费'
    case PaymentType.logistics:
      return '物流费用'
  }
}

/** The payment order to ask for: the amount and the business id go exactly as the caller passed them. */
export function payOrderRequest(
  type: PaymentType,
  amount: string,
  businessId: string | undefined,
  platform: PaymentPlatform,
): PayOrderRequest {
  switch (type) {
    case PaymentType.deposit:
      return { url: Url.MINE_PAY, body: { amount, rechargeType: 1, modeOfPayment: platform.modeOfPayment } }
    case PaymentType.inspection:
      return {
        url: Url.INSPECTION_PAY,
        body: { amount, bidOrderId: businessId, payType: platform.code, port: 'KESTRUM_DEALER' },
      }
    case PaymentType.logistics:
      return {
        url: Url.LOGISTICS_ORDER_PAY,
        body: { amount, businessOrderId: businessId, type: platform.code, port: 'KESTRUM_DEALER' },
      }
  }
}
