/*
 * Checks how a contract's attachments are sorted into slots, photos and template, and how one
 * attachment is opened or previewed. The preview cases run against a hand-made runtime that writes
 * its steps into a log, so both the steps and their order can be compared. Its callbacks fire at
 * once, which is why those tests need no waiting. Toasts and image previews are handed in as
 * functions and collected per case.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HybridRuntime } from '@/platform/runtime'
import { localCopyPath, previewAttachment } from './attachmentPreview'
import { emptyFiles, filesOf, isOpen, withUpload } from './contract'

// Vitest hoists this call above the imports, so modules loaded by them already receive the stubs.
vi.mock('vant', () => ({ showImagePreview: vi.fn(), showToast: vi.fn() }))

describe('contract files', () => {
  it('sorts attachments into slots; a later single-slot file wins; unknown codes are skipped', () => {
    // The fixed generator gives each path the suffix ?0.5; records 1 and 2 share a code, so
    // new.jpg must replace old.jpg.
    const files = filesOf(
      [
        { id: 1, funcCode: 'ID_PHOTO_FRONT', filePath: 'p', fileName: 'old.jpg' },
        { id: 2, funcCode: 'ID_PHOTO_FRONT', filePath: 'p', fileName: 'new.jpg' },
        { id: 3, funcCode: 'CONTRACT_PHOTO', filePath: 'p', fileName: 'c1.jpg' },
        { id: 4, funcCode: 'CONTRACT_TEMPLATE', filePath: 't', fileName: '模板.pdf' },
        { id: 5, funcCode: 'SOMETHING_ELSE', filePath: 'x', fileName: 'x' },
      ],
      () => 0.5,
    )
    expect(files).toEqual({ slots: { ID_PHOTO_FRONT: 'p/new.jpg?0.5' }, photos: [{ id: 3, fileUrl: 'p/c1.jpg?0.5' }], template: 't/模板.pdf?0.5', templateName: '模板.pdf' })
  })

  it.each([
    [{ id: 9, funcCode: 'HAND_LICENSE', fileUrl: 'a.jpg' }, { slots: { HAND_LICENSE: 'a.jpg?0.1' }, photos: [] }],
    [{ id: 9, funcCode: 'CONTRACT_PHOTO', fileUrl: 'a.jpg' }, { slots: {}, photos: [{ id: 9, fileUrl: 'a.jpg?0.1' }] }],
    [{ id: 9, funcCode: 'CONTRACT_TEMPLATE', fileUrl: 'a.pdf' }, { slots: {}, photos: [] }],
    [{ id: 9, funcCode: 'NOPE', fileUrl: 'a.jpg' }, { slots: {}, photos: [] }],
  ])('an upload reply %o goes by its own code', (reply, expected) => {
    expect(withUpload(emptyFiles(), reply, 0.1)).toMatchObject(expected)
  })

  // NaN is in the table because it equals nothing, so a status that is no number counts as closed.
  it.each([
    [0, true],
    [-20, true],
    [10, false],
    [20, false],
    [NaN, false],
  ])('status %s open: %s', (status, open) => {
    expect(isOpen({ status })).toBe(open)
  })
})

describe('attachment preview', () => {
  it.each([
    ['../../etc/passwd', /^_downloads\/[a-z0-9]+-etc_passwd$|^_downloads\/[a-z0-9]+-passwd$/],
    ['合同 v2.pdf', /^_downloads\/[a-z0-9]+-合同_v2\.pdf$/],
    ['', /^_downloads\/[a-z0-9]+-file$/],
  ])('the local copy of %s stays inside the downloads folder', (name, pattern) => {
    expect(localCopyPath('https://x/upload/a', name)).toMatch(pattern)
  })

  it('two stored files of one name get different copies', () => {
    // Just the folder in the address differs, a against b, so a path made from the name alone
    // would give one copy for two files.
    expect(localCopyPath('https://x/upload/a/f.pdf', 'f.pdf')).not.toBe(localCopyPath('https://x/upload/b/f.pdf', 'f.pdf'))
  })

  // openFails holds one answer per open call, in order; when it runs out, shift gives undefined
  // and the open succeeds.
  function runtime(found: boolean, openFails: boolean[], status = 200) {
    const log: string[] = []
    const rt = {
      ui: { showWaiting: (t: string) => (log.push(`wait ${t}`), { close: () => log.push('close'), setTitle: () => undefined }) },
      files: {
        // The local: prefix lets open tell a found copy from a fresh download.
        find: (p: string, ok: (l: string) => void, missing: () => void) => (found ? ok(`local:${p}`) : missing()),
        open: (p: string, fail: (e: { message: string }) => void) => {
          log.push(`open ${p.startsWith('local:') ? 'copy' : 'download'}`)
          if (openFails.shift()) fail({ message: 'no viewer' })
        },
      },
      downloader: {
        create: (_u: string, o: { filename: string; retry?: number }, done: (d: { filename: string }, s: number) => void) => ({
          start: () => {
            log.push(`download retry ${o.retry}`)
            done({ filename: o.filename }, status)
          },
        }),
      },
    }
    return { rt: rt as unknown as HybridRuntime, log }
  }

  const template = { wechatNotice: true, downloadAgainOnOpenFailure: true }
  const orderFile = { wechatNotice: false, downloadAgainOnOpenFailure: false }

  // In the second row the copy is found, its open takes true and fails, the download then ends
  // with status 200, and the second open takes false and succeeds.
  it.each([
    ['a local copy opens without a download', true, [false], 200, template, ['open copy'], []],
    ['a template copy that will not open is fetched again', true, [true, false], 200, template, ['open copy', 'wait 正在打开文件...', 'download retry 3', 'close', 'open download'], []],
    ['an order file copy that will not open shows the failure', true, [true], 200, orderFile, ['open copy'], ['文件打开失败：no viewer']],
    ['a missing copy is downloaded and opened', false, [false], 200, orderFile, ['wait 正在打开文件...', 'download retry 3', 'close', 'open download'], []],
    ['a failed download opens nothing', false, [], 404, orderFile, ['wait 正在打开文件...', 'download retry 3', 'close'], ['文件下载失败']],
  ])('%s', (_name, found, openFails, status, settings, steps, toasts) => {
    // The answers are copied because shift would otherwise empty the array in the table.
    const { rt, log } = runtime(found as boolean, [...(openFails as boolean[])], status as number)
    const shown: string[] = []
    previewAttachment('https://x/f.pdf', 'f.pdf', undefined, settings, { runtime: rt, inWechat: () => false, toast: (m) => shown.push(m) })
    expect(log).toEqual(steps)
    expect(shown).toEqual(toasts)
  })

  // In the rows without a kind a toast replaces the preview; its text is the WeChat one where the
  // template settings, which set wechatNotice, meet WeChat.
  it.each([
    ['image', false, true, [], 1],
    [undefined, true, true, ['暂不支持预览，请前往APP或官网进行预览。'], 0],
    [undefined, true, false, ['文件类型不支持，无法预览'], 0],
    [undefined, false, false, ['文件类型不支持，无法预览'], 0],
  ])('kind %s, in WeChat %s, template %s', (kind, wechat, isTemplate, toasts, previews) => {
    const shown: string[] = []
    const images = vi.fn()
    previewAttachment('u', 'f', kind, isTemplate ? template : orderFile, { runtime: null, inWechat: () => wechat, toast: (m) => shown.push(m), images })
    expect(shown).toEqual(toasts)
    expect(images).toHaveBeenCalledTimes(previews)
  })
})
