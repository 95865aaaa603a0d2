import { NavBar } from 'antd-mobile'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'

export interface TransferInformationPageProps {
  /** The car's description ("" from messages). */
  carText: string
  /** The offer order's id, sent back unchanged as "orderId". */
  orderId: string
}

/** The transfer documents of an offer order. */
export function TransferInformationPage(_props: TransferInformationPageProps) {
  const ctx = useNav()
  return (
    <div style={{ flex: 1, background: '#fff' }}>
      <NavBar onBack={() => Nav.finish(ctx)}>过户资料</NavBar>
    </div>
  )
}
