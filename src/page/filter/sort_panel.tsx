import { CheckOutline } from 'antd-mobile-icons'
import { useEffect, useState, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { UI } from '../../util/ui'
import { MeButton } from '../../widget/me_button'
import { SORT_ORDERS } from '../home/auction_request'
import styles from './sort_panel.module.css'

/** How long the panel takes to grow to its height. */
export const PANEL_GROWTH_MS = 350

/** Row and button-row heights of the panel on the design canvas. */
const ROW = 50
const BUTTONS = 70

/** The panel's start and largest heights on the design canvas. */
export const PANEL_START = BUTTONS
export const PANEL_MAX = ROW * SORT_ORDERS.size + BUTTONS

/** The height the panel grows to: its largest height, or what is left above the bottom bar. */
export function panelTarget(screenHeight: number, top: number, maxHeight: number): number {
  const room = screenHeight - UI.dp(64) - top
  return room > maxHeight ? maxHeight : room
}

function overlayHost(): HTMLElement {
  return document.getElementById('root') ?? document.body
}

export interface BottomShowWidgetProps {
  children: ReactNode
  /** A tap anywhere outside the panel. */
  dismiss: () => void
  /** Where the panel starts, from the top of the app. */
  top: number
  startHeight: number
  maxHeight: number
}

/** A panel dropped down from `top` over the whole app (bottom bar included), dimming what lies below it. */
export function BottomShowWidget({ children, dismiss, top, startHeight, maxHeight }: BottomShowWidgetProps) {
  const host = overlayHost()
  const [target] = useState(() => panelTarget(host.clientHeight || window.innerHeight, top, maxHeight))
  const [height, setHeight] = useState(Math.min(startHeight, target))
  useEffect(() => {
    const frame = requestAnimationFrame(() => setHeight(target))
    return () => cancelAnimationFrame(frame)
  }, [target])
  return createPortal(
    <div className={styles.layer} data-testid="sort-panel">
      <div className={styles.dim} style={{ top }} />
      <div className={styles.catcher} onClick={dismiss} />
      <div className={styles.panel} style={{ top, height, transitionDuration: `${PANEL_GROWTH_MS}ms` }}>
        {children}
      </div>
    </div>,
    host,
  )
}

export interface SortPanelProps {
  /** The label ticked when the panel opens. */
  pendingSort: string
  /** A row was ticked (only the rows redraw). */
  onTick: (label: string) => void
  onClear: () => void
  onConfirm: () => void
}

/** The sort orders, one row each with the ticked one in red, and "清除" / "确定" under them. */
export function SortPanel({ pendingSort, onTick, onClear, onConfirm }: SortPanelProps) {
  const [ticked, setTicked] = useState(pendingSort)
  return (
    <div className={styles.content}>
      <div className={styles.rows} role="listbox" aria-label="排序">
        {[...SORT_ORDERS.keys()].map((label) => {
          const on = label === ticked
          return (
            <div
              key={label}
              role="option"
              aria-selected={on}
              className={on ? `${styles.row} ${styles.on}` : styles.row}
              onClick={() => {
                setTicked(label)
                onTick(label)
              }}
            >
              <span>{label}</span>
              {on && <CheckOutline className={styles.check} />}
            </div>
          )
        })}
      </div>
      <div className={styles.buttons}>
        <div className={styles.clear}>
          {MeButton.getButtonMaterial(onClear, '清除', 0, {
            buttonColor: '#fff',
            textColor: '#333',
            side: '0.5px solid #ddd',
          })}
        </div>
        <div className={styles.confirm}>{MeButton.getButtonContainer(onConfirm, '确定', { margin: 0 })}</div>
      </div>
    </div>
  )
}
