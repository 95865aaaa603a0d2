import { MeAppBar } from '../../../widget/me_app_bar'
import { useNav } from '../../../util/nav_context'

/** The movements of the dealer's deposit account. */
export function TransactionRecordPage() {
  const ctx = useNav()
  return <div style={{ flex: 1, background: '#F3F4F7' }}>{MeAppBar.getAppBar(ctx, '账户明细')}</div>
}
