/*
 * Drives the auction hall inside the app's navigator against the sandbox API and judges it mainly
 * by the car-list requests it sends. `openHall` mounts it and waits for the first request; the
 * tests then tap cells and chips, finish filter screens with a value, or call the hall through its
 * ref. `lastIs` waits for the newest request body to match. To show that nothing was sent, a test
 * first awaits `roundTrip`, so that a stray request would have arrived before the count is taken.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../../sandbox/control'
import { emissionStandards } from '../../../sandbox/seed/hall_dictionaries'
import { FilmingResult } from '../../bean/car/filming_result'
import { Brand } from '../../bean/home/brand'
import { Series } from '../../bean/home/series'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { Bus } from '../../bus/bus'
import { UpdateAuctionNumber, UpdateCity } from '../../bus/event'
import { NavigatorView } from '../../util/navigator_view'
import { Nav, NavStack } from '../../util/page'
import { SystemPointUtil } from '../../util/system_point_util'
import { T } from '../../util/toast'
import { auctionNumbers } from '../../widget/tab_bars'
import type { FilterPageProps } from '../filter/comprehensive_filter_page'
import { MessageScreen } from '../me/me_screens'
import { searchBarScreens } from '../../widget/search_bar'
import { roundTrip } from '../../http/testing'
import { AuctionPage, type AuctionPageState } from './auction_page'
import { filterScreens } from './auction/open_filters'

beforeEach(() => {
  // Every element reports this height, the sort panel's host included, so `panelTarget` works with
  // a screen 812 high.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100)
  vi.spyOn(T, 'toast').mockImplementation(() => undefined)
  // The sort panel opens under the filter bar only once the bar has been laid out.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 135, width: 375, height: 40 }),
  )
})
afterEach(() => {
  vi.restoreAllMocks()
  // The user info is a singleton: cities or a token set by one test would otherwise show up in the
  // next.
  UserInfo.resetForTest()
  auctionNumbers.clear()
})

/**
 * Part of every car-list body expected below, whatever the tab or filter.
 */
const SCENE = { sceneId: 'app_cpxqye_03' }
/**
 * Each of these becomes a tab after the three fixed ones, in this order.
 */
const filmings = [
  FilmingResult.fromJson({ filmingName: '周末专场', id: 201 }),
  FilmingResult.fromJson({ filmingName: '同行拍', id: 203 }),
]

async function openHall() {
  const ref = createRef<AuctionPageState>()
  // Spied on before the hall is rendered, because it already reports clicks while it starts up.
  const clicks = vi.spyOn(SystemPointUtil.getInstance(), 'click').mockImplementation(() => undefined)
  NavStack.getInstance().setRoot(<AuctionPage filmings={filmings} ref={ref} />)
  render(<NavigatorView />)
  // Waits for the first car-list request only. The dictionary requests may still be open, so tests
  // that depend on them wait for those themselves.
  await waitFor(() => expect(lists()).toHaveLength(1))
  const hall = ref.current!
  return {
    hall,
    clicks,
    // Acts as the shell around the hall: first the filter groups, then the tab. An empty object
    // still counts as a filter and empties every group, while undefined leaves the groups alone.
    shell: (filter: Record<string, string[]> | undefined, tabName?: string) =>
      act(() => {
        if (filter) {
          hall.addCheckMap(filter)
          hall.getMapRequest()
        }
        if (tabName) hall.notify(tabName)
      }),
  }
}

/** The car-list request bodies without paging, oldest first. */
function lists(): Record<string, unknown>[] {
  // The paging fields are taken out so that bodies can be compared by their filters alone.
  return control.requestsTo('HOME_RECOMMEND').map((r) => {
    const { page: _p, size: _s, ...rest } = r.body as Record<string, unknown>
    return rest
  })
}

const last = () => lists().at(-1)
/**
 * Compares the whole body, so a filter left over from an earlier step fails the test. It passes at
 * once when the newest request already matches, so a repeated load with the same body has to be
 * checked by counting.
 */
const lastIs = (want: Record<string, unknown>) => waitFor(() => expect(last()).toEqual(want))
const cell = (name: string) => screen.getByRole('button', { name })
const chips = () => screen.queryByTestId('chips-row')
/**
 * Looks only in the row's first child, the scrolling part, which leaves out the "清空" button beside
 * it.
 */
