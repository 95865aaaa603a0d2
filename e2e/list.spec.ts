/*
 * Exercises the endless car list: paging, pull to refresh, failed and signed-out answers, ticking
 * countdowns and a very long list. Most tests move the real scroll view and compare the page
 * numbers the sandbox recorded with an exact sequence, so a page asked for twice fails just like
 * one never asked for. The sandbox lives on the loaded page's `window`, so its lists and failures
 * are switched after `openList` and show with a later request, which a pull or a scroll then
 * brings about.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test'
import { signedIn } from './journey'

// The sandbox-only list screen (`#list`) over the fake API's 64 cars; `window.__sandbox` switches the fake's lists.

/** The list's scroll view. */
const scroller = (page: Page) => page.getByTestId('list-scroll')

/**
 * A visible heading is all this waits for. Tests that depend on page 1 having been requested poll
 * `pageRequests` for [1] themselves.
 */
async function openList(page: Page): Promise<void> {
  await page.goto('/#list')
  await expect(page.getByRole('heading').first()).toBeVisible()
}

/**
 * Runs in the browser, where the sandbox keeps its log. Requests that were answered with a failure
 * are in the list too, which is how a retry shows up as a repeated number.
 */
function pageRequests(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    window.__sandbox!.control.requestsTo('HOME_RECOMMEND').map((r) => (r.body as { page: number }).page),
  )
}

/** A finger pulling the list down from its top, as real touch events. */
async function pullDown(page: Page, cdp: CDPSession, distance = 220): Promise<void> {
  // Null when the list is not visible, so the list must be open before a pull.
  const box = (await scroller(page).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // With the default distance this makes 22 moves, the last one 220 px below the start.
  for (let d = 10; d <= distance; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
    // One move a frame, as a finger's would come.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
  }
  // The DevTools protocol wants an empty list of points on touchEnd: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function scrollToEnd(page: Page): Promise<void> {
  // Goes to the end as it is now. Rows that arrive later move the end further down, so callers
  // that want more pages scroll again.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('a dealer scrolls the cars to the end of the last page', async ({ page }) => {
  await openList(page)
  await expect.poll(() => pageRequests(page)).toEqual([1])
  // 64 sandbox cars at 20 a page: the fourth page holds the last 4 and ends the list without a toast.
  await expect(async () => {
    // Each retry scrolls anew, because every page that comes in lengthens the list.
    await scrollToEnd(page)
    expect(await pageRequests(page)).toEqual([1, 2, 3, 4])
  }).toPass({ timeout: 10_000 })
  await scrollToEnd(page)
  await expect(page.getByRole('heading', { name: /沃尔沃 XC90 2015款/ })).toBeVisible()
  await expect(page.getByTestId('list-more')).toHaveCount(0)
  await expect(page.getByText('暂无更多数据！')).toHaveCount(0)
})

test('pull to refresh asks for page 1 again; without a total the list ends on an empty page', async ({ page }) => {
  await openList(page)
  await page.evaluate(() => {
    // Page 1 was already asked for on opening; the pull below fetches it again under the new
    // setting.
    window.__sandbox!.carLists.data.withTotal = false
  })
  const cdp = await page.context().newCDPSession(page)
  await pullDown(page, cdp)
  await expect(page.getByText('刷新成功')).toBeVisible()
  await expect.poll(() => pageRequests(page)).toEqual([1, 1])

  await expect(async () => {
    await scrollToEnd(page)
    // The opening and the pull each ask for page 1. Pages 1 to 4 already hold all 64 cars, but
    // without a total the list learns of its end only from the empty page 5.
    expect(await pageRequests(page)).toEqual([1, 1, 2, 3, 4, 5])
  }).toPass({ timeout: 10_000 })
  await expect(page.getByText('暂无更多数据！')).toBeVisible()
  await expect(page.getByTestId('list-more')).toHaveCount(0)
})

test('a failed pull to refresh says so and keeps the rows', async ({ page }) => {
  await openList(page)
  // Page 1 must be on record before the failure is armed, or the failure would hit the opening
  // request instead of the pull.
  await expect.poll(() => pageRequests(page)).toEqual([1])
  const firstCar = page.locator('article').first()
  // Kept as plain text, since the `firstCar` locator is looked up again at each use and would
  // follow whatever row comes first after the pull.
  const title = await firstCar.getByRole('heading').textContent()
  await page.evaluate(() => window.__sandbox!.control.failNext('HOME_RECOMMEND', { kind: 'network' }))
  const cdp = await page.context().newCDPSession(page)
  await pullDown(page, cdp)
  await expect(page.getByText('刷新失败')).toBeVisible()
  await expect(page.getByText('刷新成功')).toHaveCount(0)
  await expect.poll(() => pageRequests(page)).toEqual([1, 1])
  await expect(firstCar.getByRole('heading')).toHaveText(title!)
})

