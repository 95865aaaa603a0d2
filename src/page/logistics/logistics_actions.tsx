import { useCallback } from 'react'
import { Bean } from '../../bean/bean'
import { logisticsFeeTotal, type LogisticsFees } from '../../bean/logistics/logistics_fee'
import { Bus } from '../../bus/bus'
import { UpdateLogistics } from '../../bus/event'
import { DialogUtil } from '../../dialog/dialog_util'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { launchPhone } from '../../platform/url_launcher'
import { PaymentType } from '../../util/enums'
import { Nav, type NavContext } from '../../util/page'
import { useSingleFlight } from '../../util/single_flight'
import { T } from '../../util/toast'
import { PayPage } from '../order/pay_page'

/** Sends the cancel of transport order `id`; on success every transport list and detail reloads. */
function cancelRequest(id: string): Promise<void> {
  return HttpUtil.getInstance().put(
    Url.LOGISTICS_ORDER_CANCEL,
    { id, status: 'CANCELLED' },
    {
      success: (body) => {
        const bean = Bean.text(body)
        if (!bean.isSuccess) {
          T.toast(bean.msg)
          return
        }
        T.toast('取消成功！')
        Bus.getInstance().notify(new UpdateLogistics())
      },
    },
  )
}

/**
 * The cancel of a transport order: asks "是否取消订单？", and its left button "取消订单" sends the cancel. The
 * dialog closes at the tap, so taps that come while the request is out are ignored rather than sent again.
 */
export function useCancelLogistics(ctx: NavContext | undefined): (id: string) => void {
  const send = useSingleFlight(cancelRequest)
  return useCallback(
    (id: string) => {
      DialogUtil.showHintDialog(ctx, '', '是否取消订单？', {
        cancelText: '取消订单',
        okText: '再想想',
        cancelBack: () => send(id),
      })
    },
    [ctx, send],
  )
}

/** Opens the cashier for the freight and premium of transport order `id`. */
export function payLogistics(ctx: NavContext | undefined, id: string, fees: LogisticsFees): void {
  Nav.start(ctx, <PayPage amount={logisticsFeeTotal(fees)} paymentType={PaymentType.logistics} businessId={id} />)
}

// The reception's number is free text from the server: only a plain number with blanks or "-" is dialled.
const RECEPTION_PHONE = /^\+?[0-9][0-9 -]{2,19}$/

/** The number to dial for the reception's text (separators dropped); undefined when it is no phone number. */
export function receptionDialNumber(text: string): string | undefined {
  return RECEPTION_PHONE.test(text) ? text.replace(/[ -]/g, '') : undefined
}

/** Dials a checked number; a platform that cannot dial is reported to the crash guard and shows nothing. */
export async function dialReception(number: string): Promise<void> {
  if (await launchPhone(number)) return
  const error = new Error(`Could not launch tel:${number}`)
  if (typeof reportError === 'function') reportError(error)
}
