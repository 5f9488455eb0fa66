import { randomBytes } from 'node:crypto'
import {
  findOrder,
  findTrade,
  markPaid,
  newTrade,
  paymentArea,
  readStatus,
  startPayment,
  PAID,
  UNPAID,
  type PayKind,
  type PayOrder,
} from '../data/payment'
import { SERVICE_PREFIX } from '../control'
import { formText } from '../form'
import { bare, empty, escapeHtml, fail, HTML_TYPE, json, MockFailure, originOf, redirect, requireUser, text, webAddress, type MockReply } from '../reply'
import type { MockRequest, Router } from '../router'

/** The endpoint set of each paid feature, as the client's payment sheet is handed it. */
export const PAY_SETS: ReadonlyArray<{ kind: PayKind; alipay: string; wxpay: string; status: string }> = [
  {
    kind: 'subscription',
    alipay: 'common/userSubscriberOrder/appAliPay',
    wxpay: 'common/userSubscriberOrder/appWxPay',
    status: 'app/userSubscriberOrder/getPayStatus',
  },
  { kind: 'shop', alipay: 'common/store/saOrderPay/appAliPay', wxpay: 'common/store/saOrderPay/appWxPay', status: 'app/store/saOrder/load' },
  { kind: 'coupon', alipay: 'common/dcCouponOrder/appAliPay', wxpay: 'common/dcCouponOrder/appWxPay', status: 'app/dcCouponOrder/getPayStatus' },
  { kind: 'plus', alipay: 'app/dcUserPlus/appAliPay', wxpay: 'app/dcUserPlus/appWxPay', status: 'app/dcUserPlus/getPayStatus' },
]

/** The fake providers' pages, under the service prefix of this mock. */
export const PROVIDER = {
  alipayGateway: 'mock/provider/alipay/gateway',
  alipayConfirm: 'mock/provider/alipay/confirm',
  wxpayPage: 'mock/provider/wxpay/mweb',
  wxpayConfirm: 'mock/provider/wxpay/confirm',
  notify: 'mock/provider/notify',
} as const

/**
 * Adds a query parameter the way a provider does to a return address. The
 * client's pages are hash routes, so behind a "#" it goes into the route's query.
 */
export function withQueryParam(address: string, name: string, value: string): string {
  const pair = `${encodeURIComponent(name)}=${encodeURIComponent(value)}`
  const hash = address.indexOf('#')
  const part = hash === -1 ? address : address.slice(hash)
  return `${address}${part.includes('?') ? '&' : '?'}${pair}`
}

function page(title: string, body: string, status = 200): MockReply {
  return {
    status,
    contentType: HTML_TYPE,
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;text-align:center;padding:40px 16px">${body}</body></html>`,
  }
}

function orderOf(req: MockRequest, kind: PayKind): PayOrder {
  const o = findOrder(req.db, kind, req.form.id)
  if (!o) throw new MockFailure(fail(400, '订单不存在'))
  return o
}

const nonce = () => randomBytes(8).toString('hex')
const stamp = () => String(Math.floor(Date.now() / 1000))

function alipayFragment(req: MockRequest, o: PayOrder, tradeNo: string, returnUrl: string): string {
  const action = `${originOf(req)}${SERVICE_PREFIX}${PROVIDER.alipayGateway}?charset=utf-8`
  const bizContent = JSON.stringify({ out_trade_no: `${o.kind}-${o.id}`, total_amount: o.payAmount, subject: 'Orvanta' })
  // Shaped like the provider's reply: a form and a script that submits it at once.
  return (
    `<form name="punchout_form" method="post" action="${escapeHtml(action)}">\n` +
    `<input type="hidden" name="biz_content" value="${escapeHtml(bizContent)}">\n` +
    `<input type="hidden" name="trade_no" value="${escapeHtml(tradeNo)}">\n` +
    `<input type="hidden" name="total_amount" value="${escapeHtml(o.payAmount)}">\n` +
    `<input type="hidden" name="return_url" value="${escapeHtml(returnUrl)}">\n` +
    `<input type="submit" value="立即支付" style="display:none">\n` +
    `</form>\n<script>window.__alipayFragmentScriptRan = true; document.forms[0].submit();</script>`
  )
}

