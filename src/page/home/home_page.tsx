import { useEffect, useRef } from 'react'
import { Bean } from '../../bean/bean'
import type { FilmingResult } from '../../bean/car/filming_result'
import { UserInfo } from '../../bean/user_info'
import { Bus } from '../../bus/bus'
import { UpdateUserInfo } from '../../bus/event'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { Nav, type NavContext } from '../../util/page'
import { UserInfoScreen } from '../me/profile_screens'
import { SearchBar } from '../../widget/search_bar'
import { HomeListWidget } from './home/home_list_widget'
import styles from './home/home.module.css'

/** A signed-in dealer whose personal information is incomplete gets the form over the home tab. */
async function checkPersonalInfo(ctx: NavContext | undefined): Promise<void> {
  if (!(await UserInfo.getInstance().isLogin())) return
  await HttpUtil.getInstance().get(
    Url.MINE_ISPERFECT_USERINFO,
    {},
    {
      success: (body) => {
        const bean = Bean.map(body)
        if (bean.isSuccess && bean.data.isComplete === 0 && ctx?.mounted) Nav.start(ctx, <UserInfoScreen />)
      },
    },
  )
}

/** The first tab of the shell: the search bar over banners, entry icons and the recommended cars. */
export function HomePage({ filmings }: { filmings: readonly FilmingResult[] }) {
  const ctx = useNav()
  const started = useRef(false)
  useEffect(() => {
    // Once per home tab: a remount of the same screen (development's double effects) must not ask again.
    if (started.current) return
    started.current = true
    void checkPersonalInfo(ctx)
    Bus.getInstance().notify(new UpdateUserInfo())
  }, [ctx])
  return (
    <div className={styles.page}>
      <SearchBar />
      <div className={styles.body}>
        <HomeListWidget filmings={filmings} />
      </div>
    </div>
  )
}
