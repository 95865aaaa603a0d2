import type { ReactElement } from 'react'
import { lazyScreen } from '../../../util/lazy_screen'

// The home tab is the first thing drawn: the screens it opens load when first opened, not with it.
const PreferencesCityPage = lazyScreen(async () => (await import('../../me/preferences_city_page')).PreferencesCityPage)

/** The in-app browser behind the banners and the entry icons (with the web view host and its script bridge). */
export const WebViewScreen = lazyScreen(async () => (await import('../../web_view_page')).WebViewPage)

/** The first purchase-preference step. */
export function preferencesCityScreen(): ReactElement {
  return <PreferencesCityPage />
}
