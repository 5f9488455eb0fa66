// The browser tests send the fake to the page as one bundled script; these
// tests run that same script, so a part the bundle leaves out, or one that
// leans on something the page lacks, fails here rather than in a browser test.
// They run it with the browser fixture's defaults. The unit-test paths import
// the fake directly.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenRuntimeReady, type HybridRuntime, type RuntimeDownload, type RuntimePayChannel, type RuntimeShareService } from '@/platform/runtime'
import { BROWSER_RUNTIME_DEFAULTS, createFakeRuntime, installFakeRuntime, type FakeRuntimeOptions } from './runtime'
import { buildFakeRuntimeBundle, fakeRuntimeInitScript } from './runtimeScript'

let bundle = ''
beforeAll(async () => {
  // Built once for the whole file, since the script text stays the same between tests; what varies
  // is the options handed over with it in runAsInitScript.
  bundle = await buildFakeRuntimeBundle()
})

/** What the browser-test fixture does: run the bundled fake's script with the options as JSON. */
function runAsInitScript(options: FakeRuntimeOptions): void {
  // A function made from a string sees globals only, not this module's imports or variables, so
  // the script has to carry what it uses, as it must in a page. It runs at once and leaves its
  // results on window.
  new Function(fakeRuntimeInitScript(bundle, options))()
}

/**
 * The test's own options are spread last and win: { readyDelayMs: 30 } replaces the default 50,
 * while answerDelayMs stays 20.
 */
const asInBrowser = (options: FakeRuntimeOptions): FakeRuntimeOptions => ({ ...BROWSER_RUNTIME_DEFAULTS, ...options })

/**
 * Hands back the runtime the way the app gets it, through whenRuntimeReady, rather than by reading
 * window. It relies on the fake clock set in beforeEach: the ready timer fires only when the clock
 * is advanced here.
 */
function installRuntime(options: FakeRuntimeOptions): HybridRuntime {
  runAsInitScript(asInBrowser(options))
  let ready: HybridRuntime | null = null
  whenRuntimeReady((runtime) => (ready = runtime))
  // Has to cover the same delay the script was given: the test's own if it set one, else the
  // default 50 ms that asInBrowser filled in.
  vi.advanceTimersByTime(options.readyDelayMs ?? BROWSER_RUNTIME_DEFAULTS.readyDelayMs)
  vi.advanceTimersByTime(0)
  if (!ready) throw new Error('fake runtime did not become ready')
  return ready
}

/**
 * Reads window at each call instead of keeping the object, because a test that installs twice gets
 * new controls the second time.
 */
const controls = () => window.__fakeRuntime!

beforeEach(() => {
  // The fake clock must be in place before a test installs the fake, so that its ready and answer
  // timers are scheduled on it and no test waits in real time.
  vi.useFakeTimers()
  // Values left by one test would otherwise reach the next, and the test that expects an empty
  // sessionStorage would depend on the order of the tests.
  window.sessionStorage.clear()
})

afterEach(() => {
  vi.useRealTimers()
  // A runtime left on window could be found by the next test's whenRuntimeReady, and the test that
  // expects createFakeRuntime to leave window alone starts from an undefined appRuntime.
  delete window.appRuntime
  delete window.__fakeRuntime
})

