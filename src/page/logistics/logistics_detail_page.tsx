/*
 * Loads one transport order by id and shows it as three cards: the order itself, its fees, and a
 * panel that switches between the progress log and the transport method. A load runs on opening
 * and again on each UpdateLogistics event, and its result replaces the record held in state. A
 * failed load leaves that record alone, so the empty view appears only while none has arrived. The
 * app bar's phone button makes a separate request for the service number, which is checked and
 * confirmed before dialling. The bottom bar hands cancelling and paying to the shared logistics
 * actions.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react'
import callIcon from '../../assets/images/mine/call_icon.svg'
import payIcon from '../../assets/images/mine/pay_icon.svg'
import orderIcon from '../../assets/images/mine/wlorder_icon.svg'
import { Bean } from '../../bean/bean'
import { LogisticsDetail } from '../../bean/logistics/logistics_detail'
import { logisticsFeeTotal } from '../../bean/logistics/logistics_fee'
import type { LogisticsLog } from '../../bean/logistics/logistics_log'
import { UpdateLogistics } from '../../bus/event'
import { useBus } from '../../bus/use_bus'
import { DialogUtil } from '../../dialog/dialog_util'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { withId } from '../../http/url_path'
import { useNav } from '../../util/nav_context'
import { NumUtil } from '../../util/num_util'
import { useSingleFlight } from '../../util/single_flight'
import { StringUtil } from '../../util/string_util'
import { T } from '../../util/toast'
import { empty } from '../../widget/empty_view'
import { MeAppBar } from '../../widget/me_app_bar'
import { dialReception, payLogistics, receptionDialNumber, useCancelLogistics } from './logistics_actions'
import { LogisticsButtons, cancellable } from './logistics_item'
import card from './logistics_card.module.css'
import styles from './logistics_detail_page.module.css'

/**
 * An amount that is missing counts as 0, so an order without a quote shows 0 in the fee rows
 * instead of blanks. The label carries the unit; the value is formatted but not converted.
 */
function feeItem(label: string, value: number | undefined) {
  return (
    <div className={styles.fee}>
      <span>{label}</span>
      <span>{NumUtil.moneyFormat(value ?? 0)}</span>
    </div>
  )
}

/**
 * Draws the entries in the order they are given and highlights index 0, so the list has to arrive
 * with the newest entry first. Nothing is sorted here, and an empty list draws an empty rail.
 */
function ProgressLog({ logs }: { logs: readonly LogisticsLog[] }) {
  return (
    <div className={styles.log}>
      {logs.map((log, i) => {
        // Only an undefined time counts as missing. Such an entry drops the time row and the
        // taller style that goes with it, leaving just its content.
        const timed = log.createTime !== undefined
        // The conditions leave false in the array when they do not hold; filter(Boolean) removes
        // it so that the word "false" does not end up as a class name.
        const classes = [styles.entry, timed && styles.withTime, i === 0 && styles.first].filter(Boolean).join(' ')
        return (
          <div key={i} className={classes} data-testid="logistics-log">
            <div className={styles.rail}>
              <span className={styles.dot} />
              {i < logs.length - 1 && <span className={styles.line} data-testid="logistics-log-line" />}
            </div>
            <div className={styles.texts}>
              {timed && <div>{log.createTime}</div>}
              <div>{log.content ?? ''}</div>
            </div>
          </div>
        )
      })}
    </div>
  )
}

/**
 * Receives a loaded record, so it has no loading state of its own. Missing text fields become
 * empty strings, which keeps "undefined" off the labels and leaves the layout as it is.
 */
function DetailCards({ detail }: { detail: LogisticsDetail }) {
  // Kept here rather than in the page. A reload swaps the record but leaves this component
  // mounted, so the panel the user chose stays open.
  const [showLog, setShowLog] = useState(true)
  // A plain function that returns a button, not a component: declared inside the render, a
  // component would be a new type each time and its button would be remounted.
  const title = (text: string, selected: boolean, onTap: () => void) => (
    <button type="button" className={selected ? `${styles.title} ${styles.selected}` : styles.title} onClick={onTap}>
      {text}
    </button>
  )
  return (
    <>
      <section className={card.card}>
        <div className={card.head}>
          <img className={card.icon} src={orderIcon} alt="" />
          <span className={card.grow}>订单编号：{detail.orderNo ?? ''}</span>
          <span className={styles.status}>{detail.statusStr}</span>
        </div>
        <div className={card.divider} />
        <div className={styles.car}>{detail.carInformation ?? ''}</div>
        <div className={styles.submitted}>提交时间：{detail.submissionTime ?? ''}</div>
      </section>
      <section className={card.card}>
        <div className={card.head}>
          <img className={card.icon} src={payIcon} alt="" />
          <span className={card.grow}>总费用</span>
          <span className={styles.total}>￥{StringUtil.moneyFormat(logisticsFeeTotal(detail))}</span>
        </div>
        <div className={card.divider} />
        <div className={styles.fees}>
          {feeItem('物流费（元）：', detail.freight)}
          {feeItem('保费（元）：', detail.preservationFees)}
          {feeItem('保险额度（万）：', detail.amountStored)}
        </div>
      </section>
      <section className={card.card}>
        <div className={styles.titles}>
          {title('物流信息', showLog, () => setShowLog(true))}
          {title('运输方式', !showLog, () => setShowLog(false))}
        </div>
        <div className={card.divider} />
        {showLog ? (
          <ProgressLog logs={detail.logisticsLogResDTOList ?? []} />
        ) : (
          <div>
            <div className={styles.method}>
              <span>提车方式</span>
              <span className={styles.methodLabel}>{detail.pickUpCarStr}</span>
            </div>
            <div className={styles.method}>
              <span>送车方式</span>
              <span className={styles.methodLabel}>{detail.deliveryMethodStr}</span>
            </div>
          </div>
        )}
      </section>
    </>
  )
}

