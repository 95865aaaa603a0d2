/*
 * Draws the shell's bottom navigation from a fixed table of tabs. It keeps no state: a tap only
 * reports the tab's index, and the highlight moves when the caller passes a new `current`.
 */
import biddingOff from '../../assets/images/home/bidding_f.svg?raw'
import biddingOn from '../../assets/images/home/bidding_s.svg?raw'
import homeOff from '../../assets/images/home/home_f.svg?raw'
import homeOn from '../../assets/images/home/home_s.svg?raw'
import myOff from '../../assets/images/home/my_f.svg?raw'
import myOn from '../../assets/images/home/my_s.svg?raw'
import priceOff from '../../assets/images/home/price_f.svg?raw'
import priceOn from '../../assets/images/home/price_s.svg?raw'
import { InlineSvg } from '../../widget/inline_svg'
import styles from './main_page.module.css'

/** The shell's four tabs in order, each with its selected and plain icon. */
export const TABS = [
  { label: '首页', on: homeOn, off: homeOff },
  { label: '竞拍', on: biddingOn, off: biddingOff },
  { label: '出价', on: priceOn, off: priceOff },
  { label: '我的', on: myOn, off: myOff },
] as const

/**
 * These are positions in TABS, counted from 0, so reordering that table means changing them as
 * well.
 */
export const BIDS_TAB = 2
export const ME_TAB = 3

/** One item of the bar: the icon over the label, red when selected. */
function item(label: string, index: number, current: number, onTap: (index: number) => void) {
  // With `current` 1, the item at index 1 gets the red colour, the `on` icon and
  // aria-current="page"; the others get grey and the `off` icon, and undefined leaves the
  // attribute out altogether.
  const selected = index === current
  const tab = TABS[index]
  return (
    <button
      key={label}
      type="button"
      className={styles.item}
      style={{ color: selected ? '#E80000' : '#85868C' }}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onTap(index)}
    >
      <InlineSvg className={styles.icon} svg={selected ? tab.on : tab.off} />
      {label}
    </button>
  )
}

/** The white bottom navigation bar. */
export function BottomBar({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  return (
    <nav className={styles.bar} aria-label="底部导航">
      {TABS.map((tab, i) => item(tab.label, i, current, onTap))}
    </nav>
  )
}
