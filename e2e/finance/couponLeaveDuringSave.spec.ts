/*
 * Leaves the coupon centre while a purchase is still being saved and comes back, to check that the
 * pending save outlives the screen. The mock delays the save so that going back and forward fits
 * inside it; the button's state and the number of saves received then tell whether the coupon was
 * held and when it was freed.
 */
import { expect, test } from '../support/fixtures'

const SAVE = 'app/dcCouponOrder/save'

test.describe('leaving the coupon centre during a slow purchase', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('back and in again: the coupon waits for that save, a second tap buys nothing, and the one order opens', async ({ app, page, mock }) => {
    await app.open('/user')
    await page.evaluate(() => (location.hash = '#/user/couponCenter'))
    // A locator is resolved anew at each use, so the same helper finds the button after the screen
    // is re-entered.
    const buy = () => page.locator('[data-test="coupon-card"]').filter({ visible: true }).getByRole('button', { name: '付费购买' }).first()
    await expect(buy()).toBeEnabled()
    await mock.script({ path: SAVE, delayMs: 6000, times: 1 })
    await buy().click()
    // The save must have reached the mock before the screen is left, or nothing would be pending.
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(1)

    await page.goBack()
    await expect.poll(() => app.route()).toBe('/user')
    await page.goForward()
    await expect(buy()).toBeDisabled()
    // `force` skips the wait for an enabled button, so the tap really lands during the save.
    await buy().click({ force: true })

    await expect.poll(() => app.route(), { timeout: 15_000 }).toMatch(/^\/couponOrderPay\?id=\d+$/)
    expect(await mock.requests(SAVE)).toHaveLength(1)
  })

  test('a failed purchase leaves the coupon open for another try, on this screen and the next', async ({ app, page, mock }) => {
    await app.open('/user')
    await page.evaluate(() => (location.hash = '#/user/couponCenter'))
    const buy = () => page.locator('[data-test="coupon-card"]').filter({ visible: true }).getByRole('button', { name: '付费购买' }).first()
    await mock.script({ path: SAVE, delayMs: 1500, status: 500, body: { exception: '服务异常' }, times: 1 })
    await buy().click()
    await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(1)
    await page.goBack()
    await page.goForward()
    await expect(buy()).toBeDisabled()
    // The failed save frees the coupon: a tap now sends a new order.
    await expect(buy()).toBeEnabled({ timeout: 10_000 })
    await buy().click()
    await expect.poll(() => app.route()).toMatch(/^\/couponOrderPay\?id=\d+$/)
    // The failed save and the retry.
    expect(await mock.requests(SAVE)).toHaveLength(2)
  })
})
