import { createContext, useContext, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { AppLocale } from '../util/app_locale'
import { RouteContext } from '../util/nav_context'
import { NavStack, type NavContext } from '../util/page'

/** An open dialog or sheet. */
export interface DialogHandle {
  /** Closes it without reporting anything; a second call does nothing. */
  close(): void
  readonly closed: boolean
}

/** How an overlay may be closed besides its own controls. */
export interface OverlayOptions {
  /**
   * True: a tap outside, a drag and the system back close it and report nothing. False: it must be answered, so
   * those are ignored and the back press is consumed.
   */
  dismissible: boolean
  /** Runs once when it has closed, whichever way. */
  onClose?: () => void
}

/** What a frame (a centred popup, a bottom sheet) gets to draw an overlay with. */
export interface OverlayFrameProps {
  /** Turns false when the overlay closes, so the frame can play its exit animation. */
  visible: boolean
  /** A tap outside or a drag: closes a dismissible overlay, ignored otherwise. */
  onDismiss: () => void
  /** The frame calls it when its exit animation has ended. */
  afterClose: () => void
}

const DialogContext = createContext<DialogHandle | undefined>(undefined)

/** The dialog or sheet a component is drawn in (undefined outside one), so its content can close it. */
export function useDialog(): DialogHandle | undefined {
  return useContext(DialogContext)
}

// Unmounts a closed overlay even where the frame's exit animation never reports its end.
const UNMOUNT_FALLBACK_MS = 600

const openOverlays = new Set<DialogHandle>()

function newestRouteId(): number {
  return NavStack.getInstance().stack.reduce((max, r) => Math.max(max, r.routeId), 0)
}

/**
 * Opens an overlay above the screens. `ctx` is the caller's context: the content sees it as its own, so a screen it
 * opens is opened from the caller. A screen pushed while the overlay is open covers it: the overlay hides and leaves
 * the back press to that screen until it closes again. When the whole stack is replaced, the overlay closes.
 */
export function openOverlay(
  ctx: NavContext | undefined,
  frame: (props: OverlayFrameProps) => ReactNode,
  options: OverlayOptions,
): DialogHandle {
  const nav = NavStack.getInstance()
  const baseline = newestRouteId()
  const container = document.createElement('div')
  container.dataset.overlay = options.dismissible ? 'dismissible' : 'modal'
  document.body.appendChild(container)
  const root = createRoot(container)
  let unmounted = false

  const openedOver = new Set(nav.stack.map((r) => r.routeId))
  const covered = () => nav.stack.some((r) => r.routeId > baseline)
  const onStackChange = () => {
    // A stack replaced as a whole (a new shell after sign-in) takes its dialogs with it, as it would take routes.
    if (openedOver.size > 0 && !nav.stack.some((r) => openedOver.has(r.routeId))) {
      handle.close()
      return
    }
    container.style.display = covered() ? 'none' : ''
  }

  const unmount = () => {
    if (unmounted) return
    unmounted = true
    // Not inside the frame's own callback: React must not unmount a root while it is rendering it.
    setTimeout(() => {
      root.unmount()
      container.remove()
    }, 0)
  }

  let removeBack: () => void = () => undefined
  let stopWatching: () => void = () => undefined

  let closed = false
  const handle: DialogHandle = {
    get closed() {
      return closed
    },
    close() {
      if (closed) return
      closed = true
      container.dataset.closing = ''
      openOverlays.delete(handle)
      removeBack()
      stopWatching()
      render(false)
      options.onClose?.()
      setTimeout(unmount, UNMOUNT_FALLBACK_MS)
    },
  }

  const onDismiss = () => {
    if (options.dismissible) handle.close()
  }

  function render(visible: boolean) {
    root.render(
      <AppLocale>
        <RouteContext.Provider value={ctx}>
          <DialogContext.Provider value={handle}>
            {frame({ visible, onDismiss, afterClose: unmount })}
          </DialogContext.Provider>
        </RouteContext.Provider>
      </AppLocale>,
    )
  }

  removeBack = nav.addBackHandler(() => {
    if (covered()) return false
    if (options.dismissible) handle.close()
    return true
  })
  stopWatching = nav.subscribe(onStackChange)
  openOverlays.add(handle)
  render(true)
  return handle
}

/** Closes `handle`, then runs `then`; nothing at all when it had closed already (a second tap while it fades). */
export function closeThen(handle: DialogHandle | undefined, then?: () => void): void {
  if (handle?.closed) return
  handle?.close()
  then?.()
}

/** Closes every open dialog and sheet at once, reporting nothing. */
export function closeAllOverlays(): void {
  for (const h of [...openOverlays]) h.close()
}
