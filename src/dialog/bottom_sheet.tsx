import { Popup } from 'antd-mobile'
import type { PointerEvent, ReactNode } from 'react'
import type { NavContext } from '../util/page'
import { openOverlay, type DialogHandle } from './dialog_host'
import styles from './sheet.module.css'

/** How a bottom sheet is framed. */
export interface BottomSheetOptions {
  /** 'top' (the default) rounds the top corners only; 'all' rounds all four. */
  corners?: 'top' | 'all'
  /** Runs once when the sheet has closed, whichever way. */
  onClose?: () => void
}

// A drag that starts on a wheel turns the wheel only: the sheet's swipe-to-close, which listens further up, would
// take a quick downward flick of the wheel for a swipe and close the sheet without a choice.
function keepWheelDrags(e: PointerEvent<HTMLDivElement>): void {
  if (e.target instanceof Element && e.target.closest('.adm-picker-view')) e.stopPropagation()
}

/**
 * Opens `content` in a white sheet along the bottom of the screen. A drag down (but not one on a wheel), a tap above
 * it and the system back close it and report nothing; the content closes it through `useDialog()`.
 */
export function showModalBottomSheet(
  ctx: NavContext | undefined,
  content: ReactNode,
  options: BottomSheetOptions = {},
): DialogHandle {
  const bodyClass = options.corners === 'all' ? `${styles.sheet} ${styles.allCorners}` : styles.sheet
  return openOverlay(
    ctx,
    ({ visible, onDismiss, afterClose }) => (
      <Popup
        visible={visible}
        position="bottom"
        closeOnSwipe
        onMaskClick={onDismiss}
        onClose={onDismiss}
        afterClose={afterClose}
        getContainer={null}
        bodyClassName={bodyClass}
      >
        <div className={styles.content} onPointerDown={keepWheelDrags}>
          {content}
        </div>
      </Popup>
    ),
    { dismissible: true, onClose: options.onClose },
  )
}
