/*
 * Covers the dealer's own data: the first personal details and preferences, a forgotten password,
 * and a password or mobile number changed in the settings. The tests start signed out and come in
 * through openPasswordSignIn and signInWithPassword, which are used again after a sign-out to
 * prove which credentials still work. openSettings and enterCode carry the steps that the settings
 * tests share. Checks are made mainly on what the screen shows; for the preferences, `saves` also
 * reads the request bodies recorded by the sandbox.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { masks, screenInPlace, startApp, tab } from './journey'

const SHOTS = process.env.SHOT_DIR

async function look(page: Page, name: string): Promise<void> {
  // Without SHOT_DIR this returns at once, waits included, so a test must not lean on it to let a
  // screen settle.
  if (!SHOTS) return
  await screenInPlace(page)
  await expect(masks(page)).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The password sign-in from the shell, past the one-tap page that opens by itself. */
async function openPasswordSignIn(page: Page): Promise<void> {
  await tab(page, '出价').click()
  const oneTap = page.getByRole('dialog', { name: '本机号码一键登录' })
  // The dialog comes up by itself a moment after the click, so it is awaited and closed before
  // anything behind it is touched.
  await expect(oneTap).toBeVisible()
  await oneTap.getByRole('button', { name: '关闭' }).click()
  await page.getByRole('button', { name: '密码登录' }).click()
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible()
}

