import type { Page } from '@playwright/test'
import { expect, type AppDriver } from '../support/fixtures'

export const PATHS_OF = {
  list: 'app/store/saCartItem/selectList',
  updateNum: 'app/store/saCartItem/updateNum',
  viewBatch: 'app/store/saCartItem/viewBatch',
  deleteBatch: 'app/store/saCartItem/deleteBatch',
  product: 'app/store/saProduct/selectBoAndSkuIndex',
  coupons: 'app/couponMember/selectUserUseListBySaProductId',
  suggestions: 'app/store/saOrder/selectBeforeInvoice',
  save: 'app/store/saOrder/save',
} as const

/** The cart list of the tab in view. */
export const shownCart = (page: Page) => page.locator('.van-tab__panel').filter({ visible: true }).locator('.shopcart')
export const cartRow = (page: Page, id: number) => shownCart(page).locator(`[data-cart-id="${id}"]`)
export const confirmDialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/** Opens the cart signed in and waits for its lines. */
export async function openCart(app: AppDriver) {
  await app.open('/mall/cart')
  await expect(shownCart(app.page).locator('[data-cart-id]').first()).toBeVisible()
}

/** Picks the address book's first delivery address in the checkout's picker. */
export async function pickFirstAddress(page: Page) {
  await page.locator('[data-test="address-block"]').click()
  await page.locator('.van-address-item').first().click()
  await expect(page.locator('[data-test="address-block"]')).toContainText('科技园南区8栋')
}

export async function submitAndConfirm(page: Page) {
  await page.locator('.checkout__bar .van-submit-bar__button').click()
  await expect(confirmDialog(page)).toContainText('确认订单？')
  await confirmDialog(page).locator('.van-dialog__confirm').click()
}

/** A cell's value in the checkout. */
export const cellValue = (page: Page, test: string) => page.locator(`[data-test="${test}"] .van-cell__value`)
export const totalRow = (page: Page, title: string) => page.locator('[data-test="totals"] .van-cell').filter({ hasText: title }).locator('.van-cell__value')

/** A finger swipe to the left across a row, as a person opens its delete button. */
export async function swipeRowLeft(page: Page, row: import('@playwright/test').Locator) {
  const box = await row.boundingBox()
  if (!box) throw new Error('row not on screen')
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(300 - step * 15) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
