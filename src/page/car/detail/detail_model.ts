import type { AuctionLot } from '../../../bean/car/auction_lot'
import type { CarDetail } from '../../../bean/car/car_detail'
import type { NavContext } from '../../../util/page'
import { reportAddress } from './detail_loader'
import { SECTION_TITLES, REFIT_TITLE, type ReportItem, type ReportLists, type ReportValues } from './report_values'

/** Five sections, then the refits: the order of the expanded flags and of the section blocks. */
export const BLOCK_TITLES = [...SECTION_TITLES, REFIT_TITLE] as const

/**
 * What the detail screen holds and its parts read: the detail, the report values and the lists sorted out of them,
 * the blocks' expanded flags and their elements (to scroll to). Written in place; the screen redraws on `changed`.
 */
export class CarDetailPageState {
  readonly auctionLotId: number
  readonly filmingId: number | undefined
  readonly source: string
  /** The tapped card's row, if a card opened the screen: it sizes boxes while the detail is absent, never shown. */
  readonly card: AuctionLot | undefined
  ctx: NavContext | undefined
  detail: CarDetail | undefined
  reportValues: ReportValues = {}
  photos: string[] = []
  /** The abnormal items of the five sections, in `SECTION_TITLES` order. */
  sections: ReportItem[][] = SECTION_TITLES.map(() => [])
  refits: ReportItem[] = []
  /** True from the open until the report is in, refused or known to be absent: its badge row holds its place. */
  reportPending: boolean
  /** Kept here, not in the blocks, so a redraw of the screen (a follow) keeps a collapsed block collapsed. */
  readonly expanded: boolean[] = BLOCK_TITLES.map(() => true)
  readonly blockElements: (HTMLElement | null)[] = BLOCK_TITLES.map(() => null)
  /** Loads the detail again (after a bid or a gate). */
  reload: () => void = () => undefined
  /** Redraws the screen. */
  changed: () => void = () => undefined

  constructor(auctionLotId: number, filmingId: number | undefined, source: string, card?: AuctionLot) {
    this.auctionLotId = auctionLotId
    this.filmingId = filmingId
    this.source = source
    this.card = card
    // A card whose car has no report holds no badge row: none will come.
    this.reportPending = card === undefined || reportAddress(card) !== undefined
  }

  /** Bidding is open for a timed (1) or fixed-price (4) item; never before the detail is in. */
  canSendPrice(): boolean {
    const status = this.detail?.lotStatus
    return status === 1 || status === 4
  }

  /** The detail's id as the click labels end with it ("null" while it is absent). */
  get clickId(): string {
    return this.detail === undefined ? 'null' : String(this.detail.id)
  }

  setReport(values: ReportValues, lists: ReportLists): void {
    this.reportValues = values
    this.photos = lists.photos
    this.sections = lists.sections
    this.refits = lists.refits
    this.reportPending = false
  }

  /** Stores a block's flag by its title; another title changes nothing. */
  updateShowStatus(title: string, flag: boolean): void {
    const i = (BLOCK_TITLES as readonly string[]).indexOf(title)
    if (i >= 0) this.expanded[i] = flag
  }
}