async function signInWithPassword(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: '手机号' }).fill(mobile)
  await page.getByRole('textbox', { name: '登录密码' }).fill(password)
  const agreement = page.getByRole('checkbox')
  // A click toggles the box, and a sign-in later in the same test may find it ticked already. The
  // attribute is read once, without retrying; a missing one counts as not ticked.
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click()
  // Without `exact` the name would also match longer labels that contain it, such as 密码登录.
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** Drags the slider thumb standing at `from` to `to`, on a scale of 0 to `max`. */
async function dragThumb(page: Page, slider: Locator, from: number, to: number, max: number): Promise<void> {
  // Measured in viewport pixels, the same coordinates that the touch events below take. The result
  // is null when the track is not visible.
  const track = await slider.locator('.adm-slider-track').boundingBox()
  if (!track) throw new Error('slider not laid out')
  // Maps a slider value to a place on the track: with the track at x 40, 300 wide and `max` 60,
  // the value 30 lies at 190.
  const at = (v: number) => track.x + (track.width * v) / max
  const y = track.y + track.height / 2
  // A finger, as on the phone: the slider's thumbs follow touches.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at(from), y }] })
  // Eight even moves make it a drag and not a jump. From 60 to 30 the finger passes 56.25, 52.5
  // and so on, and the eighth lands exactly on `to`.
  for (let i = 1; i <= 8; i++) {
    const x = at(from + ((to - from) * i) / 8)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // A touchEnd carries no points: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Waits until the loading overlay (which takes every touch) has gone. */
const loaded = (page: Page) => expect(page.getByRole('progressbar')).toHaveCount(0)

/** 我的 → 设置. */
async function openSettings(page: Page): Promise<void> {
  await tab(page, '我的').click()
  await page.getByRole('button', { name: '设置' }).click()
  await expect(page.getByRole('button', { name: /收车偏好/ })).toBeVisible()
  // The row can be visible while the overlay still lies on top of it, so callers may click only
  // after this wait.
  await loaded(page)
}

/** Asks for a code on the current screen and types the sandbox's code. */
async function enterCode(page: Page): Promise<void> {
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The button turning into a countdown such as 59s shows that the code request went through; only
  // then is the code typed.
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  await page.getByRole('textbox', { name: '验证码' }).fill('123456')
}

/**
 * Bodies of the preference requests in recorded order. The mapping is done in the page, so just
 * the bodies come back to the test.
 */
const saves = (page: Page) =>
  page.evaluate(() => window.__sandbox!.control.requestsTo('MINE_PREFERENCES').map((r) => r.body))

test('a new dealer gives the personal information and walks the three preference steps', async ({ page }) => {
  await startApp(page)
  await openPasswordSignIn(page)
  await signInWithPassword(page, '13800000002', 'Dealer123')
  await expect(page.getByRole('heading', { name: '填写个人信息' })).toBeVisible()
  const next = page.getByRole('button', { name: '下一步' })
  await expect(next).toHaveAttribute('aria-disabled', 'true')
  // Letters and digits are dropped from the name: of 张三ab1 only 张三 stays.
  await page.getByRole('textbox', { name: '姓名' }).fill('张三ab1')
  await expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('张三')
  await page.getByRole('button', { name: /经营地/ }).click()
  const picker = page.getByRole('dialog', { name: '选择地区' })
  await expect(picker.getByText('浙江省')).toBeVisible()
  // Confirmed without scrolling, so the form gets the region the picker opens on.
  await picker.getByRole('button', { name: '确定' }).click()
  // This textbox holds its choice as text content, hence toHaveText where the name above has
  // toHaveValue.
  await expect(page.getByRole('textbox', { name: '经营地' })).toHaveText('浙江省杭州市上城区')
  await look(page, 'user-info')
  await next.click()

  // Cities: one popular city, one found through the letter bar.
  await expect(page.getByRole('heading', { name: '我想收车的城市' })).toBeVisible()
  const hot = page.getByRole('region', { name: '热门城市' })
  await hot.getByRole('button', { name: '杭州市' }).click()
  // Picked among the popular cities, 杭州市 must show as chosen in its letter group too: both buttons
  // stand for one choice.
  await expect(page.getByRole('region', { name: 'H' }).getByRole('button', { name: '杭州市' })).toHaveAttribute('aria-pressed', 'true')
  const bar = page.getByTestId('letter-bar')
  // The row under the finger: white on a grey circle.
  const s = bar.getByText('S', { exact: true })
  const touched = (await s.boundingBox())!
  await page.mouse.move(touched.x + touched.width / 2, touched.y + touched.height / 2)
  // Held down instead of clicked, because the highlight is checked while the press lasts. The
  // press is released before the real click on S.
  await page.mouse.down()
  await expect(s).toHaveCSS('background-color', 'rgb(170, 170, 170)')
  await page.mouse.up()
  await s.click()
  await page.getByRole('region', { name: 'S' }).getByRole('button', { name: '苏州市' }).click()
  await look(page, 'cities')
  await page.getByRole('button', { name: '下一步' }).click()

  // Brands.
  await expect(page.getByRole('heading', { name: '我关注的品牌' })).toBeVisible()
  await loaded(page)
  await look(page, 'brands-open')
  await page.getByRole('region', { name: '热门品牌' }).getByRole('button', { name: '宝马' }).click()
  await look(page, 'brands')
  await page.getByRole('button', { name: '下一步' }).click()

  // Ranges: the price from 10 to 30.
  await expect(page.getByRole('heading', { name: '我关注的车' })).toBeVisible()
  const price = page.getByRole('region', { name: '车价' })
  await loaded(page)
  await screenInPlace(page)
  // `from` has to be where the thumb stands now. Both start at the ends, so the upper one goes
  // from 60 to the middle of the track and the lower one from 0 to a sixth of it.
  await dragThumb(page, price, 60, 30, 60)
  await dragThumb(page, price, 0, 10, 60)
  await expect(price.getByText('10-30万')).toBeVisible()
  await look(page, 'ranges')
  await page.getByRole('button', { name: '完成' }).click()

  // Awaited first because `saves` below reads the requests once, without retrying.
  await expect(tab(page, '首页')).toBeVisible()
  await expect(page.getByRole('heading', { name: '我关注的车' })).toHaveCount(0)
  // One request per step, each with its own fields only. Ranges travel as "low,high" with one
  // decimal, and the age and mileage that were left alone are sent as well.
  expect(await saves(page)).toEqual([
    { favoriteCity: ['杭州市', '苏州市'] },
    { favoriteBrand: ['宝马'] },
    { favoritePrice: '10.0,30.0', favoriteCarAge: '0.0,15.0', favoriteMileage: '0.0,18.0' },
  ])

  // The settings show the preferences done, and the flow opens again on the saved choices.
  await openSettings(page)
  const row = page.getByRole('button', { name: /收车偏好/ })
  await expect(row).toContainText('已完善')
  await row.click()
  await expect(page.getByRole('region', { name: 'S' }).getByRole('button', { name: '苏州市' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByRole('region', { name: '热门城市' }).getByRole('button', { name: '杭州市' })).toHaveAttribute('aria-pressed', 'true')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByRole('region', { name: 'B' }).getByRole('button', { name: '宝马' })).toHaveAttribute('aria-pressed', 'true')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByRole('region', { name: '车价' }).getByText('10-30万')).toBeVisible()
})

test('a forgotten password is set anew from the password sign-in; only the new one signs in', async ({ page }) => {
  await startApp(page)
  await openPasswordSignIn(page)
  await page.getByRole('button', { name: '忘记密码' }).click()
  await expect(page.getByText('账号')).toBeVisible()
  await page.getByRole('textbox', { name: '手机号' }).fill('13800000003')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  await page.getByRole('textbox', { name: '验证码' }).fill('123456')
  await look(page, 'forgot-code')
  await page.getByRole('button', { name: '下一步' }).click()
  // 再次输入新密码 contains this name, so without `exact` two fields would match and Playwright would
  // refuse to fill.
  await page.getByRole('textbox', { name: '输入新密码', exact: true }).fill('Reset123')
  await page.getByRole('textbox', { name: '再次输入新密码' }).fill('Reset123')
  await look(page, 'forgot-password')
  await page.getByRole('button', { name: '确定' }).click()

  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible()
  // The reset form must have left the page, which the sign-in heading alone would not prove.
  await expect(page.getByRole('textbox', { name: '输入新密码', exact: true })).toHaveCount(0)
  // The old password is tried first: its refusal shows that it was replaced and not merely joined
  // by a second one.
  await signInWithPassword(page, '13800000003', 'Dealer123')
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  // Only the password is typed again; the number and the agreement remain from the refused
  // attempt.
  await page.getByRole('textbox', { name: '登录密码' }).fill('Reset123')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByRole('heading', { name: '密码登录' })).toHaveCount(0)
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
})

test('a password changed in the settings signs the dealer out; only the new one signs in again', async ({ page }) => {
  await startApp(page)
  await openPasswordSignIn(page)
  await signInWithPassword(page, '13800000001', 'Dealer123')
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
  await openSettings(page)
  await page.getByRole('button', { name: '修改密码' }).click()
  await page.getByRole('button', { name: '修改登录密码' }).click()
  // The number is filled in and locked, so the code is the one thing left to enter on this step.
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue('13800000001')
  await expect(page.getByRole('textbox', { name: '手机号' })).toBeDisabled()
  await enterCode(page)
  // This 确定 confirms the code and leads to the new password; the one after the two fields saves
  // it.
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('textbox', { name: '输入新密码', exact: true }).fill('Change123')
  await page.getByRole('textbox', { name: '再次输入新密码' }).fill('Change123')
  await page.getByRole('button', { name: '确定' }).click()

  // The signed-out label and the missing settings row together show that the change closed the
  // settings and ended the session.
  await expect(page.getByText('注册/登录')).toBeVisible()
  await expect(page.getByRole('button', { name: /收车偏好/ })).toHaveCount(0)
  await openPasswordSignIn(page)
  await signInWithPassword(page, '13800000001', 'Dealer123')
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await page.getByRole('textbox', { name: '登录密码' }).fill('Change123')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
  await expect(page.getByRole('heading', { name: '密码登录' })).toHaveCount(0)
})

test('a mobile number changed in the settings closes them, shows on 我的 and then signs in', async ({ page }) => {
  await startApp(page)
  await openPasswordSignIn(page)
  await signInWithPassword(page, '13800000001', 'Dealer123')
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
  await openSettings(page)
  await page.getByRole('button', { name: '修改手机号' }).click()
  await expect(page.getByText('当前手机号：13800000001')).toBeVisible()
  await page.getByRole('textbox', { name: '新手机号' }).fill('13900000009')
  await enterCode(page)
  await look(page, 'mobile-change')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alertdialog', { name: '手机号修改成功' })).toBeVisible()

  // Nothing was tapped to leave, so the settings have closed by themselves after the change.
  await expect(page.getByRole('button', { name: /收车偏好/ })).toHaveCount(0)
  // The number is shown masked, with its first three and last four digits: 13900000009 becomes
  // 139****0009.
  await expect(page.getByText('139****0009')).toBeVisible()
  await openSettings(page)
  await page.getByRole('button', { name: '退出登录' }).click()
  // The dialog is looked up without a name, so by now no other one with a 确定 button may be open.
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('注册/登录')).toBeVisible()
  await openPasswordSignIn(page)
  // The new number goes with the old password, which the change left as it was.
  await signInWithPassword(page, '13900000009', 'Dealer123')
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
  await tab(page, '我的').click()
  await expect(page.getByText('139****0009')).toBeVisible()
})
