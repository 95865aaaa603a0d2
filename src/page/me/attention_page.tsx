/*
 * Shows the followed cars in two layers: a bare list that can stand on its own, and a page that
 * sets the same list under an app bar with a search icon. Neither layer keeps state, and each
 * reads the navigation context for itself.
 */
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { EmptyView_attention } from '../../widget/empty_view'
import { MeAppBar } from '../../widget/me_app_bar'
import { MeCarList } from './car_lists/me_car_list'
import { searchWidget } from './car_lists/search_icon'
import { AttentionSearchPage } from './car_search_pages'
import styles from './car_lists/me_car_lists.module.css'

/** The followed cars as the server has them now. */
export function AttentionPageList() {
  const ctx = useNav()
  // The empty view is wrapped in a closure because it needs the navigation context besides the
  // first-load flag the list passes.
  return (
    <MeCarList
      api={Url.MINE_ATTENTION}
      pointPrefix="我的-我的关注"
      source="我的关注"
      emptyWidget={(isFirstLoad) => EmptyView_attention(ctx, isFirstLoad)}
    />
  )
}

/** "我的关注": the followed cars, with their search. */
export function AttentionPage() {
  const ctx = useNav()
  return (
    <div className={styles.page}>
      {MeAppBar.getAppBar(ctx, '我的关注', { endWidget: searchWidget(() => Nav.start(ctx, <AttentionSearchPage />)) })}
      <div className={styles.body}>
        <AttentionPageList />
      </div>
    </div>
  )
}
