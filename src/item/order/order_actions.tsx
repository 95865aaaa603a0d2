/*
 * Carries out what a tap on an order card's button stands for, with the caption text itself as the
 * key. Most captions open a page or dialog straight from the order's fields. The decision, the bid
 * and the two configuration lookups go through the scope's single-flight guard to the server.
 * Their replies are read as an envelope: a refusal shows its message as a toast, and a success
 * opens a dialog. Accepted decisions and bids also announce an order update on the bus.
 */
import successPicture from '../../assets/images/common_success.svg'
import { Bean } from '../../bean/bean'
import type { Order } from '../../bean/order/order'
import { Bus } from '../../bus/bus'
import { UpdateOrder } from '../../bus/event'
import { DialogUtil } from '../../dialog/dialog_util'
import { HttpUtil, type RequestMap } from '../../http/http_util'
import { Url } from '../../http/url'
import { withAuctionLotId } from '../../http/url_path'
import { WebViewScreen } from '../../page/home/home/lazy_screens'
import { showContractDocuments } from '../../page/me/contract/contract_actions'
import { dialHotline, Hotline } from '../../util/hotline'
import { Nav, type NavContext } from '../../util/page'
import type { SingleFlight } from '../../util/single_flight'
import { StringUtil } from '../../util/string_util'
import { SystemPointUtil } from '../../util/system_point_util'
import { T } from '../../util/toast'
import { isWebAddress } from '../../util/web_address'
import { configPrice } from './config_price'
import { hintPrice } from './hint_price'
import {
  AddLogisticsScreen,
  LogisticsDetailScreen,
  PaymentVoucherScreen,
  TransactionRecordScreen,
  TransferInformationScreen,
} from './order_screens'

const bus = () => Bus.getInstance()
const http = () => HttpUtil.getInstance()
/**
 * Looked up at each use, not once at load. It serves what should not hang on the card's own
 * context, such as the bid result and the transaction records.
 */
const shell = () => Nav.shellContext()
/**
 * The event carries -1, not the id of the order acted on. The function is both called directly and
 * handed to result dialogs as their callback.
 */
const reloadAll = () => bus().notify(new UpdateOrder(-1))

/** What one card's buttons share: its context and the guard that keeps one of its requests out at a time. */
export interface OrderActionScope {
  ctx: NavContext | undefined
  order: Order
  /** The card's requests (decision, bid, configuration lookups) go one at a time: further taps are ignored. */
  flight: SingleFlight
}

function openPage(ctx: NavContext | undefined, url: string | undefined, title: string, invalid: string): void {
  // Only an address that passes this check reaches the web view; otherwise the caller's message is
  // shown and no page opens.
  if (!isWebAddress(url)) {
    T.toast(invalid)
    return
  }
  Nav.start(ctx, <WebViewScreen url={url} title={title} />)
}

// The envelope is all these replies are read for.
const succeeded = (body: unknown) => Bean.text(body).isSuccess
const msgOf = (body: unknown) => Bean.text(body).msg

/** Loads the order's contract documents: a paper contract as its picture, online ones through a chooser. */
export function previewContract(order: Order): Promise<void> {
  return showContractDocuments(shell(), Url.CONTRACT_AUCTION, { auctionId: order.id })
}

/** Sends the dealer's decision on a won car: 1 buys it, 2 gives it up (`price`: the damages shown afterwards). */
export function dealerConfirmation(scope: OrderActionScope, confirmationType: 1 | 2, price = ''): void {
  const { ctx, order, flight } = scope
  const url = withAuctionLotId(Url.AUCTION_SESSION_CONFIRMATION, order.auctionLotId)
  // Without a usable lot id there is no address, so the function ends before the guard is taken:
  // no request, no message.
  if (url === undefined) return
  void flight.run(() =>
    http().put(
      url,
      { offerOrderId: order.id, confirmationType },
      {
        success: (body) => {
          if (!succeeded(body)) {
            T.toast(msgOf(body))
            return
          }
          // Both decisions use the same request, and only the dialog differs. `price` is never
          // sent; it is only shown after giving up.
          if (confirmationType === 1) {
            DialogUtil.showResultDialog(ctx, '确认收车成功！', reloadAll)
          } else {
            DialogUtil.showHintDialog(ctx, '', '车辆放弃收车成功！', {
              titleIcon: successPicture,
              hintWidget: hintPrice(price),
              cancelText: '账户明细',
              okText: '返回',
              cancelBack: () => Nav.start(shell(), <TransactionRecordScreen />),
            })
          }
          // Runs for either accepted decision as soon as the reply is in, without waiting for the
          // dealer to close the dialog.
          reloadAll()
        },
      },
    ),
  )
}

