import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react'
import type { Order } from '../../bean/order/order'
import { OrderResult } from '../../bean/order/order_result'
import { UserInfo } from '../../bean/user_info'
import { UpdateOrder } from '../../bus/event'
import { useBus } from '../../bus/use_bus'
import { DialogUtil } from '../../dialog/dialog_util'
import { Url } from '../../http/url'
import { OrderWidget } from '../../item/order_widget'
import { dialHotline, Hotline } from '../../util/hotline'
import { useNav } from '../../util/nav_context'
import { SystemPointUtil } from '../../util/system_point_util'
import { EmptyView_order } from '../../widget/empty_view'
import { BaseListState, type BaseListHandle } from '../base_list_page'
import type { OrderGroup } from './order_groups'
import styles from './order/order_page.module.css'

/** What the bids tab asks of one of its status tabs. */
export interface OrderTabPageState {
  /** Adds `status` to the selected statuses (unless there) and reloads from page 1. */
  checkStatus(status: number): void
}

/** The statuses a tab's request names: the selected ones in the order chosen, or all of its group. */
export function requestedStatuses(group: OrderGroup, selected: readonly number[]): number[] {
  return selected.length > 0 ? [...selected] : group.statuses.map((s) => s.status)
}

/** Whether an `UpdateOrder` for `status` reloads a tab with these selected statuses. */
export function reloadsOn(status: number, selected: readonly number[]): boolean {
  return status === -1 || selected.includes(status)
}

function Footer() {
  const ctx = useNav()
  const dial = () =>
    DialogUtil.showHintDialog(ctx, '', Hotline.spaced(), { okText: '拨打', callBack: () => void dialHotline() })
  return (
    <div className={styles.footer}>
      {'当前仅显示2023年8月1日及以后的出价记录\n如需查询更多数据，请联系客服'}
      <button type="button" className={styles.hotline} onClick={dial}>
        {Hotline.digits()}
      </button>
    </div>
  )
}

/**
 * One status tab of the bids tab: a paged list of order cards, with sub-status chips for a group of two. Its
 * selection lives as long as the list: a tab built again starts with none (a one-status tab with its status).
 */
export function OrderTabPage({ group, ref }: { group: OrderGroup; ref?: Ref<OrderTabPageState> }) {
  const list = useRef<BaseListHandle<Order>>(null)
  // A one-status tab starts with its status selected; a group, with none.
  const [initial] = useState(() => (group.statuses.length === 1 ? [group.statuses[0].status] : []))
  const selected = useRef<number[]>(initial)
  const [shown, setShown] = useState<readonly number[]>(initial)

  const select = (next: number[]) => {
    selected.current = next
    setShown(next)
  }
  const reload = () => void list.current?.reLoadData()

  useImperativeHandle(ref, () => ({
    checkStatus(status: number) {
      if (!selected.current.includes(status)) select([...selected.current, status])
      reload()
    },
  }))

  const toggle = (name: string, status: number) => {
    SystemPointUtil.getInstance().click(`出价-子TAB-${name}`)
    const s = selected.current
    select(s.includes(status) ? s.filter((x) => x !== status) : [...s, status])
    reload()
  }

  useBus(UpdateOrder, (e) => {
    if (reloadsOn(e.status, selected.current)) reload()
  })

  const getItem = useCallback((_i: number, order: Order) => <OrderWidget order={order} />, [])

  return (
    <BaseListState<Order, OrderResult>
      ref={list}
      api={Url.ORDER_LIST}
      isPost
      getMap={() => ({ offerStatus: requestedStatuses(group, selected.current) })}
      getListResult={() => new OrderResult()}
      getItem={getItem}
      emptyWidget={EmptyView_order}
      isInterfaceDisabled={!UserInfo.getInstance().hasToken}
      rowHeight={230}
      listTitles={
        group.statuses.length > 1 && (
          <div className={styles.chips}>
            {group.statuses.map((s) => (
              <button
                key={s.name}
                type="button"
                aria-pressed={shown.includes(s.status)}
                className={shown.includes(s.status) ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                onClick={() => toggle(s.name, s.status)}
              >
                {s.name}
              </button>
            ))}
          </div>
        )
      }
      listBottoms={<Footer />}
    />
  )
}
