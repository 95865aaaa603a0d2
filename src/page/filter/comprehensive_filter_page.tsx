/*
 * Lets the user edit a copy of the hall's filter selection and hands a new one back only on
 * confirm. The copy is made once into a ref; ticks, slider moves and reset go through one function
 * that replaces the ref's value, redraws and asks the server for a new count. Because it is a ref,
 * the count request built in the same event already reads the change, before React has rendered
 * it. Scrolling runs apart from this: the list reports its topmost group to the index column
 * through a handle, and a tap in that column scrolls the list.
 */
import { useEffect, useReducer, useRef, useState } from 'react'
import { Bean } from '../../bean/bean'
import type { CheckMap } from '../../bus/event'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { MeAppBar } from '../../widget/me_app_bar'
import { MeButton } from '../../widget/me_button'
import { buildAuctionRequest, type BrandSeriesCar, type HallDictionary, type RangePair } from '../home/auction_request'
import styles from './comprehensive_filter_page.module.css'
import {
  filterGroups,
  filterResult,
  FULL_RANGES,
  getSliderStr,
  isRangeGroup,
  rangeOf,
  wholeUnits,
  type FilterGroup,
  type FilterRanges,
} from './filter_groups'
import { FilterNav, type FilterNavHandle } from './filter_nav'
import { LatestRequest } from './latest_request'
import { FilterRangeSlider } from './range_slider'

/** What the comprehensive filter is opened with: the hall's selection and dictionaries, the objects themselves. */
export interface FilterPageProps {
  checkMap: CheckMap
  emissionStandardDic: HallDictionary
  fuelTypeDic: HallDictionary
  /** Counted in the live count, never changed here. */
  brandSeriesCarList: readonly BrandSeriesCar[]
  /** Counted in the live count, never changed here. */
  licensePlateNumbers: readonly string[]
}

/** The working selection; nothing of it reaches the hall before "确定". */
interface FilterWork {
  selectMap: CheckMap
  ranges: FilterRanges
}

/**
 * Splits the hall's map into ticked texts and numeric ranges, copying the lists so that later
 * edits leave the caller's own alone. A 里程 entry of ["2.0", "6.0"] becomes [2, 6]. A range title
 * that is absent or has an empty list ends at its full extent, and a value that is no array is
 * skipped.
 */
function takeOver(checkMap: CheckMap): FilterWork {
  const selectMap: CheckMap = {}
  const ranges: FilterRanges = { ...FULL_RANGES }
  for (const [title, texts] of Object.entries(checkMap)) {
    if (!Array.isArray(texts)) continue
    if (isRangeGroup(title)) ranges[title] = rangeOf(title, texts)
    else selectMap[title] = [...texts]
  }
  return { selectMap, ranges }
}

/**
 * The full-screen filter "综合筛选". It closes with the new selection on confirm and with none on back. The confirm
 * button shows the number of cars the current choice would list, from the newest count request.
 */
