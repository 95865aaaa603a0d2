import { lazyScreen } from '../../util/lazy_screen'

// The gates' screens load when a gate first opens one: the car detail does not carry their code.

/** Real-name authentication. */
export const AuthNameScreen = lazyScreen(async () => (await import('../me/auth_name_page')).AuthNamePage)
/** The deposit top-up. */
export const RechargeScreen = lazyScreen(async () => (await import('../me/wallet/recharge_page')).RechargePage)
/** The deduction authorization. */
export const DeductionAuthScreen = lazyScreen(async () => (await import('../me/deduction_auth_page')).DeductionAuthPage)
