import { NavBar } from 'antd-mobile'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'

export interface CarDetailPageProps {
  /** The auction item's id. */
  auctionLotId: number
  /** The auction-session filter of the list the car came from. */
  filmingId?: number
  /** Tracking label of the place that opened the screen ("首页推荐", "外部唤起App", …). */
  source: string
}

/** The detail screen of one auction item. */
export function CarDetailPage(_props: CarDetailPageProps) {
  const ctx = useNav()
  return (
    <div style={{ flex: 1, background: '#fff' }}>
      <NavBar onBack={() => Nav.finish(ctx)}>竞拍详情</NavBar>
    </div>
  )
}
