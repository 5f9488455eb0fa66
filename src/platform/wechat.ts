/**
 * WeChat's browser bridge, as far as the app uses it. Only the shapes the app
 * passes and reads are typed here.
 *
 * The bridge is WeChat's own JS kit (the `weixin-js-sdk` package), which talks
 * to the native `WeixinJSBridge` that WeChat's browser injects into the page.
 * The kit is fetched only inside WeChat's browser, on the first call of
 * `loadWechatBridge()`, so other settings download none of it.
 */
import { isOpenWithWechat } from './webview'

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
  // previewImage) are added here when a screen needs them.
}

/** The part of WeChat's kit that the adapter calls, loosely typed: the kit's own types are narrower than what it accepts. */
export interface WechatKit {
  config(options: object): void
  ready(cb: () => void): void
  error(cb: (res: { errMsg: string }) => void): void
  updateAppMessageShareData(data: object): void
  updateTimelineShareData(data: object): void
  chooseImage(options: object): void
  uploadImage(options: object): void
  chooseWXPay(options: object): void
  openLocation(options: object): void
}

/**
 * Our bridge over WeChat's kit. The kit takes the same option records as our
 * layer (it stringifies the time stamps itself), so each call is handed on as
 * it is; what the adapter adds is that a kit which throws cannot take the
 * screen with it: the call ends in its `fail` callback instead.
 */
export function adaptWechatKit(kit: WechatKit): WechatBridge {
  const guarded =
    <T extends WechatCallbacks<never>>(name: string, call: (options: T) => void) =>
    (options: T) => {
      try {
        call(options)
      } catch (e) {
        console.warn(`wechat: ${name} failed in the kit`, e)
        const res = { errMsg: `${name}:fail` }
        options.fail?.(res)
        options.complete?.(res)
      }
    }
  return {
    config: (options) => kit.config({ ...options, jsApiList: [...options.jsApiList] }),
    ready: (cb) => kit.ready(cb),
    error: (cb) => kit.error((res) => cb({ errMsg: String(res?.errMsg ?? '') })),
    updateAppMessageShareData: guarded('updateAppMessageShareData', (data: WechatShareData) => kit.updateAppMessageShareData(data)),
    updateTimelineShareData: guarded('updateTimelineShareData', (data: WechatShareData) => kit.updateTimelineShareData(data)),
    chooseImage: guarded('chooseImage', (options: WechatChooseImageOptions) => kit.chooseImage(options)),
    uploadImage: guarded('uploadImage', (options: WechatUploadImageOptions) => kit.uploadImage(options)),
    chooseWXPay: guarded('chooseWXPay', (options: WechatPayOptions) => kit.chooseWXPay(options)),
    openLocation: guarded('openLocation', (options: WechatOpenLocationOptions) => kit.openLocation(options)),
  }
}

let loading: Promise<WechatBridge | null> | null = null

/**
 * The bridge inside WeChat's browser, else null. The first call inside WeChat
 * fetches the kit; every later call gets the same bridge. A kit that could not
 * be fetched (a dropped connection) answers null and is fetched anew next time.
 * Never rejects.
 */
export function loadWechatBridge(): Promise<WechatBridge | null> {
  if (!isOpenWithWechat()) return Promise.resolve(null)
  if (loading) return loading
  const load = import('./wechatKit').then((module) => {
    const kit = module.default as unknown as WechatKit | undefined
    if (!kit || typeof kit.config !== 'function') throw new Error('the kit did not load')
    return adaptWechatKit(kit)
  })
  loading = load.catch((e: unknown) => {
    console.warn('wechat: the bridge kit could not be loaded', e)
    loading = null
    return null
  })
  return loading
}
