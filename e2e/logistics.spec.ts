import { expect, test, type Page } from '@playwright/test'
import { screenInPlace, shot, startApp, tab } from './journey'

// The me tab's entries open the account records and the transport orders of the sandbox's dealer 10001.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.token', JSON.stringify({ token: 'sandbox-token-10001', isFirstLogin: 0 })),
  )
})

async function openFromMe(page: Page, entry: string) {
  await startApp(page)
  await tab(page, '我的').click()
  await page.getByRole('button', { name: entry }).click()
  await screenInPlace(page)
}

const card = (page: Page, orderNo: string) =>
  page.locator('[data-testid^="logistics-tab-"]:not([class*="hidden"])').getByRole('article', { name: orderNo })

test('account records: one header per month, across the page boundary and after scrolling back', async ({ page }) => {
  await openFromMe(page, '账户明细')
  await expect(page.getByText('2024年05月')).toBeVisible()
  await expect(page.getByText('充值金额').first()).toBeVisible()
  await shot(page, 'transaction-records')
  // The list of the screen on top (the shell's tabs keep theirs below it).
  const scroller = page.locator('.adm-pull-to-refresh').last().locator('..')
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollBy(0, 400))
    await expect(page.getByText('2024年03月')).toBeVisible({ timeout: 200 })
  }).toPass({ timeout: 20_000 })
  await expect(page.getByText('2024年04月')).toHaveCount(1)
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await expect(page.getByText('2024年05月')).toBeVisible()
  await expect(page.getByText('2024年05月')).toHaveCount(1)
})

test('transport orders: cards by status, a cancel lands in "已取消", the detail and its phone', async ({ page }) => {
  await openFromMe(page, '物流订单')
  const quoted = card(page, 'WL202405120002')
  await expect(quoted).toBeVisible()
  await expect(quoted.getByText('保险费用：￥30', { exact: false })).toBeVisible()
  await shot(page, 'logistics-list')

  await card(page, 'WL202405140003').getByRole('button', { name: '取消' }).click()
  await page.getByRole('alertdialog', { name: '是否取消订单？' }).getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('取消成功！')).toBeVisible()
  await expect(card(page, 'WL202405140003')).toHaveCount(0)
  await page.getByRole('tab', { name: '已取消' }).click()
  await expect(card(page, 'WL202405140003')).toBeVisible()
  await page.getByRole('tab', { name: '受理中' }).click()
  await expect(card(page, 'WL202403010001')).toBeVisible()

  await page.getByRole('tab', { name: '待付款' }).click()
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
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
})
