import type { Locator, Page } from '@playwright/test'
import { expect, type AppDriver } from '../support/fixtures'
import { SERVICE_PREFIX } from '../../mock-server/src/control'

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
 * app through the runtime's Alipay channel. There the app hears "paid" from its
 * runtime alone; the server learns it from the provider, whose notice names the
 * trade of the order string the app handed its runtime.
 */
export async function payOnSheet(app: AppDriver, inApp: boolean): Promise<void> {
  const { page } = app
  const sheet = page.locator('.payment-mode')
  await expect(sheet).toBeVisible()
  if (inApp) await appSheetReady(page)
  await page.locator('[data-pay="alipay"]').click()
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  if (inApp) {
    await providerNotifies(app)
    return
  }
  await expect(page.getByText('模拟支付宝收银台')).toBeVisible()
  await page.getByRole('button', { name: '确认付款' }).click()
}

/** The provider's notice to the server for the last order string the app handed its runtime. */
async function providerNotifies(app: AppDriver): Promise<void> {
  const lastOrderString = () =>
    app.page.evaluate(() => {
      const calls = window.__fakeRuntime?.callsOf('payment.request') ?? []
      const info = calls.length ? calls[calls.length - 1][1] : ''
      return typeof info === 'string' ? info : ''
    })
  await expect.poll(lastOrderString).toMatch(/out_trade_no=\d+/)
  const tradeNo = /out_trade_no=(\d+)/.exec(await lastOrderString())?.[1] ?? ''
  const reply = await app.page.request.post(`${app.origin}${SERVICE_PREFIX}mock/provider/notify`, { form: { out_trade_no: tradeNo } })
  expect(await reply.text()).toBe('success')
}
