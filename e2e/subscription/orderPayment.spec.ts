/*
 * Follows a subscription order from its creation through its detail page and payment to the
 * success page. Two helpers create the order through the real screens, so the payment tests start
 * from the same order id, 9001, with a record id that tells where it came from. Payment then runs
 * by setting: Alipay's web page in a plain browser, the bridge inside WeChat and the runtime in
 * the phone app. The mock keeps the payment, which is why a detail page opened later shows the
 * order as paid.
 */
import type { Page } from '@playwright/test'
import { LOCAL_KEYS } from '../../src/core/storageKeys'
import { expect, test, type AppDriver } from '../support/fixtures'

const VIEW = 'app/userSubscriberOrder/view'
const ALIPAY = 'common/userSubscriberOrder/appAliPay'
const WXPAY = 'common/userSubscriberOrder/appWxPay'
const STATUS = 'app/userSubscriberOrder/getPayStatus'
const OPEN_ID = 'oMockWechatDemo0001'

const detail = (page: Page) => page.locator('.subscriber-detail')
const payButtons = (page: Page) => detail(page).getByRole('button', { name: '去支付' })
const sheet = (page: Page) => page.locator('.payment-mode')

/**
 * The values come in a fixed order that the tests index into: order number, kind of order, time.
 */
const lineValues = (page: Page) => page.locator('.subscriber-detail__lines .van-cell__value')

/** Orders the history of all routes on the services page (first plan) and waits for its detail. */
async function orderFromServices(app: AppDriver, page: Page) {
  await app.open('/user/subscription')
  await page.locator('[data-card="history"] .subscription-item__tile').first().click()
  await page.locator('[data-card="history"] .subscription-item__order').click()
  await expect.poll(() => app.route()).toBe('/subscriberDetail?id=9001&recordId=0')
  await expect(detail(page).locator('.subscriber-detail__heading')).toHaveText('等待付款')
}

/** Orders the tip on the rate comparison page of rate 1002 and waits for its detail. */
async function orderFromComparison(app: AppDriver, page: Page) {
  await app.open('/compareFreight?id=1002')
  await page.locator('.compare-freight__reward').first().click()
  await page.locator('.compare-freight__reward-dialog').getByRole('button', { name: '打赏' }).click()
  await expect.poll(() => app.route()).toBe('/subscriberDetail?id=9001&recordId=1002')
  await expect(detail(page).locator('.subscriber-detail__heading')).toHaveText('等待付款')
}

