import { lazyScreen } from '../../util/lazy_screen'

// Opened from the first tab: loaded when first opened, not with it.
/** The personal-information form (and the preference flow behind it). */
export const UserInfoScreen = lazyScreen(async () => (await import('./user_info_page')).UserInfoPage)
