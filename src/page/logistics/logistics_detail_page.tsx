import { MeAppBar } from '../../widget/me_app_bar'
import { useNav } from '../../util/nav_context'

export interface LogisticsDetailPageProps {
  /** The transport order's id. */
  id: string
}

/** One transport order. */
export function LogisticsDetailPage(_props: LogisticsDetailPageProps) {
  const ctx = useNav()
  return <div style={{ flex: 1, background: '#fff' }}>{MeAppBar.getAppBar(ctx, '物流详情')}</div>
}
