import { financeArea } from '../data/finance'
import { ordersArea, stageOf, type MockOrder, type MockReceipt, type OrdersState } from '../data/orders'
import { serverDateTime } from '../dates'
import { formText } from '../form'
import { pageOf } from '../paging'
import { bare, empty, fail, json, MockFailure, requireUser, type MockReply } from '../reply'
import type { MockRequest, Router } from '../router'

function state(req: MockRequest): OrdersState {
  return req.db.area(ordersArea)
}

function orderRecord(o: MockOrder): Record<string, unknown> {
  const { userId: _u, settleId: _s, ...open } = o
  return open
}

/** The caller's order named by the form field `field`, else a 400 like the platform's. */
function ownOrder(req: MockRequest, field: string): MockOrder {
  const user = requireUser(req)
  const id = formText(req.form[field])
  const found = state(req).orders.find((o) => String(o.id) === id && o.userId === user.id)
  if (!found) throw new MockFailure(fail(400, '订单不存在'))
  return found
}

/** "2026/12/05" or "2026-12-05" as a comparable day text, else null. */
function dayOf(value: string): string | null {
  const m = /^(\d{4})[/-](\d{2})[/-](\d{2})/.exec(value.trim())
  return m ? `${m[1]}-${m[2]}-${m[3]}` : null
}

/** A picture that looks like a QR code, the same for the same entry code and client root (not a readable code). */
function qrPicture(seed: string): MockReply {
  let h = 2166136261
  const bits: boolean[] = []
  for (let i = 0; i < 21 * 21; i += 1) {
    h ^= seed.charCodeAt(i % Math.max(seed.length, 1)) + i
    h = Math.imul(h, 16777619) >>> 0
    bits.push((h & 8) !== 0)
  }
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7" fill="#000"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="#000"/>`
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12)
  const cells = bits.map((on, i) => ({ on, x: i % 21, y: Math.floor(i / 21) })).filter((c) => c.on && !inFinder(c.x, c.y))
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25" shape-rendering="crispEdges"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/>` +
    cells.map((c) => `<rect x="${c.x}" y="${c.y}" width="1" height="1" fill="#000"/>`).join('') +
    finder(0, 0) + finder(14, 0) + finder(0, 14) + '</svg>'
  return { status: 200, body, contentType: 'image/svg+xml' }
}

/** A receipt estimate: empty as null, else a number not below 0. */
function estimate(value: string, name: string): number | null {
  if (value.trim() === '') return null
  const n = Number(value)
  if (!Number.isFinite(n)) throw new MockFailure(fail(400, `${name}格式不正确`))
  if (n < 0) throw new MockFailure(fail(400, `${name}不可小于0`))
  return n
}

/** "YYYY-MM-DD" (or server date text) as server date text, empty as null. */
function planDay(value: string): string | null {
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(value.trim())
  if (!value.trim()) return null
  if (!m) throw new MockFailure(fail(400, '预计入仓日期格式不正确'))
  return `${m[1]} 00:00:00`
}

function receiptFields(req: MockRequest): Pick<MockReceipt, 'startAirportCode' | 'endAirportCode' | 'planInDatetime' | 'quoteNum' | 'quoteWeight' | 'quoteVolume'> {
  return {
    startAirportCode: formText(req.form.startAirportCode).trim(),
    endAirportCode: formText(req.form.endAirportCode).trim(),
    planInDatetime: planDay(formText(req.form.planInDatetime)),
    quoteNum: estimate(formText(req.form.quoteNum), '预估件数'),
    quoteWeight: estimate(formText(req.form.quoteWeight), '预估重量'),
    quoteVolume: estimate(formText(req.form.quoteVolume), '预估体积'),
  }
}

/** Endpoints of freight orders: detail, stage, attachments, log, fee lines, cancellation and the list. */
export function register(router: Router): void {
  router.post('app/transportOrder/findAppById', (req) => {
    return json(orderRecord(ownOrder(req, 'id')))
  })

  router.post('mgr/transportOrder/getOrderStatusById', (req) => {
    return bare(stageOf(ownOrder(req, 'id').status))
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
        return [o.productName, o.traceCode, o.code, o.startAirportCode, o.endAirportCode].some((v) => String(v ?? '').toLowerCase().includes(keyword))
      })
      .filter((o) => {
        const day = String(o.flightRoutingDate ?? '').slice(0, 10)
        return (!start || day >= start) && (!end || day <= end)
      })
      .sort((a, b) => String(b.createDatetime).localeCompare(String(a.createDatetime)) || b.id - a.id)
    const page = pageOf(rows, req.form)
    return json({ ...page, records: page.records.map(orderRecord) })
  })

  // ---- warehouse entry and pre-recorded receipts
  router.get('common/app/saWarehouse/generateMapQRCode', (req) => qrPicture(`${formText(req.query.orderCode)}|${formText(req.query.prefixUrl)}`))

  router.post('app/saWarehouse/selectByPreReceipt', (req) => {
    requireUser(req)
    return json(state(req).warehouses)
  })

  router.post('app/saWarehouse/load', (req) => {
    requireUser(req)
    const found = state(req).warehouses.find((w) => String(w.id) === formText(req.form.id))
    return found ? json(found) : fail(400, '仓库不存在')
  })

  router.post('app/prerecordedReceipt/selectCustomerReceipt', (req) => {
    const user = requireUser(req)
    const rows = state(req)
      .receipts.filter((r) => r.userId === user.id)
      .sort((a, b) => b.createDatetime.localeCompare(a.createDatetime) || b.id - a.id)
      .map(({ userId: _u, ...open }) => open)
    return json(pageOf(rows, { pageSize: '-1' }))
  })

  router.post('app/prerecordedReceipt/create', (req) => {
    const user = requireUser(req)
    const s = state(req)
    const warehouse = s.warehouses.find((w) => String(w.id) === formText(req.form.warehouseId))
    if (!warehouse) return fail(400, '请选择仓库')
    const fields = receiptFields(req)
    const id = s.nextReceipt
    s.nextReceipt += 1
    s.receipts.push({
      id,
      userId: user.id,
      warehouseId: warehouse.id,
      code: formText(req.form.code).trim() || `PR2026${id}`,
      ...fields,
      customerName: user.opName,
      warehouseName: warehouse.name,
      status: 10,
      createDatetime: serverDateTime(),
    })
    return empty()
  })

  router.post('app/prerecordedReceipt/edit', (req) => {
    const user = requireUser(req)
    const found = state(req).receipts.find((r) => String(r.id) === formText(req.form.id) && r.userId === user.id)
    if (!found) return fail(400, '补录单不存在')
    // The warehouse of a receipt does not change; everything else the dialog shows does.
    Object.assign(found, receiptFields(req), { code: formText(req.form.code).trim() || found.code })
    return empty()
  })
}
