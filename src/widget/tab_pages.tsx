import { Swiper, type SwiperRef } from 'antd-mobile'
import { useEffect, useRef, type ReactNode } from 'react'
import type { TabController } from './tab_controller'
import styles from './tab_pages.module.css'

/**
 * The pages under a tab bar, one per tab, swiped sideways. Pages and bar follow one controller: a swipe selects the
 * tab, a tap on the bar turns to the page.
 */
export function TabPages({ controller, pages }: { controller: TabController; pages: readonly ReactNode[] }) {
  const swiper = useRef<SwiperRef>(null)
  useEffect(
    () =>
      controller.addListener(() => {
        swiper.current?.swipeTo(controller.index)
      }),
    [controller],
  )
  return (
    <Swiper
      ref={swiper}
      className={styles.pages}
      defaultIndex={controller.index}
      indicator={() => null}
      stuckAtBoundary
      onIndexChange={(i) => controller.animateTo(i)}
    >
      {pages.map((page, i) => (
        <Swiper.Item key={i} className={styles.page}>
          {page}
        </Swiper.Item>
      ))}
    </Swiper>
  )
}
