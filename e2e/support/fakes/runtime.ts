/**
 * A fake of the phone app's runtime for browser tests:
 *
 *   await page.addInitScript(installFakeRuntime, { os: 'Android', download: { totalSize: 1000, steps: 4, status: 200 } })
 *
 * Playwright sends the function's source text to the page, so the function must
 * stand on its own: no imports and nothing from this module's scope inside it.
 *
 * In the page it puts a fake on `window.appRuntime`, marks it ready and fires
 * `appruntimeready` after `readyDelayMs`, and keeps on `window.__fakeRuntime`
 * the record of every call (`calls`, `{ api, args }` with the callbacks left out
 * and the rest JSON-safe) and the controls below. The runtime's storage lives in
 * the tab's session storage, so, as in the real app, it survives a reload.
 */

export type FakeNetworkType = 'unknown' | 'none' | 'ethernet' | 'wifi' | 'cell2g' | 'cell3g' | 'cell4g' | 'cell5g'

export interface FakeRuntimeOptions {
  /** 'Android' (default) or 'iOS'. */
  os?: string
  osVersion?: string
  /** The app's version name, "1.3.5" by default. */
  version?: string
  imei?: string
  networkType?: FakeNetworkType
  /** A position request fails with this code (1 denied, 2 unavailable, 3 time-out, 0 unknown); succeeds without one. */
  geolocationError?: number
  /** Answers every confirm with this button (0 = confirm); without it confirms wait for `answerConfirm`. */
  confirmAnswer?: number
  /** Plays every started download through `steps` progress events and ends it with `status`; without it the test drives it. */
  download?: { totalSize: number; steps: number; status: number }
  /** Installs fail with this message; they succeed without it. */
  installError?: string
  /** Seed of the runtime's storage, used on the first page load of the tab. */
  storage?: Record<string, string>
  /** Default 50 ms. */
  readyDelayMs?: number
  /**
   * Payment channels. Default: `alipay` and `wxpay`, both with their service
   * ready, every pay request succeeding 20 ms after it is made. `results` sets a
   * channel's answer: 'success', or an error code it fails with; 'wait' keeps the
   * request open for `answerPayment`. Installing a service makes it ready.
   * `false` leaves the runtime without a `payment` member.
   */
  payment?: FakePaymentOptions | false
  /**
   * Share services. Default: `weixin` authorised, `qq` and `sinaweibo` not yet;
   * authorisations succeed (and mark the service) unless `authorizeError` names
   * the service. `false` leaves the runtime without a `share` member.
   */
  share?: FakeShareOptions | false
  /** `apps.launch` fails with `launchError`; `openAndroidView` answers `androidView` (default true). */
  apps?: { launchError?: string; androidView?: boolean }
  /** `barcode.create` throws `createError`; `false` leaves the runtime without a `barcode` member. */
  barcode?: { createError?: string } | false
}

export interface FakePaymentOptions {
  channels?: Array<{ id: string; serviceReady?: boolean }>
  /** Listing the channels fails with this message. */
  listError?: string
  /** Delay of the channel list, default 20 ms. */
  listDelayMs?: number
  results?: Record<string, 'success' | 'wait' | number>
}

export interface FakeShareOptions {
  services?: Array<{ id: string; authenticated?: boolean }>
  listError?: string
  /** Service id → message its authorisation fails with. */
  authorizeError?: Record<string, string>
  /** Every send fails with this message. */
  sendError?: string
}

export interface FakeRuntimeCall {
  api: string
  args: unknown[]
}

