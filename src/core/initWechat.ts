/**
 * Makes WeChat's bridge usable inside WeChat's browser: the server signs the
 * page address, the bridge is configured with that signature and the bridge
 * operations the screen needs, and the screen's ready step runs once the bridge
 * reports ready. Outside WeChat's browser nothing happens.
 */
import { showToast } from 'vant'
import { post } from '@/core/http'
import { loadWechatBridge, type WechatBridge, type WechatShareData } from '@/platform/wechat'
import { isOpenWithWechat, pageUrlWithoutHash } from '@/platform/webview'

export const JSAPI_SIGNATURE_PATH = 'common/wechatMp/createJsapiSignature'

export const WECHAT_INIT_FAILED = '微信环境初始化失败，请退出重新尝试...'

const IMAGE_APIS = ['checkJsApi', 'chooseImage', 'previewImage', 'uploadImage', 'downloadImage'] as const

/** Screens that set the share data of WeChat's menu (the quote sheet, the product detail). */
export const WECHAT_SHARE_APIS: readonly string[] = [
  ...IMAGE_APIS,
  'onMenuShareAppMessage',
  'onMenuShareTimeline',
  'updateTimelineShareData',
  'updateAppMessageShareData',
]

/** Screens that only pick, preview and upload images. */
export const WECHAT_IMAGE_APIS: readonly string[] = [...IMAGE_APIS]

/** The warehouse-entry map: location, and the older share calls. */
export const WECHAT_MAP_APIS: readonly string[] = [...IMAGE_APIS, 'openLocation', 'getLocation', 'onMenuShareAppMessage', 'onMenuShareTimeline']

/** The bridge configuration the server signs for a page address. */
export interface JsapiSignature {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
}

export interface InitWechatOptions {
  /** The bridge operations the screen will call. */
  jsApiList: readonly string[]
  /** The screen's ready step; screens without share data leave it out. */
  onReady?: (bridge: WechatBridge) => void
}

function isSignature(value: unknown): value is JsapiSignature {
  if (!value || typeof value !== 'object') return false
  const v = value as Record<string, unknown>
  return typeof v.appId === 'string' && typeof v.nonceStr === 'string' && typeof v.signature === 'string' && (typeof v.timestamp === 'string' || typeof v.timestamp === 'number')
}

/**
 * Configures the bridge for the current page. Resolves with the signature once
 * the bridge has been configured, or null outside WeChat's browser and when the
 * set-up failed (the user has then seen the failure toast). Never rejects.
 */
export async function initWechat(options: InitWechatOptions): Promise<JsapiSignature | null> {
  if (!isOpenWithWechat()) return null
  // WeChat's kit comes while the server signs the address.
  const kit = loadWechatBridge()
  let reply: unknown
  try {
    reply = await post<JsapiSignature>(JSAPI_SIGNATURE_PATH, { tenantType: 0, url: pageUrlWithoutHash() })
  } catch {
    // Follows, and so replaces, the request client's own toast.
    showToast(WECHAT_INIT_FAILED)
    return null
  }
  const bridge = await kit
  if (!bridge || !isSignature(reply)) {
    showToast(WECHAT_INIT_FAILED)
    return null
  }
  try {
    bridge.config({
      debug: false,
      appId: reply.appId,
      timestamp: reply.timestamp,
      nonceStr: reply.nonceStr,
      signature: reply.signature,
      jsApiList: [...options.jsApiList],
    })
    bridge.error(() => showToast(WECHAT_INIT_FAILED))
    bridge.ready(() => options.onReady?.(bridge))
  } catch {
    showToast(WECHAT_INIT_FAILED)
    return null
  }
  return reply
}

/** The share record of WeChat's menu, the same for friends and for Moments. */
export interface WechatMenuShare {
  title: string
  link: string
  imgUrl: string
  desc: string
}

/** A ready step that sets the share data of WeChat's menu for friends and Moments. */
export function shareToWechatMenu(bridge: WechatBridge, share: WechatMenuShare): void {
  const data: WechatShareData = { ...share, type: 'link' }
  bridge.updateAppMessageShareData({ ...data })
  bridge.updateTimelineShareData({ ...data })
}

