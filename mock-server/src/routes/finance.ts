/*
 * Answers the money side of the mock: credit, settlements, invoices, coupons, PLUS orders and
 * points. A handler typically narrows the stored rows to the signed-in user, strips internal
 * fields by destructuring and pages the rest. Buying a coupon or PLUS stores an order in two
 * halves: newPayOrder puts the payable part in the payment area and the owner, order number and
 * creation time in orderInfo here. The view calls join the halves again through payableOrder.
 * Credit applications, invoices, claimed coupons and sign-ins are added at the front, so the
 * newest comes first.
 */
import { financeArea, SIGN_IN_POINTS, type FinanceState, type MockCoupon } from '../data/finance'
import { freightArea } from '../data/freight'
import { findOrder, paymentArea, PAID, UNPAID, type PayKind, type PayOrder } from '../data/payment'
import { findShopOrder } from '../data/shopOrders'
import { serverDateTime } from '../dates'
import { formText } from '../form'
import { pageOf } from '../paging'
import { empty, fail, json, requireUser } from '../reply'
import type { MockRequest, Router } from '../router'
import { storedAttachments } from './user'

function state(req: MockRequest): FinanceState {
  return req.db.area(financeArea)
}

function couponRecord(c: MockCoupon): Record<string, unknown> {
  // The rest pattern builds a new object, so the stored coupon keeps the moduleCode that the list
  // filters need.
  const { moduleCode: _m, ...open } = c
  return open
}

/** The payment record of a coupon or PLUS order of the caller, with what the payment area does not keep. */
function payableOrder(req: MockRequest, kind: PayKind & ('coupon' | 'plus'), id: string): Record<string, unknown> | null {
  const user = requireUser(req)
  // The owner is kept in orderInfo and not read from the payment order, so this lookup is also the
  // ownership check. Another user's order gives null just like an unknown id, and the view calls
  // answer 400 for both.
  const info = state(req).orderInfo.find((i) => i.kind === kind && i.id === id && i.userId === user.id)
  const o = findOrder(req.db, kind, id)
  if (!info || !o) return null
  // Statuses above PAID count as paid too, so an order that has moved on still shows payStatus 1.
  const paid = o.status >= PAID
  // An order can have several trades; the last one stored decides the channel name. A paid order
  // without a trade is shown as alipay.
  const trades = req.db.area(paymentArea).trades.filter((t) => t.kind === kind && t.orderId === id)
  const channel = trades.length ? trades[trades.length - 1].channel : 'alipay'
  // Ids and amounts are stored as text and leave as numbers. Until the order is paid, the pay time
  // and channel stay null even if a trade already exists.
  return {
    id: Number(o.id),
    orderNo: info.orderNo,
    payAmount: Number(o.payAmount),
    payStatus: paid ? 1 : 0,
    createDatetime: info.createDatetime,
    payDatetime: paid ? (o.payDatetime ?? null) : null,
    payChannel: paid ? (channel === 'alipay' ? '支付宝' : '微信支付') : null,
    ...(kind === 'coupon' ? { couponId: Number(o.couponId) } : {}),
  }
}

/**
 * Both records must be written, because payableOrder returns null when either is missing. They are
 * tied by kind and id together, as coupon and PLUS ids come from separate counters. The extra
 * fields are spread last, so they can override the defaults. Coupon id '12' gets order number
 * CO12, PLUS id '12' gets PL12.
 */
function newPayOrder(req: MockRequest, kind: 'coupon' | 'plus', id: string, payAmount: string, extra: Partial<PayOrder> = {}): void {
  const user = requireUser(req)
  req.db.area(paymentArea).orders.push({ kind, id, payAmount, status: UNPAID, paidAfterPolls: 2, polls: 0, pending: false, ...extra })
  state(req).orderInfo.push({ kind, id, userId: user.id, orderNo: `${kind === 'coupon' ? 'CO' : 'PL'}${id}`, createDatetime: serverDateTime() })
}

