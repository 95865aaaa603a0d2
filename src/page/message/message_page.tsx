import { NavBar } from 'antd-mobile'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'

/** The messages, in two kinds. */
export function MessagePage() {
  const ctx = useNav()
  return (
    <div style={{ flex: 1, background: '#fff' }}>
      <NavBar onBack={() => Nav.finish(ctx)}>
        <span>订单</span> <span>通知</span>
      </NavBar>
    </div>
  )
}
