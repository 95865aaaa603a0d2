/*
 * Drives bidding from the hall to the server's answer, against the fake API in the page. The first
 * test signs in by code and passes the real-name, deposit and deduction gates, pressing the same
 * bid button again after each one, so the detail screen has to be back in front every time. The
 * other two start with a ready session: one buys at a fixed price, the other bids on an item that
 * closes while the dialog is open. Results are read from the screen and, for accepted bids, from
 * the request bodies the fake API recorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { cards, openHall, screenInPlace, shot, signedIn, tab } from './journey'

const detail = (page: Page) => page.getByTestId('car-detail')
const bidButton = (page: Page) => detail(page).getByRole('button', { name: '我要出价' })
/**
 * Matches the start of the label, so whatever follows the name in a tab does not matter.
 */
const hallTab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) })
const question = (page: Page, text: string) => page.getByRole('alertdialog', { name: text })

// A 2 x 2 PNG: a real picture for the upload's compression.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

async function signInWithCode(page: Page, mobile: string): Promise<void> {
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()
  const oneTap = page.getByRole('dialog', { name: '本机号码一键登录' })
  // The one-tap dialog opens along with the sign-in screen and has to be closed before the form
  // can be filled.
  await oneTap.getByRole('button', { name: '关闭' }).click()
  await page.getByRole('textbox', { name: '手机号' }).fill(mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByRole('textbox', { name: '验证码' }).fill('123456')
  await page.getByRole('checkbox').click()
  // Names match as substrings by default, so without `exact` a longer label containing 登录 would
  // match too.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // Waits until the sign-in screen is gone, so callers can go straight on with the screen beneath.
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toHaveCount(0)
}

async function openFirstCar(page: Page): Promise<void> {
  await cards(page).first().click()
  await screenInPlace(page)
  // The gradient in the button's inline style serves as the sign that the detail is ready for a
  // bid; callers press the button right after this returns.
  await expect(bidButton(page)).toHaveAttribute('style', /gradient/)
}

/** Picks a picture for an identity-card side through the source sheet and the file chooser. */
async function uploadSide(page: Page, tile: string, source: string): Promise<void> {
  // The second upload follows straight after the first, whose source sheet may still be closing
  // and would take the click.
  await expect(page.locator('[data-overlay]')).toHaveCount(0)
  await page.getByRole('button', { name: tile }).click()
  // The wait is set up before the click that opens the chooser and awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: source }).click()
  await (await chooser).setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: PNG })
  // An https address containing "oss" shows that the upload was answered; a local preview would
  // have a blob or data address.
  await expect(page.getByRole('button', { name: tile }).locator('img')).toHaveAttribute('src', /^https:\/\/.*oss/)
}

