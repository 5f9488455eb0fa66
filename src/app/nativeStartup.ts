import { showToast } from 'vant'
import { RUNTIME_KEYS } from '@/core/storageKeys'
import {
  GEO_PERMISSION_DENIED,
  GEO_POSITION_UNAVAILABLE,
  GEO_TIMEOUT,
  GEO_UNKNOWN_ERROR,
  type HybridRuntime,
} from '@/platform/runtime'
import { checkUpdate as defaultCheckUpdate } from '@/core/updateCheck'

export const NO_NETWORK_TEXT = '当前暂无网络连接，请打开数据服务!'

export const GEO_FAILURE_TEXTS: Record<number, string> = {
  [GEO_PERMISSION_DENIED]: '地理定位权限被禁用，请至系统设置中打开',
  [GEO_POSITION_UNAVAILABLE]: '地理定位不可用',
  [GEO_TIMEOUT]: '获取地理定位超时',
  [GEO_UNKNOWN_ERROR]: '未知错误无法获取地理定位',
}

export interface NativeStartupDeps {
  toast?: (message: string) => void
  checkUpdate?: (runtime: HybridRuntime) => void
  /** Keeps the position fix; nothing on screen reads it. */
  onPosition?: (position: unknown) => void
}

/** The push counter as stored: 0 when absent or unreadable. */
export function readBadgeCount(stored: string | null): number {
  const n = stored === null ? 0 : Number.parseInt(stored, 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** What the app does once the phone app's runtime is ready; never runs in a browser. */
export function runNativeStartup(runtime: HybridRuntime, deps: NativeStartupDeps = {}): void {
  const toast = deps.toast ?? ((message: string) => showToast(message))

  const type = runtime.network.currentType()
  if (type === 'none' || type === 'unknown') runtime.ui.toast(NO_NETWORK_TEXT)

  ;(deps.checkUpdate ?? defaultCheckUpdate)(runtime)

  runtime.geolocation.getCurrentPosition(
    (position) => deps.onPosition?.(position),
    (failure) => {
      const text = GEO_FAILURE_TEXTS[failure?.code]
      if (text) toast(text)
    },
    { provider: 'baidu', geocode: true },
  )

  runtime.badge.set(0)
  let counter = readBadgeCount(runtime.storage.getItem(RUNTIME_KEYS.badgeNumber))
  runtime.push.on('receive', () => {
    counter += 1
    runtime.badge.set(counter)
    runtime.storage.setItem(RUNTIME_KEYS.badgeNumber, String(counter))
  })
  runtime.push.on('click', (message) => {
    // A tapped notice leaves the app on the screen it shows.
    console.info('push notice tapped', message)
  })
}
