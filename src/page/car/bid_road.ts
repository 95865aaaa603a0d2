import { createElement, type ReactElement } from 'react'
import { Bean } from '../../bean/bean'
import type { CarDetail } from '../../bean/car/car_detail'
import { UserData } from '../../bean/user_data'
import { UserInfo } from '../../bean/user_info'
import { Bus } from '../../bus/bus'
import { UpdateOrder, UpdateUserInfo } from '../../bus/event'
import { DialogUtil } from '../../dialog/dialog_util'
import type { PriceDialogOptions } from '../../dialog/bid_price_dialog'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { withAuctionLotId, withSessionId } from '../../http/url_path'
import { NavStack, Nav, type NavContext } from '../../util/page'
import { SystemPointUtil } from '../../util/system_point_util'
import { T } from '../../util/toast'
import { AuthNamePage } from '../me/auth_name_page'
import { DeductionAuthPage } from '../me/deduction_auth_page'
import { RechargePage } from '../me/wallet/recharge_page'
import { certaintyMap, depositText, firstGate, offerMap } from './bid_gates'
import { CarOfferSuccess } from './car_offer_success'

/** What the road reads of the car detail screen. */
export interface BidScreen {
  ctx: NavContext | undefined
  auctionLotId: number
  filmingId?: number
  /** The opener's tracking label. */
  source: string
  /** The detail as it is stored at this moment (none before it has loaded). */
  detail(): CarDetail | undefined
}

/** A status that takes a bid: 1 a sealed bid, 4 the fixed price. */
export function canSendPrice(detail: CarDetail | undefined): boolean {
  return detail?.lotStatus === 1 || detail?.lotStatus === 4
}

// The road goes on only while its screen is on top: a reply that comes after back opens and replaces nothing.
function onTop(s: BidScreen): boolean {
  return s.ctx?.mounted === true && NavStack.getInstance().top?.routeId === s.ctx.routeId
}

/** Opens a gate's question; resolves when it has closed, whichever way. */
function gateDialog(s: BidScreen, text: string, okText: string, screen: () => ReactElement): Promise<void> {
  return new Promise((resolve) => {
    DialogUtil.showHintDialog(s.ctx, '', text, {
      okText,
      onClose: resolve,
      // Whatever the gate's screen returns, the account may have changed; the bid does not resume by itself.
      callBack: () => Nav.startResult(s.ctx, screen(), () => Bus.getInstance().notify(new UpdateUserInfo())),
    })
  })
}

/** Opens the price dialog; resolves when it closed without a confirm, or when the confirmed bid's reply is in. */
function priceDialog(
  s: BidScreen,
  id: number,
  options: PriceDialogOptions,
  onConfirm: (text: string) => Promise<void>,
): Promise<void> {
  return new Promise((resolve) => {
    let confirmed = false
    DialogUtil.showPriceDialog(
      s.ctx,
      (text) => {
        confirmed = true
        void onConfirm(text).finally(resolve)
      },
      id,
      // A confirm closes the dialog first and calls back right after: wait for it before calling the road over.
      { ...options, onClose: () => queueMicrotask(() => !confirmed && resolve()) },
    )
  })
}

function onBidReply(s: BidScreen, detail: CarDetail, body: unknown): void {
  const bean = Bean.text(body)
  if (!bean.isSuccess) {
    T.toast(bean.msg)
    return
  }
  Bus.getInstance().notify(new UpdateOrder(-1))
  // The detail's own place: a detail left meanwhile is replaced by nothing.
  Nav.startReplacement(
    s.ctx,
    createElement(CarOfferSuccess, { auctionLotId: s.auctionLotId, title: detail.vehicleInformation ?? '' }),
  )
}

async function sealedBid(s: BidScreen, detail: CarDetail): Promise<void> {
  let lastPrice: number | undefined
  let answered = false
  const priceUrl = withSessionId(Url.AUCTION_SESSION_PRICE, detail.auctionSessionId)
  if (priceUrl) {
    await HttpUtil.getInstance().put(
      priceUrl,
      {},
      {
        success: (body) => {
          answered = true
          const bean = Bean.map(body)
          const offer = bean.isSuccess ? bean.data['newOffer'] : undefined
          lastPrice = typeof offer === 'number' && Number.isFinite(offer) ? offer : undefined
        },
      },
    )
  } else {
    answered = true
  }
  if (!answered || !onTop(s)) return
  await priceDialog(s, detail.id, { lastPrice }, async (text) => {
    SystemPointUtil.getInstance().click(`竞拍详情-暗拍出价-${detail.id}-${text}`, { source: s.source })
    const url = withAuctionLotId(Url.AUCTION_SESSION_OFFER, s.auctionLotId)
    if (!url) return
    await HttpUtil.getInstance().put(url, offerMap(text, s.filmingId), {
      success: (body) => onBidReply(s, detail, body),
    })
  })
}

async function fixedPrice(s: BidScreen, detail: CarDetail): Promise<void> {
  await priceDialog(s, detail.id, { price: detail.priceSpike ?? 0 }, async (text) => {
    SystemPointUtil.getInstance().click(`竞拍详情-一口价出价-${detail.id}-${text}`, { source: s.source })
    const url = withAuctionLotId(Url.AUCTION_SESSION_CERTAINTY, s.auctionLotId)
    if (!url) return
    await HttpUtil.getInstance().put(url, certaintyMap(s.filmingId), {
      success: (body) => onBidReply(s, detail, body),
    })
  })
}

/** The gates on the dealer's data as it is now, then the bid the item's status takes. */
export function commitPrice(s: BidScreen): Promise<void> {
  const gate = firstGate(UserInfo.getInstance().userData)
  switch (gate.kind) {
    case 'realName':
      return gateDialog(s, '尊敬的用户，您暂未完成实名认证，是否立即认证？', '去认证', () =>
        createElement(AuthNamePage),
      )
    case 'deposit':
      return gateDialog(s, depositText(gate.balance, gate.missing), '充值', () =>
        createElement(RechargePage, { amount: gate.missing }),
      )
    case 'deduction':
      return gateDialog(s, '尊敬的用户，您暂未开通扣款授权，是否立即开通？', '去开通', () =>
        createElement(DeductionAuthPage),
      )
    case 'open':
      break
  }
  const detail = s.detail()
  if (detail?.lotStatus === 1) return sealedBid(s, detail)
  if (detail?.lotStatus === 4) return fixedPrice(s, detail)
  T.toast('拍品状态异常，无法出价')
  return Promise.resolve()
}

/**
 * The bid button's road: sign-in, fresh account data, the gates, the bid. Resolves when the road has ended (a
 * gate's question or the price dialog closed, a refusal shown, the bid's reply handled), so the button can ignore
 * taps until then.
 */
export async function runBidRoad(s: BidScreen): Promise<void> {
  if (!canSendPrice(s.detail())) return
  const info = UserInfo.getInstance()
  if (!(await info.isLogin())) {
    Nav.startName(s.ctx)
    return
  }
  let fresh = false
  await HttpUtil.getInstance().get(
    Url.MINE_USERDATA,
    {},
    {
      success: (body) => {
        const bean = Bean.record(body, UserData)
        if (!bean.isSuccess) {
          T.toast(bean.msg)
          return
        }
        info.userData = bean.data
        fresh = true
      },
    },
  )
  if (!fresh || !onTop(s)) return
  await commitPrice(s)
}
