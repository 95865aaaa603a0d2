import type { ReactElement } from 'react'
import emptyAttention from '../assets/images/empty_data_attention.svg'
import emptyCommon from '../assets/images/empty_data_common.svg'
import emptyData from '../assets/images/empty_data.svg'
import emptyMessage from '../assets/images/empty_data_message.svg'
import emptyOrder from '../assets/images/empty_data_order.svg'
import loadingPicture from '../assets/images/loading.svg'
import arrow from '../assets/images/mine/mine_c_arrow.svg'
import { Bus } from '../bus/bus'
import { UpdateBottomNavBarEvent } from '../bus/event'
import { Nav, type NavContext } from '../util/page'
import styles from './empty_view.module.css'

const dp = (n: number) => `calc(${n}px * var(--dp))`

/** The text under the loading animation: nothing. */
export function loadText(): ReactElement {
  return <div className={styles.loadText} />
}

/** The loading animation shown while a list waits for its first answer. */
export function loadingImg(): ReactElement {
  return (
    <div className={styles.loading} role="progressbar" aria-label="加载中">
      <img src={loadingPicture} alt="" style={{ width: dp(150), height: dp(150) }} />
      {loadText()}
    </div>
  )
}

function picture(src: string, text: string, width: number, height?: number): ReactElement {
  return (
    <div className={styles.empty}>
      <div
        className={styles.picture}
        style={{ width: dp(width), height: height === undefined ? undefined : dp(height) }}
      >
        <img src={src} alt="" className={styles.image} />
        <span className={styles.text}>{text}</span>
      </div>
    </div>
  )
}

/** The paged list's default: the loading animation on the first load, else the empty picture and "暂无数据". */
export function empty({ isFirstLoad = false }: { isFirstLoad?: boolean } = {}): ReactElement {
  return isFirstLoad ? loadingImg() : picture(emptyData, '暂无数据', 300, 240)
}

/** No offer orders of a status group. */
export function EmptyView_order(isFirstLoad: boolean): ReactElement {
  if (isFirstLoad) return loadingImg()
  return <div className={styles.orderGround}>{picture(emptyOrder, '暂无出价', 320)}</div>
}

/** No recommended cars. */
export function EmptyView_common(isFirstLoad: boolean): ReactElement {
  return isFirstLoad ? loadingImg() : picture(emptyCommon, '暂无推荐', 300)
}

/** No messages of a kind. */
export function EmptyView_message(isFirstLoad: boolean): ReactElement {
  return isFirstLoad ? loadingImg() : picture(emptyMessage, '暂无消息', 300)
}

/** No followed cars, with the way to the auction hall. */
export function EmptyView_attention(ctx: NavContext | undefined, isFirstLoad: boolean): ReactElement {
  if (isFirstLoad) return loadingImg()
  const toHall = () => {
    Nav.finish(ctx)
    Bus.getInstance().notify(new UpdateBottomNavBarEvent(1))
  }
  return (
    <div className={styles.empty}>
      <img src={emptyAttention} alt="" style={{ width: dp(300) }} />
      <div className={styles.attentionText}>快去竞拍大厅关注您心仪的车源吧!</div>
      <button type="button" className={styles.toHall} onClick={toHall}>
        前往竞拍大厅
        <img src={arrow} alt="" className={styles.arrow} />
      </button>
    </div>
  )
}