const chipTexts = () => [...(chips()?.firstElementChild?.querySelectorAll('button') ?? [])].map((b) => b.textContent)
// A title without the count the bar may add to it.
const tabTitle = (t: HTMLElement) => t.textContent?.replace(/\(\d+\)$/, '')
const selectedTab = () => tabTitle(screen.getByRole('tab', { selected: true }))

describe('the auction hall', () => {
  it('has three tabs and one per filming, loads only the first, and refreshes both dictionaries', async () => {
    await openHall()
    expect(screen.getAllByRole('tab').map(tabTitle)).toEqual(['综合推荐', '无底价', '一口价', '周末专场', '同行拍'])
    // One request for five tabs: the others load when they are shown. The first tab sends no
    // `filmingType`.
    expect(lists()).toEqual([{ sort: 0, ...SCENE }])
    await waitFor(() => expect(control.requestsTo('PROVINCE_CITY_AREA_TREES')).toHaveLength(2))
    expect(control.requestsTo('PROVINCE_CITY_AREA_TREES').map((r) => r.body)).toEqual([
      { type: 'vehicle_emission_standard', grade: 1 },
      { type: 'vehicle_engine_fuel', grade: 1 },
    ])
    expect(screen.getByText('全国')).toBeInTheDocument()
  })

  it('builds a tab list anew each time its tab is shown: A, B, A ask for page 1 three times', async () => {
    const { clicks } = await openHall()
    // Start-up reports the selection once per tab, as each tab's list is set up.
    expect(clicks.mock.calls.filter(([l]) => String(l).startsWith('竞拍-筛选-{'))).toEqual(
      Array(5).fill(['竞拍-筛选-{sort: 0, sceneId: app_cpxqye_03}']),
    )
    // Reads the raw bodies, since `lists` strips the page number this test is about.
    const pages = () =>
      control.requestsTo('HOME_RECOMMEND').map((r) => r.body as { filmingType?: number; page: number })
    // Waits until cars are drawn, so the first list has its rows before the tab is left.
    await waitFor(() => expect(document.querySelectorAll('[data-car-card]').length).toBeGreaterThan(0))
    // Matched by its beginning, because a count may follow the tab's name.
    fireEvent.click(screen.getByRole('tab', { name: /^无底价/ }))
    await waitFor(() => expect(pages()).toHaveLength(2))
    fireEvent.click(screen.getByRole('tab', { name: /^综合推荐/ }))
    await waitFor(() => expect(pages()).toHaveLength(3))
    // 无底价 sends the type 0, which has to reach the server as a value and must not be dropped like
    // a missing one.
    expect(pages().map((b) => [b.filmingType, b.page])).toEqual([
      [undefined, 1],
      [0, 1],
      [undefined, 1],
    ])
    // Only the tab shown has a list; the one left was dropped with its rows.
    expect(document.querySelectorAll('[data-testid^="hall-tab-"]')).toHaveLength(1)
    expect(screen.getByTestId('hall-tab-综合推荐')).toBeInTheDocument()
  })

  it('shows the count of the tab that answered last in its title', async () => {
    await openHall()
    act(() => Bus.getInstance().notify(new UpdateAuctionNumber('一口价', 12)))
    await waitFor(() => expect(screen.getByRole('tab', { name: /一口价/ })).toHaveTextContent('一口价(12)'))
  })
})

describe('the search bar', () => {
  it('redraws the city label on a city change without reloading', async () => {
    await openHall()
    const info = UserInfo.getInstance()
    // With more than one city, the label shows the first one followed by "等".
    info.vehicleLocations = ['杭州市', '上海市']
    act(() => Bus.getInstance().notify(new UpdateCity()))
    expect(await screen.findByText('杭州市等')).toBeInTheDocument()
    // A request the change sent would reach the fake API before one sent after it has been answered.
    await roundTrip()
    expect(lists()).toHaveLength(1)
  })

  it('opens the city chooser, the search screen, and the messages only when signed in', async () => {
    const nav = NavStack.getInstance()
    const signIn = vi.fn(() => <p>sign in</p>)
    // Stands in for the sign-in screen, so the test can see that the signed-out tap leads there.
    nav.registerNamedRoute('loginSms', signIn)
    await openHall()
    // Compares the component type on top of the stack, so the screen behind it need not have
    // loaded.
    const opened = () => nav.top!.element.type
    fireEvent.click(screen.getByRole('button', { name: '选择城市' }))
    expect(opened()).toBe(searchBarScreens.cities)
    act(() => Nav.popToRoot())
    fireEvent.click(screen.getByText('输入车辆名称或品牌'))
    expect(opened()).toBe(searchBarScreens.search)
    act(() => Nav.popToRoot())
    fireEvent.click(screen.getByRole('img', { name: /^消息/ }))
    await waitFor(() => expect(signIn).toHaveBeenCalled())
    act(() => Nav.popToRoot())
    // Setting the token is enough for the same tap to open the messages now.
    UserInfo.getInstance().userToken = UserToken.fromJson({ token: 'sandbox-token-10001' })
    fireEvent.click(screen.getByRole('img', { name: /^消息/ }))
    await waitFor(() => expect(opened()).toBe(MessageScreen))
  })
})

