/**
 * The native services that the phone app lends to its web view.
 *
 * How the page finds them (our own convention with the phone app's shell):
 * - the web view exposes a global `window.appRuntime` that implements
 *   `HybridRuntime`;
 * - once its services can be used it fires the event `appruntimeready` on
 *   `document`;
 * - a runtime that is ready before our code runs sets `appRuntime.ready = true`,
 *   so a late-loaded bundle does not wait for an event that has already passed.
 *
 * The object must exist before the event fires. In WeChat's browser and in any
 * other browser there is no such object and the event never comes, so code
 * that waits for the runtime simply never runs there.
 */

export type RuntimeNetworkType = 'unknown' | 'none' | 'ethernet' | 'wifi' | 'cell2g' | 'cell3g' | 'cell4g' | 'cell5g'

/** The native busy dialog; its title can change while it is shown. */
export interface RuntimeWaiting {
  setTitle(title: string): void
  close(): void
}

export const DOWNLOAD_PENDING = 0
export const DOWNLOAD_STARTED = 1
export const DOWNLOAD_CONNECTED = 2
export const DOWNLOAD_RECEIVING = 3
export const DOWNLOAD_COMPLETED = 4
export const DOWNLOAD_FAILED = -1

export interface RuntimeDownload {
  /** 0 pending, 1 started, 2 connected, 3 receiving, 4 completed, -1 failed. */
  readonly state: number
  readonly downloadedSize: number
  /** 0 while the server has not told the size. */
  readonly totalSize: number
  /** Full name of the downloaded file once the download is complete. */
  readonly filename: string
  start(): void
  onStateChanged(cb: (download: RuntimeDownload, status: number) => void): void
}

export interface GeoFailure {
  code: number
  message: string
}

export const GEO_UNKNOWN_ERROR = 0
export const GEO_PERMISSION_DENIED = 1
export const GEO_POSITION_UNAVAILABLE = 2
export const GEO_TIMEOUT = 3

/** What the push client registered this device as; sent with every sign-in. */
export interface PushClientInfo {
  id: string
  token: string
  clientid: string
  appid: string
  appkey: string
}

export interface HybridRuntime {
  /** `name` is 'Android' or 'iOS'. */
  os: { name: string; version: string }
  app: {
    /** The package's version name. */
    version: string
    install(filePath: string, onSuccess: () => void, onFailure: (e: { message: string }) => void): void
    restart(): void
  }
  device: { imei: string }
  network: { currentType(): RuntimeNetworkType }
  ui: {
    toast(message: string): void
    alert(message: string, onClose: () => void, title?: string, button?: string): void
    /** Shows the runtime's standard buttons; index 0 is the confirm button. */
    confirm(message: string, onChoice: (buttonIndex: number) => void, title?: string): void
    showWaiting(title: string): RuntimeWaiting
  }
  /** The app icon's badge. */
  badge: { set(count: number): void }
  /** Key-value store of the app that survives restarts (unlike the web view's storage). */
  storage: { getItem(key: string): string | null; setItem(key: string, value: string): void }
  push: {
    on(event: 'receive' | 'click', cb: (message: unknown) => void): void
    clientInfo(): PushClientInfo
  }
  downloader: {
    create(
      url: string,
      options: { filename: string },
      onComplete: (download: RuntimeDownload, status: number) => void,
    ): RuntimeDownload
  }
  /** Hands an address (web page or app URI) to the system. */
  openUrl(url: string): void
  geolocation: {
    getCurrentPosition(
      onSuccess: (position: unknown) => void,
      onFailure: (e: GeoFailure) => void,
      options: { provider: 'baidu'; geocode: boolean },
    ): void
  }
  // Services that later screens need are added here as optional members, so a
  // runtime without them still satisfies this type and callers check first:
  // payment (`payment?: { getChannels(...) }`), share services, the barcode
  // scan view, camera and gallery, image compression, the uploader, opening a
  // downloaded file, launching another app (`openApp?`) and Android intents.
}

/** The global object as the phone app's web view exposes it. */
export type RuntimeHost = HybridRuntime & { ready?: boolean }

declare global {
  interface Window {
    appRuntime?: RuntimeHost
  }
}

export const RUNTIME_READY_EVENT = 'appruntimeready'

/** The runtime object that announced readiness by the event (a later, different object has not). */
let announced: RuntimeHost | null = null

function host(): RuntimeHost | null {
  return typeof window !== 'undefined' && window.appRuntime ? window.appRuntime : null
}

if (typeof document !== 'undefined') {
  // Registered when this module loads, so it runs before any listener that
  // `whenRuntimeReady` adds later and `getRuntime()` already answers there.
  document.addEventListener(RUNTIME_READY_EVENT, () => {
    announced = host()
  })
}

/** The runtime once it is ready, else null (always null outside the phone app). */
export function getRuntime(): HybridRuntime | null {
  const runtime = host()
  if (!runtime) return null
  return runtime.ready === true || runtime === announced ? runtime : null
}

/**
 * Runs `cb` with the runtime: on the next turn when it is ready already, on its
 * ready event otherwise. Outside the phone app the callback never runs.
 */
export function whenRuntimeReady(cb: (runtime: HybridRuntime) => void): void {
  const ready = getRuntime()
  if (ready) {
    setTimeout(() => cb(ready), 0)
    return
  }
  if (typeof document === 'undefined') return
  const onReady = () => {
    const runtime = getRuntime()
    if (!runtime) return
    document.removeEventListener(RUNTIME_READY_EVENT, onReady)
    cb(runtime)
  }
  document.addEventListener(RUNTIME_READY_EVENT, onReady)
}

/** True inside the phone app's web view, whether or not its runtime is ready yet. */
export function isInApp(): boolean {
  return host() !== null
}
