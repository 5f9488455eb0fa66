/**
 * The one fake of the phone app's runtime, for unit and browser tests alike.
 *
 * Unit tests call it directly:
 *
 *   const fake = createFakeRuntime({ os: 'iOS' })         // a runtime object to hand to the code
 *   const fake = installFakeRuntime({ os: 'iOS' })        // also put on `window.appRuntime`, ready
 *
 * Browser tests send it to the page before the app's first script, as one
 * script built from this module and its parts (see `runtimeScript.ts`): the
 * browser-test fixture installs it with `{ ...BROWSER_RUNTIME_DEFAULTS, ...options }`,
 * so the options are plain JSON. `runtime.test.ts` runs that script too.
 *
 * Each part of the runtime (ui, storage, payment, share, uploader, …) is a
 * module of its own in `runtimeParts/`: its members and its controls.
 *
 * Every call is recorded as `{ api, args }`: the call's arguments without its
 * callbacks (and without trailing undefined ones), as JSON-safe values. Answers
 * that the real runtime gives later come after `answerDelayMs` (0: on a
 * microtask), unless an option says 'wait': then the test gives them through
 * the controls. Confirms and alerts always wait for the test (or `confirmAnswer`).
 * The controls are also kept on `window.__fakeRuntime` for `page.evaluate`.
 */
import type { RuntimeHost } from '../../platform/runtime'
import { fakeApp } from './runtimeParts/app'
import { fakeApps } from './runtimeParts/apps'
import { fakeBarcode } from './runtimeParts/barcode'
import { fakeCompress } from './runtimeParts/compress'
import { createContext } from './runtimeParts/context'
import { fakeDownloader } from './runtimeParts/downloader'
import { fakeFiles } from './runtimeParts/files'
import { fakeGeolocation } from './runtimeParts/geolocation'
import { fakeImages } from './runtimeParts/images'
import { fakeNetwork } from './runtimeParts/network'
import { fakePayment } from './runtimeParts/payment'
import { fakePush } from './runtimeParts/push'
import { fakeShare } from './runtimeParts/share'
import { fakeStorage } from './runtimeParts/storage'
import { fakeUi } from './runtimeParts/ui'
import { fakeUploader } from './runtimeParts/uploader'
import type { FakeRuntime, FakeRuntimeOptions } from './runtimeParts/types'

export type {
  FakeAnswer,
  FakeBarcodeState,
  FakeCall,
  FakePayAnswer,
  FakePaymentOptions,
  FakeRuntime,
  FakeRuntimeOptions,
  FakeShareOptions,
} from './runtimeParts/types'

/** What the browser-test fixture starts the fake with: a runtime that takes a moment, as a real one does. */
export const BROWSER_RUNTIME_DEFAULTS = { readyDelayMs: 50, answerDelayMs: 20, storageSurvivesReload: true } as const satisfies FakeRuntimeOptions

declare global {
  interface Window {
    __fakeRuntime?: FakeRuntime
  }
}

export function installFakeRuntime(options: FakeRuntimeOptions = {}): FakeRuntime {
  const opts: FakeRuntimeOptions = options || {}
  const context = createContext(opts)
  const { calls } = context
  const app = fakeApp(context)
  const network = fakeNetwork(context)
  const ui = fakeUi(context)
  const storage = fakeStorage(context)
  const push = fakePush(context)
  const downloader = fakeDownloader(context)
  const geolocation = fakeGeolocation(context)
  const payment = fakePayment(context)
  const share = fakeShare(context)
  const apps = fakeApps(context)
  const barcode = fakeBarcode(context)
  const images = fakeImages(context)
  const compress = fakeCompress(context)
  const uploader = fakeUploader(context)
  const files = fakeFiles(context)

  const runtime = {
    ready: false as boolean,
    ...app.runtime,
    ...network.runtime,
    ...ui.runtime,
    ...storage.runtime,
    ...push.runtime,
    ...downloader.runtime,
    ...geolocation.runtime,
    ...payment.runtime,
    ...share.runtime,
    ...apps.runtime,
    ...barcode.runtime,
    ...images.runtime,
    ...compress.runtime,
    ...uploader.runtime,
    ...files.runtime,
  } satisfies RuntimeHost

  const controls: FakeRuntime = {
    runtime,
    calls,
    options: opts,
    ready: false,
    callsOf: (api) => calls.filter((c) => c.api === api).map((c) => c.args),
    ...app.controls,
    ...network.controls,
    ...ui.controls,
    ...storage.controls,
    ...push.controls,
    ...downloader.controls,
    ...geolocation.controls,
    ...payment.controls,
    ...share.controls,
    ...apps.controls,
    ...barcode.controls,
    ...images.controls,
    ...compress.controls,
    ...uploader.controls,
    ...files.controls,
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
