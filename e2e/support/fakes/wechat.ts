/**
 * A fake of WeChat's browser bridge for browser tests:
 *
 *   await page.addInitScript(installFakeWechat, { configError: 'config:invalid signature' })
 *
 * Use it with a page whose user agent is `WECHAT_UA` (./runtime). Playwright
 * sends the function's source text to the page, so it must stand on its own.
 *
 * In the page it puts a fake on `window.wechatBridge` and keeps on
 * `window.__fakeWechat` the record of every call (`calls`, `{ api, args }` with
 * the callbacks left out) and the controls below. After `config` the bridge
 * reports ready (or the configured error) after `readyDelayMs`; every other
 * operation answers after a short delay with the outcome set for it.
 */

export type FakeWechatOutcome = 'success' | 'fail' | 'cancel'

export interface FakeWechatOptions {
  /** `config` ends in the error callbacks with this errMsg instead of ready. */
  configError?: string
  /** Delay between `config` and ready, default 30 ms. */
  readyDelayMs?: number
  /** Outcome per operation name (chooseImage, uploadImage, chooseWXPay, ...); default success. */
  outcomes?: Record<string, FakeWechatOutcome>
  /** Local ids that chooseImage answers with. */
  localIds?: string[]
  /** Media id that uploadImage answers with. */
  serverId?: string
}

export interface FakeWechatCall {
  api: string
  args: unknown[]
}

/** What `window.__fakeWechat` offers to `page.evaluate`. */
export interface FakeWechatControls {
  calls: FakeWechatCall[]
  options: FakeWechatOptions
  ready: boolean
  setOutcome(api: string, outcome: FakeWechatOutcome): void
  /** Reports ready / an error now, whatever `config` did. */
  emitReady(): void
  emitError(errMsg: string): void
}

declare global {
  interface Window {
    __fakeWechat?: FakeWechatControls
  }
}

export function installFakeWechat(options: FakeWechatOptions = {}): void {
  type Callback = (...args: unknown[]) => void
  const opts: FakeWechatOptions = options || {}
  const w = window as unknown as Record<string, unknown>
  const calls: FakeWechatCall[] = []
  const outcomes: Record<string, FakeWechatOutcome> = Object.assign({}, opts.outcomes || {})
  const readyCallbacks: Callback[] = []
  const errorCallbacks: Callback[] = []
  let isReady = false

  const record = (api: string, value: unknown) => {
    const data: Record<string, unknown> = {}
    if (value && typeof value === 'object') {
      for (const key of Object.keys(value)) {
        const field = (value as Record<string, unknown>)[key]
        if (typeof field !== 'function') data[key] = field
      }
    }
    let args: unknown[]
    try {
      args = value === undefined ? [] : [JSON.parse(JSON.stringify(data))]
    } catch {
      args = [String(value)]
    }
    calls.push({ api, args })
  }

  const emitReady = () => {
    isReady = true
    controls.ready = true
    for (const cb of readyCallbacks.splice(0)) cb()
  }
  const emitError = (errMsg: string) => {
    for (const cb of errorCallbacks.slice()) cb({ errMsg })
  }

  const answers: Record<string, () => Record<string, unknown>> = {
    chooseImage: () => ({ localIds: opts.localIds || ['wxlocalresource://fake-image-1'] }),
    uploadImage: () => ({ serverId: opts.serverId || 'fake-media-id-1' }),
  }
  const operation = (api: string) => (value: Record<string, unknown>) => {
    record(api, value)
    const callbacks = value || {}
    const outcome = outcomes[api] || 'success'
    setTimeout(() => {
      const base = outcome === 'success' && answers[api] ? answers[api]() : {}
      const res = Object.assign(base, { errMsg: api + ':' + (outcome === 'success' ? 'ok' : outcome) })
      const cb = callbacks[outcome]
      if (typeof cb === 'function') cb(res)
      const complete = callbacks.complete
      if (typeof complete === 'function') complete(res)
    }, 20)
  }

  const bridge = {
    config(value: Record<string, unknown>) {
      record('config', value)
      setTimeout(
        () => {
          if (opts.configError) emitError(opts.configError)
          else emitReady()
        },
        typeof opts.readyDelayMs === 'number' ? opts.readyDelayMs : 30,
      )
    },
    ready(cb: Callback) {
      record('ready', undefined)
      if (typeof cb !== 'function') return
      if (isReady) setTimeout(cb, 0)
      else readyCallbacks.push(cb)
    },
    error(cb: Callback) {
      record('error', undefined)
      if (typeof cb === 'function') errorCallbacks.push(cb)
    },
    updateAppMessageShareData: operation('updateAppMessageShareData'),
    updateTimelineShareData: operation('updateTimelineShareData'),
    chooseImage: operation('chooseImage'),
    uploadImage: operation('uploadImage'),
    chooseWXPay: operation('chooseWXPay'),
    openLocation: operation('openLocation'),
  }

  const controls: FakeWechatControls = {
    calls,
    options: opts,
    ready: false,
    setOutcome(api, outcome) {
      outcomes[api] = outcome
    },
    emitReady,
    emitError,
  }

  w.__fakeWechat = controls
  w.wechatBridge = bridge
}