test('a dealer with no gate passed is led through all three, then bids and sees the stamp in the hall', async ({
  page,
}) => {
  // Sign-in, three gates and a bid all run in this one test, hence a limit of its own.
  test.setTimeout(90_000)
  await openHall(page)
  // Without a session, tapping a card leads to sign-in instead of the detail.
  await cards(page).first().click()
  await signInWithCode(page, '13800000004')
  await tab(page, '竞拍').click()
  await expect(cards(page).first()).toBeVisible()
  const card = cards(page).first()
  // No stamp yet, so the one found at the end must come from this bid.
  await expect(card.getByRole('img', { name: '已出价' })).toHaveCount(0)
  await openFirstCar(page)

  // Gate 1: real name; the sandbox's page completes it.
  await bidButton(page).click()
  await question(page, '尊敬的用户，您暂未完成实名认证，是否立即认证？').getByRole('button', { name: '去认证' }).click()
  await expect(page.getByText('请扫描身份证正反面')).toBeVisible()
  await shot(page, 'real-name-empty')
  await uploadSide(page, '身份证人像面', '从手机相册选择')
  await uploadSide(page, '身份证国徽面', '拍照')
  await page.getByRole('textbox', { name: '真实姓名' }).fill('张三')
  // The number carries a valid check character: the weighted sum of its first 17 digits is 167,
  // 167 mod 11 is 2, and remainder 2 is written as X.
  await page.getByRole('textbox', { name: '身份证号' }).fill('11010519491231002X')
  await shot(page, 'real-name')
  await page.getByRole('button', { name: '确定' }).click()
  // The authentication page lives in an iframe, which page-level locators do not reach into.
  // Completing it must also close the web view, or the next press of the bid button would be
  // covered.
  const authPage = page.frameLocator('[data-testid="web-view-body"] iframe')
  await authPage.getByRole('button', { name: '完成认证' }).click()
  await expect(page.getByTestId('web-view-body')).toHaveCount(0)

  // Gate 2: the deposit, through the top-up, the cashier and the WeChat stand-in.
  await bidButton(page).click()
  await question(page, '当前保证金余额：0元，再充2000元，即可出价').getByRole('button', { name: '充值' }).click()
  // The shortfall named in the question, 2000, is carried into the field, so the test types no
  // amount.
  await expect(page.getByRole('textbox', { name: '充值金额' })).toHaveValue('2000')
  await shot(page, 'top-up')
  await page.getByTestId('bottom-single-bar').getByRole('button', { name: '充值' }).click()
  await expect(page.getByText('￥2000')).toBeVisible()
  await shot(page, 'cashier')
  await page.getByTestId('bottom-single-bar').getByRole('button', { name: '支付' }).click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click()
  await expect(page.getByRole('alertdialog', { name: '支付成功!' })).toBeVisible()
  // Payment has to remove the cashier and bring the detail back, because the third gate starts
  // from its bid button.
  await expect(page.getByText('收银台')).toHaveCount(0)
  await expect(detail(page)).toBeVisible()

  // Gate 3: the deduction authorization.
  await bidButton(page).click()
  await question(page, '尊敬的用户，您暂未开通扣款授权，是否立即开通？').getByRole('button', { name: '去开通' }).click()
  await page.getByRole('checkbox', { name: '同意扣款协议' }).click()
  await shot(page, 'deduction')
  await page.getByRole('button', { name: '同意协议并授权' }).click()
  await expect(page.getByRole('alertdialog', { name: '授权成功!' })).toBeVisible()
  await expect(page.getByText('云帆优选APP扣款授权')).toHaveCount(0)

  // All passed: the bid.
  await bidButton(page).click()
  const dialog = page.getByRole('dialog', { name: '您的出价' })
  await dialog.getByRole('textbox').fill('36000')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('出价成功', { exact: true })).toBeVisible()
  await shot(page, 'offer-success')
  // Comparing the whole list also proves that one offer was sent, not two; the price travels as
  // the string that was typed.
  expect(
    await page.evaluate(() => window.__sandbox!.control.requestsTo('AUCTION_SESSION_OFFER').map((r) => r.body)),
  ).toEqual([expect.objectContaining({ offerPrice: '36000' })])

  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(page.getByText('出价成功', { exact: true })).toHaveCount(0)
  // The hall card has to pick up the new state on return, without a reload by the test.
  await expect(cards(page).first().getByRole('img', { name: '已出价' })).toBeVisible()
})

test('a fixed-price car is bought at its price', async ({ page }) => {
  await signedIn(page, 'sandbox-token-10001')
  await openHall(page)
  await hallTab(page, '一口价').click()
  // An item the seeded dealer has no order for yet.
  await cards(page).filter({ hasText: '比亚迪 秦PLUS 2019款' }).click()
  await screenInPlace(page)
  await bidButton(page).click()
  const dialog = page.getByRole('dialog', { name: '一拍即中' })
  // The price is already filled in and grouped by thousands: 98,000 would match, 98000 would not.
  await expect(dialog.getByRole('textbox')).toHaveValue(/^\d{1,3}(,\d{3})+$/)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('出价成功', { exact: true })).toBeVisible()
  const sent = await page.evaluate(() =>
    window.__sandbox!.control.requestsTo('AUCTION_SESSION_CERTAINTY').map((r) => r.body),
  )
  expect(sent).toHaveLength(1)
  // The purchase request leaves the price out, so the amount shown in the dialog is not what the
  // server is told.
  expect(sent[0]).not.toHaveProperty('offerPrice')
})

test('a bid after the item closed is refused with the server’s message and the detail stays', async ({ page }) => {
  await signedIn(page, 'sandbox-token-10001')
  await openHall(page)
  await openFirstCar(page)
  await bidButton(page).click()
  const dialog = page.getByRole('dialog', { name: '您的出价' })
  // The bid is filled in while the item is still open; moving the clock earlier could change the
  // screen before the dialog is reached.
  await dialog.getByRole('textbox').fill('36000')
  // The sandbox's clock moves past every timed item's closing while the dialog is open.
  await page.evaluate(() => window.__sandbox!.control.advanceClock(3 * 24 * 3600 * 1000))
  // The dialog still sends the bid, and the refusal must leave the dealer on the detail with no
  // success screen.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('竞拍已结束，无法出价')).toBeVisible()
  await expect(detail(page)).toBeVisible()
  await expect(page.getByText('出价成功', { exact: true })).toHaveCount(0)
})
