/*
 * Drives the payment sheet from a tap on "支付" to its visible result, with each dependency replaced
 * by a mock or fake. A test sets the server's replies by path, calls `payment()`, lets promises
 * run with `settle`, then answers as the phone runtime or WeChat's bridge would. The groups follow
 * the three ways to pay: the app's native channels, the mobile-web pages and WeChat's in-browser
 * bridge. Time is faked throughout, so the status poll moves only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/core/http'
import { createFakeRuntime, type FakeRuntime, type FakePaymentOptions } from '@/testing/fakes/runtime'
import { createFakeWechat, type FakeWechat } from '@/testing/fakes/wechat'
import { PAY_ENDPOINTS } from './api'
import type { CleanForm } from './alipayForm'
import { createPaymentSheet, type PaymentSheetDeps, type PaymentSheetProps } from './paymentSheet'
import { PAY_STATUS_POLL_LIMIT_MS } from './payStatus'

const APP = 'https://client.example.com/kelbrookClient/#/'
const SHOP = PAY_ENDPOINTS.shopOrder
const SUBSCRIPTION = PAY_ENDPOINTS.subscription

/**
 * `unknown` absorbs the function member, so the compiler sees plain `unknown` here; that is why
 * `harness` tests for a function and casts it.
 */
type Reply = unknown | ((fields: Record<string, unknown>) => unknown)

/**
 * `posts` keeps the requests in the order sent, so tests address them by index. `replies` is read
 * at each post and may be changed between two taps.
 */
interface Harness {
  sheet: ReturnType<typeof createPaymentSheet>
  /**
   * The intersection lets each dependency be used as a mock, with `mock.calls`, and still fit the
   * type the sheet expects.
   */
  deps: { [K in keyof PaymentSheetDeps]: ReturnType<typeof vi.fn> } & PaymentSheetDeps
  posts: Array<{ path: string; fields: Record<string, unknown> }>
  replies: Map<string, Reply>
  props: PaymentSheetProps
}

/**
 * The server spells it `timeStamp`, while the bridge calls below expect `timestamp`; the sheet has
 * to rename it.
 */
