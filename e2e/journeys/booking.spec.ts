import { expect, test } from '../support/fixtures'
import { JAN, MONDAY_10AM, addLine, closeDialog, fillBasics, pickDay } from '../booking/helpers'
import { detailRow, shownOrderId } from './helpers'

/*
 * A rate found from the home page's search, booked through its four steps, and
 * followed to what the user then sees of the new order: its detail, its card in
 * my orders and its payment screen.
 */
for (const setting of ['browser', 'app'] as const) {
  test.describe(`a booking from the home page's search to its payment screen (${setting})`, () => {
    test.use({ setting })

    test('the booked order shows its own figures on its detail, in my orders and on its payment screen', async ({ app, page }) => {
      // Four booking steps and three screens after them: 20 to 30 seconds on a shared machine.
      test.setTimeout(60_000)
      // The day picker offers days from 48 hours ahead: a fixed Monday keeps 2027/01/01 (a Friday) bookable.
      await page.clock.setSystemTime(MONDAY_10AM)
      await app.signIn()
      await app.open('/home')

      const box = page.getByRole('searchbox', { name: '搜索运价' })
      await box.fill('FRA')
      await box.press('Enter')
      await expect.poll(() => app.route()).toBe('/checkFreight?keyword=FRA')
      const card = page.locator('.check-freight-list [data-rate-id]').first()
      const rateId = await card.getAttribute('data-rate-id')
      await card.locator('.rate-card').click()
      await expect.poll(() => app.route()).toBe(`/freightDetail?id=${rateId}`)
      await expect(page.locator('.freight-detail__route')).toContainText('(FRA)')
      const start = /\((\w{3})\)/.exec((await page.locator('.freight-detail__route').textContent()) ?? '')?.[1] ?? ''

      // Step 1: the basics.
      await page.locator('.freight-detail__order').click()
      await expect.poll(() => app.route()).toBe(`/logisticsNewOrders?airFreightId=${rateId}`)
      await fillBasics(page, { name: 'machine parts', num: '6', weight: '120', volume: '0.5' })
      await pickDay(page, JAN, 1)
      await page.locator('.order-basics__next').click()
      await expect.poll(() => app.route()).toBe('/fillInGoodsInfo')
      await closeDialog(page)

      // Step 2: the cargo lines, priced by the server.
      await addLine(page, ['gear box', '1', '100', '100', '50'])
      await expect(page.locator('.cargo-items__volume')).toHaveText('0.50')
      const weight = Number.parseFloat((await page.locator('.cargo-items__final-weight').textContent()) ?? '')
      const price = Number.parseFloat((await page.locator('.cargo-items__final-price').textContent()) ?? '')
      expect(weight).toBeGreaterThan(0)
      expect(price).toBeGreaterThan(0)
      const total = Math.round(weight * price * 100) / 100
      await page.locator('.cargo-items__next').click()
      await expect.poll(() => app.route()).toBe('/fillInSenderReceiver')

      // Step 3: the parties.
      await page.locator('.parties__block--sender .parties__pick').click()
      const sheet = page.locator('.parties__sheet')
      await sheet.locator('.parties__entry').first().click()
      await sheet.locator('.parties__sheet-confirm').click()
      await expect(sheet).toBeHidden()
      const receiver = { Name: 'Beispiel KG', Address: 'Weg 1', ZipCode: '60311', Contact: 'Max', Tel: '+49 1', Email: 'max@example.de' }
      for (const [f, v] of Object.entries(receiver)) await page.locator(`.parties__field--receiver${f} input`).fill(v)
      await page.locator('.parties__sync .van-switch').click()
      await expect(page.locator('.parties__field--notifyName input')).toHaveValue('Beispiel KG')
      await page.locator('.parties__next').click()
      await expect.poll(() => app.route()).toBe('/confirmFreightOrder')

      // Step 4: the confirmation, and "下单支付".
      await expect(page.locator('.confirm-order__date')).toHaveText('2027/01/01')
      await page.locator('.confirm-order__pay').click()
      const orderId = await shownOrderId(app)
      await closeDialog(page)

      // The detail shows that order, not a failure or another order.
      await expect(page.locator('.order-detail [data-test="summary"]')).toBeVisible()
      await expect(page.locator('.od-route')).toContainText(`(${start})`)
      await expect(page.locator('.od-route')).toContainText('(FRA)')
      await expect(detailRow(page, '托运日期:')).toHaveText('2027/01/01')
      await expect(detailRow(page, '货物描述:')).toHaveText('machine parts')
      await expect(detailRow(page, '总件数(件):')).toHaveText('6')
      await expect(detailRow(page, '计费重量:')).toHaveText(`${weight}KG`)
      await expect(detailRow(page, '计费单价:')).toHaveText(`${price}元`)
      await expect(detailRow(page, '计费总价:')).toHaveText(`${total}元`)
      await expect(app.toast()).toHaveCount(0)

      // My orders: the new order waits for its deposit, and its card opens it.
      await page.locator('.order-detail').getByRole('button', { name: '返回' }).click()
      await expect.poll(() => app.route()).toMatch(/^\/user\/order/)
      await page.getByRole('tab', { name: '定金待付' }).click()
      const booked = page.locator('[data-tab="pending_pay"] [data-test="order-card"]').filter({ hasText: '托运日 2027/01/01' })
      await expect(booked).toHaveCount(1)
      await expect(booked).toContainText(`(${start})`)
      await expect(booked).toContainText('(FRA)')
      await expect(booked.locator('.order-card__amount')).toHaveText(`${total}元`)
      await booked.click()
      await expect.poll(() => app.route()).toBe(`/orderDetail?id=${orderId}`)
      await expect(detailRow(page, '货物描述:')).toHaveText('machine parts')

      // Its payment screen asks for its amount.
      await page.locator('.od-actions').getByRole('button', { name: '支付' }).click()
      await expect.poll(() => app.route()).toBe(`/freightOrderPay?id=${orderId}`)
      await expect(page.locator('[data-test="payAmount"]')).toHaveText(`￥${total.toFixed(2)}`)
    })
  })
}
