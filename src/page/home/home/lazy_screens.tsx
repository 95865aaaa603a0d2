import { lazy, Suspense, type ReactElement } from 'react'

// The home tab is the first thing drawn: the preference screens (city lists) load when first opened, not with it.
const PreferencesCityPage = lazy(async () => ({
  default: (await import('../../me/preferences_city_page')).PreferencesCityPage,
}))

/** The first purchase-preference step. */
export function preferencesCityScreen(): ReactElement {
  return (
    <Suspense fallback={<div style={{ flex: 1, background: '#fff' }} />}>
      <PreferencesCityPage />
    </Suspense>
  )
}
