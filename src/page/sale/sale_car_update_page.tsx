import { NavBar } from 'antd-mobile'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'

/** The form for entering a car source. */
export function SaleCarUpdatePage() {
  const ctx = useNav()
  return (
    <div style={{ flex: 1, background: '#fff' }}>
      <NavBar onBack={() => Nav.finish(ctx)}>新增车源</NavBar>
    </div>
  )
}
