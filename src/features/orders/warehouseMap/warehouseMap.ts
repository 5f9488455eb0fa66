import { moment } from '@/core/format'
import { queryText } from '@/core/routing/routeLoad'
import { warehouseMapLink } from '@/features/share/shareLinks'
import type { HybridRuntime } from '@/platform/runtime'
import type { WechatBridge } from '@/platform/wechat'

/**
 * The warehouse-entry page receives everything it shows in its address, which
 * anyone can write (the page is public and shared by link). So every value is
 * text shown as text, and every value that goes into an address we build is
 * percent-encoded there.
 */
export interface WarehouseEntry {
  code: string
  contactUsername: string
  contactPhone: string
  officeAddress: string
  address: string
  latestTime: string
  lat: string
  lng: string
}

const KEYS = ['code', 'contactUsername', 'contactPhone', 'officeAddress', 'address', 'latestTime', 'lat', 'lng'] as const

export function readWarehouseEntry(query: Record<string, unknown>): WarehouseEntry {
  const entry = {} as WarehouseEntry
  for (const key of KEYS) entry[key] = queryText(query[key]) ?? ''
  return entry
}

/** "最晚交付时间：YYYY/MM/DD 12:00" (the deadline is always noon of that day), or empty without a time. */
export function deadlineLine(latestTime: string): string {
  if (!latestTime) return ''
  return `最晚交付时间：${moment(latestTime, 'YYYY/MM/DD')} 12:00`
}

const DECIMAL = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?$/

/** A coordinate written as a plain decimal number, else null (empty, "NaN", "0x1f", "12abc"). */
export function parseCoordinate(value: string): number | null {
  const text = value.trim()
  if (!DECIMAL.test(text)) return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** The point handed to the order map: what the page reads as numbers, NaN where it cannot. */
export const mapNumber = (value: string): number => parseCoordinate(value) ?? Number.NaN

export interface LngLat {
  lng: number
  lat: number
}

const X_PI = (Math.PI * 3000) / 180

/** Rounds to 8 decimal places, halves away from zero. */
function round8(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 1e8)) / 1e8
}

/**
 * Baidu's BD-09 position to GCJ-02, the system of WeChat's map and of the
 * addresses that declare `coord_type=gcj02`.
 */
export function bd09ToGcj02({ lng, lat }: LngLat): LngLat {
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lng: z * round8(Math.cos(theta)), lat: z * round8(Math.sin(theta)) }
}

/** The navigation target in GCJ-02, or null when the page has no usable position. */
export function navigationPoint(entry: Pick<WarehouseEntry, 'lat' | 'lng'>): LngLat | null {
  const lng = parseCoordinate(entry.lng)
  const lat = parseCoordinate(entry.lat)
  if (lng === null || lat === null) return null
  return bd09ToGcj02({ lng, lat })
}

/** Sent to Baidu as `src`: who asks. */
export const APP_PACKAGE_ID = 'com.orvanta.freight'
export const BAIDU_MAP_WEB_ROOT = 'https://api.map.baidu.com/'
export const BAIDU_MAP_ANDROID_MARKET = 'market://details?id=com.baidu.BaiduMap'
export const BAIDU_MAP_APP_STORE = 'https://apps.apple.com/cn/app/id452186370'

const enc = encodeURIComponent
const location = (p: LngLat) => `${enc(String(p.lat))},${enc(String(p.lng))}`

/** The Baidu map app's marker, latitude first. */
export function baiduAppMarker(point: LngLat, title: string): string {
  return `baidumap://map/marker?location=${location(point)}&title=${enc(title)}&coord_type=gcj02&src=${enc(APP_PACKAGE_ID)}`
}

/** Baidu's web marker page. */
export function baiduWebMarker(point: LngLat, address: string): string {
  return (
    `${BAIDU_MAP_WEB_ROOT}marker?location=${location(point)}&title=${enc(address)}&content=${enc(address)}` +
    `&output=html&coord_type=gcj02&src=${enc(APP_PACKAGE_ID)}`
  )
}

/** Server path of the entry's QR picture, loaded by the image itself. */
export const WAREHOUSE_QR_PATH = '/common/app/saWarehouse/generateMapQRCode'

/** The QR picture's path below the service base; the web-client root goes whole, its "#/" included. */
export function qrImagePath(code: string, appRoot: string): string {
  return `${WAREHOUSE_QR_PATH}?orderCode=${enc(code)}&prefixUrl=${enc(appRoot)}`
}

/** The page's own share link: every key but the document address, the position as received. */
export function warehouseShareLink(entry: WarehouseEntry): string {
  return warehouseMapLink({
    address: entry.address,
    latestTime: entry.latestTime,
    lat: entry.lat,
    lng: entry.lng,
    code: entry.code,
    contactUsername: entry.contactUsername,
    contactPhone: entry.contactPhone,
  })
}

export const NO_POSITION = '暂无仓库位置，无法导航'
export const MAP_APP_MISSING = '本机未安装指定的地图应用'

export interface NavigateDeps {
  /** The phone app's runtime once it is ready, else null. */
  runtime: HybridRuntime | null
  inWechat: () => boolean
  wechatBridge: () => Promise<WechatBridge | null>
  /** Opens a web address in a new window without handing it this page. */
  openWindow: (url: string) => unknown
  toast: (message: string) => void
}

/**
 * "立即导航": the Baidu map app inside the phone app (its store page when it
 * is missing), WeChat's map inside WeChat's browser, Baidu's web marker page
 * elsewhere. Each tap converts the received position afresh.
 */
export function navigateToWarehouse(entry: WarehouseEntry, deps: NavigateDeps): void {
  const point = navigationPoint(entry)
  if (!point) {
    deps.toast(NO_POSITION)
    return
  }
  const runtime = deps.runtime
  if (runtime) {
    const os = runtime.os.name
    if (os !== 'Android' && os !== 'iOS') return
    const marker = baiduAppMarker(point, entry.address)
    const missing = () => {
      deps.toast(MAP_APP_MISSING)
      runtime.openUrl(os === 'Android' ? BAIDU_MAP_ANDROID_MARKET : BAIDU_MAP_APP_STORE)
    }
    if (runtime.apps) runtime.apps.launch(marker, missing)
    else runtime.openUrl(marker)
    return
  }
  if (deps.inWechat()) {
    void deps.wechatBridge().then((bridge) =>
      bridge?.openLocation({ latitude: point.lat, longitude: point.lng, name: entry.address, address: entry.address, scale: 10 }),
    )
    return
  }
  deps.openWindow(baiduWebMarker(point, entry.address))
}
