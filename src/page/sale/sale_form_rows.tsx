import { RightOutline } from 'antd-mobile-icons'
import type { HTMLAttributes, ReactNode } from 'react'
import type { TextInputFilter } from '../../util/text_input_filter'
import { FilteredInput } from '../../widget/filtered_input'
import styles from './sale_car_update_page.module.css'

/** A section title: bold, with a short red bar before it. */
export function TitleText({ text }: { text: string }) {
  return (
    <div className={styles.title}>
      <span className={styles.titleBar} />
      {text}
    </div>
  )
}

/** A one-line text row; the length limit and the filter bind typed text only (a value set in code stays whole). */
export function InputRow({
  label,
  value,
  onChange,
  hint,
  maxLength,
  filter,
  inputMode,
  start,
  end,
}: {
  label: string
  value: string
  onChange: (text: string) => void
  hint: string
  maxLength: number
  filter: TextInputFilter
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode']
  start?: ReactNode
  end?: ReactNode
}) {
  return (
    <div className={styles.inputRow}>
      {start}
      <FilteredInput
        className={styles.input}
        aria-label={label}
        value={value}
        onChange={onChange}
        filter={filter}
        placeholder={hint}
        maxLength={maxLength}
        inputMode={inputMode}
        autoComplete="off"
      />
      {end !== undefined && <span className={styles.unit}>{end}</span>}
    </div>
  )
}

/** A tappable row showing `value`, or a grey "请选择" while it is "". */
export function CheckRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <div role="button" aria-label={label} className={styles.checkRow} onClick={onTap}>
      <span className={value === '' ? styles.placeholder : styles.value}>{value === '' ? '请选择' : value}</span>
      <RightOutline className={styles.arrow} />
    </div>
  )
}
