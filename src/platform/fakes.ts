/**
 * Fakes of the phone app's runtime for unit tests (WeChat's bridge: src/testing/fakes/wechat.ts).
 * Test code only: nothing in the app imports this file.
 *
 * Every call is recorded as `{ api, args }`, where `args` are the call's
 * arguments without its callbacks (and without trailing undefined ones), so
 * tests compare them with plain values. Answers that the real platform gives
 * later (dialogs, downloads, installs, bridge operations) wait until the test
 * gives them through the controls.
 */
import {
  DOWNLOAD_COMPLETED,
  DOWNLOAD_CONNECTED,
  DOWNLOAD_FAILED,
  DOWNLOAD_PENDING,
  DOWNLOAD_RECEIVING,
  DOWNLOAD_STARTED,
  RUNTIME_READY_EVENT,
  type GeoFailure,
  type HybridRuntime,
  type PushClientInfo,
  type RuntimeDownload,
  type RuntimeHost,
  type RuntimeNetworkType,
  type RuntimeBarcodeFormat,
  type RuntimeBarcodeView,
  type RuntimePayChannel,
  type RuntimePayError,
  type RuntimeShareMessage,
  type RuntimeShareService,
} from './runtime'

export interface FakeCall {
  api: string
  args: unknown[]
}

function dataArgs(args: unknown[]): unknown[] {
  const kept = args.filter((a) => typeof a !== 'function')
  while (kept.length > 0 && kept[kept.length - 1] === undefined) kept.pop()
  return kept
}

function takeFirst<T>(list: T[], what: string): T {
  const item = list.shift()
  if (item === undefined) throw new Error(`fake: no ${what} is waiting for an answer`)
  return item
}

// ---------------------------------------------------------------- runtime

export interface FakeRuntimeOptions {
  os?: 'Android' | 'iOS' | string
  osVersion?: string
  /** The app's version name. */
  version?: string
  imei?: string
  networkType?: RuntimeNetworkType
  /** Seed of the runtime's own storage. */
  storage?: Record<string, string>
  /** A position request fails with this code; it succeeds without one. Answered on a microtask. */
  geolocationError?: number
  pushClient?: Partial<PushClientInfo>
  /**
   * The payment channels the runtime lists (each ready unless `serviceReady` is
   * false); `null` leaves the `payment` member out. Default: `alipay` and `wxpay`.
   */
  payChannels?: Array<{ id: string; serviceReady?: boolean }> | null
  /** Listing the payment channels fails with this message. */
  payChannelsError?: string
  /** The share services the runtime lists; `null` leaves the `share` member out. Default: weixin (authorised), qq, sinaweibo. */
  shareServices?: Array<{ id: string; authenticated?: boolean }> | null
  /** Listing the share services fails with this message. */
  shareServicesError?: string
  /** Sending a share message fails with this message (it succeeds without one). */
  shareSendError?: string
  /** `apps.launch` fails with this message; it succeeds without one. */
  launchError?: string
  /** What `apps.openAndroidView` answers; default true. */
  androidView?: boolean
  /** `barcode.create` throws this message; `null` leaves the `barcode` member out. */
  barcodeError?: string | null
}

export interface FakeDownloadControl {
  /** The latest download the code created, or null. */
  current(): RuntimeDownload | null
  connected(): void
  receiving(downloadedSize: number, totalSize: number): void
  /** Ends the download: status 200 completes it (with `filename`), any other fails it. */
  complete(status?: number, filename?: string): void
}

