/*
 * Loads an order's vouchers, lists them, and opens the form that adds one. The list is fetched
 * when the screen opens and again when the form closes with true, so a new voucher is shown from
 * the server's data and not added locally.
 */
import { useCallback, useEffect, useState } from 'react'
import { Bean } from '../../bean/bean'
import { ReadError } from '../../bean/json_read'
import { PaymentVoucher } from '../../bean/order/payment_voucher'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { PaymentVoucherItem } from '../../item/payment_voucher_item'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { T } from '../../util/toast'
import { empty } from '../../widget/empty_view'
import { MeAppBar } from '../../widget/me_app_bar'
import { MeButton } from '../../widget/me_button'
import { PaymentVoucherInfo } from './payment_voucher_info'
import styles from './order_forms.module.css'

export interface PaymentVoucherPageProps {
  orderId: number
  /** Every caller passes false. */
  flag: boolean
}

/**
 * One voucher that cannot be read gives up the whole list instead of showing part of it. Errors
 * other than ReadError are passed on.
 */
function readVouchers(items: readonly unknown[]): PaymentVoucher[] | undefined {
  try {
    return items.map(PaymentVoucher.fromJson)
  } catch (e) {
    if (e instanceof ReadError) return undefined
    throw e
  }
}

/** The payment vouchers of an offer order, and the way to add one. */
export function PaymentVoucherPage({ orderId }: PaymentVoucherPageProps) {
  const ctx = useNav()
  const [vouchers, setVouchers] = useState<PaymentVoucher[]>([])
  // Tells the empty view whether the first answer is still awaited; it ends on a good reply, a
  // refusal or a transport failure.
  const [isFirstLoad, setFirstLoad] = useState(true)

  // Memoised on the context and order id, because the effect below fetches again whenever this
  // function changes.
  const getData = useCallback(
    () =>
      HttpUtil.getInstance().post(
        Url.PAYMENT_VOUCHER_LIST,
        { orderId },
        {
          success: (body) => {
            // A reply that arrives after the screen was left is dropped, message included.
            if (ctx?.mounted === false) return
            const bean = Bean.list(body)
            const read = bean.isSuccess ? readVouchers(bean.data) : undefined
            if (read) setVouchers(read)
            else T.toast(bean.msg)
            setFirstLoad(false)
          },
          // A transport failure leaves the empty view, without a message.
          error: () => setFirstLoad(false),
        },
      ),
    [ctx, orderId],
  )

  useEffect(() => {
    void getData()
  }, [getData])

  const add = () =>
    Nav.startResult<boolean>(ctx, <PaymentVoucherInfo orderId={orderId} />, (added) => {
      // Going back without submitting does not give true, so the list is not fetched again.
      if (added === true) void getData()
    })

  return (
    <div className={`${styles.screen} ${styles.grey}`}>
      {MeAppBar.getAppBar(ctx, '付款凭证')}
      <div className={styles.scroll}>
        {vouchers.length === 0
          ? empty({ isFirstLoad })
          : vouchers.map((v, i) => <PaymentVoucherItem key={v.id ?? i} voucher={v} />)}
      </div>
      {MeButton.bottomSingleContainer(add, '添加付款凭证')}
    </div>
  )
}
