import type { CarDetail } from '../../bean/car/car_detail'
import type { NavContext } from '../../util/page'
import { SingleFlight } from '../../util/single_flight'
import { runBidRoad } from './bid_road'

/** What the bid road needs from the detail screen that starts it. */
export interface BidRoadState {
  /** The auction item id the screen was opened with. */
  readonly auctionLotId: number
  /** The auction item as loaded; undefined until it has arrived. */
  readonly detail: CarDetail | undefined
  /** The detail screen's own context. */
  readonly ctx: NavContext | undefined
  /** The opener's tracking label, the source of the bidding clicks. */
  readonly source: string
  /** The auction session the car was listed under, sent with a bid when present. */
  readonly filmingId: number | undefined
}

// One road at a time per screen: taps while a road is out are ignored.
const roads = new WeakMap<BidRoadState, SingleFlight>()

/** The bid button's tap: runs the bid road unless this screen's last road is still out. */
export function onTapBid(state: BidRoadState): void {
  let flight = roads.get(state)
  if (!flight) roads.set(state, (flight = new SingleFlight()))
  void flight.run(() =>
    runBidRoad({
      ctx: state.ctx,
      auctionLotId: state.auctionLotId,
      filmingId: state.filmingId,
      source: state.source,
      detail: () => state.detail,
    }),
  )
}
