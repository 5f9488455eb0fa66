import { showImagePreview, showToast } from 'vant'
import type { HybridRuntime } from '@/platform/runtime'
import { attachmentUrl, localFileName } from './detail'
import type { OrderAttachment } from './types'

export const NO_PREVIEW = '文件类型不支持，无法预览'
export const OPEN_FAILED = '文件打开失败：'
export const DOWNLOAD_FAILED_TEXT = '文件下载失败'
export const OPENING = '正在打开文件...'
const DOWNLOAD_OK = 200

/**
 * Opens an attachment: pictures in the picture preview everywhere; other
 * files only inside the phone app, from its download folder or after a
 * download into it. `alive` says whether the screen is still shown, so a
 * download that ends after the screen is left opens nothing.
 */
export function openAttachment(a: OrderAttachment, runtime: HybridRuntime | null, alive: () => boolean = () => true): void {
  const url = attachmentUrl(a)
  if (a.fileType === 'image') {
    showImagePreview({ images: [url], closeable: true })
    return
  }
  const files = runtime?.files
  if (!runtime || !files) {
    showToast(NO_PREVIEW)
    return
  }
  const local = `_downloads/${localFileName(a)}`
  const open = (path: string) => files.open(path, (e) => showToast(`${OPEN_FAILED}${e?.message ?? ''}`))
  const download = () => {
    const waiting = runtime.ui.showWaiting(OPENING)
    const task = runtime.downloader.create(url, { filename: local, retry: 3 }, (done, status) => {
      waiting.close()
      if (!alive()) return
      if (status === DOWNLOAD_OK) open(done.filename || local)
      else showToast(DOWNLOAD_FAILED_TEXT)
    })
    task.start()
  }
  files.find(
    local,
    (found) => {
      if (alive()) open(found)
    },
    () => {
      if (alive()) download()
    },
  )
}
