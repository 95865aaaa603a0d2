import { expect, test, type Page } from '@playwright/test'
import { cards, openHall, screenInPlace, shot } from './journey'

const detail = (page: Page) => page.getByTestId('car-detail')

async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.token', JSON.stringify({ token: 'sandbox-token-10001', isFirstLogin: 0 })),
  )
}

test('a hall car opens in full: photos, a ticking pill and the sections', async ({ page }) => {
  await signedIn(page)
  await openHall(page)
  await cards(page).first().click()
  await screenInPlace(page)
  await expect(detail(page).getByText('车辆档案')).toBeVisible()
  await expect(detail(page).getByTestId('photo-counter')).toHaveText(/^1\/\d+$/)
  await shot(page, 'detail-top')
})
