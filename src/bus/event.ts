/** One second has passed (the shared tick). */
export class UpdateTimer {}
/** The chosen purchase cities changed. */
export class UpdateCity {}
/** The dealer's data may have changed: reload it. */
export class UpdateUserInfo {}
/** The session was cleared. */
export class UpdateLogout {}
/** Older SMS sign-in screens must close. */
export class CloseLoginPage {}
/** The settings screen must close. */
export class CloseSettingPage {}
/** A payment through the WeChat or Alipay SDK succeeded. */
export class UpdatePayResult {}
/** Transport orders changed. */
export class UpdateLogistics {}

/** Offer orders of this status changed; -1 means all statuses. */
export class UpdateOrder {
  readonly status: number
  constructor(status: number) {
    this.status = status
  }
}

/** Unread counts: `refresh` true asks listeners to request them again; false only asks for a redraw. */
export class UpdateNewCount {
  readonly refresh: boolean
  constructor(refresh: boolean) {
    this.refresh = refresh
  }
}

/** The hall's selection: a group title mapped to the chosen option texts. */
export type CheckMap = Record<string, string[]>

/** The main shell must show tab `index`, then select the sub-tab `tabName`; `checkMap` holds hall filters. */
export class UpdateBottomNavBarEvent {
  readonly index: number
  readonly tabName?: string
  readonly checkMap?: CheckMap
  constructor(index: number, tabName?: string, checkMap?: CheckMap) {
    this.index = index
    this.tabName = tabName
    this.checkMap = checkMap
  }
}

/** The dealer followed or unfollowed an item (`isCollect` the new state) or made an offer on it (`isOffer`). */
export class UpdateCar {
  readonly lotId: number
  readonly isOffer: boolean
  readonly isCollect?: boolean
  constructor(lotId: number, isOffer: boolean, isCollect?: boolean) {
    this.lotId = lotId
    this.isOffer = isOffer
    this.isCollect = isCollect
  }
}

/** An auction hall tab now counts `total` items. */
export class UpdateAuctionNumber {
  readonly tabName: string
  readonly total: number
  constructor(tabName: string, total: number) {
    this.tabName = tabName
    this.total = total
  }
}

/** Every event type the bus carries. */
export type AppEvent =
  | UpdateTimer
  | UpdateCity
  | UpdateUserInfo
  | UpdateLogout
  | CloseLoginPage
  | CloseSettingPage
  | UpdatePayResult
  | UpdateLogistics
  | UpdateOrder
  | UpdateNewCount
  | UpdateBottomNavBarEvent
  | UpdateCar
  | UpdateAuctionNumber
