/*
 * Draws the panel of one brand's series while the caller holds all the state: it passes in the
 * visibility, the brand and the grouped series, and gets every tap back through a callback.
 * `onPick(null)` stands for the whole brand and comes from both the brand's row and the row below
 * it. A pick does not close the panel, so the caller has to change `visible` itself.
 */
import { Popup } from 'antd-mobile'
import type { Brand } from '../../bean/home/brand'
import type { Series } from '../../bean/home/series'
import { ImageUtil } from '../../util/image_util'
import styles from './brand_filter_page.module.css'

interface SeriesDrawerProps {
  visible: boolean
  /**
   * May be undefined: the name then falls back to an empty text and no icon is drawn.
   */
  brand: Brand | undefined
  /**
   * The map's insertion order is the order of the groups on screen.
   */
  seriesMap: ReadonlyMap<string, readonly Series[]>
  /** A tap outside the panel. */
  onClose: () => void
  /** The brand's own row or "不限车系" (null), or one series. */
  onPick: (series: Series | null) => void
}

/** The panel that slides in from the right with the tapped brand's series, grouped by maker. */
export function SeriesDrawer({ visible, brand, seriesMap, onClose, onPick }: SeriesDrawerProps) {
  // Also the label of a series that has no name of its own.
  const name = brand?.amMainBrandName ?? ''
  const icon = brand?.iconUrl
  return (
    <Popup
      visible={visible}
      position="right"
      onMaskClick={onClose}
      maskStyle={{ background: 'transparent' }}
      bodyClassName={styles.drawer}
      destroyOnClose
    >
      <div className={styles.drawerList}>
        <button type="button" className={`${styles.drawerRow} ${styles.drawerBrand}`} onClick={() => onPick(null)}>
          {icon?.startsWith('http') && (
            <span className={styles.drawerIcon}>{ImageUtil.netImageCircle(icon, 15, 30, 30, 'contain')}</span>
          )}
          <span className={styles.oneLine}>{name}</span>
        </button>
        <button type="button" className={styles.drawerRow} onClick={() => onPick(null)}>
          不限车系
        </button>
        {[...seriesMap].map(([group, list]) => (
          <div key={group} role="group" aria-label={group}>
            <div className={styles.drawerHead}>{group}</div>
            {list.map((s, i) => (
              <button key={s.id ?? i} type="button" className={styles.drawerRow} onClick={() => onPick(s)}>
                <span className={styles.oneLine}>{s.amSeriesName ?? name}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
    </Popup>
  )
}
