import { post } from '@/core/http'
import { asNumber, asRecord, asText } from '@/core/http/read'
import { PATHS } from '@/core/routing/paths'
import type { PayEndpoints, TradePayment, WxPayReply } from './types'

/** The endpoint set each paid feature hands to the payment sheet. */
export const PAY_ENDPOINTS = {
  subscription: {
    alipayUrl: 'common/userSubscriberOrder/appAliPay',
    wxpayUrl: 'common/userSubscriberOrder/appWxPay',
    loadOrderUrl: 'app/userSubscriberOrder/getPayStatus',
    paySuccessPagePath: PATHS.subscriberPaySuccess,
  },
  shopOrder: {
    alipayUrl: 'common/store/saOrderPay/appAliPay',
    wxpayUrl: 'common/store/saOrderPay/appWxPay',
    // Answers with the order record, not a flag.
    loadOrderUrl: 'app/store/saOrder/load',
    paySuccessPagePath: PATHS.mallPaySuccess,
  },
  couponOrder: {
    alipayUrl: 'common/dcCouponOrder/appAliPay',
    wxpayUrl: 'common/dcCouponOrder/appWxPay',
    loadOrderUrl: 'app/dcCouponOrder/getPayStatus',
    paySuccessPagePath: PATHS.couponOrderPaySuccess,
  },
  plus: {
    alipayUrl: 'app/dcUserPlus/appAliPay',
    wxpayUrl: 'app/dcUserPlus/appWxPay',
    loadOrderUrl: 'app/dcUserPlus/getPayStatus',
    paySuccessPagePath: PATHS.dcUserPlusPaySuccess,
  },
} as const satisfies Record<string, PayEndpoints>

/** Where Alipay's mobile-web payment returns, as a route path below the web-client root. */
export const ALIPAY_RETURN_PATH = PATHS.mallPaySuccessAli.slice(1)
/** Where WeChat's mobile-web payment returns, before its `moduleCode`. */
export const WXPAY_REDIRECT_PATH = `${PATHS.userMallOrder.slice(1)}?moduleCode=`

export const FIND_BY_TRADE_NO_PATH = 'common/store/saOrderPay/findByTradeNo'

/** The storefront in a `findByTradeNo` reply, or null when the reply names none. */
export function storefrontOfTrade(reply: unknown): string | null {
  const moduleCode = asText(asRecord<TradePayment>(reply)?.moduleCode)
  return moduleCode ? moduleCode : null
}

/** The storefront (`moduleCode`) of the shop payment of an Alipay trade number; null when the server names none. */
export function findStorefrontOfTrade(tradeNo: string): Promise<string | null> {
  return post(FIND_BY_TRADE_NO_PATH, { tradeNo }).then(storefrontOfTrade)
}

/** The `orderInfo` of a WeChat pay reply as the server gave it; null when the reply has none. */
export function orderInfoOf(reply: unknown): unknown {
  return asRecord<WxPayReply>(reply)?.orderInfo ?? null
}

/** Shop and subscription orders: 10 unpaid, 20 paid, 30 completed, 40 reviewed; -10 cancelled. */
const PAID_ORDER_STATUS = 20

/**
 * Whether a reply of a status read says "paid". Most features answer a flag:
 * present and neither false, nor zero, nor empty text. The shop answers the
 * order record itself, which is paid only when its status says so.
 */
export function countsAsPaid(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === false || reply === 0 || reply === '') return false
  if (Array.isArray(reply)) return false
  if (typeof reply === 'object') {
    const status = asNumber(asRecord<{ status?: unknown }>(reply)?.status)
    return status !== null && status >= PAID_ORDER_STATUS
  }
  if (typeof reply === 'number') return !Number.isNaN(reply)
  return true
}