/** "订单详情" of transport order `id`: reloads whenever a transport order changes, keeping what it shows meanwhile. */
export function LogisticsDetailPage({ id }: { id: string }) {
  const ctx = useNav()
  // True until the first load has ended in whatever way. The empty view uses it to tell "still
  // loading" from "nothing there".
  const [isFirstLoad, setFirstLoad] = useState(true)
  const [detail, setDetail] = useState<LogisticsDetail | undefined>(undefined)
  // Tells late answers whether the screen is still open. A ref suits this because changing it must
  // not cause a render and callbacks must read its current value.
  const live = useRef(true)
  const cancel = useCancelLogistics(ctx)

  // Used for the first load and for reloads alike. It does not clear the old record first, so
  // there is no flash of the empty view while a reload is under way.
  const getData = () => {
    const url = withId(Url.LOGISTICS_ORDER_DETAIL, id)
    // An id that cannot be put in the path sends no request. The first load still has to be ended
    // here, or the page would stay in its loading state.
    if (url === undefined) {
      setFirstLoad(false)
      return
    }
    void HttpUtil.getInstance().get(
      url,
      {},
      {
        success: (body) => {
          // After the screen has closed the answer is dropped whole, before the toast as well as
          // the state changes, so no message pops up over another screen.
          if (!live.current) return
          setFirstLoad(false)
          const bean = Bean.record(body, LogisticsDetail)
          // Success without a record is treated like a refusal: the message is toasted and what
          // was shown before stays.
          if (bean.isSuccess && bean.data) setDetail(bean.data)
          else T.toast(bean.msg)
        },
        // The error callback stands in for the layer's toast: a failed load ends quietly on what is shown.
        error: () => {
          if (live.current) setFirstLoad(false)
        },
      },
    )
  }

  // Loaded once per opening; later loads come from UpdateLogistics.
  const firstLoad = useEffectEvent(getData)
  // firstLoad is an effect event, so it sees the latest getData without being a dependency. The
  // effect therefore runs again for a new id, not on each render.
  useEffect(() => {
    // Set again on each run because the cleanup turned it off; without this, a changed id or
    // Strict Mode's repeated mount would leave the page ignoring its answers.
    live.current = true
    firstLoad()
    return () => {
      live.current = false
    }
  }, [id])
  useBus(UpdateLogistics, getData)

  // The request's promise is returned to useSingleFlight, unlike the voided one in getData. No
  // error callback is given either, so a transport failure is left to the HTTP layer's own toast.
  const askPhone = useSingleFlight(() =>
    HttpUtil.getInstance().get(
      Url.RECEPTION_PHONE_CITY,
      { id },
      {
        success: (body) => {
          const bean = Bean.text(body)
          if (!bean.isSuccess) {
            T.toast(bean.msg)
            return
          }
          // Two forms are kept from here on: the cleaned number to dial and the server's text to
          // show. For "+86 21-5555-0101" the dialog shows exactly that, and the number dialled is
          // +862155550101.
          const number = receptionDialNumber(bean.data)
          if (number === undefined) {
            T.toast('电话号码有误！')
            return
          }
          // Nothing is dialled until the user confirms. The checked number is captured by the
          // callback, so what was validated is what gets dialled.
          DialogUtil.showHintDialog(ctx, '', bean.data, { okText: '拨打', callBack: () => void dialReception(number) })
        },
      },
    ),
  )

  // The button needs just the id, so it is offered even when the record could not be loaded.
  const phone = MeAppBar.getAppBarIcon(askPhone, <img className={styles.callIcon} src={callIcon} alt="联系客服" />)
  // The bar asks for both a record and a cancellable status. The status test is repeated outside
  // LogisticsButtons so that other orders get no empty strip at the bottom.
  return (
    <div className={styles.page}>
      {MeAppBar.getAppBar(ctx, '订单详情', { endWidget: phone })}
      {detail ? (
        <div className={styles.body}>
          <DetailCards detail={detail} />
        </div>
      ) : (
        <div className={styles.empty}>{empty({ isFirstLoad })}</div>
      )}
      {detail && cancellable(detail.status) && (
        <div className={styles.bar} data-testid="logistics-bar">
          <LogisticsButtons
            status={detail.status}
            onCancel={() => cancel(id)}
            onPay={() => payLogistics(ctx, id, detail)}
          />
        </div>
      )}
    </div>
  )
}
