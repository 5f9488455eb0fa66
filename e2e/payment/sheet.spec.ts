/*
 * Runs the payment sheet inside a small host page, from the tap on "去支付" to the success page or
 * the error message. Each test opens `hostRoute` with the order in its query, pays, and then
 * compares three records: the requests the mock received, the calls made on the fake WeChat bridge
 * or app runtime, and the addresses pushed onto the history. In WeChat the order's status is read
 * repeatedly until it is paid, so those tests count reads and move the page's clock ahead to show
 * that none follow. In the phone app the result comes from the runtime's payment channel.
 */
import type { Page } from '@playwright/test'
import { LOCAL_KEYS } from '../../src/core/storageKeys'
import { expect, test, type AppDriver } from '../support/fixtures'
import type { FakeCall as FakeRuntimeCall } from '../../src/testing/fakes/runtime'
import type { FakeWeixinCall } from '../../src/testing/fakes/weixinJSBridge'
import type { MockControl } from '../support/mock'
import { serviceCallsSettled, trackServiceCalls } from '../support/serviceCalls'

const SUBSCRIPTION = {
  pay: 'common/userSubscriberOrder/appWxPay',
  alipay: 'common/userSubscriberOrder/appAliPay',
  status: 'app/userSubscriberOrder/getPayStatus',
}
const SHOP_ALIPAY = 'common/store/saOrderPay/appAliPay'
const OPEN_ID = 'oMockWechatDemo0001'

declare global {
  // Optional, since the list exists only in pages where `recordPushes` was installed.
  interface Window {
    __pushedUrls?: string[]
  }
}

/** Keeps every address the app pushes onto the history, to count navigations. */
function recordPushes(): void {
  // The function is sent to the browser as source text, so it may use nothing from this module. It
  // has to run before the app's scripts, or a router that had already kept the original
  // `pushState` would go unrecorded.
  const pushed: string[] = []
  ;(window as Window).__pushedUrls = pushed
  // `pushState` throws when called without its `history` object, hence the bind.
  const original = history.pushState.bind(history)
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    pushed.push(String(url ?? ''))
    original(state, unused, url)
  }
}

/**
 * Looks for the path behind the `#`, so `/subscriberPaySuccess` also counts
 * `#/subscriberPaySuccess?id=7`. Navigations that replace the current entry are not in the list.
 */
const pushesTo = async (page: Page, path: string) =>
  (await page.evaluate(() => window.__pushedUrls ?? [])).filter((url) => url.includes(`#${path}`)).length

/**
 * Tests compare this text with the current route, so the order of the query's keys matters.
 */
function hostRoute(query: Record<string, string>): string {
  return `/e2e/host/pay?${new URLSearchParams(query)}`
}

const sheet = (page: Page) => page.locator('.payment-mode')

async function openSheet(app: AppDriver, page: Page, query: Record<string, string>) {
  await app.open(hostRoute(query))
  await page.getByRole('button', { name: '去支付' }).click()
  await expect(sheet(page)).toBeVisible()
}

/** Calls that WeChat's kit made on the native bridge, by native name. */
const wechatCalls = (page: Page, name: string): Promise<FakeWeixinCall[]> =>
  page.evaluate((n) => (window.__fakeWechat?.calls ?? []).filter((c) => c.name === n), name)

const runtimeCalls = (page: Page, api: string): Promise<FakeRuntimeCall[]> =>
  page.evaluate((name) => (window.__fakeRuntime?.calls ?? []).filter((c) => c.api === name), api)

const statusReads = async (mock: MockControl) => (await mock.requests(SUBSCRIPTION.status)).length

/** Leaves the host screen for the home page, as a tap on the tab bar would. */
async function leaveHost(app: AppDriver, page: Page) {
  // Changing the hash keeps the document and its timers alive. Loading a new page would end a
  // running poll by itself and hide one that the screen had failed to stop.
  await page.evaluate(() => {
    location.hash = '#/home'
  })
  await expect.poll(() => app.route()).toBe('/home')
}