test.describe('the order detail', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('an order awaiting payment: its lines, the amount as sent and both pay buttons; each opens the sheet', async ({ app, page, mock }) => {
    await orderFromServices(app, page)
    expect((await mock.requests(VIEW)).map((r) => r.form)).toEqual([{ id: '9001' }])
    await expect(detail(page).locator('.subscriber-detail__due')).toContainText('需付款 : ¥99')
    // The number and time vary between runs, so they are matched by shape. The number ends in the
    // order id padded to six digits: 9001 gives 009001.
    await expect(lineValues(page)).toHaveText([/^SUB\d{4}009001$/, '订阅历史运价一个月', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/])
    await expect(page.locator('.subscriber-detail__amounts')).toContainText('¥99')
    await expect(payButtons(page)).toHaveCount(2)

    for (const index of [0, 1]) {
      await payButtons(page).nth(index).click()
      await expect(sheet(page)).toBeVisible()
      await expect(page.locator('.payment-mode__sum')).toHaveText('¥ 99')
      await page.locator('.payment-mode__close').click()
      await expect(sheet(page)).toBeHidden()
    }
    await payButtons(page).first().click()
    // A click goes to an element's centre by default, where the sheet could catch it; a point near
    // the corner hits the bare overlay.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(sheet(page)).toBeHidden()
  })

  // Both orders exist in the mock beforehand, so they are opened by address without ordering
  // first. The number of pay buttons follows the order's state: two while it awaits payment, none
  // once it is closed.
  for (const c of [
    { name: 'a tip with its status written as text', id: '1009', heading: '等待付款', kind: '打赏一周运价', pay: 2 },
    { name: 'a closed order', id: '1010', heading: '已关闭', kind: '订阅平均运价包年', pay: 0 },
  ]) {
    test(`${c.name}: "${c.heading}", "${c.kind}", ${c.pay} pay buttons`, async ({ app, page }) => {
      await app.open(`/subscriberDetail?id=${c.id}&recordId=1002`)
      await expect(detail(page).locator('.subscriber-detail__heading')).toHaveText(c.heading)
      await expect(lineValues(page).nth(1)).toHaveText(c.kind)
      await expect(payButtons(page)).toHaveCount(c.pay)
    })
  }

  test('a failed read leaves the fields empty and offers no payment', async ({ app, page, mock }) => {
    // Scripted before the page opens, because the detail is read on opening.
    await mock.script({ path: VIEW, status: 500, body: { exception: '服务器开小差了' } })
    await app.open('/subscriberDetail?id=1001&recordId=0')
    await expect(app.toast()).toHaveText('服务器开小差了')
    await expect(detail(page).locator('.subscriber-detail__heading')).toHaveText('')
    // Without data the kind line is left with its bare prefix: "订阅" here, against "订阅历史运价一个月" for
    // a loaded order.
    await expect(lineValues(page)).toHaveText(['', '订阅', ''])
    await expect(payButtons(page)).toHaveCount(0)
    // The busy mark has to be cleared after a failure too, or the page would keep announcing that
    // it is loading.
    await expect(detail(page)).toHaveAttribute('aria-busy', 'false')
  })

  test('opened first in the history, the back arrow goes to the home page', async ({ app, page }) => {
    await app.open('/home')
    // A link opened in a new tab: the detail is the tab's only history entry.
    const [tab] = await Promise.all([page.waitForEvent('popup'), page.evaluate((url) => void window.open(url), app.url('/subscriberDetail?id=1001&recordId=0'))])
    await expect(tab.locator('.subscriber-detail__heading')).toHaveText('等待付款')
    // A length of 1 proves that there is nothing to go back to, so the arrow has to take its other
    // way, to the home page.
    expect(await tab.evaluate(() => history.length)).toBe(1)
    await tab.locator('.van-nav-bar__left').click()
    await expect(tab.locator('.home-page')).toBeVisible()
    expect(await tab.evaluate(() => location.hash)).toBe('#/')
  })
})

test.describe('paying in a plain mobile browser', () => {
  test('Alipay\'s web page pays the order; it returns to the shop\'s return page, and the detail then shows it paid', async ({ app, page, mock }) => {
    await app.signIn()
    await orderFromServices(app, page)
    await payButtons(page).last().click()
    // Alipay is already chosen when the sheet opens, so the test pays without picking a method.
    await expect(page.locator('[data-pay="alipay"]')).toHaveAttribute('aria-checked', 'true')
    // Role names match by substring unless exact is set, and "支付" is also contained in the
    // detail's "去支付" buttons.
    await page.getByRole('button', { name: '支付', exact: true }).click()

    await expect(page.getByText('模拟支付宝收银台')).toBeVisible()
    expect((await mock.requests(ALIPAY)).map((r) => r.form)).toEqual([{ id: '9001', clientType: 'WAP', payChannel: 'alipay', returnUrl: app.url('/mall/paySuccessAli') }])
    await page.getByRole('button', { name: '确认付款' }).click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect.poll(() => app.route()).toMatch(/^\/mall\/paySuccessAli\?trade_no=\d+$/)

    // The return page's address carries a trade number but no order id, so the test opens the
    // detail itself to see the new state.
    await app.open('/subscriberDetail?id=9001&recordId=0')
    await expect(detail(page).locator('.subscriber-detail__heading')).toHaveText('已付款')
    await expect(payButtons(page)).toHaveCount(0)
  })
})

