/**
 * A fake of WeChat's bridge for unit tests (the phone app's runtime fake lives
 * in src/testing/fakes/runtime.ts). Test code only: nothing in the app imports
 * this file.
 *
 * Every call is recorded as `{ api, args }`, where `args` are the call's
 * arguments without its callbacks, so tests compare them with plain values.
 * Bridge operations wait until the test answers them through the controls.
 */
import type { WechatBridge, WechatResult } from './wechat'

export interface FakeCall {
  api: string
  args: unknown[]
}

// ---------------------------------------------------------------- WeChat bridge

export type FakeWechatOutcome = 'success' | 'fail' | 'cancel'

interface PendingOperation {
  api: string
  options: Record<string, unknown>
}

export interface FakeWechat {
  bridge: WechatBridge
  calls: FakeCall[]
  callsOf(api: string): unknown[][]
  /** Runs the ready callbacks; later `ready` callbacks run at once. */
  emitReady(): void
  /** Runs the error callbacks, as after a rejected configuration. */
  emitError(errMsg?: string): void
  /**
   * Answers the oldest pending call of `api` (chooseImage, uploadImage,
   * chooseWXPay, openLocation, the two share-data calls). Fields of `result`
   * are added to the default answer.
   */
  answer(api: string, outcome: FakeWechatOutcome, result?: Record<string, unknown>): void
}

const DEFAULT_RESULTS: Record<string, Record<string, unknown>> = {
  chooseImage: { localIds: ['wxlocalresource://fake-image-1'] },
  uploadImage: { serverId: 'fake-media-id-1' },
}

export function createFakeWechat(): FakeWechat {
  const calls: FakeCall[] = []
  const pending: PendingOperation[] = []
  const readyCallbacks: Array<() => void> = []
  const errorCallbacks: Array<(res: WechatResult) => void> = []
  let isReady = false

  const record = (api: string, options: object) => {
    const data = Object.fromEntries(Object.entries(options).filter(([, v]) => typeof v !== 'function'))
    calls.push({ api, args: [data] })
  }
  const operation = (api: string) => (options: object) => {
    record(api, options)
    pending.push({ api, options: options as Record<string, unknown> })
  }

  const bridge: WechatBridge = {
    config(options) {
      record('config', options)
    },
    ready(cb) {
      calls.push({ api: 'ready', args: [] })
      if (isReady) cb()
      else readyCallbacks.push(cb)
    },
    error(cb) {
      calls.push({ api: 'error', args: [] })
      errorCallbacks.push(cb)
    },
    updateAppMessageShareData: operation('updateAppMessageShareData'),
    updateTimelineShareData: operation('updateTimelineShareData'),
    chooseImage: operation('chooseImage'),
    uploadImage: operation('uploadImage'),
    chooseWXPay: operation('chooseWXPay'),
    openLocation: operation('openLocation'),
  }

  return {
    bridge,
    calls,
    callsOf: (api) => calls.filter((c) => c.api === api).map((c) => c.args),
    emitReady() {
      isReady = true
      for (const cb of readyCallbacks.splice(0)) cb()
    },
    emitError(errMsg = 'config:invalid signature') {
      for (const cb of [...errorCallbacks]) cb({ errMsg })
    },
    answer(api, outcome, result) {
      const index = pending.findIndex((p) => p.api === api)
      if (index === -1) throw new Error(`fake: no ${api} call is waiting for an answer`)
      const [call] = pending.splice(index, 1)
      const suffix = outcome === 'success' ? 'ok' : outcome
      const res = {
        ...(outcome === 'success' ? DEFAULT_RESULTS[api] : {}),
        errMsg: `${api}:${suffix}`,
        ...result,
      }
      const cb = call.options[outcome]
      if (typeof cb === 'function') cb(res)
      const complete = call.options.complete
      if (typeof complete === 'function') complete(res)
    },
  }
}

export function installFakeWechat(fake: FakeWechat): void {
  window.wechatBridge = fake.bridge
}

export function uninstallFakeWechat(): void {
  delete window.wechatBridge
}