describe('browser-test runtime fake', () => {
  it('is found by whenRuntimeReady only after its ready delay', () => {
    // Runs the script directly, because installRuntime would already have advanced past the delay.
    // The two steps below, 29 ms and then 1 ms, pin the moment to exactly 30 ms.
    runAsInitScript(asInBrowser({ readyDelayMs: 30 }))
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
    // The listener has to be added before start(), which reports state 1 synchronously; added
    // afterwards, it would miss the first pair.
    download.onStateChanged((d: RuntimeDownload) => seen.push([d.state, d.downloadedSize]))
    download.start()
    vi.advanceTimersByTime(1000)

    // State 1 comes from start() itself and state 2 after 20 ms. The two steps follow at 40 and 60
    // ms with floor(1000 * 1 / 2) = 500 and then 1000 bytes, and completion comes at 80 ms, well
    // inside the 1000 ms advanced above.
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
    // Any appInstall text other than 'success' or 'wait' is itself the failure message. For the
    // download, a status other than 200 ends it in state -1.
    const runtime = installRuntime({ download: { totalSize: 10, steps: 1, status: 404 }, appInstall: '包已损坏' })
    const onComplete = vi.fn()
    const onFailure = vi.fn()

    const download = runtime.downloader.create('https://files.example.com/app.apk', { filename: '_doc/update/' }, onComplete)
    download.start()
    runtime.app.install('/x.apk', () => {}, onFailure)
    vi.advanceTimersByTime(1000)

    // The completion callback runs for failures too, so code using the downloader has to look at
    // the status or state to tell them apart.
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
    // Well past the 20 ms answer delay, so an alert still open after this is waiting for the test
    // and not merely slow.
    vi.advanceTimersByTime(100)

    expect(choice).toHaveBeenCalledWith(1)
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 3 }))
    expect(closed).not.toHaveBeenCalled()
    expect(window.__fakeRuntime?.pendingAlerts()).toBe(1)
    // The callback is expected straight after closeAlert, with no further advance of the clock.
    window.__fakeRuntime?.closeAlert()
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('records calls without callbacks, as JSON-safe values', () => {
    const runtime = installRuntime({})
    // The callback stands between the message and the title. Recording filters functions out
    // wherever they are, so the remaining arguments close up and an index in args can differ from
    // the position in the call.
    runtime.ui.alert('应用资源更新完成！', () => {}, '提示', '确认')
    runtime.badge.set(0)

    const calls = window.__fakeRuntime?.calls ?? []
    expect(calls).toContainEqual({ api: 'ui.alert', args: ['应用资源更新完成！', '提示', '确认'] })
    expect(calls).toContainEqual({ api: 'badge.set', args: [0] })
    // A round trip through JSON must change nothing, since a browser test receives these records
    // serialised. An undefined left inside an argument list would come back as null and fail here.
    expect(JSON.parse(JSON.stringify(calls))).toEqual(calls)
  })

  it('keeps its storage across a reload of the page, seeding it only once', () => {
    const first = installRuntime({ storage: { badgeNumber: '3' } })
    first.storage.setItem('badgeNumber', '4')

    // Running the script a second time in the same window stands for the reload. The seed '3' is
    // offered again and must lose to the '4' written before, or each reload would undo what the
    // app had stored.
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

describe('browser-test runtime fake: native services', () => {
  it('lists the two payment channels, installs a service, and pays or fails by the scripted result', () => {
    // A number in results becomes the error code of the failed payment. wxpay has no entry there,
    // and its payment is expected to succeed.
    const rt = installRuntime({ payment: { channels: [{ id: 'alipay' }, { id: 'wxpay', serviceReady: false }], results: { alipay: 62005 } } })
    let channels: RuntimePayChannel[] = []
    rt.payment!.getChannels((list) => (channels = list), () => undefined)
    vi.advanceTimersByTime(50)
    expect(channels.map((c) => [c.id, c.serviceReady])).toEqual([
      ['alipay', true],
      ['wxpay', false],
    ])
    // The list holds live objects: installing the service changes serviceReady on the very channel
    // the caller already has, with no new getChannels call.
    channels[1].installService()
    expect(channels[1].serviceReady).toBe(true)

    const failed = vi.fn()
    const paid = vi.fn()
    rt.payment!.request(channels[0], 'order-string', () => undefined, failed)
    rt.payment!.request(channels[1], { prepayid: 'p' }, paid, () => undefined)
    vi.advanceTimersByTime(50)
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 62005 }))
    expect(paid).toHaveBeenCalledTimes(1)
    // The records keep the order of the calls and name a channel by its id, so the channel object
    // with its installService function does not appear in them.
    expect(controls().calls.filter((c) => c.api.startsWith('payment.')).map((c) => [c.api, ...c.args])).toEqual([
      ['payment.getChannels'],
      ['payment.installService', 'wxpay'],
      ['payment.request', 'alipay', 'order-string'],
      ['payment.request', 'wxpay', { prepayid: 'p' }],
    ])
  })

  it("keeps a 'wait' payment open until the test answers it, and can leave payment out", () => {
    const rt = installRuntime({ payment: { results: { wxpay: 'wait' } } })
    const paid = vi.fn()
    // The channel is written by hand rather than taken from getChannels; its id is what selects
    // the 'wait' entry in results.
    rt.payment!.request({ id: 'wxpay', serviceReady: true, installService: () => undefined }, {}, paid, () => undefined)
    vi.advanceTimersByTime(1000)
    expect(controls().pendingPayments()).toBe(1)
    controls().answerPayment('success')
    expect(paid).toHaveBeenCalledTimes(1)

    // With the first runtime gone, the one installRuntime returns can only come from the second
    // install.
    delete window.appRuntime
    expect(installRuntime({ payment: false }).payment).toBeUndefined()
  })

  it('records the share message as sent, and authorises or refuses by service', () => {
    // authorize is given per service here: sinaweibo is refused with this text, while qq has no
    // entry and is expected to be authorised.
    const rt = installRuntime({ share: { authorize: { sinaweibo: '用户取消' } } })
    let services: RuntimeShareService[] = []
    rt.share!.getServices((list) => (services = list), () => undefined)
    vi.advanceTimersByTime(50)
    const [weixin, qq, weibo] = services
    expect(services.map((s) => [s.id, s.authenticated])).toEqual([
      ['weixin', true],
      ['qq', false],
      ['sinaweibo', false],
    ])
    const okQQ = vi.fn()
    const noWeibo = vi.fn()
    qq.authorize(okQQ, () => undefined)
    weibo.authorize(() => undefined, noWeibo)
    // The as const keeps 'web' and the scene as literal types; widened to string, they would no
    // longer fit a message type that lists its allowed values.
    const message = { type: 'web' as const, thumbs: ['t'], href: 'h', title: 'a', content: 'b', extra: { scene: 'WXSceneSession' as const } }
    weixin.send(message, () => undefined, () => undefined)
    vi.advanceTimersByTime(50)
    expect(okQQ).toHaveBeenCalled()
    expect(qq.authenticated).toBe(true)
    expect(noWeibo).toHaveBeenCalledWith({ message: '用户取消' })
    expect(controls().calls.find((c) => c.api === 'share.send')).toEqual({ api: 'share.send', args: ['weixin', message] })
  })

  it('drives the scan view: a read only while scanning, then no more until started again', () => {
    const rt = installRuntime({})
    const view = rt.barcode!.create('bcid', null, { background: '' })
    const marked = vi.fn()
    view.onMarked(marked)
    // Nothing is scanning before start(), so this read is dropped and not kept for later.
    controls().scanMarked('QR', 'early')
    view.start({ flash: false })
    controls().scanMarked('EAN13', '6901234567892')
    // The read before this one ended the scan, so a second code needs another start(). This is how
    // the test shows that one scan gives one result.
    controls().scanMarked('QR', 'again')
    expect(marked.mock.calls).toEqual([['EAN13', '6901234567892']])
    view.close()
    expect(controls().barcodeState()).toEqual({ elementId: 'bcid', scanning: false, closed: true })

    delete window.appRuntime
    const broken = installRuntime({ barcode: { createError: 'camera busy' } })
    // The error is thrown by create itself and not passed to an onError listener, so callers need
    // a try around the call.
    expect(() => broken.barcode!.create('bcid', null, {})).toThrow('camera busy')
  })

  it('launches apps, failing when told to, and answers the Android view', () => {
    const rt = installRuntime({ apps: { launchError: '未安装QQ', androidView: false } })
    const failed = vi.fn()
    rt.apps!.launch('mqqwpa://im/chat?uin=1', failed)
    vi.advanceTimersByTime(50)
    expect(failed).toHaveBeenCalledWith({ message: '未安装QQ' })
    // The answer is the return value, given at once; only launch failures arrive later, through
    // the callback.
    expect(rt.apps!.openAndroidView('https://example.com')).toBe(false)
  })
})

