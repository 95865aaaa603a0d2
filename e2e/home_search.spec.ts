/*
 * Covers the home page and its search: entry icons, the refresh gesture, and a search term's way
 * into the hall and the history. The helpers count banner requests and list the recommendation
 * pages asked for, so a refresh shows up as a repeated entry. Home and hall share one endpoint and
 * are told apart by scene id. One test signs in before starting the app; the others run without a
 * sign-in.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test'
import { shot, signedIn, startApp, tab } from './journey'

/**
 * Anchored at both ends, with an optional count after the name: 综合推荐 and 综合推荐(64) match, but a
 * longer name with the same beginning does not.
 */
const hallTab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}( ?\\(\\d+\\))?$`) })
const chips = (page: Page) => page.getByTestId('chips-row')
const searchField = (page: Page) => page.getByPlaceholder('搜索您感兴趣的车')

/** A finger pulling the home list down, from the "为您推荐" row, as real touch events. */
async function pullDown(page: Page, cdp: CDPSession): Promise<void> {
  // The heading has to be on screen, as its box is where the finger goes down.
  const box = (await page.getByRole('heading', { name: '为您推荐' }).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Pulls straight down in 22 moves of 10 pixels, 220 in all.
  for (let d = 10; d <= 220; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
    // One move a frame, as a finger's would come.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const banners = (page: Page) => page.evaluate(() => window.__sandbox!.control.requestsTo('BANNER').length)
/** The home recommendations' pages asked for, oldest first (the hall's lists use the same endpoint). */
const homePages = (page: Page) =>
  page.evaluate(() =>
    window
      .__sandbox!.control.requestsTo('HOME_RECOMMEND')
      .map((r) => r.body as { sceneId: string; page: number })
      .filter((b) => b.sceneId === 'app_cpxqye_01')
      .map((b) => b.page),
  )

async function openHome(page: Page, asDealer: boolean): Promise<void> {
  // The sign-in is set up before the app starts, so the start already finds the dealer signed in.
  if (asDealer) await signedIn(page)
  await startApp(page)
  await expect(page.getByRole('heading', { name: '为您推荐' })).toBeVisible()
  await expect(page.getByTestId('home-banners')).toBeVisible()
}

test('an entry icon leads into the hall with its car source as the filter', async ({ page }) => {
  await openHome(page, false)
  await expect(page.getByTestId('home-entry-page')).toHaveCount(2)
  await shot(page, 'home')
  await page.getByTestId('home-entries').getByRole('button', { name: '独家好车' }).click()
  await expect(tab(page, '竞拍')).toHaveAttribute('aria-current', 'page')
  await expect(hallTab(page, '综合推荐')).toHaveAttribute('aria-selected', 'true')
  await expect(chips(page).getByRole('button', { name: /独家好车/ })).toBeVisible()
  // The banners stop turning while their tab is hidden.
  await expect(page.getByTestId('home-banners')).toHaveAttribute('data-autoplay', 'false')
})

test('the entry pages swipe sideways and the indicator follows', async ({ page }) => {
  await openHome(page, false)
  const pages = page.getByTestId('home-entries')
  const thumb = page.getByTestId('indicator-thumb')
  const before = (await thumb.boundingBox())!.x
  // Scrolls by the width of the container, which is one page of icons. The scroll is set from
  // script, so this tests that the indicator follows the position and not the finger gesture
  // itself.
  await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth }))
  await expect.poll(async () => (await thumb.boundingBox())!.x).toBeGreaterThan(before)
  await expect(pages.getByRole('button', { name: '合作好车' })).toBeInViewport()
})

test('pull to refresh asks for the banners and the first page again', async ({ page }) => {
  await openHome(page, false)
  // The first load must be finished before the pull, otherwise the counts afterwards could not be
  // put down to the refresh.
  await expect.poll(() => homePages(page)).toEqual([1])
  expect(await banners(page)).toBe(1)
  await pullDown(page, await page.context().newCDPSession(page))
  await expect.poll(() => banners(page)).toBe(2)
  // The second entry is 1 and not 2: a refresh starts the list over instead of loading the next
  // page.
  await expect.poll(() => homePages(page)).toEqual([1, 1])
})

test('a dealer searches a term and lands on the hall with it; the term is in the history next time', async ({
  page,
}) => {
  await openHome(page, true)
  // The banners turn before the search opens and stop under it, so the pair of checks shows that
  // the search is what stops them.
  await expect(page.getByTestId('home-banners')).toHaveAttribute('data-autoplay', 'true')
  await page.getByRole('search').click()
  await expect(page.getByTestId('home-banners')).toHaveAttribute('data-autoplay', 'false')
  await expect(page.getByRole('region', { name: '猜您喜欢' })).toBeVisible()
  await expect(page.getByRole('region', { name: '历史搜索' }).getByRole('button', { name: '宝马' })).toBeVisible()
  await shot(page, 'search')

  await searchField(page).fill('奥迪')
  await searchField(page).press('Enter')
  await expect(searchField(page)).toHaveCount(0)
  await expect(tab(page, '竞拍')).toHaveAttribute('aria-current', 'page')
  await expect(hallTab(page, '综合推荐')).toHaveAttribute('aria-selected', 'true')
  await expect(chips(page).getByRole('button', { name: /奥迪/ })).toBeVisible()
  const lastList = await page.evaluate(() => window.__sandbox!.control.requestsTo('HOME_RECOMMEND').at(-1)!.body)
  // Compares just the two named fields, since the raw body also holds others such as the page
  // number.
  expect(lastList).toMatchObject({ vehicleInformation: '奥迪', sceneId: 'app_cpxqye_03' })

  await page.getByRole('search').click()
  const history = page.getByRole('region', { name: '历史搜索' })
  // The index counts all buttons of the region, and 清除历史搜索 is one of them as well as the terms.
  await expect(history.getByRole('button').nth(1)).toHaveText('奥迪')
  await history.getByRole('button', { name: '清除历史搜索' }).click()
  await expect(page.getByText('清除历史搜索成功！')).toBeVisible()
  // With no terms left the whole region goes, not just its buttons.
  await expect(history).toHaveCount(0)
})
