/*
 * Draws the home banners as a swiper and hands a tapped banner to the parent, which decides what
 * opens. The ref on the outer box feeds the visibility check, whose result joins the banner count
 * to switch autoplay on or off.
 */
import { Swiper } from 'antd-mobile'
import { useRef } from 'react'
import type { BannerInfo } from '../../../bean/home/banner_info'
import { ImageUtil } from '../../../util/image_util'
import { useShown } from './use_shown'
import styles from './home.module.css'

const INTERVAL_MS = 3000

/** The home banners, one a page; they turn by themselves only while in view and when there are two or more. */
export function BannerCarousel({
  banners,
  onTap,
}: {
  banners: readonly BannerInfo[]
  onTap: (banner: BannerInfo) => void
}) {
  const box = useRef<HTMLDivElement>(null)
  const shown = useShown(box)
  // A single banner has nothing to turn to: in view, 1 banner gives false and 2 give true.
  const moving = shown && banners.length >= 2
  return (
    <div ref={box} className={styles.banners} data-testid="home-banners" data-autoplay={moving}>
      <Swiper autoplay={moving} autoplayInterval={INTERVAL_MS} loop={banners.length >= 2} indicator={false}>
        {banners.map((b, i) => (
          <Swiper.Item key={`${i}-${b.id ?? ''}`}>
            <div className={styles.banner} role="link" aria-label={b.title ?? ''} onClick={() => onTap(b)}>
              {ImageUtil.netImage(b.picture, undefined, undefined, 'cover')}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}
