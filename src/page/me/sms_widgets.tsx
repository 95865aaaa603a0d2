import type { InputProps } from 'antd-mobile'
import { useEffect, useState, type ReactNode } from 'react'
import clearImage from '../../assets/images/ddclose_icon.svg'
import { Bus } from '../../bus/bus'
import { UpdateTimer } from '../../bus/event'
import { Bean } from '../../bean/bean'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { EditFormat } from '../../util/edit_format'
import { useSingleFlight } from '../../util/single_flight'
import type { TextInputFilter } from '../../util/text_input_filter'
import { T } from '../../util/toast'
import { FilteredInput } from '../../widget/filtered_input'
import { handleCodeText, PHONE_WRONG, RESEND_MS, secondsLeft } from '../login/login_form'
import styles from './sms_code_page.module.css'

/**
 * The resend countdown of a code field: whole seconds left from the deadline and the clock, redrawn on the shared
 * tick while it runs (one subscription at most; a new start replaces it).
 */
function useCodeCountdown(): { seconds: number; start: () => void; running: () => boolean } {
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

/**
 * The code button's behaviour for the number in `mobile`: a number that is no mobile number is toasted, a tap
 * while the countdown runs sends nothing, otherwise a code of `type` is asked for and a success starts the countdown.
 */
export function useCodeRequest(mobile: string, type: number): { seconds: number; onCodeTap: () => void } {
  const countdown = useCodeCountdown()
  const getSmscodeRequest = useSingleFlight(() => {
    T.showLoading('获取中...')
    return HttpUtil.getInstance().get(
      Url.GET_SMSCODE,
      { mobile, type },
      {
        success: (body) => {
          T.dismiss()
          const bean = Bean.text(body)
          if (bean.isSuccess) countdown.start()
          else T.toast(bean.msg)
        },
      },
    )
  })
  return {
    seconds: countdown.seconds,
    onCodeTap: () => {
      if (!EditFormat.isPhoneLegal(mobile)) {
        T.toast(PHONE_WRONG)
        return
      }
      if (!countdown.running()) getSmscodeRequest()
    },
  }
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

/** A mobile number field: digits only, at most 11. */
export function MobileRow({
  name,
  label,
  value,
  onChange,
  disabled,
}: {
  name: string
  label?: string
  value: string
  onChange: (text: string) => void
  disabled?: boolean
}) {
  return (
    <SmsRow
      name={name}
      label={label}
      value={value}
      onChange={onChange}
      hint="请输入手机号"
      maxLength={11}
      filter={EditFormat.num}
      inputMode="numeric"
      disabled={disabled}
    />
  )
}

/** The code field, digits only, at most 6, with the code button of `codeRequest` at its end. */
export function CodeRow({
  label,
  value,
  onChange,
  codeRequest,
}: {
  label?: string
  value: string
  onChange: (text: string) => void
  codeRequest: ReturnType<typeof useCodeRequest>
}) {
  return (
    <SmsRow
      name="验证码"
      label={label}
      value={value}
      onChange={onChange}
      hint="请输入验证码"
      maxLength={6}
      filter={EditFormat.num}
      inputMode="numeric"
      end={<CodeButton seconds={codeRequest.seconds} onTap={codeRequest.onCodeTap} />}
    />
  )
}

/** "获取验证码" in red, or the seconds left ("59s") in grey while the countdown runs. */
function CodeButton({ seconds, onTap }: { seconds: number; onTap: () => void }) {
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
