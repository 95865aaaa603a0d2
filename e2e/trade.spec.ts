/*
 * Takes one car purchase through the sandbox build as a single long test, from a bid of 99000 to
 * paid transport, where each stage needs the order state left by the one before. The dealer's part
 * goes through the screens; the service's part, such as status changes and the transport quote, is
 * played by calling window.__sandbox inside the page. The order id read right after the bid ties
 * the stages together, since the card lookups and status changes that follow use it.
 */
import { expect, test, type Page } from '@playwright/test'
import { cards, chooseFirst, openHall, orderCard, pickPhotos, screenInPlace, shot, signedIn, tab } from './journey'

/**
 * The name matches as a substring, so a tab that shows more text beside its label is still found.
 */
const statusTab = (page: Page, name: string) => page.getByRole('tab', { name })

/** The service moves the order on; its tab is built anew by way of another one. */
async function serverMoves(page: Page, id: number, status: number, tabName: string): Promise<void> {
  // Id and status travel as one array because page.evaluate hands a single argument to the
  // function it runs in the page.
  await page.evaluate(([i, s]) => window.__sandbox!.orders.setStatus(i, s), [id, status])
  // When tabName is the tab already open, as 待成交 is in the payment stage, clicking it alone would
  // not leave and re-enter it.
  await statusTab(page, '交易失败').click()
  await statusTab(page, tabName).click()
  await expect(orderCard(page, id)).toBeVisible()
}

/**
 * Fills in the sender or the receiver of the transport order; block is the label of the button
 * that opens that party's form. It starts and ends on the order form, so the two calls can follow
 * one another.
 */
async function fillParty(page: Page, block: string, address: string): Promise<void> {
  await page.getByRole('button', { name: block }).click()
  await screenInPlace(page)
  // The name is not typed here: it must already be filled in with the real name of account 10001.
  await expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('王建国')
  await page.getByRole('button', { name: '所在区域' }).click()
  // Accepts the region the picker opens on, without turning a wheel.
  await page.getByRole('dialog', { name: '选择地区' }).getByRole('button', { name: '确定' }).click()
  await page.getByRole('textbox', { name: '详细地址' }).fill(address)
  await page.getByRole('button', { name: '提交' }).click()
  // A substring match, so the address is found even with the region written in front of it.
  await expect(page.getByText(address, { exact: false })).toBeVisible()
}

