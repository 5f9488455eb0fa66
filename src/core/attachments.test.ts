/*
 * Tests where the local copy of a stored file goes and what opening a file does. A fake runtime
 * replaces the app's file and download calls and logs the main steps, so their order can be
 * compared as a list. Pictures go to the image preview. Other files end in a toast outside the
 * app; inside it a kept copy is opened, or the file is downloaded first.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HybridRuntime } from '@/platform/runtime'
import { localCopyPath, openStoredFile, type OpenSettings } from './attachments'

vi.mock('vant', () => ({ showImagePreview: vi.fn(), showToast: vi.fn() }))

describe('the local copy of a stored file', () => {
  it.each([
    ['../../etc/pass:wd', /^_downloads\/[0-9a-f]{8}_pass_wd$/],
    ['..\\..\\boot.ini', /^_downloads\/[0-9a-f]{8}_boot\.ini$/],
    ['..', /^_downloads\/[0-9a-f]{8}_file$/],
    ['', /^_downloads\/[0-9a-f]{8}_file$/],
    ['合同 v2.pdf', /^_downloads\/[0-9a-f]{8}_合同 v2\.pdf$/],
    ['a\u0000b\n.pdf', /^_downloads\/[0-9a-f]{8}_a_b_\.pdf$/],
  ])('%j stays a plain name inside the download folder', (name, pattern) => {
    // The result is eight hex digits, an underscore and the last part of the name, with characters
    // such as ':' and control characters turned into '_'. '../../etc/pass:wd' therefore ends in
    // pass_wd, and a name with nothing usable left becomes 'file'.
    expect(localCopyPath('https://x/upload/a/f', name)).toMatch(pattern)
  })

  it('keeps two stored files of one name apart and one file stable', () => {
    const first = localCopyPath('https://x/upload/order/1/booking.pdf', 'booking.pdf')
    // Both names are equal, so the difference must come from the address, which the hex digits
    // follow.
    expect(localCopyPath('https://x/upload/order/1/v2/booking.pdf', 'booking.pdf')).not.toBe(first)
    expect(localCopyPath('https://x/upload/order/1/booking.pdf', 'booking.pdf')).toBe(first)
    // A cache-busting query names the same stored file.
    expect(localCopyPath('https://x/upload/order/1/booking.pdf?0.5', 'booking.pdf')).toBe(first)
  })
})

interface Harness {
  runtime: HybridRuntime
  log: string[]
  /** Ends the started download with this status. */
  finish(status: number): void
}

/**
 * openFails is a queue with one entry per open call: [true, false] makes the first fail and the
 * second work. Once it is empty, opening succeeds.
 */
function runtimeWith(found: boolean, openFails: boolean[] = []): Harness {
  const log: string[] = []
  // Stays null until a download is created, so finish does nothing in the cases that never start
  // one.
  let complete: ((d: { filename: string }, s: number) => void) | null = null
  let target = ''
  const runtime = {
    ui: { showWaiting: (t: string) => (log.push(`wait ${t}`), { close: () => log.push('close'), setTitle: () => undefined }) },
    files: {
      // Answers at once, without a delay. The 'local:' prefix marks a kept copy, which lets open
      // log 'copy' or 'download'.
      find: (p: string, ok: (l: string) => void, missing: () => void) => (found ? ok(`local:${p}`) : missing()),
      open: (p: string, fail: (e: { message: string }) => void) => {
        log.push(`open ${p.startsWith('local:') ? 'copy' : 'download'}`)
        if (openFails.shift()) fail({ message: 'no viewer' })
      },
    },
    downloader: {
      create: (url: string, o: { filename: string; retry?: number }, done: (d: { filename: string }, s: number) => void) => {
        log.push(`download ${url} x${o.retry}`)
        target = o.filename
        complete = done
        // Starting only logs; the download ends when the test calls finish, so a test can change
        // things in between.
        return { start: () => log.push('start') }
      },
    },
  }
  // Hands back the file name that was asked for, as if the download had been saved there.
  return { runtime: runtime as unknown as HybridRuntime, log, finish: (status) => complete?.({ filename: target }, status) }
}

const pdf = { url: 'https://x/upload/order/3001/booking.pdf', fileName: 'booking.pdf', kind: 'pdf' }
const template: OpenSettings = { wechatNotice: true, downloadAgainOnOpenFailure: true }
/**
 * With no settings, a kept copy that will not open is reported instead of being fetched again.
 */
const orderFile: OpenSettings = {}

describe('opening a stored file', () => {
  it.each([
    ['a picture, outside the app', 'image', null, false, [], 1],
    ['a picture, in the app', 'image', 'app', false, [], 1],
    ['a picture, in WeChat with its notice on', 'image', null, true, [], 1],
    ['another file outside the app', 'pdf', null, false, ['文件类型不支持，无法预览'], 0],
    ['another file in WeChat with its notice on', 'pdf', null, true, ['暂不支持预览，请前往APP或官网进行预览。'], 0],
  ] as const)('%s', (_name, kind, where, wechatNotice, toasts, previews) => {
    const shown: string[] = []
    const images = vi.fn()
    // A null runtime means the page runs outside the app.
    const runtime = where === 'app' ? runtimeWith(false).runtime : null
    // One flag gives both the setting and the answer of inWechat, so in these cases the two are on
    // or off together.
    openStoredFile({ ...pdf, kind }, { wechatNotice }, { runtime, inWechat: () => wechatNotice, toast: (m) => shown.push(m), images })
    expect(shown).toEqual(toasts)
    expect(images).toHaveBeenCalledTimes(previews)
    if (previews) expect(images).toHaveBeenCalledWith([pdf.url])
  })

  it.each([
    ['a kept copy opens without a download', true, [false], 200, orderFile, ['open copy'], []],
    ['a kept order file that will not open shows the failure', true, [true], 200, orderFile, ['open copy'], ['文件打开失败：no viewer']],
    ['a kept template that will not open is fetched again', true, [true, false], 200, template, ['open copy', 'wait 正在打开文件...', `download ${pdf.url} x3`, 'start', 'close', 'open download'], []],
    ['a missing copy is downloaded, then opened', false, [false], 200, orderFile, ['wait 正在打开文件...', `download ${pdf.url} x3`, 'start', 'close', 'open download'], []],
    ['a failed download opens nothing', false, [], 404, orderFile, ['wait 正在打开文件...', `download ${pdf.url} x3`, 'start', 'close'], ['文件下载失败']],
  ] as const)('%s', (_name, found, openFails, status, settings, steps, toasts) => {
    // Copied because the fake takes entries off the queue, while the table's own arrays are
    // readonly.
    const h = runtimeWith(found, [...openFails])
    const shown: string[] = []
    openStoredFile(pdf, settings, { runtime: h.runtime, inWechat: () => false, toast: (m) => shown.push(m) })
    h.finish(status)
    // For the template, the kept copy fails to open, the file is downloaded, the dialog closes and
    // the second open succeeds, so no toast is left. A 404 still closes the dialog but opens
    // nothing.
    expect(h.log).toEqual(steps)
    expect(shown).toEqual(toasts)
  })

  it('opens nothing when the download ends after the screen is gone, but still closes the busy dialog', () => {
    const h = runtimeWith(false)
    let alive = true
    openStoredFile(pdf, orderFile, { runtime: h.runtime, alive: () => alive, toast: () => undefined })
    // alive is a function, so the change made here is seen when the download ends.
    alive = false
    h.finish(200)
    // The dialog must close even so, or it would stay over whatever screen comes next.
    expect(h.log).toContain('close')
    expect(h.log.some((c) => c.startsWith('open '))).toBe(false)
  })
})
