import { expect, test, type Locator, type Page } from '@playwright/test'
import { touchDrag } from './touch'

const report = (page: Page) => page.getByRole('status').filter({ hasNotText: '请输入' })

/** A quick downward flick (120 px in 150 ms) on the middle of `el`. */
async function flickDown(page: Page, el: Locator): Promise<void> {
  const box = (await el.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2 - 60
  await touchDrag(page, { x, y }, { x, y: y + 120 }, 150)
}

/** Waits until every wheel of `sheet` has stopped moving. */
async function atRest(sheet: Locator): Promise<void> {
  let last = ''
  await expect
    .poll(
      async () => {
        const now = (
          await sheet
            .locator('.adm-picker-view-column-wheel')
            .evaluateAll((ws) => ws.map((w) => getComputedStyle(w).transform))
        ).join()
        const still = now === last
        last = now
        return still
      },
      { intervals: [150] },
    )
    .toBe(true)
}

test.beforeEach(async ({ page }) => {
  await page.goto('/#kit')
  await expect(page.getByText('组件预览')).toBeVisible()
})

// Each wheel kind: the flick turns the wheel, the sheet stays, and "确定" still reports the choice.
const cases = [
  { action: '滚轮选择', sheet: '选择', wheel: 0, reported: /^选择：/ },
  { action: '合同选择', sheet: '选择合同', wheel: 0, reported: /^合同：0 / },
  // The day column, from the 17th: a flick down lands on an earlier day.
  { action: '日期选择', sheet: '选择日期', wheel: 2, reported: /^日期：2020\/5\/([1-9]|1[0-6])$/ },
  { action: '地区选择', sheet: '选择地区', wheel: 0, reported: /^地区：/ },
]

for (const c of cases) {
  test(`a flick on the wheel of "${c.action}" turns the wheel and keeps the sheet open`, async ({ page }) => {
    await page.getByRole('button', { name: c.action, exact: true }).click()
    const sheet = page.getByRole('dialog', { name: c.sheet })
    const wheel = sheet.locator('.adm-picker-view-column').nth(c.wheel)
    await expect(wheel.locator('.adm-picker-view-column-item').first()).toBeVisible()
    await atRest(sheet)
    await flickDown(page, wheel)
    await atRest(sheet)
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(report(page)).toHaveText(c.reported)
  })
}

test('a drag on the header of a wheel sheet still closes it and reports nothing', async ({ page }) => {
  await page.getByRole('button', { name: '合同选择', exact: true }).click()
  const sheet = page.getByRole('dialog', { name: '选择合同' })
  await expect(sheet.getByText('车辆买卖合同')).toBeVisible()
  await atRest(sheet)
  await flickDown(page, sheet.getByText('选择合同', { exact: true }))
  await expect(sheet).toBeHidden()
  await expect(report(page)).toHaveText('点一个按钮试试')
})
