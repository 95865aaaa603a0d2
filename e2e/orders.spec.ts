/*
 * Drives the order screens from end to end against the sandbox: a won car through payment and
 * transfer papers, a give-up, the hotline and a rejected transfer record. The four tests start in
 * openBids, so the signed-in bid list is on screen before they act. What a dealer cannot do
 * himself, such as moving an order on or rejecting a record, is done through `window.__sandbox`
 * inside the page. The tab concerned is opened after such a change, and the test then goes on by
 * role and accessible name, as a user would.
 */
import { expect, test, type Page } from '@playwright/test'
import { orderCard, pickPhotos, screenInPlace, shot, signedIn, startApp, tab } from './journey'

/**
 * A plain string name matches as a substring in Playwright, so a tab with more text around the
 * label is found too.
 */
const statusTab = (page: Page, name: string) => page.getByRole('tab', { name })

async function openBids(page: Page): Promise<void> {
  await signedIn(page)
  await startApp(page)
  await tab(page, '出价').click()
  // Order 9001 is the sign that the list has been drawn; the tests go straight on to status tabs
  // and cards from here.
  await expect(orderCard(page, 9001)).toBeVisible()
}

/** Moves an order in the sandbox, then builds its tab anew by way of another tab. */
async function switchOrder(page: Page, id: number, status: number, tabName: string): Promise<void> {
  // The function runs in the browser and cannot see Node variables, so the id and status are
  // handed over as its argument.
  await page.evaluate(([i, s]) => window.__sandbox!.orders.setStatus(i, s), [id, status])
  // Leaving for another tab makes the next click a real change even when `tabName` is already
  // selected, as it is for order 9004 going to status 5. A `tabName` of 交易失败 itself would not get
  // that.
  await statusTab(page, '交易失败').click()
  await statusTab(page, tabName).click()
  await expect(orderCard(page, id)).toBeVisible()
}

