import { ref, type Ref } from 'vue'
import type { HybridRuntime, RuntimePayChannel } from '@/platform/runtime'
import type { WechatBridge, WechatResult } from '@/platform/wechat'
import { asRecord } from '@/core/http/read'
import { readAlipayForm, webAddress, type CleanForm } from './alipayForm'
import { ALIPAY_RETURN_PATH, WXPAY_REDIRECT_PATH, orderInfoOf } from './api'
import {
  ALIPAY_ERRORS,
  APP_REQUEST_FAILED_TITLE,
  WECHAT_REQUEST_FAILED_TITLE,
  WXPAY_ERRORS,
  failureJson,
  payErrorMessage,
} from './errors'
import { startPayStatusPoll, type PayStatusPoll } from './payStatus'
import type { PayData, PayEndpoints, PayRequest, WxOrderInfo } from './types'

export type PayRadio = '1' | '2'
export const RADIO_ALIPAY: PayRadio = '1'
export const RADIO_WXPAY: PayRadio = '2'

export const PAY_SUCCESS_TOAST = '支付成功！'
export const JSAPI_PAY_FAILED = '支付失败'
export const JSAPI_BRIDGE_ERROR = '支付异常'
/** A provider's web-payment reply that the sheet will not hand on: the user may try again. */
export const WEB_PAY_REFUSED = '支付发起失败，请稍后重试'

export interface PaymentSheetProps extends PayEndpoints {
  payData: PayData
}

/** Everything the sheet does to the outside, so the flows run in tests without a page. */
export interface PaymentSheetDeps {
  /** The host's properties as they are now. */
  props(): PaymentSheetProps
  /** `quiet` for the status poll: a failed read shows nothing. */
  post(path: string, fields: PayRequest | { id: PayRequest['id'] }, options?: { quiet: true }): Promise<unknown>
  successToast(message: string): void
  failToast(message: string): void
  /** The control kit's alert dialog. */
  dialog(title: string, message: string): void
  /** The web view's own blocking alert box. */
  alert(message: string): void
  navigate(path: string, query: Record<string, string | number>): void
  /** Gives the page a new address (the page leaves the app). */
  leaveTo(url: string): void
  submitForm(form: CleanForm): void
  /** WeChat's bridge, fetched on first use; null outside WeChat's browser or when its kit could not load. */
  wechatBridge(): Promise<WechatBridge | null>
  /** Web-client address of a route path without its leading "/". */
  appAddress(path: string): string
}

export interface PaymentSheetSetup {
  /** Inside WeChat's browser. */
  wxFlag: boolean
  /** Local-storage `openId` as read when the sheet was created; null when absent. */
  openId: string | null
}

export interface PaymentSheet {
  radio: Ref<PayRadio>
  readonly wxFlag: boolean
  /** True while a pay request is on its way; "支付" does nothing then. */
  busy: Ref<boolean>
  /** Looks up the runtime's payment channels (inside the phone app). */
  getPay(runtime: HybridRuntime): void
  /** The "支付" button. */
  payment(): void
  /** The sheet is gone: no poll, no callback acts any more. */
  dispose(): void
}

/** How the in-app payment differs between the two providers. */
interface InAppWay {
  payChannel: PayRequest['payChannel']
  /** What the runtime's pay request takes from the server's reply; throws when the reply has none. */
  orderInfo(reply: unknown): unknown
  /** The runtime's error codes that show a failure toast. */
  errors: Readonly<Record<number, string>>
  /** Alipay confirms a payment with a toast; WeChat Pay goes straight on. */
  paidToast: boolean
  /** The alert dialog of a failed request or unusable reply; none: the request client's toast is all. */
  failureTitle: string | null
}

const IN_APP: Record<'alipay' | 'wxpay', InAppWay> = {
  // Alipay's reply is the provider's order string itself.
  alipay: { payChannel: 'alipay', orderInfo: (reply) => reply, errors: ALIPAY_ERRORS, paidToast: true, failureTitle: null },
  wxpay: {
    payChannel: 'wechat_pay',
    orderInfo(reply) {
      const orderInfo = orderInfoOf(reply)
      if (orderInfo === null) throw new Error('the reply carries no orderInfo')
      return orderInfo
    },
    errors: WXPAY_ERRORS,
    paidToast: false,
    failureTitle: APP_REQUEST_FAILED_TITLE,
  },
}

