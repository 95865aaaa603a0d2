/** One status tab of the bids tab: its title and its sub-statuses with their `offerStatus` values, in order. */
export interface OrderGroup {
  readonly title: string
  readonly statuses: readonly { readonly name: string; readonly status: number }[]
}

/** The bids tab's status tabs, in tab order. */
export const ORDER_GROUPS: readonly OrderGroup[] = [
  {
    title: '竞价中',
    statuses: [
      { name: '竞价中', status: 0 },
      { name: '确认中', status: 1 },
    ],
  },
  { title: '已中标', statuses: [{ name: '已中标', status: 2 }] },
  {
    title: '待成交',
    statuses: [
      { name: '待成交', status: 3 },
      { name: '待付款', status: 5 },
    ],
  },
  { title: '交易成功', statuses: [{ name: '交易成功', status: 6 }] },
  { title: '交易失败', statuses: [{ name: '交易失败', status: 4 }] },
]

/** The tab holding `name` (as its title or a sub-status) and the status to make current; undefined when none. */
export function findOrderTab(name: string): { index: number; status: number | undefined } | undefined {
  const index = ORDER_GROUPS.findIndex((g) => g.title === name || g.statuses.some((s) => s.name === name))
  if (index < 0) return undefined
  const { statuses } = ORDER_GROUPS[index]
  const status = statuses.length === 1 ? statuses[0].status : statuses.find((s) => s.name === name)?.status
  return { index, status }
}
