import type { PushClientInfo, RuntimeHost, RuntimeNetworkType } from '../../../platform/runtime'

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

/** What one part of the fake adds: its members of the runtime and its controls for the test. */
export interface FakePart<Member extends keyof RuntimeHost, Control extends keyof FakeRuntime = never> {
  runtime: Pick<RuntimeHost, Member>
  controls: Pick<FakeRuntime, Control>
}
