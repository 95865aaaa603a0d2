/*
 * Collects what a transport order needs for one car, checks it and sends it. The page holds the
 * entries in its own state: addresses come back as results from the address form, while each
 * method row loads its list on demand and keeps its own choice. On submit these are gathered into
 * one form object, which first passes the rule check and then becomes the request body. After the
 * service accepts, a result dialog is shown, and its callback tells the rest of the app before the
 * page closes.
 */
import { RightOutline } from 'antd-mobile-icons'
import { useState, type CSSProperties } from 'react'
import insuredIcon from '../../assets/images/bzje_icon.svg'
import { Bean } from '../../bean/bean'
import type { LogisticsAddress } from '../../bean/logistics/logistics_address'
import { Bus } from '../../bus/bus'
import { UpdateOrder } from '../../bus/event'
import { DialogUtil } from '../../dialog/dialog_util'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { BuildContextUtil } from '../../util/build_context_util'
import { EditFormat } from '../../util/edit_format'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { useSingleFlight } from '../../util/single_flight'
import { T } from '../../util/toast'
import { FilteredInput } from '../../widget/filtered_input'
import { MeAppBar } from '../../widget/me_app_bar'
import { MeButton } from '../../widget/me_button'
import { MeCheck } from '../../widget/me_check'
import { acceptedText } from '../../util/accepted_text'
import { WebViewScreen } from '../home/home/lazy_screens'
import { AddAddressPage } from './add_address_page'
import styles from './add_logistics_page.module.css'

/** A pick-up or delivery method as the server lists it: "desc" is shown, "name" is sent. */
export type LogisticsMethod = Readonly<Record<string, unknown>>

/**
 * Gives "" both for a row without a choice and for an item whose "desc" is not a string, so the
 * row shows blank instead of "undefined".
 */
const methodDesc = (m: LogisticsMethod | undefined) => (typeof m?.desc === 'string' ? m.desc : '')
/**
 * The server's items are untyped, so a missing or non-string name falls back to "", which still
 * marks the method as chosen in the body.
 */
const methodName = (m: LogisticsMethod) => (typeof m.name === 'string' ? m.name : '')

export interface AddLogisticsPageProps {
  /** The offer order the car was won in. */
  orderId: number
  /** The car's one-line description, shown and sent as it is. */
  carInformation: string
}

/** What the form holds when the dealer submits it. */
export interface LogisticsForm {
  /**
   * Both sides stay undefined until the address form has returned a result for them.
   */
  sender?: LogisticsAddress
  recipient?: LogisticsAddress
  isInsurance: boolean
  /**
   * Kept as text, so "12.50" is sent with its trailing zero. It may hold a left-over value while
   * `isInsurance` is false.
   */
  amountStored: string
  agreed: boolean
  /**
   * Neither method is required: `logisticsProblem` does not look at them, and an unchosen one is
   * left out of the body.
   */
  pickUp?: LogisticsMethod
  delivery?: LogisticsMethod
}

/** The first rule the form breaks, as its toast; undefined when it may be sent. */
export function logisticsProblem(form: LogisticsForm): string | undefined {
  // The tests follow the page from top to bottom, and the first failure wins: an empty form with
  // insurance on reports the missing sender, not the missing amount.
  if (!form.sender) return '请添加寄件人信息！'
  if (!form.recipient) return '请添加收件人信息！'
  // Any non-empty text passes, even "0."; with insurance off the amount is not looked at.
  if (form.isInsurance && form.amountStored === '') return '请输入保值金额！'
  if (!form.agreed) return '请阅读并同意《物流协议》'
  return undefined
}

/**
 * The body of the transport order, keys in the server's order: the insured value only with insurance (as typed,
 * in units of 10,000 yuan), each method only when chosen ("" for an item without a name).
 */
export function logisticsCommitBody(
  orderId: number,
  carInformation: string,
  form: LogisticsForm,
): Record<string, unknown> {
  // String keys keep their insertion order, so the order of these lines and of the additions below
  // is the order sent. Callers check the form first, as nothing here tests that both addresses are
  // present.
  const body: Record<string, unknown> = {
    orderId,
    senderInformation: form.sender,
    recipientInformation: form.recipient,
    carInformation,
    isInsurance: form.isInsurance,
  }
  if (form.isInsurance) body.amountStored = form.amountStored
  // The test is on the item, not on its name: a chosen item without a name sends "", while no
  // choice sends no key at all.
  if (form.pickUp) body.pickUpCar = methodName(form.pickUp)
  if (form.delivery) body.deliveryMethod = methodName(form.delivery)
  return body
}

