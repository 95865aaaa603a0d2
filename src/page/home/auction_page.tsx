/*
 * Renders the auction screen and turns brand, plate, filter and sort choices into requests for the
 * car lists. One selection object is created at mount and changed in place; `changed` then
 * re-renders the header and calls `getMapRequest`, which builds one request map and hands it to
 * the mounted lists. A list mounted later reads that same map from `requestMap`. The sort label
 * lives outside the selection, in refs. A change to the selection must come before `changed`, or
 * the new request misses it.
 */
import { useEffect, useImperativeHandle, useReducer, useRef, useState, type Ref } from 'react'
import type { FilmingResult } from '../../bean/car/filming_result'
import type { CheckMap } from '../../bus/event'
import { useNav } from '../../util/nav_context'
import { SystemPointUtil } from '../../util/system_point_util'
import { UI } from '../../util/ui'
import { MeAppBar } from '../../widget/me_app_bar'
import { SearchBar } from '../../widget/search_bar'
import { TabPages } from '../../widget/tab_pages'
import { useTabController } from '../../widget/tab_controller'
import type { RequestMap } from '../base_list_page'
import { FilterBar } from '../filter/filter_bar'
import { BottomShowWidget, PANEL_MAX, PANEL_START, SortPanel } from '../filter/sort_panel'
import { buildAuctionRequest, DEFAULT_SORT, HALL_SCENE_ID, hasCheckedGroup } from './auction_request'
import { AuctionTabPage, type AuctionTabPageState } from './auction_tab_page'
import { ChipsRow, hasChips, type ChipRemoval } from './auction/chips_row'
import { defaultEmissionStandards, defaultFuelTypes, refreshDictionary } from './auction/hall_dictionaries'
import { openBrandFilter, openComprehensiveFilter, openPlateFilter } from './auction/open_filters'
import {
  addCheckMap,
  applyBrandChoice,
  changeCheckMap,
  clearSelection,
  removeBrand,
  removeSeries,
  requestText,
  type HallSelection,
} from './auction/hall_selection'
import styles from './auction/auction_page.module.css'

/** What the main shell calls on the hall. */
export interface AuctionPageState {
  /** Replaces every filter group with those of `map`; the caller follows it with `getMapRequest`. */
  addCheckMap(map: CheckMap): void
  /** Rebuilds the request from the selection and reloads every list. */
  getMapRequest(): void
  /** Selects the first tab titled `tabName` and reloads its list; nothing for an unknown title. */
  notify(tabName: string): void
}

/** One tab of the hall: its title and its own request fields. */
interface HallTab {
  /**
   * Also the key `notify` searches by, so of two tabs with the same title only the first can be
   * reached that way.
   */
  title: string
  map: RequestMap
}

// The three tabs every hall has, then one per auction session of the server.
function getFilmingData(filmings: readonly FilmingResult[]): HallTab[] {
  const fixed: HallTab[] = [
    { title: '综合推荐', map: {} },
    { title: '无底价', map: { filmingType: 0 } },
    { title: '一口价', map: { filmingType: 1 } },
  ]
  // A session without a name gets an empty title, and one without an id still carries `filmingId`,
  // as null.
  const own = filmings.map((f) => ({ title: f.filmingName ?? '', map: { filmingId: f.id ?? null } }))
  // The shared fields are spread in last: the third fixed tab ends up as `{ filmingType: 1, sort:
  // 0, sceneId: HALL_SCENE_ID }`.
  return [...fixed, ...own].map((t) => ({ title: t.title, map: { ...t.map, sort: 0, sceneId: HALL_SCENE_ID } }))
}

const click = (label: string) => SystemPointUtil.getInstance().click(label)

