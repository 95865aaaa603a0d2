import { StringUtil } from '../../util/string_util'

/** What a transport order charges: its freight and its insurance premium, in yuan (absent counts as 0). */
export interface LogisticsFees {
  freight?: number
  preservationFees?: number
}

// A yuan value as whole fen; the server sends at most 2 decimals, so rounding only removes float noise.
const fen = (yuan: number | undefined) => Math.round((yuan ?? 0) * 100)

/**
 * Freight plus premium as a plain yuan text (no grouping, no trailing fraction zeros): added in whole fen so that
 * 800.1 + 50.2 reads "850.3", never "850.3000000000001".
 */
export function logisticsFeeTotal(fees: LogisticsFees): string {
  const total = fen(fees.freight) + fen(fees.preservationFees)
  const sign = total < 0 ? '-' : ''
  const abs = Math.abs(total)
  const text = `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return StringUtil.numFormat(text)
}
