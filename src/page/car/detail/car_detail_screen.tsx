/*
 * Draws one car's detail screen around a single mutable state object. Opening the screen starts a
 * chain of requests whose callbacks write the detail, then the report, into that object and call
 * its `changed` to force a redraw, on which the parts read the object again. The header blocks are
 * handed to the recommendation list as its titles, and that list's scroll offset switches the top
 * bar and the status icons.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react'
import starIcon from '../../../assets/images/star_icon.svg'
import { Bus } from '../../../bus/bus'
import { UpdateCar } from '../../../bus/event'
import { useNav } from '../../../util/nav_context'
import { useStatusIcons } from '../../../util/use_status_icons'
import { Nav } from '../../../util/page'
import { SingleFlight } from '../../../util/single_flight'
import { SystemPointUtil } from '../../../util/system_point_util'
import { requestFollow } from '../../../widget/car/follow_car'
import { AuctionTabPage } from '../../home/auction_tab_page'
import { onTapBid } from '../car_bidding'
import type { CarDetailPageProps } from '../car_detail_page'
import { BottomBar } from './bottom_bar'
import { loadCarDetail } from './detail_loader'
import { CarDetailPageState } from './detail_model'
import { FileCard } from './file_card'
import { IndexStore } from './index_store'
import { PhotoHeader } from './photo_header'
import { ReportCard } from './report_card'
import { shareCar } from './share_car'
import { TitleBlock } from './title_block'
import { TopBar } from './top_bar'
import styles from './car_detail_screen.module.css'

/** The list scrolled further than this (CSS px) turns the top bar white with the title and the strip. */
const SCROLLED_PX = 100

function RecommendTitle() {
  return (
    <div className={styles.recommend}>
      <img src={starIcon} alt="" />
      为您推荐
    </div>
  )
}

/** One car in full: photos, summary, report, recommendations; follow, share and the bid button. */
export function CarDetailScreen({ auctionLotId, filmingId, source, card }: CarDetailPageProps) {
  const ctx = useNav()
  // React can't notice writes made in place to `state`, so bumping this unread counter is what
  // makes it render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [state] = useState(() => new CarDetailPageState(auctionLotId, filmingId, source, card))
  const [photoIndex] = useState(() => new IndexStore())
  const [follow] = useState(() => new SingleFlight())
  const [scrolled, setScrolled] = useState(false)
  const list = useRef<HTMLDivElement>(null)
  // Set while rendering, so both are in place before the effect below starts loading; with the
  // default no-op `changed`, arriving data would be stored but not drawn.
  state.ctx = ctx
  state.changed = redraw

  const load = useCallback(() => {
    let live = true
    // Each load has its own `live` flag, cleared by the function it returns. An absent context
    // still counts as live; only an explicit `mounted` of false stops the load.
    const isLive = () => live && state.ctx?.mounted !== false
    void loadCarDetail(state.auctionLotId, {
      live: isLive,
      onDetail: (detail) => {
        state.detail = detail
        state.changed()
      },
      onReport: (values, lists) => {
        state.setReport(values, lists)
        state.changed()
      },
    }).finally(() => {
      // Loading stopped short of a report: the badge row it held closes.
      if (!isLive() || !state.reportPending) return
      // Not reached after a delivered report, since `setReport` has already cleared the flag;
      // reached, for example, when the detail request was refused.
      state.reportPending = false
      state.changed()
    })
    return () => {
      live = false
    }
  }, [state])

  useEffect(() => {
    SystemPointUtil.getInstance().click(`竞拍详情-浏览-${auctionLotId}`, { source })
    state.reload = () => void load()
    // The returned canceller becomes the effect's cleanup, so unmounting stops the first load from
    // storing anything more.
    return load()
    // Opened once: the props of a screen do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The flag flips, not every scroll event, redraw the screen.
  useEffect(() => {
    const el = list.current
    if (!el) return
    // A local copy is needed because this effect runs once and would keep seeing the first
    // render's `scrolled`. Offsets 40, 100, 101, 300 cause one state change, at 101, as 100 itself
    // is not past the limit.
    let flag = false
    const onScroll = () => {
      const next = el.scrollTop > SCROLLED_PX
      if (next === flag) return
      flag = next
      setScrolled(next)
    }
    el.addEventListener('scroll', onScroll, { passive: true })
    return () => el.removeEventListener('scroll', onScroll)
  }, [])

  // Dark icons on the white bar, light ones on the photos.
  useStatusIcons(scrolled ? 'dark' : 'light')

  const onFollow = () => {
    const detail = state.detail
    // A tap during a running request is dropped before the click is logged, so a double tap logs
    // once.
    if (follow.busy) return
    const followed = detail?.isCollect === true
    SystemPointUtil.getInstance().click(`竞拍详情-${followed ? '取消关注' : '关注'}-${state.clickId}`)
    void follow.run(async () => {
      const next = await requestFollow(detail?.auctionSessionId, followed, 'flag')
      // An undefined answer, or a tap made before the detail was in, leaves the flag alone and
      // notifies nobody.
      if (next === undefined || detail === undefined) return
      detail.isCollect = next
      state.changed()
      Bus.getInstance().notify(new UpdateCar(state.auctionLotId, false, next))
    })
  }

  // Rebuilt on every render to pick up what was written into `state`. `ReportCard` receives the
  // same object each time, so a plain `memo` around it would miss those writes.
  const header = (
    <>
      <PhotoHeader ctx={ctx} detail={state.detail} photos={state.photos} store={photoIndex} />
      <TitleBlock
        ctx={ctx}
        detail={state.detail}
        card={state.card}
        values={state.reportValues}
        reportPending={state.reportPending}
        clickId={state.clickId}
      />
      <FileCard ctx={ctx} detail={state.detail} card={state.card} values={state.reportValues} clickId={state.clickId} />
      <ReportCard state={state} />
      <RecommendTitle />
    </>
  )

  return (
    <div className={styles.screen} data-testid="car-detail">
      <div className={styles.body}>
        <AuctionTabPage
          map={{ sort: 0, sceneId: 'app_cpxqye_02', auctionLotId }}
          listTitles={header}
          canRefresh={false}
          controller={list}
          closeFirst
          size={5}
          canLoadMore={false}
          pointStr="竞拍详情-为您推荐"
          showBorder={false}
          source="详情页推荐"
        />
        <TopBar
          scrolled={scrolled}
          detail={state.detail}
          onBack={() => Nav.finish(ctx)}
          onShare={() => shareCar(state)}
        />
      </div>
      <BottomBar state={state} onFollow={onFollow} onBid={() => onTapBid(state)} />
    </div>
  )
}
