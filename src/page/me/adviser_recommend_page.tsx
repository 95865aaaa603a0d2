/*
 * Draws the adviser's recommendations as an app bar over one shared car list. The list gets its
 * address, labels and empty view as props, so the page keeps no state of its own; a tap on the
 * search icon starts the search page through the navigation context.
 */
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { EmptyView_common } from '../../widget/empty_view'
import { MeAppBar } from '../../widget/me_app_bar'
import { MeCarList } from './car_lists/me_car_list'
import { searchWidget } from './car_lists/search_icon'
import { AdviserRecommendSearchPage } from './car_search_pages'
import styles from './car_lists/me_car_lists.module.css'

/** "顾问推荐": the cars the dealer's adviser recommends, with their search. */
export function AdviserRecommendPage() {
  // Read while rendering, since a hook may not be called inside the tap callback that uses it
  // later.
  const ctx = useNav()
  return (
    <div className={styles.page}>
      {MeAppBar.getAppBar(ctx, '顾问推荐', {
        endWidget: searchWidget(() => Nav.start(ctx, <AdviserRecommendSearchPage />)),
      })}
      <div className={styles.body}>
        <MeCarList
          api={Url.MINE_RECOMMEND_LIST}
          pointPrefix="我的-顾问推荐"
          source="顾问推荐"
          emptyWidget={EmptyView_common}
        />
      </div>
    </div>
  )
}
