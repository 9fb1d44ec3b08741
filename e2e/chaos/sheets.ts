// The pickers and sheets that a member's action goes through: a Vant picker's pick, and the payment
// stand-in sheet that a prepared payment opens.
import { expect, type Page } from '@playwright/test'

/**
 * The payment stand-in sheet that a prepared payment opens: the member pays. An answer that prepared
 * nothing opens no sheet, and there is nothing to choose.
 */
export async function paidOnSheet(page: Page): Promise<void> {
  const sheet = page.locator('.van-action-sheet:visible')
  const shown = await sheet.waitFor({ timeout: 2_000 }).then(
    () => true,
    () => false,
  )
  if (!shown) return
  // A tap on the way up may hit the mask, which cancels.
  await expect(sheet).not.toHaveClass(/enter-active/)
  await sheet.getByText('支付成功', { exact: true }).click()
  await expect(sheet).toHaveCount(0)
}

/** Picks an entry of a Vant picker that is open, once its column has glided to it. */
export async function picked(page: Page, name: string): Promise<void> {
  const option = page.locator('.van-picker-column__item', { hasText: name })
  await option.click()
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-picker')).toBeHidden()
}
