import { post } from '@/core/http'
import { PATHS } from '@/core/routing/paths'
import type { PayEndpoints, TradePayment } from './types'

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

/** The shop payment of an Alipay trade number; '' when the server knows none. */
export function findByTradeNo(tradeNo: string): Promise<TradePayment | '' | null> {
  return post<TradePayment | '' | null>(FIND_BY_TRADE_NO_PATH, { tradeNo })
}
