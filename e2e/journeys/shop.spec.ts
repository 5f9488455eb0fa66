/*
 * Walks one purchase through the whole shop: product page, variant chooser, cart, checkout,
 * payment and the storefront's order list. Values read on the way (variant, price, order id) are
 * carried forward and compared on later screens, while the product itself is picked from the
 * mock's seed. The last part checks that orders of the other storefront stay out of the list. Both
 * settings run the same steps and differ in how the payment sheet is settled.
 */
import { expect, test } from '../support/fixtures'
import { mallArea } from '../../mock-server/src/data/mall'
import { mallCheckoutArea } from '../../mock-server/src/data/mallCheckout'
import { shopOrdersArea } from '../../mock-server/src/data/shopOrders'
import { confirmDialog, pickFirstAddress, shownCart, submitAndConfirm } from '../mallCheckout/helpers'
import { payOnSheet } from './helpers'

/** A plain retail product of the logistics mall that the seeded cart does not hold yet. */
function productToBuy() {
  // A product already in the cart would blur the later check that exactly one line carries its
  // name.
  const inCart = new Set(mallCheckoutArea.seed().cartLines.map((l) => l.productId))
  const product = mallArea.seed().products.find((p) => p.moduleCode === 'mall' && p.type === 10 && p.status !== 10 && !inCart.has(p.id))
  // A seed without such a product stops the test here with its reason.
  if (!product) throw new Error('the mock seeds no plain logistics-mall product outside the cart')
  return product
}

/** The seeded orders of the direct-from-origin storefront, which the logistics mall's list must not show. */
const directlyOrderIds = () =>
  new Set(
    shopOrdersArea
      .seed()
      .orders.filter((o) => o.moduleCode === 'directly')
      .map((o) => String(o.id)),
  )

for (const setting of ['browser', 'app'] as const) {
  test.describe(`the shop from a product to its storefront's order list (${setting})`, () => {
    test.use({ setting })

    test('a variant bought through cart, checkout and payment shows as paid in the logistics mall\'s orders', async ({ app, page }) => {
      const product = productToBuy()
      await app.signIn()
      await app.open('/home')
      await page.locator('.home-page__tile', { hasText: '物流商城' }).click()
      await expect.poll(() => app.route()).toMatch(/^\/mall\/mallList\?moduleCode=mall/)
      await page.locator(`.logistics-list [data-product-id="${product.id}"] .mall-row-card__body`).click()
      await expect.poll(() => app.route()).toBe(`/mall/details?id=${product.id}`)
      await expect(page.locator('.product-detail__name')).toHaveText(product.name)

      // A variant other than the first, to the cart.
      await page.locator('.product-detail__choice').click()
      const chooser = page.locator('.sku-chooser')
      await expect(chooser).toBeVisible()
      const options = chooser.locator('.sku-chooser__option')
      await expect(options.nth(1)).toBeVisible()
      // Read from the screen before the click and trimmed; the product page and the cart line must
      // later show the same words.
      const variant = ((await options.nth(1).textContent()) ?? '').trim()
      await options.nth(1).click()
      // The currency sign is removed so that the rest can go through Number: "¥104" becomes "104",
      // which the cart bar is then expected to show as "¥104.00".
      const price = ((await chooser.locator('.sku-chooser__price').textContent()) ?? '').replace(/^¥/, '')
      await chooser.locator('.sku-chooser__action--cart').click()
      await expect(app.toast()).toHaveText('添加成功')
      await expect(page.locator('.product-detail__choice')).toContainText(variant)

      // The cart: only the new line ticked, then settled.
      await page.locator('.product-detail__bar .van-action-bar-icon', { hasText: '购物车' }).click()
      await expect.poll(() => app.route()).toBe('/mall/cart')
      // Found by product name within the shown cart, so the seeded lines keep their state and do
      // not enter the sum.
      const line = shownCart(page).locator('[data-cart-id]').filter({ hasText: product.name })
      await expect(line).toHaveCount(1)
      await expect(line).toContainText(variant)
      await line.locator('.van-checkbox').click()
      const bar = shownCart(page).locator('.van-submit-bar')
      // The bar's total equals the price of one piece only if the new line alone is ticked and its
      // quantity is 1.
      await expect(bar.locator('.van-submit-bar__price')).toHaveText(`¥${Number(price).toFixed(2)}`)
      await bar.locator('.van-submit-bar__button').click()
      await confirmDialog(page).locator('.van-dialog__confirm').click()
      // The pattern ends at the "&" after the storefront, leaving the remaining query fields open.
      await expect.poll(() => app.route()).toMatch(/^\/mall\/fillInTheOrder\?moduleCode=mall&/)

      // Checkout, then the new order's payment.
      await expect(page.locator('[data-test="checkout-line"]')).toHaveCount(1)
      await expect(page.locator('[data-test="checkout-line"]')).toContainText(product.name)
      await pickFirstAddress(page)
      await submitAndConfirm(page)
      await expect.poll(() => app.route()).toMatch(/^\/mall\/orderDetail\?id=\d+$/)
      // The id exists only once the order has been submitted. It is kept from the address to find
      // this very order in the list after payment.
      const orderId = /id=(\d+)/.exec(await app.route())?.[1] ?? ''
      await expect(page.locator('[data-test="status-head"]')).toContainText('等待付款')
      await page.locator('[data-test="bottom-bar"]').getByRole('button', { name: '去支付' }).click()
      // The sheet shows the amount as the server sends it ("104" or "104.00").
      await expect.poll(async () => Number(((await page.locator('.payment-mode__sum').textContent()) ?? '').replace(/^¥\s*/, ''))).toBe(Number(price))
      // The sheet must already be open, which the amount check before it ensures.
      await payOnSheet(app, setting === 'app')

      // The success page's "查看订单": the logistics mall's own list, the order paid.
      await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
      await page.getByRole('button', { name: '查看订单' }).click()
      await expect.poll(() => app.route()).toBe('/user/mallOrder?moduleCode=mall')
      await expect(page.locator('.van-nav-bar__title')).toHaveText('物流商城订单')
      await page.getByRole('tab', { name: '已付款' }).click()
      // Scoped to one tab's panel and to the order id, so another paid order for the same product
      // cannot satisfy the checks.
      const bought = page.locator(`[data-tab="20"] [data-order-id="${orderId}"]`)
      await expect(bought.locator('[data-test="statusName"]')).toHaveText('已付款')
      await expect(bought).toContainText(product.name)
      // Nothing of the other storefront, in this tab or under 全部订单.
      const otherShop = directlyOrderIds()
      // Collects the order ids of one tab's cards as they stand at that moment. evaluateAll does
      // not wait and gives an empty list when nothing matches, so the caller must first see a card
      // in that tab.
      const shownIds = async (tab: string) =>
        page.locator(`[data-tab="${tab}"] [data-test="order-card"]`).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.orderId ?? ''))
      // The bought order was just found in this tab, so the list is not empty and the filter has
      // something to test.
      expect((await shownIds('20')).filter((id) => otherShop.has(id))).toEqual([])
      await page.getByRole('tab', { name: '全部订单' }).click()
      // Without this wait the next check could read an empty panel and pass without comparing a
      // single id.
      await expect(page.locator('[data-tab="0"] [data-test="order-card"]').first()).toBeVisible()
      expect((await shownIds('0')).filter((id) => otherShop.has(id))).toEqual([])
    })
  })
}
