/*
 * Covers the coupon screens from listing to payment: browsing and claiming in the coupon centre,
 * deleting a held coupon, buying one and paying inside WeChat, and the routes open to a signed-out
 * user. The tests act through the screen and then compare the forms the mock received, so the
 * order and number of requests are checked as well as the text. The first two groups sign in
 * before each test; the last one does not, as it checks the redirects to sign-in.
 */
import type { Page } from '@playwright/test'
import { LOCAL_KEYS } from '../../src/core/storageKeys'
import { expect, test } from '../support/fixtures'

const COUPONS = 'common/coupon/selectByPage'
const OPEN_ID = 'oMockWechatDemo0001'

/**
 * The index follows the order of the tabs: 0 is the one open at the start, 1 is 物流商城 and 2 is
 * 产地直达.
 */
const panel = (page: Page, index: number) => page.locator('.van-tab__panel').nth(index)

test.describe('coupon centre and my coupons', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('cards show their value, threshold, dates and button; a tab loads on first show only and pages by its page count', async ({ app, page, mock }) => {
    await app.open('/user/couponCenter')
    const air = panel(page, 0).locator('[data-test="coupon-card"]')
    await expect(air).toHaveCount(4)
    await expect(air.nth(0).locator('[data-test="value"]')).toHaveText('¥50')
    await expect(air.nth(1).locator('[data-test="value"]')).toHaveText('8.5折')
    await expect(air.nth(1).locator('[data-test="limit"]')).toHaveText('满0元可用')
    await expect(air.nth(2).locator('[data-test="dates"]')).toHaveText('随时可以领取')
    // Start and end run together because `toHaveText` reads the text content, which has no space
    // between the two dates.
    await expect(air.nth(0).locator('[data-test="dates"]')).toHaveText('2026-12-01 00:00:002027-01-31 23:59:59')
    await expect(air.nth(0).getByRole('button')).toHaveText('立即领取')
    await expect(air.nth(1).getByRole('button')).toHaveText('付费购买')
    await expect(air.nth(2).getByRole('button')).toHaveText('积分兑换')
    await expect(air.nth(3).getByRole('button')).toHaveCount(0)
    // Only the open tab has asked for its list so far.
    expect((await mock.requests(COUPONS)).map((r) => r.form.moduleCode)).toEqual(['air_freight'])

    await air.nth(2).getByRole('button').click()
    await expect(app.toast()).toContainText('暂未开通')
    await air.nth(0).getByRole('button').click()
    await expect(app.toast()).toContainText('优惠券已领取!请稍后在个人中心-我的优惠券查看~')
    // This takes the first save received. Had the 积分兑换 tap above sent one, it would stand here in
    // place of coupon 21.
    const [take] = await mock.requests('app/couponMember/save')
    expect(take.form).toEqual({ couponId: '21' })

    await page.getByRole('tab', { name: '物流商城' }).click()
    const mall = panel(page, 1).locator('[data-test="coupon-card"]')
    await expect(mall).toHaveCount(10)
    // Each scroll waits for the previous page to be in the list: 10, 20, then 23 cards. The fourth
    // only brings up the end text, and the request list below confirms that no page 4 was asked
    // for.
    await page.mouse.wheel(0, 5000)
    await expect(mall).toHaveCount(20)
    await page.mouse.wheel(0, 5000)
    await expect(mall).toHaveCount(23)
    await page.mouse.wheel(0, 5000)
    await expect(panel(page, 1).getByText('没有更多了')).toBeVisible()
    // Switching away and back must not load either tab again.
    await page.getByRole('tab', { name: '空运订舱' }).click()
    await page.getByRole('tab', { name: '物流商城' }).click()
    expect((await mock.requests(COUPONS)).map((r) => `${r.form.moduleCode}:${r.form.pageNumber}`)).toEqual(['air_freight:1', 'mall:1', 'mall:2', 'mall:3'])
  })

  test('a short first page shows no end text and asks for nothing more until the user scrolls', async ({ app, page, mock }) => {
    await page.clock.install()
    await app.open('/user/myCoupon')
    await expect(panel(page, 0).locator('[data-test="my-coupon"]')).toHaveCount(3)
    // Gives a list that loads further pages by itself the time to do so before the counts are
    // checked.
    await page.clock.runFor(2000)
    await expect(panel(page, 0).getByText('没有更多了')).toHaveCount(0)
    await app.open('/user/couponCenter')
    await expect(panel(page, 0).locator('[data-test="coupon-card"]')).toHaveCount(4)
    await page.clock.runFor(2000)
    await expect(panel(page, 0).getByText('没有更多了')).toHaveCount(0)
    // My coupons reads from another path, so only the coupon centre's single request is counted.
    expect((await mock.requests(COUPONS)).map((r) => r.form.pageNumber)).toEqual(['1'])
  })

  test('a held coupon is deleted after the dialog; cancel keeps it; the list then starts from page 1', async ({ app, page, mock }) => {
    await app.open('/user/myCoupon')
    const cards = panel(page, 0).locator('[data-test="my-coupon"]')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(2).locator('[data-test="dates"]')).toHaveText('随时可用')

    // A finger swiping the first card to the left, through the browser's touch input.
    const swipe = async () => {
      // The finger starts 20 px inside the right edge and ends 40 px from the left one: on a card
      // 345 px wide, from 325 to 40. Ten moves make it a drag and not a jump.
      const box = (await cards.first().boundingBox())!
      const y = box.y + box.height / 2
      // Playwright's own touchscreen offers only a tap, so the swipe goes through the DevTools
      // protocol, which needs a Chromium browser.
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y, id: 1 }] })
      for (let step = 1; step <= 10; step++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - ((box.width - 60) * step) / 10, y, id: 1 }] })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    }
    // The button is in the page before the swipe but lies off screen, so the viewport is checked
    // and not mere presence.
    await expect(cards.first().getByRole('button', { name: '删除' })).not.toBeInViewport()
    await swipe()
    await expect(cards.first().getByRole('button', { name: '删除' })).toBeInViewport()
    await cards.first().getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除该优惠券吗？')
    await page.locator('.van-dialog__cancel').click()
    // Checked before the second attempt, since a request sent on cancel could later be mistaken
    // for the confirmed one.
    expect(await mock.requests('mgr/couponMember/delete')).toHaveLength(0)
    // The cell stays open after the cancel and after a tap on the card.
    await cards.first().locator('.coupon-card').click()
    await expect(cards.first().getByRole('button', { name: '删除' })).toBeInViewport()

    await cards.first().getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect(cards).toHaveCount(2)
    const [removed] = await mock.requests('mgr/couponMember/delete')
    expect(removed.form).toEqual({ id: '4401' })
    const pages = (await mock.requests('app/couponMember/selectByPage')).map((r) => r.form.pageNumber)
    // The first load and the reload after the deletion, both from page 1.
    expect(pages).toEqual(['1', '1'])
  })
})

