/*
 * Checks the two pages shown after a shop payment and the order list that each opens.
 * `/mall/paySuccess` is told the storefront by its address, while `/mall/paySuccessAli` gets a
 * trade number and asks the server which storefront it belongs to. `startWebPayment` sends the
 * browser from the app to the fake provider's page, whose button leads back into the app. Tests
 * then tap "查看订单" and compare the resulting route, and the mock's request log shows whether a
 * look-up was made.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'

/**
 * Has no origin: inside the page it resolves against the app's address, while `storefrontOrderIds`
 * has to put the origin in front.
 */
const SERVICE = '/kelbrook-platform-service/'
const DIRECTLY_TRADE_NO = '2025010122001400000777'

/**
 * Starts a mobile-web payment the way the payment sheet does, from the app's
 * page: the pay request with `clientType` WAP, then the provider's form (for
 * Alipay) or the provider's page address (for WeChat).
 */
async function startWebPayment(page: Page, path: string, fields: Record<string, string>, kind: 'alipay' | 'wxpay', redirect = '') {
  // The request and the navigation happen inside the page, so the browser really leaves the app.
  // Everything the function uses is handed over as one argument, because it can't reach the test's
  // variables.
  await page.evaluate(
    async ({ url, body, kind, redirect }) => {
      const reply = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' }, body: new URLSearchParams(body) })
      if (kind === 'wxpay') {
        const { orderInfo } = await reply.json()
        // The provider's address is taken to have a query already, so the return address is added
        // with `&`. It must be encoded, as it carries a query of its own (`?moduleCode=mall`).
        location.assign(`${orderInfo.mweb_url}&redirect_url=${encodeURIComponent(redirect)}`)
        return
      }
      // A document made by `DOMParser` has no window, so its form can't navigate. The form is
      // therefore rebuilt in the live page from its method, action and hidden fields.
      const source = new DOMParser().parseFromString(await reply.text(), 'text/html').forms[0]
      const form = document.createElement('form')
      form.method = source.method
      form.action = source.action
      for (const input of Array.from(source.querySelectorAll('input[type=hidden]')) as HTMLInputElement[]) {
        const copy = document.createElement('input')
        copy.type = 'hidden'
        copy.name = input.name
        copy.value = input.value
        form.appendChild(copy)
      }
      // A browser ignores `submit()` on a form that is not part of the document.
      document.body.appendChild(form)
      form.submit()
    },
    { url: SERVICE + path, body: fields, kind, redirect },
  )
}

/** The ids of every order of one storefront, as the server lists them for the signed-in user. */
async function storefrontOrderIds(origin: string, token: string, moduleCode: string): Promise<string[]> {
  // This request is sent by the test process and not by the page, so the sign-in token has to be
  // put into the header by hand.
  const reply = await fetch(`${origin}${SERVICE}app/store/saOrder/selectMyByPage`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8', 'x-auth-token': token },
    body: new URLSearchParams({ moduleCode, status: '0', pageNumber: '1', pageSize: '-1' }),
  })
  const page = (await reply.json()) as { records: Array<{ id: number | string }> }
  // Ids may come as numbers, but the cards carry them as text. Without the conversion `includes`
  // would not find `'2001'` in a list holding `2001`.
  return page.records.map((r) => String(r.id))
}

test.describe('/mall/paySuccess', () => {
  // The success pages are public; the order lists they open ask for the signed-in user's orders.
  let token = ''
  test.beforeEach(async ({ app }) => {
    token = (await app.signIn()).token
  })

  test('moduleCode "mall": "查看订单" opens the logistics-mall list, which holds only that storefront\'s orders', async ({ app, page, mock }) => {
    await app.open('/mall/paySuccess?moduleCode=mall')
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(app.tabBar()).toBeHidden()
    await page.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => app.route()).toBe('/user/mallOrder?moduleCode=mall')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('物流商城订单')

    const cards = page.locator('[data-tab="0"] [data-test="order-card"]')
    // `evaluateAll` does not wait. On a list still loading it would return nothing, and the two
    // filters below would pass without having compared a single card.
    await expect(cards.first()).toBeVisible()
    const shown = await cards.evaluateAll((list) => list.map((card) => card.getAttribute('data-order-id') ?? ''))
    const mall = await storefrontOrderIds(app.origin, token, 'mall')
    const directly = await storefrontOrderIds(app.origin, token, 'directly')
    // With no orders in the other storefront, finding none of them among the cards would mean
    // nothing.
    expect(directly.length).toBeGreaterThan(0)
    // Shown cards have to be a subset of the storefront's orders; the list may show fewer than the
    // server holds.
    expect(shown.filter((id) => !mall.includes(id))).toEqual([])
    expect(shown.filter((id) => directly.includes(id))).toEqual([])
    expect(await mock.requests('common/store/saOrderPay/findByTradeNo')).toHaveLength(0)
  })

  for (const moduleCode of ['directly', ''] as const) {
    test(`moduleCode "${moduleCode}": "查看订单" opens /user/directlyOrder, without tab bar`, async ({ app, page, mock }) => {
      // An empty string is falsy, so the second case opens the page with no parameter at all, and
      // both have to end at the same route.
      await app.open(moduleCode ? `/mall/paySuccess?moduleCode=${moduleCode}` : '/mall/paySuccess')
      await expect(page.getByText('支付成功')).toBeVisible()
      await expect(app.tabBar()).toBeHidden()
      await page.getByRole('button', { name: '查看订单' }).click()
      await expect.poll(() => app.route()).toBe('/user/directlyOrder')
      expect(await mock.requests('common/store/saOrderPay/findByTradeNo')).toHaveLength(0)
    })
  }

  test('"返回首页" opens /home', async ({ app, page }) => {
    await app.open('/mall/paySuccess?moduleCode=mall')
    await page.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => app.route()).toBe('/home')
  })
})