/** What `window.__fakeRuntime` offers to `page.evaluate`. */
export interface FakeRuntimeControls {
  calls: FakeRuntimeCall[]
  options: FakeRuntimeOptions
  ready: boolean
  /** Number of alerts / confirms still open. */
  pendingAlerts(): number
  pendingConfirms(): number
  /** Closes the oldest open alert. */
  closeAlert(): void
  /** Answers the oldest open confirm. */
  answerConfirm(buttonIndex: number): void
  /** Title of the open busy dialog, or null. */
  waitingTitle(): string | null
  setNetworkType(type: FakeNetworkType): void
  setGeolocationError(code: number | null): void
  emitPush(event: 'receive' | 'click', message: unknown): void
  /** The runtime's storage now. */
  storage(): Record<string, string>
  /** Manual download steps, for a test without the `download` option. */
  downloadConnected(): void
  downloadReceiving(downloadedSize: number, totalSize: number): void
  downloadComplete(status: number): void
  /** Answers the oldest pay request kept open by a 'wait' result: 'success' or an error code. */
  answerPayment(result: 'success' | number): void
  pendingPayments(): number
  /** The last scan view: where it is, whether it scans, whether it was closed; null before one is made. */
  barcodeState(): { elementId: string; scanning: boolean; closed: boolean } | null
  /** The scan view reads a code (ignored unless it is scanning; a read stops the scanning). */
  scanMarked(format: string, code: string): void
  scanError(message: string): void
}

declare global {
  interface Window {
    __fakeRuntime?: FakeRuntimeControls
  }
}

/** A phone browser's user agent with WeChat's browser mark. */
export const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 12; SM-G9910 Build/SP1A.210812.016; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Version/4.0 Chrome/110.0.5481.153 Mobile Safari/537.36 MicroMessenger/8.0.40.2420(0x28002837) NetType/WIFI Language/zh_CN'

/** The phone app's web view: a plain Android web view user agent with the app's own mark. */
export const PHONE_APP_UA =
  'Mozilla/5.0 (Linux; Android 12; SM-G9910 Build/SP1A.210812.016; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Version/4.0 Chrome/110.0.5481.153 Mobile Safari/537.36 OrvantaApp/1.3.5'