describe('what the shell hands the hall', () => {
  it('a search term: the list on screen reloads with it, and again for the named tab', async () => {
    const { shell } = await openHall()
    // The named tab is already on screen, so the filter causes one load and the tab name another:
    // with the first load that makes three.
    await shell({ 搜索: ['宝马'] }, '综合推荐')
    await waitFor(() => expect(lists()).toHaveLength(3))
    expect(lists().slice(1)).toEqual([
      { vehicleInformation: '宝马', sort: 0, ...SCENE },
      { vehicleInformation: '宝马', sort: 0, ...SCENE },
    ])
    expect(chipTexts()).toEqual(['宝马'])
    expect(within(cell('筛选')).getByText('筛选')).toHaveClass('on')
  })

  it('a tab name alone moves to that tab, which loads with the selection in force', async () => {
    const { shell } = await openHall()
    await shell({ 车源: ['独家好车'] })
    await shell(undefined, '一口价')
    expect(selectedTab()).toBe('一口价')
    await waitFor(() => expect(lists()).toHaveLength(3))
    // The third request: the first load, the reload for the filter, and the new tab's load, which
    // carries the filter along.
    await lastIs({ filmingType: 1, sort: 0, ...SCENE, carLablesS: ['独家好车'] })
    // A name that matches no tab is ignored: the selection stays and no request goes out.
    await shell(undefined, '不存在的拍场')
    expect(selectedTab()).toBe('一口价')
    await roundTrip()
    expect(lists()).toHaveLength(3)
  })

  it('the city chooser: filter groups emptied, the new cities sent, brands and sort kept', async () => {
    const { hall, shell } = await openHall()
    fireEvent.click(cell('默认排序'))
    fireEvent.click(screen.getByRole('option', { name: '最新上拍' }))
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await shell({ 变速箱: ['自动'] })
    const info = UserInfo.getInstance()
    info.vehicleLocations = ['杭州市']
    info.vehicleLocationDicIds = [330100]
    // The empty map drops 变速箱 and triggers the load that carries the new cities. The sort is not a
    // filter group, so 5 is still sent.
    await shell({})
    await lastIs({ sort: 5, vehicleLocations: ['杭州市'], vehicleLocationDicIds: [330100], ...SCENE })
    expect(chips()).toBeNull()
    expect(hall).toBeDefined()
  })
})

