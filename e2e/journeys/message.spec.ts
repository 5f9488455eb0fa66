/*
 * Follows a freight message to its order: the id is read from the address the button leads to,
 * looked up in the mock's seed, and the order's code and goods are compared with both the detail
 * screen and the message.
 */
import { expect, test } from '../support/fixtures'
import { ordersArea } from '../../mock-server/src/data/orders'
import { detailRow, shownOrderId } from './helpers'

test.describe("a message's 查看详情", () => {
  test('opens the detail of the freight order the message is about', async ({ app, page }) => {
    await app.signIn()
    await app.open('/message/userMessage/index')
    const message = page.getByRole('tabpanel', { name: '空运' }).locator('.user-message-list__panel').first()
    await expect(message).toBeVisible()
    // Read before the click, because the button leaves the message screen and the text is compared
    // at the end.
    const text = (await message.locator('.user-message-list__body').textContent()) ?? ''
    await message.getByRole('button', { name: '查看详情' }).click()

    const id = await shownOrderId(app)
    await expect(page.locator('.order-detail [data-test="summary"]')).toBeVisible()
    // The id from the address is text, so the seed's id is turned into text before comparing.
    const order = ordersArea.seed().orders.find((o) => String(o.id) === id)
    expect(order, `the message names order ${id}, which the orders do not hold`).toBeDefined()
    await expect(detailRow(page, '订单号 :')).toHaveText(order?.code ?? '')
    await expect(detailRow(page, '货物描述:')).toHaveText(order?.productName ?? '')
    // The message itself names the order the user lands on.
    expect(text).toContain(order?.code ?? '')
  })
})
