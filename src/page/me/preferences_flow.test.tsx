/*
 * Drives the preference steps as a user would, through the real navigator, with the sandbox
 * answering and recording the requests. Each test opens the flow for one account, whose stored
 * choices decide what the steps show at first. It then taps by visible name and checks three
 * traces: the recorded save bodies, the size of the navigation stack and the results handed to the
 * opener. Failures are queued on the sandbox before the request they should hit, and their
 * messages are read from the captured toasts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { tokenFor } from '../../../sandbox/accounts'
import { control } from '../../../sandbox/control'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { NavigatorView } from '../../util/navigator_view'
import { Nav, NavStack, Route } from '../../util/page'
import { loadInitials } from '../../util/pinyin'
import { T } from '../../util/toast'
import { PreferencesCityPage } from './preferences_city_page'

let toasts: string[]

// The pinyin dictionary is large: loaded once up front, so the first screen's wait is not spent compiling it.
beforeAll(() => loadInitials().then(() => undefined), 60_000)

beforeEach(() => {
  UserInfo.resetForTest()
  toasts = []
  vi.spyOn(T, 'toast').mockImplementation((text) => void toasts.push(text ?? ''))
  // The document lays nothing out: the list's scroll view gets a phone screen's height and each group a little,
  // so that every group of these short lists is built.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this.getAttribute('data-testid') === 'choice-list' ? 812 : 0
  })
  // The virtualizer takes a group's measured size from here. At 40 a group, about twenty groups
  // fit into the 812 of the scroll view, besides the overscan.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? 40 : 0
  })
})
// Also undoes the spies on the shared element prototypes, which would otherwise leak into later
// tests.
afterEach(() => vi.restoreAllMocks())

/** The flow opened for a result from a screen over the shell, as the settings open it. */
function openFlow(accountId: string) {
  UserInfo.getInstance().userToken = UserToken.fromJson({ token: tokenFor(accountId) })
  const nav = NavStack.getInstance()
  nav.setRoot(<p>shell</p>)
  const opener = new Route(<p>opener</p>)
  nav.push(opener)
  const results: unknown[] = []
  // The stack is now shell, opener and city step, 3 in all, so a flow that has closed completely
  // leaves 2. Only the city step was opened for a result, so `results` gets one answer however
  // many steps close.
  Nav.startResult(opener, <PreferencesCityPage />, (r) => results.push(r))
  render(<NavigatorView />)
  return { results }
}

const stackSize = () => NavStack.getInstance().stack.length
/**
 * Bodies in the order they were sent: a run through the whole flow has the cities at 0, the brands
 * at 1 and the car ranges at 2.
 */
const saves = () => control.requestsTo('MINE_PREFERENCES').map((r) => r.body)
/**
 * The last match belongs to the newest screen, in case the screens it covers are still in the
 * document; the helpers below rely on the same order.
 */
const topScreen = () => screen.getAllByRole('heading', { level: 1 }).at(-1)!.textContent

/** The chip or row of `name` in the group `group`, on the top screen. */
function entry(group: string, name: string): HTMLElement {
  // The group is needed because a popular city or brand has two buttons of the same name, one in
  // the popular group and one under its letter.
  return within(screen.getAllByRole('region', { name: group }).at(-1)!).getByRole('button', { name })
}

/**
 * For accounts with no pressed entry to wait for. The stored choice is requested last, after the
 * cities and the popular group have been handed to the list, so its request shows that both have
 * arrived.
 */
async function cityStepLoaded() {
  await waitFor(() => expect(control.requestsTo('MINE_PREFERENCES_CITY')).toHaveLength(1))
  await waitFor(() => expect(entry('热门城市', '杭州市')).toBeInTheDocument())
}

const next = () => screen.getAllByRole('button', { name: '下一步' }).at(-1)!
const skip = () => screen.getAllByRole('button', { name: '跳过' }).at(-1)!

