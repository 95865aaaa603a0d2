import { expect, test, type Page } from '@playwright/test'
import { cards, openHall } from './journey'
import { touchDrag } from './touch'

const selected = (page: Page) => page.getByRole('tab', { selected: true })
/** The hall's page-1 requests, as [filmingType, filmingId] of each, oldest first. */
const firstPages = (page: Page) =>
  page.evaluate(() =>
    window
      .__sandbox!.control.requestsTo('HOME_RECOMMEND')
      .map((r) => r.body as { sceneId: string; page: number; filmingType?: number; filmingId?: number })
      .filter((b) => b.sceneId === 'app_cpxqye_03' && b.page === 1)
      .map((b) => b.filmingType ?? b.filmingId ?? null),
  )

async function swipeCards(page: Page, dx: number, ms: number): Promise<void> {
  const box = (await cards(page).first().boundingBox())!
  const y = box.y + box.height / 2
  const x = dx < 0 ? 300 : 75
  await touchDrag(page, { x, y }, { x: x + dx, y: y + 6 }, ms)
}

test('a sideways swipe moves between tab pages and the bar follows; each page shown loads page 1 anew', async ({
  page,
}) => {
  await openHall(page)
  await expect(selected(page)).toHaveText(/^综合推荐/)
  await expect.poll(() => firstPages(page)).toEqual([null])

  // A slow short drag springs back.
  await swipeCards(page, -60, 600)
  await expect(page.locator('[data-testid^="hall-tab-"]')).toHaveCount(1)
  await expect(selected(page)).toHaveText(/^综合推荐/)

  // A quick flick moves on, a long slow drag too.
  await swipeCards(page, -90, 120)
  await expect(selected(page)).toHaveText(/^无底价/)
  await expect(page.getByTestId('hall-tab-无底价')).toBeVisible()
  await expect(cards(page).first()).toBeVisible()
  await swipeCards(page, -220, 500)
  await expect(selected(page)).toHaveText(/^一口价/)

  // Back to the first tab by a tap: its list is built anew and asks for page 1 again.
  await page.getByRole('tab', { name: /^综合推荐/ }).click()
  await expect(page.locator('[data-testid^="hall-tab-"]')).toHaveCount(1)
  await expect(cards(page).first()).toBeVisible()
  await expect.poll(async () => (await firstPages(page)).at(-1)).toBeNull()
  const asked = await firstPages(page)
  expect(asked.filter((f) => f === null).length).toBeGreaterThanOrEqual(2)
  expect(asked).toContain(0)
  expect(asked).toContain(1)

  // A pull down on the page is the list's refresh, not a swipe.
  const before = asked.length
  const box = (await cards(page).first().boundingBox())!
  await touchDrag(page, { x: 187, y: box.y + 10 }, { x: 190, y: box.y + 230 }, 600, 20)
  await expect.poll(async () => (await firstPages(page)).length).toBe(before + 1)
  await expect(selected(page)).toHaveText(/^综合推荐/)
})
