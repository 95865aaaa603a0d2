/*
 * Takes a dealer from the first start to a signed-in shell, by SMS code and by password, and
 * checks what follows: the personal-information form, a session that lasts, and a renewed request
 * to sign in. Tests begin with agreeOnFirstStart and then openSignIn, in that order, since the
 * privacy dialog has to be answered before the shell is used. The last test holds requests back in
 * the sandbox to show that hasty taps do not send them twice.
 */
import { expect, test, type Page } from '@playwright/test'

const SHOTS = process.env.SHOT_DIR

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  // Once the slide-in has ended; CSS animations (the tick's fade) are finished for the picture.
  await expect(page.locator('.nav-route-enter')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' })
}

/**
 * Limited to the bottom navigation, so a button of the same name elsewhere on the screen is not
 * matched.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name })

/** A fresh start as a new dealer takes it: the privacy terms refused once, then agreed. */
async function agreeOnFirstStart(page: Page): Promise<void> {
  // Playwright gives each test a browser context with empty storage, so the privacy dialog is due
  // here.
  await page.goto('/')
  const privacy = page.getByRole('alertdialog', { name: '个人信息保护指引' })
  await expect(privacy).toBeVisible()
  await shot(page, 'privacy')
  await privacy.getByRole('button', { name: '拒绝' }).click()
  const hint = page.getByRole('alertdialog', { name: '温馨提示' })
  await expect(hint).toContainText('您需要同意云帆优选《注册使用协议》与《隐私条款》，才能使用云帆优选')
  await hint.getByRole('button', { name: '确定' }).click()
  // The refusal leads nowhere but back: once the hint closes, the privacy dialog must stand there
  // again.
  await expect(hint).toBeHidden()
  await expect(privacy).toBeVisible()
  await privacy.getByRole('button', { name: '同意' }).click()
  await expect(privacy).toBeHidden()
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
}

/** From the shell: "出价" opens the SMS sign-in screen; the one-tap page that starts by itself is closed. */
async function openSignIn(page: Page): Promise<void> {
  await tab(page, '出价').click()
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()
  const oneTap = page.getByRole('dialog', { name: '本机号码一键登录' })
  await expect(oneTap).toBeVisible()
  await oneTap.getByRole('button', { name: '关闭' }).click()
  // The dialog must be gone before callers use the fields of the screen beneath it.
  await expect(oneTap).toBeHidden()
}

async function signInWithCode(page: Page, mobile: string): Promise<void> {
  await page.getByRole('textbox', { name: '手机号' }).fill(mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The countdown label, such as 59s, replaces the button's name once the code request has
  // succeeded.
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  await page.getByRole('textbox', { name: '验证码' }).fill('123456')
  // Clicked without reading its state, which suits one sign-in per fresh start; a second call on a
  // ticked box would clear it.
  await page.getByRole('checkbox').click()
  await shot(page, 'sms-filled')
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

test('a new dealer with incomplete details lands on the personal-information form', async ({ page }) => {
  await agreeOnFirstStart(page)
  await shot(page, 'shell')
  await openSignIn(page)
  await shot(page, 'sms')
  await signInWithCode(page, '13800000002')
  await expect(page.getByText('填写个人信息')).toBeVisible()
})

test('a complete dealer lands on the first tab, stays signed in across a reload, and a 401 asks again', async ({
  page,
}) => {
  await agreeOnFirstStart(page)
  await openSignIn(page)
  await signInWithCode(page, '13800000001')
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toHaveCount(0)
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')

  await page.reload()
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
  // Checked after the tab has appeared: on a page not yet drawn, a count of 0 would pass without
  // meaning anything.
  await expect(page.getByRole('alertdialog', { name: '个人信息保护指引' })).toHaveCount(0)
  await tab(page, '出价').click()
  await expect(tab(page, '出价')).toHaveAttribute('aria-current', 'page')
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toHaveCount(0)

  // Armed before the tab is opened, so that the next MINE_USERDATA request is the one answered as
  // signed out.
  await page.evaluate(() => window.__sandbox!.control.failNext('MINE_USERDATA', { kind: 'signedOut' }))
  await tab(page, '我的').click()
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()
})

test('the password screen leads back to code sign-in, and signs in', async ({ page }) => {
  await agreeOnFirstStart(page)
  await openSignIn(page)
  await page.getByRole('button', { name: '密码登录' }).click()
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible()
  await page.getByRole('button', { name: '验证码登录' }).click()
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()
  // Coming back to the code screen brings up the one-tap dialog once more, and it covers the way
  // to 密码登录.
  await page.getByRole('dialog', { name: '本机号码一键登录' }).getByRole('button', { name: '关闭' }).click()
  await page.getByRole('button', { name: '密码登录' }).click()

  await page.getByRole('textbox', { name: '手机号' }).fill('13800000001')
  await page.getByRole('textbox', { name: '登录密码' }).fill('Dealer123')
  await page.getByRole('checkbox').click()
  await shot(page, 'password')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByRole('heading', { name: '密码登录' })).toHaveCount(0)
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
})

/** Five quick taps at the place of `button`, landing on whatever is on top there (the loading overlay or the button). */
async function tapFiveTimes(page: Page, name: string): Promise<void> {
  // The place is measured once, before the first tap, because the button may change its name or be
  // covered afterwards. Mouse clicks at coordinates go ahead regardless, where a locator's click
  // would wait for the button to be free.
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!
  for (let i = 0; i < 5; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

test('five quick taps send one code request and one sign-in, whatever the overlay does', async ({ page }) => {
  await agreeOnFirstStart(page)
  await openSignIn(page)
  await page.getByRole('textbox', { name: '手机号' }).fill('13800000001')
  // Held out until the taps are done, so that each one finds the request still out.
  await page.evaluate(() => {
    // holdNext returns a function that lets the request go. A function cannot be passed back to
    // the test, so it is parked on `window` for a later evaluate to call.
    const w = window as unknown as { releaseCode: () => void }
    w.releaseCode = window.__sandbox!.control.holdNext('GET_SMSCODE')
  })
  await tapFiveTimes(page, '获取验证码')
  await page.evaluate(() => (window as unknown as { releaseCode: () => void }).releaseCode())
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  // Read after the countdown has shown, so the released request has been answered and the five
  // taps together account for one.
  expect(await page.evaluate(() => window.__sandbox!.control.requestsTo('GET_SMSCODE').length)).toBe(1)

  await page.getByRole('textbox', { name: '验证码' }).fill('123456')
  await page.getByRole('checkbox').click()
  // The sign-in is held in the same way, armed just before the taps so that the first
  // LOGIN_SMSCODE request is caught.
  await page.evaluate(() => {
    const w = window as unknown as { releaseLogin: () => void }
    w.releaseLogin = window.__sandbox!.control.holdNext('LOGIN_SMSCODE')
  })
  await tapFiveTimes(page, '登录')
  await page.evaluate(() => (window as unknown as { releaseLogin: () => void }).releaseLogin())
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
  expect(await page.evaluate(() => window.__sandbox!.control.requestsTo('LOGIN_SMSCODE').length)).toBe(1)
})
