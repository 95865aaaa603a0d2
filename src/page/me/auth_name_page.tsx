import { lazyScreen } from '../../util/lazy_screen'

// The form's code (picture picking, compression and upload) loads when it is first opened, not with the shell.
const AuthNameScreen = lazyScreen(async () => (await import('./auth_name_screen')).AuthNameScreen)

/** Real-name authentication ("实名认证"). */
export function AuthNamePage() {
  return <AuthNameScreen />
}

/** Fetches the form's code ahead of its first opening. */
export const preloadAuthNamePage = AuthNameScreen.preload
