import { lazyScreen } from '../../util/lazy_screen'

const DeductionAuthScreen = lazyScreen(async () => (await import('./deduction_auth_screen')).DeductionAuthScreen)

/** The deduction authorization ("开通扣款授权"). */
export function DeductionAuthPage() {
  return <DeductionAuthScreen />
}

/** Fetches the screen's code ahead of its first opening. */
export const preloadDeductionAuthPage = DeductionAuthScreen.preload