export function installFakeRuntime(options: FakeRuntimeOptions = {}): void {
  type Callback = (...args: unknown[]) => void
  interface Download {
    state: number
    downloadedSize: number
    totalSize: number
    filename: string
    listeners: Callback[]
    onComplete: Callback
    view: Record<string, unknown>
  }

  const opts: FakeRuntimeOptions = options || {}
  const w = window as unknown as Record<string, unknown>
  const calls: FakeRuntimeCall[] = []
  const alerts: Callback[] = []
  const confirms: Callback[] = []
  const push: Record<string, Callback[]> = { receive: [], click: [] }
  let networkType: string = opts.networkType || 'wifi'
  let geolocationError: number | null = typeof opts.geolocationError === 'number' ? opts.geolocationError : null
  let waiting: { title: string } | null = null
  let download: Download | null = null
  const payments: Array<{ ok: Callback; fail: Callback }> = []
  let scanView: { state: { elementId: string; scanning: boolean; closed: boolean }; marked: Callback[]; errors: Callback[] } | null = null

  const jsonSafe = (value: unknown): unknown => {
    if (value === undefined) return null
    try {
      return JSON.parse(JSON.stringify(value))
    } catch {
      return String(value)
    }
  }
  const record = (api: string, args: unknown[]) => {
    const kept = args.filter((a) => typeof a !== 'function')
    while (kept.length > 0 && kept[kept.length - 1] === undefined) kept.pop()
    calls.push({ api, args: kept.map(jsonSafe) })
  }
  const later = (ms: number, fn: () => void) => setTimeout(fn, ms)

  // The runtime's storage outlives the page, like the app's own store.
  const STORE_PREFIX = '__fakeRuntime.storage:'
  const SEEDED = '__fakeRuntime.seeded'
  // Pages without an origin of their own (about:blank) have no session storage.
  let session: Storage
  try {
    session = window.sessionStorage
    session.getItem(SEEDED)
  } catch {
    const memory: Record<string, string> = {}
    session = {
      get length() {
        return Object.keys(memory).length
      },
      key: (i: number) => Object.keys(memory)[i] ?? null,
      getItem: (key: string) => (Object.prototype.hasOwnProperty.call(memory, key) ? memory[key] : null),
      setItem: (key: string, value: string) => {
        memory[key] = String(value)
      },
      removeItem: (key: string) => {
        delete memory[key]
      },
      clear: () => {
        for (const key of Object.keys(memory)) delete memory[key]
      },
    }
  }
  if (session.getItem(SEEDED) !== '1') {
    const seed = opts.storage || {}
    for (const key of Object.keys(seed)) session.setItem(STORE_PREFIX + key, String(seed[key]))
    session.setItem(SEEDED, '1')
  }
  const storageNow = () => {
    const out: Record<string, string> = {}
    for (let i = 0; i < session.length; i++) {
      const key = session.key(i)
      if (key && key.indexOf(STORE_PREFIX) === 0) out[key.slice(STORE_PREFIX.length)] = session.getItem(key) || ''
    }
    return out
  }

  const changeDownload = (d: Download, state: number, status: number) => {
    d.state = state
    for (const cb of d.listeners.slice()) cb(d.view, status)
  }
  const completeDownload = (d: Download, status: number) => {
    if (status === 200) {
      d.filename = '/storage/emulated/0/app/_doc/update/fake-update.apk'
      d.downloadedSize = d.totalSize
      changeDownload(d, 4, status)
    } else {
      changeDownload(d, -1, status)
    }
    d.onComplete(d.view, status)
  }
  const playDownload = (d: Download) => {
    const script = opts.download
    if (!script) return
    const steps = Math.max(0, Math.floor(script.steps))
    let at = 20
    later(at, () => changeDownload(d, 2, 200))
    for (let i = 1; i <= steps; i++) {
      at += 20
      later(at, () => {
        d.totalSize = script.totalSize
        d.downloadedSize = Math.floor((script.totalSize * i) / steps)
        changeDownload(d, 3, 200)
      })
    }
    later(at + 20, () => completeDownload(d, script.status))
  }
  const currentDownload = (): Download => {
    if (!download) throw new Error('fake runtime: no download was created')
    return download
  }

  const payOpts = opts.payment === false ? null : opts.payment || {}
  const payChannels = (payOpts && payOpts.channels ? payOpts.channels : [{ id: 'alipay' }, { id: 'wxpay' }]).map((c) => {
    const channel = {
      id: c.id,
      serviceReady: c.serviceReady !== false,
      installService() {
        record('payment.installService', [c.id])
        channel.serviceReady = true
      },
    }
    return channel
  })
  const payment = payOpts
    ? {
        getChannels(onSuccess: Callback, onFailure: Callback) {
          record('payment.getChannels', [])
          later(typeof payOpts.listDelayMs === 'number' ? payOpts.listDelayMs : 20, () => {
            if (payOpts.listError) onFailure({ message: payOpts.listError })
            else onSuccess(payChannels.slice())
          })
        },
        request(channel: { id: string }, orderInfo: unknown, onSuccess: Callback, onFailure: Callback) {
          record('payment.request', [channel && channel.id, orderInfo])
          const ok = typeof onSuccess === 'function' ? onSuccess : () => {}
          const fail = typeof onFailure === 'function' ? onFailure : () => {}
          const result = payOpts.results && channel ? payOpts.results[channel.id] : undefined
          if (result === 'wait') {
            payments.push({ ok, fail })
            return
          }
          later(20, () => {
            if (typeof result === 'number') fail({ code: result, message: 'fake payment failure ' + result })
            else ok({})
          })
        },
      }
    : undefined

  const shareOpts = opts.share === false ? null : opts.share || {}
  const shareServices = (
    shareOpts && shareOpts.services ? shareOpts.services : [{ id: 'weixin', authenticated: true }, { id: 'qq' }, { id: 'sinaweibo' }]
  ).map((s) => {
    const service = {
      id: s.id,
      authenticated: s.authenticated === true,
      authorize(onSuccess: Callback, onFailure: Callback) {
        record('share.authorize', [s.id])
        const error = shareOpts && shareOpts.authorizeError ? shareOpts.authorizeError[s.id] : undefined
        later(20, () => {
          if (error) {
            if (typeof onFailure === 'function') onFailure({ message: error })
          } else {
            service.authenticated = true
            if (typeof onSuccess === 'function') onSuccess()
          }
        })
      },
      send(message: unknown, onSuccess: Callback, onFailure: Callback) {
        record('share.send', [s.id, message])
        const error = shareOpts ? shareOpts.sendError : undefined
        later(20, () => {
          if (error) {
            if (typeof onFailure === 'function') onFailure({ message: error })
          } else if (typeof onSuccess === 'function') onSuccess()
        })
      },
    }
    return service
  })
  const share = shareOpts
    ? {
        getServices(onSuccess: Callback, onFailure: Callback) {
          record('share.getServices', [])
          later(20, () => {
            if (shareOpts.listError) onFailure({ message: shareOpts.listError })
            else onSuccess(shareServices.slice())
          })
        },
      }
    : undefined

  const appsOpts = opts.apps || {}
  const barcodeOpts = opts.barcode === false ? null : opts.barcode || {}
  const barcode = barcodeOpts
    ? {
        create(elementId: string, formats: unknown, styles: unknown) {
          record('barcode.create', [elementId, formats, styles])
          if (barcodeOpts.createError) throw new Error(barcodeOpts.createError)
          const view = { state: { elementId, scanning: false, closed: false }, marked: [] as Callback[], errors: [] as Callback[] }
          scanView = view
          return {
            onMarked(cb: Callback) {
              if (typeof cb === 'function') view.marked.push(cb)
            },
            onError(cb: Callback) {
              if (typeof cb === 'function') view.errors.push(cb)
            },
            start(startOptions: unknown) {
              record('barcode.start', [startOptions])
              view.state.scanning = true
            },
            cancel() {
              record('barcode.cancel', [])
              view.state.scanning = false
            },
            close() {
              record('barcode.close', [])
              view.state.scanning = false
              view.state.closed = true
            },
          }
        },
      }
    : undefined

  const runtime = {
    ready: false,
    payment,
    share,
    barcode,
    apps: {
      launch(address: string, onFailure: Callback) {
        record('apps.launch', [address])
        const error = appsOpts.launchError
        if (error) later(20, () => typeof onFailure === 'function' && onFailure({ message: error }))
      },
      openAndroidView(url: string) {
        record('apps.openAndroidView', [url])
        return appsOpts.androidView !== false
      },
    },
    os: { name: opts.os || 'Android', version: opts.osVersion || '12' },
    app: {
      version: opts.version || '1.3.5',
      install(filePath: string, onSuccess: Callback, onFailure: Callback) {
        record('app.install', [filePath])
        later(20, () => {
          if (opts.installError) onFailure({ message: opts.installError })
          else onSuccess()
        })
      },
      restart() {
        record('app.restart', [])
      },
    },
    device: { imei: opts.imei || '860000000000001' },
    network: {
      currentType() {
        record('network.currentType', [])
        return networkType
      },
    },
    ui: {
      toast(message: string) {
        record('ui.toast', [message])
      },
      alert(message: string, onClose: Callback, title?: string, button?: string) {
        record('ui.alert', [message, title, button])
        alerts.push(typeof onClose === 'function' ? onClose : () => {})
      },
      confirm(message: string, onChoice: Callback, title?: string) {
        record('ui.confirm', [message, title])
        const answer = typeof onChoice === 'function' ? onChoice : () => {}
        if (typeof opts.confirmAnswer === 'number') {
          const index = opts.confirmAnswer
          later(20, () => answer(index))
        } else {
          confirms.push(answer)
        }
      },
      showWaiting(title: string) {
        record('ui.showWaiting', [title])
        const dialog = { title }
        waiting = dialog
        return {
          setTitle(next: string) {
            record('waiting.setTitle', [next])
            dialog.title = next
          },
          close() {
            record('waiting.close', [])
            if (waiting === dialog) waiting = null
          },
        }
      },
    },
    badge: {
      set(count: number) {
        record('badge.set', [count])
      },
    },
    storage: {
      getItem(key: string) {
        record('storage.getItem', [key])
        return session.getItem(STORE_PREFIX + key)
      },
      setItem(key: string, value: string) {
        record('storage.setItem', [key, value])
        session.setItem(STORE_PREFIX + key, String(value))
      },
    },
    push: {
      on(event: string, cb: Callback) {
        record('push.on', [event])
        if (push[event]) push[event].push(cb)
      },
      clientInfo() {
        record('push.clientInfo', [])
        return {
          id: 'fake-push-id',
          token: 'fake-push-token',
          clientid: 'fake-client-id',
          appid: 'fake-app-id',
          appkey: 'fake-app-key',
        }
      },
    },
    downloader: {
      create(url: string, createOptions: unknown, onComplete: Callback) {
        record('downloader.create', [url, createOptions])
        const d: Download = {
          state: 0,
          downloadedSize: 0,
          totalSize: 0,
          filename: '',
          listeners: [],
          onComplete: typeof onComplete === 'function' ? onComplete : () => {},
          view: {},
        }
        Object.defineProperties(d.view, {
          state: { get: () => d.state, enumerable: true },
          downloadedSize: { get: () => d.downloadedSize, enumerable: true },
          totalSize: { get: () => d.totalSize, enumerable: true },
          filename: { get: () => d.filename, enumerable: true },
        })
        d.view.start = () => {
          record('download.start', [])
          changeDownload(d, 1, 0)
          playDownload(d)
        }
        d.view.onStateChanged = (cb: Callback) => {
          if (typeof cb === 'function') d.listeners.push(cb)
        }
        download = d
        return d.view
      },
    },
    openUrl(url: string) {
      record('openUrl', [url])
    },
    geolocation: {
      getCurrentPosition(onSuccess: Callback, onFailure: Callback, geoOptions: unknown) {
        record('geolocation.getCurrentPosition', [geoOptions])
        const code = geolocationError
        later(10, () => {
          if (code === null) onSuccess({ coords: { latitude: 31.2304, longitude: 121.4737 }, address: { city: '上海市' } })
          else onFailure({ code, message: 'fake geolocation failure ' + code })
        })
      },
    },
  }

  const controls: FakeRuntimeControls = {
    calls,
    options: opts,
    ready: false,
    pendingAlerts: () => alerts.length,
    pendingConfirms: () => confirms.length,
    closeAlert() {
      const close = alerts.shift()
      if (!close) throw new Error('fake runtime: no alert is open')
      close()
    },
    answerConfirm(buttonIndex: number) {
      const answer = confirms.shift()
      if (!answer) throw new Error('fake runtime: no confirm is open')
      answer(buttonIndex)
    },
    waitingTitle: () => (waiting ? waiting.title : null),
    setNetworkType(type) {
      networkType = type
    },
    setGeolocationError(code) {
      geolocationError = code
    },
    emitPush(event, message) {
      for (const cb of (push[event] || []).slice()) cb(message)
    },
    storage: storageNow,
    downloadConnected() {
      changeDownload(currentDownload(), 2, 200)
    },
    downloadReceiving(downloadedSize, totalSize) {
      const d = currentDownload()
      d.downloadedSize = downloadedSize
      d.totalSize = totalSize
      changeDownload(d, 3, 200)
    },
    downloadComplete(status) {
      completeDownload(currentDownload(), status)
    },
    answerPayment(result) {
      const open = payments.shift()
      if (!open) throw new Error('fake runtime: no pay request is waiting')
      if (typeof result === 'number') open.fail({ code: result, message: 'fake payment failure ' + result })
      else open.ok({})
    },
    pendingPayments: () => payments.length,
    barcodeState: () => (scanView ? Object.assign({}, scanView.state) : null),
    scanMarked(format, code) {
      const view = scanView
      if (!view || !view.state.scanning) return
      view.state.scanning = false
      for (const cb of view.marked.slice()) cb(format, code)
    },
    scanError(message) {
      const view = scanView
      if (!view) return
      for (const cb of view.errors.slice()) cb({ message })
    },
  }

  w.__fakeRuntime = controls
  w.appRuntime = runtime
  later(typeof opts.readyDelayMs === 'number' ? opts.readyDelayMs : 50, () => {
    runtime.ready = true
    controls.ready = true
    document.dispatchEvent(new Event('appruntimeready'))
  })
}
