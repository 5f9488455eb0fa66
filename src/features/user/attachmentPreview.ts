import { showImagePreview, showToast } from 'vant'
import type { HybridRuntime } from '@/platform/runtime'
import { isOpenWithWechat } from '@/platform/webview'

export const DOWNLOADS = '_downloads/'

export interface PreviewSettings {
  /** WeChat's browser gets its own notice (the contract template). */
  wechatNotice: boolean
  /** A local copy that will not open is fetched again (the contract template). */
  downloadAgainOnOpenFailure: boolean
}

export interface PreviewDeps {
  runtime: HybridRuntime | null
  inWechat?: () => boolean
  toast?: (message: string) => void
  images?: (urls: string[]) => void
}

function hash(text: string): string {
  let h = 5381
  for (let i = 0; i < text.length; i++) h = ((h * 33) ^ text.charCodeAt(i)) >>> 0
  return h.toString(36)
}

/**
 * The local copy's name: a file name from the server cannot walk out of the
 * downloads folder, and two stored files of the same name do not share a copy.
 */
export function localCopyPath(url: string, fileName: string): string {
  const base = (fileName.split(/[\\/]/).pop() ?? '').replace(/[^\w.\-\u4e00-\u9fa5]/g, '_').replace(/^\.+/, '') || 'file'
  return `${DOWNLOADS}${hash(url.split('?')[0])}-${base}`
}

/** Shows a stored file: pictures in the image preview, other files in the phone app's viewer. */
export function previewAttachment(url: string, fileName: string, kind: string | undefined, settings: PreviewSettings, deps: PreviewDeps): void {
  const toast = deps.toast ?? ((m: string) => void showToast(m))
  if (kind === 'image') {
    ;(deps.images ?? ((urls: string[]) => void showImagePreview(urls)))([url])
    return
  }
  if (settings.wechatNotice && (deps.inWechat ?? isOpenWithWechat)()) {
    toast('暂不支持预览，请前往APP或官网进行预览。')
    return
  }
  const runtime = deps.runtime
  const files = runtime?.files
  if (!runtime || !files) {
    toast('文件类型不支持，无法预览')
    return
  }
  const target = localCopyPath(url, fileName)
  const openFailed = (e: { message: string }) => toast(`文件打开失败：${e?.message ?? ''}`)

  function download() {
    if (!runtime) return
    const waiting = runtime.ui.showWaiting('正在打开文件...')
    const task = runtime.downloader.create(url, { filename: target, retry: 3 }, (done, status) => {
      waiting.close()
      if (status === 200) files?.open(done.filename, openFailed)
      else toast('文件下载失败')
    })
    task.start()
  }

  files.find(
    target,
    (local) => files.open(local, (e) => (settings.downloadAgainOnOpenFailure ? download() : openFailed(e))),
    download,
  )
}
