/*
 * Draws the detail screen's top bar from its props alone and keeps no state: scrolled picks the
 * class, and only then are the car's title and the countdown strip filled in. Back and share go
 * straight to the caller's callbacks.
 */
import { LeftOutline } from 'antd-mobile-icons'
import { countDownTarget } from '../../../widget/car/car_info'
import { CarTimerTitle } from './car_timer_strips'
import type { CarDetail } from '../../../bean/car/car_detail'
import styles from './detail_bars.module.css'

interface TopBarProps {
  scrolled: boolean
  /**
   * May be undefined while the detail is not in yet; a scrolled bar then shows an empty title and
   * passes the strip an empty time.
   */
  detail: CarDetail | undefined
  onBack: () => void
  onShare: () => void
}

/** The bar over the list: clear with round buttons on the photos, white with the title and the strip when scrolled. */
export function TopBar({ scrolled, detail, onBack, onShare }: TopBarProps) {
  return (
    <div className={scrolled ? `${styles.topBar} ${styles.scrolled}` : styles.topBar} data-scrolled={scrolled}>
      <div className={styles.topRow}>
        <button type="button" className={styles.round} aria-label="返回" onClick={onBack}>
          <LeftOutline fontSize={16} />
        </button>
        <div className={styles.topTitle}>{scrolled ? (detail?.vehicleInformation ?? '') : ''}</div>
        <button type="button" className={styles.round} aria-label="分享" onClick={onShare}>
          <span className={styles.shareIcon} />
        </button>
      </div>
      {scrolled && <CarTimerTitle time={detail === undefined ? '' : countDownTarget(detail)} />}
    </div>
  )
}
