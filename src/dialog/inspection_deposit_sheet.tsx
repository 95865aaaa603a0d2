/*
 * Builds the contents of three bottom sheets: the inspection deposit with its payment button, the
 * auction rules and the final review. The exported functions return elements for a caller to place
 * in a sheet, while the components behind them get that sheet's handle from useDialog and close it
 * themselves. Paying closes the sheet first and then starts the cashier from the context kept in
 * UserInfo. The review arrives as JSON text and goes through readFinalReview, so malformed input
 * leaves blanks instead of failing the render.
 */
import processPicture from '../assets/images/order/zfyjlc_pic.svg'
import tipIcon from '../assets/images/order/cjtx_icon.svg'
import { UserInfo } from '../bean/user_info'
import type { Order } from '../bean/order/order'
import { PayPage } from '../page/order/pay_page'
import { PaymentType } from '../util/enums'
import { ImageUtil } from '../util/image_util'
import { Nav, type NavContext } from '../util/page'
import { MeButton } from '../widget/me_button'
import { useDialog } from './dialog_host'
import styles from './inspection_deposit_sheet.module.css'

/**
 * Has to be rendered inside a dialog for "支付" to close anything: useDialog supplies the handle,
 * and without one the close is skipped and the cashier still opens.
 */
function AgencyCheck({ fee, order }: { fee: string; order: Order }) {
  const sheet = useDialog()
  const pay = () => {
    // The cashier takes the sheet's place: leaving it returns to the screen under the sheet.
    sheet?.close()
    // An id of 88 is passed as "88", and an order without an id as "0", since the cashier is given
    // its business id as text.
    Nav.start(
      UserInfo.getInstance().context,
      <PayPage
        amount={fee}
        paymentType={PaymentType.inspection}
        businessId={order.id === undefined ? '0' : String(order.id)}
      />,
    )
  }
  return (
    <div className={styles.agency}>
      <img className={styles.process} src={processPicture} alt="" />
      <div className={styles.car}>
        {ImageUtil.netImageCircle(order.feftFront, 5, 70, 55)}
        <div className={styles.carInfo}>{order.vehicleInformation ?? ''}</div>
      </div>
      <div className={styles.fee}>
        <span className={styles.feeLabel}>{'代验服务费：\t\t'}</span>
        <span className={styles.feeValue}>{fee}元</span>
      </div>
      <div className={styles.tip}>
        <img className={styles.tipIcon} src={tipIcon} alt="" />
        {'\t平台代验车之前会与您联系，取消代验，服务费可退，验车后不退。'}
      </div>
      <div className={styles.pay}>{MeButton.getButtonContainer(pay, '支付', { margin: 0 })}</div>
    </div>
  )
}

/** The inspection-deposit sheet's content: the process, the car, the fee (yuan, as text) and "支付". */
export function agencyCheckWidget(fee: string, order: Order) {
  // Returns an element and does not call the component, so that useDialog runs where the sheet
  // renders it and finds that sheet, not the caller's surroundings.
  return <AgencyCheck fee={fee} order={order} />
}

/** The auction rules, as one block of text. */
export function roleWidget() {
  // The texts are string expressions because plain JSX text would lose its line breaks. Headings
  // and bodies are separate spans only to be styled apart.
  return (
    <p className={styles.rules}>
      <span className={styles.ruleHeading}>{'一、车源上架\n'}</span>
      <span className={styles.ruleBody}>
        {'每天不定时上架新车源，次日10:00下拍，展示竞拍结果。（部分车源不定时结拍，具体结拍时间以实际结果为准）\n\n'}
      </span>
      <span className={styles.ruleHeading}>{'二、出价竞拍\n'}</span>
      <span className={styles.ruleBody}>
        {
          '无底价竞拍：\n不可见他人出价，价高者得，若第一名未成交顺延第二名，以此类推。\n\n一口价竞拍：\n出价时价格不支持修改，竞拍倒计时结束前皆可出价，出价即中标且车辆下拍，出价金额为中标价。\n'
        }
      </span>
    </p>
  )
}

/** The verdict's two texts; a review that is not a JSON object shows both empty. */
export function readFinalReview(review: string): { result: string; description: string } {
  let json: unknown
  try {
    // Throws on text that is not JSON, such as a bare 通过; the catch turns that into undefined,
    // which ends as two empty texts.
    json = JSON.parse(review)
  } catch {
    json = undefined
  }
  // typeof gives "object" for null and for lists too, so both are ruled out by name. Whatever is
  // not a plain object becomes {}, whose two fields then read as undefined.
  const r = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {}
  // Numbers and booleans are shown as written, so 1 gives "1" and false gives "false"; null, a
  // missing field or a nested object gives an empty text.
  const text = (v: unknown) =>
    typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
  return { result: text(r.result), description: text(r.description) }
}

function FinalReview({ review }: { review: string }) {
  // The handle of the surrounding sheet; "确定" only closes it and reports nothing.
  const sheet = useDialog()
  const { result, description } = readFinalReview(review)
  return (
    <div className={styles.review}>
      <div className={styles.reviewRow}>
        <span className={styles.reviewLabel}>终审判定</span>
        <span className={`${styles.reviewValue} ${styles.reviewResult}`}>{result}</span>
      </div>
      <div className={styles.reviewRow}>
        <span className={styles.reviewLabel}>判定描述</span>
        <span className={styles.reviewValue}>{description}</span>
      </div>
      <div className={styles.reviewOk}>{MeButton.getButtonContainer(() => sheet?.close(), '确定', { margin: 0 })}</div>
    </div>
  )
}

/** The final review's content; "确定" closes the sheet it is shown in. */
export function getFinalReviewWidget(_ctx: NavContext | undefined, review: string) {
  return <FinalReview review={review} />
}
