/*
 * Opens the city chooser above a root screen, picks cities through its chips, search layer and
 * letter bar, and checks what confirming or cancelling leaves behind. The outcome is read from the
 * `UserInfo` singleton, the stored preferences, the events heard on the bus and the depth of the
 * navigation stack. Opening the chooser already reads the stored choice, sends the city requests
 * and starts locating, so a test sets up its choice, location, permission or held reply first. The
 * singletons outlive a test, hence the resets around each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../../sandbox/control'
import { server } from '../../../sandbox/node'
import { PrefKey, UserInfo } from '../../bean/user_info'
import { Bus } from '../../bus/bus'
import { UpdateBottomNavBarEvent, UpdateCity } from '../../bus/event'
import { clearOverlays, openOverlayCount } from '../../dialog/testing'
import { roundTrip } from '../../http/testing'
import { Url } from '../../http/url'
import { amapLocationWeb, setWebLocation } from '../../platform/amap/amap_web'
import { preferences } from '../../platform/preferences'
import { NavigatorView } from '../../util/navigator_view'
import { Nav, NavStack } from '../../util/page'
import { PermissionUtil, type PermissionStatus } from '../../util/permission_util'
import { SystemPointUtil } from '../../util/system_point_util'
import { T } from '../../util/toast'
import { CheckCityLocationPage } from './check_city_location_page'
import { CityLocator } from './city_locator'

/**
 * The permission backend put back after each test, since one test swaps in a denying one.
 */
const granted = {
  status: async (): Promise<PermissionStatus> => 'granted',
  request: async (): Promise<PermissionStatus> => 'granted',
}

/**
 * Renewed before each test: the click labels counted, the bus events as text in the order heard,
 * and the functions that end the listening.
 */
let clicks: string[]
let heard: string[]
let unlisten: (() => void)[]
beforeEach(() => {
  UserInfo.resetForTest()
  clicks = []
  vi.spyOn(SystemPointUtil.getInstance(), 'click').mockImplementation((label) => void clicks.push(String(label)))
  // Silenced, but still a spy, so that tests can assert which message was or was not shown.
  vi.spyOn(T, 'toast').mockImplementation(() => undefined)
  heard = []
  const bus = Bus.getInstance()
  unlisten = [
    bus.listen(UpdateCity, () => void heard.push('UpdateCity')),
    bus.listen(
      UpdateBottomNavBarEvent,
      (e) => void heard.push(`tab ${e.index} ${String(e.tabName)} ${JSON.stringify(e.checkMap)}`),
    ),
  ]
})
afterEach(async () => {
  // Closing the screen is what ends its location attempts.
  act(() => Nav.popToRoot())
  await clearOverlays()
  // The bus is a singleton: a listener left on it would go on hearing the events of later tests.
  unlisten.forEach((u) => u())
  vi.restoreAllMocks()
  PermissionUtil.setBackend(granted)
  amapLocationWeb.reset()
})

/**
 * Sets the choice in memory only, not in the preferences, with each id at the index of its name.
 * The lists are copied so that a change to the choice cannot reach the caller's arrays.
 */
function stored(names: string[], ids: number[]): void {
  const info = UserInfo.getInstance()
  info.vehicleLocations = [...names]
  info.vehicleLocationDicIds = [...ids]
}

/** The chooser opened over a root screen, as the city labels open it. */
async function openChooser({ groups = true } = {}) {
  // The root gives the chooser something to close onto: the stack holds two pages while it is
  // open.
  const root = NavStack.getInstance().setRoot(<div>竞拍</div>)
  render(<NavigatorView />)
  act(() => Nav.start(root, <CheckCityLocationPage />))
  await waitFor(() => expect(screen.getByRole('region', { name: '热门城市' })).toBeInTheDocument())
  // The letter groups come from the all-cities reply, so N on screen means that reply is in. A
  // test that holds the reply passes `groups: false`, or this wait would time out.
  if (groups) await waitFor(() => expect(screen.getByRole('region', { name: 'N' })).toBeInTheDocument())
}

const region = (name: string) => screen.getByRole('region', { name })
const chip = (section: string, name: string) => within(region(section)).getByRole('button', { name })
const chooserOpen = () => NavStack.getInstance().stack.length === 2
const chipNames = (section: string) =>
  within(region(section))
    .getAllByRole('button')
    .map((b) => b.textContent)

/**
 * Ids come back as strings, such as "310100". A key never written gives undefined, which tells
 * "nothing stored" from a stored empty list.
 */
async function storedPrefs() {
  return [await preferences.getStringList(PrefKey.checkCity), await preferences.getStringList(PrefKey.checkCityIds)]
}

