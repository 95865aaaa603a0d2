/*
 * Shows one payment voucher as a read-only card, built entirely from the voucher passed in.
 */
import orderIcon from '../assets/images/order/ddh_icon.svg'
import type { PaymentVoucher } from '../bean/order/payment_voucher'
import { DateUtil } from '../util/date_util'
import { ImageUtil } from '../util/image_util'
import { NumUtil } from '../util/num_util'
import styles from './payment_voucher_item.module.css'

/** One uploaded payment voucher: its number, amount, photos, uploader and time. */
export function PaymentVoucherItem({ voucher }: { voucher: PaymentVoucher }) {
  // Missing values leave their label with nothing after it. The amount is tested against
  // undefined, so a payment of 0 is still formatted as a number. Photos are keyed by position,
  // which also allows the same address to appear twice; they hold no state here that a changed
  // order could mix up.
  return (
    <article className={styles.item} data-voucher={voucher.id}>
      <div className={styles.header}>
        <img className={styles.icon} src={orderIcon} alt="" />
        {'\t订单号：'}
        {voucher.id ?? ''}
      </div>
      <div className={styles.line}>
        付款金额（元）：{voucher.account === undefined ? '' : NumUtil.moneyFormat(voucher.account, 2)}
      </div>
      <div className={styles.line}>付款凭证：</div>
      <div className={styles.photos} role="list" aria-label="付款凭证">
        {voucher.resourceIds.map((url, i) => (
          <div key={i} className={styles.photo} role="listitem">
            {ImageUtil.netImageCircle(url, 5, undefined, undefined, 'cover')}
          </div>
        ))}
      </div>
      <div className={styles.minor}>上传人：{voucher.uploadUserName ?? ''}</div>
      <div className={styles.minor}>上传凭证时间：{DateUtil.getDateStrByTimeStr(voucher.uploadTime)}</div>
    </article>
  )
}