describe('the sort panel', () => {
  it('a tap outside keeps the sort in force and remembers the tick', async () => {
    await openHall()
    fireEvent.click(cell('默认排序'))
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '默认排序',
      '最新上拍',
      '里程由短到长',
      '里程由长到短',
      '车龄由小到大',
      '车龄由大到小',
    ])
    fireEvent.click(screen.getByRole('option', { name: '车龄由大到小' }))
    // The layer's children are the dimming, the tap catcher and the panel, in that order; index 1
    // is the catcher, whose tap dismisses the panel.
    fireEvent.click(screen.getByTestId('sort-panel').children[1])
    expect(screen.queryByTestId('sort-panel')).toBeNull()
    expect(cell('默认排序')).toBeInTheDocument()
    await roundTrip()
    expect(lists()).toHaveLength(1)
    fireEvent.click(cell('默认排序'))
    // The tick was passed on by `onTick` and comes back as `pendingSort` when the panel opens
    // again, though it was never applied.
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('车龄由大到小')
  })

  it.each([
    { label: '最新上拍', sort: 5, shown: '最新上拍', icon: undefined },
    { label: '里程由短到长', sort: 1, shown: '里程', icon: '升序' },
    { label: '里程由长到短', sort: 2, shown: '里程', icon: '降序' },
    { label: '车龄由小到大', sort: 3, shown: '车龄', icon: '升序' },
    { label: '车龄由大到小', sort: 4, shown: '车龄', icon: '降序' },
  ])('"确定" with "$label" sends sort $sort and shows "$shown" in red', async ({ label, sort, shown, icon }) => {
    await openHall()
    fireEvent.click(cell('默认排序'))
    fireEvent.click(screen.getByRole('option', { name: label }))
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(screen.queryByTestId('sort-panel')).toBeNull()
    await lastIs({ sort, ...SCENE })
    // The cell's accessible name is the full label, even where its visible text is shortened, as
    // 里程由短到长 is to 里程.
    const sortCell = cell(label)
    expect(within(sortCell).getByText(shown)).toHaveClass('on')
    if (icon) expect(within(sortCell).getByRole('img', { name: icon })).toBeInTheDocument()
  })

  // Six rows of 50 plus 70 for the buttons make 370, which fits into 812 - 64 - 40 = 708. On a
  // screen 400 high only 296 is left, so the room decides.
  it.each([
    { screenHeight: 812, height: 370 },
    { screenHeight: 400, height: 400 - 64 - 40 },
  ])(
    'grows from 70 to its full height, or to the room left on a $screenHeight-high screen',
    async ({ screenHeight, height }) => {
      await openHall()
      // Changed before the panel opens, because the panel works out its target height once, when
      // it mounts.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(screenHeight)
      fireEvent.click(cell('默认排序'))
      const panel = screen.getByTestId('sort-panel').children[2] as HTMLElement
      // The bar's bottom, from the top of the app (both are 135 down in this fake layout).
      expect(panel.style.top).toBe('40px')
      // The start height is drawn first; the target follows in an animation frame, which is why
      // the next check waits.
      expect(panel.style.height).toBe('70px')
      await waitFor(() => expect(panel.style.height).toBe(`${height}px`))
    },
  )

  it('"清除" goes back to the default order', async () => {
    const { clicks } = await openHall()
    fireEvent.click(cell('默认排序'))
    fireEvent.click(screen.getByRole('option', { name: '车龄由小到大' }))
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    // The cell now goes by the label of the sort in force.
    fireEvent.click(cell('车龄由小到大'))
    fireEvent.click(screen.getByRole('button', { name: '清除' }))
    await lastIs({ sort: 0, ...SCENE })
    expect(within(cell('默认排序')).getByText('默认排序')).not.toHaveClass('on')
    fireEvent.click(cell('默认排序'))
    // Clearing resets the remembered tick as well as the applied sort.
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('默认排序')
    expect(clicks.mock.calls.map((c) => c[0])).toContain('竞拍-筛选-{sort: 3, sceneId: app_cpxqye_03}')
    expect(clicks.mock.calls.filter((c) => c[0] === '竞拍-筛选-默认排序')).toHaveLength(3)
  })
})

describe('chips', () => {
  it('removing chips and "清空" reload the list; "清空" keeps the sort', async () => {
    const { shell } = await openHall()
    fireEvent.click(cell('默认排序'))
    fireEvent.click(screen.getByRole('option', { name: '最新上拍' }))
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    // Chips follow the order of the groups in the map, and the two price bounds share one chip.
    await shell({ 变速箱: ['自动', '手动'], 车价: ['10.0', '30.0'] })
    expect(chipTexts()).toEqual(['自动', '手动', '10-30万'])
    fireEvent.click(screen.getByRole('button', { name: /^自动/ }))
    await lastIs({ sort: 5, transmissions: ['手动'], startVehiclePrice: '10.0', entVehiclePrice: '30.0', ...SCENE })
    // Removing the range chip takes both price bounds out of the request at once.
    fireEvent.click(screen.getByRole('button', { name: /^10-30万/ }))
    await lastIs({ sort: 5, transmissions: ['手动'], ...SCENE })
    fireEvent.click(screen.getByRole('button', { name: '清空' }))
    await lastIs({ sort: 5, ...SCENE })
    expect(chips()).toBeNull()
  })

  it('a group with every option deselected is no filter: no chips, "筛选" not red', async () => {
    const { shell } = await openHall()
    // The groups are present but their lists are empty, so neither the chips row nor the red title
    // may count them.
    await shell({ 变速箱: [], 车源: [] })
    expect(chips()).toBeNull()
    expect(within(cell('筛选')).getByText('筛选')).not.toHaveClass('on')
    await lastIs({ sort: 0, ...SCENE })
  })
})

