/*
 * Checks the account records and the transport orders that a signed-in dealer reaches from the me
 * tab, and the whole way of one new transport order. The token is registered before each test, so
 * the app already starts signed in. In the last test each step builds on the one before: form,
 * quote, payment, then the list of accepted orders. What the dealer cannot do, such as moving a
 * bid order on or quoting a price, the test does through `window.__sandbox`.
 */
import { expect, test, type Page } from '@playwright/test'
import { chooseFirst, orderCard, screenInPlace, shot, signedIn, startApp, tab } from './journey'

// The me tab's entries open the account records and the transport orders of the sandbox's dealer 10001.
test.beforeEach(({ page }) => signedIn(page))

/**
 * Loads the app anew, so it belongs at the start of a test; later on the me tab is reached through
 * `tab`. Returns once the new screen stands still.
 */
async function openFromMe(page: Page, entry: string) {
  await startApp(page)
  await tab(page, '我的').click()
  await page.getByRole('button', { name: entry }).click()
  await screenInPlace(page)
}

/**
 * Lists of other status tabs can stay in the document under a class containing "hidden". Leaving
 * those out ties a card to the tab now shown, so a count of 0 means "not under this status".
 */
const card = (page: Page, orderNo: string) =>
  page.locator('[data-testid^="logistics-tab-"]:not([class*="hidden"])').getByRole('article', { name: orderNo })

test('account records: one header per month, across the page boundary and after scrolling back', async ({ page }) => {
  await openFromMe(page, '账户明细')
  await expect(page.getByText('2024年05月')).toBeVisible()
  await expect(page.getByText('充值金额').first()).toBeVisible()
  await shot(page, 'transaction-records')
  // The list of the screen on top (the shell's tabs keep theirs below it).
  const scroller = page.getByTestId('list-scroll').last()
  // Goes down in steps of 400 px until March shows, letting further records load on the way.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollBy(0, 400))
    // The short timeout ends a try quickly, so the next step down follows at once instead of after
    // a full wait.
    await expect(page.getByText('2024年03月')).toBeVisible({ timeout: 200 })
  }).toPass({ timeout: 20_000 })
  // A month's header drawn again where the next page of records begins would make this two.
  await expect(page.getByText('2024年04月')).toHaveCount(1)
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await expect(page.getByText('2024年05月')).toBeVisible()
  await expect(page.getByText('2024年05月')).toHaveCount(1)
})

test('transport orders: cards by status, a cancel lands in "已取消", the detail and its phone', async ({ page }) => {
  await openFromMe(page, '物流订单')
  // A locator, not a found element: it is looked up again further down, after the test has gone
  // through other tabs and come back.
  const quoted = card(page, 'WL202405120002')
  await expect(quoted).toBeVisible()
  await expect(quoted.getByText('保险费用：￥30', { exact: false })).toBeVisible()
  await shot(page, 'logistics-list')

  await card(page, 'WL202405140003').getByRole('button', { name: '取消' }).click()
  await page.getByRole('alertdialog', { name: '是否取消订单？' }).getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('取消成功！')).toBeVisible()
  // The card must leave the list it was cancelled from, not only turn up under 已取消.
  await expect(card(page, 'WL202405140003')).toHaveCount(0)
  await page.getByRole('tab', { name: '已取消' }).click()
  await expect(card(page, 'WL202405140003')).toBeVisible()
  await page.getByRole('tab', { name: '受理中' }).click()
  await expect(card(page, 'WL202403010001')).toBeVisible()

  await page.getByRole('tab', { name: '待付款' }).click()
  // Taps the card on plain text, away from its buttons, to open the detail.
  await quoted.getByText('x 1').click()
  await screenInPlace(page)
  await expect(page.getByText('订单编号：WL202405120002')).toBeVisible()
  await expect(page.getByText('￥1,264.5')).toBeVisible()
  await shot(page, 'logistics-detail')
  await page.getByRole('button', { name: '运输方式' }).click()
  await expect(page.getByText('地跑')).toHaveCount(2)
  // This order's reception number is no phone number.
  await page.getByRole('button', { name: '联系客服' }).click()
  await expect(page.getByText('电话号码有误！')).toBeVisible()
  // The invalid number ends in the message alone; no dialog opens.
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
})

