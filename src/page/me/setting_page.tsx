import { NavBar } from 'antd-mobile'
import { CloseSettingPage } from '../../bus/event'
import { useBus } from '../../bus/use_bus'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'

/** The account settings. */
export function SettingPage() {
  const ctx = useNav()
  useBus(CloseSettingPage, () => Nav.finish(ctx))
  return (
    <div style={{ flex: 1, background: '#F3F4F7' }}>
      <NavBar onBack={() => Nav.finish(ctx)}>设置</NavBar>
    </div>
  )
}