/**
 * One filter serves every render of the amount field. It allows two decimals and completes a
 * leading dot: "12.505" stays at "12.50" and ".5" turns into "0.5".
 */
const amountFilter = new EditFormat()
// antd's input sets its own variables, so they are given on the field itself.
const AMOUNT_FIELD = { '--text-align': 'right', '--font-size': 'calc(14px * var(--dp))' } as CSSProperties

/** One method row's list (asked for on the row's first tap, again only after a failure) and choice. */
function useMethodRow(type: 1 | 2) {
  // Every call of this hook has its own list and choice, so the two rows never share items; `type`
  // is what tells them apart on the server.
  const ctx = useNav()
  const [list, setList] = useState<readonly LogisticsMethod[]>([])
  const [choice, setChoice] = useState<LogisticsMethod | undefined>(undefined)
  // Takes the items as an argument because, right after an answer, the `list` of this render is
  // still the old empty one. The current choice goes along so that the wheel opens on it.
  const pick = (items: readonly LogisticsMethod[]) => {
    void DialogUtil.showBottomCheckItem(ctx, items, setChoice, { isCheckData: choice, showKey: 'desc' })
  }
  // Returning the request's promise keeps the row busy until the answer, so a second tap meanwhile
  // neither asks again nor opens a second wheel. The wheel itself is not awaited.
  const tap = useSingleFlight(() => {
    BuildContextUtil.closeInput(ctx)
    if (list.length > 0) {
      pick(list)
      return
    }
    return HttpUtil.getInstance().get(
      Url.LOGISTICS_CAR_METHOD,
      { type },
      {
        success: (body) => {
          const bean = Bean.list(body)
          if (!bean.isSuccess) {
            T.toast(bean.msg)
            return
          }
          // Drops entries that could not be read as an item: [null, "x", {desc: "地跑"}] leaves one.
          const items = bean.data.filter((m): m is LogisticsMethod => typeof m === 'object' && m !== null)
          // An empty list stays empty, so the next tap asks again; a wheel needs an item to stand on.
          if (items.length === 0) {
            T.toast('暂无可选方式')
            return
          }
          // Stored only when there is something to pick, since a filled list is what makes later
          // taps skip the request.
          setList(items)
          pick(items)
        },
      },
    )
  })
  return { choice, tap }
}

/**
 * Shows one side of the order, either as two lines of text or as its placeholder. The placeholder
 * stays the accessible name in both states, so the block can be found by the same name after it is
 * filled.
 */
function AddressBlock({
  badge,
  badgeClass,
  placeholder,
  address,
  onTap,
}: {
  badge: string
  badgeClass: string
  placeholder: string
  address: LogisticsAddress | undefined
  onTap: () => void
}) {
  return (
    <div className={styles.block} role="button" aria-label={placeholder} onClick={onTap}>
      <span className={`${styles.badge} ${badgeClass}`}>{badge}</span>
      {address ? (
        <div className={styles.lines}>
          <div>{`${address.userName}\t\t\t${address.phone}`}</div>
          <div>{`${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}${address.address}`}</div>
        </div>
      ) : (
        <div className={`${styles.lines} ${styles.placeholder}`}>{placeholder}</div>
      )}
      <RightOutline className={styles.arrow} />
    </div>
  )
}

