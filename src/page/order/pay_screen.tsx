/*
 * Draws the cashier and runs one payment from the tap to the closing of the screen. A tap asks the
 * server for a payment order, the reply goes to the SDK of the channel it was asked for, and the
 * SDK's outcome comes back separately as an UpdatePayResult on the bus. Two refs tie that event to
 * this screen, since the handler gets nothing from it to tell whose payment it was. Other screens
 * learn of the payment through bus events, and the screen below through the result this one closes
 * with.
 */
import { useRef, useState } from 'react'
import alipayIcon from '../../assets/images/mine/mine_alipay.svg'
import selectedMark from '../../assets/images/mine/mine_pay_sel.svg'
import unselectedMark from '../../assets/images/mine/mine_pay_unsel.svg'
import wechatIcon from '../../assets/images/mine/mine_wechat.svg'
import { Bean } from '../../bean/bean'
import { asObject } from '../../bean/json_read'
import { Bus } from '../../bus/bus'
import { UpdateLogistics, UpdateOrder, UpdatePayResult, UpdateUserInfo } from '../../bus/event'
import { useBus } from '../../bus/use_bus'
import { DialogUtil } from '../../dialog/dialog_util'
import { HttpUtil } from '../../http/http_util'
import { PaymentPlatform, PaymentType } from '../../util/enums'
import type { PayPageProps } from './pay_page'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { PayUtils } from '../../util/pay_utils'
import { useSingleFlight } from '../../util/single_flight'
import { T } from '../../util/toast'
import { MeAppBar } from '../../widget/me_app_bar'
import { MeButton } from '../../widget/me_button'
import screen from '../../widget/screen.module.css'
import { CASHIER_PAID, payDesc, payOrderRequest } from './pay_request'
import styles from './pay_page.module.css'

const CHANNELS = [
  { icon: wechatIcon, name: '微信支付', platform: PaymentPlatform.wechatpay },
  { icon: alipayIcon, name: '支付宝支付', platform: PaymentPlatform.alipay },
] as const

/**
 * The cashier ("收银台"): asks the server for a payment order of the chosen channel, hands it to the payment SDK and
 * counts the payment as made only when the SDK's success arrives while the screen is open.
 */
export function PayScreen({ amount, paymentType, businessId }: PayPageProps) {
  const ctx = useNav()
  const [platform, setPlatform] = useState<PaymentPlatform>(PaymentPlatform.wechatpay)
  // A success only counts for a payment started here, and only once.
  const started = useRef(false)
  // Set before the dialog opens, so a second success event cannot open a second dialog or send the
  // events twice.
  const confirmed = useRef(false)

  useBus(UpdatePayResult, () => {
    if (!started.current || confirmed.current) return
    confirmed.current = true
    // The callback runs when the dialog closes, so the refresh events and the closing of the
    // cashier come after the dealer has seen the message.
    DialogUtil.showResultDialog(ctx, '支付成功!', () => {
      const bus = Bus.getInstance()
      bus.notify(new UpdateUserInfo())
      if (paymentType === PaymentType.logistics) {
        bus.notify(new UpdateLogistics())
        bus.notify(new UpdateOrder(-1))
      } else if (paymentType === PaymentType.inspection) {
        bus.notify(new UpdateOrder(-1))
      }
      // Comes last, after the events are out; the top-up screen below relies on this value to
      // close as well.
      Nav.finishResult(ctx, CASHIER_PAID)
    })
  })

  // The two channels answer in different shapes: WeChat Pay with an object of parameters, Alipay
  // with one order string. Reading a reply with the wrong channel would fail, so the channel is
  // passed in rather than taken from the state. A refused order shows the server's message and
  // leaves the cashier open for another try.
  const jumpToPay = (body: unknown, channel: PaymentPlatform) => {
    const pay = PayUtils.getInstance()
    if (channel === PaymentPlatform.wechatpay) {
      const bean = Bean.map(body)
      if (!bean.isSuccess) {
        T.toast(bean.msg)
        return
      }
      // Set before the SDK is called, so that a success arriving straight away is already counted.
      started.current = true
      void pay.wechatPay(asObject(bean.data))
    } else {
      const bean = Bean.text(body)
      if (!bean.isSuccess) {
        T.toast(bean.msg)
        return
      }
      started.current = true
      void pay.aliPay(bean.data)
    }
  }

  const onPay = useSingleFlight(() => {
    // The reply is read with the channel of this tap, whatever is chosen by the time it comes.
    const channel = platform
    const { url, body } = payOrderRequest(paymentType, amount, businessId, channel)
    T.showLoading('加载中...')
    // The promise is returned so that the single-flight guard knows how long the request is out
    // and ignores further taps until then.
    return HttpUtil.getInstance().post(url, body, {
      success: (reply) => {
        // Comes before the check for a closed screen, because the loading overlay belongs to the
        // whole app and would otherwise stay up after the dealer has left.
        T.dismiss()
        // A dealer who left the cashier meanwhile is not sent on to pay: nothing here would confirm it.
        if (ctx?.mounted === false) return
        jumpToPay(reply, channel)
      },
    })
  })

  return (
    <div className={screen.column}>
      {MeAppBar.getAppBar(ctx, '收银台')}
      <div className={styles.body}>
        <div className={styles.desc}>{payDesc(paymentType)}</div>
        <div className={styles.amount}>￥{amount}</div>
        <div className={styles.heading}>选择支付方式</div>
        <div className={styles.channels} role="radiogroup" aria-label="支付方式">
          {CHANNELS.map((c) => {
            const chosen = c.platform === platform
            return (
              <div
                key={c.name}
                role="radio"
                aria-checked={chosen}
                className={styles.channel}
                onClick={() => setPlatform(c.platform)}
              >
                <img className={styles.channelIcon} src={c.icon} alt="" />
                <span className={styles.channelName}>{c.name}</span>
                <img className={styles.mark} src={chosen ? selectedMark : unselectedMark} alt="" />
              </div>
            )
          })}
        </div>
      </div>
      {MeButton.bottomSingleContainer(onPay, '支付', { margin: '8px 15px' })}
    </div>
  )
}
