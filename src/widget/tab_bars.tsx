import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { UpdateAuctionNumber } from '../bus/event'
import { useBus } from '../bus/use_bus'
import { StringUtil } from '../util/string_util'
import { SystemPointUtil } from '../util/system_point_util'
import type { TabController } from './tab_controller'
import { TabStrip } from './tab_strip'
import styles from './tab_bar.module.css'

/** The options of the standard tab bar. */
export interface TabBarOptions {
  isBold?: boolean
  isScrollable?: boolean
  /** The click label's prefix; without it nothing is tracked. */
  pointStr?: string
}

/** The item count per auction-hall tab title; it only ever holds the tab whose list answered last with a new total. */
export const auctionNumbers = new Map<string, number>()

const dp = (n: number) => `calc(${n}px * var(--dp))`

/**
 * The controller's index, redrawn on every change. `onChange` runs for each change heard while the bar is on
 * screen, whether a tap on the bar or a swipe of the pages made it.
 */
function useTabIndex(controller: TabController, onChange?: (index: number) => void): number {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller])
  const index = useSyncExternalStore(subscribe, () => controller.index)
  const onChangeRef = useRef(onChange)
  useEffect(() => {
    onChangeRef.current = onChange
  })
  useEffect(() => {
    let remembered = controller.index
    return controller.addListener(() => {
      if (controller.index === remembered) return
      remembered = controller.index
      onChangeRef.current?.(remembered)
    })
  }, [controller])
  return index
}

function TabsView({
  controller,
  index,
  className,
  style,
  stretch,
  titles,
}: {
  controller: TabController
  index: number
  className: string
  style: CSSProperties
  stretch: boolean
  titles: readonly ReactNode[]
}) {
  return (
    <TabStrip
      className={className}
      style={style}
      index={index}
      stretch={stretch}
      titles={titles}
      onSelect={(i) => controller.animateTo(i)}
    />
  )
}

const track = (label: string) => SystemPointUtil.getInstance().click(label)

/** The standard tab bar, 35 high: a short thick red underline under the selected title. */
export function StandardTabBar({
  titles,
  controller,
  isBold = false,
  isScrollable = false,
  pointStr,
}: TabBarOptions & { titles: readonly string[]; controller: TabController }) {
  const index = useTabIndex(controller, pointStr === undefined ? undefined : (i) => track(`${pointStr}-${titles[i]}`))
  const style = { '--fixed-active-line-width': dp(14), '--active-line-height': dp(4) } as CSSProperties
  const cls = [styles.tabBar, isBold ? styles.bold : styles.shadow].join(' ')
  return (
    <TabsView
      controller={controller}
      index={index}
      className={cls}
      style={style}
      stretch={!isScrollable}
      titles={titles.map((t, i) => (
        <span className={i === index ? styles.selected : styles.unselected}>{t}</span>
      ))}
    />
  )
}

/** Tabs that show a count beside each title (same index as `titles`). */
interface CountedTabsProps {
  titles: readonly string[]
  counts: readonly number[]
  controller: TabController
}

/** Fixed tabs, each with a red pill holding its count where the count is not 0; no underline. */
export function BadgeTabBar({ titles, counts, controller }: CountedTabsProps) {
  const index = useTabIndex(controller)
  const style = { '--active-line-color': 'transparent' } as CSSProperties
  return (
    <TabsView
      controller={controller}
      index={index}
      className={`${styles.tabBar} ${styles.badgeBar}`}
      style={style}
      stretch
      titles={titles.map((t, i) => {
        const count = counts[i] ?? 0
        return (
          <span className={styles.badgeTab}>
            <span className={i === index ? styles.badgeSelected : styles.badgeUnselected}>{t}</span>
            {count !== 0 && (
              <span className={styles.pill} data-testid="tab-count">
                {count}
              </span>
            )}
          </span>
        )
      })}
    />
  )
}

/** Scrollable two-line tabs for a dark background: the title over its issue count ("无异常" for none). */
export function ErrorTabBar({ titles, counts, controller }: CountedTabsProps) {
  const index = useTabIndex(controller)
  const style = {
    '--fixed-active-line-width': dp(26),
    '--active-line-height': dp(3),
    // Theme red; 0xFFF9422C is the selected texts' colour only.
    '--active-line-color': 'var(--adm-color-primary)',
  } as CSSProperties
  return (
    <TabsView
      controller={controller}
      index={index}
      className={`${styles.tabBar} ${styles.errorBar}`}
      style={style}
      stretch={false}
      titles={titles.map((t, i) => {
        const count = counts[i] ?? 0
        const selected = i === index
        return (
          <span className={styles.errorTab}>
            <span className={selected ? styles.errorTitleSelected : styles.errorTitle}>{t}</span>
            <span className={selected ? styles.errorCountSelected : styles.errorCount}>
              {count !== 0 ? `${count}项` : '无异常'}
            </span>
          </span>
        )
      })}
    />
  )
}

/** Applies one tab's reported total; true when the bar must redraw. */
function noteAuctionNumber(event: UpdateAuctionNumber): boolean {
  if (StringUtil.isStrNull(event.tabName)) return false
  if (auctionNumbers.size === 1 && auctionNumbers.get(event.tabName) === event.total) return false
  auctionNumbers.clear()
  auctionNumbers.set(event.tabName, event.total)
  return true
}

/** The auction hall's scrollable tabs; a title is followed by "(count)" while that tab holds the count shown. */
export function BigTabBar({ titles, controller }: { titles: readonly string[]; controller: TabController }) {
  const index = useTabIndex(controller, (i) => track(`竞拍-TAB-${titles[i]}`))
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  useBus(UpdateAuctionNumber, (e) => {
    // Every bar on screen redraws, also the ones that did not change the shared map themselves.
    noteAuctionNumber(e)
    redraw()
  })
  const style = { '--fixed-active-line-width': dp(14), '--active-line-height': dp(4) } as CSSProperties
  return (
    <TabsView
      controller={controller}
      index={index}
      className={`${styles.tabBar} ${styles.bigBar}`}
      style={style}
      stretch={false}
      titles={titles.map((t, i) => {
        const selected = i === index
        const count = auctionNumbers.get(t) ?? 0
        return (
          <span className={styles.bigTab}>
            <span className={selected ? styles.bigSelected : styles.bigUnselected}>{t}</span>
            {count !== 0 && <span className={selected ? styles.bigCountSelected : styles.bigCount}>({count})</span>}
          </span>
        )
      })}
    />
  )
}
