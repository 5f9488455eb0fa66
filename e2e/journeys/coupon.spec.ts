/*
 * Buys a coupon in the coupon centre, pays for it on the payment sheet and checks that it then
 * appears once under the user's own coupons. The coupon and its tab labels are worked out from the
 * mock's seed and the app's tab table, so the test follows changes in either. The whole path runs
 * twice, once per setting, and the setting decides how the payment is completed.
 */
import { expect, test } from '../support/fixtures'
import { financeArea } from '../../mock-server/src/data/finance'
import { DEMO_USER } from '../../mock-server/src/data/users'
import { COUPON_TABS } from '../../src/features/finance/coupons'
import { payOnSheet } from './helpers'

/** A coupon on sale (bought, not taken) that the demo user does not hold yet, from the mock's seed. */
function couponToBuy() {
  const seed = financeArea.seed()
  // Coupons the demo user already holds are left out, because the final count of exactly one would
  // otherwise include an earlier copy.
  const held = new Set(seed.members.filter((m) => m.userId === DEMO_USER.id).map((m) => m.couponId))
  const coupon = seed.coupons.find((c) => c.gainType === 30 && !held.has(c.id))
  // Throwing here names the missing seed data, instead of leaving a later locator to time out.
  if (!coupon) throw new Error('the mock seeds no coupon on sale that the demo user lacks')
  const tab = COUPON_TABS.find((t) => t.moduleCode === coupon.moduleCode)
  if (!tab) throw new Error(`no coupon tab for ${coupon.moduleCode}`)
  return { coupon, tab }
}

for (const setting of ['browser', 'app'] as const) {
  test.describe(`a coupon bought and paid (${setting})`, () => {
    test.use({ setting })

    test('is then held under my coupons', async ({ app, page }) => {
      const { coupon, tab } = couponToBuy()
      await app.signIn()
      await app.open('/user/couponCenter')
      await page.getByRole('tab', { name: tab.center }).click()
      // Narrowed to the visible panel, since a title could also match in a tab that is not shown.
      // Several coupons may share the title and the buy button, hence the first.
      const card = page
        .locator('.van-tab__panel')
        .filter({ visible: true })
        .locator('[data-test="coupon-card"]')
        .filter({ hasText: coupon.title })
        .filter({ has: page.getByRole('button', { name: '付费购买' }) })
        .first()
      await card.getByRole('button', { name: '付费购买' }).click()
      await expect.poll(() => app.route()).toMatch(/^\/couponOrderPay\?id=\d+$/)
      await expect(page.locator('[data-test="status"]')).toContainText('等待付款')
      await expect(page.locator('[data-test="type"]')).toHaveText(coupon.title)

      await page.locator('.order-pay__bar').getByRole('button', { name: '去支付' }).click()
      // The second argument picks the route: true ends with the provider's notice to the server,
      // false goes through the mock cashier page.
      await payOnSheet(app, setting === 'app')
      await expect(page.getByText('支付成功', { exact: true })).toBeVisible()

      // From the success page to 我的, then 优惠券, as a user goes.
      await page.getByRole('button', { name: '返回首页' }).click()
      await expect.poll(() => app.route()).toBe('/home')
      await app.tabBar().getByText('我的', { exact: true }).click()
      await expect.poll(() => app.route()).toBe('/user')
      await page.locator('.user-index__tile', { hasText: '优惠券' }).click()
      await expect.poll(() => app.route()).toBe('/user/myCoupon')
      await page.getByRole('tab', { name: tab.mine }).click()
      const mine = page.locator('.van-tab__panel').filter({ visible: true }).locator('[data-test="my-coupon"]')
      await expect(mine.first()).toBeVisible()
      await expect(mine.filter({ hasText: coupon.title })).toHaveCount(1)
    })
  })
}
