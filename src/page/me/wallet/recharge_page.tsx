import { Input, NavBar } from 'antd-mobile'
import { useState } from 'react'
import { NumUtil } from '../../../util/num_util'
import { useNav } from '../../../util/nav_context'
import { Nav } from '../../../util/page'

export interface RechargePageProps {
  /** The sum to top up, when the caller knows it (the bidding gate). */
  amount?: number
}

const PRESET = '2000'

/** The deposit top-up screen. */
export function RechargePage({ amount }: RechargePageProps) {
  const ctx = useNav()
  const [text, setText] = useState(() => (amount === undefined ? PRESET : NumUtil.numFormat(amount)))
  return (
    <div style={{ flex: 1, background: '#fff' }}>
      <NavBar onBack={() => Nav.finish(ctx)}>充值</NavBar>
      <div style={{ textAlign: 'center', color: '#999', fontSize: 14 }}>出价保证金</div>
      <Input
        aria-label="充值金额"
        value={text}
        onChange={setText}
        readOnly={amount === undefined}
        style={{ '--text-align': 'center', '--font-size': '30px' }}
      />
    </div>
  )
}
