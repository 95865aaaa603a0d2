/*
 * Two search screens made from one shared component, told apart by the endpoint, hint, tracking
 * texts and empty view they pass to it.
 */
import { Url } from '../../http/url'
import { empty, EmptyView_common } from '../../widget/empty_view'
import { CarSearchPage } from './car_lists/car_search_page'

/** A search of the followed cars. */
export function AttentionSearchPage() {
  return (
    <CarSearchPage
      api={Url.MINE_ATTENTION}
      hint="搜索你感兴趣的车"
      pointPrefix="我的-关注搜索"
      source="关注搜索"
      emptyWidget={() => empty()}
    />
  )
}

/** A search of the adviser's recommendations. */
export function AdviserRecommendSearchPage() {
  // The empty view ignores the first-load flag, so it looks the same before and after a search.
  return (
    <CarSearchPage
      api={Url.MINE_RECOMMEND_LIST}
      hint="搜索为你推荐的车"
      pointPrefix="我的-顾问推荐搜索"
      source="顾问推荐搜索"
      emptyWidget={() => EmptyView_common(false)}
    />
  )
}
