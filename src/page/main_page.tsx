import { startTransition, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react'
import { Bean } from '../bean/bean'
import { FilmingResult } from '../bean/car/filming_result'
import { UserInfo } from '../bean/user_info'
import { Bus } from '../bus/bus'
import { UpdateBottomNavBarEvent, UpdateNewCount, UpdateOrder, UpdateUserInfo } from '../bus/event'
import { useBus } from '../bus/use_bus'
import { HttpUtil } from '../http/http_util'
import { Url } from '../http/url'
import { exitApp } from '../platform/app'
import type { WakeupData } from '../platform/openinstall'
import type { UmengNotification } from '../platform/umeng/push'
import { MessageDealUtil } from '../util/message_deal_util'
import { lazyScreen } from '../util/lazy_screen'
import { useNav, useWillPop } from '../util/nav_context'
import { useStatusIcons } from '../util/use_status_icons'
import { Nav, type NavContext } from '../util/page'
import { SystemPointUtil } from '../util/system_point_util'
import { T } from '../util/toast'
import { empty } from '../widget/empty_view'
import { CarDetailPage } from './car/car_detail_page'
import type { AuctionPageState } from './home/auction_page'
import { HomePage } from './home/home_page'
import type { MePageState } from './home/me_page'
import { getUserDataRequest } from './home/me/me_requests'
import type { OrderPageState } from './home/order_page'
import { BackPress } from './main/back_press'
import { BIDS_TAB, BottomBar, ME_TAB, TABS } from './main/bottom_bar'
import { afterFirstScreen } from './main/first_screen'
import styles from './main/main_page.module.css'
import { parsePushPayload } from './main/push_payload'
import { useShellStart } from './main/shell_start'
import { useTabCalls } from './main/tab_calls'
import { wakeupTarget } from './main/wakeup_target'
import { AuthNamePage } from './me/auth_name_page'
import { RechargePage } from './me/wallet/recharge_page'

const AUCTION_TAB = 1

// Only the home tab is in the start-up code: the code of the other three is fetched after the first screen, or when
// one of them is first shown.
const AuctionPage = lazyScreen(async () => (await import('./home/auction_page')).AuctionPage)
const OrderPage = lazyScreen(async () => (await import('./home/order_page')).OrderPage)
const MePage = lazyScreen(async () => (await import('./home/me_page')).MePage)

// Shells whose first filmings request has gone out (a development double mount must not send a second).
const loaded = new WeakSet<NavContext>()

/** Opens what wake-up data names, on top of the shell; anything else opens nothing. */
function wakeupHandler(ctx: NavContext | undefined, data: WakeupData): void {
  const target = wakeupTarget(data)
  if (target?.kind === 'car') Nav.start(ctx, <CarDetailPage auctionLotId={target.auctionLotId} source="外部唤起App" />)
  else if (target?.kind === 'recharge') Nav.start(ctx, <RechargePage />)
  else if (target?.kind === 'authentication') Nav.start(ctx, <AuthNamePage />)
}

/** Routes an opened push notification by its code; a bad payload does nothing. */
function onNotificationOpened(ctx: NavContext | undefined, notification: UmengNotification): void {
  const message = parsePushPayload(notification.payload)
  if (message && ctx) MessageDealUtil.dealMsg(ctx, message.code, message.id)
}

/**
 * The screen the dealer lives in: home, auction hall, bids and me under a bottom bar. The four tabs are built
 * once and kept alive while hidden. It also owns the consent check, the SDK set-up, push and wake-up routing,
 * the update check, the tab-select event and the back button.
 */
export function MainPage() {
  const ctx = useNav()
  UserInfo.getInstance().context = ctx
  const [index, setIndex] = useState(0)
  // The me tab is white to the top: dark icons there.
  useStatusIcons(index === ME_TAB ? 'dark' : 'light')
  const [filmings, setFilmings] = useState<FilmingResult[] | undefined>(undefined)
  const filmingsNow = useRef(filmings)
  // The hall, bids and me tabs (their lists and requests) are built once the home tab's first answer is on screen,
  // or when first shown, whichever comes first; then kept. Calls made on them before that wait for them.
  const [awake, setAwake] = useState(false)
  const [shownOnce, markShown] = useReducer((shown: number, i: number) => shown | (1 << i), 1)
  const built = (i: number) => awake || i === index || (shownOnce & (1 << i)) !== 0
  const hall = useTabCalls<AuctionPageState>()
  const bids = useTabCalls<OrderPageState>()
  const me = useTabCalls<MePageState>()
  const backPress = useRef(new BackPress())

  const getFilmingData = () => {
    if (filmingsNow.current && filmingsNow.current.length > 0) return
    const settle = (list: FilmingResult[]) => {
      filmingsNow.current = list
      if (ctx?.mounted !== false) setFilmings(list)
    }
    void HttpUtil.getInstance().get(
      Url.FILMINGS,
      {},
      {
        success: (body) => {
          // A reply that cannot be read counts as no venues: the tab tap asks again.
          const bean = Bean.records(body, FilmingResult)
          settle(bean.isSuccess ? bean.data : [])
        },
        error: () => settle([]),
      },
    )
  }

  useShellStart(ctx, {
    wakeupHandler: (data) => wakeupHandler(ctx, data),
    onNotificationArrived: () => Bus.getInstance().notify(new UpdateNewCount(true)),
    onNotificationOpened: (n) => onNotificationOpened(ctx, n),
  })

  // Sent as the shell commits, not after its first frame: the home tab waits for the reply.
  useLayoutEffect(() => {
    if (!ctx || loaded.has(ctx)) return
    loaded.add(ctx)
    getFilmingData()
    // Set-up only: later loads come from the tab taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctx])

  useEffect(() => afterFirstScreen(() => startTransition(() => setAwake(true))), [])

  const show = (i: number) => {
    markShown(i)
    setIndex(i)
  }

  useBus(UpdateBottomNavBarEvent, (e) => {
    show(e.index)
    const tabName = e.tabName ?? ''
    // Without the venues there is no hall to take the call.
    if (e.index === AUCTION_TAB && filmingsNow.current) {
      hall.call((h) => {
        if (e.checkMap) {
          h.addCheckMap(e.checkMap)
          h.getMapRequest()
        }
        if (tabName !== '') h.notify(tabName)
      })
    }
    if (e.index === BIDS_TAB && tabName !== '') bids.call((b) => b.notify(tabName))
  })
  // The me tab keeps the dealer's data in the session fresh on this event (the home tab's start fires it, and the
  // home tab's title row reads the answer); until the tab is built, the shell asks in its place.
  useBus(UpdateUserInfo, () => {
    if (!me.built()) void getUserDataRequest(() => me.call((m) => m.redraw(), 'redraw'))
  })

  useWillPop(() => {
    const outcome = backPress.current.press(Date.now())
    if (outcome === 'exit') exitApp()
    else if (outcome === 'toast') T.toast('再按一次退出！')
    return true
  })

  const onTap = (i: number) => {
    SystemPointUtil.getInstance().click('底部导航-' + TABS[i].label)
    getFilmingData()
    if (i === index) return
    const bus = Bus.getInstance()
    if (i === BIDS_TAB) {
      if (!UserInfo.getInstance().hasToken) {
        Nav.startName(ctx)
        return
      }
      bus.notify(new UpdateOrder(-1))
    }
    if (i === ME_TAB) bus.notify(new UpdateUserInfo())
    if (i !== BIDS_TAB) bus.notify(new UpdateNewCount(true))
    show(i)
  }

  const tabs: ReactNode[] = [
    filmings ? <HomePage filmings={filmings} /> : empty(),
    !filmings ? empty() : built(AUCTION_TAB) ? <AuctionPage filmings={filmings} ref={hall.attach} /> : null,
    built(BIDS_TAB) ? <OrderPage ref={bids.attach} /> : null,
    built(ME_TAB) ? <MePage ref={me.attach} /> : null,
  ]

  return (
    <div className={styles.shell}>
      <div className={styles.body}>
        {tabs.map((tab, i) => (
          <div key={TABS[i].label} className={i === index ? styles.tab : `${styles.tab} ${styles.hidden}`}>
            {tab}
          </div>
        ))}
      </div>
      <BottomBar current={index} onTap={onTap} />
    </div>
  )
}