describe('the city and brand steps', () => {
  it('show the stored choice in both places, deselect it everywhere, and save only their own key', async () => {
    const { results } = openFlow('10001')
    await waitFor(() => expect(entry('热门城市', '杭州市')).toHaveAttribute('aria-pressed', 'true'))
    expect(entry('H', '杭州市')).toHaveAttribute('aria-pressed', 'true')
    expect(next()).toHaveAttribute('aria-disabled', 'false')

    // The popular entry and the letter entry are one object, so a single tap must clear both
    // buttons. It was the only selected city, which leaves the count at 0 and disables "下一步".
    fireEvent.click(entry('热门城市', '杭州市'))
    expect(entry('H', '杭州市')).toHaveAttribute('aria-pressed', 'false')
    expect(next()).toHaveAttribute('aria-disabled', 'true')
    fireEvent.click(entry('S', '上海市'))
    fireEvent.click(entry('H', '杭州市'))
    fireEvent.click(next())
    await waitFor(() => expect(topScreen()).toBe('我关注的品牌'))
    // 上海市 was tapped first, yet 杭州市 is saved first: names follow the flat list, where H sorts
    // before S.
    expect(saves()).toEqual([{ favoriteCity: ['杭州市', '上海市'] }])

    await waitFor(() => expect(entry('B', '宝马')).toHaveAttribute('aria-pressed', 'true'))
    expect(entry('热门品牌', '宝马')).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(entry('热门品牌', '奥迪'))
    expect(entry('A', '奥迪')).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(skip())
    // Skipping from the brand step closes two screens, 4 down to 2, and the opener is answered
    // once.
    await waitFor(() => expect(stackSize()).toBe(2))
    expect(saves()[1]).toEqual({ favoriteBrand: ['奥迪', '宝马'] })
    expect(results).toEqual([undefined])
  })

  it('a dealer who never saved starts disabled; "跳过" saves [] and closes the city step only', async () => {
    const { results } = openFlow('10002')
    await cityStepLoaded()
    expect(entry('#', '全国')).toHaveAttribute('aria-pressed', 'false')
    expect(next()).toHaveAttribute('aria-disabled', 'true')
    // A tap on the disabled button must neither save nor open the brands; the single recorded body
    // and the stack of 2 show that it did nothing.
    fireEvent.click(next())
    fireEvent.click(skip())
    await waitFor(() => expect(stackSize()).toBe(2))
    expect(saves()).toEqual([{ favoriteCity: [] }])
    expect(results).toEqual([undefined])
  })

  it('"全国" stored selects the sentinel only; back from the brands shows the cities as left', async () => {
    openFlow('10230')
    await waitFor(() => expect(entry('#', '全国')).toHaveAttribute('aria-pressed', 'true'))
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1)
    // Selecting a real city clears the sentinel, so 北京市 alone is saved.
    fireEvent.click(entry('热门城市', '北京市'))
    fireEvent.click(next())
    await waitFor(() => expect(topScreen()).toBe('我关注的品牌'))
    await waitFor(() => expect(entry('#', '不限品牌')).toHaveAttribute('aria-pressed', 'true'))
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!)
    await waitFor(() => expect(topScreen()).toBe('我想收车的城市'))
    // The city step stayed on the stack under the brands and its entries are flagged in place, so
    // the selection survives without another load. Going back sends no save either.
    expect(entry('B', '北京市')).toHaveAttribute('aria-pressed', 'true')
    expect(entry('#', '全国')).toHaveAttribute('aria-pressed', 'false')
    expect(saves()).toEqual([{ favoriteCity: ['北京市'] }])
  })

  it('a refused save is toasted and changes nothing', async () => {
    openFlow('10001')
    await waitFor(() => expect(next()).toHaveAttribute('aria-disabled', 'false'))
    control.failNext('MINE_PREFERENCES', { kind: 'business', code: 500, msg: '保存失败' })
    fireEvent.click(next())
    await waitFor(() => expect(toasts).toEqual(['保存失败']))
    // Still shell, opener and city step: the brand step opens only from the success callback.
    expect(stackSize()).toBe(3)
    expect(entry('H', '杭州市')).toHaveAttribute('aria-pressed', 'true')
  })

  // `asked` counts the requests for the stored choice. When the city list fails, the chain stops
  // before that request; when the stored choice itself fails, the groups are already on screen.
  it.each([
    { name: 'the city list', failing: 'PROVINCE_CITY_AREA_LIST', regions: [], asked: 0 },
    { name: 'the stored choice', failing: 'MINE_PREFERENCES_CITY', regions: ['热门城市', '#', 'B'], asked: 1 },
  ])('a failed load of $name ends the chain with what it has', async ({ failing, regions, asked }) => {
    control.failNext(failing, { kind: 'business', code: 500, msg: '服务繁忙' })
    openFlow('10001')
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']))
    expect(control.requestsTo('MINE_PREFERENCES_CITY')).toHaveLength(asked)
    const shown = screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'))
    expect(shown.slice(0, regions.length)).toEqual(regions)
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0)
    // Skipping still works after a failed load and, with nothing selected, saves an empty list.
    fireEvent.click(skip())
    await waitFor(() => expect(saves()).toEqual([{ favoriteCity: [] }]))
  })

  it('a touch on the lowest row of the letter bar shows the last letter', async () => {
    openFlow('10001')
    await waitFor(() => expect(entry('H', '杭州市')).toBeInTheDocument())
    const bar = screen.getByTestId('letter-bar')
    const rows = bar.firstElementChild as HTMLElement
    // Without layout the bar's rows have no position, so their top is fixed at 100.
    vi.spyOn(rows, 'getBoundingClientRect').mockReturnValue({ top: 100 } as DOMRect)
    const letters = within(rows)
      .getAllByText(/./)
      .map((e) => e.textContent)
    // The city step's rows are 20 high, and this is the last pixel of the last one: with 10
    // letters it is 299, an offset of 199 within the tenth row (180 to 199).
    fireEvent.pointerDown(bar, { clientY: 100 + 20 * letters.length - 1 })
    expect(screen.getByRole('status')).toHaveTextContent(letters.at(-1)!)
    fireEvent.pointerUp(bar)
    expect(screen.queryByRole('status')).toBeNull()
  })
})

