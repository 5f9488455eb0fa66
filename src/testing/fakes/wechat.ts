/**
 * A fake of our WeChat bridge layer (`WechatBridge` of src/platform/wechat.ts)
 * for unit tests, which drive the answers by hand. Browser tests fake one
 * level lower, WeChat's native bridge, so the real kit runs there
 * (./weixinJSBridge.ts).
 *
 * Every call is recorded as `{ api, args }`, where `args` hold the call's
 * option record without its callbacks.
 */
import { vi } from 'vitest'
import * as wechat from '@/platform/wechat'
import type { WechatBridge, WechatResult } from '@/platform/wechat'

export interface FakeWechatCall {
  api: string
  args: unknown[]
}

export type FakeWechatOutcome = 'success' | 'fail' | 'cancel'

interface PendingOperation {
  api: string
  options: Record<string, unknown>
}

export interface FakeWechat {
  bridge: WechatBridge
  calls: FakeWechatCall[]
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
  const calls: FakeWechatCall[] = []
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

  const bridge = {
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
  } satisfies WechatBridge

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

/**
 * Makes the layer hand out `fake` (or no bridge at all, for null) as it would
 * inside WeChat's browser. Undone by vitest's `restoreMocks` after each test.
 */
export function installFakeWechat(fake: FakeWechat | null): void {
  vi.spyOn(wechat, 'loadWechatBridge').mockResolvedValue(fake ? fake.bridge : null)
}