/** The auction hall: search bar, one tab per kind of auction, the filter bar and chips, one car list per tab. */
export function AuctionPage({ filmings, ref }: { filmings: readonly FilmingResult[]; ref?: Ref<AuctionPageState> }) {
  const ctx = useNav()
  // Built once at mount, so a later `filmings` prop changes nothing here. The indexes used by
  // `controller` and `lists` depend on this fixed order.
  const [tabs] = useState(() => getFilmingData(filmings))
  const controller = useTabController(tabs.length)
  // There is no setter on purpose of use: callbacks from older renders hold this same object, so
  // their writes still reach the current selection. React does not notice such writes, hence
  // `rebuildHeader`.
  const [selection] = useState<HallSelection>(() => ({
    checkMap: {},
    brandSeriesCarList: [],
    licensePlateNumbers: [],
    emissionStandardDic: defaultEmissionStandards(),
    fuelTypeDic: defaultFuelTypes(),
  }))
  // `appliedSort` is what requests are built from; `pendingSort` is the label ticked in the open
  // panel. They become equal only when `closePanel` receives a label.
  const appliedSort = useRef(DEFAULT_SORT)
  const pendingSort = useRef(DEFAULT_SORT)
  // What every list lays over its own fields; a list built later starts from the one in force then.
  const [firstRequest] = useState(() => buildAuctionRequest(selection, { kind: 'list', sort: DEFAULT_SORT }))
  const requestMap = useRef<RequestMap>(firstRequest)
  // The lists built now: the one shown (and one dragged into view); a tab's list goes when its tab does.
  const lists = useRef<(AuctionTabPageState | null)[]>([])
  // The count itself is never read; it differs after each call, which is enough to make React
  // render again.
  const [, rebuildHeader] = useReducer((n: number) => n + 1, 0)
  // Null means the sort panel is closed; a number is its top edge in pixels, measured from the
  // host element.
  const [panelTop, setPanelTop] = useState<number | null>(null)
  const filterBar = useRef<HTMLDivElement>(null)
  // Keeps the start-up reports and dictionary loads to one run, even when React runs the effect
  // twice, as StrictMode does in development.
  const started = useRef(false)

  useEffect(() => {
    if (started.current) return
    started.current = true
    // The selection is reported as each tab's list is set up.
    for (let i = 0; i < tabs.length; i++) click(`竞拍-筛选-${requestText(requestMap.current)}`)
    // The selection's own maps are passed, and ids are looked up when a request is built, so
    // entries written into them later count from the next request on. Nothing here waits for the
    // result.
    void refreshDictionary('vehicle_emission_standard', selection.emissionStandardDic)
    void refreshDictionary('vehicle_engine_fuel', selection.fuelTypeDic)
  }, [selection, tabs])

  // The new map is stored before it is handed out, so a tab built afterwards starts from the same
  // filters. Slots of tabs that are not mounted are null or unset and are skipped.
  const getMapRequest = () => {
    const map = buildAuctionRequest(selection, { kind: 'list', sort: appliedSort.current })
    requestMap.current = map
    click(`竞拍-筛选-${requestText(map)}`)
    for (const list of lists.current) list?.setMap(map)
  }

  // The reload goes through the tab's ref, so a tab whose list is not mounted yet is only scrolled
  // to.
  const notify = (tabName: string) => {
    const i = tabs.findIndex((t) => t.title === tabName)
    if (i < 0) return
    if (controller.index !== i) controller.animateTo(i)
    lists.current[i]?.reLoadData()
  }

  // Without a dependency list the handle is rebuilt on each render and so holds that render's
  // functions.
  useImperativeHandle(ref, () => ({
    addCheckMap(map: CheckMap) {
      // This calls the imported function: a method's shorthand name is not in scope inside its own
      // body, so there is no recursion.
      addCheckMap(selection, map)
      rebuildHeader()
    },
    getMapRequest,
    notify,
  }))

  // Call it after the selection or the sort refs have been updated. The first call refreshes chips
  // and filter bar, the second the lists.
  const changed = () => {
    rebuildHeader()
    getMapRequest()
  }

  const removeChip = (r: ChipRemoval) => {
    // A range is removed by its title alone because its start and end, such as '10.0' and '30.0',
    // belong to one chip. A value chip also names its text, so the group's other options can stay.
    if (r.kind === 'range') changeCheckMap(selection, { removeKey: r.group })
    else if (r.kind === 'value') changeCheckMap(selection, { removeKey: r.group, removeChild: r.text })
    else if (r.kind === 'brand') removeBrand(selection, r.brand)
    else if (r.kind === 'series') removeSeries(selection, r.brand, r.series)
    else selection.licensePlateNumbers = selection.licensePlateNumbers.filter((p) => p !== r.plate)
    changed()
  }

  // Closes the panel first, so both early returns leave it closed.
  const showWidgetBottomCheck = () => {
    const bar = filterBar.current
    setPanelTop(null)
    if (!bar) return
    const rect = bar.getBoundingClientRect()
    // An element that is not laid out measures zero by zero and gives no usable position.
    if (rect.width === 0 && rect.height === 0) return
    const host = (document.getElementById('root') ?? document.body).getBoundingClientRect()
    // Both rectangles are relative to the viewport; subtracting makes the value relative to the
    // host. A bar ending at 150 in a host starting at 20 gives 130.
    setPanelTop(rect.bottom - host.top)
  }

  // No argument means dismissal: the panel closes and nothing is requested. With a label, both
  // refs are set before `changed` reads them, and the lists reload even if the label is the one
  // already applied.
  const closePanel = (sort?: string) => {
    setPanelTop(null)
    if (sort === undefined) return
    appliedSort.current = sort
    pendingSort.current = sort
    changed()
  }

  return (
    <div className={styles.hall}>
      <SearchBar />
      {MeAppBar.getBigTabBar(
        tabs.map((t) => t.title),
        controller,
      )}
      <FilterBar
        ref={filterBar}
        appliedSort={appliedSort.current}
        brandOn={selection.brandSeriesCarList.length > 0}
        plateOn={selection.licensePlateNumbers.length > 0}
        filterOn={hasCheckedGroup(selection.checkMap)}
        onSort={() => {
          click('竞拍-筛选-默认排序')
          showWidgetBottomCheck()
        }}
        onBrand={() => {
          click('竞拍-筛选-品牌')
          openBrandFilter(ctx, (choice) => {
            applyBrandChoice(selection, choice)
            changed()
          })
        }}
        onPlate={() => {
          click('竞拍-筛选-车牌')
          openPlateFilter(ctx, selection.licensePlateNumbers, (plates) => {
            // The spread is evaluated before `splice` removes anything, so this works even if
            // `plates` is the very array being refilled.
            selection.licensePlateNumbers.splice(0, selection.licensePlateNumbers.length, ...plates)
            changed()
          })
        }}
        onFilter={() => {
          click('竞拍-筛选-更多')
          openComprehensiveFilter(ctx, selection, (map) => {
            addCheckMap(selection, map)
            changed()
          })
        }}
      />
      {hasChips(selection) && (
        <ChipsRow
          selection={selection}
          onRemove={removeChip}
          onClear={() => {
            // The applied sort is not part of the selection, so it stays in force after clearing.
            clearSelection(selection)
            changed()
          }}
        />
      )}
      <div className={styles.body}>
        <TabPages
          controller={controller}
          testId={(i) => `hall-tab-${tabs[i].title}`}
          page={(i) => (
            <AuctionTabPage
              ref={(state) => {
                // React passes null when the list unmounts, which empties the slot. As the
                // function is new on each render, the slot is also cleared and refilled in every
                // commit that re-renders it.
                lists.current[i] = state
              }}
              map={tabs[i].map}
              extraMap={requestMap.current}
              canRefresh
              size={20}
              canLoadMore
              showBorder={false}
              pointStr={`竞拍列表-${tabs[i].title}`}
              tabName={tabs[i].title}
              source={tabs[i].title}
            />
          )}
        />
      </div>
      {panelTop !== null && (
        <BottomShowWidget
          top={panelTop}
          startHeight={UI.dp(PANEL_START)}
          maxHeight={UI.dp(PANEL_MAX)}
          dismiss={() => closePanel()}
        >
          <SortPanel
            pendingSort={pendingSort.current}
            onTick={(label) => {
              // Writes only the ref: nothing renders here or is requested until the panel is
              // confirmed.
              pendingSort.current = label
            }}
            onClear={() => closePanel(DEFAULT_SORT)}
            onConfirm={() => closePanel(pendingSort.current)}
          />
        </BottomShowWidget>
      )}
    </div>
  )
}
