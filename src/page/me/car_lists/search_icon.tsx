import searchBlack from '../../../assets/images/mine/mine_search_black.svg'
import { MeAppBar } from '../../../widget/me_app_bar'
import styles from './me_car_lists.module.css'

/** The app bar's search icon of a car list. */
export function searchWidget(onTap: () => void) {
  return MeAppBar.getAppBarIcon(onTap, <img className={styles.searchIcon} src={searchBlack} alt="搜索" />)
}
