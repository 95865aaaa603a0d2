import { Swiper } from 'antd-mobile'
import { memo, useRef, useSyncExternalStore } from 'react'
import type { CarDetail } from '../../../bean/car/car_detail'
import { ImageUtil } from '../../../util/image_util'
import type { NavContext } from '../../../util/page'
import { Nav } from '../../../util/page'
import { SystemPointUtil } from '../../../util/system_point_util'
import { countDownTarget } from '../../../widget/car/car_info'
import { usePriceMaskRedraw } from '../../../widget/car/use_price_mask'
import { PicturePreview } from '../../../widget/picture_preview'
import { useShown } from '../../home/home/use_shown'
import { CarTimerText } from './car_timer_strips'
import { isNearPage, type IndexStore } from './index_store'
import styles from './photo_header.module.css'

function Counter({ store, count }: { store: IndexStore; count: number }) {
  const index = useSyncExternalStore(store.subscribe, () => store.value)
  return (
    <span className={styles.counter} data-testid="photo-counter">
      {index + 1}/{count}
    </span>
  )
}

// A page fetches its photo once it is shown or next to the shown one, and keeps it: forty photos are not forty
// downloads at open. The box keeps its size either way.
function Slide({ url, i, count, store }: { url: string; i: number; count: number; store: IndexStore }) {
  const near = useSyncExternalStore(store.subscribe, () => isNearPage(i, store.value, count))
  const wanted = useRef(false)
  wanted.current ||= near
  return (
    <div className={styles.slide}>{ImageUtil.netImage(wanted.current ? url : '', undefined, undefined, 'cover')}</div>
  )
}

function PriceBadge({ detail }: { detail: CarDetail }) {
  usePriceMaskRedraw()
  return (
    <div className={styles.price}>
      拍下<strong className={styles.priceValue}>{detail.getSpikePrice()}</strong>万
    </div>
  )
}

interface PhotoHeaderProps {
  ctx: NavContext | undefined
  detail: CarDetail | undefined
  photos: readonly string[]
  store: IndexStore
}

/** The photo carousel with its counter, the countdown pill and, for a fixed-price item, the price badge. */
export const PhotoHeader = memo(function PhotoHeader({ ctx, detail, photos, store }: PhotoHeaderProps) {
  const box = useRef<HTMLDivElement>(null)
  // Plays only while the dealer can see it: not under another screen, not scrolled away, not in the background.
  const shown = useShown(box)
  const fixedPrice = detail?.lotStatus === 4
  const count = photos.length
  const open = (index: number) => {
    SystemPointUtil.getInstance().click(`竞拍详情-拍品图片-${detail === undefined ? 'null' : detail.id}`)
    Nav.start(ctx, <PicturePreview urls={photos} index={index} />)
  }
  return (
    <div ref={box} className={styles.header} data-testid="photo-header">
      {count > 0 && (
        <Swiper
          className={styles.swiper}
          autoplay={shown && count > 1}
          autoplayInterval={3000}
          loop={count > 1}
          defaultIndex={store.value}
          indicator={() => null}
          onIndexChange={(i) => store.set(i)}
        >
          {photos.map((url, i) => (
            <Swiper.Item key={i} onClick={() => open(i)}>
              <Slide url={url} i={i} count={count} store={store} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {count > 0 && <Counter store={store} count={count} />}
      <div className={fixedPrice ? `${styles.pill} ${styles.pillAfterPrice}` : styles.pill}>
        <CarTimerText time={detail === undefined ? '' : countDownTarget(detail)} />
      </div>
      {fixedPrice && <PriceBadge detail={detail} />}
    </div>
  )
})