export function createPaymentSheet(deps: PaymentSheetDeps, setup: PaymentSheetSetup): PaymentSheet {
  // Inside WeChat's browser the Alipay row is hidden, so WeChat is the only choice shown.
  const radio = ref<PayRadio>(setup.openId !== null || setup.wxFlag ? RADIO_WXPAY : RADIO_ALIPAY)
  const busy = ref(false)
  let runtime: HybridRuntime | null = null
  let alipay: RuntimePayChannel | null = null
  let wxpay: RuntimePayChannel | null = null
  let returnUrl = ''
  let disposed = false
  let navigated = false
  let poll: PayStatusPoll | null = null
  /** Counts JSAPI payments, so bridge callbacks of an earlier one stay quiet. */
  let jsapiRound = 0

  const id = () => deps.props().payData?.orderId

  function succeed() {
    if (disposed || navigated) return
    navigated = true
    const { payData, paySuccessPagePath } = deps.props()
    const query: Record<string, string | number> = {}
    if (payData?.moduleCode !== undefined && payData.moduleCode !== null) query.moduleCode = payData.moduleCode
    if (payData?.recordId !== undefined && payData.recordId !== null) query.id = payData.recordId
    deps.navigate(paySuccessPagePath, query)
  }

  /** Runs one pay request; taps while it runs are ignored. */
  function request(path: string, body: PayRequest): Promise<unknown> {
    busy.value = true
    const sent = deps.post(path, body)
    const settle = () => {
      busy.value = false
    }
    sent.then(settle, settle)
    return sent
  }

  /**
   * The one in-app payment of both channels: install the provider's service
   * when it is missing, else ask the server for the order information, hand it
   * to the runtime's pay request, and act on the runtime's answer.
   */
  function payInApp(way: InAppWay, channel: RuntimePayChannel, url: string) {
    if (!channel.serviceReady) {
      // The user taps "支付" again once the service is there.
      channel.installService()
      return
    }
    request(url, { id: id(), clientType: 'ANDROID', payChannel: way.payChannel })
      .then((reply) => {
        if (disposed) return
        const orderInfo = way.orderInfo(reply)
        // A channel is only known through the runtime's payment service.
        const payment = runtime?.payment
        if (!payment) return
        payment.request(
          channel,
          orderInfo,
          () => {
            if (disposed) return
            if (way.paidToast) deps.successToast(PAY_SUCCESS_TOAST)
            succeed()
          },
          (e) => {
            if (disposed) return
            const message = payErrorMessage(way.errors, e?.code)
            if (message) deps.failToast(message)
          },
        )
      })
      .catch((e: unknown) => {
        if (!disposed && way.failureTitle) deps.dialog(way.failureTitle, failureJson(e))
      })
  }

  function aliPayWap() {
    returnUrl = deps.appAddress(ALIPAY_RETURN_PATH)
    const { alipayUrl } = deps.props()
    request(alipayUrl, { id: id(), clientType: 'WAP', payChannel: 'alipay', returnUrl }).then(
      (reply) => {
        if (disposed) return
        const read = readAlipayForm(reply)
        if (!read.ok) {
          console.warn(`payment: Alipay web reply not submitted: ${read.reason}`)
          deps.failToast(WEB_PAY_REFUSED)
          return
        }
        deps.submitForm(read.form)
      },
      // Shown by the request client; the sheet stays as it was.
      () => undefined,
    )
  }

  function wxPayWap() {
    const { wxpayUrl, payData } = deps.props()
    request(wxpayUrl, { id: id(), clientType: 'WAP', payChannel: 'wechat_pay', returnUrl }).then(
      (reply) => {
        if (disposed) return
        const page = webAddress(asRecord<WxOrderInfo>(orderInfoOf(reply))?.mweb_url)
        if (!page) {
          console.warn('payment: WeChat web reply without a usable mweb_url')
          deps.failToast(WEB_PAY_REFUSED)
          return
        }
        const moduleCode = payData?.moduleCode === undefined || payData.moduleCode === null ? '' : String(payData.moduleCode)
        const redirect = deps.appAddress(WXPAY_REDIRECT_PATH + moduleCode)
        deps.leaveTo(`${page}&redirect_url=${encodeURIComponent(redirect)}`)
      },
      () => undefined,
    )
  }

  function startPoll() {
    if (disposed) return
    // One poll per sheet: a later payment of the same record replaces the earlier poll.
    poll?.stop()
    const { loadOrderUrl } = deps.props()
    const orderId = id()
    poll = startPayStatusPoll(
      () => deps.post(loadOrderUrl, { id: orderId }, { quiet: true }),
      () => succeed(),
    )
  }

  function wexinPay(info: WxOrderInfo, bridge: WechatBridge) {
    const round = ++jsapiRound
    const current = () => round === jsapiRound && !disposed
    bridge.config({
      debug: false,
      appId: String(info.appId ?? ''),
      timestamp: info.timeStamp ?? '',
      nonceStr: String(info.nonceStr ?? ''),
      signature: String(info.paySign ?? ''),
      jsApiList: ['chooseWXPay'],
    })
    bridge.ready(() => {
      if (!current()) return
      bridge.chooseWXPay({
        timestamp: info.timeStamp ?? '',
        nonceStr: String(info.nonceStr ?? ''),
        package: String(info.package ?? ''),
        signType: 'MD5',
        paySign: String(info.paySign ?? ''),
        success: () => {
          // The user may have left the host while WeChat's payment page was up.
          if (current()) startPoll()
        },
        fail: () => {
          if (current()) deps.alert(JSAPI_PAY_FAILED)
        },
      })
    })
    bridge.error((res: WechatResult) => {
      if (!current()) return
      deps.alert(JSAPI_BRIDGE_ERROR)
      deps.alert(JSON.stringify(res))
    })
  }

  function jsapiPay() {
    const { wxpayUrl } = deps.props()
    request(wxpayUrl, { id: id(), clientType: 'WECHAT', payChannel: 'wechat_pay', openId: setup.openId ?? '' })
      .then(async (reply) => {
        if (disposed) return
        const info = asRecord<WxOrderInfo>(orderInfoOf(reply))
        if (!info) throw new Error('the reply carries no orderInfo')
        const bridge = await deps.wechatBridge()
        if (!bridge) throw new Error('WeChat bridge is not available')
        if (!disposed) wexinPay(info, bridge)
      })
      .catch((e: unknown) => {
        if (!disposed) deps.dialog(WECHAT_REQUEST_FAILED_TITLE, failureJson(e))
      })
  }

  function payAlipay() {
    if (alipay) payInApp(IN_APP.alipay, alipay, deps.props().alipayUrl)
    else aliPayWap()
  }

  function payWechat() {
    if (setup.openId) jsapiPay()
    else if (wxpay) payInApp(IN_APP.wxpay, wxpay, deps.props().wxpayUrl)
    else wxPayWap()
  }

  return {
    radio,
    wxFlag: setup.wxFlag,
    busy,
    getPay(rt) {
      runtime = rt
      if (!rt.payment) {
        console.warn('payment: the runtime offers no payment channels')
        return
      }
      rt.payment.getChannels(
        (channels) => {
          for (const channel of channels ?? []) {
            if (channel.id === 'alipay') alipay = channel
            else if (channel.id === 'wxpay') wxpay = channel
          }
        },
        (e) => console.warn(`payment: the channel list could not be read: ${e?.message ?? ''}`),
      )
    },
    payment() {
      if (disposed || busy.value) return
      if (radio.value === RADIO_ALIPAY) payAlipay()
      else payWechat()
    },
    dispose() {
      disposed = true
      poll?.stop()
      poll = null
    },
  }
}
