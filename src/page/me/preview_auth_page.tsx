import { lazyScreen } from '../../util/lazy_screen'

const PreviewAuthScreen = lazyScreen(async () => (await import('./preview_auth_screen')).PreviewAuthScreen)

/** The real-name record, read-only ("实名认证"). */
export function PreviewAuthPage() {
  return <PreviewAuthScreen />
}

/** Fetches the screen's code ahead of its first opening. */
export const preloadPreviewAuthPage = PreviewAuthScreen.preload
