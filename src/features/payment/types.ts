/** What a host hands to the payment sheet about the payable record. */
export interface PayData {
  /** Id of the payable record, sent as `id`. */
  orderId?: string | number
  /** Shown as it is, without rounding or formatting. */
  payAmount?: string | number
  /** Shop orders only: the storefront, `mall` or `directly`. */
  moduleCode?: string
  /** Handed to the success page as its query `id`. */
  recordId?: string | number
}

/** The server paths and success page of one paid feature. */
export interface PayEndpoints {
  alipayUrl: string
  wxpayUrl: string
  loadOrderUrl: string
  paySuccessPagePath: string
}

export type PayClientType = 'ANDROID' | 'WECHAT' | 'WAP'
export type PayChannel = 'alipay' | 'wechat_pay'

/** The body of every pay request. */
export interface PayRequest {
  id: string | number | undefined
  clientType: PayClientType
  payChannel: PayChannel
  /** WeChat's in-browser payment only. */
  openId?: string
  /** Mobile-web payments only. */
  returnUrl?: string
}

/** WeChat Pay's data in the reply of a WeChat pay request; which fields come depends on the flow. */
export interface WxOrderInfo {
  appId?: string
  timeStamp?: string | number
  nonceStr?: string
  package?: string
  paySign?: string
  /** Mobile-web flow: WeChat's payment page. */
  mweb_url?: string
  [field: string]: unknown
}

export interface WxPayReply {
  orderInfo?: WxOrderInfo
}

/** The reply of `findByTradeNo`: the shop payment that carries a trade number. */
export interface TradePayment {
  tradeNo?: string
  orderId?: string | number
  moduleCode?: string
}