describe('the same fake in unit tests', () => {
  it('installs ready at once, and leaves window alone when only created', () => {
    const made = createFakeRuntime({ os: 'iOS' })
    expect(window.appRuntime).toBeUndefined()
    expect(made.runtime.os.name).toBe('iOS')

    // With no readyDelayMs the ready event is dispatched before installFakeRuntime returns, so
    // ready is already true without touching the clock. Listeners for that event must therefore be
    // added before this call.
    const installed = installFakeRuntime({})
    expect(window.appRuntime).toBe(installed.runtime)
    expect(installed.runtime.ready).toBe(true)
    expect(window.__fakeRuntime).toBe(installed)
  })

  it("answers on a microtask without a delay, and keeps 'wait' answers for the test", async () => {
    const fake = createFakeRuntime({ appInstall: 'wait', share: { authorize: 'wait' }, payment: { results: { wxpay: 'wait' } } })
    const listed = vi.fn()
    fake.runtime.payment!.getChannels(listed, () => undefined)
    // The answer was queued as a microtask before this await, so it has run by the time the test
    // continues. One turn is enough because the fake queues it directly.
    await Promise.resolve()
    expect(listed).toHaveBeenCalledTimes(1)

    const installed = vi.fn()
    const failed = vi.fn()
    fake.runtime.app.install('/a.apk', installed, failed)
    const [alipay, wxpay] = listed.mock.calls[0][0] as RuntimePayChannel[]
    const paid = vi.fn()
    fake.runtime.payment!.request(alipay, 'order', paid, () => undefined)
    fake.runtime.payment!.request(wxpay, {}, paid, () => undefined)
    await Promise.resolve()
    // Only alipay has been paid: it has no entry in results and succeeds by itself, while wxpay is
    // held until answerPayment below.
    expect(paid).toHaveBeenCalledTimes(1)
    expect([fake.pendingInstalls(), fake.pendingPayments()]).toEqual([1, 1])
    fake.answerInstall('签名不一致')
    fake.answerPayment('success')
    expect(failed).toHaveBeenCalledWith({ message: '签名不一致' })
    expect(paid).toHaveBeenCalledTimes(2)
    // An answer with no request left to take it throws, so a test that answers once too often
    // fails instead of passing unnoticed.
    expect(() => fake.answerPayment('success')).toThrow(/no pay request/)
  })

  it('keeps its storage in memory, seeded from the options, unless told to survive reloads', () => {
    const first = createFakeRuntime({ storage: { badgeNumber: '3' } })
    first.runtime.storage.setItem('badgeNumber', '4')
    expect(first.storage()).toEqual({ badgeNumber: '4' })
    // A second fake with the same seed starts from '3' again, which shows that the '4' written
    // above stayed within the first one.
    expect(createFakeRuntime({ storage: { badgeNumber: '3' } }).storage()).toEqual({ badgeNumber: '3' })
    expect(window.sessionStorage.length).toBe(0)
  })

  it('picks up to the gallery maximum, alerting past it, and compresses into the asked file', async () => {
    const fake = createFakeRuntime({ images: { picks: ['a', 'b', 'c'] } })
    const images = fake.runtime.images!
    const maxed = vi.fn()
    const picked = vi.fn()
    // Three pictures are on offer and the maximum is 2, so 'a' and 'b' are handed over and onMaxed
    // reports the cut. The single pick below takes just 'a'.
    images.pick({ filter: 'image', multiple: true, maximum: 2, system: false, onMaxed: maxed }, picked, () => undefined)
    images.pick({ filter: 'image', multiple: false }, picked, () => undefined)
    const compressed = vi.fn()
    fake.runtime.compress!.compressImage({ src: 'a', dst: '_doc/a-1.jpg', format: 'jpg', quality: 50, overwrite: true }, compressed, () => undefined)
    await Promise.resolve()
    expect(maxed).toHaveBeenCalledTimes(1)
    expect(picked.mock.calls).toEqual([[['a', 'b']], [['a']]])
    expect(compressed).toHaveBeenCalledWith({ target: '_doc/a-1.jpg' })
  })

  it('posts an upload as multipart with its headers, never recording the header value; or ends it as scripted', async () => {
    // The parameters are declared, though unused, so that mock.calls is typed as pairs of address
    // and init for the checks further down.
    const fetched = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{"imageUrl":"x.jpg"}', { status: 200 })))
    vi.stubGlobal('fetch', fetched)
    // The stub is removed in finally because afterEach does not do it; a failed expectation would
    // otherwise leave the false fetch in place for later tests.
    try {
      const done = vi.fn()
      const fake = createFakeRuntime()
      const upload = fake.runtime.uploader!.create('http://mock/up?token=t', { method: 'POST', blocksize: 204800, priority: 100 }, (u, status) =>
        done(u.responseText, status),
      )
      upload.addFile('_doc/a-1.jpg', { key: 'file' })
      upload.addData('moduleCode', 'feedback')
      upload.setRequestHeader('X-Auth-Token', 'secret-token')
      upload.start()
      // The upload passes through fetch and the reading of its response, which takes several
      // promise turns, so the test polls instead of awaiting a single one.
      await vi.waitFor(() => expect(done).toHaveBeenCalledWith('{"imageUrl":"x.jpg"}', 200))
      const [url, init] = fetched.mock.calls[0]
      expect(url).toBe('http://mock/up?token=t')
      // The exact match also shows that no Content-Type was set by hand: fetch has to write that
      // header itself, because it picks the multipart boundary.
      expect(init.headers).toEqual({ 'X-Auth-Token': 'secret-token' })
      const body = init.body as FormData
      expect(body.get('moduleCode')).toBe('feedback')
      expect((body.get('file') as File).name).toBe('a-1.jpg')
      expect(JSON.stringify(fake.calls)).not.toContain('secret-token')

      const scripted = createFakeRuntime({ uploader: { status: 400, responseText: '{"exception":"x"}' } })
      const ended = vi.fn()
      scripted.runtime.uploader!.create('http://mock/up', { method: 'POST', blocksize: 1, priority: 1 }, (u, status) => ended(u.responseText, status)).start()
      await Promise.resolve()
      expect(ended).toHaveBeenCalledWith('{"exception":"x"}', 400)
      // Still the one call from the first upload: a scripted uploader answers without reaching
      // fetch.
      expect(fetched).toHaveBeenCalledTimes(1)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
