/*
 * Takes a signed-in dealer's view of the hall through tabs, sort orders and filters, checking both
 * the request sent and the cards shown. List requests are read as a growing log whose last entry
 * is compared with the expected body; the cards are read as text and parsed into years and
 * kilometres. The steps build on each other: the sort loop must know which order is applied, and
 * the filter test adds filters one after another before taking them off through their chips.
 */
import { expect, test, type Page } from '@playwright/test'
import { cards, hallLists, openHall, screenInPlace, shot, tab } from './journey'

/**
 * Matches by the start of the name, because a tab's title can carry a count, as in 综合推荐(64).
 */
const hallTab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) })
const cell = (page: Page, name: string) => page.getByTestId('filter-bar').getByRole('button', { name })
const chips = (page: Page) => page.getByTestId('chips-row')

/**
 * Gives undefined while no list has been requested, which a poll simply sees as not yet equal.
 */
const lastList = async (page: Page) => (await hallLists(page)).at(-1)

/** The facts line of the first `n` cards on screen. */
async function facts(page: Page, n: number): Promise<string[]> {
  // Reads the cards present at this moment without waiting, and takes the whole text of each; the
  // parsers below find their part in it.
  const all = await cards(page).allTextContents()
  return all.slice(0, n)
}

/**
 * A card without a year gives NaN, and a comparison with NaN is false, so the order check fails
 * instead of passing unnoticed.
 */
const yearOf = (text: string) => Number(/(\d{4})年/.exec(text)?.[1])
/**
 * Brings both spellings to kilometres: 3.5万公里 becomes 35000 and 800公里 stays 800. Without this, 3.5
 * would sort below 800.
 */
const kmOf = (text: string) => {
  const m = /([\d.]+)(万)?公里/.exec(text)
  return m ? Number(m[1]) * (m[2] ? 10000 : 1) : NaN
}

test('a dealer switches the hall tabs and sorts by each order', async ({ page }) => {
  await openHall(page)
  // Opening the hall must send exactly one list request, with no filter in it.
  expect(await hallLists(page)).toEqual([{ sort: 0, sceneId: 'app_cpxqye_03' }])
  await expect(hallTab(page, '综合推荐')).toHaveText(/综合推荐\(64\)/)
  await shot(page, 'hall')

  await hallTab(page, '一口价').click()
  await expect.poll(() => lastList(page)).toEqual({ filmingType: 1, sort: 0, sceneId: 'app_cpxqye_03' })
  await expect(hallTab(page, '一口价')).toHaveText(/一口价\(\d+\)/)
  await expect(cards(page).first()).toBeVisible()

  await hallTab(page, '同行拍').click()
  await expect.poll(() => lastList(page)).toEqual({ filmingId: 203, sort: 0, sceneId: 'app_cpxqye_03' })
  await page.getByRole('button', { name: '新增车源' }).click()
  await expect(page.getByText('新增车源').first()).toBeVisible()
  // The back control is looked up by its label or by the navigation bar's class, whichever exists.
  await page.getByLabel('返回').or(page.locator('.adm-nav-bar-back')).first().click()
  await expect(hallTab(page, '同行拍')).toBeVisible()

  await hallTab(page, '综合推荐').click()
  // The first order has no check of its own, since nothing parsed from the cards tells when they
  // were listed; its request alone is compared.
  const orders = [
    { label: '最新上拍', sort: 5 },
    {
      label: '里程由短到长',
      sort: 1,
      // Compares each value with the one before it, so equal neighbours are allowed; the first has
      // none and passes.
      check: (t: string[]) => t.map(kmOf).every((v, i, a) => i === 0 || a[i - 1] <= v),
    },
    {
      label: '里程由长到短',
      sort: 2,
      check: (t: string[]) => t.map(kmOf).every((v, i, a) => i === 0 || a[i - 1] >= v),
    },
    // A small car age is a late registration year.
    {
      label: '车龄由小到大',
      sort: 3,
      check: (t: string[]) => t.map(yearOf).every((v, i, a) => i === 0 || a[i - 1] >= v),
    },
    {
      label: '车龄由大到小',
      sort: 4,
      check: (t: string[]) => t.map(yearOf).every((v, i, a) => i === 0 || a[i - 1] <= v),
    },
  ]
  // The sort cell bears the name of the order in force. The loop keeps that name to find the cell
  // again on its next round.
  let applied = '默认排序'
  for (const { label, sort, check } of orders) {
    await cell(page, applied).click()
    const panel = page.getByTestId('sort-panel')
    await expect(panel).toBeVisible()
    await panel.getByRole('option', { name: label }).click()
    if (label === '里程由短到长') await shot(page, 'sort_panel')
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toBeHidden()
    // The body must equal the expected one in full, so this also shows that nothing from the tabs
    // visited earlier is left in it.
    await expect.poll(() => lastList(page)).toEqual({ sort, sceneId: 'app_cpxqye_03' })
    applied = label
    await expect(cell(page, label)).toBeVisible()
    // The request is logged before the new rows are drawn, so the first five cards are read again
    // until they are in order.
    if (check) await expect.poll(async () => check(await facts(page, 5))).toBe(true)
    if (label === '里程由短到长') await shot(page, 'sorted')
  }
  await cell(page, applied).click()
  await page.getByTestId('sort-panel').getByRole('button', { name: '清除' }).click()
  await expect.poll(() => lastList(page)).toEqual({ sort: 0, sceneId: 'app_cpxqye_03' })
  await expect(cell(page, '默认排序')).toBeVisible()
})

