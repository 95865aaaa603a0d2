import { expect, test } from '@playwright/test'
import { startApp, tab } from './journey'

test('venue replies whose items cannot be read raise no page error; the next good one fills the hall', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The fake API is set up before the shell's first request: its switches are set the moment it appears.
  await page.addInitScript(() => {
    let sandbox: unknown
    Object.defineProperty(window, '__sandbox', {
      configurable: true,
      get: () => sandbox,
      set(value: NonNullable<Window['__sandbox']>) {
        sandbox = value
        const bad = { code: 200, msg: '成功', data: [{ id: 'x', filmingName: 7 }, null] }
        for (let i = 0; i < 3; i++) value.control.failNext('FILMINGS', { kind: 'body', body: bad })
      },
    })
  })
  await startApp(page)
  await tab(page, '竞拍').click()
  await tab(page, '首页').click()
  await expect.poll(() => page.evaluate(() => window.__sandbox!.control.requestsTo('FILMINGS').length)).toBe(3)
  await tab(page, '竞拍').click()
  await expect(page.getByRole('tab', { name: /^综合推荐/ })).toBeVisible()
  expect(errors).toEqual([])
})
