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

  const runtime = {
    ready: false,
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
  }

  w.__fakeRuntime = controls
  w.appRuntime = runtime
  later(typeof opts.readyDelayMs === 'number' ? opts.readyDelayMs : 50, () => {
    runtime.ready = true
    controls.ready = true
    document.dispatchEvent(new Event('appruntimeready'))
  })
}
