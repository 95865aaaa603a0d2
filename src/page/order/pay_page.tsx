import type { PaymentType } from '../../util/enums'
import { lazyScreen } from '../../util/lazy_screen'

export interface PayPageProps {
  /** The amount in yuan, shown and sent as passed. */
  amount: string
  /** What is paid. */
  paymentType: PaymentType
  /** The order paid for; none for a top-up. */
  businessId?: string
}

// The cashier's code loads when a payment is first asked for: the shell and the cards that open it stay small.
const PayScreen = lazyScreen(async () => (await import('./pay_screen')).PayScreen)

/** The cashier ("收银台"). */
export function PayPage(props: PayPageProps) {
  return <PayScreen {...props} />
}

/** Fetches the cashier's code ahead of its first opening. */
export const preloadPayPage = PayScreen.preload
