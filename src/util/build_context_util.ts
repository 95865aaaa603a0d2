import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'
import type { NavContext } from './page'

/** Keyboard helpers. */
export const BuildContextUtil = {
  /** Takes the focus from any text field and hides the soft keyboard. */
  closeInput(ctx: NavContext | undefined): void {
    if (ctx?.mounted && document.activeElement instanceof HTMLElement) document.activeElement.blur()
    if (Capacitor.isNativePlatform()) void Keyboard.hide().catch(() => undefined)
  },
}
