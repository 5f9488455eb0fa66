/**
 * Opening a stored file of a record: pictures in the picture preview in every
 * setting; other files only inside the phone app, from its download folder or
 * after a download into it, with a system viewer.
 */
import { showImagePreview, showToast } from 'vant'
import type { HybridRuntime } from '@/platform/runtime'
import { isOpenWithWechat } from '@/platform/webview'

export const DOWNLOADS = '_downloads/'
export const NO_PREVIEW = '文件类型不支持，无法预览'
export const WECHAT_NO_PREVIEW = '暂不支持预览，请前往APP或官网进行预览。'
export const OPEN_FAILED = '文件打开失败：'
export const DOWNLOAD_FAILED = '文件下载失败'
export const OPENING = '正在打开文件...'
const DOWNLOAD_OK = 200

export interface StoredFile {
  /** The file's address on the upload server. */
  url: string
  /** The stored file name; the local copy is named after it. */
  fileName: string
  /** "image" for a picture; anything else is another kind of file. */
  kind?: string
}

export interface OpenSettings {
  /** Inside WeChat's browser a non-picture gets its own notice instead of the generic one. */
  wechatNotice?: boolean
  /** A local copy that will not open is fetched again instead of reporting the failure. */
  downloadAgainOnOpenFailure?: boolean
}

export interface OpenDeps {
  /** The phone app's runtime once it is ready, else null. */
  runtime: HybridRuntime | null
  /** Whether the screen is still shown: a download that ends after it is left opens nothing. */
  alive?: () => boolean
  inWechat?: () => boolean
  toast?: (message: string) => void
  images?: (urls: string[]) => void
}

function digest(text: string): string {
  let hash = 0x811c9dc5
  for (const ch of text) {
    hash ^= ch.codePointAt(0) ?? 0
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash.toString(16).padStart(8, '0')
}

/**
 * Where the copy of a stored file is kept: its base name, cleared of path
 * parts, control and reserved characters, so a name from the server cannot
 * walk out of the download folder; prefixed by a digest of its address, so two
 * stored files of one name do not share (and overwrite) one copy.
 */
export function localCopyPath(url: string, fileName: string): string {
  const raw = String(fileName ?? '').split(/[/\\]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  const base = raw.replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_').replace(/^\.+/, '') || 'file'
  return `${DOWNLOADS}${digest(String(url ?? '').split('?')[0])}_${base}`
}

export function openStoredFile(file: StoredFile, settings: OpenSettings, deps: OpenDeps): void {
  const toast = deps.toast ?? ((m: string) => void showToast(m))
  const alive = deps.alive ?? (() => true)
  if (file.kind === 'image') {
    ;(deps.images ?? ((urls: string[]) => void showImagePreview({ images: urls, closeable: true })))([file.url])
    return
  }
  if (settings.wechatNotice && (deps.inWechat ?? isOpenWithWechat)()) {
    toast(WECHAT_NO_PREVIEW)
    return
  }
  const runtime = deps.runtime
  const files = runtime?.files
  if (!runtime || !files) {
    toast(NO_PREVIEW)
    return
  }
  const target = localCopyPath(file.url, file.fileName)
  const openFailed = (e: { message?: string } | null | undefined) => toast(`${OPEN_FAILED}${e?.message ?? ''}`)

  function download(): void {
    if (!runtime) return
    const waiting = runtime.ui.showWaiting(OPENING)
    const task = runtime.downloader.create(file.url, { filename: target, retry: 3 }, (done, status) => {
      waiting.close()
      if (!alive()) return
      if (status === DOWNLOAD_OK) files?.open(done?.filename || target, openFailed)
      else toast(DOWNLOAD_FAILED)
    })
    task.start()
  }

  files.find(
    target,
    (local) => {
      if (!alive()) return
      files.open(local, (e) => (settings.downloadAgainOnOpenFailure ? download() : openFailed(e)))
    },
    () => {
      if (alive()) download()
    },
  )
}
