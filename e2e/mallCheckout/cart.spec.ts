import { expect, test } from '../support/fixtures'
import { serviceCallsSettled, trackServiceCalls } from '../support/serviceCalls'
import { PATHS_OF, cartRow, confirmDialog, openCart, shownCart, swipeRowLeft } from './helpers'

const tab = (page: import('@playwright/test').Page, title: string) => page.locator('.van-tab', { hasText: title })
/**
 * Found inside the shown cart, as a lookup over the whole page could meet the bars of both tabs.
 */
const bar = (page: import('@playwright/test').Page) => shownCart(page).locator('.van-submit-bar')
const qty = (page: import('@playwright/test').Page, id: number) => cartRow(page, id).locator('.qty-stepper__value')

test.describe('the cart', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('opens on 物流商城; each tab keeps its own ticks; 全选 ticks and clears; a tab tap reloads', async ({ app, page, mock }) => {
    await openCart(app)
    await expect(app.tabBar()).toBeHidden()
    await expect(shownCart(page).locator('[data-cart-id]')).toHaveCount(2)
    await expect(cartRow(page, 1)).toContainText('¥9.90')
    await cartRow(page, 2).locator('.van-checkbox').click()
    await expect(bar(page).locator('.van-submit-bar__button')).toHaveText('结算(1)')

    await tab(page, '产地直达').click()
    await expect(shownCart(page).locator('[data-cart-id]')).toHaveCount(1)
    await expect(cartRow(page, 3)).toContainText('500g 简装')
    await shownCart(page).locator('.van-submit-bar .van-checkbox').click()
    await expect(bar(page).locator('.van-submit-bar__button')).toHaveText('结算(1)')
    await expect(cartRow(page, 3).locator('.van-checkbox__icon--checked')).toBeVisible()
    await shownCart(page).locator('.van-submit-bar .van-checkbox').click()
    // Zero after clearing is written with full-width brackets, other counts with plain ones, and
    // the text must match exactly.
    await expect(bar(page).locator('.van-submit-bar__button')).toHaveText('结算（0）')
    await expect(bar(page).locator('.van-submit-bar__button')).toBeDisabled()

    await tab(page, '物流商城').click()
    // The tick made before the tab was left is still there, and so is its total.
    await expect(cartRow(page, 2).locator('.van-checkbox__icon--checked')).toBeVisible()
    await expect(bar(page).locator('.van-submit-bar__price')).toHaveText('¥24.80')
    await tab(page, '物流商城').click()
    // Opening, each change of tab and a tap on the tab already shown load the list once each,
    // which gives four requests.
    await expect.poll(async () => (await mock.requests(PATHS_OF.list)).map((r) => r.form.moduleCode)).toEqual(['mall', 'directly', 'mall', 'mall'])
  })

  test('a tap steps the quantity at once with one request; a refused step goes back; minus is off at 1', async ({ app, page, mock }) => {
    await openCart(app)
    await cartRow(page, 1).locator('.van-checkbox').click()
    await cartRow(page, 1).getByRole('button', { name: '增加数量' }).click()
    await expect(qty(page, 1)).toHaveText('3')
    await expect(bar(page).locator('.van-submit-bar__price')).toHaveText('¥29.70')
    // The request names the direction of the step, not the quantity reached.
    await expect.poll(async () => (await mock.requests(PATHS_OF.updateNum)).map((r) => r.form)).toEqual([{ code: '+', id: '1' }])

    // Refuses just the next step: the tap would make 4, and the row and the bar must both read 3
    // again.
    await mock.script({ path: PATHS_OF.updateNum, status: 400, body: { exception: '库存不足' }, times: 1 })
    await cartRow(page, 1).getByRole('button', { name: '增加数量' }).click()
    await expect(app.toast()).toHaveText('库存不足')
    await expect(qty(page, 1)).toHaveText('3')
    await expect(bar(page).locator('.van-submit-bar__button')).toHaveText('结算(3)')

    // The quantity shows but is not typed into.
    await expect(cartRow(page, 2).locator('input')).toHaveCount(0)
    await expect(cartRow(page, 2).getByRole('button', { name: '减少数量' })).toBeDisabled()
    // One accepted and one refused step make two requests; going back to 3 sends no request of its
    // own.
    await expect.poll(async () => (await mock.requests(PATHS_OF.updateNum)).length).toBe(2)
  })

  test('a swipe shows 删除; a confirmed delete removes the line, its tick and its share of the total', async ({ app, page, mock }) => {
    await openCart(app)
    await shownCart(page).locator('.van-submit-bar .van-checkbox').click()
    await expect(bar(page).locator('.van-submit-bar__button')).toHaveText('结算(3)')
    await swipeRowLeft(page, cartRow(page, 1))
    await shownCart(page).getByRole('button', { name: '删除' }).first().click()
    await expect(confirmDialog(page)).toContainText('确定要把此商品移除购物车？')
    await confirmDialog(page).locator('.van-dialog__cancel').click()
    await expect(cartRow(page, 1)).toBeVisible()
    // The row is swiped again, since the declined dialog ended the first attempt without a delete.
    await swipeRowLeft(page, cartRow(page, 1))
    await shownCart(page).getByRole('button', { name: '删除' }).first().click()
    await confirmDialog(page).locator('.van-dialog__confirm').click()
    await expect(app.toast()).toHaveText('移除成功')
    await expect(cartRow(page, 1)).toHaveCount(0)
    await expect(bar(page).locator('.van-submit-bar__button')).toHaveText('结算(1)')
    await expect(bar(page).locator('.van-submit-bar__price')).toHaveText('¥24.80')
    // The one line left is ticked, so 全选 still counts as complete.
    await expect(shownCart(page).locator('.van-submit-bar .van-checkbox__icon--checked')).toBeVisible()
    // The declined dialog sent nothing, so the log holds a single delete.
    expect((await mock.requests('app/store/saCartItem/delete')).map((r) => r.form)).toEqual([{ id: '1' }])
  })

  test('settling from 产地直达 opens checkout with that storefront and one id as a list', async ({ app, page }) => {
    await openCart(app)
    await tab(page, '产地直达').click()
    await cartRow(page, 3).locator('.van-checkbox').click()
    await bar(page).locator('.van-submit-bar__button').click()
    await confirmDialog(page).locator('.van-dialog__confirm').click()
    // A single ticked line still uses the repeated ids parameter that several lines use.
    await expect.poll(() => app.route()).toBe('/mall/fillInTheOrder?moduleCode=directly&type=1&ids=3')
    await expect(page.locator('[data-test="checkout-line"]')).toHaveCount(1)
  })

  test('under a failing server: no lines, nothing spinning, the page stays', async ({ app, page, mock }) => {
    // Tracking has to start before the page opens, or the first calls would be missed by the wait
    // below. The page is opened directly because openCart waits for a line, and none comes here.
    await trackServiceCalls(page)
    await mock.outage({ status: 500, body: { exception: '服务器开小差了' } })
    await app.open('/mall/cart')
    await serviceCallsSettled(page)
    await expect(app.toast()).toHaveText('服务器开小差了')
    await expect(shownCart(page).locator('[data-cart-id]')).toHaveCount(0)
    await expect(bar(page).locator('.van-submit-bar__button')).toBeDisabled()
    await expect(page.locator('.van-loading').filter({ visible: true })).toHaveCount(0)
    expect(await app.route()).toBe('/mall/cart')
  })
})
