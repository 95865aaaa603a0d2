/*
 * Drives the component preview at `#kit`: dialogs, sheets, wheels, the picture preview, and the
 * bars and buttons. Every test starts on a freshly loaded preview and opens a component by tapping
 * the button that `open` finds. Where a component answers its caller, the test reads that answer
 * from the status element found by `report`, so it checks both what shows and what was handed
 * back. Within a test the components follow one another on the same page, so the order of the
 * steps matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fingerSwipe, screenInPlace } from './journey'
import { atRest } from './touch'

/**
 * Writes on every run, where the journey's `shot` needs SHOT_DIR, and does not wait for a screen
 * to slide in: a caller that opens a screen waits first.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/kit-${name}.png` })
/**
 * `toHaveText` with one string needs exactly one matching element, so a status holding 请输入 is left
 * out.
 */
const report = (page: Page) => page.getByRole('status').filter({ hasNotText: '请输入' })
/**
 * Exact, because Playwright otherwise matches a name by substring and a longer label containing
 * the action would match too.
 */
const open = (page: Page, action: string) => page.getByRole('button', { name: action, exact: true }).click()

/** Asserts the element lies wholly on the 375-wide screen. */
async function onScreen(el: Locator): Promise<void> {
  // Measured once, without retrying, so callers first wait for the content to show. An element
  // that is not visible has no box, and the null check fails before the `!` below is relied on.
  const box = await el.boundingBox()
  expect(box).not.toBeNull()
  expect(box!.x).toBeGreaterThanOrEqual(0)
  // Half a pixel is allowed for fractional layout: a right edge at 375.4 passes, one at 376 fails.
  // The bottom edge gets the same slack on 812.
  expect(box!.x + box!.width).toBeLessThanOrEqual(375.5)
  expect(box!.y).toBeGreaterThanOrEqual(0)
  expect(box!.y + box!.height).toBeLessThanOrEqual(812.5)
}

test.beforeEach(async ({ page }) => {
  await page.goto('/#kit')
  await expect(page.getByText('组件预览')).toBeVisible()
})

test('the centred dialogs: hint, must-answer hint, result and information', async ({ page }) => {
  await open(page, '提示弹窗')
  const hint = page.getByRole('alertdialog', { name: '提示' })
  await expect(hint.getByText('确定退出当前账号吗？')).toBeVisible()
  await onScreen(hint)
  await shot(page, 'hint-dialog')
  await hint.getByRole('button', { name: '确定' }).click()
  // The report shows that the button's answer reached the caller; the dialog closing is a separate
  // check.
  await expect(report(page)).toHaveText('点了确定')
  await expect(hint).toBeHidden()

  await open(page, '单按钮提示')
  await expect(page.getByRole('button', { name: '我知道了' })).toBeVisible()
  await shot(page, 'hint-single-button')
  // The middle of the 375-wide screen near its top, beside the dialog and not on it. This hint
  // closes on such a tap.
  await page.mouse.click(187, 60)
  await expect(page.getByRole('button', { name: '我知道了' })).toBeHidden()

  await open(page, '必须回答')
  const modal = page.getByRole('alertdialog', { name: '提示' })
  // The same tap as on the single-button hint, with the opposite outcome: this dialog stays until
  // a button answers it.
  await page.mouse.click(187, 60)
  await expect(modal).toBeVisible()
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(modal).toBeHidden()

  await open(page, '结果弹窗')
  const result = page.getByRole('alertdialog', { name: '再次出价成功！' })
  await expect(result).toBeVisible()
  await shot(page, 'result-dialog')
  await page.mouse.click(187, 60)
  await expect(result).toBeVisible()
  // The tap outside left the dialog open and nothing else is tapped, so it has to close by itself
  // and report that within 4 seconds.
  await expect(report(page)).toHaveText('结果弹窗已关闭', { timeout: 4000 })
  await expect(result).toBeHidden()

  await open(page, '说明弹窗')
  const info = page.getByRole('dialog', { name: '保证金说明' })
  await expect(info.getByText('出价前需缴纳保证金')).toBeVisible()
  await onScreen(info)
  await shot(page, 'information-dialog')
  await info.getByRole('button', { name: '关闭' }).click()
  await expect(info).toBeHidden()
})

