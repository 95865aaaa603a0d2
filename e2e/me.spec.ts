/*
 * Follows dealers through the me tab and the screens behind it: signing in and out, settings,
 * hotline, messages, followed cars and contracts. Some tests pass the sign-in gate by hand and one
 * starts with a stored token, which must be registered before the app loads. Opened screens stack
 * on top of those before them, which stay in the document, so lookups that could match both are
 * narrowed with `.nav-route:last-child` or `last()`. Effects that no screen shows are read from
 * the sandbox's request log or the list of launched URLs.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { cards, openHall, screenInPlace, shot, signedIn, signInAtGate, startApp, tab } from './journey'

/**
 * Waits until the tab is marked current, so the next step does not act on the tab being left.
 */
const meTab = async (page: Page) => {
  await tab(page, '我的').click()
  await expect(tab(page, '我的')).toHaveAttribute('aria-current', 'page')
}
/** A fresh start, then the sign-in gate of the me tab's header. */
async function signInFromMe(page: Page, mobile: string) {
  await startApp(page)
  await meTab(page)
  await page.getByText('注册/登录').click()
  await signInAtGate(page, mobile)
  // Goes to the me tab again, so callers need not know which tab the sign-in ends on.
  await meTab(page)
}

/**
 * The pattern fits both names, 消息 and 消息（有未读）, so one locator serves before and after the unread
 * state changes.
 */
const messageIcon = (page: Page) => page.getByRole('img', { name: /^消息/ }).first()

/** The colour the dealer sees just below `box` (in the gap after it): the first ancestor there that paints one. */
function backdropBelow(box: Locator): Promise<string> {
  return box.evaluate((el) => {
    // Both this rectangle and `elementFromPoint` use viewport coordinates, so the box and the gap
    // under it have to be on screen.
    const r = el.getBoundingClientRect()
    // A box with its left edge at 12 and its bottom at 200 is probed at (14, 203).
    let at = document.elementFromPoint(r.left + 2, r.bottom + 3)
    while (at) {
      const colour = getComputedStyle(at).backgroundColor
      // This is the computed form of a transparent background: such an element shows what lies
      // behind it, so the search goes on with its parent.
      if (colour !== 'rgba(0, 0, 0, 0)') return colour
      at = at.parentElement
    }
    // Nothing painted a colour, or the point lay outside the viewport. The empty text equals none
    // of the expected colours, so the check fails.
    return ''
  })
}

test('signed out → 充值 signs in → the account, the settings, logout', async ({ page }) => {
  await startApp(page)
  await meTab(page)
  await expect(page.getByText('注册/登录')).toBeVisible()
  await expect(page.getByLabel('保证金余额')).toHaveText('--.--')
  await shot(page, 'me-signed-out')
  // Without an account this button leads to the sign-in gate instead of a top-up.
  await page.getByRole('button', { name: '充值' }).click()
  await signInAtGate(page, '13800000001')
  await meTab(page)
  await expect(page.getByText('138****0001')).toBeVisible()
  await expect(page.getByLabel('保证金余额')).toHaveText('5,000')
  await expect(messageIcon(page)).toHaveAccessibleName('消息（有未读）')
  // White cards on a white page, parted by hairlines.
  expect(await backdropBelow(page.getByRole('button', { name: '高价卖车' }))).toBe('rgb(255, 255, 255)')
  await shot(page, 'me-signed-in')

  await page.getByRole('button', { name: '设置' }).click()
  await screenInPlace(page)
  await expect(page.getByRole('button', { name: /经营地/ })).toContainText('浙江省杭州市西湖区')
  // The cards stand on a light grey page, whichever screens' styles were loaded since.
  expect(await backdropBelow(page.getByRole('button', { name: /经营地/ }))).toBe('rgb(243, 244, 247)')
  await shot(page, 'settings')
  await page.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('注册/登录')).toBeVisible()
  await expect(messageIcon(page)).toHaveAccessibleName('消息')
  const logout = await page.evaluate(() =>
    window.__sandbox!.control.requests.filter((r) => r.name === 'MESSAGE_DEVICE_TOKEN' || r.name === 'LOGOUT'),
  )
  // Only the last two are compared, since the log covers the whole test and may hold earlier
  // requests of these names. Their order counts: the device token request has to go out before
  // LOGOUT.
  expect(logout.map((r) => r.name).slice(-2)).toEqual(['MESSAGE_DEVICE_TOKEN', 'LOGOUT'])
  expect(logout.at(-2)?.query.deviceNo).toBe('')

  // The next dealer sees their own area and contacts, nothing of the last one.
  await page.getByText('注册/登录').click()
  // The second dealer signs in on the same page without a reload, so anything the app still held
  // of the first one would show here.
  await signInAtGate(page, '13800000003')
  await meTab(page)
  await expect(page.getByText('138****0003')).toBeVisible()
  await page.getByRole('button', { name: '客服热线' }).click()
  const sheet = page.getByRole('dialog', { name: '云帆优选竭诚为您服务' })
  await expect(sheet.getByText('专属顾问 刘经理')).toBeVisible()
  // Checked after the new adviser has appeared; on a sheet still empty a count of 0 would prove
  // nothing.
  await expect(sheet.getByText('专属顾问 陈经理')).toHaveCount(0)
  await shot(page, 'hotline')
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
  await page.getByRole('button', { name: '设置' }).click()
  await screenInPlace(page)
  await expect(page.getByRole('button', { name: /经营地/ })).toContainText('浙江省宁波市鄞州区')
})