export function FilterPage({
  checkMap,
  emissionStandardDic,
  fuelTypeDic,
  brandSeriesCarList,
  licensePlateNumbers,
}: FilterPageProps) {
  const ctx = useNav()
  const [groups] = useState(() => filterGroups(fuelTypeDic, emissionStandardDic))
  const [latest] = useState(() => new LatestRequest())
  const [countText, setCountText] = useState<string>()
  // React does not notice a change inside a ref, so bumping this counter is what makes a new
  // selection appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const work = useRef<FilterWork>(null)
  // Fills the ref on the first render only; a later change of the checkMap prop does not overwrite
  // edits in progress.
  work.current ??= takeOver(checkMap)
  const listRef = useRef<HTMLDivElement>(null)
  const groupRefs = useRef<(HTMLElement | null)[]>([])
  const navRef = useRef<FilterNavHandle>(null)
  // The opening effect has no dependency list and runs after every render; this flag lets only the
  // first run through.
  const opened = useRef(false)

  const requestCount = () => {
    const { selectMap, ranges } = work.current!
    const map = buildAuctionRequest(
      { checkMap: selectMap, brandSeriesCarList, licensePlateNumbers, emissionStandardDic, fuelTypeDic },
      { kind: 'count', ranges },
    )
    // Taken before the post, so a reply still under way goes stale at once. With requests 1 and 2
    // sent, the reply to 1 finds 1 !== 2 and is dropped even if it arrives last.
    const isLatest = latest.begin()
    void HttpUtil.getInstance().post(Url.AUCTIONS_COUNT, map, {
      success: (body) => {
        if (!isLatest()) return
        const bean = Bean.text(body)
        setCountText(bean.isSuccess ? `查看（${bean.data}辆车）` : '确定')
      },
    })
  }

  useEffect(() => {
    // Once per screen: a hall without any selection asks nothing at open.
    if (opened.current) return
    opened.current = true
    if (Object.keys(checkMap).length > 0) requestCount()
  })

  const change = (next: Partial<FilterWork>) => {
    // The ref has to be replaced before the two calls below, because the count request reads it
    // immediately.
    work.current = { ...work.current!, ...next }
    redraw()
    requestCount()
  }

  // A newly ticked option goes to the end of its list. Unticking the last one leaves the title
  // with an empty list, which the result then carries as [].
  const toggle = (title: string, option: string) => {
    const list = work.current!.selectMap[title] ?? []
    const texts = list.includes(option) ? list.filter((t) => t !== option) : [...list, option]
    change({ selectMap: { ...work.current!.selectMap, [title]: texts } })
  }

  const moveRange = (group: FilterGroup & { kind: 'range' }, value: RangePair) => {
    // Rounding comes before the comparison: a drag from 10.2 to 10.4 gives 10 both times, so it
    // returns below without a redraw or a request.
    const rounded: RangePair = [wholeUnits(value[0]), wholeUnits(value[1])]
    const old = work.current!.ranges[group.title]
    if (rounded[0] === old[0] && rounded[1] === old[1]) return
    change({ ranges: { ...work.current!.ranges, [group.title]: rounded } })
  }

  const reset = () => change({ selectMap: {}, ranges: { ...FULL_RANGES } })

  const confirm = () => {
    const { selectMap, ranges } = work.current!
    // Ranges at full extent are left out, so a missing range title means no limit. A 里程 range of
    // [2, 6] leaves as ["2.0", "6.0"], which takeOver reads back as [2, 6] at the next opening.
    Nav.finishResult(ctx, filterResult(selectMap, ranges))
  }

  const jump = (index: number) => {
    const list = listRef.current
    if (list) list.scrollTop = groupRefs.current[index]?.offsetTop ?? 0
  }

  // The topmost visible group: the first whose lower edge is still below the top of the list.
  const onScroll = () => {
    const top = listRef.current?.scrollTop ?? 0
    // With groups 100 high at offsets 0, 100 and 200 and the list scrolled to 150, the first ends
    // at 100 and fails, the second ends at 200 and gives index 1. The strict comparison matters
    // after a jump: at exactly 100 the first group no longer counts.
    const index = groupRefs.current.findIndex((el) => el !== null && el.offsetTop + el.offsetHeight > top)
    if (index >= 0) navRef.current?.follow(index)
  }

  const { selectMap, ranges } = work.current

  return (
    <div className={styles.page}>
      {MeAppBar.getAppBar(ctx, '综合筛选')}
      <div className={styles.body}>
        <FilterNav ref={navRef} titles={groups.map((g) => g.title)} onJump={jump} />
        <div ref={listRef} className={styles.list} onScroll={onScroll}>
          {groups.map((group, i) => (
            <section
              key={group.title}
              ref={(el) => {
                // React passes null when the element goes away, and also between renders because
                // this callback is new each time; onScroll skips such entries.
                groupRefs.current[i] = el
              }}
              className={styles.group}
              aria-label={group.title}
            >
              <div className={styles.groupHead}>
                <span className={styles.groupTitle}>{group.title}</span>
                {group.kind === 'range' && (
                  <>
                    <span className={styles.unit}>{group.unit}</span>
                    <span className={styles.rangeText}>{getSliderStr(group.title, ranges[group.title])}</span>
                  </>
                )}
              </div>
              {group.kind === 'range' ? (
                <FilterRangeSlider
                  group={group.title}
                  value={ranges[group.title]}
                  ticks={group.ticks}
                  onChange={(v) => moveRange(group, v)}
                />
              ) : (
                <div className={styles.options}>
                  {group.options.map((option) => {
                    const chosen = selectMap[group.title]?.includes(option) ?? false
                    return (
                      <button
                        key={option}
                        type="button"
                        className={chosen ? `${styles.option} ${styles.optionOn}` : styles.option}
                        aria-pressed={chosen}
                        onClick={() => toggle(group.title, option)}
                      >
                        {option}
                      </button>
                    )
                  })}
                </div>
              )}
            </section>
          ))}
          <div className={styles.tail} />
        </div>
      </div>
      {MeButton.getTwoButton(reset, confirm, countText ?? '确定')}
    </div>
  )
}
