import { lazyScreen } from '../../../util/lazy_screen'

export interface RechargePageProps {
  /** The sum to top up, when the caller knows it (the bidding gate). */
  amount?: number
}

// Opened from the shell, the web view and the message router: its code (with the cashier's) loads when first opened.
const RechargeScreen = lazyScreen(async () => (await import('./recharge_screen')).RechargeScreen)

/** The deposit top-up ("充值"). */
export function RechargePage(props: RechargePageProps) {
  return <RechargeScreen {...props} />
}

/** Fetches the top-up's code ahead of its first opening. */
export const preloadRechargePage = RechargeScreen.preload
