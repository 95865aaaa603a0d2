/** Labels of the transport order states. */
export const LOGISTICS_STATUS_LABELS: Readonly<Record<string, string>> = {
  NOT_READY: '未就绪',
  NOT_QUOTATION: '未报价',
  QUOTATION: '已报价',
  WAIT_PICK_UP: '待提车',
  WAIT_START: '待发车',
  IN_TRANSIT: '运输中',
  WAIT_DELIVERY: '待送车',
  WAIT_HANDOVER: '待交车',
  HANDOVER_DONE: '已交车',
  CANCELLED: '已取消',
}

/** Labels of the pick-up and delivery methods (one table for both). */
export const LOGISTICS_METHOD_LABELS: Readonly<Record<string, string>> = {
  // The service's own text uses the Kangxi radicals U+2F46 and U+2ECB for 无 and 车; shown exactly so.
  NONE_PICKUP: '\u2f46\u9700\u63d0\u2ecb',
  NONE_DELIVERY: '无需送车',
  DRIVER: '地跑',
  CART_PICKUP: '小板提车',
  CART_DELIVERY: '小板送车',
}

/** The label of `code` in `table`; "" when absent or unknown. */
export function labelOf(table: Readonly<Record<string, string>>, code: string | undefined): string {
  if (code === undefined || !Object.hasOwn(table, code)) return ''
  return table[code]
}