export interface FakeRuntime {
  runtime: HybridRuntime
  calls: FakeCall[]
  /** The `args` of every call of one api, in order. */
  callsOf(api: string): unknown[][]
  emitPush(event: 'receive' | 'click', message: unknown): void
  /** Answers the oldest open confirm with the chosen button (0 = confirm). */
  answerConfirm(buttonIndex: number): void
  /** Closes the oldest open alert. */
  closeAlert(): void
  /** Title of the open busy dialog, or null when none is open. */
  waitingTitle(): string | null
  download: FakeDownloadControl
  /** Answers the pending install: true succeeds, a text fails with that message. */
  installResult(result: true | string): void
  setNetworkType(type: RuntimeNetworkType): void
  /** The runtime's storage as it is now. */
  storage: Map<string, string>
  /** Answers the oldest pending pay request: true succeeds, a number fails with that code. */
  payResult(result: true | number): void
  /** Pay requests still waiting for an answer. */
  pendingPayments(): number
  /** Answers the oldest pending share authorisation: true succeeds (and marks the service), a text fails. */
  authorizeResult(result: true | string): void
  pendingAuthorizations(): number
  /** The scan view the code created last, or null. */
  barcodeView(): FakeBarcodeState | null
  /** The scan view reads a code (only while it is scanning, as the real one). */
  scanMarked(format: RuntimeBarcodeFormat | string, code: string): void
  scanError(message: string): void
}

export interface FakeBarcodeState {
  elementId: string
  scanning: boolean
  closed: boolean
}

interface FakeDownloadState {
  state: number
  downloadedSize: number
  totalSize: number
  filename: string
  listeners: Array<(download: RuntimeDownload, status: number) => void>
  onComplete: (download: RuntimeDownload, status: number) => void
  view: RuntimeDownload
}

