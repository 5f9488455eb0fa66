import type { Locator, Page } from '@playwright/test'
import { expect, type AppDriver } from '../support/fixtures'

/** A labelled row of the freight order detail ("货物描述:" and its value), by its label. */
export function detailRow(page: Page, label: string): Locator {
  return page.locator('.order-detail .od-row').filter({ has: page.getByText(label, { exact: true }) }).locator('span').nth(1)
}

/** The route of the freight order detail now shown, with its id read from the address. */
export async function shownOrderId(app: AppDriver): Promise<string> {
  await expect.poll(() => app.route()).toMatch(/^\/orderDetail\?id=\d+/)
  return /[?&]id=(\d+)/.exec(await app.route())?.[1] ?? ''
}

/** Waits until the app's payment sheet has learned its channels from the phone app's runtime. */
export async function appSheetReady(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__fakeRuntime?.callsOf('payment.getChannels').length ?? 0)).toBeGreaterThan(0)
}

/**
 * Pays with the payment sheet open, as the setting pays: in a plain browser by
 * Alipay's web cashier (the mock's provider page and its "确认付款"), in the phone
 * app through the runtime's Alipay channel.
 */
export async function payOnSheet(page: Page, inApp: boolean): Promise<void> {
  const sheet = page.locator('.payment-mode')
  await expect(sheet).toBeVisible()
  if (inApp) await appSheetReady(page)
  await page.locator('[data-pay="alipay"]').click()
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  if (inApp) return
  await expect(page.getByText('模拟支付宝收银台')).toBeVisible()
  await page.getByRole('button', { name: '确认付款' }).click()
}
