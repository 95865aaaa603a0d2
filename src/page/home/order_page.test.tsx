/*
 * Drives the bids tab through its ref's `notify`, its tabs and its chips, and judges it by the
 * selected tab, each chip's `aria-pressed` and the `offerStatus` lists in the requests the sandbox
 * recorded. The rules for what a tab requests and when it reloads are plain functions, so they are
 * also checked directly in tables. A test that expects list requests has to call `signIn` before
 * `setup`, because a tab drawn without a token has its interface disabled.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createRef } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { roundTrip } from '../../http/testing'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { Bus } from '../../bus/bus'
import { UpdateOrder } from '../../bus/event'
import { control } from '../../../sandbox/control'
import { recordClicksAndTabs } from '../testing'
import { ORDER_GROUPS } from './order_groups'
import { OrderPage, type OrderPageState } from './order_page'
import { reloadsOn, requestedStatuses } from './order_tab_page'

const { clicks } = recordClicksAndTabs()

/**
 * `ref.current` is read at each call, after the render has filled it, and `act` has the tab change
 * drawn before the next look. The other helpers query afresh too, which matters because a tab
 * change replaces the chips.
 */
function setup() {
  const ref = createRef<OrderPageState>()
  render(<OrderPage ref={ref} />)
  const notify = (name: string) => act(() => ref.current!.notify(name))
  const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent
  const chip = (name: string) => screen.getByRole('button', { name })
  return { notify, selectedTab, chip }
}

/** The "offerStatus" of each list request so far. */
const asked = () => control.requestsTo('ORDER_LIST').map((r) => (r.body as { offerStatus: number[] }).offerStatus)

/**
 * Has to run before `setup`: the tab reads `hasToken` while drawing, and setting the token does
 * not itself cause a redraw.
 */
const signIn = () => (UserInfo.getInstance().userToken = UserToken.fromJson({ token: 'sandbox-token-10001' }))

describe('OrderPageState.notify', () => {
  it('shows the status tabs in order, the first selected', () => {
    setup()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '竞价中',
      '已中标',
      '待成交',
      '交易成功',
      '交易失败',
    ])
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('竞价中')
  })

  // The first three names are both title and only sub-status of their tab; the last two match a
  // sub-status alone, 确认中 in tab 0 and 待付款 in tab 2.
  it.each([
    { name: '已中标', tab: '已中标' },
    { name: '交易成功', tab: '交易成功' },
    { name: '交易失败', tab: '交易失败' },
    { name: '确认中', tab: '竞价中' },
    { name: '待付款', tab: '待成交' },
  ])('"$name" selects the tab "$tab"', ({ name, tab }) => {
    const { notify, selectedTab } = setup()
    notify(name)
    expect(selectedTab()).toBe(tab)
  })

  it('makes the named sub-status current in a tab already shown, a group name meaning its own sub-status', () => {
    const { notify, chip } = setup()
    notify('待付款')
    // The tab was not built when it was named: it is selected, its list starts without a chip.
    expect(chip('待付款')).toHaveAttribute('aria-pressed', 'false')
    // Now the tab is built and its handle filled, so the same name reaches `checkStatus(5)`.
    notify('待付款')
    expect(chip('待付款')).toHaveAttribute('aria-pressed', 'true')
    expect(chip('待成交')).toHaveAttribute('aria-pressed', 'false')
    // 待成交 is the group's title and also its sub-status 3. `checkStatus` only adds, so the
    // selection goes from [5] to [5, 3] and both chips are pressed.
    notify('待成交')
    expect(chip('待成交')).toHaveAttribute('aria-pressed', 'true')
    expect(chip('待付款')).toHaveAttribute('aria-pressed', 'true')
  })

  it('does nothing for a name no tab holds', () => {
    const { notify, selectedTab, chip } = setup()
    notify('已中标')
    notify('已结拍')
    expect(selectedTab()).toBe('已中标')
    notify('竞价中')
    // The call before brought the tab back anew with no chip; this one finds it built and selects
    // status 0.
    notify('竞价中')
    expect(chip('竞价中')).toHaveAttribute('aria-pressed', 'true')
    notify('')
    expect(selectedTab()).toBe('竞价中')
    expect(chip('确认中')).toHaveAttribute('aria-pressed', 'false')
  })
})

