/*
 * Keeps two pieces of state in step: the chosen tile and the text in the amount field. A preset
 * tile writes its own value into the field and locks it, while the custom tile empties and unlocks
 * it for typing. Only the text goes on to the cashier, and the cashier's result then decides
 * whether this screen closes as well.
 */
import type { InputRef } from 'antd-mobile'
import { useRef, useState, type MouseEvent } from 'react'
import { flushSync } from 'react-dom'
import { BuildContextUtil } from '../../../util/build_context_util'
import { EditFormat } from '../../../util/edit_format'
import { PaymentType } from '../../../util/enums'
import { useNav } from '../../../util/nav_context'
import { NumUtil } from '../../../util/num_util'
import { Nav } from '../../../util/page'
import { T } from '../../../util/toast'
import { FilteredInput } from '../../../widget/filtered_input'
import { MeAppBar } from '../../../widget/me_app_bar'
import { MeButton } from '../../../widget/me_button'
import screen from '../../../widget/screen.module.css'
import { PayPage } from '../../order/pay_page'
import { CASHIER_PAID } from '../../order/pay_request'
import type { RechargePageProps } from './recharge_page'
import styles from './recharge_page.module.css'

/** The choice that lets the dealer type the amount. */
const CUSTOM = '-1'
/**
 * A preset is also the text put in the field, so it has to be bare digits: "500" is drawn as
 * "500元" but handed on as "500".
 */
const CHOICES = ['5', '200', '500', '1000', '2000', '5000', CUSTOM] as const
const PRESET = '2000'
const MAX_DIGITS = 7

const labelOf = (choice: string) => (choice === CUSTOM ? '自定义' : `${choice}元`)

/** The deposit top-up ("充值"): picks the amount; the cashier pays it and then closes this screen too. */
export function RechargeScreen({ amount }: RechargePageProps) {
  const ctx = useNav()
  // A caller's amount opens on the custom tile even when it equals a preset, so 500 leaves the 500
  // tile unmarked and the field editable; without an amount both states start at 2000.
  const [choice, setChoice] = useState(amount === undefined ? PRESET : CUSTOM)
  const [text, setText] = useState(() => (amount === undefined ? PRESET : NumUtil.numFormat(amount)))
  const input = useRef<InputRef>(null)

  const choose = (c: string) => {
    if (c === CUSTOM) {
      // Editable before it takes the focus: a phone opens no keyboard for a read-only field.
      flushSync(() => {
        setChoice(c)
        // Tapping the custom tile again also lands here and drops what was typed.
        setText('')
      })
      input.current?.focus()
    } else {
      setChoice(c)
      setText(c)
      BuildContextUtil.closeInput(ctx)
    }
  }

  const recharge = () => {
    if (text === '') {
      T.toast('请选择或输入充值金额')
      return
    }
    // The cashier closes itself after a payment; this screen goes with it, by its own route.
    Nav.startResult(ctx, <PayPage amount={text} paymentType={PaymentType.deposit} />, (result) => {
      // Other results leave this screen open with its amount, so the dealer can try again or
      // change it.
      if (result === CASHIER_PAID) Nav.finish(ctx)
    })
  }

  const onBodyClick = (e: MouseEvent<HTMLDivElement>) => {
    // A tile's click bubbles up to here after its own handler has run; without the radio
    // exception, closing the input would undo the focus the custom tile has just given.
    if (!(e.target as HTMLElement).closest('input, [role="radio"]')) BuildContextUtil.closeInput(ctx)
  }

  return (
    <div className={screen.column}>
      {MeAppBar.getAppBar(ctx, '充值')}
      <div className={styles.body} onClick={onBodyClick}>
        <div className={styles.caption}>出价保证金</div>
        <FilteredInput
          ref={input}
          aria-label="充值金额"
          className={styles.field}
          value={text}
          onChange={setText}
          filter={EditFormat.num}
          maxLength={MAX_DIGITS}
          inputMode="numeric"
          readOnly={choice !== CUSTOM}
        />
        <div className={styles.divider} />
        <div className={styles.tiles} role="radiogroup" aria-label="充值金额选项">
          {CHOICES.map((c) => (
            <div
              key={c}
              role="radio"
              aria-checked={c === choice}
              className={c === choice ? `${styles.tile} ${styles.chosen}` : styles.tile}
              onClick={() => choose(c)}
            >
              {labelOf(c)}
            </div>
          ))}
        </div>
      </div>
      {MeButton.bottomSingleContainer(recharge, '充值', { margin: '8px 15px' })}
    </div>
  )
}
