/**
 * A fake of WeChat's native bridge, `window.WeixinJSBridge`, the object that
 * WeChat's browser injects into every page and that WeChat's JS kit talks to.
 * Browser tests install it below the real kit, so the kit our layer loads is
 * what runs:
 *
 *   await page.addInitScript(installFakeWeixinJSBridge, { configError: 'invalid signature' })
 *
 * Use it with a page whose user agent is WeChat's (the kit only talks to the
 * bridge there). Playwright sends the function's source text to the page, so
 * it must stand on its own: no imports, no outside names.
 *
 * The fake answers the kit's native calls (the configuration check
 * `preVerifyJSAPI`, the share-data setters, `chooseImage`, `uploadImage`, the
 * payment `getBrandWCPayRequest`, `openLocation`) after a short delay, in the
 * form WeChat's Android client gives (`err_msg`, JSON text for lists), and
 * keeps every call on `window.__fakeWechat.calls` as `{ name, args }`.
 */

export type FakeWeixinOutcome = 'ok' | 'fail' | 'cancel'

export interface FakeWeixinOptions {
  /** The configuration check fails with this reason ("invalid signature") instead of passing. */
  configError?: string
  /** How long the configuration check takes, default 30 ms. */
  readyDelayMs?: number
  /** How long every other call takes, default 20 ms. */
  answerDelayMs?: number
  /** Puts the bridge on the page this long after the page starts and announces it, as WeChat does on a slow start. */
  injectDelayMs?: number
  /** Outcome per native call name (getBrandWCPayRequest, chooseImage, ...); default ok. */
  outcomes?: Record<string, FakeWeixinOutcome>
  /** Local ids that chooseImage answers with. */
  localIds?: string[]
  /** Media id that uploadImage answers with. */
  serverId?: string
}

export interface FakeWeixinCall {
  /** The native name, as the kit invokes it. */
  name: string
  /** The parameters as the kit sent them, the kit's verify fields included. */
  args: Record<string, unknown>
}

/** What `window.__fakeWechat` offers to `page.evaluate`. */
export interface FakeWeixinControls {
  calls: FakeWeixinCall[]
  /** Native events the kit listens to (the older menu-share calls). */
  listened: string[]
  options: FakeWeixinOptions
  setOutcome(name: string, outcome: FakeWeixinOutcome): void
}

/** The native bridge as WeChat's kit calls it. */
export interface WeixinJSBridgeLike {
  invoke(name: string, args: Record<string, unknown>, callback?: (res: Record<string, unknown>) => void): void
  on(name: string, callback: (res: Record<string, unknown>) => void): void
}

declare global {
  interface Window {
    __fakeWechat?: FakeWeixinControls
  }
}

export function installFakeWeixinJSBridge(options: FakeWeixinOptions = {}): void {
  const opts: FakeWeixinOptions = options || {}
  const calls: FakeWeixinCall[] = []
  const listened: string[] = []
  const outcomes: Record<string, FakeWeixinOutcome> = Object.assign({}, opts.outcomes || {})
  const answerDelay = typeof opts.answerDelayMs === 'number' ? opts.answerDelayMs : 20
  const readyDelay = typeof opts.readyDelayMs === 'number' ? opts.readyDelayMs : 30

  const copy = (value: unknown): Record<string, unknown> => {
    try {
      return JSON.parse(JSON.stringify(value || {}))
    } catch {
      return {}
    }
  }

  // WeChat's own prefix of the payment's answers.
  const replyName = (name: string) => (name === 'getBrandWCPayRequest' ? 'get_brand_wcpay_request' : name)

  const answer = (name: string): { delay: number; reply: Record<string, unknown> } => {
    if (name === 'preVerifyJSAPI') {
      const reply = opts.configError ? { err_msg: 'config:' + opts.configError } : { err_msg: 'config:ok' }
      return { delay: readyDelay, reply }
    }
    const outcome = outcomes[name] || 'ok'
    const reply: Record<string, unknown> = { err_msg: replyName(name) + ':' + outcome }
    if (outcome === 'ok' && name === 'chooseImage') reply.localIds = JSON.stringify(opts.localIds || ['wxlocalresource://fake-image-1'])
    if (outcome === 'ok' && name === 'uploadImage') reply.serverId = opts.serverId || 'fake-media-id-1'
    // The kit reads the network type for its usage report: the fake has none to give.
    if (name === 'getNetworkType') reply.err_msg = 'network_type:fail'
    return { delay: answerDelay, reply }
  }

  const bridge: WeixinJSBridgeLike = {
    invoke(name, args, callback) {
      calls.push({ name, args: copy(args) })
      const { delay, reply } = answer(name)
      setTimeout(() => {
        if (typeof callback === 'function') callback(reply)
      }, delay)
    },
    on(name) {
      listened.push(name)
    },
  }

  const controls: FakeWeixinControls = {
    calls,
    listened,
    options: opts,
    setOutcome(name, outcome) {
      outcomes[name] = outcome
    },
  }
  window.__fakeWechat = controls

  const page = window as unknown as { WeixinJSBridge?: WeixinJSBridgeLike }
  const inject = () => {
    page.WeixinJSBridge = bridge
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
  }
  if (typeof opts.injectDelayMs === 'number' && opts.injectDelayMs > 0) setTimeout(inject, opts.injectDelayMs)
  else page.WeixinJSBridge = bridge
}
