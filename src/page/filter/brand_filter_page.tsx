/*
 * Loads all brands once on opening, folds them into lettered groups, and turns a tap into either a
 * result or a series request. The brands reply goes through `foldBrands` into `fold`, from which
 * both the list and the letter bar are drawn. A tap runs `tapCheck`, which remembers the brand,
 * fetches its series and opens the drawer; `pick` then joins the remembered brand with the chosen
 * series. Every choice leaves through `finish`, while back closes an open drawer before it closes
 * the screen.
 */
import { IndexBar, type IndexBarRef } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import allBrandsIcon from '../../assets/images/mine/mine_all_icon.svg'
import circleSel from '../../assets/images/mine/mine_circle_sel.svg'
import gouSel from '../../assets/images/mine/mine_gou_sel.svg'
import wLogoSmall from '../../assets/images/wlogo_small.svg'
import { Bean } from '../../bean/bean'
import type { Brand } from '../../bean/home/brand'
import type { BrandGroup } from '../../bean/home/brand_group'
import { BrandResult } from '../../bean/home/brand_result'
import { Series } from '../../bean/home/series'
import { ReadError } from '../../bean/json_read'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { withId } from '../../http/url_path'
import { ImageUtil } from '../../util/image_util'
import { useNav, useWillPop } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { loadPinyinKey, type PinyinKey } from '../../util/pinyin'
import { T } from '../../util/toast'
import { LetterBar } from '../../widget/letter_bar'
import { MeAppBar } from '../../widget/me_app_bar'
import styles from './brand_filter_page.module.css'
import { ALL_BRANDS_ICON, ALL_BRANDS_ID, foldBrands, groupSeries, HOT_TITLE, type BrandFold } from './brand_fold'
import { LatestRequest } from './latest_request'
import { SeriesDrawer } from './series_drawer'
import { replyFailureText } from './reply_failure'

/**
 * What the brand screen closes with: {} for "不限品牌" (every brand); a brand alone or with `series` null for the
 * whole brand; a brand and one series.
 */
export interface FilterBrandsResult {
  brand?: Brand
  series?: Series | null
}

const LOADING = '加载中...'

/**
 * The radius passed on is half the size, so a 40 px icon gets 20 and comes out round. A brand
 * whose `iconUrl` is missing or neither a web address nor the pseudo-brand's icon falls through to
 * the placeholder of its layout.
 */
function brandIcon(brand: Brand, size: number, placeholder: 'row' | 'grid') {
  const url = brand.iconUrl
  if (url?.startsWith('http')) return ImageUtil.netImageCircle(url, size / 2, size, size, 'contain')
  if (url === ALL_BRANDS_ICON) return ImageUtil.assetImageCircle(allBrandsIcon, size / 2, size, size)
  if (placeholder === 'row') return ImageUtil.assetImageCircle(wLogoSmall, size / 2, size, size)
  return <div className={styles.gridPlaceholder}>{ImageUtil.wLogo(size, size)}</div>
}

// Elements of a reply list the screen reads itself: one malformed element fails the whole reply.
function readSeries(items: unknown[]): Series[] | undefined {
  try {
    return items.map((i) => Series.fromJson(i))
  } catch (e) {
    // Only a malformed reply becomes undefined, which the caller toasts. Any other exception is a
    // programming error and must not be shown as bad data.
    if (e instanceof ReadError) return undefined
    throw e
  }
}

/**
 * A popular brand is drawn here and again in its letter's rows. Both share the same `Brand`
 * object, so the chosen mark shows in both places.
 */
function HotGrid({ group, onTap }: { group: BrandGroup; onTap: (b: Brand) => void }) {
  return (
    <div className={styles.hotGrid}>
      {group.list.map((b) => (
        <button key={b.id} type="button" className={styles.hotCell} onClick={() => onTap(b)}>
          <span className={styles.hotIcon}>
            {brandIcon(b, 40, 'grid')}
            {b.isSelect && <img src={circleSel} alt="已选" className={styles.hotMark} />}
          </span>
          <span className={`${styles.hotName} ${styles.oneLine}`}>{b.amMainBrandName ?? ''}</span>
        </button>
      ))}
    </div>
  )
}

function BrandRows({ group, onTap }: { group: BrandGroup; onTap: (b: Brand) => void }) {
  return group.list.map((b) => (
    <button key={b.id} type="button" className={styles.brandRow} onClick={() => onTap(b)}>
      <span className={styles.rowIcon}>{brandIcon(b, 30, 'row')}</span>
      <span className={`${styles.rowName} ${styles.oneLine}`}>{b.amMainBrandName ?? ''}</span>
      {b.isSelect && <img src={gouSel} alt="已选" className={styles.rowTick} />}
    </button>
  ))
}

/**
 * "选择品牌": every brand under its letter with the popular ones on top, a letter bar, and the series of a tapped
 * brand in a panel from the right. Closes with the dealer's pick (`FilterBrandsResult`), or with none on back.
 */
