/*
 * Asks the server whether a newer version exists and carries the update through. `checkUpdate`
 * sends the request and shows the dialog, `follow` picks the way by device type, and on Android
 * `downloadNewVersion` passes the fetched file to `installNewVersion`, which ends in a restart. On
 * iOS the address is opened by the system instead. A failed request ends silently, while a failed
 * download or install is told to the user.
 */
import { post as defaultPost } from '@/core/http'
import type { HybridRuntime, RuntimeDownload } from '@/platform/runtime'
import { isSecureWebAddress, isWebAddress } from '@/platform/webview'
import { CHECK_UPDATE_PATH } from '@/core/serverPaths'

/** What the update check answers beside `needUpgrade`. */
export interface MobileAppChangelog {
  forceFlag: boolean
  changelog: string
  url: string
}

export interface CheckUpdateReply {
  needUpgrade?: boolean
  mobileAppChangelog?: MobileAppChangelog | null
}

/** The short application id the server knows this app by, whatever the runtime's own id is. */
export const UPDATE_APP_ID = 'qz'
export const UPDATE_FOLDER = '_doc/update/'

type Post = <T>(path: string, fields?: Record<string, unknown>) => Promise<T>

/** Whole percent received; 0 while the total size is still unknown. */
export function downloadPercent(received: number, total: number): number {
  // Guards the division: 0 of 0 would otherwise show as NaN in the title.
  if (!total || total <= 0 || !Number.isFinite(total)) return 0
  return Math.floor((received / total) * 100)
}

export function downloadTitle(download: Pick<RuntimeDownload, 'state' | 'downloadedSize' | 'totalSize'>): string | null {
  switch (download.state) {
    case 2:
      return '已连接到服务器'
    case 3:
      return `已下载 ${downloadPercent(download.downloadedSize, download.totalSize)}%`
    case 4:
      return '下载完成'
    // Null tells the caller to keep the title it has.
    default:
      return null
  }
}

export function installNewVersion(runtime: HybridRuntime, filePath: string): void {
  const waiting = runtime.ui.showWaiting('正在安装升级包...')
  runtime.app.install(
    filePath,
    () => {
      // Closed on success and on failure alike, before the alert, so the busy dialog does not
      // outlast the install.
      waiting.close()
      runtime.ui.alert('应用资源更新完成！', () => runtime.app.restart())
    },
    (e) => {
      waiting.close()
      runtime.ui.alert(`安装升级包失败：${e?.message ?? ''}`, () => undefined)
    },
  )
}

export function downloadNewVersion(runtime: HybridRuntime, downloadUrl: string): void {
  // The device installs what it fetches: only an https address, which cannot be
  // swapped on the way, goes to the downloader.
  if (!isSecureWebAddress(downloadUrl)) return
  const waiting = runtime.ui.showWaiting('正在下载升级包...')
  const download = runtime.downloader.create(downloadUrl, { filename: UPDATE_FOLDER }, (done, status) => {
    waiting.close()
    if (status === 200) installNewVersion(runtime, done.filename)
    else runtime.ui.alert('下载升级包失败，请稍候重试！', () => undefined)
  })
  // Registered before `start`, so the first state change is not missed.
  download.onStateChanged((d) => {
    const title = downloadTitle(d)
    if (title !== null) waiting.setTitle(title)
  })
  download.start()
}

function follow(runtime: HybridRuntime, deviceType: string, url: string) {
  if (deviceType === 'ios') {
    if (isWebAddress(url)) runtime.openUrl(url)
  } else if (deviceType === 'android') {
    downloadNewVersion(runtime, url)
  }
}

/** Asks the server for a newer version and offers it; returns at once. */
export function checkUpdate(runtime: HybridRuntime, post: Post = defaultPost): void {
  // Lower-cased because the comparisons here and in `follow` expect `ios` and `android`; other
  // systems are asked about but offered nothing.
  const deviceType = String(runtime.os.name || '').toLowerCase()
  post<CheckUpdateReply>(CHECK_UPDATE_PATH, {
    deviceType,
    appid: UPDATE_APP_ID,
    version: runtime.app.version,
    imei: runtime.device.imei,
  }).then(
    (reply) => {
      // The body may be an empty string, so its type is checked before the field is read.
      const log = reply && typeof reply === 'object' ? reply.mobileAppChangelog : null
      if (!reply || reply.needUpgrade !== true || !log) return
      if (deviceType !== 'ios' && deviceType !== 'android') return
      if (log.forceFlag) {
        // A forced update has a single button, and closing the alert goes on to `follow`.
        runtime.ui.alert(log.changelog, () => follow(runtime, deviceType, log.url), '更新提示', '确认')
      } else {
        runtime.ui.confirm(
          log.changelog,
          (index) => {
            if (index === 0) follow(runtime, deviceType, log.url)
          },
          '更新提示',
        )
      }
    },
    () => undefined,
  )
}