function payHandler(kind: PayKind, path: string, channel: 'alipay' | 'wechat_pay') {
  return (req: MockRequest): MockReply => {
    if (path.startsWith('app/')) requireUser(req)
    const o = orderOf(req, kind)
    if (o.status >= PAID) return fail(400, '订单已支付')
    if (o.status < UNPAID) return fail(400, '订单已取消')
    const clientType = formText(req.form.clientType)
    if (formText(req.form.payChannel) !== channel) return fail(400, '支付渠道不正确')

    if (channel === 'alipay') {
      if (clientType === 'ANDROID') {
        startPayment(o)
        const trade = newTrade(req.db, o, channel)
        return text(`app_id=2021000000000001&method=alipay.trade.app.pay&out_trade_no=${trade.tradeNo}&total_amount=${o.payAmount}&sign=MOCKSIGN`)
      }
      if (clientType === 'WAP') {
        const returnUrl = webAddress(formText(req.form.returnUrl))
        if (!returnUrl) return fail(400, '返回地址不正确')
        startPayment(o)
        const trade = newTrade(req.db, o, channel)
        return text(alipayFragment(req, o, trade.tradeNo, returnUrl))
      }
      return fail(400, '不支持的客户端类型')
    }

    if (clientType === 'ANDROID') {
      startPayment(o)
      const trade = newTrade(req.db, o, channel)
      return json({
        orderInfo: {
          appid: 'wxmockapp0000001',
          partnerid: '1900000109',
          prepayid: `wx${trade.tradeNo}`,
          package: 'Sign=WXPay',
          noncestr: nonce(),
          timestamp: stamp(),
          sign: 'MOCKSIGN',
        },
      })
    }
    if (clientType === 'WECHAT') {
      if (!formText(req.form.openId)) return fail(400, 'openId不能为空')
      startPayment(o)
      const trade = newTrade(req.db, o, channel)
      return json({
        orderInfo: { appId: 'wxmockmp00000001', timeStamp: stamp(), nonceStr: nonce(), package: `prepay_id=wx${trade.tradeNo}`, signType: 'MD5', paySign: 'MOCKSIGN' },
      })
    }
    if (clientType === 'WAP') {
      startPayment(o)
      const trade = newTrade(req.db, o, channel)
      return json({ orderInfo: { mweb_url: `${originOf(req)}${SERVICE_PREFIX}${PROVIDER.wxpayPage}?prepay_id=wx${trade.tradeNo}` } })
    }
    return fail(400, '不支持的客户端类型')
  }
}

function statusHandler(kind: PayKind) {
  return (req: MockRequest): MockReply => {
    requireUser(req)
    const o = orderOf(req, kind)
    return bare(readStatus(req.db, o))
  }
}

function payTrade(req: MockRequest, tradeNo: string): boolean {
  const trade = findTrade(req.db, tradeNo)
  if (!trade) return false
  trade.paid = true
  const o = findOrder(req.db, trade.kind, trade.orderId)
  if (o) markPaid(req.db, o)
  return true
}

function unknownTrade(): MockReply {
  return page('模拟支付', '<p>交易不存在</p>', 404)
}

