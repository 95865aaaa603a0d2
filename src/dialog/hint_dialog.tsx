import type { ReactNode } from 'react'
import type { NavContext } from '../util/page'
import { openCenterDialog } from './center_dialog'
import { DialogButtons } from './dialog_buttons'
import { closeThen } from './dialog_host'
import type { DialogHandle } from './dialog_host'
import styles from './dialog.module.css'

/** The named parameters of the hint dialog. */
export interface HintDialogOptions {
  /** Runs after the positive button has closed the dialog. */
  callBack?: () => void
  /** Runs after the negative button has closed the dialog. */
  cancelBack?: () => void
  cancelText?: string
  okText?: string
  /** Extra content between the text and the buttons. */
  hintWidget?: ReactNode
  /** Whether a tap outside the card and the system back close the dialog (true by default). */
  onClickBack?: boolean
  singleButton?: boolean
  /** An image address, shown 50 wide under the title. */
  titleIcon?: string
  /** Runs once when the dialog has closed, whichever way (a button, a tap outside, back). */
  onClose?: () => void
}

/**
 * A question or notice with one or two buttons. Each button closes the dialog, then runs its callback. The handle
 * tells the caller whether it is still open.
 */
export function showHintDialog(
  ctx: NavContext | undefined,
  title: string,
  content: string,
  options: HintDialogOptions = {},
): DialogHandle {
  const {
    callBack,
    cancelBack,
    cancelText = '取消',
    okText = '确定',
    hintWidget,
    onClickBack = true,
    singleButton = false,
    titleIcon,
    onClose,
  } = options
  const handle = openCenterDialog(
    ctx,
    <div role="alertdialog" aria-label={title || content}>
      {title !== '' && <div className={styles.title}>{title}</div>}
      {titleIcon !== undefined && <img className={styles.titleIcon} src={titleIcon} alt="" />}
      {title === '' && <div className={styles.gap} data-testid="hint-gap" />}
      <div className={styles.content}>{content}</div>
      {hintWidget}
      <DialogButtons
        cancelText={cancelText}
        okText={okText}
        singleButton={singleButton}
        onCancel={() => closeThen(handle, cancelBack)}
        onOk={() => closeThen(handle, callBack)}
      />
    </div>,
    { dismissible: onClickBack, onClose },
  )
  return handle
}