test('reading a message: its dot and one count go', async ({ page }) => {
  await signInFromMe(page, '13800000001')
  await expect(messageIcon(page)).toHaveAccessibleName('消息（有未读）')
  await messageIcon(page).click()
  await screenInPlace(page)
  // Looked up at each use, so the same locator reads 11 before the message is opened and 10 after.
  const orderPill = page.getByRole('tab', { name: /订单/ }).getByTestId('tab-count')
  await expect(orderPill).toHaveText('11')
  const row = page.getByRole('button', { name: /过户资料待提交/ })
  await expect(row.getByTestId('unread-dot')).toBeVisible()
  await shot(page, 'messages')
  await row.click()
  await screenInPlace(page)
  await expect(page.getByText('过户资料', { exact: true })).toBeVisible()
  // Searches the top screen only. A back button may match by its class, its label or both, hence
  // `first()`.
  await page.locator('.nav-route:last-child').locator('.adm-nav-bar-back, [aria-label="返回"]').first().click()
  // The list was open underneath all the time: it has to drop the dot without being loaded anew by
  // the test.
  await expect(row.getByTestId('unread-dot')).toHaveCount(0)
  await expect(orderPill).toHaveText('10')
  // A swipe to the left turns to the notices, as a tap on their tab does.
  const from = await row.boundingBox()
  // `boundingBox` gives null for a row that is not visible; stopping here also lets TypeScript
  // treat `from` as set.
  if (!from) throw new Error('no row')
  const y = from.y + from.height / 2
  const touch = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y, id: 1 }]
  // The finger goes down at x = 320 and makes 11 moves, from 300 to 60 in steps of 24, all at the
  // height of the row's middle so that the drag stays horizontal.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) })
  for (let x = 300; x >= 60; x -= 24)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
  await expect(page.getByRole('tab', { name: /通知/ })).toHaveAttribute('aria-selected', 'true')
  // In the viewport, not merely visible: a list slid off to the side still counts as visible to
  // Playwright.
  await expect(page.getByRole('button', { name: /平台公告/ })).toBeInViewport()
  await page.getByRole('tab', { name: /订单/ }).click()
  await expect(row).toBeInViewport()
})

