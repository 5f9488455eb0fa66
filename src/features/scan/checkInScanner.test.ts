/*
 * Drives the check-in scanner against a fake runtime that records each native call, with mocked
 * `post` and `alert` standing in for the server and the alert box. A test opens the scanner, feeds
 * it a code through the fake, lets the pending promises run, then checks what was posted, told and
 * closed. The scanner keeps its one-code and left flags per instance, so each scenario starts from
 * a fresh `setup()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeRuntime, type FakeRuntimeOptions } from '@/testing/fakes/runtime'
import { createCheckInScanner } from './checkInScanner'

/**
 * `post` hands back the same `reply` promise on every call, so a test picks success or failure up
 * front. A rejected one must get its handler in the same tick, which holds because the tests scan
 * without awaiting first.
 */
function setup(options: Parameters<typeof createFakeRuntime>[0] = {}, reply: Promise<unknown> = Promise.resolve('')) {
  const fake = createFakeRuntime(options)
  const post = vi.fn(() => reply)
  const alert = vi.fn()
  const scanner = createCheckInScanner({ post, alert })
  return { fake, post, alert, scanner }
}

/**
 * A zero timeout fires after the queued promise callbacks, so the scanner's reaction to the reply
 * has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('check-in scanner', () => {
  it('opens the view over "bcid" with the default formats and the flash off', () => {
    const { fake, scanner } = setup()
    scanner.open(fake.runtime)
    expect(fake.callsOf('barcode.create')).toEqual([['bcid', null, { frameColor: '#fe0000', scanbarColor: '#fe0000', background: '' }]])
    expect(fake.callsOf('barcode.start')).toEqual([[{ flash: false }]])
    expect(fake.barcodeState()?.scanning).toBe(true)
  })

  it.each([
    ['QR', 'BK20250101-0007'],
    ['EAN13', '6901234567892'],
    ['EAN8', '96385074'],
  ])('posts a %s code as its text, tells "打卡成功" and then cancels and closes the view', async (format, code) => {
    const { fake, post, alert, scanner } = setup()
    scanner.open(fake.runtime)
    fake.scanMarked(format, code)
    expect(post).toHaveBeenCalledWith('app/store/saBook/updateDone', { bookNo: code })
    await settle()
    expect(alert).toHaveBeenCalledWith('打卡成功')
    // The order matters: the scan is cancelled while the view still exists, then the view is
    // closed.
    expect(fake.calls.map((c) => c.api).slice(-2)).toEqual(['barcode.cancel', 'barcode.close'])
    expect(fake.barcodeState()?.closed).toBe(true)
  })

  it('one code per visit: a second code posts nothing, also after a failed check-in, which leaves the view in place', async () => {
    const { fake, post, alert, scanner } = setup({}, Promise.reject(new Error('400')))
    scanner.open(fake.runtime)
    fake.scanMarked('QR', 'A')
    await settle()
    // Turns scanning back on so that the scanner's own flag, not a stopped view, has to reject
    // code B.
    fake.barcodeState()!.scanning = true
    fake.scanMarked('QR', 'B')
    expect(post).toHaveBeenCalledTimes(1)
    expect(alert).not.toHaveBeenCalled()
    expect(fake.barcodeState()?.closed).toBe(false)
  })

  it('leaving closes the open view, and a runtime that becomes ready afterwards opens none', () => {
    const { fake, scanner } = setup()
    scanner.open(fake.runtime)
    scanner.leave()
    expect(fake.barcodeState()?.closed).toBe(true)

    const late = setup()
    late.scanner.leave()
    late.scanner.open(late.fake.runtime)
    expect(late.fake.callsOf('barcode.create')).toEqual([])
  })

  it('a check-in answered after the user left tells nothing', async () => {
    const { fake, alert, scanner } = setup()
    scanner.open(fake.runtime)
    fake.scanMarked('QR', 'A')
    // The reply is already resolved, but its callback waits for a microtask, so this synchronous
    // call sets the left flag first.
    scanner.leave()
    await settle()
    expect(alert).not.toHaveBeenCalled()
  })

  it.each<[string, FakeRuntimeOptions]>([
    ['the view cannot be made', { barcode: { createError: 'camera busy' } }],
    ['the runtime has no scanner', { barcode: false }],
  ])('%s: "扫描器加载异常，请退出重试"', (_label, options) => {
    const { fake, alert, scanner } = setup(options)
    scanner.open(fake.runtime)
    expect(alert).toHaveBeenCalledWith('扫描器加载异常，请退出重试')
  })
})
