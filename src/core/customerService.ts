/**
 * The customer-service contact: the signed-in user's own service agent over QQ
 * when the server names one, otherwise the customer-chat widget's panel.
 */
import { isLogin } from '@/core/auth'
import { settings } from '@/core/env'
import { post } from '@/core/http'
import { openChatPanel } from '@/platform/chat'
import type { HybridRuntime } from '@/platform/runtime'
import { isWebAddress, openExternal } from '@/platform/webview'

export const CHARGE_USER_INFO_PATH = 'common/home/airfreight/selectChargeUserInfo'


export const QQ_MISSING_ON_IOS = '检查到您未安装qq，请先到appstore搜索下载？'

/**
 * The agent's QQ number when it is one: digits only. Anything else would end up
 * inside an app address or a web address, so it is not used and the chat panel
 * opens instead.
 */
export function qqNumber(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value
  return typeof text === 'string' && /^\d+$/.test(text) ? text : null
}

const uin = (qq: string) => encodeURIComponent(qq)

/** Opens a chat in the QQ app on Android (chat type "crm"). */
export const qqAndroidAddress = (qq: string) => `mqqwpa://im/chat?chat_type=crm&uin=${uin(qq)}&version=1&src_type=web`

/** Opens a chat in the QQ app on iOS (chat type "wpa"). */
export const qqIosAddress = (qq: string) => `mqq://im/chat?chat_type=wpa&uin=${uin(qq)}&version=1&src_type=web`

/**
 * QQ's web chat with the agent, for browsers, on the web-chat host of the
 * build's settings; null when the setting is not an absolute http(s) address.
 */
export function qqWebChatUrl(qq: string, root: string = settings.qqChatRoot): string | null {
  const base = root.endsWith('/') ? root : `${root}/`
  const address = `${base}msgrd?v=3&uin=${uin(qq)}&site=qq&menu=yes`
  return isWebAddress(address) ? address : null
}

/**
 * Looks up the signed-in user's service agent and answers its QQ number, or null
 * (signed out, no agent, no usable number, or a failed request, which the
 * request client has reported).
 */
export async function getChargeUserInfo(): Promise<string | null> {
  if (!isLogin()) return null
  try {
    const reply = await post<{ qq?: unknown }>(CHARGE_USER_INFO_PATH)
    return reply && typeof reply === 'object' ? qqNumber(reply.qq) : null
  } catch {
    return null
  }
}

/**
 * The service control's action. `runtime` is the phone app's runtime once it
 * has reported ready to the screen, else null (browsers, WeChat, and the app in
 * its first instant).
 */
export function advisory(serviceQQ: string | null | undefined, runtime: HybridRuntime | null): void {
  const qq = qqNumber(serviceQQ)
  if (qq === null) {
    openChatPanel()
    return
  }
  if (!runtime) {
    const address = qqWebChatUrl(qq)
    // A build whose web-chat setting is unusable still connects the user: through the chat panel.
    if (address) openExternal(address)
    else openChatPanel()
    return
  }
  if (runtime.os.name === 'Android') {
    runtime.apps?.openAndroidView(qqAndroidAddress(qq))
    return
  }
  if (runtime.os.name === 'iOS') {
    runtime.apps?.launch(qqIosAddress(qq), () => {
      runtime.ui.confirm(QQ_MISSING_ON_IOS, () => undefined)
    })
  }
}