/** Fills one party on the address form: the dealer's own name and number come prefilled. */
async function fillParty(page: Page, block: string, address: string) {
  await page.getByRole('button', { name: block }).click()
  await screenInPlace(page)
  // These checks retry until the prefilled values are there, so the form is not submitted before
  // them.
  await expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('王建国')
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue('13800000001')
  await page.getByRole('button', { name: '所在区域' }).click()
  // Confirms the area the wheel opens on, which is why the address line below can be spelled out
  // in full.
  await page.getByRole('dialog', { name: '选择地区' }).getByRole('button', { name: '确定' }).click()
  await page.getByRole('textbox', { name: '详细地址' }).fill(address)
  await page.getByRole('button', { name: '提交' }).click()
  // Area and address are joined without a separator, for example 浙江省杭州市上城区江城路 1 号.
  await expect(page.getByText(`浙江省杭州市上城区${address}`)).toBeVisible()
}

test('a won car is sent by transport: ordered, quoted, paid at the cashier, then waits for pick-up', async ({
  page,
}) => {
  await startApp(page)
  // Done before the bids tab is opened, so that the order is found under 交易成功.
  await page.evaluate(() => window.__sandbox!.orders.setStatus(9004, 6))
  await tab(page, '出价').click()
  await page.getByRole('tab', { name: '交易成功' }).click()
  await orderCard(page, 9004).getByRole('button', { name: '申请物流' }).click()
  await screenInPlace(page)

  await fillParty(page, '点击添加寄件人信息', '江城路 1 号')
  await fillParty(page, '点击添加收件人信息', '文三路 9 号')
  await page.getByRole('switch').click()
  await page.getByRole('textbox', { name: '保值金额（万）' }).fill('10')
  await chooseFirst(page, '提车方式')
  await chooseFirst(page, '送车方式')
  await page.getByRole('checkbox').click()
  await shot(page, 'logistics-form')
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByRole('alertdialog', { name: '提交物流订单成功！' })).toBeVisible()
  // The form is gone as well, so the order cannot be sent a second time from it.
  await expect(page.getByRole('button', { name: '提交订单' })).toHaveCount(0)

  const view = orderCard(page, 9004).getByRole('button', { name: '查看物流' })
  await view.click()
  await screenInPlace(page)
  await expect(page.getByText('未报价', { exact: true })).toBeVisible()
  // An array makes `toHaveText` check the number of elements too: before a quote, 取消 is the only
  // button and there is no 支付.
  await expect(page.getByTestId('logistics-bar').getByRole('button')).toHaveText(['取消'])
  await page.getByLabel('返回').click()

  await page.evaluate(() => {
    const sandbox = window.__sandbox!
    // The newest order of this dealer is the one just submitted; without it the `!` would not
    // hold. The quote is given while the detail is closed, so opening it again shows the new
    // state.
    sandbox.logistics.quote(sandbox.logistics.newestOf('10001')!)
  })
  await view.click()
  await screenInPlace(page)
  await expect(page.getByText('已报价', { exact: true })).toBeVisible()
  await expect(page.getByText('￥850.3')).toBeVisible()
  // 支付 appears on two screens in turn. Naming the bar keeps them apart: this one opens the
  // cashier, the one in `bottom-single-bar` starts the payment.
  await page.getByTestId('logistics-bar').getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('收银台')).toBeVisible()
  // The screen on top: the detail below it shows the same total.
  await expect(page.locator('.nav-route').last().getByText('￥850.3')).toBeVisible()
  await page.getByTestId('bottom-single-bar').getByRole('button', { name: '支付' }).click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click()
  await expect(page.getByText('收银台')).toHaveCount(0)
  // The detail under the cashier comes back with the new status, without being opened again.
  await expect(page.getByText('待提车', { exact: true })).toBeVisible()
  await expect(page.getByTestId('logistics-bar')).toHaveCount(0)
  await shot(page, 'logistics-paid')
  await page.getByLabel('返回').click()

  await tab(page, '我的').click()
  await page.getByRole('button', { name: '物流订单' }).click()
  await screenInPlace(page)
  await page.getByRole('tab', { name: '受理中' }).click()
  // Beside the seeded order waiting for pick-up, the one just paid, submitted today.
  const accepted = page.locator('[data-testid="logistics-tab-受理中"] article')
  await expect(accepted).toHaveCount(2)
  // The year comes from the test's own clock and has to appear on one card only, which tells the
  // new order from the seeded one.
  await expect(accepted.filter({ hasText: String(new Date().getFullYear()) })).toHaveCount(1)
})
