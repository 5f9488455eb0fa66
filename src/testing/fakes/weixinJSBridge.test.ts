// Our WeChat layer over the real kit, with the browser tests' native fake
// below it, run the way Playwright runs the fake: as source text. A fake that
// does not speak the kit's protocol, or an adapter that hands the kit the
// wrong shapes, fails here before it fails in a browser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WechatBridge } from '@/platform/wechat'
import { installFakeWeixinJSBridge, type FakeWeixinOptions } from './weixinJSBridge'

/**
 * WeChat's browser names itself with the MicroMessenger mark, which the plain browser's text below
 * lacks.
 */
const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 12; SM-G9910 Build/SP1A.210812.016; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Version/4.0 Chrome/110.0.5481.153 Mobile Safari/537.36 MicroMessenger/8.0.40.2420(0x28002837) NetType/WIFI Language/zh_CN'
const BROWSER_UA = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

/**
 * The browser's own `userAgent` cannot be assigned to, so an own property covers it;
 * `configurable` lets the next call define it again.
 */
function setUserAgent(ua: string) {
  Object.defineProperty(window.navigator, 'userAgent', { value: ua, configurable: true })
}

/**
 * Rebuilt from its source, the function sees only globals and its argument: an import or a module
 * constant used inside it would throw a ReferenceError here. The argument passes through JSON, so
 * it has to be plain data.
 */
function runAsInitScript<T>(fn: (arg: T) => void, arg: T): void {
  new Function(`(${fn.toString()})(${JSON.stringify(arg)})`)()
}

/** A fresh page: no kit, no bridge, our layer not yet loaded. */
async function freshLayer(options: FakeWeixinOptions | null, ua = WECHAT_UA) {
  // Without the reset the import at the end would hand back the module already loaded, along with
  // the state an earlier test left in it. The globals are removed for the same reason, and the
  // user agent and the native fake are in place before the layer is loaded.
  vi.resetModules()
  const w = window as unknown as Record<string, unknown>
  for (const name of ['jWeixin', 'wx', 'WeixinJSBridge', '__fakeWechat']) delete w[name]
  setUserAgent(ua)
  if (options) runAsInitScript(installFakeWeixinJSBridge, options)
  return import('@/platform/wechat')
}

/**
 * For tests that need a bridge: a null answer throws here with a clear message, not later at the
 * first call on it.
 */
async function bridgeFor(options: FakeWeixinOptions): Promise<WechatBridge> {
  const layer = await freshLayer(options)
  const bridge = await layer.loadWechatBridge()
  if (!bridge) throw new Error('no bridge inside WeChat')
  return bridge
}

/**
 * The arguments of the native calls of one name, in order. Without the fake on the page it gives
 * an empty list instead of throwing.
 */
const calls = (name: string) => (window.__fakeWechat?.calls ?? []).filter((c) => c.name === name).map((c) => c.args)

/**
 * The timestamp is a number on purpose of the check further down, where it has to arrive as text.
 */
const signed = { debug: false, appId: 'wxmp01', timestamp: 1700000000, nonceStr: 'n0nce', signature: 'SIG' }

/**
 * Configures the bridge and waits until either callback has run, so a refused configuration ends
 * the wait as well. Both spies are returned, and the test decides which of them should have been
 * called.
 */