const orderInfo = { appId: 'wx1', timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=wx9', paySign: 'PS' }

/**
 * Defaults describe a shop order in a plain browser. `props` is spread last, so a test can swap
 * the endpoint set, the pay data or both. A null `bridge` means WeChat's kit is not available.
 */
function harness(setup: { wxFlag?: boolean; openId?: string | null } = {}, props: Partial<PaymentSheetProps> = {}, bridge: FakeWechat | null = null): Harness {
  const posts: Harness['posts'] = []
  const replies = new Map<string, Reply>()
  const fullProps: PaymentSheetProps = { payData: { orderId: 2001, payAmount: '128.50', moduleCode: 'mall' }, ...SHOP, ...props }
  const deps = {
    props: vi.fn(() => fullProps),
    post: vi.fn((path: string, fields: Record<string, unknown>) => {
      // The fields are copied, so a later change to the object by the sheet cannot alter what was
      // recorded.
      posts.push({ path, fields: { ...fields } })
      const reply = replies.get(path)
      // A function reply runs anew for each post, which lets a test give successive answers. An
      // `Error` becomes a rejection, and a path without an entry resolves to `undefined`.
      const value = typeof reply === 'function' ? (reply as (f: Record<string, unknown>) => unknown)(fields) : reply
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(value)
    }),
    successToast: vi.fn(),
    failToast: vi.fn(),
    dialog: vi.fn(),
    alert: vi.fn(),
    navigate: vi.fn(),
    leaveTo: vi.fn(),
    submitForm: vi.fn(),
    wechatBridge: vi.fn(async () => (bridge ? bridge.bridge : null)),
    appAddress: vi.fn((path: string) => APP + path),
  }
  const sheet = createPaymentSheet(deps as unknown as PaymentSheetDeps, { wxFlag: setup.wxFlag ?? false, openId: setup.openId ?? null })
  return { sheet, deps: deps as unknown as Harness['deps'], posts, replies, props: fullProps }
}

/** Lets promise callbacks and microtask answers of the fakes run. */
const settle = () => vi.advanceTimersByTimeAsync(0)

/** The sheet inside the phone app; pay requests wait for the test's answer, as the user's payment would. */
async function inApp(h: Harness, payment: FakePaymentOptions = {}): Promise<FakeRuntime> {
  // With `'wait'` the channel stays open until `answerPayment`. The `settle` after `getPay`
  // matters: until the channel list has arrived, a tap would take the web flow instead.
  const fake = createFakeRuntime({ payment: { results: 'wait', ...payment } })
  h.sheet.getPay(fake.runtime)
  await settle()
  return fake
}

beforeEach(() => {
  // Must come before the sheet is built and used, because `settle` and the poll tests work by
  // advancing the fake clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('preset provider', () => {
  // Only null counts as having no openid. The empty text still presets WeChat, so a truthiness
  // check in the sheet would fail the second case.
  it.each([
    ['a plain browser without openid', { wxFlag: false, openId: null }, '1'],
    ['a stored openid, even the empty text', { wxFlag: false, openId: '' }, '2'],
    ["WeChat's browser without openid, where the Alipay row is hidden", { wxFlag: true, openId: null }, '2'],
  ])('%s presets %s', (_label, setup, radio) => {
    expect(harness(setup).sheet.radio.value).toBe(radio)
  })
})

describe('inside the phone app', () => {
  it('Alipay: posts ANDROID, hands the order string unchanged to the channel, toasts and navigates on success', async () => {
    const h = harness()
    const fake = await inApp(h)
    h.replies.set(SHOP.alipayUrl, 'app_id=1&sign=X')

    h.sheet.payment()
    await settle()
    expect(h.posts).toEqual([{ path: SHOP.alipayUrl, fields: { id: 2001, clientType: 'ANDROID', payChannel: 'alipay' } }])
    expect(fake.callsOf('payment.request')).toEqual([['alipay', 'app_id=1&sign=X']])

    // The expectations follow without a `settle`, so the sheet must react to the channel's answer
    // synchronously.
    fake.answerPayment('success')
    expect(h.deps.successToast).toHaveBeenCalledWith('支付成功！')
    expect(h.deps.navigate).toHaveBeenCalledWith('/mall/paySuccess', { moduleCode: 'mall' })
  })

  // 62005 and -2 have entries in `ALIPAY_ERRORS`. 62001 (cancelled) and 12345 have none, so the
  // sheet stays silent.
  it.each([
    [62005, '订单信息错误'],
    [-2, '用户取消'],
    [62001, null],
    [12345, null],
  ])('Alipay error %s shows %s and the sheet stays', async (code, message) => {
    const h = harness()
    const fake = await inApp(h)
    h.replies.set(SHOP.alipayUrl, 'order')
    h.sheet.payment()
    await settle()
    fake.answerPayment(code)
    if (message) expect(h.deps.failToast).toHaveBeenCalledWith(message)
    else expect(h.deps.failToast).not.toHaveBeenCalled()
    expect(h.deps.navigate).not.toHaveBeenCalled()
  })

  it('WeChat: hands orderInfo unchanged, navigates without a toast, and maps its own error table', async () => {
    // `orderId` and `recordId` differ on purpose: 1001 goes to the server, 77 goes to the success
    // page.
    const h = harness({}, { payData: { orderId: 1001, payAmount: 99, recordId: 77 }, ...SUBSCRIPTION })
    const fake = await inApp(h)
    h.sheet.radio.value = '2'
    const info = { appid: 'a', prepayid: 'p', package: 'Sign=WXPay' }
    h.replies.set(SUBSCRIPTION.wxpayUrl, { orderInfo: info })

    h.sheet.payment()
    await settle()
    expect(h.posts[0].fields).toEqual({ id: 1001, clientType: 'ANDROID', payChannel: 'wechat_pay' })
    expect(fake.callsOf('payment.request')).toEqual([['wxpay', info]])
    // -5 is in both error tables with different texts, so this toast proves that the WeChat table
    // was used.
    fake.answerPayment(-5)
    expect(h.deps.failToast).toHaveBeenCalledWith('微信不支持')

    // The second tap also shows that a failed payment leaves the sheet ready for another try.
    h.sheet.payment()
    await settle()
    fake.answerPayment('success')
    expect(h.deps.successToast).not.toHaveBeenCalled()
    expect(h.deps.navigate).toHaveBeenCalledWith('/subscriberPaySuccess', { id: 77 })
  })

  // The dialog text is compared as a string, so key order counts: status, exception, message, as
  // `failureJson` adds them. `className` from the server's reply must not appear.
  it.each([
    ['a failed request', () => new RequestError('请求失败（500）', { status: 500, data: { exception: '下单失败', className: 'x' } }), { status: 500, exception: '下单失败', message: '请求失败（500）' }],
    ['a reply without orderInfo', () => ({}), { message: 'the reply carries no orderInfo' }],
  ])('WeChat: %s opens the "app请求错误提醒" dialog with status, exception and message only', async (_label, reply, shown) => {
    const h = harness()
    await inApp(h)
    h.sheet.radio.value = '2'
    h.replies.set(SHOP.wxpayUrl, reply())
    h.sheet.payment()
    await settle()
    expect(h.deps.dialog).toHaveBeenCalledWith('app请求错误提醒', JSON.stringify(shown))
  })

  // Both cases get the same failed request; a null title means that the sheet itself opens no
  // dialog.
  it.each([
    ['Alipay leaves a failed request to the request client', '1', SHOP.alipayUrl, null],
    ['WeChat Pay adds its own dialog', '2', SHOP.wxpayUrl, 'app请求错误提醒'],
  ] as const)('%s', async (_label, radio, path, title) => {
    const h = harness()
    const fake = await inApp(h)
    h.sheet.radio.value = radio
    h.replies.set(path, new RequestError('请求失败（500）', { status: 500, data: { exception: '下单失败', className: 'x' } }))
    h.sheet.payment()
    await settle()
    if (title) expect(h.deps.dialog).toHaveBeenCalledWith(title, expect.any(String))
    else expect(h.deps.dialog).not.toHaveBeenCalled()
    expect(fake.callsOf('payment.request')).toEqual([])
    expect(h.sheet.busy.value).toBe(false)
  })

  it('a channel whose service is not ready is only installed: nothing is posted', async () => {
    const h = harness()
    // The two taps follow each other without a `settle`, so installing one channel's service must
    // not block the next tap.
    const fake = await inApp(h, { channels: [{ id: 'alipay', serviceReady: false }, { id: 'wxpay', serviceReady: false }] })
    h.sheet.payment()
    h.sheet.radio.value = '2'
    h.sheet.payment()
    await settle()
    expect(fake.callsOf('payment.installService')).toEqual([['alipay'], ['wxpay']])
    expect(h.posts).toEqual([])
  })

  it('before the channel list has arrived, or when it cannot be read, the web flows run', async () => {
    const early = harness()
    // No `settle` follows `getPay`, so the tap comes before the channel list does.
    early.sheet.getPay(createFakeRuntime().runtime)
    early.sheet.payment()
    expect(early.posts[0].fields.clientType).toBe('WAP')

    const failed = harness()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Here `inApp` does settle, but the list read fails; the sheet warns on the console and falls
    // back to the web flow.
    await inApp(failed, { listError: 'no service' })
    failed.sheet.payment()
    expect(failed.posts[0].fields.clientType).toBe('WAP')
    expect(warn).toHaveBeenCalled()
  })

  it('"支付" does nothing while a pay request runs, and works again once it is answered', async () => {
    const h = harness()
    await inApp(h)
    // Holds the `resolve` of the pending request, so the test decides when the server answers.
    let answer: (v: unknown) => void = () => undefined
    // Replaces the default mock for one call only, so it has to record the post itself. The later
    // tap goes through `replies` again.
    h.deps.post.mockImplementationOnce((path: string, fields: Record<string, unknown>) => {
      h.posts.push({ path, fields })
      return new Promise((resolve) => (answer = resolve))
    })
    h.sheet.payment()
    h.sheet.payment()
    expect(h.posts).toHaveLength(1)
    expect(h.sheet.busy.value).toBe(true)
    answer('order')
    await settle()
    // The channel has not been answered yet, so `busy` covers the pay request and not the user's
    // payment that follows it.
    expect(h.sheet.busy.value).toBe(false)
    h.replies.set(SHOP.alipayUrl, 'order')
    h.sheet.payment()
    expect(h.posts).toHaveLength(2)
  })

  it('a runtime answer that comes after the sheet is gone changes nothing', async () => {
    const h = harness()
    const fake = await inApp(h)
    h.replies.set(SHOP.alipayUrl, 'order')
    h.sheet.payment()
    await settle()
    // The order is the point: the pay request has already reached the channel, and its success
    // arrives only after `dispose`.
    h.sheet.dispose()
    fake.answerPayment('success')
    expect(h.deps.navigate).not.toHaveBeenCalled()
    expect(h.deps.successToast).not.toHaveBeenCalled()
  })
})

describe('mobile-web flows', () => {
  // The form has no `accept-charset`, so the clean form's `charset` is expected to be empty even
  // though the action's query names one.
  const FRAGMENT =
    '<form name="f" method="post" action="https://pay.example.com/gateway.do?charset=utf-8"><input type="hidden" name="biz" value="1"></form><script>x()</script>'

  it('Alipay: posts WAP with the return page and submits the clean form', async () => {
    const h = harness()
    h.replies.set(SHOP.alipayUrl, FRAGMENT)
    h.sheet.payment()
    await settle()
    // `APP` ends in `#/` and the return path has lost its leading slash, so joining them gives
    // `#/mall/paySuccessAli` with a single slash.
    expect(h.posts[0].fields).toEqual({ id: 2001, clientType: 'WAP', payChannel: 'alipay', returnUrl: `${APP}mall/paySuccessAli` })
    const form = h.deps.submitForm.mock.calls[0][0] as CleanForm
    expect(form).toEqual({ method: 'post', action: 'https://pay.example.com/gateway.do?charset=utf-8', charset: '', fields: [{ name: 'biz', value: '1' }] })
  })

  // Each reply arrives as a successful request, so it is the reading of the form that must stop
  // the payment.
  it.each([
    ['plain text', '<p>出错了</p>'],
    ['an empty reply', ''],
    ['a javascript: action', '<form method="post" action="javascript:alert(1)"><input type="hidden" name="biz" value="1"></form>'],
    ['an http: action', '<form method="post" action="http://pay.example.com/gateway.do"><input type="hidden" name="biz" value="1"></form>'],
    ['two forms', FRAGMENT + FRAGMENT],
  ])('Alipay: a reply with %s submits nothing, says so, and the next tap asks again', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const h = harness()
    h.replies.set(SHOP.alipayUrl, reply)
    h.sheet.payment()
    await settle()
    expect(h.deps.submitForm).not.toHaveBeenCalled()
    // Comparing the whole call list also proves that the toast appeared exactly once.
    expect(h.deps.failToast.mock.calls).toEqual([['支付发起失败，请稍后重试']])
    expect(h.sheet.busy.value).toBe(false)

    h.replies.set(SHOP.alipayUrl, FRAGMENT)
    h.sheet.payment()
    await settle()
    expect(h.posts).toHaveLength(2)
    expect(h.deps.submitForm).toHaveBeenCalledTimes(1)
  })

  it('WeChat: opens mweb_url with the encoded shop order list as redirect_url; returnUrl is empty before an Alipay web flow and set after one', async () => {
    const h = harness()
    h.sheet.radio.value = '2'
    // This address already has a query, so `redirect_url` is appended with `&`. The return page
    // must be encoded: its bare `#` would otherwise start the fragment of the outer address.
    h.replies.set(SHOP.wxpayUrl, { orderInfo: { mweb_url: 'https://wx.example.com/mweb?prepay_id=wx1&package=2' } })
    h.sheet.payment()
    await settle()
    expect(h.posts[0].fields).toEqual({ id: 2001, clientType: 'WAP', payChannel: 'wechat_pay', returnUrl: '' })
    expect(h.deps.leaveTo).toHaveBeenCalledWith(
      `https://wx.example.com/mweb?prepay_id=wx1&package=2&redirect_url=${encodeURIComponent(`${APP}user/mallOrder?moduleCode=mall`)}`,
    )

    // The Alipay request fails, yet its return page is still sent with the next WeChat request:
    // the sheet remembers it whatever the reply.
    h.replies.set(SHOP.alipayUrl, new RequestError('请求失败（400）', { status: 400, data: {} }))
    h.sheet.radio.value = '1'
    h.sheet.payment()
    await settle()
    h.sheet.radio.value = '2'
    h.sheet.payment()
    await settle()
    // Index 2 is the second WeChat request, after the first WeChat one and the failed Alipay one.
    expect(h.posts[2].fields.returnUrl).toBe(`${APP}mall/paySuccessAli`)
  })

  it('WeChat: a host without moduleCode gets an empty value, and an mweb_url that is not http(s) is not opened', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // These pay data carry no `moduleCode`; the return address must then end in `moduleCode=` and
    // not in the text `undefined`.
    const h = harness({}, { payData: { orderId: 4001, payAmount: 365 }, ...PAY_ENDPOINTS.plus })
    h.sheet.radio.value = '2'
    h.replies.set(PAY_ENDPOINTS.plus.wxpayUrl, { orderInfo: { mweb_url: 'https://wx.example.com/m?p=1' } })
    h.sheet.payment()
    await settle()
    const url = h.deps.leaveTo.mock.calls[0][0] as string
    expect(decodeURIComponent(url.split('redirect_url=')[1])).toBe(`${APP}user/mallOrder?moduleCode=`)

    h.replies.set(PAY_ENDPOINTS.plus.wxpayUrl, { orderInfo: { mweb_url: 'javascript:alert(1)//' } })
    h.sheet.payment()
    await settle()
    // The one call is the https address opened earlier in this test; the `javascript:` one added
    // none.
    expect(h.deps.leaveTo).toHaveBeenCalledTimes(1)
    expect(h.deps.failToast.mock.calls).toEqual([['支付发起失败，请稍后重试']])
  })
})