test.describe('the sheet in its host', () => {
  test('the cross hides the popup; opened again, the sheet keeps the chosen provider', async ({ app, page }) => {
    await openSheet(app, page, { kind: 'subscription', orderId: '1001', payAmount: '99.00' })
    await expect(page.getByRole('radiogroup', { name: '支付方式' }).getByRole('radio')).toHaveText(['支付宝', '微信'])
    await page.locator('[data-pay="wxpay"]').click()
    await page.locator('.payment-mode__close').click()
    await expect(sheet(page)).toBeHidden()

    await page.getByRole('button', { name: '去支付' }).click()
    await expect(sheet(page)).toBeVisible()
    await expect(page.locator('[data-pay="wxpay"]')).toHaveAttribute('aria-checked', 'true')
  })

  test('the host shown again for another record reloads the page; leaving it does not', async ({ app, page }) => {
    await openSheet(app, page, { kind: 'subscription', orderId: '1001', payAmount: '99.00' })
    // A property on `window` lives as long as the document, so whether it is still there tells a
    // reload from a change of route.
    const mark = () => page.evaluate(() => ((window as unknown as { __mark?: number }).__mark = 1))
    const marked = () => page.evaluate(() => (window as unknown as { __mark?: number }).__mark === 1)
    await mark()
    // The wait is set up before the hash changes, since a load that finished first would be
    // missed.
    const reloaded = page.waitForEvent('load')
    // A browser does not reload for a new hash, so the load event awaited here can only come from
    // the app.
    await page.evaluate((route) => (location.hash = `#${route}`), hostRoute({ kind: 'subscription', orderId: '1002', payAmount: '19.00' }))
    await reloaded
    expect(await marked()).toBe(false)
    await expect(page.getByRole('button', { name: '去支付' })).toBeVisible()
    await page.getByRole('button', { name: '去支付' }).click()
    await expect(page.locator('.payment-mode__sum')).toHaveText('¥ 19.00')
    await page.locator('.payment-mode__close').click()

    await page.getByRole('button', { name: '去支付' }).click()
    await expect(sheet(page)).toBeVisible()
    // The reload wiped the first mark, so a new one is set before leaving.
    await mark()
    await leaveHost(app, page)
    await expect(page.locator('.payment-mode')).toHaveCount(0)
    expect(await marked()).toBe(true)
  })

  test('an Alipay web reply the sheet will not submit says so, and the next tap pays', async ({ app, page, mock }) => {
    await app.signIn()
    const query = { kind: 'shopOrder', orderId: '2001', payAmount: '128.50', moduleCode: 'mall' }
    // The form's action is a `javascript:` address, which the sheet has to refuse. With `times: 1`
    // only the first request gets this reply; the second tap reaches the mock's normal one.
    await mock.script({
      path: SHOP_ALIPAY,
      bodyText: '<form method="post" action="javascript:alert(1)"><input type="hidden" name="biz" value="1"></form>',
      contentType: 'text/html;charset=UTF-8',
      times: 1,
    })
    await openSheet(app, page, query)
    await page.getByRole('button', { name: '支付', exact: true }).click()
    await expect(app.toast()).toHaveText('支付发起失败，请稍后重试')
    await expect(sheet(page)).toBeVisible()
    expect(await app.route()).toBe(hostRoute(query))

    await page.getByRole('button', { name: '支付', exact: true }).click()
    await expect(page.getByText('模拟支付宝收银台')).toBeVisible()
    // One request for the refused reply and one for the retry: the failure must not leave the
    // button blocked, and the sheet must not use the first reply again.
    expect(await mock.requests(SHOP_ALIPAY)).toHaveLength(2)
  })
})