/** Holds the all-cities reply until `release` is called; `fail` answers it with a business error instead. */
function holdCities() {
  // The promise runs its executor at once, so the placeholder is already replaced when
  // `holdCities` returns.
  let release: (kind: 'ok' | 'fail') => void = () => undefined
  const gate = new Promise<'ok' | 'fail'>((r) => (release = r))
  server.use(
    http.post(Url.PROVINCE_CITY_AREA_LIST, async ({ request }) => {
      // Reads a clone, leaving the request's own body unread for the handler it may fall through
      // to.
      const body = (await request.clone().json()) as { type: string }
      // Returning undefined passes the request on to the next matching handler. The popular cities
      // are thus answered at once and the chooser can open while the full list is held.
      if (body.type !== 'dictionary_location') return undefined
      if ((await gate) === 'fail') return HttpResponse.json({ code: 500, msg: '字典服务繁忙', data: null })
      return undefined
    }),
  )
  return { release: (kind: 'ok' | 'fail' = 'ok') => release(kind) }
}

describe('opening', () => {
  it('counts the visit, asks for the popular and all cities and lists them under their letters', async () => {
    await openChooser()
    expect(clicks).toEqual(['顶部导航-选择城市'])
    expect(control.requestsTo('PROVINCE_CITY_AREA_LIST').map((r) => r.body)).toEqual([
      { type: 'dictionary_location_popular', grade: 1 },
      { type: 'dictionary_location', grade: 2 },
    ])
    // 全国 heads the popular cities as a chip of its own and counts as pressed while no city is
    // chosen.
    expect(chipNames('热门城市')).toEqual(['全国', '杭州市', '上海市', '北京市', '深圳市'])
    // Every grade-2 city of the sandbox, under the initial of its reading and in initials order ("nbs" < "njs");
    // 苏州市 and 深圳市 share theirs ("szs"), so their order is open.
    const letters = ['B', 'G', 'H', 'N', 'W'].map((l) => [l, chipNames(l)])
    expect(letters).toEqual([
      ['B', ['北京市']],
      ['G', ['广州市']],
      ['H', ['杭州市']],
      ['N', ['宁波市', '南京市']],
      ['W', ['温州市']],
    ])
    const s = chipNames('S')
    // Its initials "shs" sort before "szs", so only the places of the other two are open; the next
    // check therefore compares sorted copies.
    expect(s[0]).toBe('上海市')
    expect([...s].sort()).toEqual(['上海市', '深圳市', '苏州市'].sort())
    // A letter without cities gets no section at all.
    expect(screen.queryByRole('region', { name: 'A' })).toBeNull()
    expect(screen.queryByRole('region', { name: '已选城市' })).toBeNull()
    expect(chip('热门城市', '全国')).toHaveAttribute('aria-pressed', 'true')
  })

  it('starts from the stored choice', async () => {
    stored(['杭州市', '上海市'], [330100, 310100])
    await openChooser()
    expect(chipNames('已选城市')).toEqual(['杭州市', '上海市'])
    expect(chip('热门城市', '全国')).toHaveAttribute('aria-pressed', 'false')
    // A chosen city is pressed wherever it is listed, here in its letter group too.
    expect(chip('S', '上海市')).toHaveAttribute('aria-pressed', 'true')
  })
})

