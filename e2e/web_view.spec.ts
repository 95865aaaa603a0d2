/*
 * Checks the app's web view, the script bridge between the app and the page in its iframe, and the
 * dialogs that open agreement pages. Each test starts on the harness screen at /#web with a stored
 * session, opens a page by its button and then acts inside the frame. Results are read in three
 * places: the token and its delivery count inside the frame, the title in the app's header, and
 * the harness's 事件 list, which shows what the app was told to do.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test'

/**
 * Stored as the session before the app starts and expected again inside the frame, so a match
 * shows that the page got the session's own token.
 */
const TOKEN = 'tok-e2e-5f3a'

/** The web view harness of the sandbox build, signed in with a stored session. */
async function openHarness(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the session when it
  // starts. The token is passed as an argument because the function is sent to the browser and
  // cannot see this module's constants.
  await page.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.token', JSON.stringify({ token, isFirstLogin: 0 }))
  }, TOKEN)
  await page.goto('/#web')
  await expect(page.getByText('网页与对话框')).toBeVisible()
}

/**
 * A frame locator is resolved anew at each use, so it still works after the iframe has gone to
 * another page.
 */
const webView = (page: Page): FrameLocator => page.frameLocator('[data-testid="web-view-body"] iframe')
const bar = (page: Page) => page.locator('header').last()
/**
 * Comparing this list with an array checks the number and the order of the entries as well as
 * their text.
 */
const events = (page: Page) => page.getByRole('list', { name: '事件' }).locator('li')

/**
 * Resolves once the app window has taken every message the page posted before, and the page every message the app
 * posted back while taking them: what a fixed wait would only hope for.
 */
async function bridgeSettled(page: Page, frame: FrameLocator): Promise<void> {
  // Runs in the app window. Messages from one window to another arrive in the order they were
  // posted, so when the flush is heard here, the page's earlier messages have been delivered too.
  await page.evaluate(() =>
    addEventListener('message', (e) => {
      // The target is '*' because the frame may hold a page of another origin; the message carries
      // only a fixed marker.
      if (e.data === 'e2e-flush') (e.source as Window).postMessage('e2e-flushed', '*')
    }),
  )
  // Runs inside the iframe, where parent is the app window. evaluate waits for the returned
  // promise, which makes this a full round trip.
  await frame.locator('body').evaluate(
    () =>
      new Promise<void>((done) => {
        // Listens before posting, so the answer cannot be missed.
        addEventListener('message', (e) => e.data === 'e2e-flushed' && done())
        parent.postMessage('e2e-flush', '*')
      }),
  )
}

/**
 * Returns once the web view is up, which may be before its page has loaded; callers therefore wait
 * for a heading or the token first.
 */
async function openPage(page: Page, button: string): Promise<FrameLocator> {
  await page.getByRole('button', { name: button }).click()
  await expect(page.getByTestId('web-view-body')).toBeVisible()
  return webView(page)
}

