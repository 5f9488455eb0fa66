// The browser-test runtime fake is sent to the page as source text; its payment,
// share, apps and scanner members are run that way here, so a member that leans
// on its module's scope fails in this test rather than in a browser test.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeRuntime, type FakeRuntimeOptions } from '../../e2e/support/fakes/runtime'
import { whenRuntimeReady, type HybridRuntime, type RuntimePayChannel, type RuntimeShareService } from './runtime'

/**
 * Installs the fake from its source text and returns the runtime once it is ready. Needs the fake
 * timers from `beforeEach`: `whenRuntimeReady` calls back on a timer or on the ready event, so
 * time is moved on 100 ms before `ready` is checked.
 */
function runtimeWith(options: FakeRuntimeOptions): HybridRuntime {
  new Function(`(${installFakeRuntime.toString()})(${JSON.stringify(options)})`)()
  let ready: HybridRuntime | null = null
  whenRuntimeReady((rt) => (ready = rt))
  vi.advanceTimersByTime(100)
  if (!ready) throw new Error('fake runtime did not become ready')
  return ready
}

/**
 * Looks the controls up on each use, so after a second `runtimeWith` in a test they belong to the
 * newer fake.
 */
const controls = () => window.__fakeRuntime!

beforeEach(() => {
  vi.useFakeTimers()
  window.sessionStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
  delete window.appRuntime
  delete window.__fakeRuntime
})

describe('browser-test runtime fake: native services', () => {
  it('lists the two payment channels, installs a service, and pays or fails by the scripted result', () => {
    // A channel without `serviceReady` counts as ready. A number in `results` fails the payment
    // with that code, here 62005 for `alipay`, while `wxpay` has no entry and is paid.
    const rt = runtimeWith({ payment: { channels: [{ id: 'alipay' }, { id: 'wxpay', serviceReady: false }], results: { alipay: 62005 } } })
    let channels: RuntimePayChannel[] = []
    rt.payment!.getChannels((list) => (channels = list), () => undefined)
    vi.advanceTimersByTime(50)
    expect(channels.map((c) => [c.id, c.serviceReady])).toEqual([
      ['alipay', true],
      ['wxpay', false],
    ])
    channels[1].installService()
    // `installService` changes the channel object already handed out, at once and without a new
    // `getChannels`.
    expect(channels[1].serviceReady).toBe(true)

    const failed = vi.fn()
    const paid = vi.fn()
    rt.payment!.request(channels[0], 'order-string', () => undefined, failed)
    rt.payment!.request(channels[1], { prepayid: 'p' }, paid, () => undefined)
    vi.advanceTimersByTime(50)
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 62005 }))
    expect(paid).toHaveBeenCalledTimes(1)
    // Compares the whole payment log in order. The callbacks are not part of the logged arguments,
    // and a channel is logged by its id.
    expect(controls().calls.filter((c) => c.api.startsWith('payment.')).map((c) => [c.api, ...c.args])).toEqual([
      ['payment.getChannels'],
      ['payment.installService', 'wxpay'],
      ['payment.request', 'alipay', 'order-string'],
      ['payment.request', 'wxpay', { prepayid: 'p' }],
    ])
  })

  it("keeps a 'wait' payment open until the test answers it, and can leave payment out", () => {
    const rt = runtimeWith({ payment: { results: { wxpay: 'wait' } } })
    const paid = vi.fn()
    // This channel is written by hand rather than taken from `getChannels`; its id is enough to
    // find the `'wait'` entry in `results`.
    rt.payment!.request({ id: 'wxpay', serviceReady: true, installService: () => undefined }, {}, paid, () => undefined)
    // A full second passes without an answer, so the payment stays pending until `answerPayment`.
    vi.advanceTimersByTime(1000)
    expect(controls().pendingPayments()).toBe(1)
    controls().answerPayment('success')
    expect(paid).toHaveBeenCalledTimes(1)

    // With the old runtime gone, `runtimeWith` can only return the newly installed one.
    delete window.appRuntime
    expect(runtimeWith({ payment: false }).payment).toBeUndefined()
  })

  it('records the share message as sent, and authorises or refuses by service', () => {
    const rt = runtimeWith({ share: { authorizeError: { sinaweibo: '用户取消' } } })
    let services: RuntimeShareService[] = []
    rt.share!.getServices((list) => (services = list), () => undefined)
    vi.advanceTimersByTime(50)
    // Relies on the order of the list, which the next check pins down.
    const [weixin, qq, weibo] = services
    expect(services.map((s) => [s.id, s.authenticated])).toEqual([
      ['weixin', true],
      ['qq', false],
      ['sinaweibo', false],
    ])
    const okQQ = vi.fn()
    const noWeibo = vi.fn()
    qq.authorize(okQQ, () => undefined)
    weibo.authorize(() => undefined, noWeibo)
    // `as const` keeps the literal types; widened to `string`, `type` and `scene` would not fit
    // `RuntimeShareMessage`.
    const message = { type: 'web' as const, thumbs: ['t'], href: 'h', title: 'a', content: 'b', extra: { scene: 'WXSceneSession' as const } }
    weixin.send(message, () => undefined, () => undefined)
    vi.advanceTimersByTime(50)
    expect(okQQ).toHaveBeenCalled()
    // The flag flips on the same service object, so a caller holding it sees the change without
    // asking for the list again.
    expect(qq.authenticated).toBe(true)
    expect(noWeibo).toHaveBeenCalledWith({ message: '用户取消' })
    expect(controls().calls.find((c) => c.api === 'share.send')).toEqual({ api: 'share.send', args: ['weixin', message] })
  })

  it('drives the scan view: a read only while scanning, then no more until started again', () => {
    const rt = runtimeWith({})
    const view = rt.barcode!.create('bcid', null, { background: '' })
    const marked = vi.fn()
    view.onMarked(marked)
    // Comes before `start`, so this read is dropped and never reaches `marked`.
    controls().scanMarked('QR', 'early')
    view.start({ flash: false })
    controls().scanMarked('EAN13', '6901234567892')
    // The read before this one ended the scanning, so a second code is ignored until `start` runs
    // again. That leaves one call in `marked`, with the EAN13 code.
    controls().scanMarked('QR', 'again')
    expect(marked.mock.calls).toEqual([['EAN13', '6901234567892']])
    view.close()
    expect(controls().barcodeState()).toEqual({ elementId: 'bcid', scanning: false, closed: true })

    delete window.appRuntime
    const broken = runtimeWith({ barcode: { createError: 'camera busy' } })
    // The failure is thrown by `create` itself, not passed to `onError`, since there is no view
    // yet to register a callback on.
    expect(() => broken.barcode!.create('bcid', null, {})).toThrow('camera busy')
  })

  it('launches apps, failing when told to, and answers the Android view', () => {
    const rt = runtimeWith({ apps: { launchError: '未安装QQ', androidView: false } })
    const failed = vi.fn()
    rt.apps!.launch('mqqwpa://im/chat?uin=1', failed)
    // `launch` reports its failure through the callback once time has moved on, while
    // `openAndroidView` below returns its answer directly.
    vi.advanceTimersByTime(50)
    expect(failed).toHaveBeenCalledWith({ message: '未安装QQ' })
    expect(rt.apps!.openAndroidView('https://example.com')).toBe(false)
  })
})
