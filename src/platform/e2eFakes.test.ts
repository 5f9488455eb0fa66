// The browser-test fakes are sent to the page as source text; these tests run
// them the same way, so a fake that leans on its module's scope fails here.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeRuntime, type FakeRuntimeOptions } from '../../e2e/support/fakes/runtime'
import { whenRuntimeReady, type HybridRuntime, type RuntimeDownload } from './runtime'

/** What `page.addInitScript(fn, arg)` does: run the function's text with the argument as JSON. */
function runAsInitScript<T>(fn: (arg: T) => void, arg: T): void {
  new Function(`(${fn.toString()})(${JSON.stringify(arg)})`)()
}

function installRuntime(options: FakeRuntimeOptions): HybridRuntime {
  runAsInitScript(installFakeRuntime, options)
  let ready: HybridRuntime | null = null
  whenRuntimeReady((runtime) => (ready = runtime))
  vi.advanceTimersByTime(options.readyDelayMs ?? 50)
  vi.advanceTimersByTime(0)
  if (!ready) throw new Error('fake runtime did not become ready')
  return ready
}

beforeEach(() => {
  vi.useFakeTimers()
  window.sessionStorage.clear()
})

afterEach(() => {
  vi.useRealTimers()
  delete window.appRuntime
  delete window.__fakeRuntime
})

describe('browser-test runtime fake', () => {
  it('is found by whenRuntimeReady only after its ready delay', () => {
    runAsInitScript(installFakeRuntime, { readyDelayMs: 30 })
    const cb = vi.fn()
    whenRuntimeReady(cb)

    vi.advanceTimersByTime(29)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(cb).toHaveBeenCalledWith(window.appRuntime)
    expect(window.__fakeRuntime?.ready).toBe(true)
  })

  it('plays a scripted download with rising progress and completes it', () => {
    const runtime = installRuntime({ download: { totalSize: 1000, steps: 2, status: 200 } })
    const seen: Array<[number, number]> = []
    let ended: [string, number] | null = null

    const download = runtime.downloader.create('https://files.example.com/app.apk', { filename: '_doc/update/' }, (d, status) => {
      ended = [d.filename, status]
    })
    download.onStateChanged((d: RuntimeDownload) => seen.push([d.state, d.downloadedSize]))
    download.start()
    vi.advanceTimersByTime(1000)

    expect(seen).toEqual([
      [1, 0],
      [2, 0],
      [3, 500],
      [3, 1000],
      [4, 1000],
    ])
    expect(ended).toEqual([expect.stringContaining('_doc/update/'), 200])
  })

  it('fails a scripted download with its status and a failing install with its message', () => {
    const runtime = installRuntime({ download: { totalSize: 10, steps: 1, status: 404 }, installError: '包已损坏' })
    const onComplete = vi.fn()
    const onFailure = vi.fn()

    const download = runtime.downloader.create('https://files.example.com/app.apk', { filename: '_doc/update/' }, onComplete)
    download.start()
    runtime.app.install('/x.apk', () => {}, onFailure)
    vi.advanceTimersByTime(1000)

    expect(onComplete).toHaveBeenCalledWith(expect.objectContaining({ state: -1 }), 404)
    expect(onFailure).toHaveBeenCalledWith({ message: '包已损坏' })
  })

  it('answers confirms by option, keeps alerts open until closed, and fails positions by code', () => {
    const runtime = installRuntime({ confirmAnswer: 1, geolocationError: 3 })
    const choice = vi.fn()
    const closed = vi.fn()
    const failed = vi.fn()

    runtime.ui.confirm('有新版本', choice, '更新提示')
    runtime.ui.alert('下载升级包失败，请稍候重试！', closed)
    runtime.geolocation.getCurrentPosition(() => {}, failed, { provider: 'baidu', geocode: true })
    vi.advanceTimersByTime(100)

    expect(choice).toHaveBeenCalledWith(1)
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 3 }))
    expect(closed).not.toHaveBeenCalled()
    expect(window.__fakeRuntime?.pendingAlerts()).toBe(1)
    window.__fakeRuntime?.closeAlert()
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('records calls without callbacks, as JSON-safe values', () => {
    const runtime = installRuntime({})
    runtime.ui.alert('应用资源更新完成！', () => {}, '提示', '确认')
    runtime.badge.set(0)

    const calls = window.__fakeRuntime?.calls ?? []
    expect(calls).toContainEqual({ api: 'ui.alert', args: ['应用资源更新完成！', '提示', '确认'] })
    expect(calls).toContainEqual({ api: 'badge.set', args: [0] })
    expect(JSON.parse(JSON.stringify(calls))).toEqual(calls)
  })

  it('keeps its storage across a reload of the page, seeding it only once', () => {
    const first = installRuntime({ storage: { badgeNumber: '3' } })
    first.storage.setItem('badgeNumber', '4')

    const reloaded = installRuntime({ storage: { badgeNumber: '3' } })
    expect(reloaded.storage.getItem('badgeNumber')).toBe('4')
  })

  it('delivers push events to the listeners', () => {
    const runtime = installRuntime({})
    const received = vi.fn()
    runtime.push.on('receive', received)

    window.__fakeRuntime?.emitPush('receive', { title: '新消息' })
    expect(received).toHaveBeenCalledWith({ title: '新消息' })
  })
})