test.describe('web view with its script bridge', () => {
  // Each test has a page of its own, so the event list starts empty and can be compared exactly.
  test.beforeEach(async ({ page }) => openHarness(page))

  test('a trusted page gets the token once on load and again on JSEcho and RefreshToken', async ({ page }) => {
    const frame = await openPage(page, '桥接测试页')
    await expect(frame.locator('#token')).toHaveText(TOKEN)
    // The token's text is the same at each delivery, so only the count shows a new one: 1 on load,
    // 2 after JSEcho, 3 after RefreshToken.
    await expect(frame.locator('#token-count')).toHaveText('1')
    // An empty title follows the page's own.
    await expect(bar(page)).toContainText('桥接测试')
    await frame.getByRole('button', { name: 'JSEcho' }).click()
    await expect(frame.locator('#token-count')).toHaveText('2')
    await frame.getByRole('button', { name: 'RefreshToken' }).click()
    await expect(frame.locator('#token-count')).toHaveText('3')
  })

  test('PopToApp reloads every order status and closes the web view', async ({ page }) => {
    const frame = await openPage(page, '桥接测试页')
    // Once the token has arrived, the bridge is known to work in both windows before the button is
    // pressed.
    await expect(frame.locator('#token-count')).toHaveText('1')
    await frame.getByRole('button', { name: 'PopToApp' }).click()
    await expect(page.getByTestId('web-view-body')).toHaveCount(0)
    await expect(events(page)).toHaveText(['UpdateOrder -1'])
  })

  test('GoRecharge closes the web view and opens the top-up', async ({ page }) => {
    const frame = await openPage(page, '桥接测试页')
    await frame.getByRole('button', { name: 'GoRecharge' }).click()
    await expect(page.getByRole('banner').getByText('充值', { exact: true })).toBeVisible()
    await expect(page.getByTestId('web-view-body')).toHaveCount(0)
  })

  test('LookLook closes the web view, the settings, and selects the auction hall', async ({ page }) => {
    const frame = await openPage(page, '桥接测试页')
    await frame.getByRole('button', { name: 'LookLook' }).click()
    await expect(page.getByTestId('web-view-body')).toHaveCount(0)
    // The order counts: the settings close first, then the bottom bar moves to entry 1.
    await expect(events(page)).toHaveText(['CloseSettingPage', 'UpdateBottomNavBarEvent 1'])
  })

  test('a page of another origin never gets the token and cannot call the handlers', async ({ page }) => {
    const frame = await openPage(page, '其他来源页面')
    // No token will come to wait for, so the heading tells that the page is loaded.
    await expect(frame.getByRole('heading', { name: '桥接测试' })).toBeVisible()
    await frame.getByRole('button', { name: 'JSEcho' }).click()
    await frame.getByRole('button', { name: 'PopToApp' }).click()
    await frame.getByRole('button', { name: 'GoRecharge' }).click()
    // The checks below expect that nothing happened, and would pass at once if they ran before the
    // app had taken the three calls.
    await bridgeSettled(page, frame)
    await expect(frame.locator('#token')).toHaveText('（未收到）')
    await expect(page.getByTestId('web-view-body')).toBeVisible()
    await expect(events(page)).toHaveCount(0)
  })

  test('a page of another origin cannot send the whole app to its address', async ({ page }) => {
    const frame = await openPage(page, '其他来源页面')
    await expect(frame.getByRole('heading', { name: '桥接测试' })).toBeVisible()
    const app = page.url()
    const topNavigations: string[] = []
    // The event fires for iframes as well, so only the main frame's navigations are kept. The
    // listener must be in place before the link is clicked.
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) topNavigations.push(f.url())
    })
    await frame.locator('#to-top').click()
    // A link followed after it: once its page is up, the one before has been dealt with.
    await frame.locator('#to-privacy').click()
    await expect(frame.getByRole('heading', { name: '隐私条款' })).toBeVisible()
    expect(topNavigations).toEqual([])
    expect(page.url()).toBe(app)
    await expect(page.getByTestId('web-view-body')).toBeVisible()
  })

  test('a trusted page that leads to another origin hands nothing to it', async ({ page }) => {
    const frame = await openPage(page, '桥接测试页')
    // Shows that the token was handed out before the same iframe moves on to the other origin.
    await expect(frame.locator('#token-count')).toHaveText('1')
    await frame.locator('#to-untrusted').click()
    await expect(frame.locator('#token')).toHaveText('（未收到）')
    await frame.getByRole('button', { name: 'RefreshToken' }).click()
    await frame.getByRole('button', { name: 'PopToApp' }).click()
    await bridgeSettled(page, frame)
    // Checked again after the bridge has settled, as an answer to RefreshToken could come later
    // than the first check.
    await expect(frame.locator('#token')).toHaveText('（未收到）')
    await expect(page.getByTestId('web-view-body')).toBeVisible()
  })

  test('back goes through the pages followed, then closes; a finishPage address closes at once', async ({ page }) => {
    const frame = await openPage(page, '注册使用协议')
    await expect(frame.getByRole('heading', { name: '经销商注册使用协议' })).toBeVisible()
    await expect(bar(page)).toContainText('注册使用协议')
    await frame.locator('#to-bridge').click()
    await expect(frame.getByRole('heading', { name: '桥接测试' })).toBeVisible()
    // A given title stays whatever the page is called.
    await expect(bar(page)).not.toContainText('桥接测试')
    // The first press goes back inside the frame from the bridge page to the agreement; the second
    // finds no earlier page and closes the web view.
    await page.getByLabel('返回').click()
    await expect(frame.getByRole('heading', { name: '经销商注册使用协议' })).toBeVisible()
    await page.getByLabel('返回').click()
    await expect(page.getByTestId('web-view-body')).toHaveCount(0)

    const again = await openPage(page, '桥接测试页')
    await again.locator('#to-finish').click()
    await expect(page.getByTestId('web-view-body')).toHaveCount(0)
  })

  test('an inline document runs without the app origin and still gets the token and the bridge', async ({ page }) => {
    const frame = await openPage(page, '内嵌文档')
    await expect(frame.getByRole('heading', { name: '活动说明' })).toBeVisible()
    await expect(bar(page)).toContainText('活动说明')
    // The session lies in the app origin's local storage, which a document without that origin
    // cannot read.
    await expect(frame.locator('#storage')).toHaveText('不可用')
    await expect(frame.locator('#token')).toHaveText(TOKEN)
    await frame.getByRole('button', { name: 'JSEcho' }).click()
    await expect(frame.locator('#token-count')).toHaveText('2')
    await frame.getByRole('button', { name: 'PopToApp' }).click()
    await expect(page.getByTestId('web-view-body')).toHaveCount(0)
    await expect(events(page)).toHaveText(['UpdateOrder -1'])
  })
})

