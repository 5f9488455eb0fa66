/*
 * Checks how an attachment is opened: in the picture preview, from a kept local copy, or after a
 * download. Vant's toast and preview are mocks, and a fake phone runtime writes what it is asked
 * to do into one list, so the cases can check the order of steps as well as their presence. A
 * download stays pending until the case finishes it with a status, which lets a case change the
 * screen's state in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HybridRuntime, RuntimeDownload } from '@/platform/runtime'

const showToast = vi.fn()
const showImagePreview = vi.fn()
vi.mock('vant', () => ({ showToast: (m: string) => showToast(m), showImagePreview: (o: unknown) => showImagePreview(o) }))

const { openAttachment } = await import('./attachments')

interface Harness {
  runtime: HybridRuntime
  calls: string[]
  finish(status: number): void
}

/**
 * `exists` picks which callback `find` calls, and it does so at once, so no case has to wait.
 * `openError` makes `open` log its call and then report a failure.
 */
function runtimeWith(exists: boolean, openError?: string): Harness {
  const calls: string[] = []
  // Keeps the callback given to `create` until `finish` runs it. It stays null when nothing was
  // downloaded, and `finish` then does nothing.
  let complete: ((d: RuntimeDownload, status: number) => void) | null = null
  const runtime = {
    ui: { showWaiting: (title: string) => (calls.push(`wait ${title}`), { close: () => calls.push('close'), setTitle: () => undefined }) },
    downloader: {
      create: (url: string, options: { filename: string; retry?: number }, done: (d: RuntimeDownload, s: number) => void) => {
        calls.push(`download ${url} -> ${options.filename} x${options.retry}`)
        complete = done
        return { start: () => calls.push('start') } as unknown as RuntimeDownload
      },
    },
    files: {
      find: (path: string, onFound: (local: string) => void, onMissing: () => void) => (exists ? onFound(path) : onMissing()),
      open: (path: string, onFailure: (e: { message: string }) => void) => {
        calls.push(`open ${path}`)
        if (openError) onFailure({ message: openError })
      },
    },
  } as unknown as HybridRuntime
  // The empty filename makes `openAttachment` fall back to the local path it asked for.
  return { runtime, calls, finish: (status) => complete?.({ filename: '' } as RuntimeDownload, status) }
}

const pdf = { filePath: 'order/3001', fileName: 'booking.pdf', fileType: 'pdf' }

describe('opening an attachment', () => {
  beforeEach(() => {
    showToast.mockReset()
    showImagePreview.mockReset()
  })

  it('shows a picture in the preview with or without the phone app', () => {
    openAttachment({ ...pdf, fileName: 'a.png', fileType: 'image' }, null)
    openAttachment({ ...pdf, fileName: 'a.png', fileType: 'image' }, runtimeWith(false).runtime)
    expect(showImagePreview).toHaveBeenCalledTimes(2)
    expect(showImagePreview.mock.calls[0][0]).toMatchObject({ images: [expect.stringMatching(/order\/3001\/a\.png$/)] })
  })

  it('says other files cannot be previewed outside the phone app', () => {
    openAttachment(pdf, null)
    expect(showToast).toHaveBeenCalledWith('文件类型不支持，无法预览')
  })

  it('opens a kept copy without a download, and reports a failed opening', () => {
    const h = runtimeWith(true, 'no viewer')
    openAttachment(pdf, h.runtime)
    // Matching the whole list also proves that no waiting box or download came before the opening.
    // The pattern asks for eight hex digits without pinning their value.
    expect(h.calls).toEqual([expect.stringMatching(/^open _downloads\/[0-9a-f]{8}_booking\.pdf$/)])
    expect(showToast).toHaveBeenCalledWith('文件打开失败：no viewer')
  })

  it.each([
    [200, true, null],
    [404, false, '文件下载失败'],
  ])('downloads a missing copy first; status %s', (status, opened, toast) => {
    const h = runtimeWith(false)
    openAttachment(pdf, h.runtime)
    expect(h.calls.slice(0, 3)).toEqual(['wait 正在打开文件...', expect.stringMatching(/^download .*order\/3001\/booking\.pdf -> _downloads\/.*_booking\.pdf x3$/), 'start'])
    h.finish(status)
    // The waiting box must close whatever the status: 200 continues with an opening, 404 ends with
    // the toast.
    expect(h.calls[3]).toBe('close')
    expect(h.calls.some((c) => c.startsWith('open '))).toBe(opened)
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('opens nothing when the download ends after the screen is gone', () => {
    const h = runtimeWith(false)
    let alive = true
    openAttachment(pdf, h.runtime, () => alive)
    // Flipped only after the download has started; the callback reads `alive` again when it ends,
    // closes the waiting box and stops there.
    alive = false
    h.finish(200)
    expect(h.calls).toContain('close')
    expect(h.calls.some((c) => c.startsWith('open '))).toBe(false)
  })
})
