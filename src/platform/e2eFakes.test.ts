// The browser-test WeChat fake is sent to the page as source text; these tests
// run it the same way, so a fake that leans on its module's scope fails here.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeWechat, type FakeWechatOptions } from '../../e2e/support/fakes/wechat'
import { getWechatBridge } from './wechat'

/** What `page.addInitScript(fn, arg)` does: run the function's text with the argument as JSON. */
function runAsInitScript<T>(fn: (arg: T) => void, arg: T): void {
  // `new Function` runs the code in the global scope only, so an import or module constant used
  // inside `fn` is out of reach there. The argument goes in as a JSON literal, which drops
  // functions and `undefined` fields.
  new Function(`(${fn.toString()})(${JSON.stringify(arg)})`)()
}

beforeEach(() => {
  // Fake timers go in before the fake is installed, so that `advanceTimersByTime` drives the
  // answers it gives later.
  vi.useFakeTimers()
  window.sessionStorage.clear()
})

afterEach(() => {
  vi.useRealTimers()
  delete window.wechatBridge
  delete window.__fakeWechat
})

describe('browser-test WeChat fake', () => {
  function installBridge(options: FakeWechatOptions) {
    runAsInitScript(installFakeWechat, options)
    const bridge = getWechatBridge()
    if (!bridge) throw new Error('no bridge installed')
    return bridge
  }

  const config = { debug: false, appId: 'wx1', timestamp: 1, nonceStr: 'n', signature: 's', jsApiList: ['chooseImage'] }

  it('reports ready after config, and answers operations with their outcome', () => {
    const bridge = installBridge({ outcomes: { chooseWXPay: 'cancel' } })
    const ready = vi.fn()
    const chosen = vi.fn()
    const cancelled = vi.fn()

    bridge.config(config)
    bridge.ready(ready)
    vi.advanceTimersByTime(100)
    bridge.chooseImage({ count: 1, success: chosen })
    // Only `chooseWXPay` has an entry in `outcomes`, so this call ends in its `cancel` callback,
    // while `chooseImage` above takes the default success.
    bridge.chooseWXPay({ timestamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 'p', cancel: cancelled })
    vi.advanceTimersByTime(100)

    expect(ready).toHaveBeenCalledTimes(1)
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ localIds: ['wxlocalresource://fake-image-1'] }))
    expect(cancelled).toHaveBeenCalledWith({ errMsg: 'chooseWXPay:cancel' })
    // The recorded argument has lost its callback: `{ count: 1, success: chosen }` is logged as `{
    // count: 1 }`.
    expect(window.__fakeWechat?.calls).toContainEqual({ api: 'chooseImage', args: [{ count: 1 }] })
  })

  it('ends config in the error callbacks when told to', () => {
    const bridge = installBridge({ configError: 'config:invalid signature' })
    const ready = vi.fn()
    const failed = vi.fn()

    bridge.config(config)
    bridge.ready(ready)
    // Both callbacks are registered after `config` has been called, so the failure must still
    // reach one that comes late.
    bridge.error(failed)
    vi.advanceTimersByTime(100)

    expect(failed).toHaveBeenCalledWith({ errMsg: 'config:invalid signature' })
    expect(ready).not.toHaveBeenCalled()
  })
})
