/*
 * Checks the car card and the text helpers behind its facts line, with follow requests answered by
 * the sandbox and its seeded cars. Rows come either from a sandbox car or from a few literal
 * fields, and the card is drawn under a route so that its navigation has a context. The session,
 * event bus, navigation stack and click tracker are process-wide singletons, so the session is
 * reset and the tracker and toast are stubbed before each test. Follow tests then look at both
 * ends: the heart on screen, and the requests and rows the sandbox holds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../sandbox/control'
import { carById, carRow } from '../../sandbox/seed/cars'
import { Bus } from '../bus/bus'
import { UpdateCar, UpdateNewCount } from '../bus/event'
import { Car } from '../bean/car/car'
import { UserData } from '../bean/user_data'
import { UserInfo } from '../bean/user_info'
import { UserToken } from '../bean/user_token'
import { CarDetailPage } from '../page/car/car_detail_page'
import { RouteContext } from '../util/nav_context'
import { NavStack } from '../util/page'
import { SystemPointUtil } from '../util/system_point_util'
import { T } from '../util/toast'
import { getCarInfo, mileageText } from './car/car_info'
import { CarWidget } from './car_widget'

/** A sandbox item as the list would hold it, for the dealer signed in (or not). */
function sandboxCar(id: number, accountId?: string): Car {
  // Each call builds a new Car from what the sandbox holds at that moment, so calling it again
  // after a tap shows what was stored rather than what the card changed in its own row. The id
  // must be a seeded one.
  return Car.fromJson(carRow(carById(id)!, accountId))
}

/**
 * Writes the session straight into the singleton, with no sign-in request. The token alone decides
 * whether a tap on the card opens the detail; leaving out the balance also clears any dealer data.
 */
function signIn(balance?: string): void {
  const info = UserInfo.getInstance()
  info.userToken = UserToken.fromJson({ token: 'sandbox-token-10001' })
  info.userData = balance === undefined ? undefined : UserData.fromJson({ accountId: '10001', balance })
}

function renderCard(car: Car, pointPrefix = '首页-为您推荐-x-0') {
  const route = NavStack.getInstance().setRoot(<div />)
  const ui = (c: Car) => (
    <RouteContext.Provider value={route}>
      <CarWidget car={c} pointPrefix={pointPrefix} showBorder={false} source="首页推荐" />
    </RouteContext.Provider>
  )
  const r = render(ui(car))
  return { ...r, redraw: () => r.rerender(ui(car)) }
}

const heart = () => screen.getByRole('button', { name: /关注/ })
/**
 * The async act lets state updates set off by the event settle before the next assertion reads the
 * screen.
 */
const event = (e: UpdateCar) => act(async () => Bus.getInstance().notify(e))

let click: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  UserInfo.resetForTest()
  click = vi.spyOn(SystemPointUtil.getInstance(), 'click').mockImplementation(() => undefined)
  vi.spyOn(T, 'toast').mockImplementation(() => undefined)
})
// The spies sit on shared objects, so without this they would carry over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('facts line', () => {
  // From 1000 the unit changes to 万 and further decimals are cut, not rounded: 123456789.5 / 10000
  // = 12345.67895 gives 12345.67. Below 1000 the figure is rounded, which is why 999.999 reads
  // 1000公里 and does not move on to 0.1万公里.
  it.each([
    { km: 999, text: '999公里' },
    { km: 1000, text: '0.1万公里' },
    { km: 12345, text: '1.23万公里' },
    { km: 20000, text: '2万公里' },
    { km: 0, text: '0公里' },
    { km: 0.1 + 0.2, text: '0.3公里' },
    { km: 999.999, text: '1000公里' },
    { km: 123456789.5, text: '12345.67万公里' },
    // In full, not "1e+304万公里" (the last digits are the double's).
    { km: 1e308, text: /^1\d{304}万公里$/ },
  ])('mileage $km → $text', ({ km, text }) =>
    typeof text === 'string' ? expect(mileageText(km)).toBe(text) : expect(mileageText(km)).toMatch(text),
  )

  // Parts are joined by tab, slash, tab. A missing year, mileage or plate drops out along with its
  // separator, while a missing emission standard leaves an empty slot: in the second case the
  // mileage is gone without trace but two slashes remain.
  it.each([
    {
      name: 'all parts',
      json: {
        vehicleAgeTime: '2019-06-01',
        vehicleMileage: 12345,
        emissionStandard: '国六',
        licensePlateNumber: '浙A12345',
      },
      line: '2019年\t/\t1.23万公里\t/\t国六\t/\t浙A',
    },
    {
      name: 'no emission standard keeps its place',
      json: { vehicleAgeTime: '2019-06-01', licensePlateNumber: '浙A12345' },
      line: '2019年\t/\t\t/\t浙A',
    },
    {
      name: 'empty server values',
      json: { vehicleAgeTime: '0', vehicleMileage: -1, licensePlateNumber: 'null', emissionStandard: '国五' },
      line: '国五',
    },
  ])('$name', ({ json, line }) => expect(getCarInfo(Car.fromJson(json))).toBe(line))
})