describe("WeChat's in-browser payment", () => {
  // The reply is stored under the `wxpayUrl` of the final props, so the helper works for whichever
  // endpoint set a test passes in.
  function jsapiHarness(props: Partial<PaymentSheetProps> = {}) {
    const wechat = createFakeWechat()
    const h = harness({ wxFlag: true, openId: 'o-123' }, props, wechat)
    h.replies.set(h.props.wxpayUrl, { orderInfo })
    return { h, wechat }
  }

  // Steps must keep this order: the tap's reply has to settle before the bridge is configured, and
  // the bridge must be ready before the payment can be answered. No time passes in here, so
  // callers count poll seconds from the return.
  async function paid(h: Harness, wechat: FakeWechat) {
    h.sheet.payment()
    await settle()
    wechat.emitReady()
    wechat.answer('chooseWXPay', 'success')
  }

  it('configures the bridge from orderInfo, pays with MD5 and polls every second until the shop order record says paid', async () => {
    const { h, wechat } = jsapiHarness()
    // Each status read takes the next entry, so the third read is the first to say paid.
    const statuses = [{ status: 10, statusName: '未付款' }, { status: 10 }, { status: 20, statusName: '已付款' }]
    h.replies.set(SHOP.loadOrderUrl, () => statuses.shift())
    await paid(h, wechat)

    expect(h.posts[0].fields).toEqual({ id: 2001, clientType: 'WECHAT', payChannel: 'wechat_pay', openId: 'o-123' })
    expect(wechat.callsOf('config')).toEqual([[{ debug: false, appId: 'wx1', timestamp: '1700000000', nonceStr: 'n1', signature: 'PS', jsApiList: ['chooseWXPay'] }]])
    expect(wechat.callsOf('chooseWXPay')).toEqual([[{ timestamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=wx9', signType: 'MD5', paySign: 'PS' }]])

    // The first read is due a full second after the success: at 999 ms only the pay request has
    // been posted, one millisecond later the read follows.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.posts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.posts[1]).toEqual({ path: SHOP.loadOrderUrl, fields: { id: 2001 } })
    // The status reads are a background poll: quiet, so a failed read shows nothing.
    expect(h.deps.post.mock.calls[1][2]).toEqual({ quiet: true })
    // Two more seconds bring reads two and three, and the third reports 20. The total stays at
    // four posts: one pay request and three reads.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.deps.navigate).toHaveBeenCalledWith('/mall/paySuccess', { moduleCode: 'mall' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.posts).toHaveLength(4)
    expect(h.deps.navigate).toHaveBeenCalledTimes(1)
  })

  it('asks again only after the previous reply, and goes on after a failed read', async () => {
    const { h, wechat } = jsapiHarness(SUBSCRIPTION)
    // Collects one resolver for each status read, so its length is the number of reads started.
    const pending: Array<(v: unknown) => void> = []
    h.replies.set(SUBSCRIPTION.loadOrderUrl, () => new Promise((resolve) => pending.push(resolve)))
    await paid(h, wechat)

    // Five seconds pass but the first read is still unanswered, so no second one may start.
    await vi.advanceTimersByTimeAsync(5000)
    expect(pending).toHaveLength(1)
    pending[0](false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(pending).toHaveLength(2)
    // Set before the second read is answered, so the third read fails. The fourth then gets
    // `true`, which shows that a failure does not end the poll.
    h.replies.set(SUBSCRIPTION.loadOrderUrl, new RequestError('请求失败（500）', { status: 500, data: {} }))
    pending[1](false)
    await vi.advanceTimersByTimeAsync(1000)
    h.replies.set(SUBSCRIPTION.loadOrderUrl, true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.deps.navigate).toHaveBeenCalledTimes(1)
  })

  it('stops polling when the sheet goes, and after ten minutes', async () => {
    const gone = jsapiHarness(SUBSCRIPTION)
    gone.h.replies.set(SUBSCRIPTION.loadOrderUrl, false)
    await paid(gone.h, gone.wechat)
    await vi.advanceTimersByTimeAsync(3000)
    gone.h.sheet.dispose()
    // The reply turns to paid after this count is taken, so a read that still slipped through
    // would show up as a post and as a navigation.
    const asked = gone.h.posts.length
    gone.h.replies.set(SUBSCRIPTION.loadOrderUrl, true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(gone.h.posts).toHaveLength(asked)
    expect(gone.h.deps.navigate).not.toHaveBeenCalled()

    const slow = jsapiHarness(SUBSCRIPTION)
    slow.h.replies.set(SUBSCRIPTION.loadOrderUrl, false)
    await paid(slow.h, slow.wechat)
    // Replies stay `false` for the full ten minutes, so only the time limit can end this poll; ten
    // further seconds must add no read.
    await vi.advanceTimersByTimeAsync(PAY_STATUS_POLL_LIMIT_MS)
    const total = slow.h.posts.length
    await vi.advanceTimersByTimeAsync(10000)
    expect(slow.h.posts).toHaveLength(total)
  })

  it('a payment success that comes after the user left starts no poll', async () => {
    const { h, wechat } = jsapiHarness(SUBSCRIPTION)
    h.replies.set(SUBSCRIPTION.loadOrderUrl, true)
    h.sheet.payment()
    await settle()
    wechat.emitReady()
    // Falls between the bridge being ready and the user's success. The single post expected below
    // is the pay request, so no status read was made.
    h.sheet.dispose()
    wechat.answer('chooseWXPay', 'success')
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.posts).toHaveLength(1)
  })

  it('a second payment replaces the first poll: one poll, one navigation', async () => {
    const { h, wechat } = jsapiHarness(SUBSCRIPTION)
    h.replies.set(SUBSCRIPTION.loadOrderUrl, false)
    await paid(h, wechat)
    // Half a second in, the first poll has not read yet. In the 3000 ms after the second success
    // one poll makes three reads; two side by side would make six.
    await vi.advanceTimersByTimeAsync(500)
    h.sheet.payment()
    await settle()
    wechat.answer('chooseWXPay', 'success')
    await vi.advanceTimersByTimeAsync(3000)
    const reads = h.posts.filter((p) => p.path === SUBSCRIPTION.loadOrderUrl).length
    expect(reads).toBe(3)
    h.replies.set(SUBSCRIPTION.loadOrderUrl, true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.deps.navigate).toHaveBeenCalledTimes(1)
  })

  it('a failed payment alerts "支付失败"; a bridge error alerts "支付异常" and the error as the bridge gave it', async () => {
    const { h, wechat } = jsapiHarness()
    h.sheet.payment()
    await settle()
    wechat.emitReady()
    wechat.answer('chooseWXPay', 'fail')
    expect(h.deps.alert).toHaveBeenCalledWith('支付失败')

    h.sheet.payment()
    await settle()
    wechat.emitError('config:invalid signature')
    // `slice(1)` skips the "支付失败" alert of the first payment. The error comes as a second alert,
    // as JSON text of the bridge's own object.
    expect(h.deps.alert.mock.calls.slice(1)).toEqual([['支付异常'], [JSON.stringify({ errMsg: 'config:invalid signature' })]])
  })

  // Both cases end before the bridge matters; a request error and an incomplete reply share one
  // dialog, and only its JSON differs.
  it.each([
    ['the request fails', new RequestError('请求失败（400）', { status: 400, data: { exception: '订单已支付' } }), { status: 400, exception: '订单已支付', message: '请求失败（400）' }],
    ['the reply has no orderInfo', {}, { message: 'the reply carries no orderInfo' }],
  ])('%s: the "公众号请求错误提现" dialog', async (_label, reply, shown) => {
    const { h } = jsapiHarness()
    h.replies.set(SHOP.wxpayUrl, reply)
    h.sheet.payment()
    await settle()
    expect(h.deps.dialog).toHaveBeenCalledWith('公众号请求错误提现', JSON.stringify(shown))
  })

  it("without WeChat's bridge (its kit loads only inside WeChat's browser) the reply ends in the same dialog", async () => {
    // The stored openid alone selects WeChat and the in-browser flow, so the radio needs no change
    // although `wxFlag` is false.
    const h = harness({ wxFlag: false, openId: 'o-9' }, {}, null)
    h.replies.set(SHOP.wxpayUrl, { orderInfo })
    h.sheet.payment()
    await settle()
    expect(h.deps.wechatBridge).toHaveBeenCalledTimes(1)
    expect(h.deps.dialog).toHaveBeenCalledWith('公众号请求错误提现', JSON.stringify({ message: 'WeChat bridge is not available' }))
  })

  // The runtime's channels are loaded here, so an empty `payment.request` list proves that the
  // openid takes precedence over the native channel.
  it('a stored openid takes this flow in the phone app too', async () => {
    const wechat = createFakeWechat()
    const h = harness({ wxFlag: false, openId: 'o-9' }, {}, wechat)
    const fake = await inApp(h)
    h.replies.set(SHOP.wxpayUrl, { orderInfo })
    h.sheet.payment()
    await settle()
    expect(h.posts[0].fields.clientType).toBe('WECHAT')
    expect(fake.callsOf('payment.request')).toEqual([])
  })
})
