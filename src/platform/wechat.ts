/**
 * WeChat's browser bridge, as far as the app uses it. Only the shapes the app
 * passes and reads are typed here.
 *
 * The page finds the bridge at `window.wechatBridge`. Loading WeChat's bridge
 * script and exposing it under that name belongs to the page shell and is not
 * done here yet; until then `getWechatBridge()` answers null, and browser tests
 * install a fake under the same name.
 */

/** What every bridge callback receives; `errMsg` reads like "chooseImage:ok". */
export interface WechatResult {
  errMsg: string
}

export interface WechatCallbacks<T = WechatResult> {
  success?: (res: T) => void
  fail?: (res: WechatResult) => void
  cancel?: (res: WechatResult) => void
  complete?: (res: WechatResult) => void
}

export interface WechatConfig {
  debug: boolean
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
  /** Names of the bridge operations the page will call. */
  jsApiList: string[]
}

export interface WechatShareData extends WechatCallbacks {
  title: string
  /** Absolute address. */
  link: string
  /** Absolute address of the thumbnail. */
  imgUrl: string
  desc?: string
  type?: string
}

export interface WechatChooseImageResult extends WechatResult {
  /** Local ids of the chosen pictures, for `uploadImage`. */
  localIds: string[]
}

export interface WechatChooseImageOptions extends WechatCallbacks<WechatChooseImageResult> {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface WechatUploadImageResult extends WechatResult {
  /** The media id on WeChat's server, which our server fetches the picture by. */
  serverId: string
}

export interface WechatUploadImageOptions extends WechatCallbacks<WechatUploadImageResult> {
  localId: string
  isShowProgressTips?: 0 | 1
}

export interface WechatPayOptions extends WechatCallbacks {
  timestamp: string | number
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface WechatOpenLocationOptions extends WechatCallbacks {
  latitude: number
  longitude: number
  name?: string
  address?: string
  /** Map zoom, 1 to 28. */
  scale?: number
  infoUrl?: string
}

export interface WechatBridge {
  config(options: WechatConfig): void
  ready(cb: () => void): void
  error(cb: (res: WechatResult) => void): void
  updateAppMessageShareData(data: WechatShareData): void
  updateTimelineShareData(data: WechatShareData): void
  chooseImage(options: WechatChooseImageOptions): void
  uploadImage(options: WechatUploadImageOptions): void
  chooseWXPay(options: WechatPayOptions): void
  openLocation(options: WechatOpenLocationOptions): void
  // Further bridge operations (the older menu-share calls, getLocation,
  // previewImage) are added here as optional members when a screen needs them.
}

declare global {
  interface Window {
    wechatBridge?: WechatBridge
  }
}

/** The bridge inside WeChat's browser once its script is on the page, else null. */
export function getWechatBridge(): WechatBridge | null {
  return typeof window !== 'undefined' && window.wechatBridge ? window.wechatBridge : null
}
