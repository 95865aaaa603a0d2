import { ProgressBar } from 'antd-mobile'
import { LeftOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { Nav, type NavContext } from '../util/page'
import styles from './app_bar.module.css'
import { auctionNumbers, BadgeTabBar, BigTabBar, ErrorTabBar, StandardTabBar, type TabBarOptions } from './tab_bars'
import type { TabController } from './tab_controller'

function AppBarView({
  start,
  title,
  end,
  border,
  progress,
}: {
  start?: ReactNode
  title: ReactNode
  end?: ReactNode
  border: boolean
  progress?: number
}) {
  return (
    <header className={border ? `${styles.appBar} ${styles.border}` : styles.appBar}>
      <div className={styles.bar}>
        <div className={styles.start}>{start}</div>
        <div className={styles.title}>{title}</div>
        {end !== undefined && <div className={styles.end}>{end}</div>}
      </div>
      {progress !== undefined && progress !== 1 && (
        <ProgressBar
          className={styles.progress}
          percent={Math.max(0, Math.min(1, progress)) * 100}
          data-testid="app-bar-progress"
        />
      )}
    </header>
  )
}

const titleText = (title: string) => <span className={styles.titleText}>{title}</span>

/** A tap area of `size` × `size` around an icon. */
function getAppBarIcon(onTap: () => void, child: ReactNode, { size = 50, key }: { size?: number; key?: string } = {}) {
  const side = `calc(${size}px * var(--dp))`
  return (
    <div key={key} role="button" className={styles.icon} style={{ width: side, height: side }} onClick={onTap}>
      {child}
    </div>
  )
}

const backArrow = (ctx: NavContext | undefined) =>
  getAppBarIcon(() => Nav.finish(ctx), <LeftOutline fontSize={20} aria-label="返回" />)

/** The title bars at the top of the screens and the tab bars under them. */
export const MeAppBar = {
  /** The item count per auction-hall tab title shown by the big tab bar (at most one entry). */
  numberMap: auctionNumbers,

  /** The standard bar: back arrow, centred title, optional views at the right end, a hairline unless `showBorder` is false. */
  getAppBar(
    ctx: NavContext | undefined,
    title: string,
    { endWidget, showBorder = true }: { endWidget?: ReactNode; showBorder?: boolean } = {},
  ) {
    return <AppBarView start={backArrow(ctx)} title={titleText(title)} end={endWidget} border={showBorder} />
  },

  /** The standard bar with any view in place of the title. */
  getAppBarWidget(ctx: NavContext | undefined, view: ReactNode) {
    return <AppBarView start={backArrow(ctx)} title={view} border />
  },

  /** No back arrow: `icons` at the left, and a progress line along the bottom while `progress` (0 to 1) is not 1. */
  getNoAppBar(title: string, progress: number, icons: ReactNode) {
    return <AppBarView start={icons} title={titleText(title)} border progress={progress} />
  },

  getAppBarIcon,

  /** The standard tab bar; with `pointStr`, each change of tab is tracked as `pointStr` + "-" + its title. */
  getTabBar(titles: readonly string[], controller: TabController, options: TabBarOptions = {}) {
    return <StandardTabBar titles={titles} controller={controller} {...options} />
  },

  /** Tabs with a count pill each, shown where the count is not 0. */
  getTabBarBadge(titles: readonly string[], counts: readonly number[], controller: TabController) {
    return <BadgeTabBar titles={titles} counts={counts} controller={controller} />
  },

  /** Tabs with an issue count under each title, for a dark background. */
  getTabBarError(titles: readonly string[], counts: readonly number[], controller: TabController) {
    return <ErrorTabBar titles={titles} counts={counts} controller={controller} />
  },

  /** The auction hall's tab bar with the item count of the tab that answered last. */
  getBigTabBar(titles: readonly string[], controller: TabController) {
    return <BigTabBar titles={titles} controller={controller} />
  },
}
