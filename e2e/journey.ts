import { expect, type Page } from '@playwright/test'

/** A list request's body as the sandbox recorded it. */
export type Body = Record<string, unknown>

const SHOTS = process.env.SHOT_DIR

/** A screenshot into SHOT_DIR, when it is set (for looking at the screens; nothing compares them). */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await screenInPlace(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' })
}

/** A tab of the shell's bottom bar. */
export const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name })

/** The cards of the hall tab shown (not those of a page sliding in or out beside it). */
export const cards = (page: Page) => page.locator('[data-testid^="hall-tab-"]:not([aria-hidden="true"]) article')

/** Waits until the screen just opened has slid into place: measure nothing on it before. */
export async function screenInPlace(page: Page): Promise<void> {
  await expect(page.locator('.nav-route-enter')).toHaveCount(0)
}

/** The dimmed areas of the open overlays: a sheet's is the toolkit's, a centred dialog draws its own. */
export const masks = (page: Page) => page.locator('.adm-mask:visible, [data-center-mask]:visible')

/** A fresh start, past the privacy dialog. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByRole('alertdialog', { name: '个人信息保护指引' }).getByRole('button', { name: '同意' }).click()
  // While the dialog's mask fades out it still takes touches (a pull on the list would land on it).
  await expect(masks(page)).toHaveCount(0)
}

/** A fresh start, then the hall with its first cards. */
export async function openHall(page: Page): Promise<void> {
  await startApp(page)
  await tab(page, '竞拍').click()
  await expect(cards(page).first()).toBeVisible()
}

/** The hall's car-list requests without paging, oldest first (the home tab asks the same endpoint). */
export function hallLists(page: Page): Promise<Body[]> {
  return page.evaluate(() =>
    window
      .__sandbox!.control.requestsTo('HOME_RECOMMEND')
      .map((r) => r.body as Record<string, unknown>)
      .filter((b) => b.sceneId === 'app_cpxqye_03')
      .map(({ page: _p, size: _s, ...rest }) => rest),
  )
}

/** A finger drag through the DevTools protocol (swipers follow touch events only), in ten steps. */
export async function fingerSwipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= 10; i++) {
    const x = from.x + ((to.x - from.x) * i) / 10
    const y = from.y + ((to.y - from.y) * i) / 10
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
    // One move a frame, as a finger's would come.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** On the sign-in gate: closes the one-tap page that opens by itself, then signs in with the sandbox's SMS code. */
export async function signInAtGate(page: Page, mobile: string): Promise<void> {
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()
  const oneTap = page.getByRole('dialog', { name: '本机号码一键登录' })
  await expect(oneTap).toBeVisible()
  await oneTap.getByRole('button', { name: '关闭' }).click()
  await expect(oneTap).toBeHidden()
  await page.getByRole('textbox', { name: '手机号' }).fill(mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  await page.getByRole('textbox', { name: '验证码' }).fill('123456')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toHaveCount(0)
}

/** Starts the app already signed in with `token` (the sandbox's dealer 10001 unless told). */
export async function signedIn(page: Page, token = 'sandbox-token-10001'): Promise<void> {
  await page.addInitScript(
    (t) => localStorage.setItem('CapacitorStorage.token', JSON.stringify({ token: t, isFirstLogin: 0 })),
    token,
  )
}

// A 1x1 PNG: the upload compresses real pictures only.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** Picks PNG files of these names for the next gallery opened by `tap`. */
export async function pickPhotos(page: Page, tap: () => Promise<void>, ...names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

/** An order's card on the bids tab. */
export const orderCard = (page: Page, id: number) => page.locator(`[data-order-card="${id}"]`)

/** Takes the first item of a row's picker, and waits for the picker to close before the next row opens its own. */
export async function chooseFirst(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: row }).click()
  await page.getByRole('dialog', { name: '选择', exact: true }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog', { name: '选择', exact: true })).toHaveCount(0)
}
