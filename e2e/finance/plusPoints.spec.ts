/*
 * Follows two flows of the member area: buying PLUS inside the WeChat setting, and the points
 * balance with its ledger. The purchase starts on a quote sheet, passes the payment page with its
 * count-down, and ends on the same sheet with the PLUS cells in place of the offer. The points
 * tests expect a sign-in to reload balance and ledger together, and then let one ledger page fail.
 */
import { LOCAL_KEYS } from '../../src/core/storageKeys'
import { expect, test } from '../support/fixtures'

const OPEN_ID = 'oMockWechatDemo0001'
const LEDGER = 'app/score/scoreRecord/selectMyByPage'

test.describe('PLUS membership in WeChat', () => {
  test.use({ setting: 'wechat' })

  test.beforeEach(async ({ app, page }) => {
    await app.signIn()
    // An init script runs before the page's own scripts on each load, so the open id is already in
    // localStorage when the app starts. Key and value are passed as arguments because the function
    // runs in the browser and cannot see the constants of this module.
    await page.addInitScript(({ key, openId }) => localStorage.setItem(key, openId), { key: LOCAL_KEYS.openId, openId: OPEN_ID })
  })

  test('buying PLUS from the quote sheet: the count-down, the payment, the success page and PLUS prices afterwards', async ({ app, page, mock }) => {
    await app.open('/freightDetail?id=1002')
    await expect(page.locator('.freight-detail__plus-cells')).toHaveCount(0)
    await page.locator('.freight-detail__plus-offer').click()
    await expect.poll(() => app.route()).toBe('/dcUserPlusPay?id=9001')

    await expect(page.locator('[data-test="status"]')).toContainText('等待付款')
    await expect(page.locator('[data-test="status"]')).toContainText('¥3600')
    await expect(page.locator('[data-test="type"]')).toHaveText('PLUS会员年费')
    const clock = page.locator('[data-test="countdown"]')
    await expect(clock).toHaveText(/^(30 分 : 0 秒|29 分 : 5\d 秒)$/)
    // The pattern above also accepts the full 30 minutes; this one waits until the clock reads 29,
    // so a clock stuck at 30 分 : 0 秒 fails.
    await expect(clock).toHaveText(/^29 分 : 5\d 秒$/)

    await page.locator('.order-pay__status').getByRole('button', { name: '去支付' }).click()
    await page.getByRole('button', { name: '支付', exact: true }).click()
    await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('/dcUserPlusPaySuccess?id=9001')
    const [pay] = await mock.requests('app/dcUserPlus/appWxPay')
    expect(pay.form).toMatchObject({ id: '9001', clientType: 'WECHAT' })
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible()

    await app.open('/freightDetail?id=1002')
    await expect(page.locator('.freight-detail__plus-cells')).toBeVisible()
    await expect(page.locator('.freight-detail__plus-offer')).toHaveCount(0)
  })

  test('a paid PLUS order shows "已支付" with its payment lines and no count-down', async ({ app, page, mock }) => {
    await mock.setState({ payment: { kind: 'plus', orderId: '4001', paid: true } })
    await app.open('/dcUserPlusPay?id=4001')
    await expect(page.locator('[data-test="status"]')).toHaveText('已支付')
    await expect(page.getByText('支付时间:')).toBeVisible()
    await expect(page.locator('[data-test="countdown"]')).toHaveCount(0)
    await expect(page.locator('.order-pay__bar')).toHaveCount(0)
  })
})

test.describe('points', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('the balance and the ledger; a sign-in reloads both from page 1 and a second one is the server\'s to refuse', async ({ app, page, mock }) => {
    await app.open('/user/integral')
    await expect(page.locator('[data-test="balance"]')).toHaveText('320')
    const rows = page.locator('[data-test="score-row"]')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('+5')
    await expect(rows.nth(3)).toContainText('-50')
    await page.mouse.wheel(0, 5000)
    await expect(rows).toHaveCount(20)

    // From here on the ledger record must contain the reload alone, not the two pages read while
    // scrolling.
    await mock.clearRequests()
    await page.getByRole('button', { name: '签到' }).dblclick()
    await expect(app.toast()).toContainText('签到成功')
    // The old balance of 320 plus 5 points for the sign-in; the list falls back from 20 rows to
    // the first 10.
    await expect(page.locator('[data-test="balance"]')).toHaveText('325')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('每日签到')
    expect(await mock.requests('app/score/scoreRecord/saveSignIn')).toHaveLength(1)
    expect((await mock.requests(LEDGER)).map((r) => r.form.pageNumber)).toEqual(['1'])

    await page.getByRole('button', { name: '签到' }).click()
    // The toast is filtered by its text, since the earlier success message may still be showing.
    await expect(app.toast().filter({ hasText: '今天已经签到过了' })).toBeVisible()
    await expect(page.locator('[data-test="balance"]')).toHaveText('325')
  })

  test('a failed ledger page keeps the rows and a tap on the failure line asks for it again', async ({ app, page, mock }) => {
    await app.open('/user/integral')
    const rows = page.locator('[data-test="score-row"]')
    await expect(rows).toHaveCount(10)
    // With times set to 1 the failure is spent on page 2, so the tap on the failure line gets the
    // normal reply.
    await mock.script({ path: LEDGER, status: 500, body: { exception: '服务异常' }, times: 1 })
    await page.mouse.wheel(0, 5000)
    await expect(page.getByText('请求失败，点击重新加载')).toBeVisible()
    await expect(rows).toHaveCount(10)
    await page.getByText('请求失败，点击重新加载').click()
    await expect(rows).toHaveCount(20)
  })
})
