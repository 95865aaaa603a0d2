import { NavBar } from 'antd-mobile'
import type { PaymentType } from '../../util/enums'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'

export interface PayPageProps {
  /** The amount in yuan, as entered. */
  amount: string
  /** What is paid. */
  paymentType: PaymentType
  /** The order paid for; none for a top-up. */
  businessId?: string
}

/** The cashier. */
export function PayPage({ amount }: PayPageProps) {
  const ctx = useNav()
  return (
    <div style={{ flex: 1, background: '#fff' }}>
      <NavBar onBack={() => Nav.finish(ctx)}>收银台</NavBar>
      <div style={{ textAlign: 'center', fontSize: 30, fontWeight: 'bold' }}>{amount}</div>
    </div>
  )
}
