import { showToast } from 'vant'
import type { HybridRuntime, RuntimePayChannel, RuntimePayError } from '@/platform/runtime'
import { loadWechatBridge, type WechatResult } from '@/platform/wechat'
// The runtime's failure codes read the same on every payment screen.
import { ALIPAY_ERRORS, WXPAY_ERRORS } from '@/features/payment/errors'
import { requestAliPay, requestWxPay } from '../api'
import type { Id, TransportOrderPay } from '../types'

export const NO_PAY_SERVICE = '当前环境无法支付，请在APP或微信内完成支付'
export const PAID_SOON_WECHAT = '稍后将进行跳转'
export const PAID_SOON_APP = '您已支付成功，稍后将会跳转'

export interface PayContext {
  record: TransportOrderPay
  couponId: Id | ''
  openId: string | null
  runtime: HybridRuntime | null
  /** False once the screen is gone: a late provider answer then starts nothing. */
  alive(): boolean
  /** A payment reported success: start the status poll. */
  onPaid(message: string): void
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function channels(runtime: HybridRuntime): Promise<RuntimePayChannel[]> {
  return new Promise((resolve, reject) => runtime.payment!.getChannels(resolve, reject))
}

/**
 * One payment through the phone app's channel `id`. Resolves when the press is
 * over: the provider answered, the service is being installed, or a step failed.
 */
async function appPay(ctx: PayContext, id: 'wxpay' | 'alipay', errors: Record<number, string>, order: () => Promise<unknown>, listFailure: boolean) {
  const runtime = ctx.runtime
  if (!runtime?.payment) {
    showToast(NO_PAY_SERVICE)
    return
  }
  let list: RuntimePayChannel[]
  try {
    list = await channels(runtime)
  } catch (e) {
    if (listFailure) showToast(`获取支付通道失败：${(e as { message?: string })?.message ?? ''}`)
    return
  }
  const channel = list.find((c) => c.id === id)
  if (!channel) {
    showToast(NO_PAY_SERVICE)
    return
  }
  if (!channel.serviceReady) {
    channel.installService()
    return
  }
  const orderInfo = await order()
  if (!ctx.alive()) return
  await new Promise<void>((resolve) => {
    runtime.payment!.request(
      channel,
      orderInfo,
      () => {
        resolve()
        if (ctx.alive()) ctx.onPaid(PAID_SOON_APP)
      },
      (e: RuntimePayError) => {
        resolve()
        const message = errors[Number(e?.code)]
        if (message && ctx.alive()) showToast(message)
      },
    )
  })
}

/** WeChat's JSAPI payment inside WeChat's browser, for a stored openId. */
async function wechatPublic(ctx: PayContext) {
  const bridge = await loadWechatBridge()
  if (!bridge) {
    showToast(NO_PAY_SERVICE)
    return
  }
  const info = (await requestWxPay({ id: ctx.record.id, couponId: ctx.couponId, clientType: 'WECHAT', openId: ctx.openId ?? '' })) as Record<string, unknown> | null
  if (!ctx.alive()) return
  const o = info ?? {}
  await new Promise<void>((resolve) => {
    // WeChat's kit reports a user's cancel only through `cancel`, and some ends only
    // through `complete`: every one of them ends the press, or the lock never opens.
    const end = () => resolve()
    bridge.config({ debug: false, appId: text(o.appId), timestamp: text(o.timeStamp), nonceStr: text(o.nonceStr), signature: text(o.paySign), jsApiList: ['chooseWXPay'] })
    bridge.ready(() =>
      bridge.chooseWXPay({
        timestamp: text(o.timeStamp),
        nonceStr: text(o.nonceStr),
        package: text(o.package),
        signType: 'MD5',
        paySign: text(o.paySign),
        success: () => {
          end()
          if (ctx.alive()) ctx.onPaid(PAID_SOON_WECHAT)
        },
        fail: () => {
          end()
          if (ctx.alive()) window.alert('支付失败')
        },
        cancel: end,
        complete: end,
      }),
    )
    bridge.error((res: WechatResult) => {
      end()
      if (!ctx.alive()) return
      window.alert('支付异常')
      window.alert(JSON.stringify(res))
    })
  })
}

export function weChatPay(ctx: PayContext): Promise<void> {
  if (ctx.openId) return wechatPublic(ctx)
  return appPay(ctx, 'wxpay', WXPAY_ERRORS, () => requestWxPay({ id: ctx.record.id, couponId: ctx.couponId, clientType: 'ANDROID' }), true)
}

export function aliPay(ctx: PayContext): Promise<void> {
  return appPay(ctx, 'alipay', ALIPAY_ERRORS, () => requestAliPay({ id: ctx.record.id, couponId: ctx.couponId, clientType: 'ANDROID' }), false)
}
