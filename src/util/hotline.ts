import { launchPhone } from '../platform/url_launcher'
import { Settings } from './settings'

function grouped(separator: string): string {
  const d = Settings.serviceHotline
  return [d.slice(0, 3), d.slice(3, 6), d.slice(6)].filter((part) => part !== '').join(separator)
}

/** The customer-service hotline in the three forms the screens show it. */
export const Hotline = {
  /** Plain digits (the bids tab's footer, the "tel:" address). */
  digits: (): string => Settings.serviceHotline,
  /** Groups of 3, 3 and 4 digits between blanks (the footer's dial dialog). */
  spaced: (): string => grouped(' '),
  /** Groups of 3, 3 and 4 digits between "-" (the chauffeur dialog). */
  dashed: (): string => grouped('-'),
}

/**
 * Dials the hotline. When the system cannot dial, the promise rejects with "Could not launch tel:…", which the
 * crash guard reports; no call is placed and nothing is shown.
 */
export async function dialHotline(): Promise<void> {
  const digits = Hotline.digits()
  if (!(await launchPhone(digits))) throw new Error(`Could not launch tel:${digits}`)
}
