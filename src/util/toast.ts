import { overlayStore } from './overlay_store'

const LIMIT = 200
const KEEP = 100

/** The text a toast shows: over 200 UTF-16 units keeps the first and last 100 around "...". */
export function toastText(text: string): string {
  if (text.length <= LIMIT) return text
  return text.slice(0, KEEP) + '...' + text.slice(text.length - KEEP)
}

/** Toasts and the loading indicator of the one overlay. */
export const T = {
  /** Shows `text` for 2 s in the centre; an absent or empty text shows nothing. */
  toast(text: string | null | undefined): void {
    if (!text) return
    overlayStore.showToast(toastText(text))
  },
  /** Shows the loading indicator until `dismiss` or a tap. */
  showLoading(text?: string): void {
    overlayStore.showLoading(text)
  },
  /** Removes whatever the overlay shows. */
  dismiss(): void {
    overlayStore.dismiss()
  },
}
