import { MeAppBar } from '../../widget/me_app_bar'
import { useNav } from '../../util/nav_context'

export interface AddLogisticsPageProps {
  /** The offer order's id, sent unchanged as "orderId". */
  orderId: number
  /** "[location] information" of the car. */
  carInformation: string
}

/** The transport order form. */
export function AddLogisticsPage({ carInformation }: AddLogisticsPageProps) {
  const ctx = useNav()
  return (
    <div style={{ flex: 1, background: '#fff' }}>
      {MeAppBar.getAppBar(ctx, '申请物流')}
      <div style={{ padding: 15 }}>{carInformation}</div>
    </div>
  )
}
