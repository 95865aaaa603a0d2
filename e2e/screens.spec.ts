import { expect, test } from '@playwright/test'
import { startApp, tab } from './journey'

// The sandbox's service worker forwards the app's own files; routes see those requests only with this set.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1'

test('a screen whose code does not download fails alone, and its retry opens it', async ({ page, context }) => {
  let failing = true
  // On the context: the page's own routes do not see what the worker fetches.
  await context.route(/\/assets\/search_page-[^/]*\.js$/, (route) =>
    failing ? route.abort('failed') : route.continue(),
  )
  await startApp(page)
  await page.evaluate(() => {
    const w = window as unknown as { crashes: string[] }
    w.crashes = []
    window.addEventListener('umeng:crash', (e) => w.crashes.push((e as CustomEvent<{ error: string }>).detail.error))
  })

  await page.getByText('输入车辆名称或品牌').filter({ visible: true }).click()
  const failed = page.getByRole('alert').filter({ hasText: '页面加载失败' })
  await expect(failed).toBeVisible()
  await expect.poll(() => page.evaluate(() => (window as unknown as { crashes: string[] }).crashes.length)).toBe(1)

  // Closed, the shell below is as it was and keeps working.
  await failed.getByRole('button', { name: '返回' }).click()
  await expect(failed).toBeHidden()
  await tab(page, '竞拍').click()
  await expect(tab(page, '竞拍')).toHaveAttribute('aria-current', 'page')

  await page.getByText('输入车辆名称或品牌').filter({ visible: true }).click()
  await expect(failed).toBeVisible()
  failing = false
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(page.getByPlaceholder('搜索您感兴趣的车')).toBeVisible()
})