test.describe('/mall/paySuccessAli', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('the Alipay mobile-web round trip returns here with the trade number and finds the storefront', async ({ app, page, mock }) => {
    // The payment starts from a page of the app, which gives the relative service address its
    // origin.
    await app.open('/mall/paySuccess')
    const returnUrl = app.url('/mall/paySuccessAli')
    await startWebPayment(page, 'common/store/saOrderPay/appAliPay', { id: '2002', clientType: 'WAP', payChannel: 'alipay', returnUrl }, 'alipay')

    await expect(page.getByText('模拟支付宝收银台')).toBeVisible()
    await expect(page.locator('[data-amount]')).toHaveText('66.00')
    await page.getByRole('button', { name: '确认付款' }).click()

    await expect(page.getByText('支付成功')).toBeVisible()
    const route = await app.route()
    // The pattern is anchored at both ends, so the route must carry the trade number and no other
    // parameter.
    const tradeNo = /^\/mall\/paySuccessAli\?trade_no=(\d+)$/.exec(route)?.[1]
    // Needed before the comparison below, because `toEqual` treats a property that is undefined
    // like a missing one.
    expect(tradeNo).toBeTruthy()
    // Expects exactly one look-up, with the number from the route. The tap has to come after it,
    // since an earlier one falls back to "mall".
    await expect.poll(async () => (await mock.requests('common/store/saOrderPay/findByTradeNo')).map((r) => r.form)).toEqual([{ tradeNo }])
    await page.getByRole('button', { name: '查看订单' }).click()
    // The storefront found goes into the parameter of the shared list, unlike `/mall/paySuccess`,
    // which opens `/user/directlyOrder` for the same storefront.
    await expect.poll(() => app.route()).toBe('/user/mallOrder?moduleCode=directly')
  })

  test('opened without a trade number: no look-up, and the logistics-mall orders', async ({ app, page, mock }) => {
    await app.open('/mall/paySuccessAli')
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(app.tabBar()).toBeHidden()
    await page.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => app.route()).toBe('/user/mallOrder?moduleCode=mall')
    expect(await mock.requests('common/store/saOrderPay/findByTradeNo')).toHaveLength(0)
  })

  test('a tap before the look-up has answered uses "mall"; a failed look-up keeps it', async ({ app, page, mock }) => {
    // Three seconds leave ample time to tap while the storefront is still unknown.
    await mock.script({ path: 'common/store/saOrderPay/findByTradeNo', delayMs: 3000 })
    await app.open(`/mall/paySuccessAli?trade_no=${DIRECTLY_TRADE_NO}`)
    await page.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => app.route()).toBe('/user/mallOrder?moduleCode=mall')

    // Replaces the slow answer with a failing one. Waiting for its message in the toast makes sure
    // that the tap comes after the failure and not, as above, before the answer.
    await mock.script({ path: 'common/store/saOrderPay/findByTradeNo', status: 500, body: { exception: '查询失败' } })
    await app.open(`/mall/paySuccessAli?trade_no=${DIRECTLY_TRADE_NO}&again=1`)
    await expect(app.toast()).toHaveText('查询失败')
    await page.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => app.route()).toBe('/user/mallOrder?moduleCode=mall')
  })
})

test.describe("WeChat's mobile-web payment", () => {
  test('the fake WeChat page pays and returns to the shop order list of the storefront', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/mall/paySuccess')
    const redirect = app.url('/user/mallOrder?moduleCode=mall')
    await startWebPayment(page, 'common/store/saOrderPay/appWxPay', { id: '2001', clientType: 'WAP', payChannel: 'wechat_pay', returnUrl: '' }, 'wxpay', redirect)
    await expect(page.getByText('模拟微信支付')).toBeVisible()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => app.route()).toBe('/user/mallOrder?moduleCode=mall')
    const [order] = await mock.requests('common/store/saOrderPay/appWxPay')
    // `returnUrl` stays empty here: for WeChat the way back travels in the `redirect_url` added to
    // the provider's address.
    expect(order.form).toEqual({ id: '2001', clientType: 'WAP', payChannel: 'wechat_pay', returnUrl: '' })
  })
})
