import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { openHall, screenInPlace, tab } from './journey'

// What the app's own design fixes: its light grey texts and hints (colour contrast) and its plain inline links.
const BY_DESIGN = ['color-contrast', 'link-in-text-block']

/** The critical and serious findings on the page as shown, with the nodes they concern. */
async function findings(page: Page): Promise<{ id: string; nodes: string[] }[]> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && !BY_DESIGN.includes(v.id))
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }))
}

test('the main screens name their controls: no critical or serious finding beyond the design colours', async ({
  page,
}) => {
  const missing: string[] = []
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url())
  })
  await openHall(page)
  // The app's icon is the page's icon.
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /favicon\.svg$/)
  expect(
    await page.evaluate(
      async () => (await fetch((document.querySelector('link[rel="icon"]') as HTMLLinkElement).href)).ok,
    ),
  ).toBe(true)
  expect(await findings(page), 'hall').toEqual([])

  // A filter chip with its clear mark.
  await tab(page, '首页').click()
  await page.getByRole('button', { name: '独家好车' }).click()
  await expect(page.getByTestId('chips-row')).toBeVisible()
  await expect(page.getByTestId('chips-row').getByRole('button', { name: '独家好车 移除' })).toBeVisible()
  expect(await findings(page), 'hall with chips').toEqual([])

  await tab(page, '首页').click()
  expect(await findings(page), 'home').toEqual([])

  await page.getByText('输入车辆名称或品牌').filter({ visible: true }).click()
  await expect(page.getByPlaceholder('搜索您感兴趣的车')).toBeVisible()
  await screenInPlace(page)
  expect(await findings(page), 'search').toEqual([])
  await page.getByRole('button', { name: '取消' }).click()

  await tab(page, '出价').click()
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()
  await screenInPlace(page)
  await page.getByRole('dialog', { name: '本机号码一键登录' }).getByRole('button', { name: '关闭' }).click()
  await expect(page.getByRole('checkbox', { name: '同意《经销商注册使用协议》与《隐私条款》' })).toBeVisible()
  expect(await findings(page), 'sign-in').toEqual([])

  expect(missing).toEqual([])
})