/** Endpoints of the credit account, invoices, coupons, paid-coupon and PLUS orders, and points. */
export function register(router: Router): void {
  // ---- credit
  router.post('app/custFinance/getCurrentFinance', (req) => {
    const user = requireUser(req)
    // A user without a credit account gets a zero account, not a failure.
    return json(state(req).finance[user.id] ?? { id: 0, creditScore: 0, creditRemain: 0, creditLimit: 0, creditTemp: 0 })
  })

  router.post('app/custCreditApply/apply', (req) => {
    const user = requireUser(req)
    const applyType = formText(req.form.applyType)
    const applyAmount = formText(req.form.applyAmount)
    if (applyType !== '10' && applyType !== '20') return fail(400, '请选择申请类型')
    // The pattern takes digits with at most two decimals, so '12.50' passes while '-5', '1e3' and
    // '12.345' fail. It would let '0.00' through, which the numeric test then refuses.
    if (!/^\d+(\.\d{1,2})?$/.test(applyAmount) || Number(applyAmount) <= 0) return fail(400, '申请金额不正确')
    state(req).applies.unshift({
      userId: user.id,
      customerName: user.opName,
      applyType,
      typeName: applyType === '20' ? '固定额度' : '临时额度',
      applyAmount,
      statusName: '审核中',
    })
    return empty()
  })

  router.post('app/custCreditApply/selectMyApplyRecordByPage', (req) => {
    const user = requireUser(req)
    const rows = state(req).applies.filter((a) => a.userId === user.id)
    // The internal type code is dropped along with the owner; the client reads typeName instead.
    return json(pageOf(rows.map(({ userId: _u, applyType: _t, ...open }) => open), req.form))
  })

  router.post('app/financeSettlement/selectMySettleByPage', (req) => {
    const user = requireUser(req)
    const s = state(req)
    // This moduleCode selects a different record shape, built from the caller's first four
    // transport settlements. Any other value, empty included, falls through to the full list with
    // its keyword search.
    if (formText(req.form.moduleCode) === 'airFreightSelttlement') {
      // The settlements still to invoice: the paid ones (status 2) and one still open.
      const rows = s.settlements
        .filter((b) => b.userId === user.id && b.moduleCode === 'transport_order')
        .slice(0, 4)
        .map((b, i) => ({ id: b.id, code: b.code, recordName: user.opName, statusName: i === 3 ? '未结算' : '已结算', settleDate: b.createDatetime, payAmount: b.totalAmount, payStatus: i === 3 ? 1 : 2 }))
      return json(pageOf(rows, req.form))
    }
    const keyword = formText(req.form.keyword).trim()
    // The keyword is a case-sensitive part of the settlement, order or trace code. One that is
    // blank after trimming keeps all of the caller's rows.
    const rows = s.settlements
      .filter((b) => b.userId === user.id)
      .filter((b) => !keyword || [b.code, b.orderCode, b.traceCode].some((v) => v.includes(keyword)))
      .map(({ userId: _u, ...open }) => open)
    return json(pageOf(rows, req.form))
  })

  // Fee lines (`app/transportOrderFee/selectByIndex`) are served by the orders area, bills included.

  router.post('app/custCreditLog/selectCurrent', (req) => {
    const user = requireUser(req)
    return json(state(req).creditLog.filter((l) => l.userId === user.id).map(({ userId: _u, ...open }) => open))
  })

  // ---- invoices
  router.post('app/faInvoice/selectMyByPage', (req) => {
    const user = requireUser(req)
    const moduleCode = formText(req.form.moduleCode)
    const status = formText(req.form.status)
    // An empty status lifts that filter, but moduleCode has to match exactly even when empty. The
    // invoice's items stay out of the list rows.
    const rows = state(req)
      .invoices.filter((i) => i.userId === user.id && i.moduleCode === moduleCode && (!status || String(i.status) === status))
      .map(({ userId: _u, items: _i, moduleCode: _m, ...open }) => open)
    return json(pageOf(rows, req.form))
  })

  router.post('app/assistant/attachment/getByModuleAndRecord', (req) => {
    requireUser(req)
    // One path serves two sources: e-invoice files are made up here, and other modules are handed
    // to the attachments of the user routes.
    if (formText(req.form.moduleCode) !== 'e_invoice') return storedAttachments(req)
    // An empty id becomes 0, which is even, and so gets no files. Id 702 gets none, 703 gets one
    // and 701 gets two.
    const id = Number(formText(req.form.recordId))
    // Every other invoice has its file; the first has two.
    if (!Number.isInteger(id) || id % 2 === 0) return json([])
    const first = { filePath: 'e-invoice/2026', fileName: `invoice-${id}.pdf` }
    return json(id === 701 ? [first, { filePath: 'e-invoice/2026', fileName: `invoice-${id}-copy.pdf` }] : [first])
  })

  router.post('app/transportOrderPay/selectUnInvoiced', (req) => {
    const user = requireUser(req)
    return json(state(req).freightPays.filter((p) => p.userId === user.id).map(({ userId: _u, ...open }) => open))
  })

  router.post('app/faInvoice/save', (req) => {
    const user = requireUser(req)
    const f = req.form
    let items: Array<{ moduleCode: string; recordId: string }>
    try {
      // An empty field is parsed as 'null', so it is refused as having no orders chosen. Text that
      // is not JSON throws and gets the format message from the catch.
      const parsed: unknown = JSON.parse(formText(f.faInvoiceItemList) || 'null')
      if (!Array.isArray(parsed) || parsed.length === 0) return fail(400, '请选择需要开票的订单')
      // Null entries and missing fields become empty strings instead of throwing. The list is
      // known to be non-empty here, which is what lets items[0] be read below.
      items = parsed.map((i: { moduleCode?: unknown; recordId?: unknown }) => ({ moduleCode: String(i?.moduleCode ?? ''), recordId: String(i?.recordId ?? '') }))
    } catch {
      return fail(400, '开票明细格式不正确')
    }
    // This runs before the orders are marked, so a refused request leaves no order flagged as
    // invoiced.
    for (const field of ['receivePhone', 'receiveEmail', 'receiveUsername'] as const) if (!formText(f[field])) return fail(400, '收件人信息不完整')
    const s = state(req)
    for (const item of items) {
      const order = findShopOrder(req.db, item.recordId)
      // An id that is not a shop order of the caller is passed over without an error.
      if (order?.userId !== user.id) continue
      order.invoiced = true
    }
    const invoiceType = formText(f.invoiceType)
    // The invoice takes its module from the first item. A status that is missing, zero or not a
    // number becomes 10.
    s.invoices.unshift({
      id: s.nextInvoiceId++,
      userId: user.id,
      moduleCode: items[0].moduleCode,
      status: Number(formText(f.status)) || 10,
      invoiceAmount: formText(f.invoiceAmount),
      invoiceType,
      invoiceTypeName: invoiceType === '20' ? '企业单位' : '个人/非企业单位',
      companyTitle: formText(f.companyTitle),
      companyTaxNo: formText(f.companyTaxNo),
      applyDatetime: serverDateTime(),
      invoiceSubject: formText(f.invoiceSubject),
      receiveUsername: formText(f.receiveUsername),
      receivePhone: formText(f.receivePhone),
      receiveEmail: formText(f.receiveEmail),
      items,
    })
    return empty()
  })

  // ---- coupons
  router.post('common/coupon/selectByPage', (req) => {
    const moduleCode = formText(req.form.moduleCode)
    const rows = state(req).coupons.filter((c) => !moduleCode || c.moduleCode === moduleCode)
    // Filtering needs moduleCode, so the field is stripped after paging, from the rows of this
    // page alone.
    const page = pageOf(rows, req.form)
    return json({ ...page, records: page.records.map(couponRecord) })
  })

  router.post('app/couponMember/save', (req) => {
    const user = requireUser(req)
    const s = state(req)
    const found = s.coupons.find((c) => String(c.id) === formText(req.form.couponId))
    if (!found) return fail(400, '优惠券不存在')
    // Coupons of gainType 10 are claimed here and those of gainType 30 are bought through
    // dcCouponOrder/save; each endpoint refuses the other kind.
    if (found.gainType !== 10) return fail(400, '该优惠券不能免费领取')
    s.members.unshift({ id: s.nextMemberId++, userId: user.id, couponId: found.id })
    return empty()
  })

  router.post('app/couponMember/selectByPage', (req) => {
    const user = requireUser(req)
    const s = state(req)
    const moduleCode = formText(req.form.moduleCode)
    // Claims store just the coupon id, so each is joined to its coupon here. Claims whose coupon
    // is not found are filtered out, and the cast in the last step relies on that.
    const rows = s.members
      .filter((m) => m.userId === user.id)
      .map((m) => ({ member: m, coupon: s.coupons.find((c) => c.id === m.couponId) }))
      .filter((r) => r.coupon && (!moduleCode || r.coupon.moduleCode === moduleCode))
      .map((r) => ({ id: r.member.id, couponId: r.member.couponId, dcCoupon: couponRecord(r.coupon as MockCoupon) }))
    return json(pageOf(rows, req.form))
  })

  router.post('mgr/couponMember/delete', (req) => {
    const user = requireUser(req)
    const s = state(req)
    const index = s.members.findIndex((m) => String(m.id) === formText(req.form.id) && m.userId === user.id)
    // The check must come before the splice: splice(-1, 1) would remove the last claim in the
    // list, whoever owns it.
    if (index === -1) return fail(400, '优惠券不存在')
    s.members.splice(index, 1)
    return empty()
  })

  // ---- paid-coupon orders, through the payment area's pay-status state machine
  router.post('app/dcCouponOrder/save', (req) => {
    requireUser(req)
    const s = state(req)
    const found = s.coupons.find((c) => String(c.id) === formText(req.form.couponId))
    if (!found) return fail(400, '优惠券不存在')
    if (found.gainType !== 30) return fail(400, '该优惠券不能购买')
    // The payment area looks orders up by text id, so the counter value is turned into text here
    // and back into a number for the reply.
    const id = String(s.nextCouponOrderId++)
    newPayOrder(req, 'coupon', id, String(found.gainAmount), { couponId: String(found.id) })
    return json({ id: Number(id), couponId: found.id, payAmount: found.gainAmount, payStatus: 0 })
  })

  router.post('app/dcCouponOrder/view', (req) => {
    const order = payableOrder(req, 'coupon', formText(req.form.id))
    if (!order) return fail(400, '订单不存在')
    // payableOrder has already made couponId a number, so the strict comparison with the coupon's
    // own id works.
    const bought = state(req).coupons.find((c) => c.id === order.couponId)
    const user = requireUser(req)
    return json({ dcCouponOrder: order, dcCoupon: bought ? couponRecord(bought) : null, createUser: { id: user.id, opName: user.opName } })
  })

  // ---- PLUS membership orders (ids shared with the subscription orders of the freight area)
  router.post('app/dcUserPlus/save', (req) => {
    const user = requireUser(req)
    const f = req.db.area(freightArea)
    const order = { id: f.nextOrderId++, userId: user.id, amount: 3600 }
    // The same id now links three records: this one, the payment order and the orderInfo entry.
    f.plusOrders.push(order)
    newPayOrder(req, 'plus', String(order.id), String(order.amount))
    return json({ id: order.id, amount: order.amount, status: 'pending_pay' })
  })

  router.post('app/dcUserPlus/view', (req) => {
    const order = payableOrder(req, 'plus', formText(req.form.id))
    if (!order) return fail(400, '订单不存在')
    return json({ dcUserPlus: order })
  })

  // ---- points
  router.post('app/userInfo/getUserInfo', (req) => {
    const user = requireUser(req)
    return json({ id: user.id, nickName: user.nickName, score: state(req).scores[user.id] ?? 0 })
  })

  router.post('app/score/scoreRecord/selectMyByPage', (req) => {
    const user = requireUser(req)
    const rows = state(req)
      .scoreRows.filter((r) => r.userId === user.id)
      .map(({ userId: _u, ...open }) => open)
    return json(pageOf(rows, req.form))
  })

  // One sign-in a day.
  router.post('app/score/scoreRecord/saveSignIn', (req) => {
    const user = requireUser(req)
    const s = state(req)
    const today = serverDateTime().slice(0, 10)
    // A sign-in is recognised by user, rule text and the date at the start of createDatetime. The
    // rule text must stay identical to the one written below, or a second sign-in on the same day
    // would pass.
    if (s.scoreRows.some((r) => r.userId === user.id && r.scoreRuleContent === '每日签到' && r.createDatetime.startsWith(today))) return fail(400, '今天已经签到过了')
    s.scoreRows.unshift({ userId: user.id, scoreRuleContent: '每日签到', createDatetime: serverDateTime(), type: 10, score: SIGN_IN_POINTS })
    // The total is stored apart from the rows, so it has to be raised together with the new row. A
    // user without a score starts from 0.
    s.scores[user.id] = (s.scores[user.id] ?? 0) + SIGN_IN_POINTS
    return empty()
  })
}
