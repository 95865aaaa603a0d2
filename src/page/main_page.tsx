import { useState } from 'react'
import { UserInfo } from '../bean/user_info'
import { useNav } from '../util/nav_context'

const TABS = ['首页', '竞拍', '出价', '我的'] as const

/** The main shell with its four tabs. */
export function MainPage() {
  const ctx = useNav()
  const [index, setIndex] = useState(0)
  UserInfo.getInstance().context = ctx
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F3F4F7' }}>
      <div style={{ flex: 1 }} data-testid="main-body">
        {TABS[index]}
      </div>
      <nav style={{ display: 'flex', background: '#fff', height: 56 }} aria-label="底部导航">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            onClick={() => setIndex(i)}
            style={{ flex: 1, border: 0, background: 'none', color: i === index ? '#E80000' : '#85868C', fontSize: 10 }}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  )
}
