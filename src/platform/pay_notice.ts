/**
 * The browser stand-ins play the payment provider too: when the dealer pays, they announce it on `window` as the
 * provider's server-to-server notice would reach the service, so a fake service can settle its order.
 */
export const PAY_SETTLED_EVENT = 'webpaysettled'

/** Announces a paid WeChat prepay id or Alipay order string. */
export function announcePaid(detail: { prepayId: string } | { orderString: string }): void {
  if (typeof window === 'undefined') return
  window.dispatchEvent(new CustomEvent(PAY_SETTLED_EVENT, { detail }))
}