describe('the request and reload rules', () => {
  const [bidding, won, pending] = ORDER_GROUPS
  // An empty selection means the whole group, and [5, 3] stays in the order chosen instead of
  // being sorted.
  it.each([
    { group: bidding, selected: [], statuses: [0, 1] },
    { group: pending, selected: [5], statuses: [5] },
    { group: pending, selected: [5, 3], statuses: [5, 3] },
    { group: won, selected: [2], statuses: [2] },
  ])('$group.title with $selected asks for $statuses', ({ group, selected, statuses }) => {
    expect(requestedStatuses(group, selected)).toEqual(statuses)
  })

  // With nothing selected, status 0 does not reload even a tab whose request names 0: the rule
  // looks at the selection, not at the statuses requested. Only -1 needs no match.
  it.each([
    { status: -1, selected: [], reloads: true },
    { status: 0, selected: [], reloads: false },
    { status: 0, selected: [0], reloads: true },
    { status: 4, selected: [2], reloads: false },
    { status: 2, selected: [2], reloads: true },
  ])('UpdateOrder $status with $selected selected reloads: $reloads', ({ status, selected, reloads }) => {
    expect(reloadsOn(status, selected)).toBe(reloads)
  })
})

describe('the status lists', () => {
  // jsdom lays nothing out: a phone-high scroll view and card-high rows, so that the rows in view are drawn.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
    // Equal to the `rowHeight` the tab passes to its list, so about three and a half rows fit into
    // 812.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(230)
  })

  it('sends nothing while signed out', async () => {
    const { chip } = setup()
    // Gives a wrongly sent request time to be recorded before the list is found empty.
    await roundTrip()
    expect(chip('竞价中')).toBeInTheDocument()
    expect(asked()).toEqual([])
  })

  it('lists the group, then the chips in the order chosen, and all again when none is left', async () => {
    signIn()
    const user = userEvent.setup()
    const { notify, chip } = setup()
    await waitFor(() => expect(asked()).toEqual([[0, 1]]))
    expect(await screen.findAllByText('正在竞价中')).not.toHaveLength(0)
    // The tab is not built yet, so status 3 is not selected and the first request names the whole
    // group.
    notify('待成交')
    await waitFor(() =>
      expect(asked()).toEqual([
        [0, 1],
        [3, 5],
      ]),
    )
    // The selection goes [5], [5, 3], [3] and then empty, which asks for [3, 5] again, now in
    // group order.
    await user.click(chip('待付款'))
    await user.click(chip('待成交'))
    await user.click(chip('待付款'))
    await user.click(chip('待成交'))
    await waitFor(() => expect(asked().slice(2)).toEqual([[5], [5, 3], [3], [3, 5]]))
    expect(clicks).toContain('出价-子TAB-待付款')
  })

  it('reloads on UpdateOrder for -1 or a selected status only', async () => {
    signIn()
    setup()
    await waitFor(() => expect(asked()).toHaveLength(1))
    // No chip is selected, so this event is ignored and the second request comes from the -1 that
    // follows.
    act(() => Bus.getInstance().notify(new UpdateOrder(0)))
    act(() => Bus.getInstance().notify(new UpdateOrder(-1)))
    await waitFor(() => expect(asked()).toHaveLength(2))
    expect(asked()[1]).toEqual([0, 1])
  })

  it('builds a tab that comes back anew, without its chips', async () => {
    signIn()
    const user = userEvent.setup()
    const { chip } = setup()
    // Sends [1]. Going to 已中标 then builds a list with its one status, [2], and coming back builds
    // the first tab anew with [0, 1].
    await user.click(chip('确认中'))
    await user.click(screen.getByRole('tab', { name: '已中标' }))
    await user.click(screen.getByRole('tab', { name: '竞价中' }))
    await waitFor(() => expect(asked()).toEqual([[0, 1], [1], [2], [0, 1]]))
    expect(chip('确认中')).toHaveAttribute('aria-pressed', 'false')
    // The tab left behind no longer listens.
    act(() => Bus.getInstance().notify(new UpdateOrder(2)))
    // Status 2 was selected in the 已中标 tab, so that tab would reload if it still listened; the tab
    // now shown has nothing selected and ignores it.
    expect(asked()).toHaveLength(4)
  })
})