test('a won car is confirmed, paid with a voucher and handed its transfer documents', async ({ page }) => {
  await openBids(page)
  await statusTab(page, '已中标').click()
  const won = orderCard(page, 9004)
  // The countdown keeps running, so only its shape is checked: 0:05:09 or 47:59:59 fits, 5:09 does
  // not.
  await expect(won.getByRole('timer', { name: '确认剩余时间' })).toHaveText(/^\d+:\d\d:\d\d$/)
  await shot(page, 'orders-won')
  await won.getByRole('button', { name: '确认收车' }).click()
  await page.getByRole('alertdialog', { name: '确认收购该车' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alertdialog', { name: '确认收车成功！' })).toBeVisible()
  await expect(orderCard(page, 9004)).toHaveCount(0)
  await statusTab(page, '待成交').click()
  await expect(orderCard(page, 9004).getByTestId('order-status')).toHaveText('待成交')

  await switchOrder(page, 9004, 5, '待成交')
  await orderCard(page, 9004).getByRole('button', { name: '付款凭证' }).click()
  await page.getByRole('button', { name: '添加付款凭证' }).click()
  await screenInPlace(page)
  await page.getByRole('textbox', { name: '付款金额' }).fill('5000')
  // The click goes in as a function, so pickPhotos decides when it happens.
  await pickPhotos(page, () => page.getByRole('button', { name: '上传付款凭证' }).click(), 'a.png', 'b.png')
  // The delete buttons are numbered (删除照片1), so the pattern matches one for each photo picked.
  await expect(page.getByRole('button', { name: /删除照片/ })).toHaveCount(2)
  await shot(page, 'orders-voucher-form')
  await page.getByRole('button', { name: '提交' }).click()
  const voucher = page.locator('[data-voucher]')
  await expect(voucher).toHaveCount(1)
  // The typed 5000 comes back grouped and with two decimals.
  await expect(voucher.getByText('付款金额（元）：5,000.00')).toBeVisible()
  await expect(voucher.getByRole('listitem')).toHaveCount(2)
  await expect(voucher.getByText('上传人：王建国')).toBeVisible()
  await shot(page, 'orders-vouchers')
  await page.getByLabel('返回').click()

  await switchOrder(page, 9004, 6, '交易成功')
  await orderCard(page, 9004).getByRole('button', { name: '更多' }).click()
  await expect(page.getByText('申请代驾')).toBeVisible()
  await shot(page, 'orders-success')
  await page.getByText('申请代驾').click()
  await page.getByRole('alertdialog', { name: '400-000-0000' }).getByRole('button', { name: '取消' }).click()
  await orderCard(page, 9004).getByRole('button', { name: '申请退押' }).click()
  await screenInPlace(page)
  const certificates = page.getByRole('list', { name: '登记证书' })
  const invoices = page.getByRole('list', { name: '发票信息' })
  await pickPhotos(page, () => certificates.getByRole('button', { name: '添加登记证书' }).click(), 'c1.png', 'c2.png')
  await pickPhotos(page, () => invoices.getByRole('button', { name: '添加发票信息' }).click(), 'i1.png')
  // Counted after the invoice photo was added: still 2, so i1.png did not land among the
  // certificates.
  await expect(certificates.getByRole('listitem')).toHaveCount(2)
  await page.getByRole('textbox', { name: '发票金额' }).fill('120000')
  await page.getByRole('textbox', { name: '收款人' }).fill('王建国')
  await page.getByRole('textbox', { name: '账号' }).fill('6222020200112233445')
  await page.getByRole('textbox', { name: '开户行' }).fill('杭州西湖支行')
  await shot(page, 'orders-transfer-form')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('alertdialog', { name: '新增过户资料成功！' })).toBeVisible()
  await expect(orderCard(page, 9004).getByRole('button', { name: '退押进度' })).toBeVisible()
  const put = await page.evaluate(() => window.__sandbox!.control.requestsTo('TRANSFER_INFORMATION_ADD_UPDATE')[0])
  // An empty query means that the form's values, the account number among them, did not travel in
  // the URL.
  expect(put.query).toEqual({})
})

test('a give-up shows the damages and leads to the account records', async ({ page }) => {
  await openBids(page)
  await statusTab(page, '已中标').click()
  await orderCard(page, 9004).getByRole('button', { name: '放弃收车' }).click()
  const ask = page.getByRole('alertdialog', { name: /确定放弃收购/ })
  await expect(ask.getByText('500')).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()
  const done = page.getByRole('alertdialog', { name: '车辆放弃收车成功！' })
  await expect(done.getByText('违约金扣款（元）:')).toBeVisible()
  await shot(page, 'orders-given-up')
  await done.getByRole('button', { name: '账户明细' }).click()
  await expect(page.locator('header', { hasText: '账户明细' })).toBeVisible()
})

test('the hotline under the list dials from its dialog', async ({ page }) => {
  await openBids(page)
  await page.getByRole('button', { name: '4000000000' }).click()
  await page.getByRole('alertdialog', { name: '400 000 0000' }).getByRole('button', { name: '拨打' }).click()
  // The page records launched addresses in `__launchedUrls`, which may still be undefined just
  // after the tap, hence the poll. Comparing the whole array also demands a single launch, with
  // the number free of the spaces shown in the dialog.
  await expect.poll(() => page.evaluate(() => (window as { __launchedUrls?: string[] }).__launchedUrls)).toEqual([
    'tel:4000000000',
  ])
})

test('a rejected transfer record shows its cause whole beside a one-line title, with the inputs in one column', async ({
  page,
}) => {
  const cause = '发票金额与成交价不符，请重新上传发票'
  await openBids(page)
  // Set before 交易成功 is first opened, so the detour of switchOrder is not needed here.
  await page.evaluate((c) => window.__sandbox!.transfers.setStatus(9013, 'REJECTED', c), cause)
  await statusTab(page, '交易成功').click()
  await orderCard(page, 9013).getByRole('button', { name: '退押进度' }).click()
  const banner = page.getByRole('status')
  await expect(banner.getByText(cause)).toBeVisible()
  await screenInPlace(page)
  await shot(page, 'orders-transfer-rejected')
  const fits = await banner.evaluate((b) => {
    const [title, note] = [...b.querySelectorAll('span')] as HTMLElement[]
    // Two font sizes divide one line from two: at 14px the limit is 28, so one line of 20px passes
    // and two lines, 40px high, do not.
    const oneLine = title.getBoundingClientRect().height < parseFloat(getComputedStyle(title).fontSize) * 2
    // Text that is clipped or cut with an ellipsis has a scroll size larger than its client size.
    return { oneLine, whole: note.scrollHeight <= note.clientHeight && note.scrollWidth <= note.clientWidth }
  })
  expect(fits).toEqual({ oneLine: true, whole: true })
  const lefts = await Promise.all(
    ['发票金额', '收款人', '账号', '开户行'].map(async (name) => {
      const box = await page.getByRole('textbox', { name }).boundingBox()
      // Rounded so that fractions of a pixel do not count as another column: 119.8 and 120.2 both
      // give 120.
      return Math.round(box!.x)
    }),
  )
  expect(new Set(lefts).size).toBe(1)

  // "修改" makes the saved photos removable: grey discs 20 across on tiles with corners of 10, and the add tiles.
  await page.getByRole('button', { name: '修改' }).click()
  const certificates = page.getByRole('list', { name: '登记证书' })
  // Runs inside the page through `evaluate`, so it may use only its argument and browser globals.
  // Computed colours come back as rgb(), whatever notation the stylesheet has.
  const look = (el: Element) => {
    const s = getComputedStyle(el)
    return { width: s.width, background: s.backgroundColor, radius: s.borderTopLeftRadius }
  }
  expect(await certificates.getByRole('button', { name: '删除照片1' }).evaluate(look)).toEqual({
    width: '20px',
    background: 'rgb(102, 102, 102)',
    radius: '50%',
  })
  // toMatchObject compares the named property alone, which leaves the tile's width and background
  // free.
  expect(await certificates.getByRole('listitem').first().evaluate(look)).toMatchObject({ radius: '10px' })
  expect(await certificates.getByRole('button', { name: '添加登记证书' }).evaluate(look)).toMatchObject({
    background: 'rgb(243, 243, 243)',
  })
})
