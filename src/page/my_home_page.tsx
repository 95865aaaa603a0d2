import { useEffect } from 'react'
import { UserInfo } from '../bean/user_info'
import { useNav } from '../util/nav_context'
import { Nav } from '../util/page'
import { startReady } from './main/start_gate'
import { MainPage } from './main_page'

/** The blank start screen: restores the session and, once the start may go on, hands over to the shell. */
export function MyHomePage() {
  const ctx = useNav()
  useEffect(() => {
    const session = UserInfo.getInstance()
      .isLogin()
      .catch(() => false)
    void Promise.all([startReady(), session]).then(() => {
      if (ctx?.mounted) Nav.finishStart(ctx, <MainPage />)
    })
  }, [ctx])
  return <div style={{ flex: 1, background: '#fff' }} />
}
