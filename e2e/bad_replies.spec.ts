/*
 * Feeds the app malformed or extreme API replies and checks what the page makes of them. Both
 * tests give `failFromStart` a queue of endpoint names and replies before they open the app, since
 * the start-up requests are among those that must meet it. After that they judge by what the page
 * shows, the errors it throws and the requests the fake API has counted.
 */
import { expect, test, type Page } from '@playwright/test'
import { startApp, tab } from './journey'

type Failure = Parameters<NonNullable<Window['__sandbox']>['control']['failNext']>[1]

/** Queues failures on the fake API the moment it is set up, before the app's first request. */
async function failFromStart(page: Page, failures: [string, Failure][]): Promise<void> {
  // The function runs inside the browser, where this scope does not exist, so the queue travels as
  // a serialised argument.
  await page.addInitScript((queued) => {
    let sandbox: unknown
    // An accessor catches the moment the app assigns `window.__sandbox`: the setter keeps the
    // object and queues the failures at once. The getter must hand it back, or later reads such as
    // `requestsTo` would find undefined.
    Object.defineProperty(window, '__sandbox', {
      configurable: true,
      get: () => sandbox,
      set(value: NonNullable<Window['__sandbox']>) {
        sandbox = value
        for (const [name, failure] of queued) value.control.failNext(name, failure)
      },
    })
  }, failures)
}

test('venue replies whose items cannot be read raise no page error; the next good one fills the hall', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The envelope reports success, so the trouble lies in the items alone.
  const bad: Failure = { kind: 'body', body: { code: 200, msg: '成功', data: [{ id: 'x', filmingName: 7 }, null] } }
  await failFromStart(page, [
    ['FILMINGS', bad],
    ['FILMINGS', bad],
    ['FILMINGS', bad],
  ])
  await startApp(page)
  await tab(page, '竞拍').click()
  await tab(page, '首页').click()
  // The third request uses up the last bad reply, so the next tab press gets a good one.
  await expect.poll(() => page.evaluate(() => window.__sandbox!.control.requestsTo('FILMINGS').length)).toBe(3)
  await tab(page, '竞拍').click()
  await expect(page.getByRole('tab', { name: /^综合推荐/ })).toBeVisible()
  expect(errors).toEqual([])
})

test('edge numbers on a card print as plain texts, and a price too long for its line is cut clear of the heart', async ({
  page,
}) => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004, and 1e22 turns into "1e+22" as a plain
  // string.
  const car = { id: 1, lotStatus: 1, vehicleInformation: '宝马 3系', vehicleMileage: 0.1 + 0.2, priceSpike: 1e22 }
  await failFromStart(page, [['HOME_RECOMMEND', { kind: 'body', body: { code: 200, data: { list: [car], total: 1 } } }]])
  await page.goto('/#list')
  const card = page.locator('article').first()
  await expect(card).toContainText('0.3公里')
  const price = card.getByText(/^1,000,000/)
  await expect(price).toBeVisible()
  await expect(card).not.toContainText('e+')
  const [value, heart] = await Promise.all([price.boundingBox(), card.getByRole('button').last().boundingBox()])
  expect(value!.x + value!.width).toBeLessThanOrEqual(heart!.x)
  // Proves that the text really overflows; a short price would clear the heart without being cut.
  expect(await price.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
})
