/*
 * Renders the whole order card and checks what the dealer sees and where a tap on the car leads.
 * Navigation is judged by the top of the shared stack, which is set up anew before each test.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactElement } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { Order } from '../bean/order/order'
import { UserInfo } from '../bean/user_info'
import { UserToken } from '../bean/user_token'
import { twoScreens } from '../dialog/testing'
import { recordClicksAndTabs } from '../page/testing'
import { RouteContext } from '../util/nav_context'
import { NavStack, type Route } from '../util/page'
import { CarDetailScreen } from './order/order_screens'
import { OrderWidget } from './order_widget'

recordClicksAndTabs()

let route: Route
beforeEach(() => {
  route = twoScreens()
  NavStack.getInstance().registerNamedRoute('loginSms', () => <div>登录</div>)
})

/**
 * The given fields are spread last, so a test can override the default id, lot and car name.
 */
function card(json: Record<string, unknown>) {
  render(
    <RouteContext.Provider value={route}>
      <OrderWidget order={Order.fromJson({ id: 5, auctionLotId: 1017, vehicleInformation: '宝马 X3', ...json })} />
    </RouteContext.Provider>,
  )
}

// In reading order: the leftmost button first.
const buttonTexts = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '')

describe('the order card', () => {
  it('puts a won order\'s confirm rightmost, with the stamp and the countdown under "放弃收车"', () => {
    // The deadline lies far ahead, so the countdown is still running whenever the test runs.
    card({ offerStatus: 2, closingTimeMinute: '2999-01-01 00:00:00' })
    expect(buttonTexts()).toEqual(['放弃收车', '确认收车'])
    expect(screen.getByAltText('已中标')).toBeInTheDocument()
    // Matched by part of the class name, since CSS modules may add to it.
    expect(screen.getByRole('timer', { name: '确认剩余时间' }).closest('[class*="timerSlot"]')).not.toBeNull()
  })

  it('shows no countdown for a won order without a deadline', () => {
    card({ offerStatus: 2, closingTimeMinute: '' })
    expect(document.querySelector('[class*="timerRow"]')).toBeNull()
  })

  it('puts the transport caption rightmost for a successful order and the rest behind "更多"', () => {
    card({ offerStatus: 6, logisticsId: '0' })
    expect(buttonTexts()).toEqual(['更多', '付款凭证', '申请退押', '申请物流'])
  })

  it('shows neither status line nor buttons for an unknown status', () => {
    card({ offerStatus: 8 })
    expect(screen.queryByTestId('order-status')).toBeNull()
    expect(buttonTexts()).toEqual([])
  })

  it('opens the car for a signed-in dealer and sign-in otherwise', async () => {
    const user = userEvent.setup()
    card({ offerStatus: 0 })
    await user.click(screen.getByRole('heading'))
    // The tap first awaits the sign-in check, so the new page is not there at once.
    await waitFor(() => expect(NavStack.getInstance().top?.name).toBe('loginSms'))
    // Takes the sign-in page off again, so that the next check sees only what the second tap
    // opens.
    NavStack.getInstance().remove(NavStack.getInstance().top!, undefined)
    UserInfo.getInstance().userToken = UserToken.fromJson({ token: 'sandbox-token-10001' })
    await user.click(screen.getByRole('heading'))
    // Only the card is rendered, not the navigator, so the opened page is checked by its element's
    // type and props.
    await waitFor(() => expect(NavStack.getInstance().top?.element.type).toBe(CarDetailScreen))
    expect((NavStack.getInstance().top!.element as ReactElement).props).toEqual({ auctionLotId: 1017, source: '出价列表' })
  })
})
