import { NavBar } from 'antd-mobile'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'

/** The cars the dealer's adviser recommends. */
export function AdviserRecommendPage() {
  const ctx = useNav()
  return (
    <div style={{ flex: 1, background: '#F3F4F7' }}>
      <NavBar onBack={() => Nav.finish(ctx)}>顾问推荐</NavBar>
    </div>
  )
}
