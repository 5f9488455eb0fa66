/*
 * Drives aliPay and weChatPay against a fake app runtime and a fake WeChat bridge, with the order
 * requests and toasts mocked. The app tests follow the path from channel list to order request to
 * payment, and check at which point each obstacle stops it. The WeChat tests set an openId, which
 * sends weChatPay through the bridge instead. There the main concern is that the returned promise
 * settles however the payment ends, since a caller's lock depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HybridRuntime, RuntimePayChannel } from '@/platform/runtime'
import { createFakeWechat, installFakeWechat, type FakeWechatOutcome } from '@/testing/fakes/wechat'

const showToast = vi.fn()
vi.mock('vant', () => ({ showToast: (m: string) => showToast(m) }))
const requestWxPay = vi.fn()
const requestAliPay = vi.fn()
// Replaces the whole api module; these two requests are all that payFlows takes from it. The
// wrappers defer reading the mocks until a call is made.
vi.mock('../api', () => ({ requestWxPay: (r: unknown) => requestWxPay(r), requestAliPay: (r: unknown) => requestAliPay(r) }))

/**
 * Imported after the mock constants are set, so that payFlows binds to the mocked modules.
 */
const { aliPay, weChatPay, NO_PAY_SERVICE } = await import('./payFlows')

/**
 * Builds a runtime offering a single channel. The payment request answers synchronously, so once
 * the awaited flow returns, its success or failure callback has already run.
 */
function runtimeWith(channel: Partial<RuntimePayChannel> & { id: string }, answer: { code?: number } | 'ok') {
  const install = vi.fn()
  const request = vi.fn((_c: unknown, _o: unknown, ok: () => void, fail: (e: { code: number; message: string }) => void) =>
    answer === 'ok' ? ok() : fail({ code: answer.code ?? 0, message: '' }),
  )
  const runtime = {
    payment: {
      // The channel is spread last so that a test can override the defaults, such as serviceReady:
      // false.
      getChannels: (ok: (list: RuntimePayChannel[]) => void) => ok([{ serviceReady: true, installService: install, ...channel }]),
      request,
    },
  } as unknown as HybridRuntime
  return { runtime, install, request }
}

/**
 * With openId null, weChatPay takes the app path. A couponId of 0 must reach the request as 0 and
 * not be dropped as an empty value.
 */
const base = { record: { id: 5001 }, couponId: 0 as const, openId: null, alive: () => true }

