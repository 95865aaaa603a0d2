import { expect, test } from '@playwright/test'

// The toolkit's own labels follow the system language, in the sheets (drawn apart from the screens) too: the mask
// names its tap area in it.
for (const { locale, mask } of [
  { locale: 'en-US', mask: 'Mask' },
  { locale: 'zh-TW', mask: '背景蒙层' },
]) {
  test.describe(`a system in ${locale}`, () => {
    test.use({ locale })
    test(`gets the toolkit's ${locale.startsWith('en') ? 'English' : 'Chinese'} labels`, async ({ page }) => {
      await page.goto('/#kit')
      await page.getByRole('button', { name: '操作菜单', exact: true }).click()
      await expect(page.getByRole('dialog', { name: '选择' })).toBeVisible()
      await expect(page.locator('.adm-mask-aria-button:visible, [data-center-mask]:visible > [role="button"]')).toHaveAttribute('aria-label', mask)
    })
  })
}
