/*
 * Pays unpaid orders from their detail page in two settings: the phone app with a fake runtime,
 * and WeChat's browser with a fake bridge. openSheet is the common way in; after it, a test
 * presses 支付 or closes the sheet. The checks then follow the route reached, the payment form sent
 * and how often the order was read.
 */
import type { Page } from '@playwright/test'
import { LOCAL_KEYS } from '../../src/core/storageKeys'
import { expect, test, type AppDriver } from '../support/fixtures'

const OPEN_ID = 'oMockWechatDemo0001'
const sheet = (page: Page) => page.locator('.payment-mode')

/**
 * Requires a signed-in user and an order still waiting for payment. The button is looked up inside
 * one area because the head and the bottom bar each have their own 去支付.
 */
async function openSheet(app: AppDriver, page: Page, id: string, from: 'head' | 'bar') {
  await app.open(`/mall/orderDetail?id=${id}`)
  await expect(page.locator('[data-test="status-head"]')).toContainText('等待付款')
  const scope = from === 'head' ? page.locator('[data-test="status-head"]') : page.locator('[data-test="bottom-bar"]')
  await scope.getByRole('button', { name: '去支付' }).click()
  await expect(sheet(page)).toBeVisible()
}

test.describe('paying a shop order in the phone app', () => {
  test.use({ setting: 'app' })

  test.beforeEach(async ({ app, page }) => {
    await page.clock.install()
    await app.signIn()
  })

  // Each row becomes a test of its own. Order 2001 starts from the head and 2002 from the bar, so
  // both buttons are exercised.
  for (const [id, moduleCode, amount] of [
    ['2001', 'mall', '128.50'],
    ['2002', 'directly', '66.00'],
  ]) {
    test(`Alipay through the runtime ends on the pay-success page of ${moduleCode}, without an id`, async ({ app, page, mock }) => {
      await openSheet(app, page, id, id === '2001' ? 'head' : 'bar')
      await expect(page.locator('.payment-mode__sum')).toHaveText(`¥ ${amount}`)
      // Gives undefined until the runtime exists, and the poll keeps trying. Paying waits for this
      // channel query plus 100 ms of page time.
      await expect.poll(() => page.evaluate(() => window.__fakeRuntime?.callsOf('payment.getChannels').length)).toBe(1)
      await page.clock.runFor(100)
      // Names match by substring by default, so without exact this would also find 去支付.
      await page.getByRole('button', { name: '支付', exact: true }).click()
      await expect.poll(() => app.route()).toBe(`/mall/paySuccess?moduleCode=${moduleCode}`)
      const [request] = await mock.requests('common/store/saOrderPay/appAliPay')
      expect(request.form).toEqual({ id, clientType: 'ANDROID', payChannel: 'alipay' })
    })
  }

  test('the sheet\'s cross hides it and the order stays as it was', async ({ app, page, mock }) => {
    await openSheet(app, page, '2001', 'head')
    await page.locator('.payment-mode__close').click()
    await expect(sheet(page)).toBeHidden()
    await expect(page.locator('[data-test="status-head"]')).toContainText('等待付款')
    // A single read means that closing the sheet doesn't load the order again.
    expect(await mock.requests('app/store/saOrder/view')).toHaveLength(1)
  })
})

test.describe("paying a shop order in WeChat's browser", () => {
  test.use({ setting: 'wechat' })

  test('pays through the bridge and counts it paid only once the order\'s status says so', async ({ app, page, mock }) => {
    await page.clock.install()
    await app.signIn()
    // Must come before openSheet, since an init script runs only on later page loads, ahead of the
    // page's own code. Key and value are passed as an argument because the function runs in the
    // browser and can't see this file's constants.
    await page.addInitScript(({ key, openId }) => localStorage.setItem(key, openId), { key: LOCAL_KEYS.openId, openId: OPEN_ID })
    await openSheet(app, page, '2001', 'bar')
    await page.getByRole('button', { name: '支付', exact: true }).click()

    // The clock is never moved by hand here; an installed clock keeps running, and the longer
    // timeout leaves room for the repeated status reads.
    await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('/mall/paySuccess?moduleCode=mall')
    const [request] = await mock.requests('common/store/saOrderPay/appWxPay')
    expect(request.form).toEqual({ id: '2001', clientType: 'WECHAT', payChannel: 'wechat_pay', openId: OPEN_ID })
    const pays = await page.evaluate(() => (window.__fakeWechat?.calls ?? []).filter((c) => c.name === 'getBrandWCPayRequest'))
    // The bridge is asked to pay once, however many times the status is read afterwards.
    expect(pays).toHaveLength(1)
    // Two reads answer the unpaid order record, the third the paid one.
    expect(await mock.requests('app/store/saOrder/load')).toHaveLength(3)

    await page.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => app.route()).toMatch(/^\/user\/mallOrder/)
    await page.getByRole('tab', { name: '已付款' }).click()
    // Looks for the order by id inside the '20' panel, so it proves the order is now listed among
    // the paid ones.
    await expect(page.locator('[data-tab="20"] [data-order-id="2001"]')).toContainText('已付款')
  })
})