test('the sheets: titled, customer service, action sheet', async ({ page }) => {
  await open(page, '底部标题弹窗')
  const rules = page.getByRole('dialog', { name: '竞拍规则' })
  await expect(rules.getByText('次日10:00下拍')).toBeVisible()
  await onScreen(rules)
  await shot(page, 'titled-sheet')
  // A click refuses a locator with several matches; `last()` settles on the final one in document
  // order.
  await rules.getByRole('button', { name: '关闭' }).last().click()
  await expect(rules).toBeHidden()

  await open(page, '客服弹窗')
  const service = page.getByRole('dialog', { name: '云帆优选竭诚为您服务' })
  await expect(service.getByText('400-820-6688')).toBeVisible()
  await onScreen(service)
  await shot(page, 'customer-sheet')
  await service.getByRole('button', { name: '拨打专属顾问 陈经理' }).click()
  await expect(report(page)).toHaveText('拨打 13912345678')

  await open(page, '操作菜单')
  const menu = page.getByRole('dialog', { name: '选择' })
  await expect(menu.getByText('从手机相册选择')).toBeVisible()
  await onScreen(menu)
  // With 0 digits `toBeCloseTo` accepts a difference under 0.5: 156.6 passes, 157.5 does not.
  expect((await menu.boundingBox())!.height).toBeCloseTo(157, 0)
  await shot(page, 'action-sheet')
  await menu.getByRole('button', { name: '取消' }).click()
  await expect(report(page)).toHaveText('菜单：取消')
})

test('the wheels: item wheel, contract wheel, date and area', async ({ page }) => {
  await open(page, '滚轮选择')
  const wheel = page.getByRole('dialog', { name: '选择' })
  await expect(wheel.getByText('送车上门')).toBeVisible()
  await shot(page, 'check-item-sheet')
  // Confirmed without turning the wheel, so the report must name the row it opened on.
  await wheel.getByRole('button', { name: '确定' }).click()
  await expect(report(page)).toHaveText('选择：送车上门')

  await open(page, '合同选择')
  const contracts = page.getByRole('dialog', { name: '选择合同' })
  await expect(contracts.getByText('车辆买卖合同')).toBeVisible()
  await onScreen(contracts)
  await shot(page, 'contract-sheet')
  // The middle of the wheel is the reference for the drag: from 20 px below it to 20 px above, 40
  // px upwards, which has to end on the row reported as 1.
  const box = (await contracts.locator('.adm-picker-view').boundingBox())!
  await fingerSwipe(
    page,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 + 20 },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 - 20 },
  )
  // The wheel reports its row once it has come to rest.
  await atRest(contracts.locator('.adm-picker-view-column-wheel'))
  await contracts.getByRole('button', { name: '确定' }).click()
  await expect(report(page)).toHaveText('合同：1 委托拍卖合同')

  await open(page, '日期选择')
  const date = page.getByRole('dialog', { name: '选择日期' })
  await expect(date.getByText('2020年')).toBeVisible()
  await expect(date.getByText('05月')).toBeVisible()
  await onScreen(date)
  await shot(page, 'date-picker')
  await date.getByRole('button', { name: '确定' }).click()
  // The wheel pads the month (05月), the reported date does not (5).
  await expect(report(page)).toHaveText('日期：2020/5/17')

  await open(page, '地区选择')
  const area = page.getByRole('dialog', { name: '选择地区' })
  await expect(area.getByText('上城区')).toBeVisible()
  await onScreen(area)
  await shot(page, 'area-picker')
  await area.getByRole('button', { name: '确定' }).click()
  await expect(report(page)).toHaveText('地区：浙江省 杭州市 上城区')
})

test('the picture preview counts pages, pages on a swipe and stays open on a tap', async ({ page }) => {
  await open(page, '图片预览')
  // Bound to the text 2/3, not to the counter element: seeing it again after the tap also shows
  // that the page did not turn.
  const counter = page.getByText('2/3')
  await expect(counter).toBeVisible()
  await screenInPlace(page)
  await shot(page, 'picture-preview')
  await page.touchscreen.tap(187, 400)
  // A tap that closed the preview would slide it out: it stays where it is.
  await atRest(counter)
  await expect(counter).toBeVisible()
  // 260 px to the left, which turns from the second picture to the third.
  await fingerSwipe(page, { x: 300, y: 400 }, { x: 40, y: 400 })
  await expect(page.getByText('3/3')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).last().click()
  await expect(page.getByText('组件预览')).toBeVisible()
})

test('the bars, buttons and empty views of the preview screen', async ({ page }) => {
  await open(page, '模拟未读')
  await expect(page.getByRole('img', { name: '消息（有未读）' })).toBeVisible()
  await open(page, '大厅计数')
  // The count belongs to the tab's accessible name; `\s*` accepts it with or without a space
  // before the bracket.
  await expect(page.getByRole('tab', { name: /全部\s*\(12\)/ })).toBeVisible()
  await shot(page, 'preview-top')
  // A page screenshot covers only the viewport, so each section is scrolled into view before its
  // picture.
  await page.getByText('分页指示').scrollIntoViewIfNeeded()
  await shot(page, 'preview-buttons')
  await page.getByText('暂无消息').scrollIntoViewIfNeeded()
  await shot(page, 'preview-empty')
})