test('filters from a home icon, the brand, plate and comprehensive screens show as chips and narrow the rows', async ({
  page,
}) => {
  await openHall(page)
  await tab(page, '首页').click()
  await page.getByRole('button', { name: '独家好车' }).click()
  await expect(chips(page)).toContainText('独家好车')
  await expect.poll(() => lastList(page)).toEqual({ carLablesS: ['独家好车'], sort: 0, sceneId: 'app_cpxqye_03' })
  await expect(cards(page).first()).toBeVisible()
  // The list of cards is fixed when the loop begins, which is why the first card is awaited above.
  for (const card of await cards(page).all()) await expect(card.getByRole('img', { name: '独家' })).toHaveCount(1)

  // A brand and one of its series.
  await cell(page, '品牌').click()
  await expect(page.getByText('选择品牌')).toBeVisible()
  await page.getByText('宝马', { exact: true }).first().click()
  await page.getByRole('button', { name: '宝马3系' }).click()
  await expect(chips(page)).toContainText('宝马3系')
  await expect
    .poll(() => lastList(page))
    .toEqual({
      brandSeriesCarList: [{ brandId: 'b02', seriesIds: ['s0201'] }],
      carLablesS: ['独家好车'],
      sort: 0,
      sceneId: 'app_cpxqye_03',
    })

  // The search-icon filter goes with its chip; the brand stays.
  await chips(page)
    .getByRole('button', { name: /^独家好车/ })
    .click()
  // The brand stays in the body while the label key is gone altogether, not left behind as an
  // empty list.
  await expect
    .poll(() => lastList(page))
    .toEqual({ brandSeriesCarList: [{ brandId: 'b02', seriesIds: ['s0201'] }], sort: 0, sceneId: 'app_cpxqye_03' })
  await expect(cards(page).first()).toBeVisible()
  for (const text of await cards(page).allTextContents()) expect(text).toContain('宝马 3系')

  // Plates.
  await cell(page, '车牌').click()
  await expect(page.getByText('选择车牌')).toBeVisible()
  await page.getByText('浙A', { exact: true }).click()
  await page.getByText('沪A', { exact: true }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => lastList(page)).toMatchObject({ licensePlateNumbers: ['浙A', '沪A'] })
  // Waiting for the exact count makes sure the cards of the previous filter are gone before their
  // texts are read.
  await expect(cards(page)).toHaveCount(2)
  for (const text of await cards(page).allTextContents()) expect(text).toMatch(/浙A|沪A/)

  // The comprehensive filter: a price range and a transfer count; its live count agrees with the list.
  await cell(page, '筛选').click()
  await expect(page.getByText('综合筛选')).toBeVisible()
  await screenInPlace(page)
  const price = page.locator('.adm-slider').first()
  await price.scrollIntoViewIfNeeded()
  const thumb = price.locator('.adm-slider-thumb-container').first()
  const track = (await price.boundingBox())!
  const from = (await thumb.boundingBox())!
  // The press must begin on the middle of the thumb. The pointer then moves at the same height in
  // eight steps, so the slider gets a run of moves and not one jump.
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  await page.mouse.move(track.x + track.width / 6, from.y + from.height / 2, { steps: 8 })
  await page.mouse.up()
  await page.getByText('2次以上', { exact: true }).click()
  const confirm = page.getByRole('button', { name: /^查看（\d+辆车）$/ })
  await expect(confirm).toBeVisible()
  await shot(page, 'comprehensive')
  // The number is read before the tap, because the button disappears with the filter screen. It is
  // then held against the number of cards.
  const counted = Number(/（(\d+)辆车）/.exec((await confirm.textContent()) ?? '')?.[1])
  await confirm.click()
  await expect(chips(page)).toContainText('万以上')
  const withPrice = (await lastList(page))!
  expect(withPrice).toMatchObject({ licensePlateNumbers: ['浙A', '沪A'], numberOftransfers: ['2'] })
  // The upper thumb was never moved, so the request carries a lower price and no upper one.
  expect(withPrice).not.toHaveProperty('entVehiclePrice')
  expect(Number(withPrice.startVehiclePrice)).toBeGreaterThan(0)
  await expect(cards(page)).toHaveCount(counted)
  await shot(page, 'chips')

  // Removing the plate filter by its chips, then "清空".
  await chips(page).getByRole('button', { name: /^浙A/ }).click()
  await expect.poll(async () => (await lastList(page))?.licensePlateNumbers).toEqual(['沪A'])
  await chips(page).getByRole('button', { name: '清空' }).click()
  // Clearing drops the remaining plate, the brand, the price and the transfer count together, and
  // the body is back to the one sent on opening.
  await expect.poll(() => lastList(page)).toEqual({ sort: 0, sceneId: 'app_cpxqye_03' })
  await expect(chips(page)).toHaveCount(0)
  await expect(hallTab(page, '综合推荐')).toHaveText(/综合推荐\(64\)/)
})
