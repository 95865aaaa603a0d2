/*
 * Opens the brand, plate and comprehensive filters from the hall's filter bar and checks that what
 * was picked reaches the hall's list request. Each test starts the app afresh, makes its choice on
 * one screen, and then polls the body of the newest hall request in the sandbox's log. Touches on
 * the slider and the letter bar are sent through a browser debugging session, because they need a
 * finger that moves or stays down. Screenshots are taken along the way as a record and are not
 * compared with anything.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenInPlace, startApp, tab } from './journey'
import { atRest } from './touch'

const shots = 'test-results/filters'

const cell = (page: Page, name: string) => page.getByTestId('filter-bar').getByRole('button', { name })

/**
 * Returns once the filter bar is visible; it does not wait for a list request to be logged.
 */
async function openHall(page: Page): Promise<void> {
  await startApp(page)
  await tab(page, '竞拍').click()
  await expect(cell(page, '筛选')).toBeVisible()
}

type Point = { x: number; y: number }

/** A finger drag in small steps (the slider's thumbs follow touches, not clicks). */
async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // The same id on each point makes the browser treat the moves as one finger.
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  // Splits the way into ten equal moves. A drag of 50 pixels gives points at 5, 10 and so on up to
  // 50, so the last move lands exactly on the target before the finger lifts.
  for (let i = 1; i <= 10; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
  }
  // A touchEnd takes an empty list of points, meaning no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The body of the last car-list request the hall sent. */
async function lastListRequest(page: Page): Promise<Record<string, unknown>> {
  // The callback runs inside the page, where the sandbox's log lives, and its result comes back as
  // serialised data.
  return page.evaluate(() => {
    // Other screens can use the same endpoint, so the scene id picks out the hall's requests. At
    // least one must have been sent, as the last element is read without a check.
    const sent = window
      .__sandbox!.control.requestsTo('HOME_RECOMMEND')
      .filter((r) => (r.body as { sceneId?: string }).sceneId === 'app_cpxqye_03')
    return sent[sent.length - 1].body as Record<string, unknown>
  })
}

test("a brand and one of its series go into the hall's lists", async ({ page }) => {
  await openHall(page)
  await cell(page, '品牌').click()
  await expect(page.getByText('热门品牌')).toBeVisible()
  await screenInPlace(page)
  await page.screenshot({ path: `${shots}/brands.png` })

  const bar = page.getByTestId('letter-bar')
  const box = (await bar.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  // Five pixels above the bar's lower edge falls on its last row, which is X for the brands. The
  // touch is held until the bubble has been checked, and lifting it must remove the bubble but
  // keep the list at that letter.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height - 5 }],
  })
  await expect(page.getByRole('status')).toHaveText('X')
  await page.screenshot({ path: `${shots}/brands_bubble.png` })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(page.getByRole('status')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '雪佛兰' })).toBeInViewport()
  await page.screenshot({ path: `${shots}/brands_x.png` })

  // More than one button can carry this name, for instance one among the popular brands, so the
  // last match is taken.
  await page.getByRole('button', { name: '丰田' }).last().click()
  const series = page.getByRole('group', { name: '丰田(进口)' })
  await expect(series).toBeVisible()
  // The series panel must have stopped moving, or the screenshot and the next tap could catch it
  // on its way.
  await atRest(series)
  await page.screenshot({ path: `${shots}/series.png` })
  await page.getByRole('button', { name: '卡罗拉' }).click()

  await expect(page.getByText('选择品牌')).toHaveCount(0)
  // Polled because the request follows the tap with some delay; until then the newest body is the
  // one without this brand.
  await expect
    .poll(async () => (await lastListRequest(page)).brandSeriesCarList)
    .toEqual([{ brandId: 'b07', seriesIds: ['s0702'] }])
})

test("plates chosen on the grid replace the hall's plate filter", async ({ page }) => {
  await openHall(page)
  await cell(page, '车牌').click()
  await page.getByRole('button', { name: '浙A' }).click()
  await page.getByRole('button', { name: '沪A' }).click()
  await expect(page.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false')
  await page.screenshot({ path: `${shots}/plates.png` })
  await page.getByRole('button', { name: '确定' }).click()
  // The plates are compared in order, and they are expected in the order they were tapped.
  await expect.poll(async () => (await lastListRequest(page)).licensePlateNumbers).toEqual(['浙A', '沪A'])
})

test('a price range and options from the comprehensive filter, with the live count', async ({ page }) => {
  await openHall(page)
  await cell(page, '筛选').click()
  await expect(page.getByText('综合筛选')).toBeVisible()
  await screenInPlace(page)

  const price = page.getByRole('region', { name: '车价' })
  const track = (await price.locator('.adm-slider-track').boundingBox())!
  const y = track.y + track.height / 2
  // The lower thumb to 10 (a sixth of the track), the upper one to 30 (half of it).
  await touchDrag(page, { x: track.x, y }, { x: track.x + track.width / 6, y })
  // The first drag has already moved the lower thumb, so this one starts from the far end of the
  // track, where the upper thumb still rests. On a track 300 pixels wide the thumbs end at 50 and
  // 150.
  await touchDrag(page, { x: track.x + track.width, y }, { x: track.x + track.width / 2, y })
  await expect(price.getByText('10-30万')).toBeVisible()
  await page.screenshot({ path: `${shots}/filter_price.png` })
  await page.getByRole('navigation', { name: '筛选分组' }).getByRole('button', { name: '能源类型' }).click()
  await page.screenshot({ path: `${shots}/filter_energy.png` })

  await page.getByRole('region', { name: '变速箱' }).getByRole('button', { name: '自动' }).click()
  await expect(page.getByRole('button', { name: /^查看（\d+辆车）$/ })).toBeVisible()
  await page.screenshot({ path: `${shots}/filter.png` })

  await page.getByRole('navigation', { name: '筛选分组' }).getByRole('button', { name: '车辆状态' }).click()
  await expect(page.getByRole('region', { name: '车辆状态' })).toBeInViewport()
  await page.screenshot({ path: `${shots}/filter_nav.png` })

  await page.getByRole('button', { name: /^查看（\d+辆车）$/ }).click()
  await expect(page.getByText('综合筛选')).toHaveCount(0)
  // The prices travel as strings with one decimal, so 10 is sent as '10.0', while the gearbox
  // choice is a list.
  await expect
    .poll(async () => {
      const body = await lastListRequest(page)
      return [body.startVehiclePrice, body.entVehiclePrice, body.transmissions]
    })
    .toEqual(['10.0', '30.0', ['自动']])
})
