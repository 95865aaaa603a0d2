/*
 * Checks the car detail screen and the places it leads to: sharing, the further information tabs,
 * the photo gallery, the web report and recommended cars. Each test starts with `openFirstCar`,
 * which signs in, opens the hall's first card and waits for the inspection data, so the
 * expectations can name car 1001 and its texts. Besides the screen, the tests read two records
 * kept in the page: the tracking events sent to the fake API and the list of WeChat shares.
 */
import { expect, test, type Page } from '@playwright/test'
import { cards, fingerSwipe, openHall, screenInPlace, shot, signedIn } from './journey'

const detail = (page: Page) => page.getByTestId('car-detail')
/**
 * The attribute is there in both states, as "true" or "false", so this finds the bar whether or
 * not the list has scrolled.
 */
const topBar = (page: Page) => detail(page).locator('[data-scrolled]')
/** The detail's list, which scrolls the header sections and the recommendations. */
const detailList = (page: Page) =>
  detail(page).getByTestId('photo-header').locator('xpath=ancestor::*[contains(@class, "scroll")][1]')

/** The hall, then the detail of its first car (1001: followed, six photos, closing in under a minute). */
async function openFirstCar(page: Page): Promise<void> {
  await signedIn(page)
  await openHall(page)
  await cards(page).first().click()
  await screenInPlace(page)
  // The abnormal count comes from the inspection data; waiting for it keeps the tests from acting
  // on a half-filled screen.
  await expect(detail(page).getByTestId('block-机械部件')).toContainText('3项异常')
}

async function scrollTo(page: Page, top: number): Promise<void> {
  // An instant jump avoids a smooth scroll, during which checks and screenshots would catch
  // positions in between.
  await detailList(page).evaluate((el, y) => el.scrollTo({ top: y, behavior: 'instant' }), top)
}

/**
 * Flattens each tracking event into one string, such as 竞拍详情-基本信息-1001-车辆配置, for easy comparison.
 * The values are joined in the order of the body's keys, so reordering those keys in the app
 * changes the strings expected below.
 */
const clickEvents = (page: Page) =>
  page.evaluate(() =>
    window.__sandbox!.control.requestsTo('EVENTS_ADD').map((r) => {
      const b = r.body as { point_type: string; property: Record<string, string> }
      return [b.point_type, ...Object.values(b.property)].join('-')
    }),
  )

test('a hall car opens in full: photos, a ticking pill and the sections', async ({ page }) => {
  await openFirstCar(page)
  await expect(detail(page).getByRole('heading', { level: 2 })).toHaveText('[杭州市] 大众 朗逸 2015款 1.5L 自动舒适版')
  await expect(detail(page).getByTestId('photo-counter')).toHaveText('1/6')
  const pill = detail(page).getByTestId('timer-pill')
  // The text is read once, then the retrying check waits for it to differ, which proves that the
  // countdown runs. The pattern takes seconds alone, so it holds just while less than a minute is
  // left.
  const first = await pill.textContent()
  expect(first).toMatch(/^距结束：\d+秒$/)
  await expect(pill).not.toHaveText(first!)
  for (const title of ['车身底盘', '车身结构', '机械部件', '内饰检测', '外观部件'])
    await expect(detail(page).getByTestId(`block-${title}`)).toBeAttached()
  await expect(detail(page).getByText('我要出价')).toBeVisible()
  await shot(page, 'detail-top')
})

