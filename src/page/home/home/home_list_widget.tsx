import { useCallback, useEffect, useRef, useState } from 'react'
import { Bean } from '../../../bean/bean'
import type { Car } from '../../../bean/car/car'
import { CarResult } from '../../../bean/car/car_result'
import type { FilmingResult } from '../../../bean/car/filming_result'
import { BannerInfo } from '../../../bean/home/banner_info'
import { ReadError } from '../../../bean/json_read'
import { UserInfo } from '../../../bean/user_info'
import { Bus } from '../../../bus/bus'
import { UpdateBottomNavBarEvent } from '../../../bus/event'
import { HttpUtil } from '../../../http/http_util'
import { Url } from '../../../http/url'
import { useNav } from '../../../util/nav_context'
import { Nav, type NavContext } from '../../../util/page'
import { SystemPointUtil } from '../../../util/system_point_util'
import { UI } from '../../../util/ui'
import { CarWidget } from '../../../widget/car_widget'
import { afterFirstScreen, firstScreenDrawn } from '../../main/first_screen'
import { AdviserRecommendScreen } from '../../me/me_screens'
import { BaseListState, type PageOutcome } from '../../base_list_page'
import { httpTransport } from '../../base_list/http_transport'
import type { ListTransport } from '../../base_list/paged_list'
import type { BannerCarousel as BannerCarouselView } from './banner_carousel'
import { bannerOpening } from './banner_target'
import { EntryGrid } from './entry_grid'
import { entryAction, getFilmingData } from './home_entries'
import { preferencesCityScreen, WebViewScreen } from './lazy_screens'
import { RecommendTitle } from './recommend_title'
import styles from './home.module.css'

/** The request fields of the home recommendations; the list adds "page" and "size". */
export const HOME_RECOMMEND_MAP = { sort: 0, sceneId: 'app_cpxqye_01' } as const

type Carousel = typeof BannerCarouselView

// The carousel and the swipe code under it are not needed for the first cards: they load once those are on screen,
// and the held-open box stands in for them until both they and the banners are in. Undefined when its code could
// not load.
let carousel: Promise<Carousel | undefined> | undefined
const loadCarousel = () =>
  (carousel ??= import('./banner_carousel').then(
    (m) => m.BannerCarousel,
    () => undefined,
  ))

const click = (label: string) => SystemPointUtil.getInstance().click(label)

function readBanners(list: unknown[]): BannerInfo[] | undefined {
  try {
    return list.map((b) => BannerInfo.fromJson(b))
  } catch (e) {
    if (e instanceof ReadError) return undefined
    throw e
  }
}

/** Asks for the banners; `apply` gets them when the reply is a success (anything else changes nothing). */
function getBanner(apply: (banners: BannerInfo[]) => void): Promise<void> {
  return HttpUtil.getInstance().get(
    Url.BANNER,
    { id: 1 },
    {
      success: (body) => {
        const bean = Bean.list(body)
        if (!bean.isSuccess) return
        const banners = readBanners(bean.data)
        if (banners) apply(banners)
      },
    },
  )
}

/** Opens what a banner points at; a banner without a target does nothing and is not counted. */
export function openBanner(ctx: NavContext | undefined, banner: BannerInfo): void {
  const opening = bannerOpening(banner)
  if (!opening) return
  click(`首页-Banner-${banner.title ?? ''}`)
  if (opening.kind === 'address') Nav.start(ctx, <WebViewScreen url={opening.url} title={opening.title} />)
  else Nav.start(ctx, <WebViewScreen url={opening.html} title={opening.title} untrustedInline />)
}

/** Runs an entry of the icon grid. */
export function openEntry(ctx: NavContext | undefined, entry: FilmingResult): void {
  const name = entry.filmingName ?? ''
  click(`首页-金刚区-${name}`)
  const action = entryAction(name)
  switch (action.kind) {
    case 'hall':
      Bus.getInstance().notify(new UpdateBottomNavBarEvent(1, action.tabName, action.checkMap))
      return
    case 'web':
      Nav.start(ctx, <WebViewScreen url={action.url} title={action.title} />)
      return
    case 'adviser':
      if (UserInfo.getInstance().hasToken) Nav.start(ctx, <AdviserRecommendScreen />)
      else Nav.startName(ctx)
  }
}

function openPreferences(ctx: NavContext | undefined): void {
  if (UserInfo.getInstance().hasToken) Nav.start(ctx, preferencesCityScreen())
  else Nav.startName(ctx)
}

/** The HTTP layer; the first answer of the home list (cars or none, or a failure) is the first screen. */
const homeTransport: ListTransport = async (method, url, map, callBack) => {
  try {
    await httpTransport(method, url, map, callBack)
  } finally {
    firstScreenDrawn()
  }
}

/** The home tab's body: banners, entry icons and the recommended cars, in one scroll view. */
export function HomeListWidget({ filmings }: { filmings: readonly FilmingResult[] }) {
  const ctx = useNav()
  // Built once from the shell's list; later changes of that list do not reach the grid.
  const [entries] = useState(() => getFilmingData(filmings))
  // Undefined until the first banner reply: till then the carousel's box is held open, so that banners arriving
  // do not push the icons and the cars under them down the screen.
  const [banners, setBanners] = useState<readonly BannerInfo[] | undefined>(undefined)
  const [BannerCarousel, setCarousel] = useState<{ view: Carousel | undefined }>()
  const mounted = useRef(false)
  const applyBanners = useCallback((b: BannerInfo[]) => {
    if (mounted.current) setBanners(b)
  }, [])

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const initData = () => {
    afterFirstScreen(() => void loadCarousel().then((view) => mounted.current && setCarousel({ view })))
    void getBanner(applyBanners).finally(() => {
      if (mounted.current) setBanners((b) => b ?? [])
    })
  }
  const onRefresh = (refresh: () => Promise<PageOutcome>) => {
    void getBanner(applyBanners)
    return refresh()
  }

  const getItem = useCallback(
    (index: number, car: Car) => (
      <CarWidget
        car={car}
        pointPrefix={`首页-为您推荐-${car.id ?? ''}-${index}`}
        showBorder={false}
        source="首页推荐"
      />
    ),
    [],
  )

  const hasBanners = banners !== undefined && banners.length > 0
  const View = BannerCarousel?.view
  const waiting = banners === undefined || (hasBanners && BannerCarousel === undefined)
  const header = (
    <div className={styles.header}>
      <div className={styles.ground} style={{ height: UI.dp((hasBanners && View) || waiting ? 325 : 200) }} />
      <div className={styles.headerContent}>
        {waiting && <div className={`${styles.banners} ${styles.bannersWaiting}`} data-testid="home-banners-waiting" />}
        {hasBanners && View && <View banners={banners} onTap={(b) => openBanner(ctx, b)} />}
        <EntryGrid entries={entries} onTap={(e) => openEntry(ctx, e)} />
        <RecommendTitle onPreferences={() => openPreferences(ctx)} />
      </div>
    </div>
  )

  return (
    <BaseListState<Car, CarResult>
      api={Url.HOME_RECOMMEND}
      isPost
      getMap={() => ({ ...HOME_RECOMMEND_MAP })}
      getListResult={() => new CarResult()}
      initData={initData}
      onRefresh={onRefresh}
      getItem={getItem}
      transport={homeTransport}
      listTitles={header}
      keepAlive
    />
  )
}