describe('the car step', () => {
  // Needs an account with a stored city and a stored brand, since each "下一步" is enabled by the
  // stored choice alone.
  async function toCarStep(accountId: string) {
    const opened = openFlow(accountId)
    await waitFor(() => expect(next()).toHaveAttribute('aria-disabled', 'false'))
    fireEvent.click(next())
    // Until the brand step opens, the last "下一步" is still the city step's enabled one. Waiting for
    // the brand request first makes the next check look at the right button.
    await waitFor(() => expect(control.requestsTo('MINE_PREFERENCES_BRAND')).toHaveLength(1))
    await waitFor(() => expect(next()).toHaveAttribute('aria-disabled', 'false'))
    fireEvent.click(next())
    await waitFor(() => expect(control.requestsTo('MINE_PREFERENCES_CARINFO')).toHaveLength(1))
    return opened
  }

  it.each([{ button: '完成' }, { button: '跳过' }])(
    '"$button" saves the stored ranges shown and closes all three steps',
    async ({ button }) => {
      const { results } = await toCarStep('10001')
      await waitFor(() => expect(screen.getByTestId('tip-favoritePrice')).toHaveTextContent('10-30万'))
      // The upper end, 15, is the end of the scale, so the tip names only the lower one; the
      // mileage below covers its whole scale and reads as unlimited.
      expect(screen.getByTestId('tip-favoriteCarAge')).toHaveTextContent('3年以上')
      expect(screen.getByTestId('tip-favoriteMileage')).toHaveTextContent('不限里程')
      fireEvent.click(screen.getAllByRole('button', { name: button }).at(-1)!)
      await waitFor(() => expect(stackSize()).toBe(2))
      // Each range is saved as two numbers with one decimal, and an unlimited one is sent as its
      // full scale rather than left out.
      expect(saves()[2]).toEqual({
        favoritePrice: '10.0,30.0',
        favoriteCarAge: '3.0,15.0',
        favoriteMileage: '0.0,18.0',
      })
      expect(results).toEqual([undefined])
    },
  )

  it('a failed load keeps the defaults', async () => {
    // Queued for this endpoint by name, so the city and brand loads before it still succeed.
    control.failNext('MINE_PREFERENCES_CARINFO', { kind: 'business', code: 500, msg: '服务繁忙' })
    await toCarStep('10230')
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']))
    expect(screen.getByTestId('tip-favoritePrice')).toHaveTextContent('不限车价')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })))
    await waitFor(() => expect(saves()).toHaveLength(3))
    // The untouched defaults span each whole scale, and they are saved even though the load
    // failed.
    expect(saves()[2]).toEqual({ favoritePrice: '0.0,60.0', favoriteCarAge: '0.0,15.0', favoriteMileage: '0.0,18.0' })
  })
})
