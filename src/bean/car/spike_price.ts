import { NumUtil } from '../../util/num_util'
import { StringUtil } from '../../util/string_util'
import { UserInfo } from '../user_info'

/** The deposit balance (yuan) from which a dealer sees spike prices unmasked; the bidding gate's threshold too. */
const SPIKE_PRICE_BALANCE = 2000

/**
 * A spike price in units of 10,000 yuan, cut down to the hundred yuan, with two decimals and separators
 * (123456 → "12.34"). Masked ("1*.*4") unless the session holds the dealer's data with a balance of at least
 * 2000; the session is read now, so call this when drawing, not when a list loads.
 */
export function spikePriceText(priceSpike: number | undefined): string {
  const wan = Math.trunc((priceSpike ?? 0) / 100) / 100
  // Written out in full first: a huge price must not reach the separators as "1e+304".
  const text = StringUtil.moneyFormat(NumUtil.fixed(wan, 2), 2)
  const data = UserInfo.getInstance().userData
  return data && data.balance >= SPIKE_PRICE_BALANCE ? text : StringUtil.formatMoneyPrice(text)
}