/** "物流服务": orders the transport of a won car; the service quotes it later. */
export function AddLogisticsPage({ orderId, carInformation }: AddLogisticsPageProps) {
  const ctx = useNav()
  const [sender, setSender] = useState<LogisticsAddress | undefined>(undefined)
  const [recipient, setRecipient] = useState<LogisticsAddress | undefined>(undefined)
  const [isInsurance, setInsurance] = useState(false)
  const [amountStored, setAmountStored] = useState('')
  const [agreed, setAgreed] = useState(false)
  // The argument is the method type asked for: 1 for pick-up, 2 for delivery. Swapping them would
  // offer each row the other's list.
  const pickUp = useMethodRow(1)
  const delivery = useMethodRow(2)

  // Hands the current address to the form, which then starts from it instead of loading the
  // dealer's own name and number.
  const chooseAddress = (title: string, current: LogisticsAddress | undefined, set: (a: LogisticsAddress) => void) =>
    Nav.startResult<LogisticsAddress>(ctx, <AddAddressPage title={title} information={current} />, (result) => {
      // Going back delivers no result; without this test it would wipe an address entered earlier.
      if (result) set(result)
    })

  // The guard lasts until the request is answered, so it holds even if the loading overlay is
  // dismissed early. A broken rule returns no promise, and the button can be used again at once.
  const submit = useSingleFlight(() => {
    // The rule check and the body use this same object, so what was checked is exactly what is
    // sent.
    const form: LogisticsForm = {
      sender,
      recipient,
      isInsurance,
      amountStored,
      agreed,
      pickUp: pickUp.choice,
      delivery: delivery.choice,
    }
    const problem = logisticsProblem(form)
    if (problem !== undefined) {
      T.toast(problem)
      return
    }
    T.showLoading('提交中...')
    return HttpUtil.getInstance().post(Url.LOGISTICS_COMMIT, logisticsCommitBody(orderId, carInformation, form), {
      success: (body) => {
        const bean = acceptedText(body)
        // A refused order stops here: no dialog, no event, and the page stays open with all its
        // entries.
        if (!bean) return
        DialogUtil.showResultDialog(ctx, '提交物流订单成功！', () => {
          // Sent from the dialog's callback, not on the answer, so listeners hear of the order
          // just before this page closes.
          Bus.getInstance().notify(new UpdateOrder(6))
          Nav.finish(ctx)
        })
      },
    })
  })

  // A plain function rather than a component, so both rows render as part of this page, with their
  // state held by the hooks above.
  const methodRow = (label: string, row: ReturnType<typeof useMethodRow>) => (
    <div className={styles.row} role="button" aria-label={label} onClick={row.tap}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{methodDesc(row.choice)}</span>
      <RightOutline className={styles.arrow} />
    </div>
  )

  // The amount field is mounted only while insurance is on. Since its text lives in
  // `amountStored`, switching off and on again brings back what was typed.
  return (
    <div className={styles.page}>
      {MeAppBar.getAppBar(ctx, '物流服务')}
      <div className={styles.body}>
        <AddressBlock
          badge="寄"
          badgeClass={styles.sender}
          placeholder="点击添加寄件人信息"
          address={sender}
          onTap={() => chooseAddress('寄件人信息', sender, setSender)}
        />
        <AddressBlock
          badge="收"
          badgeClass={styles.recipient}
          placeholder="点击添加收件人信息"
          address={recipient}
          onTap={() => chooseAddress('收件人信息', recipient, setRecipient)}
        />
        <div className={styles.goods}>
          <div className={styles.goodsTitle}>物品信息</div>
          <div className={styles.goodsText}>{carInformation}</div>
        </div>
        <div className={`${styles.row} ${styles.rowGap}`}>
          <span className={styles.rowLabel}>是否需要保险</span>
          <span className={styles.rowValue}>{MeCheck.close(isInsurance, () => setInsurance((v) => !v))}</span>
        </div>
        {isInsurance && (
          <>
            <div className={styles.divider} />
            <div className={styles.row}>
              <img className={styles.valueIcon} src={insuredIcon} alt="" />
              <span className={styles.rowLabel}>{'\t保值金额（万）：'}</span>
              <span className={styles.rowValue}>
                <FilteredInput
                  value={amountStored}
                  onChange={setAmountStored}
                  filter={amountFilter}
                  maxLength={10}
                  inputMode="decimal"
                  style={AMOUNT_FIELD}
                  aria-label="保值金额（万）"
                />
              </span>
            </div>
          </>
        )}
        <div className={styles.rowGap} />
        {methodRow('提车方式', pickUp)}
        <div className={styles.divider} />
        {methodRow('送车方式', delivery)}
      </div>
      <div className={styles.bar}>
        <div className={styles.agreement}>
          {MeCheck.check(agreed, () => setAgreed((v) => !v))}
          <span>我已阅读并同意</span>
          <span
            className={styles.link}
            role="link"
            onClick={() => Nav.start(ctx, <WebViewScreen url={Url.LOGISTICS_TRANSPORT} title="物流协议" />)}
          >
            《物流协议》
          </span>
        </div>
        <div className={styles.price}>
          <span className={styles.amount}>{'￥暂无\t'}</span>
          <span className={styles.note}>{'可提交订单等待报价后再支付\n（预估报价时间15分钟）'}</span>
          <div className={styles.submit}>
            {MeButton.bottomSingleContainer(submit, '提交订单', { bottom: 0, showBorder: false, margin: '10px 15px' })}
          </div>
        </div>
      </div>
    </div>
  )
}
