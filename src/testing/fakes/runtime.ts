/**
 * The one fake of the phone app's runtime, for unit and browser tests alike.
 *
 * Unit tests call it directly:
 *
 *   const fake = createFakeRuntime({ os: 'iOS' })         // a runtime object to hand to the code
 *   const fake = installFakeRuntime({ os: 'iOS' })        // also put on `window.appRuntime`, ready
 *
 * Browser tests send it to the page before the app's first script:
 *
 *   await page.addInitScript(installFakeRuntime, { ...BROWSER_RUNTIME_DEFAULTS, os: 'Android' })
 *
 * Playwright sends the function's source text, so `installFakeRuntime` stands
 * on its own: nothing from this module's scope or its imports is used inside it
 * (types only), and its options are plain JSON. `runtime.test.ts` runs it the
 * same way to keep it so.
 *
 * Every call is recorded as `{ api, args }`: the call's arguments without its
 * callbacks (and without trailing undefined ones), as JSON-safe values. Answers
 * that the real runtime gives later come after `answerDelayMs` (0: on a
 * microtask), unless an option says 'wait': then the test gives them through
 * the controls. Confirms and alerts always wait for the test (or `confirmAnswer`).
 * The controls are also kept on `window.__fakeRuntime` for `page.evaluate`.
 */
import type {
  HybridRuntime,
  PushClientInfo,
  RuntimeBarcodeView,
  RuntimeDownload,
  RuntimeHost,
  RuntimeNetworkType,
  RuntimePayChannel,
  RuntimePayError,
  RuntimeShareService,
  RuntimeUpload,
} from '../../platform/runtime'

/** A later answer: 'success', 'wait' (kept open for the controls), or any other text: the failure's message. */
export type FakeAnswer = 'success' | 'wait' | (string & {})
/** A pay request's answer: 'success', 'wait', or the error code it fails with. */
export type FakePayAnswer = 'success' | 'wait' | number

export interface FakeRuntimeOptions {
  /** 'Android' (default) or 'iOS'. */
  os?: string
  osVersion?: string
  /** The app's version name, "1.3.5" by default. */
  version?: string
  imei?: string
  networkType?: RuntimeNetworkType
  /** Seed of the runtime's own storage. */
  storage?: Record<string, string>
  /**
   * Keep the runtime's storage in the tab's session storage, seeded on the
   * tab's first page load only, so that, as in the app, it survives a reload.
   */
  storageSurvivesReload?: boolean
  /** When the runtime turns ready and announces it; 0 (default): at once, while it is installed. */
  readyDelayMs?: number
  /** Delay of every later answer; 0 (default): on a microtask. */
  answerDelayMs?: number
  /** Leave `window` alone: only build the fake (`createFakeRuntime`). */
  install?: boolean
  /** A position request fails with this code (1 denied, 2 unavailable, 3 time-out, 0 unknown); succeeds without one. */
  geolocationError?: number
  /** Answers every confirm with this button (0 = confirm); without it confirms wait for `answerConfirm`. */
  confirmAnswer?: number
  /** Plays every started download through `steps` progress events 20 ms apart and ends it with `status`; without it the test drives it. */
  download?: { totalSize: number; steps: number; status: number }
  /** How package installs end; default 'success'. */
  appInstall?: FakeAnswer
  /** Fields of the push client's registration. */
  pushClient?: Partial<PushClientInfo>
  /**
   * Payment channels. Default: `alipay` and `wxpay`, both ready, every pay
   * request succeeding. `results` sets the answer of every channel, or of each
   * by its id. Installing a service makes it ready. `false`: no `payment` member.
   */
  payment?: FakePaymentOptions | false
  /**
   * Share services. Default: `weixin` authorised, `qq` and `sinaweibo` not yet;
   * `authorize` sets how authorisations end, for all or by service id (a
   * successful one marks the service). `false`: no `share` member.
   */
  share?: FakeShareOptions | false
  /** `apps.launch` fails with `launchError`; `openAndroidView` answers `androidView` (default true). */
  apps?: { launchError?: string; androidView?: boolean }
  /** `barcode.create` throws `createError`; `false`: no `barcode` member. */
  barcode?: { createError?: string } | false
  /**
   * The camera's photo and the gallery's pictures (local addresses). A gallery
   * pick past its `maximum` calls `onMaxed` and answers the first `maximum`.
   * `cancel`: both fail as when the user backs out. `false`: no `images` member.
   */
  images?: { capture?: string; picks?: string[]; cancel?: boolean } | false
  /** Every compression fails with this message; `false`: no `compress` member. */
  compress?: { error?: string } | false
  /**
   * Uploads really post their multipart body (a small JPEG per file) with their
   * headers to their address, unless `status` is set: then every upload ends
   * with it and `responseText` without a request. `false`: no `uploader` member.
   */
  uploader?: { status?: number; responseText?: string } | false
  /** Paths that `files.find` knows (default none: nothing downloaded yet); `openError` fails every open. */
  files?: { known?: string[]; openError?: string } | false
}

