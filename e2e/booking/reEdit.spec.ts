/*
 * Opens existing orders by their id and follows them through the booking steps to the
 * confirmation. An accepted order is loaded, changed and sent as one update, never as a new save;
 * a second one shows both final buttons, and a third is refused. The forms that reached the mock
 * tell an update from a save and show which fields of the server survive the trip.
 */
import { expect, test } from '../support/fixtures'
import { LOCAL_KEYS } from '../../src/core/storageKeys'
import { PATHS, closeDialog, field, forms } from './helpers'

test.describe('re-editing an accepted order', () => {
  test('loads the order and its lines, offers no "立即下单" and confirms the changes once', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/logisticsNewOrders?id=7001')
    await page.locator('.order-basics__content').waitFor()
    await expect(page.locator('.order-basics__save')).toHaveCount(0)
    await expect(field(page, '货物描述')).toHaveValue('machine parts')
    await expect(field(page, '备注')).toHaveValue('')
    // The weight is there before anything is tapped, because it comes with the loaded order; a new
    // booking asks for a tap to calculate it.
    await expect(page.locator('.order-basics__weight-value')).toHaveText('120KG   (更新)')
    await field(page, '毛重').fill('200')
    await page.locator('.order-basics__next').click()
    await expect.poll(() => app.route()).toBe('/fillInGoodsInfo')
    await expect(page.locator('.van-dialog').filter({ visible: true })).toHaveCount(0)
    const [price] = await forms(mock, PATHS.price)
    // The typed 200 is priced together with the order's own volume text. The request names the
    // rate and also its history entry, which belongs to the loaded order.
    expect(price).toEqual({ finalWeight: '200', finalVolume: '0.50', airFreightId: '1001', airFreightHistoryId: '1501' })

    // The server's lines keep their own fields.
    await expect(page.locator('.cargo-items__card')).toHaveCount(2)
    // At the 334 KG that 2 CBM count for in the booking road, the 0.50 CBM priced above come to
    // 83.5 KG, so the typed 200 KG is the higher figure and is charged.
    await expect(page.locator('.cargo-items__final-weight')).toHaveText('200KG')
    await page.locator('.cargo-items__next').click()
    await expect(page.locator('.parties__field--senderName input')).toHaveValue('上海示例贸易有限公司')
    await page.locator('.parties__next').click()

    await expect(page.locator('.confirm-order__pay')).toHaveCount(0)
    // The labels follow the number of the leg, not the row: leg 2 is absent, so the second row is
    // already the third leg.
    await expect(page.locator('.flight-info__label')).toHaveText(['头程', '三程'])
    await expect(page.locator('.flight-info').first()).toContainText('PVG(上海浦东国际机场)')
    await expect(page.locator('.flight-info').nth(1)).toContainText('OV88')
    await page.locator('.confirm-order__confirm').dblclick()
    await expect.poll(() => app.route()).toBe('/orderDetail?id=7001&_from=home')
    const updates = await forms(mock, PATHS.update)
    // Counted after the order screen has opened, so both taps of the double click have had their
    // effect and still made one update.
    expect(updates).toHaveLength(1)
    // A new order is saved with flag "true"; an update leaves the field out.
    expect(updates[0].flag).toBeUndefined()
    expect(updates[0]).toMatchObject({ id: '7001', status: 'accepted', quoteWeight: '200', airFreightHistory: expect.objectContaining({ airFreightId: '1001' }) })
    // The lines travel as JSON text inside the form, which is why their ids are numbers while the
    // form's own id is text.
    expect(JSON.parse(String(updates[0].productList))[0]).toMatchObject({ id: 1, orderId: 7001, itemName: 'gear box' })
    expect(await app.local(LOCAL_KEYS.cargoInfo)).toBeNull()
    expect(await forms(mock, PATHS.save)).toHaveLength(0)
  })

  test('an accepted order with surcharges offers both; "下单支付" only reminds and sends nothing', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/logisticsNewOrders?id=7003')
    await page.locator('.order-basics__content').waitFor()
    await page.locator('.order-basics__next').click()
    await page.locator('.cargo-items__next').click()
    await page.locator('.parties__next').click()
    await expect.poll(() => app.route()).toBe('/confirmFreightOrder')
    // Leg 2's code names no leg: only the first row shows.
    await expect(page.locator('.flight-info__label')).toHaveText(['头程'])
    await page.locator('.confirm-order__pay').click()
    await expect(page.locator('.van-dialog').filter({ visible: true })).toContainText('我们将会以此为您打出最终提单')
    await closeDialog(page)
    await expect.poll(() => app.route()).toBe('/confirmFreightOrder')
    // Tapping the button and confirming its message must leave the order as it is, on the same
    // screen.
    expect(await forms(mock, PATHS.save)).toHaveLength(0)
  })

  test("another user's order is refused and leaves the screen empty", async ({ app, page }) => {
    await app.signIn()
    await app.open('/logisticsNewOrders?id=7002')
    await expect(app.toast()).toHaveText('订单不存在')
    // Checked after the toast, when the refusal has been handled; earlier the content would be
    // missing simply because nothing had loaded.
    await expect(page.locator('.order-basics__content')).toHaveCount(0)
    await expect(page.locator('.order-basics__next')).toBeVisible()
  })
})
