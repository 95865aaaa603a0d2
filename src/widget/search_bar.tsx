import { DownFill } from 'antd-mobile-icons'
import { useReducer } from 'react'
import { UserInfo } from '../bean/user_info'
import { UpdateCity } from '../bus/event'
import { useBus } from '../bus/use_bus'
import { MessageScreen } from '../page/me/me_screens'
import { lazyScreen } from '../util/lazy_screen'
import { useNav } from '../util/nav_context'
import { Nav } from '../util/page'
import { ButtonBadge } from './button_badge'
import styles from './search_bar.module.css'

/** The screens the bar opens, loaded when first opened: the city chooser brings the letter index and the pickers. */
export const searchBarScreens = {
  cities: lazyScreen(async () => (await import('../page/location/check_city_location_page')).CheckCityLocationPage),
  search: lazyScreen(async () => (await import('../page/search/search_page')).SearchPage),
}

// Only the label redraws when the purchase cities change.
function CityLabel() {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  useBus(UpdateCity, redraw)
  return <span className={styles.city}>{UserInfo.getInstance().getCityString()}</span>
}

/** The pinned top row of the home tab and the hall: purchase cities, the search box and the message bell. */
export function SearchBar() {
  const ctx = useNav()
  const openCities = () => Nav.start(ctx, <searchBarScreens.cities />)
  const openSearch = () => Nav.start(ctx, <searchBarScreens.search />)
  const openMessages = async () => {
    if (await UserInfo.getInstance().isLogin()) Nav.start(ctx, <MessageScreen />)
    else Nav.startName(ctx)
  }
  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        <div role="button" className={styles.cities} onClick={openCities} aria-label="选择城市">
          <CityLabel />
          <DownFill className={styles.arrow} />
        </div>
        <div role="search" className={styles.frame} onClick={openSearch}>
          <span className={styles.hint}>输入车辆名称或品牌</span>
          <span className={styles.divider} />
          <span className={styles.go}>搜索</span>
        </div>
        <div role="button" tabIndex={0} aria-label="消息" className={styles.bell} onClick={() => void openMessages()}>
          <ButtonBadge size={26} />
        </div>
      </div>
    </div>
  )
}
