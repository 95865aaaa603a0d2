import type { InputProps } from 'antd-mobile'
import { useEffect, useState, type ReactNode } from 'react'
import clearImage from '../../assets/images/ddclose_icon.svg'
import { Bus } from '../../bus/bus'
import { UpdateTimer } from '../../bus/event'
import { BuildContextUtil } from '../../util/build_context_util'
import type { NavContext } from '../../util/page'
import type { TextInputFilter } from '../../util/text_input_filter'
import { FilteredInput } from '../../widget/filtered_input'
import { handleCodeText, RESEND_MS, secondsLeft } from '../login/login_form'
import styles from './sms_code_page.module.css'

/**
 * The resend countdown of a code field: whole seconds left from the deadline and the clock, redrawn on the shared
 * tick while it runs (one subscription at most; a new start replaces it).
 */
export function useCodeCountdown(): { seconds: number; start: () => void; running: () => boolean } {
  const [deadline, setDeadline] = useState<number>()
  const [now, setNow] = useState(Date.now)
  const seconds = secondsLeft(deadline, now)
  const counting = seconds > 0
  useEffect(() => {
    if (!counting) return
    return Bus.getInstance().listen(UpdateTimer, () => setNow(Date.now()))
  }, [counting, deadline])
  return {
    seconds,
    start: () => {
      const at = Date.now()
      setDeadline(at + RESEND_MS)
      setNow(at)
    },
    running: () => secondsLeft(deadline, Date.now()) > 0,
  }
}

/** A white form screen under its app bar; a tap outside the fields puts the keyboard away. */
export function SmsScreen({ ctx, children }: { ctx: NavContext | undefined; children: ReactNode }) {
  return (
    <div
      className={styles.page}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) BuildContextUtil.closeInput(ctx)
      }}
    >
      {children}
    </div>
  )
}

/** One field row: an optional label, the field, the clear button while it holds text and it can be edited. */
export function SmsRow({
  name,
  label,
  value,
  onChange,
  hint,
  maxLength,
  filter,
  disabled = false,
  type,
  inputMode,
  autoComplete = 'off',
  end,
}: {
  /** The field's accessible name. */
  name: string
  label?: string
  value: string
  onChange: (text: string) => void
  hint: string
  maxLength: number
  filter: TextInputFilter
  disabled?: boolean
  type?: InputProps['type']
  inputMode?: 'numeric' | 'text'
  autoComplete?: string
  end?: ReactNode
}) {
  return (
    <div className={styles.row}>
      {label !== undefined && <span className={styles.label}>{label}</span>}
      <FilteredInput
        className={styles.field}
        aria-label={name}
        value={value}
        onChange={onChange}
        filter={filter}
        maxLength={maxLength}
        placeholder={hint}
        disabled={disabled}
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
      />
      {!disabled && value !== '' && (
        <button type="button" className={styles.clear} aria-label={`清除${name}`} onClick={() => onChange('')}>
          <img className={styles.clearImage} src={clearImage} alt="" />
        </button>
      )}
      {end}
    </div>
  )
}

/** "获取验证码" in red, or the seconds left ("59s") in grey while the countdown runs. */
export function CodeButton({ seconds, onTap }: { seconds: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.codeButton}
      style={{ color: seconds < 1 ? 'var(--brand-red)' : '#AAAAAA' }}
      onClick={onTap}
    >
      {handleCodeText(seconds)}
    </button>
  )
}
