import { expect, test } from '../support/fixtures'
import { PATHS_OF, cartRow, confirmDialog, openCart, pickFirstAddress, shownCart, submitAndConfirm, totalRow } from './helpers'

for (const setting of ['browser', 'wechat', 'app'] as const) {
  test.describe(`from the product page to a placed order (${setting})`, () => {
    // The setting is applied per describe block, so the loop makes one block for each.
    test.use({ setting })
    test('add to cart, settle two lines, submit once', async ({ app, page, mock }) => {
      await app.signIn()
      await app.open('/mall/details?id=3003')
      // Waits for the product's name, so that the button acts on a product that has loaded.
      await expect(page.locator('.product-detail__name')).not.toHaveText('')
      await page.locator('.product-detail__bar .van-action-bar-button', { hasText: '加入购物车' }).click()
      await expect(app.toast()).toHaveText('添加成功')

      await openCart(app)
      // Two lines were there already and the product just added is the third.
      await expect(shownCart(page).locator('[data-cart-id]')).toHaveCount(3)
      const bar = shownCart(page).locator('.van-submit-bar')
      await expect(bar.locator('.van-submit-bar__button')).toHaveText('结算')
      await expect(bar.locator('.van-submit-bar__button')).toBeDisabled()
      // Ticked third, then first: the ids go in list order.
      await cartRow(page, 4).locator('.van-checkbox').click()
      await cartRow(page, 1).locator('.van-checkbox').click()
      await expect(bar.locator('.van-submit-bar__button')).toHaveText('结算(3)')
      await expect(bar.locator('.van-submit-bar__price')).toHaveText('¥118.80')
      await bar.locator('.van-submit-bar__button').click()
      await expect(confirmDialog(page)).toContainText('确认结算？')
      await confirmDialog(page).locator('.van-dialog__confirm').click()
      await expect.poll(() => app.route()).toBe('/mall/fillInTheOrder?moduleCode=mall&type=1&ids=1&ids=4')

      await expect(page.locator('[data-test="checkout-line"]')).toHaveCount(2)
      await expect(totalRow(page, '商品总金额')).toHaveText('¥118.80')
      await expect(page.locator('[data-test="address-block"]')).toHaveText('请选择收货地址')
      // Without an address the tap only brings up the reminder; the confirm dialog comes after one
      // is picked.
      await page.locator('.checkout__bar .van-submit-bar__button').click()
      await expect(app.toast()).toHaveText('请选择收货地址')
      await pickFirstAddress(page)
      await expect(page.locator('.checkout__bar .van-submit-bar__tip')).toHaveText('科技园南区8栋')
      await submitAndConfirm(page)
      await expect.poll(() => app.route()).toMatch(/^\/mall\/orderDetail\?id=\d+$/)

      const [save] = await mock.requests(PATHS_OF.save)
      // totalNum is the number of lines, 2, while the pieces are in nums, 2 + 1. The three lists
      // run in parallel: entry 0 of each belongs to product 3001, entry 1 to 3003.
      expect(save.form).toMatchObject({
        totalNum: '2',
        totalAmount: '118.80',
        payAmount: '118.80',
        contactName: '张三',
        contactDistrict: '广东省深圳市南山区',
        contactAddress: '科技园南区8栋',
        contactPhone: '13800138001',
        type: '10',
        moduleCode: 'mall',
        couponFlag: 'false',
        productIds: ['3001', '3003'],
        specIndexs: ['0', '0'],
        nums: ['2', '1'],
        invoiceFlag: 'false',
      })
      // toMatchObject passes over extra keys, so the absence of a group is checked on its own.
      expect(save.form.groupBuyInstanceId).toBeUndefined()
      // Placing the order also clears the bought lines from the cart, in one request carrying both
      // ids.
      await expect.poll(async () => (await mock.requests(PATHS_OF.deleteBatch)).map((r) => r.form.ids)).toEqual([['1', '4']])
      // Back from the new order's detail: the home page, not the filled-in checkout.
      await page.goBack()
      await expect.poll(() => app.route()).toBe('/home')
    })
  })
}
