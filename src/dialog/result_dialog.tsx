import successMark from '../assets/images/common_success.svg'
import type { NavContext } from '../util/page'
import { openCenterDialog } from './center_dialog'
import styles from './dialog.module.css'

const SHOW_MS = 2000

/**
 * The success notice: no buttons, no way out for the dealer. It closes itself 2 s after it opened, then runs
 * `callback`.
 */
export function showResultDialog(ctx: NavContext | undefined, text: string, callback?: () => void): void {
  const handle = openCenterDialog(
    ctx,
    <div className={styles.result} role="alertdialog" aria-label={text}>
      <img className={styles.successMark} src={successMark} alt="" />
      <div className={styles.resultText}>{text}</div>
    </div>,
    { dismissible: false },
  )
  // Closes this dialog by its own handle: whatever was opened over it meanwhile stays.
  setTimeout(() => {
    handle.close()
    callback?.()
  }, SHOW_MS)
}
