import { getCurrentScope, onScopeDispose } from 'vue'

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
      /** `retry`: how many times a failed download is tried again. */
      options: { filename: string; retry?: number },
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
  /** Payment channels; absent in a shell without native payment. */
  payment?: RuntimePayment
  /** Share services of other apps (WeChat, QQ, Weibo). */
  share?: {
    getServices(onSuccess: (services: RuntimeShareService[]) => void, onFailure: (e: { message: string }) => void): void
  }
  /** Other apps on the phone. */
  apps?: {
    /** Starts the app that handles `address` (an app URI); `onFailure` when none does. */
    launch(address: string, onFailure: (e: { message: string }) => void): void
    /** Android only: hands `url` to the system's view intent; false where that is not possible. */
    openAndroidView(url: string): boolean
  }
  /** The native barcode scanner, drawn over a page element. */
  barcode?: RuntimeBarcode
  /** The camera and the gallery. */
  images?: RuntimeImages
  /** Image compression into a file of the app's own folders. */
  compress?: RuntimeCompress
  /** Multipart uploads of local files. */
  uploader?: RuntimeUploader
  /** Local files: looking one up and opening it with a system viewer. */
  files?: RuntimeFiles
  // Services that later screens need are added here as optional members too, so
  // a runtime without them still satisfies this type and callers check first.
}

export interface RuntimeFiles {
  /** Looks up a path such as `_downloads/x.pdf`; `onFound` gets the local address. */
  find(path: string, onFound: (localPath: string) => void, onMissing: () => void): void
  open(localPath: string, onFailure: (e: RuntimeFailure) => void): void
}

export interface RuntimeFailure {
  message: string
}

export interface RuntimeGalleryOptions {
  filter: 'image'
  /** Several pictures in one pick, at most `maximum`; the runtime alerts `onMaxed` past it. */
  multiple: boolean
  maximum?: number
  /** The runtime's own picker rather than the system's. */
  system?: boolean
  onMaxed?: () => void
}

export interface RuntimeImages {
  /** One photo from the camera; the answer is a local file address. */
  capture(onSuccess: (path: string) => void, onFailure: (e: RuntimeFailure) => void): void
  /** Picked pictures' local file addresses (one unless `multiple`). */
  pick(options: RuntimeGalleryOptions, onSuccess: (paths: string[]) => void, onFailure: (e: RuntimeFailure) => void): void
}

export interface RuntimeCompressOptions {
  src: string
  /** Target file, e.g. `_doc/a.jpg`. */
  dst: string
  format: 'jpg'
  quality: number
  /** e.g. "1024px"; absent keeps the picture's own width. */
  width?: string
  overwrite: boolean
}

export interface RuntimeCompress {
  compressImage(options: RuntimeCompressOptions, onSuccess: (result: { target: string }) => void, onFailure: (e: RuntimeFailure) => void): void
}

export interface RuntimeUpload {
  addFile(path: string, options: { key: string }): boolean
  addData(key: string, value: string): boolean
  setRequestHeader(name: string, value: string): void
  start(): void
  /** The server's reply text once the upload has ended. */
  readonly responseText: string
}

export interface RuntimeUploader {
  create(
    url: string,
    options: { method: 'POST'; blocksize: number; priority: number },
    onComplete: (upload: RuntimeUpload, status: number) => void,
  ): RuntimeUpload
}

/** A payment channel of the runtime: `alipay` or `wxpay`. */
export interface RuntimePayChannel {
  id: string
  description?: string
  /** False while the provider's service (its app or plug-in) is not installed on the phone. */
  readonly serviceReady: boolean
  /** Asks the phone to install the provider's service; the user pays afterwards. */
  installService(): void
}

/** Why a native payment failed: the provider's or the runtime's code. */
export interface RuntimePayError {
  code: number
  message: string
}

export interface RuntimePayment {
  getChannels(onSuccess: (channels: RuntimePayChannel[]) => void, onFailure: (e: { message: string }) => void): void
  /**
   * Opens the provider's payment for the server's order information (Alipay: the
   * order string; WeChat Pay: the `orderInfo` record) and answers once the user
   * has finished.
   */
  request(
    channel: RuntimePayChannel,
    orderInfo: unknown,
    onSuccess: (result: unknown) => void,
    onFailure: (e: RuntimePayError) => void,
  ): void
}

/** The web-link card that a share service sends. */
export interface RuntimeShareMessage {
  type?: 'web'
  thumbs: string[]
  href: string
  title: string
  content: string
  extra?: { scene: 'WXSceneSession' | 'WXSceneTimeline' }
}

export interface RuntimeShareService {
  /** `weixin`, `qq`, `sinaweibo`, ... */
  id: string
  /** True once the user has let the app share through this service. */
  authenticated: boolean
  authorize(onSuccess: () => void, onFailure: (e: { message: string }) => void): void
  send(message: RuntimeShareMessage, onSuccess: () => void, onFailure: (e: { message: string }) => void): void
}

/** Code formats the scanner reads; without a filter it reads these three. */
export type RuntimeBarcodeFormat = 'QR' | 'EAN13' | 'EAN8'

export interface RuntimeBarcodeStyles {
  /** Colour of the frame around the scan window. */
  frameColor?: string
  /** Colour of the moving scan bar. */
  scanbarColor?: string
  /** Background behind the camera picture; empty for none. */
  background?: string
}

export interface RuntimeBarcodeView {
  /** A code was read: its format and its text. Scanning stops after each read until `start` runs again. */
  onMarked(cb: (format: RuntimeBarcodeFormat | string, code: string) => void): void
  onError(cb: (e: { code?: number; message: string }) => void): void
  start(options?: { flash?: boolean }): void
  /** Stops scanning; the view stays. */
  cancel(): void
  /** Removes the view from over the page. */
  close(): void
}

export interface RuntimeBarcode {
  /**
   * Places a scan view over the page element with id `elementId`; `formats` null
   * reads the default formats. Throws when the view cannot be made.
   */
  create(elementId: string, formats: RuntimeBarcodeFormat[] | null, styles: RuntimeBarcodeStyles): RuntimeBarcodeView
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
 * Returns a stop function; called inside a component (or any effect scope) the
 * wait also ends by itself when that scope ends, so a screen that is left
 * before the runtime is ready never runs `cb`.
 */
export function whenRuntimeReady(cb: (runtime: HybridRuntime) => void): () => void {
  let done = false
  let timer: ReturnType<typeof setTimeout> | null = null
  const onReady = () => {
    const runtime = getRuntime()
    if (!runtime || done) return
    stop()
    cb(runtime)
  }
  function stop() {
    done = true
    if (timer !== null) clearTimeout(timer)
    timer = null
    if (typeof document !== 'undefined') document.removeEventListener(RUNTIME_READY_EVENT, onReady)
  }
  if (getCurrentScope()) onScopeDispose(stop)

  const ready = getRuntime()
  if (ready) {
    timer = setTimeout(() => {
      timer = null
      if (done) return
      done = true
      cb(ready)
    }, 0)
  } else if (typeof document !== 'undefined') {
    document.addEventListener(RUNTIME_READY_EVENT, onReady)
  }
  return stop
}

/** True inside the phone app's web view, whether or not its runtime is ready yet. */
export function isInApp(): boolean {
  return host() !== null
}