export interface FakePaymentOptions {
  channels?: Array<{ id: string; serviceReady?: boolean }>
  /** Listing the channels fails with this message. */
  listError?: string
  results?: FakePayAnswer | Record<string, FakePayAnswer>
}

export interface FakeShareOptions {
  services?: Array<{ id: string; authenticated?: boolean }>
  /** Listing the services fails with this message. */
  listError?: string
  authorize?: FakeAnswer | Record<string, FakeAnswer>
  /** Every send fails with this message. */
  sendError?: string
}

/** What the browser-test fixture starts the fake with: a runtime that takes a moment, as a real one does. */
export const BROWSER_RUNTIME_DEFAULTS = { readyDelayMs: 50, answerDelayMs: 20, storageSurvivesReload: true } as const satisfies FakeRuntimeOptions

export interface FakeCall {
  api: string
  args: unknown[]
}

export interface FakeBarcodeState {
  elementId: string
  scanning: boolean
  closed: boolean
}

export interface FakeRuntime {
  runtime: RuntimeHost
  calls: FakeCall[]
  options: FakeRuntimeOptions
  /** True once the runtime has announced that it is ready. */
  ready: boolean
  /** The `args` of every call of one api, in order. */
  callsOf(api: string): unknown[][]
  pendingAlerts(): number
  /** Closes the oldest open alert. */
  closeAlert(): void
  pendingConfirms(): number
  /** Answers the oldest open confirm with the chosen button (0 = confirm). */
  answerConfirm(buttonIndex: number): void
  /** Title of the open busy dialog, or null when none is open. */
  waitingTitle(): string | null
  setNetworkType(type: RuntimeNetworkType): void
  setGeolocationError(code: number | null): void
  emitPush(event: 'receive' | 'click', message: unknown): void
  /** The runtime's storage as it is now. */
  storage(): Record<string, string>
  /** Steps of the latest download, for a test without the `download` option. */
  downloadConnected(): void
  downloadReceiving(downloadedSize: number, totalSize: number): void
  /** Ends the latest download: status 200 completes it (with `filename`), any other fails it. */
  downloadComplete(status: number, filename?: string): void
  /** Answers the oldest install kept open by 'wait': 'success' or the failure's message. */
  answerInstall(result: string): void
  pendingInstalls(): number
  /** Answers the oldest pay request kept open by 'wait': 'success' or an error code. */
  answerPayment(result: 'success' | number): void
  pendingPayments(): number
  /** Answers the oldest share authorisation kept open by 'wait': 'success' (marks the service) or the failure's message. */
  answerAuthorization(result: string): void
  pendingAuthorizations(): number
  /** The last scan view's state (live: a test may change it), or null before one is made. */
  barcodeState(): FakeBarcodeState | null
  /** The scan view reads a code (ignored unless it is scanning; a read stops the scanning, as the real one does). */
  scanMarked(format: string, code: string): void
  scanError(message: string): void
}

declare global {
  interface Window {
    __fakeRuntime?: FakeRuntime
  }
}