describe('CarWidget', () => {
  it('shows the photo band, title, labels and facts of a sandbox car', () => {
    renderCard(sandboxCar(1001))
    expect(screen.getByRole('heading')).toHaveTextContent('[杭州市] 大众 朗逸 2015款 1.5L 自动舒适版')
    // Any value from 40 to 49 seconds passes, because the count is worked out from the clock and
    // time goes by before the card is drawn.
    expect(screen.getByRole('timer')).toHaveTextContent(/^4\d秒$/)
    expect(screen.getByRole('img', { name: '推荐' })).toBeInTheDocument()
    expect(screen.getByRole('img', { name: '0过户' })).toBeInTheDocument()
    expect(screen.queryByRole('img', { name: '独家' })).not.toBeInTheDocument()
    // The matcher collapses white space, so the tabs around each slash compare as single spaces.
    expect(screen.getByText(/2015年/)).toHaveTextContent('2015年 / 999公里 / 国六 / 浙A')
    expect(screen.getByText('60')).toBeInTheDocument() // adviser score 60.5, its integer part
  })

  // Zero counts as a price and is shown masked; only an absent or negative one removes the line.
  // No one is signed in here, hence the mask.
  it.each([
    { name: 'spike price 0', priceSpike: 0, shown: '0.*0' },
    { name: 'no spike price', priceSpike: undefined, shown: undefined },
    { name: 'negative spike price', priceSpike: -1, shown: undefined },
  ])('price line: $name', ({ priceSpike, shown }) => {
    renderCard(Car.fromJson({ id: 1, lotStatus: 1, priceSpike }))
    if (shown === undefined) expect(screen.queryByText(/秒杀价/)).not.toBeInTheDocument()
    else expect(screen.getByText(/秒杀价/)).toHaveTextContent(`秒杀价 ${shown} 万`)
  })

  // 123456 is shown in 万 with two decimals, cut: 12.3456 becomes 12.34, and masked only the first
  // and last digits stay. A balance of 2000 is enough to see it, 1999.99 is not.
  it('masks the spike price by the session, redrawn when dealer data is stored or dropped', async () => {
    renderCard(Car.fromJson({ id: 1, lotStatus: 1, priceSpike: 123456 }))
    expect(screen.getByText('1*.*4')).toBeInTheDocument()
    const stored = async (balance: string) => {
      UserInfo.getInstance().userData = UserData.fromJson({ balance })
      // Storing the data redraws nothing by itself; the event makes the price line work out its
      // mask again.
      await act(async () => Bus.getInstance().notify(new UpdateNewCount(true)))
    }
    await stored('2000')
    expect(screen.getByText('12.34')).toBeInTheDocument()
    await stored('1999.99')
    expect(screen.getByText('1*.*4')).toBeInTheDocument()
    await stored('5000')
    // No event is posted by hand here, so the redraw has to follow from clearing the session.
    await act(async () => UserInfo.getInstance().clearInfo())
    expect(screen.getByText('1*.*4')).toBeInTheDocument()
  })

  it('stamps a bid-on timed item but never a fixed-price one', () => {
    const { unmount } = renderCard(Car.fromJson({ id: 1, lotStatus: 1, isOffer: true }))
    expect(screen.getByAltText('已出价')).toBeInTheDocument()
    // Queries search the whole document, so the first card's stamp would otherwise still be found
    // below.
    unmount()
    renderCard(Car.fromJson({ id: 2, lotStatus: 4, isOffer: true }))
    expect(screen.queryByAltText('已出价')).not.toBeInTheDocument()
  })

  it('an offer event stamps the card and leaves its heart; a follow event sets the heart', async () => {
    const car = Car.fromJson({ id: 7, lotStatus: 1, isCollect: true })
    renderCard(car)
    // The first argument is the car's id: an event for car 8 must leave card 7 alone.
    await event(new UpdateCar(8, true, false))
    expect(screen.queryByAltText('已出价')).not.toBeInTheDocument()

    // With the second argument true this is an offer event, and its third argument, false, must
    // not reach the heart. With the second false, as further down, the third is the new follow
    // state.
    await event(new UpdateCar(7, true, false))
    expect(screen.getByAltText('已出价')).toBeInTheDocument()
    expect(heart()).toHaveAttribute('aria-pressed', 'true')

    await event(new UpdateCar(7, false, false))
    expect(heart()).toHaveAttribute('aria-pressed', 'false')
    // Kept in the row, so the card drawn again from it shows the same.
    expect(car).toMatchObject({ isOffer: true, isCollect: false })
  })
})

