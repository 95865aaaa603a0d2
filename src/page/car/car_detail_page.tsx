import type { AuctionLot } from '../../bean/car/auction_lot'
import { lazyScreen } from '../../util/lazy_screen'

export interface CarDetailPageProps {
  /** The auction item's id. */
  auctionLotId: number
  /** The auction-session filter of the list the car came from. */
  filmingId?: number
  /** Tracking label of the place that opened the screen ("首页推荐", "外部唤起App", …). */
  source: string
  /**
   * The row of the card that opened the screen, when a card did. Until the detail is in it only sizes boxes (the
   * title's lines, the code's width) and says whether a report is to come; nothing of it is shown.
   */
  card?: AuctionLot
}

// The detail's code (carousel, report, its dialogs) loads when a car is first opened, not with the hall.
const CarDetailScreen = lazyScreen(async () => (await import('./detail/car_detail_screen')).CarDetailScreen)

/** The detail screen of one auction item. */
export function CarDetailPage(props: CarDetailPageProps) {
  return <CarDetailScreen {...props} />
}

/** Fetches the detail's code ahead of the first opening. */
export const preloadCarDetail = CarDetailScreen.preload
