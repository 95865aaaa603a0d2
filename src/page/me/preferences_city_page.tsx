import { NavBar } from 'antd-mobile'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'

/** The first purchase-preference step: the cities. */
export function PreferencesCityPage() {
  const ctx = useNav()
  return (
    <div style={{ flex: 1, background: '#fff' }}>
      <NavBar onBack={() => Nav.finish(ctx)}>我想收车的城市</NavBar>
    </div>
  )
}
