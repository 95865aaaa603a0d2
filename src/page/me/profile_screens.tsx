import { lazyScreen } from '../../util/lazy_screen'

// Screens opened from the first tab or the settings: each loaded when first opened.

/** The personal-information form (and the preference flow behind it). */
export const UserInfoScreen = lazyScreen(async () => (await import('./user_info_page')).UserInfoPage)
/** The password menu, the start of a password change. */
export const ManagerPwdScreen = lazyScreen(async () => (await import('./manager_pwd_page')).ManagerPwdPage)
/** The mobile number change; it closes with true once the number has changed. */
export const ModifyMobileScreen = lazyScreen(async () => (await import('./modify_mobile_page')).ModifyMobilePage)