test('a sign-out in place of a page lets go of the list: back from sign-in, load-more asks for it again', async ({
  page,
}) => {
  await openList(page)
  await expect.poll(() => pageRequests(page)).toEqual([1])
  await page.evaluate(() => window.__sandbox!.control.failNext('HOME_RECOMMEND', { kind: 'signedOut' }))
  await scrollToEnd(page)
  await expect(page.getByText('请登录！')).toBeVisible()
  // The one-tap stand-in's sheet comes first; past it, the sign-in screen closes.
  await page.getByRole('dialog', { name: '本机号码一键登录' }).getByRole('button', { name: '切换其他登录方式' }).click()
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByText('加载失败')).toBeVisible()
  await page.getByRole('button', { name: '重新加载' }).click()
  // Page 2 twice: the request answered with the sign-out, then the one from the tap. Closing the
  // sign-in screen sends none of its own.
  await expect.poll(() => pageRequests(page)).toEqual([1, 2, 2])
  await expect(page.getByRole('heading', { name: /特斯拉 Model 3 2017款/ })).toBeVisible()
})

test('a failed load-more offers a retry that asks for the same page', async ({ page }) => {
  await openList(page)
  await expect.poll(() => pageRequests(page)).toEqual([1])
  await page.evaluate(() => window.__sandbox!.control.failNext('HOME_RECOMMEND', { kind: 'network' }))
  await scrollToEnd(page)
  await expect(page.getByText('加载失败')).toBeVisible()
  await expect.poll(() => pageRequests(page)).toEqual([1, 2])
  await page.getByRole('button', { name: '重新加载' }).click()
  // The failure did not move the list on to page 3, and the tap adds exactly one request.
  await expect.poll(() => pageRequests(page)).toEqual([1, 2, 2])
  await expect(page.getByText('加载失败')).toHaveCount(0)
  // The first car of page 2 comes in under the last of page 1.
  await expect(page.getByRole('heading', { name: /特斯拉 Model 3 2017款/ })).toBeVisible()
})

test('the countdowns tick on screen', async ({ page }) => {
  await openList(page)
  const band = page.getByRole('timer').first()
  const before = await band.textContent()
  expect(before).toMatch(/^\d+秒$/)
  // The text counts whole seconds, so 3 seconds leave room for at least one tick.
  await expect(band).not.toHaveText(before!, { timeout: 3000 })
  await expect(band).toHaveText(/^\d+秒$/)
})

test('a thousand cars keep a screenful of cards alive', async ({ page }) => {
  // The scrolling below may take up to 60 seconds by itself, more than Playwright's default of 30
  // for a whole test.
  test.setTimeout(90_000)
  await openList(page)
  await page.evaluate(() => {
    window.__sandbox!.carLists.data.rowCount = 1000
  })
  const cdp = await page.context().newCDPSession(page)
  await pullDown(page, cdp)
  await expect.poll(() => pageRequests(page)).toEqual([1, 1])
  await expect(async () => {
    await scrollToEnd(page)
    // One request from the opening, then 1000 / 20 = 50 pages counted from the pull: 51. The short
    // retry interval matters, as about one scroll is needed for each page.
    expect((await pageRequests(page)).length).toBe(51)
  }).toPass({ timeout: 60_000, intervals: [50] })
  // All thousand rows are loaded, yet fewer than 30 cards may exist in the document: rows far from
  // the visible part are not kept there.
  expect(await page.locator('article').count()).toBeLessThan(30)
  await expect(page.getByTestId('list-more')).toHaveCount(0)
})

test('a signed-in dealer sees the follows and bids of the sandbox account, and can follow a car', async ({ page }) => {
  // Only registers a script for the next page load, so it has to come before `openList` navigates.
  await signedIn(page)
  await openList(page)
  const first = page.locator('article').first()
  await expect(first.getByRole('button', { name: '取消关注' })).toHaveAttribute('aria-pressed', 'true')
  const second = page.locator('article').nth(1)
  await expect(second.getByAltText('已出价')).toBeVisible()
  await second.getByRole('button', { name: '关注' }).click()
  // The button's name changes with its state, so the result is looked up under the new name.
  await expect(second.getByRole('button', { name: '取消关注' })).toBeVisible()
})
