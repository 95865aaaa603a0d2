/*
 * Checks the app's start and its handling of uncaught errors. The first test starts with nothing
 * stored and expects the privacy dialog over the home tab; the second stores the consent
 * beforehand, then raises one thrown error and one rejected promise and reads what arrives in the
 * crash event.
 */
import { expect, test, type Page } from '@playwright/test'

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name })

test('a fresh start lands on the shell without a sign-in screen', async ({ page }) => {
  await page.goto('/')
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
  await expect(page.getByRole('alertdialog', { name: '个人信息保护指引' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toHaveCount(0)
})

test('an uncaught error reaches the crash reporter and the app keeps running', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the consent is already stored when the app
  // first reads it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgreePrivacy', 'true'))
  await page.goto('/')
  await expect(tab(page, '首页')).toBeVisible()
  const reported = (trigger: 'throw' | 'reject') =>
    page.evaluate(
      (how) =>
        new Promise<string>((resolve) => {
          // The listener is in place before the error is raised, and it removes itself after one
          // event so the second call gets its own.
          window.addEventListener('umeng:crash', (e) => resolve((e as CustomEvent<{ error: string }>).detail.error), { once: true })
          // Throwing directly in the promise's executor would merely reject that promise. From a
          // timer the error has no caller to catch it and becomes a real uncaught error of the
          // window.
          if (how === 'throw')
            setTimeout(() => {
              throw new Error('handler failed')
            }, 0)
          else void Promise.reject(new Error('request callback failed'))
        }),
      trigger,
    )
  expect(await reported('throw')).toContain('handler failed')
  expect(await reported('reject')).toContain('request callback failed')
  await tab(page, '竞拍').click()
  await expect(tab(page, '竞拍')).toHaveAttribute('aria-current', 'page')
})
