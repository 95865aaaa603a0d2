import { CloseOutline } from 'antd-mobile-icons'
import type { NavContext } from '../util/page'
import { openCenterDialog } from './center_dialog'
import styles from './dialog.module.css'

/** A titled explanation with a close mark and no buttons; a tap outside and the system back close it too. */
export function showOnlyHintDialog(ctx: NavContext | undefined, title: string, message: string): void {
  const handle = openCenterDialog(
    ctx,
    <div role="dialog" aria-label={title}>
      <div className={styles.infoBar}>
        <span className={styles.infoTitle}>{title}</span>
        <button type="button" className={styles.infoClose} aria-label="关闭" onClick={() => handle.close()}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.infoMessage}>{message}</div>
    </div>,
    { dismissible: true },
  )
}
