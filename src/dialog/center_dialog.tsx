import { CenterPopup } from 'antd-mobile'
import type { CSSProperties, ReactNode } from 'react'
import type { NavContext } from '../util/page'
import { openOverlay, type DialogHandle } from './dialog_host'
import styles from './dialog.module.css'

/** How a centred dialog is framed. */
export interface CenterDialogOptions {
  /** False for a dialog that must be answered: taps outside and the system back are ignored. */
  dismissible: boolean
  /** True draws no white card: the content brings its own shape and width. */
  plain?: boolean
  /** Runs once when it has closed, whichever way. */
  onClose?: () => void
}

const cardWidth = 'calc(var(--app-width, 100vw) - 80px * var(--dp))'
const cardStyle = {
  '--min-width': cardWidth,
  '--max-width': cardWidth,
  '--border-radius': 'calc(10px * var(--dp))',
} as CSSProperties
const plainStyle = { '--min-width': '0', '--max-width': '100vw', '--background-color': 'transparent' } as CSSProperties

/** Opens `content` in the middle of the screen over the dimmed page; the handle closes it. */
export function openCenterDialog(
  ctx: NavContext | undefined,
  content: ReactNode,
  options: CenterDialogOptions,
): DialogHandle {
  return openOverlay(
    ctx,
    ({ visible, onDismiss, afterClose }) => (
      <CenterPopup
        visible={visible}
        onMaskClick={onDismiss}
        afterClose={afterClose}
        style={options.plain ? plainStyle : cardStyle}
        bodyClassName={options.plain ? undefined : styles.card}
      >
        {content}
      </CenterPopup>
    ),
    { dismissible: options.dismissible, onClose: options.onClose },
  )
}