test.describe('paying inside WeChat', () => {
  test.use({ setting: 'wechat' })

  test('an order from the rate comparison pays through the bridge, lands on the success page and leads back to its rate', async ({ app, page, mock }) => {
    await app.signIn()
    // An init script runs before a newly loaded document's own scripts, so the app can find the
    // open id when it starts. Key and value are passed as an argument because the function runs in
    // the browser.
    await page.addInitScript(({ key, openId }) => localStorage.setItem(key, openId), { key: LOCAL_KEYS.openId, openId: OPEN_ID })
    await orderFromComparison(app, page)
    await expect(lineValues(page).nth(1)).toHaveText('打赏历史运价打赏')
    await payButtons(page).first().click()
    await page.getByRole('button', { name: '支付', exact: true }).click()

    // The id in this address is the rate, 1002, and not the order, 9001.
    await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('/subscriberPaySuccess?id=1002')
    // Paying inside WeChat sends the stored open id along; the phone app's request further down
    // has no such field and names another clientType.
    expect((await mock.requests(WXPAY)).map((r) => r.form)).toEqual([{ id: '9001', clientType: 'WECHAT', payChannel: 'wechat_pay', openId: OPEN_ID }])
    expect((await mock.requests(STATUS)).every((r) => r.form.id === '9001')).toBe(true)
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible()

    // The paid tip is in force: the comparison page shows the history it sold.
    await page.getByRole('button', { name: '返回运价详情' }).click()
    await expect.poll(() => app.route()).toBe('/compareFreight?id=1002')
    await expect
      .poll(async () => (await mock.requests('app/userSubscriber/selectEffectiveFlag')).length)
      .toBeGreaterThan(0)

    // Two steps back cross the success page and reach the detail, so paying has left both in the
    // history. The detail must not offer to pay the same order again.
    await page.goBack()
    await expect.poll(() => app.route()).toBe('/subscriberPaySuccess?id=1002')
    await page.goBack()
    await expect.poll(() => app.route()).toBe('/subscriberDetail?id=9001&recordId=1002')
    await expect(detail(page).locator('.subscriber-detail__heading')).toHaveText('已付款')
    await expect(payButtons(page)).toHaveCount(0)
  })
})

test.describe('paying in the phone app', () => {
  test.use({ setting: 'app' })

  test('WeChat Pay through the runtime opens the success page with the rate of the order', async ({ app, page, mock }) => {
    await app.signIn()
    await page.clock.install()
    await orderFromComparison(app, page)
    await payButtons(page).last().click()
    // The clock may move on only after the channels have been asked for; moved earlier, it would
    // pass before the answer's timer exists.
    await expect.poll(() => page.evaluate(() => (window.__fakeRuntime?.calls ?? []).some((c) => c.api === 'payment.getChannels'))).toBe(true)
    // The fake answers the list 20 ms after it was asked.
    await page.clock.runFor(100)
    await page.locator('[data-pay="wxpay"]').click()
    await page.getByRole('button', { name: '支付', exact: true }).click()

    await expect.poll(() => app.route()).toBe('/subscriberPaySuccess?id=1002')
    expect((await mock.requests(WXPAY)).map((r) => r.form)).toEqual([{ id: '9001', clientType: 'ANDROID', payChannel: 'wechat_pay' }])
  })
})

test.describe('the pay-success page', () => {
  // An id of 0 counts as no rate, just like a missing id. It is the value that an order for all
  // routes carries, so there is no comparison page to return to.
  for (const [query, offered] of [
    ['id=1002', true],
    ['id=0', false],
    ['', false],
  ] as const) {
    test(`with "${query}" it ${offered ? 'offers' : 'does not offer'} the way back to a rate; "返回首页" opens the home page`, async ({ app, page }) => {
      // With no query the question mark is dropped as well, so the bare path is tested.
      await app.open(`/subscriberPaySuccess${query ? `?${query}` : ''}`)
      await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
      await expect(app.tabBar()).toBeHidden()
      await expect(page.getByRole('button', { name: '返回运价详情' })).toHaveCount(offered ? 1 : 0)
      await page.getByRole('button', { name: '返回首页' }).click()
      await expect.poll(() => app.route()).toBe('/home')
    })
  }
})
