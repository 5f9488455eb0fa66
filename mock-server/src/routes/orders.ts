import { financeArea } from '../data/finance'
import { ordersArea, stageOf, type MockOrder, type OrdersState } from '../data/orders'
import { formText } from '../form'
import { pageOf } from '../paging'
import { bare, empty, fail, json, requireUser } from '../reply'
import type { MockRequest, Router } from '../router'

function state(req: MockRequest): OrdersState {
  return req.db.area(ordersArea)
}

function orderRecord(o: MockOrder): Record<string, unknown> {
  const { userId: _u, settleId: _s, ...open } = o
  return open
}

/** The caller's order named by the form field `field`, else a 400 like the platform's. */
function ownOrder(req: MockRequest, field: string): MockOrder | { failed: ReturnType<typeof fail> } {
  const user = requireUser(req)
  const id = formText(req.form[field])
  const found = state(req).orders.find((o) => String(o.id) === id && o.userId === user.id)
  return found ?? { failed: fail(400, '订单不存在') }
}

/** "2026/12/05" or "2026-12-05" as a comparable day text, else null. */
function dayOf(value: string): string | null {
  const m = /^(\d{4})[/-](\d{2})[/-](\d{2})/.exec(value.trim())
  return m ? `${m[1]}-${m[2]}-${m[3]}` : null
}

/** Endpoints of freight orders: detail, stage, attachments, log, fee lines, cancellation and the list. */
export function register(router: Router): void {
  router.post('app/transportOrder/findAppById', (req) => {
    const found = ownOrder(req, 'id')
    return 'failed' in found ? found.failed : json(orderRecord(found))
  })

  router.post('mgr/transportOrder/getOrderStatusById', (req) => {
    const found = ownOrder(req, 'id')
    return 'failed' in found ? found.failed : bare(stageOf(found.status))
  })

  router.post('mgr/transportOrder/findFuzzyByModuleCodeAndRecordId', (req) => {
    requireUser(req)
    const id = Number(formText(req.form.recordId))
    return json(state(req).attachments.filter((a) => a.recordId === id).map(({ recordId: _r, ...open }) => open))
  })

  router.post('mgr/userOpLog/selectByModuleCodeAndRecordId', (req) => {
    requireUser(req)
    if (formText(req.form.moduleCode) !== 'transport_order') return json([])
    const id = Number(formText(req.form.recordId))
    return json(state(req).logs.filter((l) => l.recordId === id).map(({ recordId: _r, ...open }) => open))
  })

  // Fee lines of one order (`orderId`) or of one credit bill (`financeSettlementId`).
  router.post('app/transportOrderFee/selectByIndex', (req) => {
    requireUser(req)
    const settlementId = formText(req.form.financeSettlementId)
    if (settlementId) {
      const lines = req.db.area(financeArea).fees.filter((f) => String(f.settlementId) === settlementId)
      return json(lines.map(({ settlementId: _s, ...open }) => open))
    }
    const orderId = Number(formText(req.form.orderId))
    if (!orderId) return json([])
    return json(state(req).fees.filter((f) => f.orderId === orderId).map(({ orderId: _o, ...open }) => open))
  })

  router.post('app/transportOrder/updateOrderByStatusAndAmount', (req) => {
    const user = requireUser(req)
    const ids = formText(req.form.ids).split(',').filter(Boolean)
    const status = formText(req.form.status)
    if (status !== 'canceled') return fail(400, '不支持的状态')
    const targets = state(req).orders.filter((o) => ids.includes(String(o.id)) && o.userId === user.id)
    if (!targets.length) return fail(400, '订单不存在')
    if (targets.some((o) => o.status !== 'rejected')) return fail(400, '当前状态不可删除')
    for (const o of targets) o.status = 'canceled'
    return empty()
  })

  // ---- payment of an order
  const ownPay = (req: MockRequest, field: string) => {
    const user = requireUser(req)
    const id = formText(req.form[field])
    const p = state(req).pays.find((x) => String(x.id) === id)
    const o = p && state(req).orders.find((x) => x.id === p.orderId && x.userId === user.id)
    return o ? p : null
  }

  router.post('app/transportOrderPay/loadByOrderPay', (req) => {
    const user = requireUser(req)
    const orderId = Number(formText(req.form.orderId))
    const o = state(req).orders.find((x) => x.id === orderId && x.userId === user.id)
    const p = o && state(req).pays.find((x) => x.orderId === orderId)
    if (!p) return fail(400, '没有待支付的记录')
    const { pending: _p, polls: _n, paidAfterPolls: _a, couponIds: _c, ...open } = p
    return json(open)
  })

  router.post('app/transportOrderPay/getCanUseCoupon', (req) => {
    const p = ownPay(req, 'orderPayId')
    return json(p && p.payType === 'main' ? state(req).payCoupons : [])
  })

  const payRequest = (req: MockRequest, channel: 'wechat_pay' | 'alipay') => {
    const p = ownPay(req, 'id')
    if (!p) return null
    if (formText(req.form.payChannel) !== channel) return null
    p.pending = true
    p.couponIds.push(formText(req.form.couponId))
    return p
  }

  router.post('app/transportOrderPay/wxPay', (req) => {
    const p = payRequest(req, 'wechat_pay')
    if (!p) return fail(400, '支付记录不存在')
    const wechat = formText(req.form.clientType) === 'WECHAT'
    if (wechat && !formText(req.form.openId)) return fail(400, '缺少openId')
    const orderInfo = wechat
      ? { appId: 'wxMockApp0001', timeStamp: '1766900000', nonceStr: `n${p.id}`, package: `prepay_id=wx${p.id}`, paySign: `sign${p.id}` }
      : { appid: 'wxMockApp0001', partnerid: '1900000109', prepayid: `wx${p.id}`, package: 'Sign=WXPay', noncestr: `n${p.id}`, timestamp: 1766900000, sign: `sign${p.id}` }
    return json({ orderInfo })
  })

  router.post('app/transportOrderPay/aliPay', (req) => {
    const p = payRequest(req, 'alipay')
    if (!p) return fail(400, '支付记录不存在')
    return bare(`app_id=2021000000000001&biz_content=%7B%22out_trade_no%22%3A%22${p.id}%22%7D&sign=mock`)
  })

  router.post('app/transportOrderPay/selectPayStatus', (req) => {
    const p = ownPay(req, 'id')
    if (!p) return fail(400, '支付记录不存在')
    if (p.pending) p.polls += 1
    return bare(p.pending && p.polls >= p.paidAfterPolls)
  })

  router.post('app/transportOrder/selectByPageForUser', (req) => {
    const user = requireUser(req)
    const status = formText(req.form.status)
    const keyword = formText(req.form.keyword).trim().toLowerCase()
    const settleId = formText(req.form.settleId)
    const start = dayOf(formText(req.form.startDate))
    const end = dayOf(formText(req.form.endDate))
    const rows = state(req)
      .orders.filter((o) => o.userId === user.id)
      .filter((o) => !status || o.status === status)
      .filter((o) => !settleId || String(o.settleId) === settleId)
      .filter((o) => {
        if (!keyword) return true
        return [o.productName, o.traceCode, o.code, o.startAirportCode, o.endAirportCode].some((v) => v.toLowerCase().includes(keyword))
      })
      .filter((o) => {
        const day = o.flightRoutingDate.slice(0, 10)
        return (!start || day >= start) && (!end || day <= end)
      })
      .sort((a, b) => b.createDatetime.localeCompare(a.createDatetime) || b.id - a.id)
    const page = pageOf(rows, req.form)
    return json({ ...page, records: page.records.map(orderRecord) })
  })
}
