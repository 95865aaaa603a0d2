/*
 * Shows the transport orders in status tabs that can be changed by tapping or by swiping sideways.
 * The tab controller owns the current index; the page subscribes to it, so both ways of turning
 * end in the same render. Tabs are mounted on first showing and then just hidden, which keeps
 * their rows and lets them go on reacting to changes.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type TouchEvent } from 'react'
import { useNav } from '../../util/nav_context'
import { MeAppBar } from '../../widget/me_app_bar'
import { useTabController } from '../../widget/tab_controller'
import { LogisticsTabPage } from './logistics_tab_page'
import styles from './logistics_page.module.css'

/** The status tabs, in order, with the "type" each asks the list for. */
export const LOGISTICS_TABS: ReadonlyMap<string, number> = new Map([
  ['待付款', 1],
  ['受理中', 2],
  ['运输中', 3],
  ['已完成', 4],
  ['已取消', 5],
])

/**
 * Map keys keep their insertion order, so a position in this array is also the tab's index in the
 * controller.
 */
const TITLES = [...LOGISTICS_TABS.keys()]
// A sideways move this long (and mostly sideways) turns the page.
const SWIPE = 60

/** "物流服务": the dealer's transport orders in five status tabs; a tab, once shown, stays alive while the screen is open. */
export function LogisticsPage() {
  const ctx = useNav()
  const controller = useTabController(TITLES.length)
  // Kept stable because useSyncExternalStore subscribes anew whenever this function changes.
  // addListener has to return the function that removes the listener.
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller])
  const index = useSyncExternalStore(subscribe, () => controller.index)
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]))
  const start = useRef<{ x: number; y: number } | undefined>(undefined)

  // Remembers a tab once it has been shown. The render also accepts the current index directly, so
  // a new tab appears without waiting for this effect.
  useEffect(() => {
    if (!built.has(index)) setBuilt((b) => new Set(b).add(index))
  }, [built, index])

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0]
    start.current = t ? { x: t.clientX, y: t.clientY } : undefined
  }
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current
    const t = e.changedTouches[0]
    // Cleared before the checks, so one start point cannot serve two touch ends.
    start.current = undefined
    if (!from || !t) return
    const dx = t.clientX - from.x
    // A move of exactly 60 is enough, if it is at least twice the upright part: 100 across and 80
    // down fails, as 100 is less than 160.
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return
    // A finger moving left goes forward. The result is not clamped here, so at either end an index
    // outside the tabs is passed to the controller.
    controller.animateTo(controller.index + (dx < 0 ? 1 : -1))
  }

  return (
    <div className={styles.page}>
      {MeAppBar.getAppBar(ctx, '物流服务', { showBorder: false })}
      <div className={styles.tabs}>{MeAppBar.getTabBar(TITLES, controller, { isScrollable: true })}</div>
      <div className={styles.body} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {TITLES.map((title, i) =>
          built.has(i) || i === index ? (
            <div
              key={title}
              className={i === index ? styles.tab : `${styles.tab} ${styles.hidden}`}
              data-testid={`logistics-tab-${title}`}
            >
              <LogisticsTabPage type={LOGISTICS_TABS.get(title)!} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  )
}
