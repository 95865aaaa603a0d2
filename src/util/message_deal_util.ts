import { createElement, type ReactElement } from 'react'
import { Bus } from '../bus/bus'
import { UpdateBottomNavBarEvent } from '../bus/event'
import { TransferInformationScreen } from '../item/order/order_screens'
import { AdviserRecommendScreen } from '../page/me/me_screens'
import { RechargePage } from '../page/me/wallet/recharge_page'
import { Nav, type NavContext } from './page'

/** The bids tab index of the main shell. */
const BIDS_TAB = 2

type Action = { tab: string } | { open: (id: unknown) => ReactElement }

const bids = (tab: string): Action => ({ tab })

const ACTIONS: ReadonlyMap<number, Action> = new Map<number, Action>([
  [1001, bids('已中标')],
  [1002, bids('已中标')],
  [2001, bids('待成交')],
  [2002, bids('待成交')],
  [3001, bids('待成交')],
  [3005, bids('待成交')],
  [3002, bids('待付款')],
  [3006, bids('待付款')],
  [3003, bids('交易成功')],
  [3007, bids('交易成功')],
  [3004, { open: (id) => createElement(TransferInformationScreen, { carText: '', orderId: String(id ?? '') }) }],
  [3008, { open: (id) => createElement(TransferInformationScreen, { carText: '', orderId: String(id ?? '') }) }],
  [4001, { open: () => createElement(RechargePage) }],
  [4002, { open: () => createElement(RechargePage) }],
  [5001, { open: () => createElement(AdviserRecommendScreen) }],
])

/** Routes the business code and id of a push notification or a message to where the dealer acts on it. */
export const MessageDealUtil = {
  /** Absent, 0 and unknown codes do nothing; 3002.0 is 3002 once decoded. */
  dealMsg(ctx: NavContext | undefined, code: number | null | undefined, id: unknown): void {
    if (code === undefined || code === null || code === 0) return
    const action = ACTIONS.get(code)
    if (!action) return
    if ('tab' in action) {
      MessageDealUtil.finishAllPage(ctx)
      Bus.getInstance().notify(new UpdateBottomNavBarEvent(BIDS_TAB, action.tab))
      return
    }
    Nav.start(ctx, action.open(id))
  },

  /** Closes every screen above the main shell (the bottom of the stack). */
  finishAllPage(_ctx: NavContext | undefined): void {
    Nav.popToRoot()
  },
}