export function createFakeRuntime(options: FakeRuntimeOptions = {}): FakeRuntime {
  const calls: FakeCall[] = []
  const record = (api: string, args: unknown[]) => calls.push({ api, args: dataArgs(args) })
  const storage = new Map(Object.entries(options.storage ?? {}))
  const alerts: Array<() => void> = []
  const confirms: Array<(index: number) => void> = []
  const installs: Array<{ ok: () => void; fail: (e: { message: string }) => void }> = []
  const push: Record<'receive' | 'click', Array<(message: unknown) => void>> = { receive: [], click: [] }
  let networkType: RuntimeNetworkType = options.networkType ?? 'wifi'
  let waiting: { title: string } | null = null
  let download: FakeDownloadState | null = null
  const payments: Array<{ ok: (result: unknown) => void; fail: (e: RuntimePayError) => void }> = []
  const authorizations: Array<{ service: RuntimeShareService; ok: () => void; fail: (e: { message: string }) => void }> = []
  let barcode: { state: FakeBarcodeState; marked: Array<(format: string, code: string) => void>; errors: Array<(e: { message: string }) => void> } | null =
    null

  const payChannels: RuntimePayChannel[] = (options.payChannels === undefined ? [{ id: 'alipay' }, { id: 'wxpay' }] : (options.payChannels ?? [])).map(
    (c) => {
      const channel = {
        id: c.id,
        serviceReady: c.serviceReady !== false,
        installService() {
          record('payment.installService', [c.id])
        },
      }
      return channel
    },
  )

  const shareServices: RuntimeShareService[] = (
    options.shareServices === undefined
      ? [{ id: 'weixin', authenticated: true }, { id: 'qq' }, { id: 'sinaweibo' }]
      : (options.shareServices ?? [])
  ).map((s) => {
    const service: RuntimeShareService = {
      id: s.id,
      authenticated: s.authenticated === true,
      authorize(onSuccess, onFailure) {
        record('share.authorize', [s.id])
        authorizations.push({ service, ok: onSuccess, fail: onFailure })
      },
      send(message: RuntimeShareMessage, onSuccess, onFailure) {
        record('share.send', [s.id, structuredClone(message)])
        const error = options.shareSendError
        queueMicrotask(() => (error === undefined ? onSuccess() : onFailure({ message: error })))
      },
    }
    return service
  })

  const pushClient: PushClientInfo = {
    id: 'fake-push-id',
    token: 'fake-push-token',
    clientid: 'fake-client-id',
    appid: 'fake-app-id',
    appkey: 'fake-app-key',
    ...options.pushClient,
  }

  const runtime: HybridRuntime = {
    os: { name: options.os ?? 'Android', version: options.osVersion ?? '12' },
    app: {
      version: options.version ?? '1.3.5',
      install(filePath, onSuccess, onFailure) {
        record('app.install', [filePath])
        installs.push({ ok: onSuccess, fail: onFailure })
      },
      restart() {
        record('app.restart', [])
      },
    },
    device: { imei: options.imei ?? '860000000000001' },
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
        record('ui.alert', [message, onClose, title, button])
        alerts.push(onClose)
      },
      confirm(message, onChoice, title) {
        record('ui.confirm', [message, onChoice, title])
        confirms.push(onChoice)
      },
      showWaiting(title) {
        record('ui.showWaiting', [title])
        const dialog = { title }
        waiting = dialog
        return {
          setTitle(next) {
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
        return storage.has(key) ? (storage.get(key) as string) : null
      },
      setItem(key, value) {
        record('storage.setItem', [key, value])
        storage.set(key, String(value))
      },
    },
    push: {
      on(event, cb) {
        record('push.on', [event])
        push[event].push(cb)
      },
      clientInfo() {
        record('push.clientInfo', [])
        return { ...pushClient }
      },
    },
    downloader: {
      create(url, createOptions, onComplete) {
        record('downloader.create', [url, createOptions])
        const state: FakeDownloadState = {
          state: DOWNLOAD_PENDING,
          downloadedSize: 0,
          totalSize: 0,
          filename: '',
          listeners: [],
          onComplete,
          view: {
            get state() {
              return state.state
            },
            get downloadedSize() {
              return state.downloadedSize
            },
            get totalSize() {
              return state.totalSize
            },
            get filename() {
              return state.filename
            },
            start() {
              record('download.start', [])
              change(state, DOWNLOAD_STARTED, 0)
            },
            onStateChanged(cb) {
              state.listeners.push(cb)
            },
          },
        }
        download = state
        return state.view
      },
    },
    openUrl(url) {
      record('openUrl', [url])
    },
    ...(options.payChannels === null
      ? {}
      : {
          payment: {
            getChannels(onSuccess, onFailure) {
              record('payment.getChannels', [])
              const error = options.payChannelsError
              queueMicrotask(() => (error === undefined ? onSuccess([...payChannels]) : onFailure({ message: error })))
            },
            request(channel, orderInfo, onSuccess, onFailure) {
              record('payment.request', [channel.id, orderInfo])
              payments.push({ ok: onSuccess, fail: onFailure })
            },
          },
        }),
    ...(options.shareServices === null
      ? {}
      : {
          share: {
            getServices(onSuccess, onFailure) {
              record('share.getServices', [])
              const error = options.shareServicesError
              queueMicrotask(() => (error === undefined ? onSuccess([...shareServices]) : onFailure({ message: error })))
            },
          },
        }),
    apps: {
      launch(address, onFailure) {
        record('apps.launch', [address])
        const error = options.launchError
        if (error !== undefined) queueMicrotask(() => onFailure({ message: error }))
      },
      openAndroidView(url) {
        record('apps.openAndroidView', [url])
        return options.androidView !== false
      },
    },
    ...(options.barcodeError === null
      ? {}
      : {
          barcode: {
            create(elementId, formats, styles) {
              record('barcode.create', [elementId, formats, styles])
              if (typeof options.barcodeError === 'string') throw new Error(options.barcodeError)
              const state: FakeBarcodeState = { elementId, scanning: false, closed: false }
              const current = { state, marked: [] as Array<(format: string, code: string) => void>, errors: [] as Array<(e: { message: string }) => void> }
              barcode = current
              const view: RuntimeBarcodeView = {
                onMarked(cb) {
                  current.marked.push(cb)
                },
                onError(cb) {
                  current.errors.push(cb)
                },
                start(startOptions) {
                  record('barcode.start', [startOptions])
                  state.scanning = true
                },
                cancel() {
                  record('barcode.cancel', [])
                  state.scanning = false
                },
                close() {
                  record('barcode.close', [])
                  state.scanning = false
                  state.closed = true
                },
              }
              return view
            },
          },
        }),
    geolocation: {
      getCurrentPosition(onSuccess, onFailure, geoOptions) {
        record('geolocation.getCurrentPosition', [geoOptions])
        const code = options.geolocationError
        queueMicrotask(() => {
          if (code === undefined) onSuccess({ coords: { latitude: 31.2304, longitude: 121.4737 }, address: { city: '上海市' } })
          else onFailure({ code, message: `fake geolocation failure ${code}` } satisfies GeoFailure)
        })
      },
    },
  }

  function change(state: FakeDownloadState, next: number, status: number) {
    state.state = next
    for (const listener of [...state.listeners]) listener(state.view, status)
  }

  function requireDownload(): FakeDownloadState {
    if (!download) throw new Error('fake: no download was created')
    return download
  }

  return {
    runtime,
    calls,
    callsOf: (api) => calls.filter((c) => c.api === api).map((c) => c.args),
    emitPush(event, message) {
      for (const cb of [...push[event]]) cb(message)
    },
    answerConfirm(buttonIndex) {
      takeFirst(confirms, 'confirm')(buttonIndex)
    },
    closeAlert() {
      takeFirst(alerts, 'alert')()
    },
    waitingTitle: () => (waiting ? waiting.title : null),
    download: {
      current: () => (download ? download.view : null),
      connected() {
        change(requireDownload(), DOWNLOAD_CONNECTED, 200)
      },
      receiving(downloadedSize, totalSize) {
        const d = requireDownload()
        d.downloadedSize = downloadedSize
        d.totalSize = totalSize
        change(d, DOWNLOAD_RECEIVING, 200)
      },
      complete(status = 200, filename = '/storage/emulated/0/app/_doc/update/app-release.apk') {
        const d = requireDownload()
        if (status === 200) {
          d.filename = filename
          d.downloadedSize = d.totalSize
          change(d, DOWNLOAD_COMPLETED, status)
        } else {
          change(d, DOWNLOAD_FAILED, status)
        }
        d.onComplete(d.view, status)
      },
    },
    installResult(result) {
      const install = takeFirst(installs, 'install')
      if (result === true) install.ok()
      else install.fail({ message: result })
    },
    setNetworkType(type) {
      networkType = type
    },
    storage,
    payResult(result) {
      const payment = takeFirst(payments, 'pay request')
      if (result === true) payment.ok({})
      else payment.fail({ code: result, message: `fake payment failure ${result}` })
    },
    pendingPayments: () => payments.length,
    authorizeResult(result) {
      const authorization = takeFirst(authorizations, 'share authorisation')
      if (result === true) {
        authorization.service.authenticated = true
        authorization.ok()
      } else {
        authorization.fail({ message: result })
      }
    },
    pendingAuthorizations: () => authorizations.length,
    barcodeView: () => (barcode ? barcode.state : null),
    scanMarked(format, code) {
      if (!barcode || !barcode.state.scanning) return
      // A real scanner stops after a read until it is started again.
      barcode.state.scanning = false
      for (const cb of [...barcode.marked]) cb(format, code)
    },
    scanError(message) {
      if (!barcode) return
      for (const cb of [...barcode.errors]) cb({ message })
    },
  }
}

/** Puts the fake where the phone app's web view puts its runtime, ready, and announces it. */
export function installFakeRuntime(fake: FakeRuntime): void {
  const host = fake.runtime as RuntimeHost
  host.ready = true
  window.appRuntime = host
  document.dispatchEvent(new Event(RUNTIME_READY_EVENT))
}

export function uninstallFakeRuntime(): void {
  delete window.appRuntime
}
