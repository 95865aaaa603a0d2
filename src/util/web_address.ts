/**
 * True for an http(s) address. Pages the server names open in the web view only as addresses: a text that is no
 * address would be shown as inline markup, which the web view trusts with the dealer's token.
 */
export function isWebAddress(text: string | undefined): text is string {
  if (text === undefined || !/^https?:\/\//i.test(text)) return false
  try {
    new URL(text)
    return true
  } catch {
    return false
  }
}
