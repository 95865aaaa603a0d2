import { expect, test } from '@playwright/test'

test('a fresh start lands on the shell without a sign-in screen', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible()
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
  await expect(page.getByText('验证码登录')).toHaveCount(0)
})

test('an uncaught error reaches the crash reporter and the app keeps running', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
  const reported = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        window.addEventListener('umeng:crash', (e) => resolve((e as CustomEvent<{ error: string }>).detail.error), { once: true })
        setTimeout(() => {
          throw new Error('handler failed')
        }, 0)
      }),
  )
  expect(await reported).toContain('handler failed')
  const rejected = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        window.addEventListener('umeng:crash', (e) => resolve((e as CustomEvent<{ error: string }>).detail.error), { once: true })
        void Promise.reject(new Error('request callback failed'))
      }),
  )
  expect(await rejected).toContain('request callback failed')
  await page.getByRole('button', { name: '我的' }).click()
  await expect(page.getByRole('button', { name: '我的' })).toBeVisible()
})