describe('freight payment flows', () => {
  beforeEach(() => {
    showToast.mockReset()
    requestWxPay.mockReset().mockResolvedValue({ prepayid: 'x' })
    requestAliPay.mockReset().mockResolvedValue('order-string')
  })

  // A code with an entry in the flow's own error table shows that text; a code without one ends
  // silently. The same −2 reads differently for the two providers, so the tables must not be
  // swapped.
  it.each([
    [aliPay, 'alipay', 62005, '订单信息错误'],
    [aliPay, 'alipay', -2, '用户取消'],
    [aliPay, 'alipay', 62001, null],
    [weChatPay, 'wxpay', -2, '无需处理'],
    [weChatPay, 'wxpay', -6, null],
  ])('a failure with code %#: %s %s', async (flow, id, code, toast) => {
    const { runtime } = runtimeWith({ id }, { code })
    const onPaid = vi.fn()
    await flow({ ...base, runtime, onPaid })
    expect(onPaid).not.toHaveBeenCalled()
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('pays in the app with the record, coupon and client type, then starts the poll', async () => {
    const { runtime, request } = runtimeWith({ id: 'alipay' }, 'ok')
    const onPaid = vi.fn()
    await aliPay({ ...base, runtime, onPaid })
    expect(requestAliPay).toHaveBeenCalledWith({ id: 5001, couponId: 0, clientType: 'ANDROID' })
    // The second argument of the runtime's request is the provider order, passed on exactly as the
    // api returned it.
    expect(request.mock.calls[0][1]).toBe('order-string')
    expect(onPaid).toHaveBeenCalledWith('您已支付成功，稍后将会跳转')
  })

  it('asks for the service to be installed and sends nothing while it is not ready', async () => {
    const { runtime, install } = runtimeWith({ id: 'wxpay', serviceReady: false }, 'ok')
    await weChatPay({ ...base, runtime, onPaid: vi.fn() })
    expect(install).toHaveBeenCalled()
    expect(requestWxPay).not.toHaveBeenCalled()
  })

  it('says where to pay when there is no payment service or channel, sending nothing', async () => {
    await aliPay({ ...base, runtime: null, onPaid: vi.fn() })
    // This runtime does have a payment service but lists only alipay, so the search for wxpay
    // finds nothing; the line before covers a missing runtime.
    await weChatPay({ ...base, runtime: runtimeWith({ id: 'alipay' }, 'ok').runtime, onPaid: vi.fn() })
    expect(showToast.mock.calls).toEqual([[NO_PAY_SERVICE], [NO_PAY_SERVICE]])
    expect(requestWxPay).not.toHaveBeenCalled()
    expect(requestAliPay).not.toHaveBeenCalled()
  })

  it('starts nothing when the provider answers after the screen is gone', async () => {
    let alive = true
    const { runtime, request } = runtimeWith({ id: 'alipay' }, 'ok')
    // The screen goes away while the order is being fetched, so alive is true when the flow starts
    // and false when it is checked after the reply.
    requestAliPay.mockImplementation(async () => {
      alive = false
      return 'order-string'
    })
    const onPaid = vi.fn()
    await aliPay({ ...base, runtime, onPaid, alive: () => alive })
    expect(request).not.toHaveBeenCalled()
    expect(onPaid).not.toHaveBeenCalled()
  })

  describe("inside WeChat's browser", () => {
    // Removes the stubbed alert so that it can't leak into later tests.
    afterEach(() => {
      vi.unstubAllGlobals()
    })
    const orderInfo = { appId: 'wx1', timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=wx9', paySign: 'PS' }

    /** Starts a JSAPI payment and tells whether the press has ended, so the screen's lock opens. */
    async function jsapiPress() {
      const wechat = createFakeWechat()
      installFakeWechat(wechat)
      requestWxPay.mockResolvedValue(orderInfo)
      const onPaid = vi.fn()
      let ended = false
      // Not awaited, because the promise stays pending until the fake bridge reports an end; ended
      // records the moment it settles.
      void weChatPay({ ...base, openId: 'oOpen1', runtime: null, onPaid }).then(() => (ended = true))
      await vi.waitFor(() => expect(requestWxPay).toHaveBeenCalled())
      wechat.emitReady()
      // Returns only once the payment sheet has been requested, so a test can answer it straight
      // away.
      await vi.waitFor(() => expect(wechat.callsOf('chooseWXPay')).toHaveLength(1))
      return { wechat, onPaid, ended: () => ended }
    }

    it.each<[FakeWechatOutcome, string | null, boolean]>([
      ['success', null, true],
      ['fail', '支付失败', false],
      // The kit reports a user's cancel through `cancel` (and `complete`) alone; it shows nothing.
      ['cancel', null, false],
    ])('a payment that ends in %s ends the press', async (outcome, alertText, paid) => {
      const alert = vi.fn()
      vi.stubGlobal('alert', alert)
      const { wechat, onPaid, ended } = await jsapiPress()
      // Proves the press is still open before the answer, so the later check can't pass on a
      // promise that settled too early.
      expect(ended()).toBe(false)
      wechat.answer('chooseWXPay', outcome)
      await vi.waitFor(() => expect(ended()).toBe(true))
      expect(onPaid.mock.calls).toEqual(paid ? [['稍后将进行跳转']] : [])
      expect(alert.mock.calls).toEqual(alertText ? [[alertText]] : [])
    })

    it('a refused bridge configuration ends the press after its two alerts', async () => {
      const alert = vi.fn()
      vi.stubGlobal('alert', alert)
      const { wechat, ended } = await jsapiPress()
      // The error arrives after the payment call has been made and left unanswered, so only the
      // bridge's error handler can end the press.
      wechat.emitError('config:invalid signature')
      await vi.waitFor(() => expect(ended()).toBe(true))
      expect(alert.mock.calls).toEqual([['支付异常'], [JSON.stringify({ errMsg: 'config:invalid signature' })]])
    })
  })
})
