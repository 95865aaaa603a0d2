/*
 * Follows a car in the hall and checks that the mark is still there after a reload, then that it
 * is gone once the sandbox store is reset and the page loaded again.
 */
import { expect, test, type Page } from '@playwright/test'
import { cards, openHall, signedIn, tab } from './journey'

async function backToHall(page: Page): Promise<void> {
  await page.reload()
  await tab(page, '竞拍').click()
  await expect(cards(page).first()).toBeVisible()
}

test('what the dealer did outlives a reload of the page; the sandbox reset forgets it', async ({ page }) => {
  await signedIn(page)
  await openHall(page)
  const unfollowed = cards(page)
    .filter({ has: page.getByRole('button', { name: '关注', exact: true }) })
    .first()
  // Locators are resolved anew at each use, so after the click `unfollowed` would point at a
  // different car. The title pins this one.
  const title = (await unfollowed.getByRole('heading').textContent())!
  const card = cards(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) })
  await card.getByRole('button', { name: '关注', exact: true }).click()
  await expect(card.getByRole('button', { name: '取消关注' })).toBeVisible()

  await backToHall(page)
  await expect(card.getByRole('button', { name: '取消关注' })).toBeVisible()

  await page.evaluate(() => window.__sandbox!.resetStore())
  await backToHall(page)
  await expect(card.getByRole('button', { name: '关注', exact: true })).toBeVisible()
})
