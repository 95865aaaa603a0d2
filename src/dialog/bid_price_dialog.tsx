import type { InputRef } from 'antd-mobile'
import { useRef, useState, type MouseEvent } from 'react'
import clearIcon from '../assets/images/ddclose_icon.svg'
import helpMark from '../assets/images/mine/mine_helpcenter.svg'
import { Url } from '../http/url'
import { WebViewPage } from '../page/web_view_page'
import { BuildContextUtil } from '../util/build_context_util'
import { ChineseMoneyUtil } from '../util/chinese_money_util'
import { EditFormat } from '../util/edit_format'
import { useNav } from '../util/nav_context'
import { NumUtil } from '../util/num_util'
import { Nav, type NavContext } from '../util/page'
import { StringUtil } from '../util/string_util'
import { SystemPointUtil } from '../util/system_point_util'
import { T } from '../util/toast'
import { FilteredInput } from '../widget/filtered_input'
import { openCenterDialog } from './center_dialog'
import { useDialog } from './dialog_host'
import { DialogButtons } from './dialog_buttons'
import styles from './bid_price_dialog.module.css'

/** The named arguments of the price dialog. */
export interface PriceDialogOptions {
  /** The dealer's last offer, in yuan. */
  lastPrice?: number
  /** The fixed price, in yuan; given, the dialog only confirms it. */
  price?: number
  /** Runs once when the dialog has closed, whichever way, before a confirm's callback. */
  onClose?: () => void
}

const MAX_DIGITS = 8
/** A free bid must be above this many yuan. */
const MIN_BID = 100

/** The first failed rule's text for a confirmed amount, or undefined when it may be sent. */
export function priceProblem(text: string, fixedPrice: boolean): string | undefined {
  if (StringUtil.isStrNull(text)) return '请输入出价金额！'
  if (fixedPrice) return undefined
  // Digits only, at most eight: a whole number of yuan, exact as an integer.
  const yuan = /^\d+$/.test(text) ? parseInt(text, 10) : 0
  if (yuan <= MIN_BID) return '请输入有效出价金额！'
  return undefined
}

function PriceDialog({
  callback,
  id,
  lastPrice,
  price,
}: { callback: (text: string) => void; id: string } & PriceDialogOptions) {
  const ctx = useNav()
  const dialog = useDialog()
  const fixed = price !== undefined
  const [text, setText] = useState(() => (fixed ? NumUtil.moneyFormat(price) : ''))
  const input = useRef<InputRef>(null)

  const openPrecautions = () => {
    SystemPointUtil.getInstance().click(`竞拍详情-竞价注意事项-${id}`)
    Nav.start(ctx, <WebViewPage url={Url.BIDDING} title="竞价注意事项" />)
  }

  const confirm = () => {
    const problem = priceProblem(text, fixed)
    if (problem) {
      T.toast(problem)
      return
    }
    dialog?.close()
    callback(text)
  }

  // A tap on the card away from its controls puts the keyboard away.
  const onCardClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!(e.target as HTMLElement).closest('input, button')) BuildContextUtil.closeInput(ctx)
  }

  return (
    <div role="dialog" aria-label={fixed ? '一拍即中' : '您的出价'} onClick={onCardClick}>
      <div className={styles.header}>
        <span className={styles.title}>{fixed ? '一拍即中' : '您的出价'}</span>
        <button type="button" className={styles.help} onClick={openPrecautions}>
          <img className={styles.helpMark} src={helpMark} alt="" />
          竞价注意事项
        </button>
      </div>
      <div className={styles.amountRow}>
        <FilteredInput
          ref={input}
          className={styles.field}
          value={text}
          onChange={setText}
          filter={EditFormat.num}
          maxLength={MAX_DIGITS}
          placeholder="请输入您的出价金额"
          inputMode="numeric"
          readOnly={fixed}
          autoFocus
        />
        {!fixed && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => {
              setText('')
              input.current?.focus()
            }}
          >
            <img src={clearIcon} alt="" />
          </button>
        )}
        <span className={styles.unit}>元</span>
      </div>
      <div className={styles.capitals} data-testid="price-capitals">
        {ChineseMoneyUtil.getInstance().toChinese(text)}
      </div>
      {lastPrice !== undefined && <div className={styles.lastPrice}>上次出价：{NumUtil.numFormat(lastPrice)}元</div>}
      {fixed && (
        <p className={styles.note}>
          一拍即中采取一口价形式，无确认价格环节。违约将扣除500.00违约金，您可在
          <span className={styles.noteRed}>出价-待成交</span>
          中等待车主邀约。
        </p>
      )}
      <DialogButtons onCancel={() => dialog?.close()} onOk={confirm} />
    </div>
  )
}

/**
 * The bid entry: a free amount in yuan ("您的出价"), or with `price` the fixed price to confirm ("一拍即中").
 * `callback` gets the text exactly as the field shows it, after the dialog has closed. `id` only labels the click.
 */
export function showPriceDialog(
  ctx: NavContext | undefined,
  callback: (text: string) => void,
  id: string | number,
  options: PriceDialogOptions = {},
): void {
  const { onClose, ...shown } = options
  openCenterDialog(ctx, <PriceDialog callback={callback} id={String(id)} {...shown} />, { dismissible: true, onClose })
}