describe('confirm', () => {
  it('stores the names and their dictionary ids in the order picked, then tells the label and the hall', async () => {
    await openChooser()
    // Picked against the order of the letter groups, where N comes before S, so the result can
    // only come from the order of the taps.
    fireEvent.click(chip('热门城市', '上海市'))
    fireEvent.click(chip('N', '南京市'))
    expect(chipNames('已选城市')).toEqual(['上海市', '南京市'])
    fireEvent.click(screen.getByText('确定'))
    await waitFor(() => expect(chooserOpen()).toBe(false))
    const info = UserInfo.getInstance()
    expect(info.vehicleLocations).toEqual(['上海市', '南京市'])
    expect(info.vehicleLocationDicIds).toEqual([310100, 320100])
    // With more than one city the label shows the first name followed by 等; with none it shows 全国.
    expect(info.getCityString()).toBe('上海市等')
    await waitFor(() => expect(heard).toEqual(['UpdateCity', 'tab 1 undefined {}']))
    expect(await storedPrefs()).toEqual([
      ['上海市', '南京市'],
      ['310100', '320100'],
    ])
  })

  it('stores a located city that is no dictionary name by its name alone', async () => {
    // Set before opening, because the chooser locates without being asked.
    amapLocationWeb.privacyShown = true
    amapLocationWeb.privacyAgreed = true
    setWebLocation({ city: '杭州', address: '浙江省杭州市' })
    await openChooser()
    await waitFor(() => expect(region('定位')).toBeInTheDocument())
    // The located name lacks the 市 of the dictionary's 杭州市, so the two count as different cities
    // and both can be chosen.
    fireEvent.click(chip('定位', '杭州'))
    fireEvent.click(chip('H', '杭州市'))
    fireEvent.click(screen.getByText('确定'))
    await waitFor(() => expect(chooserOpen()).toBe(false))
    expect(UserInfo.getInstance().vehicleLocations).toEqual(['杭州', '杭州市'])
    // Two names but one id: 杭州 has none and leaves no gap, so after such a choice an id's index
    // need not be that of its name.
    expect(UserInfo.getInstance().vehicleLocationDicIds).toEqual([330100])
  })

  it('"全国" empties the choice, and confirming nothing stores two empty lists', async () => {
    stored(['杭州市', '上海市'], [330100, 310100])
    await openChooser()
    fireEvent.click(chip('热门城市', '全国'))
    expect(screen.queryByRole('region', { name: '已选城市' })).toBeNull()
    expect(chip('热门城市', '全国')).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(screen.getByText('确定'))
    await waitFor(() => expect(chooserOpen()).toBe(false))
    expect(UserInfo.getInstance().vehicleLocations).toEqual([])
    expect(UserInfo.getInstance().vehicleLocationDicIds).toEqual([])
    expect(UserInfo.getInstance().getCityString()).toBe('全国')
    // Both keys are written with empty lists, where a chooser that was cancelled leaves them
    // undefined.
    expect(await storedPrefs()).toEqual([[], []])
  })

  it('"重置" then "取消" leaves the stored choice as it was, and the location attempts end', async () => {
    stored(['杭州市'], [330100])
    // The page makes its own locator, so the spy sits on the prototype. It still calls the real
    // `close`.
    const close = vi.spyOn(CityLocator.prototype, 'close')
    await openChooser()
    fireEvent.click(screen.getByText('重置'))
    expect(screen.queryByRole('region', { name: '已选城市' })).toBeNull()
    fireEvent.click(screen.getByText('取消'))
    await waitFor(() => expect(chooserOpen()).toBe(false))
    expect(UserInfo.getInstance().vehicleLocations).toEqual(['杭州市'])
    expect(UserInfo.getInstance().vehicleLocationDicIds).toEqual([330100])
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1))
    expect(heard).toEqual([])
    // Undefined although a choice was set up, because `stored` fills only the memory and
    // cancelling writes nothing.
    expect(await storedPrefs()).toEqual([undefined, undefined])
  })
})

describe('confirm before the city dictionary has answered', () => {
  it('waits for it, so the ids of the choice are not lost', async () => {
    stored(['杭州市', '上海市'], [330100, 310100])
    const cities = holdCities()
    await openChooser({ groups: false })
    fireEvent.click(chip('热门城市', '北京市'))
    fireEvent.click(screen.getByText('确定'))
    // A confirm that did not wait would have closed the chooser by the time a later request is answered.
    await roundTrip()
    // The tap on 确定 has been taken but is still waiting for the dictionary, so neither the page
    // nor the bus has moved.
    expect(chooserOpen()).toBe(true)
    expect(heard).toEqual([])
    cities.release()
    await waitFor(() => expect(chooserOpen()).toBe(false))
    expect(UserInfo.getInstance().vehicleLocations).toEqual(['杭州市', '上海市', '北京市'])
    // The first two ids were in the stored choice; 110100 for 北京市 can only come from the reply
    // just released.
    expect(UserInfo.getInstance().vehicleLocationDicIds).toEqual([330100, 310100, 110100])
  })

  it('when it fails, keeps the ids the stored choice had', async () => {
    stored(['杭州市', '上海市'], [330100, 310100])
    const cities = holdCities()
    await openChooser({ groups: false })
    // Tapping a city in the chosen section removes it, and its id must go with it.
    fireEvent.click(chip('已选城市', '上海市'))
    fireEvent.click(chip('热门城市', '北京市'))
    fireEvent.click(screen.getByText('确定'))
    cities.release('fail')
    await waitFor(() => expect(chooserOpen()).toBe(false))
    expect(T.toast).toHaveBeenCalledWith('字典服务繁忙')
    expect(UserInfo.getInstance().vehicleLocations).toEqual(['杭州市', '北京市'])
    // 杭州市 keeps the id it was stored with. 北京市 was picked without a dictionary to look it up in,
    // so it is kept by name alone.
    expect(UserInfo.getInstance().vehicleLocationDicIds).toEqual([330100])
  })

  it('closed while waiting, stores nothing', async () => {
    stored(['杭州市'], [330100])
    const cities = holdCities()
    await openChooser({ groups: false })
    fireEvent.click(chip('热门城市', '北京市'))
    fireEvent.click(screen.getByText('确定'))
    // Goes back while the confirm is still waiting; the reply released next must find nothing left
    // to do.
    act(() => NavStack.getInstance().handleBack())
    cities.release()
    // The held reply is answered before a request sent after it.
    await roundTrip()
    expect(UserInfo.getInstance().vehicleLocations).toEqual(['杭州市'])
    expect(heard).toEqual([])
    expect(T.toast).not.toHaveBeenCalled()
  })
})

