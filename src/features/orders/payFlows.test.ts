/*
 * Checks the app payment flows exported by ./payFlows with mocked order requests, mocked toasts
 * and a fake runtime. Each test picks a channel and the answer its payment request gives, runs
 * aliPay or weChatPay to its end, and then looks at which mocks were called. Together they fix the
 * order of the steps: a usable channel first, then the provider order, then the payment, then the
 * paid callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HybridRuntime, RuntimePayChannel } from '@/platform/runtime'

const showToast = vi.fn()
vi.mock('vant', () => ({ showToast: (m: string) => showToast(m) }))
const requestWxPay = vi.fn()
const requestAliPay = vi.fn()
// The wrappers look the mocks up when called, so the hoisted factory doesn't read constants that
// are not yet initialised.
vi.mock('./api', () => ({ requestWxPay: (r: unknown) => requestWxPay(r), requestAliPay: (r: unknown) => requestAliPay(r) }))

const { aliPay, weChatPay, NO_PAY_SERVICE } = await import('./payFlows')

/**
 * answer decides which callback the payment request invokes: 'ok' calls the success one, an object
 * the failure one with its code, or 0 if it has none.
 */
function runtimeWith(channel: Partial<RuntimePayChannel> & { id: string }, answer: { code?: number } | 'ok') {
  const install = vi.fn()
  const request = vi.fn((_c: unknown, _o: unknown, ok: () => void, fail: (e: { code: number; message: string }) => void) =>
    answer === 'ok' ? ok() : fail({ code: answer.code ?? 0, message: '' }),
  )
  const runtime = {
    payment: {
      // Overrides come after the defaults, so a channel is ready unless the test says otherwise.
      getChannels: (ok: (list: RuntimePayChannel[]) => void) => ok([{ serviceReady: true, installService: install, ...channel }]),
      request,
    },
  } as unknown as HybridRuntime
  return { runtime, install, request }
}

const base = { record: { id: 5001 }, couponId: 0 as const, openId: null, alive: () => true }

describe('freight payment flows', () => {
  beforeEach(() => {
    // The mocks are shared by the whole file; without the reset, calls from an earlier row would
    // break the checks that no toast was shown.
    showToast.mockReset()
    requestWxPay.mockReset().mockResolvedValue({ prepayid: 'x' })
    requestAliPay.mockReset().mockResolvedValue('order-string')
  })

  // Rows with null expect silence: the failure is neither reported as paid nor given a generic
  // message.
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
    expect(request.mock.calls[0][1]).toBe('order-string')
    expect(onPaid).toHaveBeenCalledWith('您已支付成功，稍后将会跳转')
  })

  it('asks for the service to be installed and sends nothing while it is not ready', async () => {
    const { runtime, install } = runtimeWith({ id: 'wxpay', serviceReady: false }, 'ok')
    await weChatPay({ ...base, runtime, onPaid: vi.fn() })
    expect(install).toHaveBeenCalled()
    // No order may be requested before the service is ready, so an install prompt leaves no
    // provider order behind.
    expect(requestWxPay).not.toHaveBeenCalled()
  })

  it('says where to pay when there is no payment service or channel, sending nothing', async () => {
    await aliPay({ ...base, runtime: null, onPaid: vi.fn() })
    // The runtime offers alipay alone, so asking for WeChat covers the missing channel, while the
    // call before covers the missing runtime.
    await weChatPay({ ...base, runtime: runtimeWith({ id: 'alipay' }, 'ok').runtime, onPaid: vi.fn() })
    expect(showToast.mock.calls).toEqual([[NO_PAY_SERVICE], [NO_PAY_SERVICE]])
    expect(requestWxPay).not.toHaveBeenCalled()
    expect(requestAliPay).not.toHaveBeenCalled()
  })

  it('starts nothing when the provider answers after the screen is gone', async () => {
    let alive = true
    const { runtime, request } = runtimeWith({ id: 'alipay' }, 'ok')
    // Flips alive during the order request, which places the screen's end exactly between asking
    // for the order and starting the payment.
    requestAliPay.mockImplementation(async () => {
      alive = false
      return 'order-string'
    })
    const onPaid = vi.fn()
    await aliPay({ ...base, runtime, onPaid, alive: () => alive })
    expect(request).not.toHaveBeenCalled()
    expect(onPaid).not.toHaveBeenCalled()
  })
})
