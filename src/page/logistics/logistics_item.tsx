/*
 * Holds what a transport order looks like in the list, together with the buttons that the list
 * card and the detail screen share. One status test decides whether buttons appear at all, and a
 * second adds payment for a quoted order. The components keep no state and send no requests: taps
 * go to the callbacks passed in, and the new status comes back through the props.
 */
import listIcon from '../../assets/images/mine/wllist_icon.svg'
import type { LogisticsData } from '../../bean/logistics/logistics_data'
import { NumUtil } from '../../util/num_util'
import card from './logistics_card.module.css'
import styles from './logistics_page.module.css'

/** The states in which the dealer may still cancel, and pay once quoted. */
export const cancellable = (status: string | undefined) => status === 'NOT_QUOTATION' || status === 'QUOTATION'

/** The pill buttons of a transport order: "取消" while it may be cancelled, "支付" once it is quoted. */
export function LogisticsButtons({
  status,
  onCancel,
  onPay,
}: {
  status: string | undefined
  onCancel: () => void
  onPay: () => void
}) {
  // An undefined status ends here too, so an order whose state is unknown offers no action.
  if (!cancellable(status)) return null
  return (
    <>
      <button
        type="button"
        className={card.pill}
        onClick={(e) => {
          // In the list the button sits inside a card that opens the order on click. Without this,
          // a tap on cancel would also open the detail screen.
          e.stopPropagation()
          onCancel()
        }}
      >
        取消
      </button>
      {status === 'QUOTATION' && (
        <button
          type="button"
          className={`${card.pill} ${card.payPill}`}
          onClick={(e) => {
            // Same reason as for cancel: paying must not open the order behind the cashier.
            e.stopPropagation()
            onPay()
          }}
        >
          支付
        </button>
      )}
    </>
  )
}

/** One transport order of the list; a tap outside its buttons opens the order. */
export function LogisticsItem({
  data,
  onOpen,
  onCancel,
  onPay,
}: {
  data: LogisticsData
  onOpen: () => void
  onCancel: () => void
  onPay: () => void
}) {
  // Until the order is quoted the money row shows a waiting text, even if a freight of 900 is
  // already in the data. In any other state, a missing one included, both amounts are printed and
  // an absent one reads 0: 1200 without a premium gives ￥1,200 and ￥0.
  return (
    <article className={card.card} onClick={onOpen} aria-label={data.orderNo ?? ''}>
      <div className={card.head}>
        <img className={card.icon} src={listIcon} alt="" />
        <span className={card.grow}>{data.orderNo ?? ''}</span>
        {data.failureTime !== undefined && <span className={styles.failure}>失效时间：{data.failureTime}</span>}
      </div>
      <div className={card.divider} />
      <div className={styles.car}>
        <span className={styles.carText}>{data.carInformation ?? ''}</span>
        <span className={styles.count}>x 1</span>
      </div>
      {data.status === 'NOT_QUOTATION' ? (
        <div className={`${styles.money} ${styles.quoting}`}>正在拼命报价中，请耐心等候</div>
      ) : (
        <div className={styles.money}>
          {`运费：￥${NumUtil.moneyFormat(data.freight ?? 0)}\t\t\t\t\t保险费用：￥${NumUtil.moneyFormat(data.preservationFees ?? 0)}`}
        </div>
      )}
      <div className={card.divider} />
      <div className={styles.footer}>
        <span className={styles.time}>{data.submissionTime ?? ''}</span>
        <LogisticsButtons status={data.status} onCancel={onCancel} onPay={onPay} />
      </div>
    </article>
  )
}