test.describe('buying a coupon and paying for it in WeChat', () => {
  test.use({ setting: 'wechat' })

  test.beforeEach(async ({ app, page }) => {
    await app.signIn()
    // The values are passed as an argument because the function runs in the page and cannot see
    // this file's constants. It runs before the app's scripts, so the id is already stored when
    // the app starts.
    await page.addInitScript(({ key, openId }) => localStorage.setItem(key, openId), { key: LOCAL_KEYS.openId, openId: OPEN_ID })
  })

  test('"付费购买" creates one order, its screen pays through the sheet and ends on the success page', async ({ app, page, mock }) => {
    // The delay keeps the first save running while the second click of the double click arrives,
    // so the single request below shows that the click was held off.
    await mock.script({ path: 'app/dcCouponOrder/save', delayMs: 400, times: 1 })
    await app.open('/user/couponCenter')
    await page.getByRole('tab', { name: '产地直达' }).click()
    const buy = panel(page, 2).locator('[data-test="coupon-card"]').first().getByRole('button', { name: '付费购买' })
    await buy.dblclick()
    await expect.poll(() => app.route()).toBe('/couponOrderPay?id=3101')
    expect(await mock.requests('app/dcCouponOrder/save')).toHaveLength(1)

    await expect(page.locator('[data-test="status"]')).toContainText('等待付款')
    await expect(page.locator('[data-test="status"]')).toContainText('¥9.9')
    await expect(page.locator('[data-test="type"]')).toHaveText('10元优惠券')
    await expect(page.getByText('支付时间:')).toHaveCount(0)
    await page.locator('.order-pay__bar').getByRole('button', { name: '去支付' }).click()
    await expect(page.locator('.payment-mode__sum')).toHaveText('¥ 9.9')
    await page.getByRole('button', { name: '支付', exact: true }).click()
    // The success route carries 31, while the payment form below carries the order's own id, 3101.
    await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('/couponOrderPaySuccess?id=31')
    const [pay] = await mock.requests('common/dcCouponOrder/appWxPay')
    expect(pay.form).toMatchObject({ id: '3101', clientType: 'WECHAT', payChannel: 'wechat_pay' })

    // Going back must show the order as paid, not in the waiting state it had when the screen was
    // left.
    await page.goBack()
    await expect(page.locator('[data-test="status"]')).toHaveText('已支付')
    await expect(page.getByText('支付方式:')).toBeVisible()
    await expect(page.getByRole('button', { name: '去支付' })).toHaveCount(0)
    await page.goForward()
    await page.getByRole('link', { name: '返回领券中心' }).or(page.getByRole('button', { name: '返回领券中心' })).click()
    await expect.poll(() => app.route()).toBe('/user/couponCenter')
  })

  test('a failed order read never says "已支付" and offers a retry', async ({ app, page, mock }) => {
    // Only the first read fails, so the retry button gets the mock's usual answer.
    await mock.script({ path: 'app/dcCouponOrder/view', status: 500, body: { exception: '服务异常' }, times: 1 })
    await app.open('/couponOrderPay?id=3001')
    await expect(page.locator('[data-test="status"]')).toHaveText('请求失败，点击重新加载')
    await expect(page.getByText('已支付')).toHaveCount(0)
    await page.getByRole('button', { name: '请求失败，点击重新加载' }).click()
    await expect(page.locator('[data-test="status"]')).toContainText('等待付款')
  })
})

test.describe('signed out', () => {
  test('the order screens and the coupon centre lead to sign-in; the success pages open', async ({ app }) => {
    for (const route of ['/couponOrderPay?id=7', '/dcUserPlusPay?id=7', '/user/couponCenter', '/credit']) {
      await app.open(route)
      // The redirect keeps the whole target, query included, so sign-in can lead back to the same
      // order.
      await expect.poll(() => app.route()).toBe(`/login?redirect=${route}`)
    }
    for (const route of ['/couponOrderPaySuccess?id=31', '/dcUserPlusPaySuccess?id=9001']) {
      await app.open(route)
      await expect.poll(() => app.route()).toBe(route)
      // The success pages stay on their own route without a sign-in.
      await expect(app.page.getByText('支付成功', { exact: true })).toBeVisible()
    }
  })
})