test('a dealer bids on a car, wins it, confirms, pays, hands in the voucher and the transfer documents, and sends it by transport', async ({
  page,
}) => {
  // Replaces the 30 seconds a test gets from the config, as all the stages share one time limit.
  test.setTimeout(150_000)
  await signedIn(page)

  // The bid, from the hall through the car's detail.
  await openHall(page)
  await cards(page).filter({ hasText: '特斯拉 Model 3 2019款' }).click()
  await screenInPlace(page)
  const detail = page.getByTestId('car-detail')
  await detail.getByRole('button', { name: '我要出价' }).click()
  const price = page.getByRole('dialog', { name: '您的出价' })
  await price.getByRole('textbox').fill('99000')
  await price.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('出价成功', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(page.getByText('出价成功', { exact: true })).toHaveCount(0)
  // Read only after the success text has been seen, so the dealer's newest order is the one this
  // bid made.
  const id = (await page.evaluate(() => window.__sandbox!.orders.newestOf('10001')))!

  await tab(page, '出价').click()
  await expect(orderCard(page, id)).toBeVisible()
  await expect(orderCard(page, id).getByTestId('order-status')).toHaveText('正在竞价中')

  // The auction closes on the dealer's offer: won, confirmed within its time.
  await page.evaluate((i) => window.__sandbox!.orders.setStatus(i, 2), id)
  // The test has not opened this tab before, so it needs no detour by another tab as in
  // serverMoves.
  await statusTab(page, '已中标').click()
  // The time left keeps running, so only its shape is checked: 23:59:07 and 120:00:00 both match.
  await expect(orderCard(page, id).getByRole('timer', { name: '确认剩余时间' })).toHaveText(/^\d+:\d\d:\d\d$/)
  await orderCard(page, id).getByRole('button', { name: '确认收车' }).click()
  await page.getByRole('alertdialog', { name: '确认收购该车' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alertdialog', { name: '确认收车成功！' })).toBeVisible()
  await statusTab(page, '待成交').click()
  await expect(orderCard(page, id).getByTestId('order-status')).toHaveText('待成交')

  // Awaiting payment: the voucher of the car payment made outside the app.
  await serverMoves(page, id, 5, '待成交')
  await orderCard(page, id).getByRole('button', { name: '付款凭证' }).click()
  await page.getByRole('button', { name: '添加付款凭证' }).click()
  await screenInPlace(page)
  await page.getByRole('textbox', { name: '付款金额' }).fill('99000')
  // The click is passed as a function, so pickPhotos decides when it happens.
  await pickPhotos(page, () => page.getByRole('button', { name: '上传付款凭证' }).click(), 'pay1.png')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('[data-voucher]')).toHaveCount(1)
  // The typed 99000 comes back grouped and with two decimals.
  await expect(page.locator('[data-voucher]').getByText('付款金额（元）：99,000.00')).toBeVisible()
  await page.getByLabel('返回').click()

  // The deal succeeded: the transfer documents that release the deposit.
  await serverMoves(page, id, 6, '交易成功')
  await orderCard(page, id).getByRole('button', { name: '申请退押' }).click()
  await screenInPlace(page)
  const certificates = page.getByRole('list', { name: '登记证书' })
  const invoices = page.getByRole('list', { name: '发票信息' })
  await pickPhotos(page, () => certificates.getByRole('button', { name: '添加登记证书' }).click(), 'c1.png', 'c2.png')
  await pickPhotos(page, () => invoices.getByRole('button', { name: '添加发票信息' }).click(), 'i1.png')
  await page.getByRole('textbox', { name: '发票金额' }).fill('99000')
  await page.getByRole('textbox', { name: '收款人' }).fill('王建国')
  await page.getByRole('textbox', { name: '账号' }).fill('6222020200112233445')
  await page.getByRole('textbox', { name: '开户行' }).fill('杭州西湖支行')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('alertdialog', { name: '新增过户资料成功！' })).toBeVisible()
  await expect(orderCard(page, id).getByRole('button', { name: '退押进度' })).toBeVisible()

  // Transport: ordered from the card, quoted by the service, paid at the cashier.
  await orderCard(page, id).getByRole('button', { name: '申请物流' }).click()
  await screenInPlace(page)
  await fillParty(page, '点击添加寄件人信息', '江城路 1 号')
  await fillParty(page, '点击添加收件人信息', '文三路 9 号')
  await chooseFirst(page, '提车方式')
  await chooseFirst(page, '送车方式')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByRole('alertdialog', { name: '提交物流订单成功！' })).toBeVisible()
  // The form's own button being gone shows that the order form has been left.
  await expect(page.getByRole('button', { name: '提交订单' })).toHaveCount(0)

  // Quotes the transport order just submitted, found as the newest of account 10001. This has to
  // come before 查看物流 is opened, which is expected to show 已报价.
  await page.evaluate(() => {
    const sandbox = window.__sandbox!
    sandbox.logistics.quote(sandbox.logistics.newestOf('10001')!)
  })
  await orderCard(page, id).getByRole('button', { name: '查看物流' }).click()
  await screenInPlace(page)
  await expect(page.getByText('已报价', { exact: true })).toBeVisible()
  // The transport page and the cashier both have a 支付 button, so each is looked up inside its own
  // bar.
  await page.getByTestId('logistics-bar').getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('收银台')).toBeVisible()
  await page.getByTestId('bottom-single-bar').getByRole('button', { name: '支付' }).click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click()
  await expect(page.getByText('收银台')).toHaveCount(0)
  await expect(page.getByText('待提车', { exact: true })).toBeVisible()
  await shot(page, 'trade-transport-paid')
})
