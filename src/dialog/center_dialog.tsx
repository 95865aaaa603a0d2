import { useConfig } from 'antd-mobile'
import { useLockScroll } from 'antd-mobile/es/utils/use-lock-scroll'
import { useLayoutEffect, useRef, type MouseEvent, type ReactNode, type RefObject, type TransitionEvent } from 'react'
import type { NavContext } from '../util/page'
import { openOverlay, type DialogHandle, type OverlayFrameProps } from './dialog_host'
import frame from './center_dialog.module.css'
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

/** Marks the dimmed area of a centred dialog, for tests and journeys that tap it. */
export const CENTER_MASK_ATTR = 'data-center-mask'

// A click inside the dialog goes no further: listeners on the page behind must not take it for a tap of their own.
function keepClick(e: MouseEvent): void {
  e.stopPropagation()
  e.nativeEvent.stopImmediatePropagation()
}

interface CenterFrameProps extends OverlayFrameProps {
  plain: boolean
  children: ReactNode
}

/**
 * The dimmed page and the card in its middle, drawn as they are from the first frame (nothing animates in, so the
 * tap that opens it paints it at once). Closing fades both out, then reports `afterClose`.
 */
function CenterFrame({ visible, onDismiss, afterClose, plain, children }: CenterFrameProps) {
  const { locale } = useConfig()
  const pane = useRef<HTMLDivElement>(null)
  // The page behind neither scrolls nor bounces while the dialog is up, as under the toolkit's popups.
  useLockScroll(pane as RefObject<HTMLElement>, true)
  const onMaskClick = (e: MouseEvent) => {
    if (e.target === e.currentTarget) onDismiss()
  }
  const onFaded = (e: TransitionEvent) => {
    if (!visible && e.target === e.currentTarget) afterClose()
  }
  useLayoutEffect(() => {
    if (visible) return
    // Nothing to wait for where no fade runs: an overlay hidden under a screen opened from it, a page without styles.
    const el = pane.current
    if (!el || typeof el.getAnimations !== 'function' || el.getAnimations().length === 0) afterClose()
  }, [visible, afterClose])
  return (
    <div className={visible ? frame.frame : `${frame.frame} ${frame.closing}`} onClick={keepClick}>
      <div className={frame.mask} {...{ [CENTER_MASK_ATTR]: '' }} aria-hidden onClick={onMaskClick}>
        <div className={frame.maskButton} role="button" aria-label={locale.Mask.name} onClick={onDismiss} />
      </div>
      <div className={`${frame.wrap} ${plain ? frame.plain : frame.card}`}>
        <div ref={pane} className={plain ? frame.pane : `${frame.pane} ${styles.card}`} onTransitionEnd={onFaded}>
          {children}
        </div>
      </div>
    </div>
  )
}

/** Opens `content` in the middle of the screen over the dimmed page; the handle closes it. */
export function openCenterDialog(
  ctx: NavContext | undefined,
  content: ReactNode,
  options: CenterDialogOptions,
): DialogHandle {
  return openOverlay(
    ctx,
    (props) => (
      <CenterFrame {...props} plain={options.plain ?? false}>
        {content}
      </CenterFrame>
    ),
    { dismissible: options.dismissible, onClose: options.onClose },
  )
}
