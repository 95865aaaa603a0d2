/*
 * Runs the city chooser against the sandbox: choosing, confirming, searching and cancelling. A
 * confirmed choice is followed through the hall's label, the list request, the card titles, local
 * storage and a reload, while a cancelled one must leave the label as it was. The letter bar is
 * worked by coordinates, with a plain tap in one test and a held finger in the other. Both tests
 * begin from the hall with no city chosen.
 */
import { expect, test, type Page } from '@playwright/test'
import { cards, hallLists, openHall, screenInPlace, shot } from './journey'

/** The city label of the tab on screen (the hidden tab has one too). */
const cityLabel = (page: Page) => page.getByRole('button', { name: '选择城市' }).filter({ visible: true })
/**
 * The exact match matters for the one-letter sections: a loose match ignores case and takes
 * substrings, so S could find more than one region.
 */
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true })
const chip = (page: Page, section: string, name: string) => region(page, section).getByRole('button', { name })

async function openChooser(page: Page): Promise<void> {
  await cityLabel(page).click()
  await expect(region(page, '热门城市')).toBeVisible()
  // Being attached is enough here, since the S section may lie below the visible part of the list.
  await expect(region(page, 'S')).toBeAttached()
  await screenInPlace(page)
}

/** A finger on the letter bar at the row of `letter`. */
async function rowOf(page: Page, letter: string): Promise<{ x: number; y: number }> {
  const row = page.getByTestId('letter-bar').getByText(letter, { exact: true })
  // The box is null for an element that is not visible, so the chooser must be open before this is
  // called.
  const box = (await row.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test('a dealer picks two purchase cities and the hall lists only their cars', async ({ page }) => {
  await openHall(page)
  await expect(cityLabel(page)).toHaveText('全国')
  await openChooser(page)
  // The sandbox's location stand-in answers 杭州市 once the privacy terms are agreed.
  await expect(chip(page, '定位', '杭州市')).toBeVisible()
  await shot(page, 'city_chooser')

  await chip(page, '热门城市', '上海市').click()
  const s = await rowOf(page, 'S')
  await page.touchscreen.tap(s.x, s.y)
  await expect(chip(page, 'S', '苏州市')).toBeInViewport()
  await chip(page, 'S', '苏州市').click()
  await expect(region(page, '已选城市').getByRole('button')).toHaveText(['上海市', '苏州市'])
  await shot(page, 'city_chosen')

  // Remembers how many lists were sent so far. The poll below looks past that count, so it sees
  // undefined until a new request arrives and cannot pass on an old one.
  const before = (await hallLists(page)).length
  await page.getByText('确定', { exact: true }).click()
  await expect(region(page, '热门城市')).toHaveCount(0)
  await expect(cityLabel(page)).toHaveText('上海市等')
  await expect
    .poll(async () => (await hallLists(page)).slice(before).at(-1))
    .toEqual({
      sort: 0,
      sceneId: 'app_cpxqye_03',
      vehicleLocations: ['上海市', '苏州市'],
      vehicleLocationDicIds: [310100, 320500],
    })
  await expect(cards(page).first()).toBeVisible()
  const titles = await cards(page).getByRole('heading').allTextContents()
  // The every call below is true for an empty array, so the titles must be shown to exist first.
  expect(titles.length).toBeGreaterThan(0)
  expect(titles.every((t) => t.startsWith('[上海市]') || t.startsWith('[苏州市]'))).toBe(true)
  await shot(page, 'city_hall')

  // Stored, so the next start begins from the same choice.
  const storedCities = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.checkCity'),
    localStorage.getItem('CapacitorStorage.checkCityIds'),
  ])
  // The ids are stored as strings, while the list request above carries the same ids as numbers.
  expect(storedCities.map((v) => JSON.parse(v ?? 'null'))).toEqual([
    ['上海市', '苏州市'],
    ['310100', '320500'],
  ])
  await page.reload()
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible()
  await expect(cityLabel(page)).toHaveText('上海市等')
})

test('the letter bar shows the letter under the finger; search picks a city; "取消" stores nothing', async ({
  page,
}) => {
  await openHall(page)
  await openChooser(page)
  const cdp = await page.context().newCDPSession(page)
  const n = await rowOf(page, 'N')
  // No touchEnd follows yet, so the finger stays down and the letter bubble can be checked while
  // it is held.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [n] })
  await expect(page.getByRole('status').filter({ hasText: /^N$/ })).toBeVisible()
  await expect(chip(page, 'N', '南京市')).toBeInViewport()
  await shot(page, 'city_letter')
  const w = await rowOf(page, 'W')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [w] })
  await expect(page.getByRole('status').filter({ hasText: /^W$/ })).toBeVisible()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The bubble has to go once the finger lifts. The pattern covers the letters and 热, so other
  // status elements on the page do not disturb the count.
  await expect(page.getByRole('status').filter({ hasText: /^[A-Z热]$/ })).toHaveCount(0)

  await page.getByPlaceholder('请输入购车城市').fill('州')
  const results = page.getByRole('listbox', { name: '搜索结果' })
  // The term matches inside a name, not just at its start: 州 finds 广州市 as well as 温州市.
  await expect(results.getByRole('option')).toHaveText(['广州市', '杭州市', '苏州市', '温州市'])
  await results.getByRole('option', { name: '温州市' }).click()
  await expect(results.getByRole('option', { name: '温州市' })).toHaveAttribute('aria-selected', 'true')
  await shot(page, 'city_search')

  await page.getByRole('button', { name: '取消' }).click()
  await expect(region(page, '热门城市')).toHaveCount(0)
  // 温州市 was selected in the results, yet the label is back to 全国, so a selection takes effect
  // through 确定 and not through the tap on the option.
  await expect(cityLabel(page)).toHaveText('全国')
})
