import type { CarDetail } from '../../bean/car/car_detail'
import { UserInfo } from '../../bean/user_info'
import { Nav, type NavContext } from '../../util/page'

/** What the bid road needs from the detail screen that starts it. */
export interface BidRoadState {
  /** The auction item as loaded; undefined until it has arrived. */
  readonly detail: CarDetail | undefined
  /** The detail screen's own context. */
  readonly ctx: NavContext | undefined
  /** The opener's tracking label, the source of the bidding clicks. */
  readonly source: string
  /** The auction session the car was listed under, sent with a bid when present. */
  readonly filmingId: number | undefined
  /** True while the item takes bids (a timed or fixed-price item). */
  canSendPrice(): boolean
  /** Loads the detail again. */
  reload(): void
}

/** The bid button's tap. */
export function onTapBid(state: BidRoadState): void {
  void UserInfo.getInstance()
    .isLogin()
    .then((signedIn) => {
      if (!signedIn) Nav.startName(state.ctx)
    })
}