export function FilterBrandsPage({ selectedBrands }: { selectedBrands: readonly Brand[] }) {
  const ctx = useNav()
  // Undefined until the brands have arrived and been sorted. Until then, and after a failed
  // request, neither the list nor the letter bar is drawn.
  const [fold, setFold] = useState<BrandFold>()
  // Kept from the tap to the pick, because the drawer hands back only a series.
  const [currentBrand, setCurrentBrand] = useState<Brand>()
  const [seriesMap, setSeriesMap] = useState<ReadonlyMap<string, Series[]>>(new Map())
  const [drawer, setDrawer] = useState(false)
  // The initialiser runs once, so all taps share one counter of requests. A new object on each
  // render would not know about the requests begun earlier.
  const [seriesRequest] = useState(() => new LatestRequest())
  const indexBar = useRef<IndexBarRef>(null)
  // The effect below has no dependency list and therefore runs after every render; this flag keeps
  // the brands from being requested again.
  const started = useRef(false)

  useEffect(() => {
    if (started.current) return
    started.current = true
    // Fetched beside the brands; without it, brands of one letter keep the server's order.
    const nameKey: Promise<PinyinKey | undefined> = loadPinyinKey().catch(() => undefined)
    T.showLoading(LOADING)
    void HttpUtil.getInstance().post(
      Url.BRANDS_PAGES,
      { page: 1, size: 2000 },
      {
        success: (body) => {
          T.dismiss()
          const bean = Bean.record(body, BrandResult)
          if (!bean.isSuccess) {
            T.toast(replyFailureText(bean))
            return
          }
          // A success without data counts as an empty list: the screen then shows "不限品牌" alone and
          // an empty hot group.
          const list = bean.data?.list ?? []
          // The list waits for the reading key as well as the reply. A failed load has already
          // been turned into undefined, so it can delay the list but not lose it.
          void nameKey.then((key) => setFold(foldBrands(list, selectedBrands, key)))
        },
      },
    )
  })

  // Returning true uses up the back press, so with the drawer open only the drawer closes; false
  // lets the screen close.
  useWillPop(() => {
    if (!drawer) return false
    setDrawer(false)
    return true
  })

  const finish = (result: FilterBrandsResult) => Nav.finishResult(ctx, result)

  const tapCheck = (brand: Brand) => {
    setCurrentBrand(brand)
    // Must come before the request: `-1` is an id made up by the app, not a brand the server
    // listed.
    if (brand.id === ALL_BRANDS_ID) {
      finish({})
      return
    }
    const url = withId(Url.BRANDS_SERIES_PAGES, brand.id)
    // An id that gives no address makes the tap do nothing visible: no loading sign, no request,
    // and the screen stays open.
    if (url === undefined) return
    // Each call makes the checks handed out before it stale. Tapping A and then B leaves only B's
    // `isLatest` true, whichever reply comes first.
    const isLatest = seriesRequest.begin()
    T.showLoading(LOADING)
    void HttpUtil.getInstance().post(
      url,
      {},
      {
        success: (body) => {
          // A reply for a brand tapped before the last one would show (or pick) the wrong brand's series.
          if (!isLatest()) return
          // Placed after the staleness check, so a dropped reply leaves the loading sign of the
          // newer request alone.
          T.dismiss()
          const bean = Bean.list(body)
          // A refused request and an unreadable list both end as undefined and share the toast
          // below. An empty list is still a success and goes on.
          const series = bean.isSuccess ? readSeries(bean.data) : undefined
          if (!series) {
            T.toast(replyFailureText(bean))
            return
          }
          // The brand's name serves as the group title for series that name no maker.
          const map = groupSeries(series, brand.amMainBrandName ?? '')
          // With no series to choose from, the brand alone is the answer; the result then has no
          // `series` key, unlike the null of "不限车系".
          if (map.size === 0) {
            finish({ brand })
            return
          }
          setSeriesMap(map)
          setDrawer(true)
        },
      },
    )
  }

  // A null `series` stands for the whole brand.
  const pick = (series: Series | null) => {
    setDrawer(false)
    if (currentBrand) finish({ brand: currentBrand, series })
  }

  // The bar reports a position, the list scrolls by title: with letters 热, #, A, index 2 scrolls
  // to "A". A position outside the list gives undefined and is ignored.
  const jump = (index: number) => {
    const letter = fold?.letters[index]
    if (letter !== undefined) indexBar.current?.scrollTo(letter)
  }

  return (
    <div className={styles.page}>
      {MeAppBar.getAppBar(ctx, '选择品牌')}
      <div className={styles.body}>
        {fold && (
          <>
            <IndexBar ref={indexBar} sticky={false} className={styles.indexBar}>
              {fold.groups.map((g) => {
                const title = g.title ?? ''
                // Only the heading changes to "热门品牌". The panel's index stays "热", the string
                // `jump` scrolls to.
                const hot = title === HOT_TITLE
                return (
                  <IndexBar.Panel
                    key={title}
                    index={title}
                    title={hot ? '热门品牌' : title}
                    className={g.list.length === 0 ? styles.emptyPanel : undefined}
                  >
                    {/* An empty hot group (kept for the letter bar's "热") takes no room. */}
                    {g.list.length === 0 ? null : hot ? (
                      <HotGrid group={g} onTap={tapCheck} />
                    ) : (
                      <BrandRows group={g} onTap={tapCheck} />
                    )}
                  </IndexBar.Panel>
                )
              })}
            </IndexBar>
            <LetterBar letters={fold.letters} gap={35} onLetter={jump} />
          </>
        )}
      </div>
      <SeriesDrawer
        visible={drawer}
        brand={currentBrand}
        seriesMap={seriesMap}
        onClose={() => setDrawer(false)}
        onPick={pick}
      />
    </div>
  )
}