async function configured(bridge: WechatBridge, jsApiList: string[]) {
  const ready = vi.fn()
  const error = vi.fn()
  bridge.config({ ...signed, jsApiList })
  bridge.error(error)
  bridge.ready(ready)
  await vi.waitFor(() => expect(ready.mock.calls.length + error.mock.calls.length).toBeGreaterThan(0))
  return { ready, error }
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
// The property set by `setUserAgent` is no mock, so restoring mocks would not undo it; the plain
// browser's text is put back by hand.
afterEach(() => setUserAgent(BROWSER_UA))

describe("WeChat's kit through our layer, on the native fake", () => {
  it('outside WeChat answers no bridge', async () => {
    // The empty options still install the native fake. The null below therefore comes from the
    // user agent and not from a missing native bridge.
    const layer = await freshLayer({}, BROWSER_UA)
    expect(await layer.loadWechatBridge()).toBeNull()
  })

  it('hands the same bridge to every caller', async () => {
    const layer = await freshLayer({ answerDelayMs: 0 })
    // Both loads start before either has settled, so the second comes while the first is still
    // under way. The check against null is needed because two null answers would also be the same
    // value.
    const [a, b] = await Promise.all([layer.loadWechatBridge(), layer.loadWechatBridge()])
    expect(a).not.toBeNull()
    expect(a).toBe(b)
  })

  it('checks the configuration natively with the signature and the list, then is ready and sets both share records', async () => {
    const bridge = await bridgeFor({ readyDelayMs: 0, answerDelayMs: 0 })
    const { ready, error } = await configured(bridge, ['checkJsApi', 'updateAppMessageShareData', 'updateTimelineShareData'])
    expect([ready.mock.calls.length, error.mock.calls.length]).toEqual([1, 0])
    // Comparing the whole list also proves that there was exactly one check. The number 1700000000
    // arrives as text, and the sign type, which the test never passes, is added on the way down.
    expect(calls('preVerifyJSAPI')).toEqual([
      expect.objectContaining({
        verifyJsApiList: ['checkJsApi', 'updateAppMessageShareData', 'updateTimelineShareData'],
        verifyAppId: 'wxmp01',
        verifyTimestamp: '1700000000',
        verifyNonceStr: 'n0nce',
        verifySignature: 'SIG',
        verifySignType: 'sha1',
      }),
    ])

    // One spy serves both calls, so the count of two shows that both success callbacks ran.
    const shared = vi.fn()
    const share = { title: 'PVG---FRA', link: 'https://h/kelbrookClient/#/freightDetail?id=7', imgUrl: 'https://h/upload/p.png', desc: 'd', type: 'link' }
    bridge.updateAppMessageShareData({ ...share, success: shared })
    bridge.updateTimelineShareData({ ...share, success: shared })
    await vi.waitFor(() => expect(shared).toHaveBeenCalledTimes(2))
    expect(calls('updateAppMessageShareData')).toEqual([expect.objectContaining({ title: 'PVG---FRA', desc: 'd', link: share.link, imgUrl: share.imgUrl, verifySignature: 'SIG' })])
    expect(calls('updateTimelineShareData')).toEqual([expect.objectContaining({ title: 'PVG---FRA', link: share.link, imgUrl: share.imgUrl })])
  })

  it('a refused configuration reaches the error callback with the reason', async () => {
    const bridge = await bridgeFor({ configError: 'invalid signature', readyDelayMs: 0 })
    const { error } = await configured(bridge, ['chooseImage'])
    // The helper returns once either callback has run, so this waits for the error callback itself
    // and its reason.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith({ errMsg: 'config:invalid signature' }))
  })

  it('waits for a bridge that WeChat puts on the page late', async () => {
    const bridge = await bridgeFor({ injectDelayMs: 30, readyDelayMs: 0 })
    // Called directly and not through `configured`, which would wait until the bridge is there;
    // the next line has to run within the 30 ms before it appears.
    bridge.config({ ...signed, jsApiList: ['chooseImage'] })
    expect((window as unknown as Record<string, unknown>).WeixinJSBridge).toBeUndefined()
    // The configuration given while there was no native bridge must be kept and sent once it
    // appears, and only once.
    await vi.waitFor(() => expect(calls('preVerifyJSAPI')).toEqual([expect.objectContaining({ verifyJsApiList: ['chooseImage'] })]))
  })

  it('picks, uploads, pays and opens a location through the native calls, each ending in its own callback', async () => {
    const bridge = await bridgeFor({ readyDelayMs: 0, answerDelayMs: 0, localIds: ['wxlocal://a', 'wxlocal://b'], serverId: 'media-9' })
    await configured(bridge, ['chooseImage', 'uploadImage', 'chooseWXPay', 'openLocation'])

    // The promise settles through `success` alone, so a call that ends otherwise leaves it open
    // and the test times out.
    const chosen = await new Promise((resolve) => bridge.chooseImage({ count: 1, sizeType: ['compressed'], success: resolve }))
    expect(chosen).toMatchObject({ localIds: ['wxlocal://a', 'wxlocal://b'], errMsg: 'chooseImage:ok' })
    const uploaded = await new Promise((resolve) => bridge.uploadImage({ localId: 'wxlocal://a', success: resolve }))
    expect(uploaded).toMatchObject({ serverId: 'media-9' })

    const paid = await new Promise((resolve) =>
      bridge.chooseWXPay({ timestamp: 1700000001, nonceStr: 'pn', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'PS', success: resolve }),
    )
    // The message carries the name `chooseWXPay`, although the native call underneath is
    // `getBrandWCPayRequest`.
    expect(paid).toMatchObject({ errMsg: 'chooseWXPay:ok' })
    // The native record spells the key `timeStamp` and holds text: the number 1700000001 given as
    // `timestamp` has to become '1700000001'.
    expect(calls('getBrandWCPayRequest')).toEqual([expect.objectContaining({ timeStamp: '1700000001', nonceStr: 'pn', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'PS' })])

    await new Promise((resolve) => bridge.openLocation({ latitude: 31.12, longitude: 121.32, name: '仓库', address: '上海', scale: 10, success: resolve }))
    // Coordinates and scale must stay numbers on their way down, unlike the timestamps.
    expect(calls('openLocation')).toEqual([expect.objectContaining({ latitude: 31.12, longitude: 121.32, name: '仓库', address: '上海', scale: 10 })])
    expect(calls('chooseImage')[0]).toMatchObject({ count: 1, sizeType: ['compressed'] })
  })

  it.each([
    ['cancel', 'cancel'],
    ['fail', 'fail'],
  ] as const)('a payment that ends in %s reaches the %s callback', async (outcome, callback) => {
    // Outcomes are keyed by the native call's name, not by the name the layer uses.
    const bridge = await bridgeFor({ readyDelayMs: 0, answerDelayMs: 0, outcomes: { getBrandWCPayRequest: outcome } })
    await configured(bridge, ['chooseWXPay'])
    // Only the callback under test is passed, so the promise settling at all proves that this one
    // ran; the message then confirms the outcome.
    const res = await new Promise((resolve) =>
      bridge.chooseWXPay({ timestamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 'p', [callback]: resolve }),
    )
    expect(res).toMatchObject({ errMsg: `chooseWXPay:${outcome}` })
  })
})
