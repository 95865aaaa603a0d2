import { UI } from '../util/ui'
import styles from './dialog.module.css'

/** The button row of the centred dialogs: a white negative pill on the left, a brand-gradient positive pill on the right. */
export function DialogButtons({
  cancelText = '取消',
  okText = '确定',
  onCancel,
  onOk,
  singleButton = false,
}: {
  cancelText?: string
  okText?: string
  onCancel?: () => void
  onOk: () => void
  /** Shows the positive pill alone, across the row. */
  singleButton?: boolean
}) {
  return (
    <div className={styles.buttons}>
      {!singleButton && (
        <button type="button" className={styles.negative} onClick={onCancel}>
          {cancelText}
        </button>
      )}
      <button type="button" className={styles.positive} style={{ background: UI.gradient }} onClick={onOk}>
        {okText}
      </button>
    </div>
  )
}
