import type { ReactElement } from 'react'
import { lazyScreen } from '../../../util/lazy_screen'

// The home tab is the first thing drawn: the screens it opens load when first opened, not with it.
const PreferencesCityPage = lazyScreen(async () => (await import('../../me/preferences_city_page')).PreferencesCityPage)

/** The in-app browser behind the banners and the entry icons (with the web view host and its script bridge). */
export const WebViewScreen = lazyScreen(async () => (await import('../../web_view_page')).WebViewPage)

/** The adviser's recommendations (an entry icon, and a push message). */
export const AdviserRecommendScreen = lazyScreen(
  async () => (await import('../../me/adviser_recommend_page')).AdviserRecommendPage,
)

/** The first purchase-preference step. */
export function preferencesCityScreen(): ReactElement {
  return <PreferencesCityPage />
}
