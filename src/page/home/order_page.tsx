import {
  createRef,
  useCallback,
  useImperativeHandle,
  useState,
  useSyncExternalStore,
  type Ref,
  type RefObject,
} from 'react'
import { MeAppBar } from '../../widget/me_app_bar'
import { useTabController } from '../../widget/tab_controller'
import { ORDER_GROUPS, findOrderTab } from './order_groups'
import { OrderTabPage, type OrderTabPageState } from './order_tab_page'
import styles from './order/order_page.module.css'

/** What the main shell calls on the bids tab. */
export interface OrderPageState {
  /** Selects the status tab titled `name`, or holding a sub-status `name`; a built tab also selects that status. */
  notify(name: string): void
}

export interface OrderPageProps {
  ref?: Ref<OrderPageState>
}

const TITLES = ORDER_GROUPS.map((g) => g.title)

/**
 * The bids tab: the dealer's offer orders in five status tabs. Only the tab in view has a list: one brought back is
 * built anew, with page 1 and no chip selected.
 */
export function OrderPage({ ref }: OrderPageProps) {
  const controller = useTabController(ORDER_GROUPS.length)
  // A stable subscribe, or the store would resubscribe at every draw.
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller])
  const index = useSyncExternalStore(subscribe, () => controller.index)
  // One handle per tab, made once; it is empty while the tab is not built.
  const [tabs] = useState<RefObject<OrderTabPageState | null>[]>(() => ORDER_GROUPS.map(() => createRef()))

  useImperativeHandle(
    ref,
    () => ({
      notify(name: string) {
        const found = findOrderTab(name)
        if (!found) return
        controller.animateTo(found.index)
        const tab = tabs[found.index].current
        if (tab && found.status !== undefined) tab.checkStatus(found.status)
      },
    }),
    [controller, tabs],
  )

  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <div className={styles.title}>出价</div>
        {MeAppBar.getTabBar(TITLES, controller, { isScrollable: true, pointStr: '出价-TAB' })}
      </div>
      <div className={styles.body}>
        <OrderTabPage key={index} group={ORDER_GROUPS[index]} ref={tabs[index]} />
      </div>
    </div>
  )
}