/** Endpoints of the payment sheet for every paid feature, the fake provider pages, and the scanner's check-in. */
export function register(router: Router): void {
  for (const set of PAY_SETS) {
    router.post(set.alipay, payHandler(set.kind, set.alipay, 'alipay'))
    router.post(set.wxpay, payHandler(set.kind, set.wxpay, 'wechat_pay'))
    // The shop's status read answers the order record; the shop-order area serves it.
    if (set.kind !== 'shop') router.post(set.status, statusHandler(set.kind))
  }

  router.post('common/store/saOrderPay/findByTradeNo', (req) => {
    const trade = findTrade(req.db, req.form.tradeNo)
    if (!trade || trade.kind !== 'shop') return empty()
    const o = findOrder(req.db, 'shop', trade.orderId)
    return json({ tradeNo: trade.tradeNo, orderId: trade.orderId, moduleCode: o?.moduleCode ?? null, payChannel: trade.channel, payStatus: trade.paid ? 1 : 0 })
  })

  // Alipay's cashier: the submitted form lands here; "确认付款" pays and returns to the client.
  router.post(PROVIDER.alipayGateway, (req) => {
    const tradeNo = formText(req.form.trade_no)
    const returnUrl = webAddress(formText(req.form.return_url))
    if (!findTrade(req.db, tradeNo)) return unknownTrade()
    if (!returnUrl) return page('模拟支付宝', '<p>返回地址不正确</p>', 400)
    return page(
      '模拟支付宝',
      `<h1>模拟支付宝收银台</h1><p>订单金额 ¥ <b data-amount>${escapeHtml(formText(req.form.total_amount))}</b></p>` +
        `<form method="post" action="${SERVICE_PREFIX}${PROVIDER.alipayConfirm}">` +
        `<input type="hidden" name="trade_no" value="${escapeHtml(tradeNo)}"><input type="hidden" name="return_url" value="${escapeHtml(returnUrl)}">` +
        `<button type="submit">确认付款</button></form>`,
    )
  })
  router.post(PROVIDER.alipayConfirm, (req) => {
    const tradeNo = formText(req.form.trade_no)
    const returnUrl = webAddress(formText(req.form.return_url))
    if (!returnUrl) return page('模拟支付宝', '<p>返回地址不正确</p>', 400)
    if (!payTrade(req, tradeNo)) return unknownTrade()
    return redirect(withQueryParam(returnUrl, 'trade_no', tradeNo))
  })

  // WeChat's mobile-web payment page: opened with the client's redirect address behind the mweb_url.
  router.get(PROVIDER.wxpayPage, (req) => {
    const prepayId = formText(req.query.prepay_id)
    const redirectUrl = webAddress(formText(req.query.redirect_url))
    if (!findTrade(req.db, prepayId.replace(/^wx/, ''))) return unknownTrade()
    if (!redirectUrl) return page('模拟微信支付', '<p>返回地址不正确</p>', 400)
    return page(
      '模拟微信支付',
      `<h1>模拟微信支付</h1><form method="post" action="${SERVICE_PREFIX}${PROVIDER.wxpayConfirm}">` +
        `<input type="hidden" name="prepay_id" value="${escapeHtml(prepayId)}"><input type="hidden" name="redirect_url" value="${escapeHtml(redirectUrl)}">` +
        `<button type="submit">确认支付</button></form>`,
    )
  })
  router.post(PROVIDER.wxpayConfirm, (req) => {
    const redirectUrl = webAddress(formText(req.form.redirect_url))
    if (!redirectUrl) return page('模拟微信支付', '<p>返回地址不正确</p>', 400)
    if (!payTrade(req, formText(req.form.prepay_id).replace(/^wx/, ''))) return unknownTrade()
    return redirect(redirectUrl)
  })

  // The providers' own call to the server once the phone app's SDK has paid: the app is told
  // "paid" by its runtime alone, so a test stands in for the provider with the trade the app was given.
  router.post(PROVIDER.notify, (req) => {
    const tradeNo = formText(req.form.out_trade_no).replace(/^wx/, '')
    if (!payTrade(req, tradeNo)) return fail(404, '交易不存在')
    return text('success')
  })

  router.post('app/store/saBook/updateDone', (req) => {
    requireUser(req)
    const bookNo = formText(req.form.bookNo)
    if (!bookNo) return fail(400, '预约单号不能为空')
    req.db.area(paymentArea).checkIns.push(bookNo)
    return empty()
  })
}