describe('search', () => {
  it('lists the names of the letter groups that contain the text; a tap picks one and the layer stays', async () => {
    await openChooser()
    const user = userEvent.setup()
    const field = screen.getByPlaceholderText('请输入购车城市')
    await user.type(field, '州')
    const layer = screen.getByRole('listbox', { name: '搜索结果' })
    // Any name containing the text matches, not just one starting with it, and the results follow
    // the letter groups: G, H, S, W.
    expect(
      within(layer)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['广州市', '杭州市', '苏州市', '温州市'])
    // `fireEvent.click` does not move the focus as a user click would, so the Enter typed below
    // still goes to the search field.
    fireEvent.click(within(layer).getByRole('option', { name: '苏州市' }))
    expect(within(layer).getByRole('option', { name: '苏州市' })).toHaveAttribute('aria-selected', 'true')
    expect(chipNames('已选城市')).toEqual(['苏州市'])
    // The keyboard's action key clears the text and the layer.
    await user.keyboard('{Enter}')
    expect(field).toHaveValue('')
    expect(screen.queryByRole('listbox')).toBeNull()
  })

  it('shows no layer for the popular cities, "全国" or a text that matches nothing', async () => {
    await openChooser()
    const user = userEvent.setup()
    const field = screen.getByPlaceholderText('请输入购车城市')
    // 全国 stands only among the popular chips, outside the letter groups, and no city of the
    // sandbox contains 成都.
    for (const text of ['全国', '成都']) {
      await user.clear(field)
      await user.type(field, text)
      expect(screen.queryByRole('listbox')).toBeNull()
    }
  })
})

describe('letter bar', () => {
  it('jumps to the row under the finger and shows its letter until the finger lifts', async () => {
    await openChooser()
    const bar = screen.getByTestId('letter-bar')
    const rows = bar.firstElementChild as HTMLElement
    // jsdom has no layout, so the top of the rows is set to 100. With rows 17.5 high, y = 140
    // gives (140 - 100) / 17.5 = 2.3, so row 2, which is B; one row stands before A.
    vi.spyOn(rows, 'getBoundingClientRect').mockReturnValue({ top: 100 } as DOMRect)
    fireEvent.pointerDown(bar, { clientY: 140, pointerId: 1 })
    expect(screen.getByRole('status')).toHaveTextContent('B')
    // One pixel into row 26, the row of Z.
    fireEvent.pointerMove(bar, { clientY: 100 + 26 * 17.5 + 1, pointerId: 1 })
    expect(screen.getByRole('status')).toHaveTextContent('Z')
    // Into the free space above the rows: nothing changes.
    fireEvent.pointerMove(bar, { clientY: 90, pointerId: 1 })
    expect(screen.getByRole('status')).toHaveTextContent('Z')
    fireEvent.pointerUp(bar, { pointerId: 1 })
    expect(screen.queryByRole('status')).toBeNull()
  })
})

describe('location permission', () => {
  it('an attempt that finds it off shows one settings hint, however many attempts follow', async () => {
    // Both the check and the request answer with a permanent denial, so asking again cannot grant
    // it and only the settings are left.
    PermissionUtil.setBackend({ status: async () => 'permanentlyDenied', request: async () => 'permanentlyDenied' })
    // Counts the attempts while still running them.
    const attempts = vi.spyOn(PermissionUtil, 'requestCheckPermission')
    const settings = vi.fn()
    window.addEventListener('app:settings', settings)
    await openChooser()
    await waitFor(() => expect(screen.getByText('未打开定位权限，点击确定前往设置打开。')).toBeInTheDocument())
    // The second attempt, 2 s after the first, finds the hint still open.
    await waitFor(() => expect(attempts).toHaveBeenCalledTimes(2), { timeout: 8000 })
    // Its answer is in by the time a later request is answered.
    await roundTrip()
    expect(openOverlayCount()).toBe(1)
    const dialog = screen.getByRole('alertdialog')
    // Searched within the dialog because the chooser's own confirm button behind it is also
    // labelled 确定.
    fireEvent.click(within(dialog).getByText('确定'))
    expect(settings).toHaveBeenCalledTimes(1)
    // Restoring the mocks does not take a listener off the window, so it is removed by hand.
    window.removeEventListener('app:settings', settings)
  })
})
