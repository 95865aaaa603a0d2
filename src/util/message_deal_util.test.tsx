/*
 * Checks where each business code leads, using the real navigation stack and event bus. Every test
 * starts with a shell and two screens above it, while a listener gathers tab events in a shared
 * array. An event may arrive after the call that fired it, so tests wait for an expected event,
 * and prove that none was fired by sending a known one afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Bus } from '../bus/bus'
import { UpdateBottomNavBarEvent } from '../bus/event'
import { AdviserRecommendScreen } from '../page/me/me_screens'
import { RechargePage } from '../page/me/wallet/recharge_page'
import { TransferInformationScreen } from '../item/order/order_screens'
import { MessageDealUtil } from './message_deal_util'
import { NavStack, Route, type NavContext } from './page'

function Screen(_: { name: string }) {
  return null
}

let tabEvents: UpdateBottomNavBarEvent[] = []
let stopListening: () => void = () => undefined
let shell: NavContext
let above: NavContext

/**
 * Routes a bids-tab code and waits for its event: the bus delivers in the order fired, so whatever was fired before
 * has reached the listener by then.
 */
async function afterEarlierEvents(): Promise<void> {
  const before = tabEvents.length
  MessageDealUtil.dealMsg(shell, 3002, 0)
  await vi.waitFor(() => expect(tabEvents.length).toBeGreaterThan(before))
  // Popping takes the helper's own event out again, so the caller can compare the array with an
  // empty list.
  expect(tabEvents.pop()?.tabName).toBe('待付款')
}
const stack = () => NavStack.getInstance().stack

beforeEach(() => {
  tabEvents = []
  stopListening = Bus.getInstance().listen(UpdateBottomNavBarEvent, (e) => tabEvents.push(e))
  const nav = NavStack.getInstance()
  shell = nav.setRoot(<Screen name="shell" />)
  const route = new Route(<Screen name="detail" />)
  nav.push(route)
  nav.push(new Route(<Screen name="search" />))
  // This is the middle screen, not the top one, so closing everything must also remove a screen
  // opened above the caller.
  above = route
})

// The listener pushes into whatever array the variable holds, so one left over would add each
// event of the next test twice.
afterEach(() => stopListening())

describe('MessageDealUtil.dealMsg', () => {
  it.each([
    { code: 1001, tab: '已中标' },
    { code: 1002, tab: '已中标' },
    { code: 2001, tab: '待成交' },
    { code: 2002, tab: '待成交' },
    { code: 3001, tab: '待成交' },
    { code: 3005, tab: '待成交' },
    { code: 3002, tab: '待付款' },
    { code: 3006, tab: '待付款' },
    { code: 3003, tab: '交易成功' },
    { code: 3007, tab: '交易成功' },
  ])('$code closes every screen above the shell and selects the bids tab "$tab"', async ({ code, tab }) => {
    MessageDealUtil.dealMsg(above, code, 7)
    expect(stack()).toHaveLength(1)
    await vi.waitFor(() => expect(tabEvents).toHaveLength(1))
    expect(tabEvents[0]).toMatchObject({ index: 2, tabName: tab, checkMap: undefined })
  })

  // JSON has one number type: 3002.0 parses to 3002 and finds the same map entry.
  it('routes a code decoded from 3002.0 like 3002', async () => {
    const { code, id } = JSON.parse('{"code": 3002.0, "id": 5}') as { code: number; id: number }
    MessageDealUtil.dealMsg(shell, code, id)
    await vi.waitFor(() => expect(tabEvents.map((e) => e.tabName)).toEqual(['待付款']))
  })

  it.each([3004, 3008])('%s opens the transfer documents of the order over what is shown', async (code) => {
    MessageDealUtil.dealMsg(above, code, 88)
    // Three screens stood before, so the opened one is the fourth, at index 3.
    expect(stack()).toHaveLength(4)
    const top = stack()[3].element
    expect(top.type).toBe(TransferInformationScreen)
    expect(top.props).toEqual({ carText: '', orderId: '88' })
    await afterEarlierEvents()
    expect(tabEvents).toEqual([])
  })

  it.each([4001, 4002])('%s opens the top-up without an amount', (code) => {
    MessageDealUtil.dealMsg(shell, code, 0)
    const top = stack()[3].element
    expect(top.type).toBe(RechargePage)
    expect(top.props).toEqual({})
  })

  it('5001 opens the adviser recommendations', () => {
    MessageDealUtil.dealMsg(shell, 5001, 0)
    expect(stack()[3].element.type).toBe(AdviserRecommendScreen)
  })

  // The lookup is exact: 3002.5 is not rounded to the known 3002.
  it.each([0, 1000, 3009, 3002.5, -1001, undefined, null])('%s does nothing', async (code) => {
    MessageDealUtil.dealMsg(above, code, 88)
    expect(stack()).toHaveLength(3)
    await afterEarlierEvents()
    expect(tabEvents).toEqual([])
  })

  it('opens nothing without a context', () => {
    // 5001 opens a screen when given a context, so the unchanged stack comes from the missing one.
    MessageDealUtil.dealMsg(undefined, 5001, 0)
    expect(stack()).toHaveLength(3)
  })
})

describe('MessageDealUtil.finishAllPage', () => {
  it('leaves only the shell, and from the shell alone closes nothing', () => {
    MessageDealUtil.finishAllPage(above)
    // Comparing ids, not just the length, proves that the survivor is the shell itself.
    expect(stack().map((r) => r.routeId)).toEqual([shell.routeId])
    MessageDealUtil.finishAllPage(shell)
    expect(stack().map((r) => r.routeId)).toEqual([shell.routeId])
  })
})