describe('follow heart', () => {
  it('sends the state seen at the tap, flips on the answer, and the list rows follow', async () => {
    signIn('5000')
    const car = sandboxCar(1002, '10001')
    expect(car.isCollect).toBe(false)
    renderCard(car)
    fireEvent.click(heart())
    expect(click).toHaveBeenCalledWith('拍品列表-关注-5002')
    // The heart waits for the answer: right after the tap it still shows the old state.
    expect(heart()).toHaveAttribute('aria-pressed', 'false')
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'true'))
    const [put] = control.requestsTo('MINE_ATTENTION_UPDATE')
    expect(put.path).toMatch(/\/auctions\/5002\/collect$/)
    // The body carries the state before the tap, not the wanted one: 0 asks to follow, and the
    // later 1 asks to unfollow.
    expect(put.body).toEqual({ collect: 0 })
    expect(sandboxCar(1002, '10001').isCollect).toBe(true)

    fireEvent.click(heart())
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'false'))
    expect(control.requestsTo('MINE_ATTENTION_UPDATE')[1].body).toEqual({ collect: 1 })
    expect(sandboxCar(1002, '10001').isCollect).toBe(false)
  })

  it('ignores taps while its request is out', async () => {
    signIn('5000')
    // The delay keeps the first request open while the other two taps arrive.
    control.setLatency(30)
    renderCard(sandboxCar(1002, '10001'))
    fireEvent.click(heart())
    fireEvent.click(heart())
    fireEvent.click(heart())
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'true'))
    expect(control.requestsTo('MINE_ATTENTION_UPDATE')).toHaveLength(1)
    expect(sandboxCar(1002, '10001').isCollect).toBe(true)
  })

  it("a card handed to another car (a list reuses it while scrolling) takes that car's taps at once", async () => {
    signIn('5000')
    control.setLatency(30)
    const route = NavStack.getInstance().setRoot(<div />)
    const ui = (c: Car) => (
      <RouteContext.Provider value={route}>
        <CarWidget car={c} pointPrefix="首页-为您推荐-x-0" showBorder={false} source="首页推荐" />
      </RouteContext.Provider>
    )
    const { rerender } = render(ui(sandboxCar(1002, '10001')))
    fireEvent.click(heart())
    // Rendering at the same place in the tree keeps the component instance, so a hold left by the
    // first car's open request would swallow this tap if it were not tied to the car.
    rerender(ui(sandboxCar(1001, '10001')))
    fireEvent.click(heart())
    await waitFor(() => expect(control.requestsTo('MINE_ATTENTION_UPDATE')).toHaveLength(2))
    // The path ends in the session id and then "collect", so the second segment from the end tells
    // which car each request was for.
    expect(control.requestsTo('MINE_ATTENTION_UPDATE').map((r) => r.path.split('/').at(-2))).toEqual(['5002', '5001'])
  })

  it.each([
    { name: 'failure envelope', failure: { kind: 'business', code: 500, msg: '操作失败' } as const, text: '操作失败' },
    { name: 'error status', failure: { kind: 'status', status: 502, msg: '网关错误' } as const, text: '网关错误' },
  ])('a $name toasts, keeps the heart and lets the next tap through', async ({ failure, text }) => {
    signIn('5000')
    // Only the next request fails, which lets the second tap succeed and shows that the failure
    // released the hold.
    control.failNext('MINE_ATTENTION_UPDATE', failure)
    renderCard(sandboxCar(1002, '10001'))
    fireEvent.click(heart())
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith(text))
    expect(heart()).toHaveAttribute('aria-pressed', 'false')
    fireEvent.click(heart())
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'true'))
  })
})

describe('follow heart without a session', () => {
  it('tracks the tap and sends nothing for a row without auctionSessionId', async () => {
    signIn('5000')
    const car = Car.fromJson({ ...carRow(carById(1002)!, '10001'), auctionSessionId: null })
    renderCard(car)
    fireEvent.click(heart())
    expect(click).toHaveBeenCalledWith('拍品列表-关注-null')
    // The next tap is not held back by a request that never went out.
    await act(async () => undefined)
    fireEvent.click(heart())
    expect(click).toHaveBeenCalledTimes(2)
    expect(control.requestsTo('MINE_ATTENTION_UPDATE')).toHaveLength(0)
    expect(heart()).toHaveAttribute('aria-pressed', 'false')
  })
})

describe('tap on the card', () => {
  it('opens sign-in when signed out', () => {
    // The card opens sign-in by name, so the route has to be registered before the tap.
    NavStack.getInstance().registerNamedRoute('loginSms', () => <div>登录</div>)
    renderCard(sandboxCar(1001))
    fireEvent.click(screen.getByRole('heading'))
    expect(NavStack.getInstance().top?.name).toBe('loginSms')
    // The sign-in gate comes before tracking, so a signed-out tap is not counted.
    expect(click).not.toHaveBeenCalled()
  })

  it('tracks the click and opens the detail when signed in', () => {
    signIn('5000')
    const car = sandboxCar(1001, '10001')
    renderCard(car, '首页-为您推荐-1001-0')
    fireEvent.click(screen.getByRole('heading'))
    // The card appends the auction session id, 5001, to the prefix, whose own 1001 is the car's
    // id.
    expect(click).toHaveBeenCalledWith('首页-为您推荐-1001-0-5001', { recommend: 'adviser-01' })
    const top = NavStack.getInstance().top!.element
    // The pushed element is inspected without being rendered, so its type and props are enough to
    // tell which screen was opened and with what.
    expect(top.type).toBe(CarDetailPage)
    // The card hands its row along: the detail sizes its boxes from it until its own data is in.
    expect(top.props).toEqual({ auctionLotId: 1001, filmingId: undefined, source: '首页推荐', card: car })
  })
})
