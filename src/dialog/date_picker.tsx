import { PickerView } from 'antd-mobile'
import { useState, type CSSProperties, type ReactElement } from 'react'
import type { NavContext } from '../util/page'
import { showModalBottomSheet } from './bottom_sheet'
import { useDialog } from './dialog_host'
import styles from './picker_sheet.module.css'
import wheel from './wheel.module.css'

// The year wheel has no upper end and starts at year 1: it shows this many years either side of the chosen one and
// follows the choice.
const YEAR_SPAN = 100

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Days in `month` (1-12) of `year`, on the proleptic calendar (year 1 included). */
function daysInMonth(year: number, month: number): number {
  const d = new Date(2000, 0, 1)
  d.setFullYear(year, month, 0)
  return d.getDate()
}

/** `time` moved to another calendar day, keeping its clock time; the day is cut to the month's last. */
function withDay(time: Date, year: number, month: number, day: number): Date {
  const d = new Date(time.getTime())
  d.setFullYear(year, month - 1, Math.min(day, daysInMonth(year, month)))
  return d
}

function range(from: number, to: number, label: (n: number) => string) {
  const items = []
  for (let n = from; n <= to; n++) items.push({ label: label(n), value: n })
  return items
}

/** The year, month and day wheels with "取消" and "确定". "确定" reports the date first, then closes the sheet. */
export function DatePicker({ onConfirm, initialDate }: { onConfirm: (date: Date) => void; initialDate?: Date }) {
  const sheet = useDialog()
  const [chosen, setChosen] = useState(() => initialDate ?? new Date())
  const y = chosen.getFullYear()
  const m = chosen.getMonth() + 1
  const columns = [
    range(Math.max(1, y - YEAR_SPAN), y + YEAR_SPAN, (n) => `${n}年`),
    range(1, 12, (n) => `${pad2(n)}月`),
    range(1, daysInMonth(y, m), (n) => `${n}日`),
  ]
  const style = {
    '--height': 'calc(206px * var(--dp))',
    '--item-height': 'calc(40px * var(--dp))',
    '--item-font-size': 'calc(16px * var(--dp))',
  } as CSSProperties
  return (
    <div className={styles.dateSheet} role="dialog" aria-label="选择日期">
      <div className={styles.dateHeader}>
        <button type="button" className={styles.cancel} onClick={() => sheet?.close()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            if (sheet?.closed) return
            onConfirm(chosen)
            sheet?.close()
          }}
        >
          确定
        </button>
      </div>
      <PickerView
        className={wheel.wheel}
        style={style}
        columns={columns}
        value={[y, m, chosen.getDate()]}
        onChange={(v) => {
          const [ny, nm, nd] = v
          if (typeof ny !== 'number' || typeof nm !== 'number' || typeof nd !== 'number') return
          setChosen((old) => withDay(old, ny, nm, nd))
        }}
      />
    </div>
  )
}

/** Shows `picker` in a white bottom sheet as tall as it needs. */
export function DatePickerDialog(ctx: NavContext | undefined, picker: ReactElement): void {
  showModalBottomSheet(ctx, picker)
}

/** Opens the date wheels on `initialDate` (today when absent); `callback` gets the date confirmed. */
export function showBottomDatePicker(
  ctx: NavContext | undefined,
  callback: (date: Date) => void,
  initialDate?: Date,
): void {
  DatePickerDialog(ctx, <DatePicker onConfirm={callback} initialDate={initialDate} />)
}
