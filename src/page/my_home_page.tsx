import { useEffect } from 'react'
import { UserInfo } from '../bean/user_info'
import { useNav } from '../util/nav_context'
import { Nav } from '../util/page'
import { MainPage } from './main_page'

/** The blank start screen: restores the session, then hands over to the shell. */
export function MyHomePage() {
  const ctx = useNav()
  useEffect(() => {
    void UserInfo.getInstance()
      .isLogin()
      .catch(() => false)
      .then(() => {
        if (ctx?.mounted) Nav.finishStart(ctx, <MainPage />)
      })
  }, [ctx])
  return <div style={{ flex: 1, background: '#fff' }} />
}
