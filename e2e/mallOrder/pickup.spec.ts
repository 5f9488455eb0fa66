/*
 * Exercises the page where a pickup code is entered for the order named in the address. Confirming
 * sends id and code in one request; success changes the headline and removes the field, while a
 * refusal or a lost reply leaves the typed code in place. Several tests expect order 2011 to be
 * still awaiting pickup although one of them hands it over, so each needs mock data in its
 * starting state.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'

const SELF_DELIVERY = 'common/app/saOrder/selfDelivery'
const field = (page: Page) => page.getByPlaceholder('请输入客户生成的自提码')
const confirm = (page: Page) => page.getByRole('button', { name: '确认自提' })
const headline = (page: Page) => page.locator('[data-test="status-head"]')

// The pickup point's staff open the page from the QR code, not signed in.
test.describe('self-pickup', () => {
  test('opening asks for nothing; the right code shows the order handed over, and the field is gone', async ({ app, page, mock }) => {
    await app.open('/public/confirmReceipt?id=2011')
    await expect(headline(page)).toHaveText('待自提')
    await expect(page.locator('.van-nav-bar .van-icon-arrow-left')).toHaveCount(0)
    expect(await mock.requests(SELF_DELIVERY)).toHaveLength(0)

    await field(page).fill('135790')
    await confirm(page).click()
    await expect(headline(page)).toHaveText('已完成')
    await expect(field(page)).toHaveCount(0)
    await expect(page.locator('[data-test="receiver"]')).toContainText('地址:上海市上海市浦东新区航城路88号3号楼')
    const card = page.locator('[data-test="shipment"]')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('订单状态:已收货')
    await expect(card).toContainText('收货时间:')
    await expect(card.locator('[data-test="price"]')).toHaveText('¥120')
    // The shipment counts as received, yet this page must offer none of the buttons for refund,
    // logistics, receipt or review.
    await expect(card.getByRole('button', { name: /退款|查看物流|确认收货|去评价/ })).toHaveCount(0)
    const [sent] = await mock.requests(SELF_DELIVERY)
    expect(sent.form).toEqual({ id: '2011', selfCode: '135790' })
  })

  test('a wrong code shows the server text and keeps the code for another try; an empty one is sent too', async ({ app, page, mock }) => {
    await app.open('/public/confirmReceipt?id=2017')
    await confirm(page).click()
    await expect(app.toast()).toHaveText('自提码错误')
    // The next refusal has the same text, so the old toast must be gone first or it would satisfy
    // the second check by itself.
    await app.toast().waitFor({ state: 'hidden' })
    await field(page).fill('111111')
    await confirm(page).click()
    await expect(app.toast()).toHaveText('自提码错误')
    await expect(field(page)).toHaveValue('111111')
    await expect(headline(page)).toHaveText('待自提')
    // The empty string comes first: the page doesn't hold back an empty code but leaves the
    // refusal to the server.
    expect((await mock.requests(SELF_DELIVERY)).map((r) => r.form.selfCode)).toEqual(['', '111111'])

    // Two failures are below the limit of five, so the right code still works.
    await field(page).fill('802468')
    await confirm(page).click()
    await expect(headline(page)).toHaveText('已完成')
  })

  test('an unpaid order is refused even with its own code', async ({ app, page, mock }) => {
    const session = await app.signIn()
    // Has the server generate the code for order 2009, which takes a signed-in token. With a
    // genuine code, the refusal can only come from the missing payment.
    const code = await (
      await page.request.post(`${app.origin}/kelbrook-platform-service/app/store/saOrder/generateSelfDeliveryCode`, {
        headers: { 'X-Auth-Token': session.token, 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
        data: 'id=2009',
      })
    ).text()
    await app.open('/public/confirmReceipt?id=2009')
    await field(page).fill(code)
    await confirm(page).click()
    await expect(app.toast()).toHaveText('订单未付款，不能自提')
    await expect(field(page)).toHaveValue(code)
    expect(await mock.requests(SELF_DELIVERY)).toHaveLength(1)
  })

  test('too many wrong codes lock the order, and then the right code is refused too', async ({ app, page }) => {
    await app.open('/public/confirmReceipt?id=2011')
    // Sends 000001 to 000005. Tries 1 to 4 get the wrong-code text; the fifth already gets the
    // lock text.
    for (let i = 1; i <= 5; i++) {
      await field(page).fill(`00000${i}`)
      await confirm(page).click()
      await expect(app.toast()).toHaveText(i < 5 ? '自提码错误' : '自提码错误次数过多，请联系客服')
      await app.toast().waitFor({ state: 'hidden' })
    }
    // The same code completes this order in the first test, so the refusal here is due to the lock
    // alone.
    await field(page).fill('135790')
    await confirm(page).click()
    await expect(app.toast()).toHaveText('自提码错误次数过多，请联系客服')
    await expect(headline(page)).toHaveText('待自提')
  })

  test('no reply at all shows "处理失败，请重新尝试" and keeps the code', async ({ app, page, mock }) => {
    await app.open('/public/confirmReceipt?id=2011')
    // Started once the page is open; any earlier, it could drop the requests that load the order.
    await mock.outage({ drop: true })
    await field(page).fill('135790')
    await confirm(page).click()
    await expect(app.toast()).toHaveText('处理失败，请重新尝试')
    await expect(field(page)).toHaveValue('135790')
  })

  test('leaving for the checkout goes to the home page instead', async ({ app, page }) => {
    await app.open('/public/confirmReceipt?id=2011')
    // Changing only the hash moves within the running app without a reload, so the redirect is
    // tested on a page that is already open.
    await page.evaluate(() => (location.hash = '#/mall/fillInTheOrder?moduleCode=mall&type=0&id=3001&num=1&skuIndex=0'))
    await expect.poll(() => app.route()).toBe('/home')
  })
})

test.describe('self-pickup field', () => {
  test('the code field shows its whole placeholder, with its label level with the typed text', async ({ app, page }) => {
    await app.open('/public/confirmReceipt?id=2011')
    // The locator is written out because a const named field is declared further down in this
    // function; it hides the helper, and calling field(page) here would throw.
    const input = page.getByPlaceholder('请输入客户生成的自提码')
    await expect(input).toBeVisible()
    // An input doesn't report how wide its placeholder is, so the text is measured on a canvas
    // using the input's own computed font.
    const { room, needed } = await input.evaluate((el: HTMLInputElement) => {
      const ctx = document.createElement('canvas').getContext('2d')!
      ctx.font = getComputedStyle(el).font
      return { room: el.clientWidth, needed: ctx.measureText(el.placeholder).width }
    })
    expect(room).toBeGreaterThanOrEqual(needed)
    const label = (await page.locator('.self-pickup__field .van-field__label').boundingBox())!
    const field = (await input.boundingBox())!
    // Compares vertical centres, which works for boxes of unequal height. A label at y 100, height
    // 24, has its centre at 112; a field at y 101, height 26, has 114, and a gap of 2 pixels still
    // passes.
    expect(Math.abs(label.y + label.height / 2 - (field.y + field.height / 2))).toBeLessThanOrEqual(2)
  })
})
