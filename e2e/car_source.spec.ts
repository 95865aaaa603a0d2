/*
 * Drives the new car source form in a browser, from the hall's tab to the publish button, checking
 * what the dealer sees on the way. Pictures are built in memory and go in through a helper that
 * waits for the file chooser while the tile is tapped. The form's state builds up through the
 * test, so the later photo counts and the condition text depend on the earlier steps. The
 * sandbox's request log is counted around the publish tap.
 */
import { expect, test, type Page } from '@playwright/test'
import { openHall, screenInPlace, shot } from './journey'

// A 2x2 PNG; a trailing marker picks the fake OCR host's answer.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
const picture = (name: string, marker = '') => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.concat([PNG, Buffer.from(marker)]),
})

async function choose(page: Page, open: () => Promise<void>, files: ReturnType<typeof picture>[]) {
  // The wait starts before the tap and is awaited after it; a chooser that opened before anyone
  // listened would be missed and the test would time out.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(files)
}

const requestCount = (page: Page) => page.evaluate(() => window.__sandbox!.control.requests.length)

test('a dealer fills in a car source: photos, the licence read by OCR, a tag and a date; publishing sends nothing', async ({
  page,
}) => {
  await openHall(page)
  await page.getByRole('tab', { name: /^同行拍/ }).click()
  await page.getByRole('button', { name: '新增车源' }).click()
  await screenInPlace(page)
  await expect(page.getByText('车辆照片（9张）')).toBeVisible()

  const carTile = page.getByRole('button', { name: '添加车辆照片' })
  await choose(page, () => carTile.click(), [picture('a.png'), picture('b.png'), picture('c.png')])
  await expect(page.getByRole('img', { name: /^照片\d$/ })).toHaveCount(3)
  await page.getByRole('button', { name: '删除照片2' }).first().click()
  await expect(page.getByRole('img', { name: /^照片\d$/ })).toHaveCount(2)
  await choose(page, () => carTile.click(), [picture('d.png'), picture('e.png')])
  await expect(page.getByRole('img', { name: /^照片\d$/ })).toHaveCount(4)

  const reportTile = page.getByRole('button', { name: '添加检测报告截图' })
  await choose(
    page,
    () => reportTile.click(),
    [1, 2, 3, 4, 5].map((n) => picture(`r${n}.png`)),
  )
  // The pattern matches the pictures of both groups: 3 - 1 + 2 = 4 car photos plus 5 report
  // pictures give 9. It accepts a single digit, so a name like 照片10 would not be counted.
  await expect(page.getByRole('img', { name: /^照片\d$/ })).toHaveCount(9)
  // This tap skips the choose helper, because with five pictures in place a message is expected
  // instead of a file chooser.
  await reportTile.click()
  await expect(page.getByText('最多选择5张图片！')).toBeVisible()

  await page.getByRole('button', { name: '行驶证照片' }).click()
  await choose(page, () => page.getByText('从手机相册选择').click(), [picture('licence.png')])
  await expect(page.getByText('识别成功！')).toBeVisible()
  await page.getByText('车辆照片（9张）').scrollIntoViewIfNeeded()
  await shot(page, 'car-source-photos')
  await expect(page.getByRole('textbox', { name: 'VIN码' })).toHaveValue('LSVAU2180N2183294')
  await expect(page.getByRole('textbox', { name: '车牌' })).toHaveValue('浙A12345')
  await expect(page.getByRole('img', { name: '行驶证' })).toBeVisible()

  await page.getByText('实表', { exact: true }).click()
  await page.getByText('小瑕疵', { exact: true }).click()
  await expect(page.getByRole('textbox', { name: '一句话介绍车况' })).toHaveValue('实表小瑕疵')

  const firstRegistration = page.getByRole('button', { name: '首次上牌' })
  await firstRegistration.click()
  await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click()
  await expect(firstRegistration).toHaveText(/^\d{4}年\d{2}月$/)
  await shot(page, 'car-source')

  const before = await requestCount(page)
  await page.getByText('确认发布').click()
  // The tag must still extend the sentence after the publish tap, which shows that the form stayed
  // open and kept its state.
  await page.getByText('圈漆', { exact: true }).click()
  await expect(page.getByRole('textbox', { name: '一句话介绍车况' })).toHaveValue('实表小瑕疵圈漆')
  expect(await requestCount(page)).toBe(before)
  await expect(page.getByText('新增车源').first()).toBeVisible()
})