/** A configuration lookup before a sheet or dialog: `then` gets the price text; a refusal shows its message. */
function withConfigPrice(scope: OrderActionScope, url: string, then: (price: string) => void): void {
  // The guard covers the lookup alone. `then` opens a dialog and returns, so a decision confirmed
  // there takes the guard again in a run of its own.
  void scope.flight.run(() =>
    http().get(
      url,
      {},
      {
        success: (body) => {
          const bean = Bean.map(body)
          if (!bean.isSuccess) {
            T.toast(bean.msg)
            return
          }
          then(configPrice(bean))
        },
      },
    ),
  )
}

function bidAgain(scope: OrderActionScope, amount: string): void {
  const { order, flight } = scope
  // Recorded here because the amount is known only now: order 5 at 86000 gives "出价-再次出价-5-86000".
  SystemPointUtil.getInstance().click(`出价-再次出价-${order.id}-${amount}`)
  const url = withAuctionLotId(Url.AUCTION_SESSION_OFFER, order.auctionLotId)
  if (url === undefined) return
  const map: RequestMap = { offerPrice: amount }
  // The key is left out of the body altogether when the order has no such id.
  if (order.filmingId !== undefined) map.filmingId = order.filmingId
  void flight.run(() =>
    http().put(url, map, {
      success: (body) => {
        if (succeeded(body)) DialogUtil.showResultDialog(shell(), '再次出价成功！', reloadAll)
        else T.toast(msgOf(body))
      },
    }),
  )
}

/** What a button of the order card does, by its caption. */
export function onTapBtn(scope: OrderActionScope, caption: string): void {
  const { ctx, order } = scope
  // A new bid is left out here because `bidAgain` records it together with its amount; otherwise
  // it would count twice.
  if (caption !== '再次出价') SystemPointUtil.getInstance().click(`出价-${caption}-${order.id}`)
  switch (caption) {
    case '付款凭证':
      if (order.id !== undefined) Nav.start(ctx, <PaymentVoucherScreen orderId={order.id} flag={false} />)
      return
    case '签订合同':
      openPage(ctx, order.buttonSignContractUrl, '合同', '合同地址无效')
      return
    case '签署补充协议':
      openPage(ctx, order.buttonSignAgreementUrl, '补充协议', '合同地址无效')
      return
    case '查看合同':
      // The returned promise keeps the guard taken until the documents call settles, so repeated
      // taps do not start it again.
      void scope.flight.run(() => previewContract(order))
      return
    case '发起代验':
      withConfigPrice(scope, Url.AUCTION_INSPECTION_SERVER_FEE_CONFIG, (fee) =>
        DialogUtil.showBottomHintDialog(ctx, '支付代验车押金', DialogUtil.agencyCheckWidget(fee, order)),
      )
      return
    case '代验结果':
      openPage(ctx, order.buttonProxyInspection, '代验结果', '页面地址无效')
      return
    case '终审结果':
      DialogUtil.showBottomHintDialog(ctx, '终审结果', DialogUtil.getFinalReviewWidget(ctx, order.buttonFinalReview ?? ''))
      return
    // All three refund states open the same page; the caption only tells the dealer how far the
    // refund is.
    case '申请退押':
    case '退押进度':
    case '押金已退':
      if (order.id !== undefined) {
        Nav.start(ctx, <TransferInformationScreen carText={order.vehicleInformation ?? ''} orderId={String(order.id)} />)
      }
      return
    case '申请物流':
    case '查看物流':
      // The page is picked from the id, not from the caption. An id such as "0" counts as none and
      // leads to the form for adding transport, while "LG1" opens its details.
      if (order.logisticsId === undefined || StringUtil.isStrNull(order.logisticsId)) {
        // Missing parts become empty text: with no location, "宝马 X3" reads "[] 宝马 X3".
        const car = `[${order.vehicleLocation ?? ''}] ${order.vehicleInformation ?? ''}`
        if (order.id !== undefined) Nav.start(ctx, <AddLogisticsScreen orderId={order.id} carInformation={car} />)
      } else {
        Nav.start(ctx, <LogisticsDetailScreen id={order.logisticsId} />)
      }
      return
    case '申请代驾':
      DialogUtil.showHintDialog(ctx, '', Hotline.dashed(), { callBack: () => void dialHotline() })
      return
    case '确认收车':
      DialogUtil.showHintDialog(ctx, '', '确认收购该车', { callBack: () => dealerConfirmation(scope, 1) })
      return
    case '放弃收车':
      // Giving up takes two steps: the damages are looked up, then the dealer confirms. The same
      // price text goes into the question and on to the final dialog, so it is fetched once.
      withConfigPrice(scope, Url.AUCTION_LIQUIDATED_CONFIG, (price) =>
        DialogUtil.showHintDialog(ctx, '', '放弃本台中标车收购将会产生违约金，确定放弃收购？', {
          hintWidget: hintPrice(price),
          callBack: () => dealerConfirmation(scope, 2, price),
        }),
      )
      return
    case '再次出价':
      DialogUtil.showPriceDialog(ctx, (amount) => bidAgain(scope, amount), order.id ?? '', {
        lastPrice: order.newOffer,
      })
      return
    // A caption without a case does nothing beyond the click recorded above.
    default:
      return
  }
}
