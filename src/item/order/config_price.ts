import type { Bean } from '../../bean/bean'

/** The fee or damages of a configuration reply ("data" → "closingRuleJson" → "price"); "" when absent. */
export function configPrice(bean: Bean<Record<string, unknown>>): string {
  if (!bean.isSuccess) return ''
  const rule = bean.data.closingRuleJson
  if (typeof rule !== 'object' || rule === null || Array.isArray(rule)) return ''
  const price = (rule as Record<string, unknown>).price
  return typeof price === 'string' || typeof price === 'number' ? String(price) : ''
}