test('a car followed in the hall is in 我的关注 and its search', async ({ page }) => {
  await signedIn(page)
  await openHall(page)
  // `exact` matters, as 取消关注 contains 关注. The filter is applied at each use, so once the car is
  // followed this locator no longer means the same card; that is why the title is read first and
  // used from there on.
  const card = cards(page)
    .filter({ has: page.getByRole('button', { name: '关注', exact: true }) })
    .first()
  const title = (await card.locator('[class*="title"]').first().textContent())?.trim() ?? ''
  // An empty title would match every card in the `hasText` filter below and make the later checks
  // pass for any car.
  expect(title).not.toBe('')
  await card.getByRole('button', { name: '关注', exact: true }).click()
  await expect(cards(page).filter({ hasText: title }).first().getByRole('button', { name: '取消关注' })).toBeVisible()

  await meTab(page)
  await page.getByRole('button', { name: '我的关注' }).click()
  await screenInPlace(page)
  // The hall's card with the same title may still be in the document, so only the top screen is
  // searched.
  await expect(page.locator('.nav-route:last-child').getByText(title)).toBeVisible()
  await shot(page, 'attention')
  await page
    .getByRole('button')
    .filter({ has: page.getByAltText('搜索') })
    .click()
  await screenInPlace(page)
  const field = page.getByPlaceholder('搜索你感兴趣的车')
  await expect(field).toBeFocused()
  // The title is "[city] brand series year trim"; the search looks in the description after the city.
  await field.fill(title.split(' ')[1])
  await field.press('Enter')
  await expect(page.locator('.nav-route:last-child').getByText(title)).toBeVisible()
  await shot(page, 'attention-search')
})

test('no follows: 前往竞拍大厅 goes to the hall', async ({ page }) => {
  await signInFromMe(page, '13800000003')
  // The dealer without follows is also the one whose details are incomplete (the form would cover the tab): the
  // server's answer for no follows, a page without rows, stands in.
  await page.evaluate(() =>
    window.__sandbox!.control.failNext('MINE_ATTENTION', { kind: 'business', code: 200, msg: '成功' }),
  )
  // The prepared answer goes to the next request of that name, so it is set before this tap opens
  // the screen.
  await page.getByRole('button', { name: '我的关注' }).click()
  await page.getByRole('button', { name: '前往竞拍大厅' }).click()
  await expect(tab(page, '竞拍')).toHaveAttribute('aria-current', 'page')
})

test('contracts: one picture, a wheel of three, and the download launcher', async ({ page }) => {
  await signInFromMe(page, '13800000001')
  await page.getByRole('button', { name: '合同管理' }).click()
  await screenInPlace(page)
  const card = (no: string) => page.locator('article').filter({ hasText: `合同编号：${no}` })
  await expect(card('HT20240501001')).toBeVisible()
  // The probe hits the gap under the card, so this is the page's own grey, not the card's colour.
  expect(await backdropBelow(card('HT20240501001'))).toBe('rgb(245, 245, 245)')
  await shot(page, 'contracts')

  await card('HT20240501001').getByRole('button', { name: '查看合同' }).click()
  // A contract with a single picture opens straight in the preview; the one with several, below,
  // asks through the wheel first.
  await expect(page.getByText('1/1')).toBeVisible()
  await page.getByLabel('返回').last().click()
  // Waits until the preview has gone, so the next tap reaches the list under it.
  await expect(page.getByText('1/1')).toHaveCount(0)

  await card('HT20240502002').getByRole('button', { name: '查看合同' }).click()
  const wheel = page.getByRole('dialog', { name: '选择合同' })
  await expect(wheel.getByText('补充协议')).toBeVisible()
  await shot(page, 'contract-wheel')
  // Takes the row the wheel opens on, without turning it.
  await wheel.getByRole('button', { name: '确定' }).click()
  await screenInPlace(page)
  await expect(page.locator('.nav-route:last-child').getByRole('banner')).toHaveText('查看合同')
  await page.getByLabel('返回').last().click()

  await card('HT20240502002').getByRole('button', { name: '下载合同' }).click()
  // Polled, because the launch follows the tap with some delay, and the list does not exist before
  // the first launch, hence the empty default. The expected array has one entry, so a second
  // launch seen by then would fail.
  await expect
    .poll(() => page.evaluate(() => (window as { __launchedUrls?: string[] }).__launchedUrls ?? []))
    .toEqual([expect.stringContaining('/sandbox/web/contract/index.html')])
})