export function installFakeRuntime(options: FakeRuntimeOptions = {}): FakeRuntime {
  type Callback = (...args: unknown[]) => void
  interface Download {
    state: number
    downloadedSize: number
    totalSize: number
    filename: string
    listeners: Array<(download: RuntimeDownload, status: number) => void>
    onComplete: (download: RuntimeDownload, status: number) => void
    view: RuntimeDownload
  }

  const opts: FakeRuntimeOptions = options || {}
  const calls: FakeCall[] = []
  const alerts: Array<() => void> = []
  const confirms: Array<(index: number) => void> = []
  const installs: Array<{ ok: () => void; fail: (e: { message: string }) => void }> = []
  const payments: Array<{ ok: (result: unknown) => void; fail: (e: RuntimePayError) => void }> = []
  const authorizations: Array<{ service: { authenticated: boolean }; ok: () => void; fail: (e: { message: string }) => void }> = []
  const push: Record<string, Callback[]> = { receive: [], click: [] }
  let networkType: RuntimeNetworkType = opts.networkType || 'wifi'
  let geolocationError: number | null = typeof opts.geolocationError === 'number' ? opts.geolocationError : null
  let waiting: { title: string } | null = null
  let download: Download | null = null
  let scanView: { state: FakeBarcodeState; marked: Callback[]; errors: Callback[] } | null = null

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
  const answerDelay = typeof opts.answerDelayMs === 'number' ? opts.answerDelayMs : 0
  const later = (fn: () => void, ms: number = answerDelay) => {
    if (ms > 0) setTimeout(fn, ms)
    else queueMicrotask(fn)
  }
  const take = <T>(list: T[], what: string): T => {
    const item = list.shift()
    if (item === undefined) throw new Error('fake runtime: no ' + what + ' is waiting for an answer')
    return item
  }
  /** The answer for one key of an option that is one answer for all or a record by key. */
  const answerFor = <T>(setting: T | Record<string, T> | undefined, key: string, fallback: T): T => {
    if (setting === undefined || setting === null) return fallback
    if (typeof setting === 'object') {
      const byKey = setting as Record<string, T>
      return Object.prototype.hasOwnProperty.call(byKey, key) ? byKey[key] : fallback
    }
    return setting as T
  }

  // ------------------------------------------------------------ storage
  const memory: Record<string, string> = {}
  const STORE_PREFIX = '__fakeRuntime.storage:'
  const SEEDED = '__fakeRuntime.seeded'
  let session: Storage | null = null
  if (opts.storageSurvivesReload) {
    try {
      session = window.sessionStorage
      session.getItem(SEEDED)
    } catch {
      // Pages without an origin of their own (about:blank) have no session storage.
      session = null
    }
  }
  const seed = opts.storage || {}
  if (session) {
    if (session.getItem(SEEDED) !== '1') {
      for (const key of Object.keys(seed)) session.setItem(STORE_PREFIX + key, String(seed[key]))
      session.setItem(SEEDED, '1')
    }
  } else {
    for (const key of Object.keys(seed)) memory[key] = String(seed[key])
  }
  const readStore = (key: string): string | null => {
    if (session) return session.getItem(STORE_PREFIX + key)
    return Object.prototype.hasOwnProperty.call(memory, key) ? memory[key] : null
  }
  const writeStore = (key: string, value: string) => {
    if (session) session.setItem(STORE_PREFIX + key, String(value))
    else memory[key] = String(value)
  }
  const storageNow = (): Record<string, string> => {
    if (!session) return Object.assign({}, memory)
    const out: Record<string, string> = {}
    for (let i = 0; i < session.length; i++) {
      const key = session.key(i)
      if (key && key.indexOf(STORE_PREFIX) === 0) out[key.slice(STORE_PREFIX.length)] = session.getItem(key) || ''
    }
    return out
  }

  // ------------------------------------------------------------ downloads
  // States: 0 pending, 1 started, 2 connected, 3 receiving, 4 completed, -1 failed.
  const changeDownload = (d: Download, state: number, status: number) => {
    d.state = state
    for (const cb of d.listeners.slice()) cb(d.view, status)
  }
  const completeDownload = (d: Download, status: number, filename?: string) => {
    if (status === 200) {
      d.filename = filename || '/storage/emulated/0/app/_doc/update/fake-update.apk'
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
    setTimeout(() => changeDownload(d, 2, 200), at)
    for (let i = 1; i <= steps; i++) {
      at += 20
      setTimeout(() => {
        d.totalSize = script.totalSize
        d.downloadedSize = Math.floor((script.totalSize * i) / steps)
        changeDownload(d, 3, 200)
      }, at)
    }
    setTimeout(() => completeDownload(d, script.status), at + 20)
  }
  const currentDownload = (): Download => {
    if (!download) throw new Error('fake runtime: no download was created')
    return download
  }

  // ------------------------------------------------------------ payment
  const payOpts = opts.payment === false ? null : opts.payment || {}
  const payChannels: RuntimePayChannel[] = (payOpts && payOpts.channels ? payOpts.channels : [{ id: 'alipay' }, { id: 'wxpay' }]).map((c) => {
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
  const payment: HybridRuntime['payment'] = payOpts
    ? {
        getChannels(onSuccess, onFailure) {
          record('payment.getChannels', [])
          later(() => (payOpts.listError ? onFailure({ message: payOpts.listError }) : onSuccess(payChannels.slice())))
        },
        request(channel, orderInfo, onSuccess, onFailure) {
          record('payment.request', [channel && channel.id, orderInfo])
          const open = { ok: onSuccess, fail: onFailure }
          const result = answerFor<FakePayAnswer>(payOpts.results, channel ? channel.id : '', 'success')
          if (result === 'wait') payments.push(open)
          else later(() => (typeof result === 'number' ? open.fail({ code: result, message: 'fake payment failure ' + result }) : open.ok({})))
        },
      }
    : undefined

  // ------------------------------------------------------------ share
  const shareOpts = opts.share === false ? null : opts.share || {}
  const shareServices: RuntimeShareService[] = (
    shareOpts && shareOpts.services ? shareOpts.services : [{ id: 'weixin', authenticated: true }, { id: 'qq' }, { id: 'sinaweibo' }]
  ).map((s) => {
    const service: RuntimeShareService = {
      id: s.id,
      authenticated: s.authenticated === true,
      authorize(onSuccess, onFailure) {
        record('share.authorize', [s.id])
        const open = {
          service,
          ok: () => {
            service.authenticated = true
            onSuccess()
          },
          fail: onFailure,
        }
        const result = answerFor<FakeAnswer>(shareOpts ? shareOpts.authorize : undefined, s.id, 'success')
        if (result === 'wait') authorizations.push(open)
        else later(() => (result === 'success' ? open.ok() : open.fail({ message: result })))
      },
      send(message, onSuccess, onFailure) {
        record('share.send', [s.id, message])
        const error = shareOpts ? shareOpts.sendError : undefined
        later(() => (error ? onFailure({ message: error }) : onSuccess()))
      },
    }
    return service
  })
  const share: HybridRuntime['share'] = shareOpts
    ? {
        getServices(onSuccess, onFailure) {
          record('share.getServices', [])
          later(() => (shareOpts.listError ? onFailure({ message: shareOpts.listError }) : onSuccess(shareServices.slice())))
        },
      }
    : undefined

  // ------------------------------------------------------------ photos
  const imagesOpts = opts.images === false ? null : opts.images || {}
  const images: HybridRuntime['images'] = imagesOpts
    ? {
        capture(onSuccess, onFailure) {
          record('images.capture', [])
          const photo = imagesOpts.capture || 'file:///storage/emulated/0/DCIM/Camera/fake-camera.jpg'
          later(() => (imagesOpts.cancel ? onFailure({ message: 'cancelled' }) : onSuccess(photo)))
        },
        pick(pickOptions, onSuccess, onFailure) {
          record('images.pick', [pickOptions])
          const picks = imagesOpts.picks || ['file:///storage/emulated/0/DCIM/fake-album-1.jpg']
          later(() => {
            if (imagesOpts.cancel) return onFailure({ message: 'cancelled' })
            if (!pickOptions.multiple) return onSuccess(picks.slice(0, 1))
            const maximum = typeof pickOptions.maximum === 'number' ? pickOptions.maximum : picks.length
            if (picks.length > maximum && pickOptions.onMaxed) pickOptions.onMaxed()
            onSuccess(picks.slice(0, maximum))
          })
        },
      }
    : undefined
  const compressOpts = opts.compress === false ? null : opts.compress || {}
  const compress: HybridRuntime['compress'] = compressOpts
    ? {
        compressImage(compressOptions, onSuccess, onFailure) {
          record('compress.compressImage', [compressOptions])
          const error = compressOpts.error
          later(() => (error ? onFailure({ message: error }) : onSuccess({ target: compressOptions.dst })))
        },
      }
    : undefined
  // The smallest JPEG markers: enough for a server that looks at the part, not a real picture.
  const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]
  const uploaderOpts = opts.uploader === false ? null : opts.uploader || {}
  const uploader: HybridRuntime['uploader'] = uploaderOpts
    ? {
        create(url, createOptions, onComplete) {
          record('uploader.create', [url, createOptions])
          const files: Array<[string, string]> = []
          const data: Array<[string, string]> = []
          const headers: Record<string, string> = {}
          const upload: RuntimeUpload = {
            responseText: '',
            addFile(path, fileOptions) {
              record('upload.addFile', [path, fileOptions])
              files.push([fileOptions.key, path])
              return true
            },
            addData(key, value) {
              record('upload.addData', [key, value])
              data.push([key, value])
              return true
            },
            setRequestHeader(name, value) {
              // The value is not recorded: it is the sign-in token.
              record('upload.setRequestHeader', [name])
              headers[name] = value
            },
            start() {
              record('upload.start', [])
              const end = (status: number, text: string) => {
                ;(upload as { responseText: string }).responseText = text
                onComplete(upload, status)
              }
              if (typeof uploaderOpts.status === 'number') {
                const status = uploaderOpts.status
                later(() => end(status, uploaderOpts.responseText || ''))
                return
              }
              const body = new FormData()
              for (const [key, value] of data) body.append(key, value)
              for (const [key, path] of files) {
                const name = path.slice(path.lastIndexOf('/') + 1) || 'photo.jpg'
                body.append(key, new File([new Uint8Array(JPEG_BYTES)], name, { type: 'image/jpeg' }))
              }
              fetch(url, { method: 'POST', headers, body }).then(
                (res) => res.text().then((text) => end(res.status, text)),
                () => end(0, ''),
              )
            },
          }
          return upload
        },
      }
    : undefined
  const filesOpts = opts.files === false ? null : opts.files || {}
  const files: HybridRuntime['files'] = filesOpts
    ? {
        find(path, onFound, onMissing) {
          record('files.find', [path])
          const known = (filesOpts.known || []).indexOf(path) >= 0
          later(() => (known ? onFound('file:///storage/emulated/0/app/' + path.replace(/^_/, '')) : onMissing()))
        },
        open(localPath, onFailure) {
          record('files.open', [localPath])
          const error = filesOpts.openError
          if (error) later(() => onFailure({ message: error }))
        },
      }
    : undefined

  // ------------------------------------------------------------ scanner
  const barcodeOpts = opts.barcode === false ? null : opts.barcode || {}
  const barcode: HybridRuntime['barcode'] = barcodeOpts
    ? {
        create(elementId, formats, styles) {
          record('barcode.create', [elementId, formats, styles])
          if (barcodeOpts.createError) throw new Error(barcodeOpts.createError)
          const view = { state: { elementId, scanning: false, closed: false }, marked: [] as Callback[], errors: [] as Callback[] }
          scanView = view
          const handle: RuntimeBarcodeView = {
            onMarked(cb) {
              view.marked.push(cb as Callback)
            },
            onError(cb) {
              view.errors.push(cb as Callback)
            },
            start(startOptions) {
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
          return handle
        },
      }
    : undefined

  const appsOpts = opts.apps || {}
  const pushClient: PushClientInfo = Object.assign(
    { id: 'fake-push-id', token: 'fake-push-token', clientid: 'fake-client-id', appid: 'fake-app-id', appkey: 'fake-app-key' },
    opts.pushClient || {},
  )

  const runtime = {
    ready: false as boolean,
    os: { name: opts.os || 'Android', version: opts.osVersion || '12' },
    app: {
      version: opts.version || '1.3.5',
      install(filePath, onSuccess, onFailure) {
        record('app.install', [filePath])
        const open = { ok: onSuccess, fail: onFailure }
        const result = opts.appInstall || 'success'
        if (result === 'wait') installs.push(open)
        else later(() => (result === 'success' ? open.ok() : open.fail({ message: result })))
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
      toast(message) {
        record('ui.toast', [message])
      },
      alert(message, onClose, title, button) {
        record('ui.alert', [message, title, button])
        alerts.push(onClose)
      },
      confirm(message, onChoice, title) {
        record('ui.confirm', [message, title])
        if (typeof opts.confirmAnswer === 'number') {
          const index = opts.confirmAnswer
          later(() => onChoice(index))
        } else {
          confirms.push(onChoice)
        }
      },
      showWaiting(title) {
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
      set(count) {
        record('badge.set', [count])
      },
    },
    storage: {
      getItem(key) {
        record('storage.getItem', [key])
        return readStore(key)
      },
      setItem(key, value) {
        record('storage.setItem', [key, value])
        writeStore(key, value)
      },
    },
    push: {
      on(event, cb) {
        record('push.on', [event])
        if (push[event]) push[event].push(cb)
      },
      clientInfo() {
        record('push.clientInfo', [])
        return Object.assign({}, pushClient)
      },
    },
    downloader: {
      create(url, createOptions, onComplete) {
        record('downloader.create', [url, createOptions])
        const d = { state: 0, downloadedSize: 0, totalSize: 0, filename: '', listeners: [], onComplete } as unknown as Download
        d.view = {
          get state() {
            return d.state
          },
          get downloadedSize() {
            return d.downloadedSize
          },
          get totalSize() {
            return d.totalSize
          },
          get filename() {
            return d.filename
          },
          start() {
            record('download.start', [])
            changeDownload(d, 1, 0)
            playDownload(d)
          },
          onStateChanged(cb) {
            d.listeners.push(cb)
          },
        }
        download = d
        return d.view
      },
    },
    openUrl(url) {
      record('openUrl', [url])
    },
    geolocation: {
      getCurrentPosition(onSuccess, onFailure, geoOptions) {
        record('geolocation.getCurrentPosition', [geoOptions])
        const code = geolocationError
        later(() => {
          if (code === null) onSuccess({ coords: { latitude: 31.2304, longitude: 121.4737 }, address: { city: '上海市' } })
          else onFailure({ code, message: 'fake geolocation failure ' + code })
        })
      },
    },
    payment,
    share,
    apps: {
      launch(address, onFailure) {
        record('apps.launch', [address])
        const error = appsOpts.launchError
        if (error) later(() => onFailure({ message: error }))
      },
      openAndroidView(url) {
        record('apps.openAndroidView', [url])
        return appsOpts.androidView !== false
      },
    },
    barcode,
    images,
    compress,
    uploader,
    files,
  } satisfies RuntimeHost

  const controls: FakeRuntime = {
    runtime,
    calls,
    options: opts,
    ready: false,
    callsOf: (api) => calls.filter((c) => c.api === api).map((c) => c.args),
    pendingAlerts: () => alerts.length,
    closeAlert() {
      take(alerts, 'alert')()
    },
    pendingConfirms: () => confirms.length,
    answerConfirm(buttonIndex) {
      take(confirms, 'confirm')(buttonIndex)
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
    downloadComplete(status, filename) {
      completeDownload(currentDownload(), status, filename)
    },
    answerInstall(result) {
      const open = take(installs, 'install')
      if (result === 'success') open.ok()
      else open.fail({ message: result })
    },
    pendingInstalls: () => installs.length,
    answerPayment(result) {
      const open = take(payments, 'pay request')
      if (typeof result === 'number') open.fail({ code: result, message: 'fake payment failure ' + result })
      else open.ok({})
    },
    pendingPayments: () => payments.length,
    answerAuthorization(result) {
      const open = take(authorizations, 'share authorisation')
      if (result === 'success') open.ok()
      else open.fail({ message: result })
    },
    pendingAuthorizations: () => authorizations.length,
    barcodeState: () => (scanView ? scanView.state : null),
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

  if (opts.install === false) return controls

  const announce = () => {
    runtime.ready = true
    controls.ready = true
    document.dispatchEvent(new Event('appruntimeready'))
  }
  window.__fakeRuntime = controls
  window.appRuntime = runtime
  const readyDelay = typeof opts.readyDelayMs === 'number' ? opts.readyDelayMs : 0
  if (readyDelay > 0) setTimeout(announce, readyDelay)
  else announce()
  return controls
}

/** The fake without touching `window`: a runtime object for code that takes one. */
export function createFakeRuntime(options: FakeRuntimeOptions = {}): FakeRuntime {
  return installFakeRuntime(Object.assign({}, options, { install: false }))
}

export function uninstallFakeRuntime(): void {
  delete window.appRuntime
  delete window.__fakeRuntime
}
