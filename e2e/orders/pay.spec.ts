/*
 * Plays the freight payment screen in a mobile browser, in the phone app and in WeChat, and checks
 * the amounts shown, the pay requests sent and the status poll that follows a payment. The nested
 * groups choose the setting through test.use, and with it how the provider answers. The page clock
 * is installed and service calls are tracked before sign-in; a test can then move time on, let
 * running calls settle and show that the number of status reads no longer changes. What was sent
 * is read from the forms the mock recorded for each path.
 */
import type { Page } from '@playwright/test'
import { LOCAL_KEYS } from '../../src/core/storageKeys'
import { expect, test } from '../support/fixtures'
import { serviceCallsSettled, trackServiceCalls } from '../support/serviceCalls'

const WX = 'app/transportOrderPay/wxPay'
const ALI = 'app/transportOrderPay/aliPay'
const STATUS = 'app/transportOrderPay/selectPayStatus'
const RECORD = 'app/transportOrderPay/loadByOrderPay'
const RETRY = '请求失败，点击重新加载'
const pay = (page: Page) => page.locator('[data-test="confirm-pay"]')

test.describe('freight payment', () => {
  test.beforeEach(async ({ app, page }) => {
    // Time flows as usual; the tests move it on where they check that nothing more happens.
    await page.clock.install()
    // Set up before a test opens its screen, since serviceCallsSettled can wait just for calls
    // that were tracked from their start.
    await trackServiceCalls(page)
    await app.signIn()
  })

  test.describe('in a mobile browser', () => {
    test('amounts, the PLUS box and coupons; offline payment only informs; no provider without a service', async ({ app, page, mock }) => {
      await app.open('/freightOrderPay?id=3001')
      // The PLUS saving is 0.5 per KG over 100 KG, so 50 comes off the total of 1250 and leaves
      // 1200.
      await expect(page.locator('[data-test="payAmount"]')).toHaveText('￥1200.00')
      await expect(page.locator('[data-test="plus"]')).toContainText('-￥50.00')
      await expect(page.locator('[data-test="plus"]')).toContainText('(-￥0.5 * 100KG)')
      await expect(page.locator('[data-test="member"]')).toHaveCount(0)
      await expect(page.locator('[data-test="originalAmount"]')).toHaveText('总价：￥1250.00')
      await expect(page.locator('[data-test="couponCount"]')).toHaveText('3张可用')

      await page.getByRole('button', { name: '选择优惠券' }).click()
      const cards = page.locator('[data-test="coupon"]')
      await expect(cards).toHaveCount(3)
      await expect(cards.nth(0)).toContainText('满500元可用')
      await expect(cards.nth(1)).toContainText('8折')
      await expect(cards.nth(1)).toContainText('满50KG可用')
      // The whole card picks, not only its mark; the mark shows it.
      await cards.nth(0).getByText('满500元可用').click()
      await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'true')
      await expect(cards.nth(0).locator('.van-radio__icon--checked')).toBeVisible()
      await page.locator('[data-test="coupon-ok"]').click()
      // The coupon comes off the amount already lowered by PLUS: 1200 - 50 = 1150. The total of
      // 1250 stays as it was, being the price before savings.
      await expect(page.locator('[data-test="payAmount"]')).toHaveText('￥1150.00')
      await expect(page.locator('[data-test="couponAmount"]')).toHaveText('-￥50')
      await expect(page.locator('[data-test="originalAmount"]')).toHaveText('总价：￥1250.00')

      await page.getByRole('button', { name: '选择优惠券' }).click()
      // Coupons exclude each other: picking the third, here by a tap on its value, takes the mark
      // off the first, so their savings do not add up.
      await cards.nth(2).locator('.fp-card__value').click()
      await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'false')
      await page.locator('[data-test="coupon-ok"]').click()
      await expect(page.locator('[data-test="payAmount"]')).toHaveText('￥1.00')
      await page.getByRole('button', { name: '选择优惠券' }).click()
      // Reset takes effect at once. The amount is back at 1200 without a press on the sheet's
      // confirm button.
      await page.locator('[data-test="coupon-reset"]').click()
      await expect(page.locator('[data-test="payAmount"]')).toHaveText('￥1200.00')

      // WeChat is the row chosen at the start, so this press tries WeChat Pay, which a plain
      // browser answers with a hint.
      await pay(page).click()
      await expect(app.toast()).toContainText('请在APP或微信内完成支付')
      await page.locator('[data-test="channel-cash"]').click()
      await pay(page).click()
      const notice = page.locator('.van-dialog').filter({ hasText: '如要进行线下支付' })
      await expect(notice).toBeVisible()
      // Drawn as the kit's dialog (its own styles loaded), not as bare text on the page.
      await expect(notice).toHaveCSS('overflow-y', 'hidden')
      await notice.getByRole('button', { name: '确认' }).click()
      await expect(notice).toBeHidden()
      // Read at the end so that it covers both presses above: neither the WeChat row nor the
      // offline row may have sent a pay request.
      expect([...(await mock.requests(WX)), ...(await mock.requests(ALI))]).toEqual([])
    })

    test('each payment row carries its provider mark', async ({ app, page }) => {
      await app.open('/freightOrderPay?id=3001')
      // The row's name and its icon's name must agree, so two swapped marks would fail.
      for (const name of ['wechat', 'alipay', 'cash']) await expect(page.locator(`[data-test="channel-${name}"] svg[data-icon="${name}"]`)).toBeVisible()
    })

    test('each payment row is one radio named by its title, picked by a tap anywhere on it or from the keyboard', async ({ app, page }) => {
      await app.open('/freightOrderPay?id=3001')
      const group = page.getByRole('radiogroup', { name: '选择支付方式' })
      // Found by role within the group, so a mark that was a second radio inside its row would
      // raise the count above 3.
      const rows = group.getByRole('radio')
      await expect(rows).toHaveCount(3)
      await expect(group.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true')
      const cash = group.getByRole('radio', { name: '线下支付' })
      // Its left end, far from the mark.
      await cash.click({ position: { x: 4, y: 4 } })
      await expect(cash).toHaveAttribute('aria-checked', 'true')
      await expect(group.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'false')
      // Focus alone must not pick the row; the Space key does, and the row picked before loses its
      // mark.
      await group.getByRole('radio', { name: '支付宝' }).focus()
      await page.keyboard.press('Space')
      await expect(group.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
      await expect(cash).toHaveAttribute('aria-checked', 'false')
    })

    // One test is made for each fault. The const assertion keeps the three texts as literal types,
    // so a misspelt comparison below does not compile.
    for (const fault of ['a server error', 'an empty reply', 'a dropped connection'] as const) {
      test(`a payment record that did not load (${fault}) offers a retry and nothing to pay`, async ({ app, page, mock }) => {
        // The two scripted faults serve one request, so the retry gets the normal record. The
        // dropped connection lasts until endOutage is called.
        if (fault === 'a server error') await mock.script({ path: RECORD, status: 500, body: { exception: '服务繁忙' }, times: 1 })
        else if (fault === 'an empty reply') await mock.script({ path: RECORD, bodyText: '', contentType: 'application/json;charset=UTF-8', times: 1 })
        else await mock.outage({ drop: true })
        await app.open('/freightOrderPay?id=3001')
        await expect(page.getByRole('button', { name: RETRY })).toBeVisible()
        // Without a record there is no amount to stand behind a payment, so the button must be
        // absent, not merely disabled.
        await expect(page.locator('[data-test="payAmount"], [data-test="confirm-pay"]')).toHaveCount(0)
        if (fault === 'a server error') await expect(app.toast()).toHaveText('服务繁忙')

        // Needed before the retry in the dropped connection case; the two scripted faults have
        // used themselves up by now.
        await mock.endOutage()
        await page.getByRole('button', { name: RETRY }).click()
        await expect(page.locator('[data-test="payAmount"]')).toHaveText('￥1200.00')
        await expect(pay(page)).toBeEnabled()
        await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0)
      })
    }

    test('a tail payment offers no coupon sheet; its member saving shows', async ({ app, page }) => {
      await app.open('/freightOrderPay?id=3006')
      await expect(page.locator('[data-test="member"]')).toContainText('-￥37.50')
      await expect(page.locator('[data-test="couponCount"]')).toHaveText('0张可用')
      // The opener is gone altogether while the count still reads 0, so the sheet cannot be
      // reached.
      await expect(page.getByRole('button', { name: '选择优惠券' })).toHaveCount(0)
    })

    test('the success page leads to my orders and home', async ({ app, page }) => {
      await app.open('/freightPaySuccess')
      await page.getByRole('button', { name: '查看订单' }).click()
      await expect.poll(() => app.route()).toBe('/user/order')
      // The extra query parameter changes nothing: the page opens and its home button works.
      await app.open('/freightPaySuccess?x=1')
      await page.getByRole('button', { name: '返回首页' }).click()
      await expect.poll(() => app.route()).toBe('/home')
    })
  })

  test.describe('in the phone app', () => {
    test.use({ setting: 'app' })

    test('Alipay pays once per press, then the poll runs until paid and opens the success page', async ({ app, page, mock }) => {
      await app.open('/freightOrderPay?id=3001')
      await expect(page.locator('[data-test="payAmount"]')).toHaveText('￥1200.00')
      await page.locator('[data-test="channel-alipay"]').click()
      // The second click lands while the first payment may still be under way. The exact list of
      // one form below fails if it sends another request.
      await pay(page).dblclick()
      await expect(page.locator('.van-dialog').filter({ hasText: '您已支付成功，稍后将会跳转' })).toBeVisible()
      await expect.poll(() => app.route()).toBe('/freightPaySuccess')
      const sent = await mock.requests(ALI)
      // The id sent is not the one in the route: order 3001 is paid as 8001, and 3003 further down
      // as 8003. couponId is empty because the coupon sheet was not touched.
      expect(sent.map((r) => r.form)).toEqual([{ id: '8001', couponId: '', clientType: 'ANDROID', payChannel: 'alipay' }])
      const polls = (await mock.requests(STATUS)).length
      expect(polls).toBe(2)
      // A poll still running would read the status again in this time. Settling afterwards makes
      // sure a late call is counted.
      await page.clock.runFor(1500)
      await serviceCallsSettled(page)
      expect((await mock.requests(STATUS)).length).toBe(polls)
    })
  })

  test.describe('in the phone app with a failing provider', () => {
    // Both providers are set to fail by their result codes, so one test can try the two rows in
    // turn.
    test.use({ setting: 'app', runtimeOptions: { payment: { results: { wxpay: -2, alipay: 62005 } } } })

    test('failures show the provider texts and start no poll; leaving stops everything', async ({ app, page, mock }) => {
      await app.open('/freightOrderPay?id=3001')
      await expect(page.locator('[data-test="payAmount"]')).toHaveText('￥1200.00')
      await page.getByRole('button', { name: '选择优惠券' }).click()
      // After a reset couponId goes out as '0', not as the '' of an untouched sheet: the request
      // tells "no coupon, by choice" from "nothing chosen".
      await page.locator('[data-test="coupon-reset"]').click()
      await pay(page).click()
      await expect(app.toast()).toContainText('无需处理')
      await page.locator('[data-test="channel-alipay"]').click()
      await pay(page).click()
      await expect(app.toast()).toContainText('订单信息错误')
      expect((await mock.requests(WX)).map((r) => r.form.couponId)).toEqual(['0'])
      expect((await mock.requests(ALI)).map((r) => r.form.couponId)).toEqual(['0'])
      // A poll started by mistake would show after some time has passed, so the clock moves on
      // before the status record is found empty.
      await page.clock.runFor(1200)
      await serviceCallsSettled(page)
      expect(await mock.requests(STATUS)).toEqual([])
    })
  })

  test.describe('in WeChat with a stored openId, the user cancelling the payment', () => {
    test.use({ setting: 'wechat', wechatOptions: { outcomes: { getBrandWCPayRequest: 'cancel' } } })

    test('the cancel opens "确认支付" again, and the next tap pays', async ({ app, page, mock }) => {
      // An init script runs before the page's own scripts, so the openId is stored by the time the
      // app starts. The key is passed as an argument because the function runs in the page, where
      // LOCAL_KEYS does not exist.
      await page.addInitScript((key) => localStorage.setItem(key, 'oMockWechatDemo0001'), LOCAL_KEYS.openId)
      await app.open('/freightOrderPay?id=3003')
      await expect(page.locator('[data-test="payAmount"]')).toBeVisible()
      await pay(page).click()
      // Counted inside the page, where the fake bridge lives. A bridge or call list that is not
      // there yet counts as 0, and the poll goes on.
      await expect.poll(() => page.evaluate(() => (window.__fakeWechat?.calls ?? []).filter((c) => c.name === 'getBrandWCPayRequest').length)).toBe(1)
      await expect(pay(page)).toBeEnabled()
      // A cancelled payment leaves nothing to wait for, so the status must not have been read.
      expect(await mock.requests(STATUS)).toEqual([])

      // Changed in the open page without a reload, so the second tap meets the same screen state
      // the cancel left behind.
      await page.evaluate(() => window.__fakeWechat?.setOutcome('getBrandWCPayRequest', 'ok'))
      await pay(page).click()
      await expect(page.locator('.van-dialog').filter({ hasText: '稍后将进行跳转' })).toBeVisible()
      await expect.poll(() => app.route()).toBe('/freightPaySuccess')
      // The second tap asks the server for a new payment; the reply to the cancelled one is not
      // used again.
      expect(await mock.requests(WX)).toHaveLength(2)
    })
  })

  test.describe('in WeChat with a stored openId', () => {
    test.use({ setting: 'wechat' })

    test('WeChat Pay goes through the bridge, the poll stops when the screen is left', async ({ app, page, mock }) => {
      await page.addInitScript((key) => localStorage.setItem(key, 'oMockWechatDemo0001'), LOCAL_KEYS.openId)
      await app.open('/freightOrderPay?id=3003')
      // Inside WeChat the Alipay row is not drawn at all.
      await expect(page.locator('[data-test="channel-alipay"]')).toHaveCount(0)
      // Waits for a real amount, so the tap below does not come before the record has loaded.
      await expect(page.locator('[data-test="payAmount"]')).not.toHaveText('￥0.00')
      // A slow server: the status never reads paid while the screen is shown.
      await mock.script({ path: STATUS, body: false })
      // The status script is in place before the tap and has no limit on its uses, so the poll
      // cannot end by reading paid.
      await pay(page).click()
      // Shows that the poll is running. Without this, a poll that never began would pass the check
      // at the end.
      await expect.poll(async () => (await mock.requests(STATUS)).length, { timeout: 5000 }).toBeGreaterThan(0)
      const [wx] = await mock.requests(WX)
      // Unlike the Alipay form above, this one carries the stored openId.
      expect(wx.form).toEqual({ id: '8003', openId: 'oMockWechatDemo0001', couponId: '', clientType: 'WECHAT', payChannel: 'wechat_pay' })
      await page.getByRole('button', { name: '返回' }).click()
      await expect(page.locator('.freight-pay')).toHaveCount(0)
      // A read already on its way when the screen went still lands.
      await serviceCallsSettled(page)
      // The count to compare with is taken after the screen is gone and its last read has landed;
      // taken earlier, that read would look like a poll still running.
      const left = (await mock.requests(STATUS)).length
      await page.clock.runFor(2200)
      await serviceCallsSettled(page)
      expect((await mock.requests(STATUS)).length).toBe(left)
    })
  })
})
