/*
 * Checks the contents shown inside the bottom sheet: the deposit payment, the final review and the
 * auction rules. The contents are mounted through showBottomHintDialog, because their buttons
 * close whichever sheet surrounds them. Paying also depends on the context stored in UserInfo,
 * which the setup fills and the teardown resets. The parsing of a review is tested apart from any
 * screen, through readFinalReview.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Order } from '../bean/order/order'
import { UserInfo } from '../bean/user_info'
import { PayPage } from '../page/order/pay_page'
import { PaymentType } from '../util/enums'
import { NavStack, type Route } from '../util/page'
import { showBottomHintDialog } from './bottom_hint_sheet'
import { agencyCheckWidget, getFinalReviewWidget, readFinalReview, roleWidget } from './inspection_deposit_sheet'
import { clearOverlays, openOverlayCount, pressBack, twoScreens } from './testing'

let screenRoute: Route
beforeEach(() => {
  screenRoute = twoScreens()
  // "支付" opens the cashier from this stored context and not from screenRoute, so it has to be set
  // before a test pays.
  UserInfo.getInstance().context = NavStack.getInstance().stack[0]
})
afterEach(async () => {
  // UserInfo is one shared instance; without the reset, its context would carry a route of this
  // test into the next.
  UserInfo.resetForTest()
  await clearOverlays()
})

const order = (json: Record<string, unknown>) => Order.fromJson(json)

describe('inspection-deposit sheet', () => {
  it('shows the car and the fee, and pays it at the cashier in place of the sheet', async () => {
    const user = userEvent.setup()
    act(() =>
      showBottomHintDialog(
        screenRoute,
        '支付代验车押金',
        agencyCheckWidget('500', order({ id: 88, vehicleInformation: '宝马 3系 2020款' })),
      ),
    )
    expect(screen.getByText('宝马 3系 2020款')).toBeInTheDocument()
    expect(screen.getByText(/代验服务费：/)).toBeInTheDocument()
    expect(screen.getByText('500元')).toBeInTheDocument()
    expect(screen.getByText(/平台代验车之前会与您联系，取消代验，服务费可退，验车后不退。/)).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '支付' }))
    const nav = NavStack.getInstance()
    // Two screens plus the cashier make three. The sheet is an overlay and adds nothing to the
    // stack.
    expect(nav.stack).toHaveLength(3)
    expect(nav.top!.element.type).toBe(PayPage)
    // The fee is handed on as the text it came in, while the numeric id 88 becomes the string
    // "88".
    expect(nav.top!.element.props).toEqual({ amount: '500', paymentType: PaymentType.inspection, businessId: '88' })
    await waitFor(() => expect(openOverlayCount()).toBe(0))
    // Leaving the cashier returns to the screen under the sheet.
    pressBack()
    expect(nav.stack).toHaveLength(2)
    expect(openOverlayCount()).toBe(0)
  })

  it('pays for order "0" when the order has no id, and leaves the description empty without one', async () => {
    const user = userEvent.setup()
    act(() => showBottomHintDialog(screenRoute, '支付代验车押金', agencyCheckWidget('300.5', order({}))))
    // An empty description has no text or role to search by, so the element is found by a part of
    // its class name.
    expect(document.querySelector('[class*="carInfo"]')!.textContent).toBe('')
    await user.click(screen.getByRole('button', { name: '支付' }))
    expect(NavStack.getInstance().top!.element.props).toMatchObject({ amount: '300.5', businessId: '0' })
  })
})

describe('final review', () => {
  // Each missing or null value falls back to an empty text by itself, so one can be blank while
  // the other shows. "通过" without quotes makes JSON.parse throw, whereas '["通过"]' parses well and
  // is turned down for being a list.
  it.each([
    {
      name: 'both texts',
      review: '{"result":"通过","description":"手续齐全"}',
      result: '通过',
      description: '手续齐全',
    },
    { name: 'no result', review: '{"description":"手续齐全"}', result: '', description: '手续齐全' },
    { name: 'no description', review: '{"result":"不通过"}', result: '不通过', description: '' },
    { name: 'null values', review: '{"result":null,"description":null}', result: '', description: '' },
    { name: 'not JSON', review: '通过', result: '', description: '' },
    { name: 'a JSON list', review: '["通过"]', result: '', description: '' },
  ])('$name', ({ review, result, description }) => {
    expect(readFinalReview(review)).toEqual({ result, description })
  })

  it('shows the verdict beside its labels and closes the sheet with "确定"', async () => {
    const user = userEvent.setup()
    act(() =>
      showBottomHintDialog(
        screenRoute,
        '终审结果',
        getFinalReviewWidget(screenRoute, '{"result":"通过","description":"手续齐全"}'),
      ),
    )
    // The value is the element right after its label, so this also fails if the two texts are
    // swapped.
    expect(screen.getByText('终审判定').nextSibling).toHaveTextContent('通过')
    expect(screen.getByText('判定描述').nextSibling).toHaveTextContent('手续齐全')
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(openOverlayCount()).toBe(0)
    expect(NavStack.getInstance().stack).toHaveLength(2)
  })
})

it('auction rules are the four runs in order', () => {
  act(() => showBottomHintDialog(screenRoute, '竞拍规则', roleWidget()))
  // Reads textContent of the paragraph's children directly, which keeps every line break; the
  // rules depend on them for their layout.
  const runs = [...screen.getByText(/一、车源上架/).parentElement!.children].map((s) => s.textContent)
  expect(runs).toEqual([
    '一、车源上架\n',
    '每天不定时上架新车源，次日10:00下拍，展示竞拍结果。（部分车源不定时结拍，具体结拍时间以实际结果为准）\n\n',
    '二、出价竞拍\n',
    '无底价竞拍：\n不可见他人出价，价高者得，若第一名未成交顺延第二名，以此类推。\n\n一口价竞拍：\n出价时价格不支持修改，竞拍倒计时结束前皆可出价，出价即中标且车辆下拍，出价金额为中标价。\n',
  ])
})