test('scrolling turns the top bar white with the title and the countdown strip', async ({ page }) => {
  await openFirstCar(page)
  await expect(topBar(page)).toHaveAttribute('data-scrolled', 'false')
  // The countdown strip is absent at the top, not merely hidden, and appears with the scrolled
  // bar.
  await expect(detail(page).getByTestId('timer-title')).toHaveCount(0)
  await scrollTo(page, 600)
  await expect(topBar(page)).toHaveAttribute('data-scrolled', 'true')
  await expect(topBar(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(topBar(page)).toContainText('大众 朗逸 2015款')
  // Both wordings are accepted because this car may reach its closing time while the test runs.
  await expect(detail(page).getByTestId('timer-title')).toHaveText(/^(距结束：|竞拍已结束)/)
  await shot(page, 'detail-scrolled')
  await scrollTo(page, 1400)
  await shot(page, 'detail-report')
  await scrollTo(page, 0)
  await expect(topBar(page)).toHaveAttribute('data-scrolled', 'false')
})

test('unfollowing in the detail shows on the hall card after back', async ({ page }) => {
  await openFirstCar(page)
  const follow = detail(page).getByTestId('detail-follow')
  // The car has to start out followed, or the click would follow it instead and the checks after
  // it would fail.
  await expect(follow).toHaveAttribute('aria-pressed', 'true')
  await follow.click()
  await expect(follow).toHaveAttribute('aria-pressed', 'false')
  await detail(page).getByRole('button', { name: '返回' }).click()
  await expect(detail(page)).toHaveCount(0)
  // `exact` keeps out longer button names that contain 关注. The card must already show the change
  // made in the detail, as the test does not reload the hall.
  await expect(cards(page).first().getByRole('button', { name: '关注', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  )
})

test('sharing reaches the WeChat stand-in with the car’s page and texts', async ({ page }) => {
  await openFirstCar(page)
  await detail(page).getByRole('button', { name: '分享' }).click()
  const sheet = page.getByRole('dialog', { name: '分享至' })
  await expect(sheet).toBeVisible()
  await shot(page, 'detail-share')
  await sheet.getByRole('button', { name: '朋友圈' }).click()
  await expect(sheet).toHaveCount(0)
  // The share list does not exist until a share is recorded, hence the fallback to an empty one.
  // Comparing the whole list also rules out a second share from the same tap.
  await expect
    .poll(() => page.evaluate(() => (window as { __wechatShares?: unknown[] }).__wechatShares ?? []))
    .toEqual([
      expect.objectContaining({
        scene: 'timeline',
        webpageUrl: expect.stringMatching(/move\/details\.html\?auctionId=1001$/),
        title: '[杭州市] 大众 朗逸 2015款 1.5L 自动舒适版',
        description: '999公里,2015.01上牌',
      }),
    ])
})

test('more detail: the two tabs swipe, and each change is tracked', async ({ page }) => {
  await openFirstCar(page)
  await detail(page).getByText('查看更多基本信息').click()
  await screenInPlace(page)
  await expect(page.getByText('行驶本照片与车辆是否符合')).toBeVisible()
  await shot(page, 'more-basic')
  // The finger moves 290 pixels to the left at a constant height, which brings in the tab on the
  // right.
  await fingerSwipe(page, { x: 330, y: 400 }, { x: 40, y: 400 })
  // A page lying off to the side still counts as visible, so the check has to ask for the
  // viewport.
  await expect(page.getByText('铝合金轮毂')).toBeInViewport()
  await expect(page.getByRole('tab', { name: '车辆配置' })).toHaveAttribute('aria-selected', 'true')
  // The tracking request is sent apart from the tab change, so its arrival is polled for.
  await expect.poll(() => clickEvents(page)).toContain('竞拍详情-基本信息-1001-车辆配置')
  await shot(page, 'more-config')
  // Going back by a tap must be tracked just as the swipe was.
  await page.getByRole('tab', { name: '基本信息' }).click()
  await expect.poll(() => clickEvents(page)).toContain('竞拍详情-基本信息-1001-基本信息')
})

test('a section photo opens the gallery on that section, where another item can be chosen', async ({ page }) => {
  await openFirstCar(page)
  const block = detail(page).getByTestId('block-机械部件')
  await block.scrollIntoViewIfNeeded()
  await block.getByTestId('section-carousel').click()
  const gallery = page.getByTestId('car-error-detail')
  await expect(gallery).toBeVisible()
  await expect(gallery.getByRole('tab', { name: /机械部件/ })).toHaveAttribute('aria-selected', 'true')
  const names = gallery.getByTestId('browser-机械部件').getByRole('tab')
  // Three names agree with the three abnormal items that the detail announced for this section.
  await expect(names).toHaveCount(3)
  await shot(page, 'gallery')
  // Indexes start at 0, so this picks the second item, which was not the selected one on opening.
  await names.nth(1).click()
  await expect(names.nth(1)).toHaveAttribute('aria-selected', 'true')
  await shot(page, 'gallery-second')
})

test('the full report opens the dealer web page of the car’s report', async ({ page }) => {
  await openFirstCar(page)
  await detail(page).getByText('查看完整检测信息').click()
  await screenInPlace(page)
  // The report opens in an iframe, and the id it prints shows that the right car's report was
  // asked for.
  await expect(page.frameLocator('iframe').locator('#report-id')).toHaveText('R1001')
})

test('a recommendation replaces the detail, and back returns to the hall', async ({ page }) => {
  await openFirstCar(page)
  const rec = detail(page).locator('article').first()
  await rec.scrollIntoViewIfNeeded()
  await expect(rec).toBeVisible()
  await rec.click()
  await screenInPlace(page)
  // One detail on the page means the recommendation took the first one's place instead of being
  // stacked on it.
  await expect(detail(page)).toHaveCount(1)
  await expect(detail(page).getByRole('heading', { level: 2 })).not.toHaveText(/朗逸 2015款/)
  await detail(page).getByRole('button', { name: '返回' }).click()
  // A single press of back must reach the hall; had the details been stacked, the first car's
  // would still be here.
  await expect(detail(page)).toHaveCount(0)
  await expect(cards(page).first()).toBeVisible()
})