test.describe("WeChat's in-browser payment", () => {
  test.use({ setting: 'wechat' })

  const order: Record<string, string> = { kind: 'subscription', orderId: '1001', payAmount: '99.00', recordId: '7' }

  test.beforeEach(async ({ app, page }) => {
    // Time flows as usual; the tests jump it ahead where they wait for nothing to happen.
    await page.clock.install()
    await trackServiceCalls(page)
    await app.signIn()
    // Puts the id into storage before the app's code runs. The payment request is later expected
    // to carry it as `openId`.
    await page.addInitScript(({ key, openId }) => localStorage.setItem(key, openId), { key: LOCAL_KEYS.openId, openId: OPEN_ID })
    await page.addInitScript(recordPushes)
  })

  // The subscription's status read answers a flag; the shop's answers the order record, paid only by its status.
  for (const c of [
    { name: 'a subscription', query: order, pay: SUBSCRIPTION.pay, status: SUBSCRIPTION.status, success: '/subscriberPaySuccess?id=7' },
    {
      name: 'a shop order',
      query: { kind: 'shopOrder', orderId: '2001', payAmount: '128.50', moduleCode: 'mall' },
      pay: 'common/store/saOrderPay/appWxPay',
      status: 'app/store/saOrder/load',
      success: '/mall/paySuccess?moduleCode=mall',
    },
  ]) {
    test(`${c.name}: pays through the bridge, reads the status until paid and opens the success page once`, async ({ app, page, mock }) => {
      await openSheet(app, page, c.query)
      await expect(page.locator('.payment-mode__sum')).toHaveText(`¥ ${c.query.payAmount}`)
      // Inside WeChat its own payment is the only choice and is already selected, so these tests
      // pay without picking a provider.
      await expect(page.locator('[data-pay="alipay"]')).toHaveCount(0)
      await expect(page.locator('[data-pay="wxpay"]')).toHaveAttribute('aria-checked', 'true')
      await page.getByRole('button', { name: '支付', exact: true }).click()

      await expect.poll(() => app.route(), { timeout: 10_000 }).toBe(c.success)
      const [request] = await mock.requests(c.pay)
      // `toEqual` also rejects additional fields. The `openId` belongs to this way of paying;
      // requests from the phone app go without it.
      expect(request.form).toEqual({ id: c.query.orderId, clientType: 'WECHAT', payChannel: 'wechat_pay', openId: OPEN_ID })
      // The kit checked its configuration with the payment reply's data (asking for the
      // payment by its native name), then paid with them.
      const [config] = await wechatCalls(page, 'preVerifyJSAPI')
      expect(config.args).toMatchObject({ verifyAppId: 'wxmockmp00000001', verifySignature: 'MOCKSIGN', verifyJsApiList: ['getBrandWCPayRequest'] })
      const [pay] = await wechatCalls(page, 'getBrandWCPayRequest')
      // The nonce has to be the one used for the configuration, which ties both bridge calls to
      // the same payment reply.
      expect(pay.args).toMatchObject({ package: expect.stringMatching(/^prepay_id=wx\d+$/), signType: 'MD5', paySign: 'MOCKSIGN', nonceStr: config.args.verifyNonceStr })

      // The order turns paid on its third read (two unpaid ones first); then the poll is over.
      const reads = await mock.requests(c.status)
      expect(reads.map((r) => r.form)).toEqual([1, 2, 3].map(() => ({ id: c.query.orderId })))
      // Jumps 2.5 seconds ahead so that a timer left over from the poll would fire now. Its
      // request is then given time to land before the reads are counted again.
      await page.clock.runFor(2500)
      await serviceCallsSettled(page)
      expect(await mock.requests(c.status)).toHaveLength(3)
      // The query is dropped because `pushesTo` compares paths. A count of one shows that the paid
      // status did not open the page twice.
      expect(await pushesTo(page, c.success.split('?')[0])).toBe(1)
      expect(await app.route()).toBe(c.success)
    })
  }

  test('a slow status reply holds the next read back until it has come', async ({ app, page, mock }) => {
    const slowMs = 1500
    // Has no `times`, so the delay isn't limited to one reply. Three reads of 1.5 seconds each
    // take at least 4.5 seconds, which the 15-second limit below leaves room for.
    await mock.script({ path: SUBSCRIPTION.status, delayMs: slowMs })
    await openSheet(app, page, order)
    await page.getByRole('button', { name: '支付', exact: true }).click()

    await expect.poll(() => app.route(), { timeout: 15_000 }).toBe('/subscriberPaySuccess?id=7')
    // These are the times noted by the mock. With replies of 1500 ms, neighbouring reads must be
    // at least 1480 ms apart; a poll on a fixed shorter interval would fail this.
    const at = (await mock.requests(SUBSCRIPTION.status)).map((r) => r.at)
    expect(at).toHaveLength(3)
    // Each read is sent only after the previous reply, so reads lie at least one reply time apart
    // (a little less is allowed for timer jitter of the mock).
    for (let i = 1; i < at.length; i++) expect(at[i] - at[i - 1]).toBeGreaterThanOrEqual(slowMs - 20)
    expect(await pushesTo(page, '/subscriberPaySuccess')).toBe(1)
  })

  test('leaving the screen stops the poll: no read afterwards, and a later paid status opens nothing', async ({ app, page, mock }) => {
    // With `null` the order does not turn paid after a number of reads, so the poll is still going
    // when the screen is left.
    await mock.setState({ payment: { kind: 'subscription', orderId: '1001', paidAfterPolls: null } })
    await openSheet(app, page, order)
    await page.getByRole('button', { name: '支付', exact: true }).click()
    // Two reads prove that the poll repeats. Leaving before that could pass with a poll that never
    // got going.
    await expect.poll(() => statusReads(mock), { timeout: 5_000 }).toBeGreaterThanOrEqual(2)

    await leaveHost(app, page)
    // A read already on its way when the screen went still lands.
    await serviceCallsSettled(page)
    const before = await statusReads(mock)
    // Comes after the count was taken: a poll that had survived would now read a paid status and
    // open the success page, which the checks below would notice.
    await mock.setState({ payment: { kind: 'subscription', orderId: '1001', paid: true } })
    await page.clock.runFor(2500)
    await serviceCallsSettled(page)
    expect(await statusReads(mock)).toBe(before)
    expect(await app.route()).toBe('/home')
    expect(await pushesTo(page, '/subscriberPaySuccess')).toBe(0)
  })

  test.describe('with a bridge that gets ready late', () => {
    test.use({ wechatOptions: { readyDelayMs: 1500 } })

    test('leaving before the bridge is ready starts neither the payment nor a poll', async ({ app, page, mock }) => {
      await openSheet(app, page, order)
      await page.getByRole('button', { name: '支付', exact: true }).click()
      // The configuration call uses data from the payment reply, so seeing it means the reply has
      // arrived. Leaving now falls into the gap before the bridge is ready.
      await expect.poll(async () => (await wechatCalls(page, 'preVerifyJSAPI')).length).toBe(1)

      await leaveHost(app, page)
      // Past the bridge's readiness (1.5 s) and the first status reads it would have started.
      await page.clock.runFor(3000)
      await serviceCallsSettled(page)
      expect(await wechatCalls(page, 'getBrandWCPayRequest')).toEqual([])
      expect(await statusReads(mock)).toBe(0)
      expect(await app.route()).toBe('/home')
    })
  })
})