test.describe('dialogs around the web view', () => {
  test.beforeEach(async ({ page }) => openHarness(page))

  test('the privacy dialog comes back from an agreement page where it was scrolled', async ({ page }) => {
    await page.getByRole('button', { name: '个人信息保护指引' }).click()
    const terms = page.getByTestId('privacy-terms')
    await terms.evaluate((el) => (el.scrollTop = 40))
    await page.getByRole('link', { name: '《隐私条款》' }).click()
    await expect(webView(page).getByRole('heading', { name: '隐私条款' })).toBeVisible()
    // The dialog has to be hidden while the agreement is open, or its being visible after 关闭 would
    // prove nothing.
    await expect(terms).toBeHidden()
    await page.getByLabel('关闭').click()
    await expect(terms).toBeVisible()
    expect(await terms.evaluate((el) => el.scrollTop)).toBe(40)
    // Refusing is reported but leaves the dialog open; agreeing closes it.
    await page.getByRole('button', { name: '拒绝' }).click()
    await expect(terms).toBeVisible()
    await page.getByRole('button', { name: '同意' }).click()
    await expect(terms).toBeHidden()
    await expect(events(page)).toHaveText(['拒绝', '同意'])
  })

  test('the price dialog opens the bidding notes over itself and sends the typed amount', async ({ page }) => {
    await page.getByRole('button', { name: '您的出价' }).click()
    const field = page.getByPlaceholder('请输入您的出价金额')
    await expect(field).toBeFocused()
    await field.pressSequentially('35000')
    // 35000 in capital numerals: 叁万 is 30000 and 伍仟 is 5000.
    await expect(page.getByTestId('price-capitals')).toHaveText('叁万伍仟元')
    await page.getByRole('button', { name: '竞价注意事项' }).click()
    await expect(webView(page).getByRole('heading', { name: '竞价注意事项' })).toBeVisible()
    await page.getByLabel('关闭').click()
    await expect(field).toHaveValue('35000')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(events(page)).toHaveText(['出价 35000'])
  })

  test('the update dialog downloads the sandbox package and stays full while installing', async ({ page }) => {
    await page.getByRole('button', { name: '强制更新' }).click()
    await expect(page.getByText('1. 优化竞拍体验')).toBeVisible()
    // A forced update offers no way to put it off.
    await expect(page.getByRole('button', { name: '暂不更新' })).toHaveCount(0)
    await page.getByRole('button', { name: '立即更新' }).click()
    await expect(page.getByText('新版本正在更新，请稍等')).toBeVisible()
    await expect(page.locator('.adm-progress-bar-fill')).toHaveAttribute('style', /width: 100%/)
    // The installer's last word is "installing": the dialog must still be up (not closing) after the app has heard it.
    await expect
      .poll(() => page.evaluate(() => (window as { __installReports?: string[] }).__installReports?.at(-1)))
      .toBe('installing')
    // An overlay on its way out can still be visible, so one marked as closing is left out of the
    // match.
    await expect(page.locator('[data-overlay]:not([data-closing])').getByText('新版本正在更新，请稍等')).toBeVisible()
  })
})