describe('the filter screens', () => {
  const top = () => NavStack.getInstance().top!
  // Finishes the screen on top with a value, as the screen itself would, so these tests cover the
  // hall's handling of results and not the screens' own controls.
  const close = (value: unknown) => act(() => Nav.finishResult(top(), value))

  it('a brand and a series, then the brand whole; back changes nothing', async () => {
    await openHall()
    fireEvent.click(cell('品牌'))
    expect(top().element.type).toBe(filterScreens.brands)
    const bmw = Brand.fromJson({ id: 'b02', amMainBrandName: '宝马' })
    close({ brand: bmw, series: Series.fromJson({ id: 's0201', amSeriesName: '宝马3系' }) })
    // The request carries only ids, with the series grouped under their brand.
    await lastIs({ brandSeriesCarList: [{ brandId: 'b02', seriesIds: ['s0201'] }], sort: 0, ...SCENE })
    expect(chipTexts()).toEqual(['宝马', '宝马3系'])
    expect(within(cell('品牌')).getByText('品牌')).toHaveClass('on')
    fireEvent.click(screen.getByRole('button', { name: /^宝马3系/ }))
    // With its last series gone the brand stays, and an empty `seriesIds` asks for the whole
    // brand.
    await lastIs({ brandSeriesCarList: [{ brandId: 'b02', seriesIds: [] }], sort: 0, ...SCENE })
    const before = lists().length
    fireEvent.click(cell('品牌'))
    // Closing without a value is what back does; the callback is skipped, so the request count
    // must not change.
    close(undefined)
    await roundTrip()
    expect(lists()).toHaveLength(before)
  })

  it('plates replace the plate filter', async () => {
    await openHall()
    fireEvent.click(cell('车牌'))
    expect(top().element.type).toBe(filterScreens.plates)
    close(['浙A', '沪A'])
    await lastIs({ licensePlateNumbers: ['浙A', '沪A'], sort: 0, ...SCENE })
    fireEvent.click(screen.getByRole('button', { name: /^浙A/ }))
    await lastIs({ licensePlateNumbers: ['沪A'], sort: 0, ...SCENE })
  })

  it('the comprehensive filter gets the hall’s own objects and its result replaces every group', async () => {
    const { shell } = await openHall()
    await shell({ 搜索: ['宝马'] })
    fireEvent.click(cell('筛选'))
    // The props are read from the element on the stack, without waiting for the screen to load.
    const screenProps = top().element.props as FilterPageProps
    expect(top().element.type).toBe(filterScreens.comprehensive)
    expect(screenProps.checkMap).toEqual({ 搜索: ['宝马'] })
    expect([...screenProps.fuelTypeDic.keys()][0]).toBe('汽油')
    close({ 过户次数: ['0次'], 车价: ['10.0', '60.0'] })
    // 60.0 is the top of the price scale and means no limit, so only the start price is sent. "0次"
    // goes out as "0", and the earlier search term is gone because the result replaces every
    // group.
    await lastIs({ numberOftransfers: ['0'], startVehiclePrice: '10.0', sort: 0, ...SCENE })
    expect(chipTexts()).toEqual(['0次', '10万以上'])
  })

  it('looks the ids up in the dictionaries as the server sent them, or in the built-in ones when it failed', async () => {
    // Done before the hall opens, since it asks for the dictionaries at start-up.
    emissionStandards.data.splice(0, emissionStandards.data.length, { id: 9, name: '国六B', value: 999, grade: 1 })
    const { shell } = await openHall()
    await waitFor(() => expect(control.requestsTo('PROVINCE_CITY_AREA_TREES')).toHaveLength(2))
    // Both answered before a request sent after them.
    await roundTrip()
    await shell({ 排放标准: ['国六B', '国五'], 能源类型: ['电动'] })
    await waitFor(() =>
      expect(last()).toMatchObject({ emissionStandardDicIds: [999, null], vehicleFuelTypeDicIds: [238] }),
    )
  })

  it('keeps the built-in dictionary when the reply is no success', async () => {
    control.failNext('PROVINCE_CITY_AREA_TREES', { kind: 'business', code: 500, msg: '字典不可用' })
    // Emptied as well, so a reply taken over by mistake would leave no id for 国五; 224 can come
    // only from the built-in map.
    emissionStandards.data.length = 0
    const { shell } = await openHall()
    await waitFor(() => expect(control.requestsTo('PROVINCE_CITY_AREA_TREES')).toHaveLength(2))
    // Both answered before a request sent after them.
    await roundTrip()
    await shell({ 排放标准: ['国五'] })
    await waitFor(() => expect(last()).toMatchObject({ emissionStandardDicIds: [224] }))
  })
})