test.describe('payment in the phone app', () => {
  test.use({ setting: 'app' })

  test.beforeEach(async ({ page }) => {
    await page.clock.install()
    await page.addInitScript(recordPushes)
  })

  /** Opens the sheet and waits until the runtime has listed its channels: a tap before that pays on the web. */
  async function openAppSheet(app: AppDriver, page: Page, query: Record<string, string>) {
    await openSheet(app, page, query)
    // Exactly one request for the channels is expected for each opening of the sheet.
    await expect.poll(async () => (await runtimeCalls(page, 'payment.getChannels')).length).toBe(1)
    // The fake answers the list 20 ms after it was asked.
    await page.clock.runFor(100)
  }

  test('Alipay through the runtime: the order string goes to the channel, then "支付成功！" and the storefront\'s success page', async ({ app, page, mock }) => {
    await openAppSheet(app, page, { kind: 'shopOrder', orderId: '2001', payAmount: '128.50', moduleCode: 'mall' })
    await expect(page.locator('[data-pay="alipay"]')).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '支付', exact: true }).click()

    // The toast is checked before the route, while it is still on the screen.
    await expect(app.toast()).toHaveText('支付成功！')
    await expect.poll(() => app.route()).toBe('/mall/paySuccess?moduleCode=mall')
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
    const [request] = await mock.requests(SHOP_ALIPAY)
    expect(request.form).toEqual({ id: '2001', clientType: 'ANDROID', payChannel: 'alipay' })
    const [pay] = await runtimeCalls(page, 'payment.request')
    // Alipay's channel takes the order as one string, whereas WeChat's takes an object.
    expect(pay.args).toEqual(['alipay', expect.stringContaining('out_trade_no=')])
    // Shows that the runtime's success opens the page once and not a second time.
    expect(await pushesTo(page, '/mall/paySuccess')).toBe(1)
  })

  test('WeChat Pay through the runtime: the orderInfo goes to the channel as the server gave it, then the success page', async ({ app, page, mock }) => {
    await openAppSheet(app, page, { kind: 'subscription', orderId: '1001', payAmount: '99.00', recordId: '7' })
    await page.locator('[data-pay="wxpay"]').click()
    await page.getByRole('button', { name: '支付', exact: true }).click()

    await expect.poll(() => app.route()).toBe('/subscriberPaySuccess?id=7')
    const [request] = await mock.requests(SUBSCRIPTION.pay)
    expect(request.form).toEqual({ id: '1001', clientType: 'ANDROID', payChannel: 'wechat_pay' })
    const [pay] = await runtimeCalls(page, 'payment.request')
    expect(pay.args[0]).toBe('wxpay')
    expect(pay.args[1]).toMatchObject({ appid: 'wxmockapp0000001', prepayid: expect.stringMatching(/^wx\d+$/), package: 'Sign=WXPay' })
    // Alipay was selected when the sheet opened; after the switch no request may go out for it.
    expect(await mock.requests(SUBSCRIPTION.alipay)).toEqual([])
  })

  // Each pair of channel and code gets its own block, because the fake's result is set through
  // `test.use`. The computed key makes only that channel fail.
  for (const [channel, code, message] of [
    ['alipay', 62005, '订单信息错误'],
    ['wxpay', -4, '授权失败'],
  ] as const) {
    test.describe(`${channel} failing with ${code}`, () => {
      test.use({ runtimeOptions: { payment: { results: { [channel]: code } } } })

      test(`shows "${message}" and stays on the sheet`, async ({ app, page }) => {
        const route = hostRoute({ kind: 'subscription', orderId: '1001', payAmount: '99.00', recordId: '7' })
        await openAppSheet(app, page, { kind: 'subscription', orderId: '1001', payAmount: '99.00', recordId: '7' })
        // Alipay is already selected in the app, so only the WeChat case needs a tap.
        if (channel === 'wxpay') await page.locator('[data-pay="wxpay"]').click()
        await page.getByRole('button', { name: '支付', exact: true }).click()

        await expect(app.toast()).toHaveText(message)
        // The list must hold the chosen channel once, so the sheet neither tries again by itself
        // nor moves on to the other provider.
        expect((await runtimeCalls(page, 'payment.request')).map((c) => c.args[0])).toEqual([channel])
        await expect(sheet(page)).toBeVisible()
        expect(await app.route()).toBe(route)
        // The route alone would miss a success page that was opened and left again; the recorded
        // pushes would still show it.
        expect(await pushesTo(page, '/subscriberPaySuccess')).toBe(0)
      })
    })
  }
})
