import { UndoOutline } from 'antd-mobile-icons'
import styles from './water_drop.module.css'

/**
 * The pull-to-refresh header while the finger pulls: a grey drop that hangs from the top and stretches as the list
 * is pulled further (it fills the header, which is as tall as the pull), with the refresh mark in its head.
 */
export function WaterDrop({ ready }: { ready: boolean }) {
  return (
    <div className={styles.drop} role="img" aria-label={ready ? '释放立即刷新' : '下拉刷新'}>
      <span className={styles.head}>
        <UndoOutline className={ready ? `${styles.mark} ${styles.ready}` : styles.mark} />
      </span>
      <span className={styles.tail} />
      <span className={styles.tip} />
    </div>
  )
}
