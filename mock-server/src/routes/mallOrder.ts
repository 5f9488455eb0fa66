/*
 * Serves the shop-order endpoints from the stores in `req.db`. Most signed-in handlers get their
 * record through `ownOrder` or `ownSubOrder`, which check the caller and throw a failure reply
 * when nothing matches; they then edit the stored object in place or answer through `orderOut`,
 * `subOut` or `lineOut`, which choose the fields that leave the store. An order holds sub-orders
 * and these hold lines: receipt changes the sub-order first, and `settleOrderStatus` runs on the
 * order after that. Pickup spans two calls, since the order must have a code before the pickup
 * point can accept one.
 */
import { createHash } from 'node:crypto'
import { mallArea } from '../data/mall'
import { findOrder, readStatus } from '../data/payment'
import {
  EXPRESS_STATUS,
  EXPRESS_STATUS_NAMES,
  ORDER_STATUS,
  ORDER_STATUS_NAMES,
  ORDER_TYPE,
  SELF_PICKUP,
  SUB_STATUS,
  SUB_STATUS_NAMES,
  findShopOrder,
  linesOf,
  settleOrderStatus,
  shopOrdersArea,
  type StoredOrderLine,
  type StoredShopOrder,
  type StoredSubOrder,
} from '../data/shopOrders'
import { serverDateTime } from '../dates'
import { formList, formText } from '../form'
import { pageOf } from '../paging'
import { MockFailure, empty, fail, json, requireUser, text, webAddress } from '../reply'
import type { MockRequest, Router } from '../router'

/** Wrong pickup codes an order takes before the pickup point refuses it. */
export const PICKUP_ATTEMPTS = 5
/**
 * The refusal text in `updateEvaluate` spells out five, so it has to change together with this
 * number.
 */
export const REVIEW_PHOTO_LIMIT = 5
/** Stored paths the review upload hands out in turn (pictures under public/upload/). */
const REVIEW_UPLOADS = ['mall/review-1.svg', 'mall/review-2.svg', 'mall/review-3.svg']

/**
 * Throws instead of returning, so a helper can end the request without its caller testing the
 * result. The `never` type lets `return refuse(...)` fit any return type.
 */
const refuse = (exception: string): never => {
  throw new MockFailure(fail(400, exception))
}

/**
 * A line stores just the product id, so name and logo are those of the product now, not at
 * purchase. A product gone from the mall still yields an object under its old id, which keeps old
 * orders readable.
 */
function productRef(req: MockRequest, productId: number) {
  const p = req.db.area(mallArea).products.find((row) => row.id === productId)
  return p ? { id: p.id, name: p.name, logoUrl: p.logoUrl } : { id: productId, name: '商品已删除', logoUrl: '' }
}

/**
 * `evaluateBy` stays null until the line is reviewed. The stored review itself is left out of the
 * reply.
 */
function lineOut(req: MockRequest, l: StoredOrderLine) {
  return {
    id: l.id,
    productId: l.productId,
    saProduct: productRef(req, l.productId),
    specIndex: l.specIndex,
    specAttrs: l.specAttrs,
    num: l.num,
    payAmount: l.payAmount,
    amount: l.amount,
    scoreAmount: l.scoreAmount,
    evaluateBy: l.evaluateBy,
  }
}

/**
 * A status code with no entry in the name tables gives an empty name rather than an undefined one.
 * Tracking is not included; it has its own endpoint.
 */
function subOut(req: MockRequest, sub: StoredSubOrder) {
  return {
    id: sub.id,
    orderNo: sub.orderNo,
    status: sub.status,
    statusName: SUB_STATUS_NAMES[sub.status] ?? '',
    type: sub.type,
    expressStatus: sub.expressStatus,
    expressStatusName: EXPRESS_STATUS_NAMES[sub.expressStatus] ?? '',
    expressCode: sub.expressCode,
    expressName: sub.expressName,
    expressNo: sub.expressNo,
    deliverDatetime: sub.deliverDatetime,
    takeDatetime: sub.takeDatetime,
    saOrderItemBoList: sub.lines.map((l) => lineOut(req, l)),
  }
}

/** The order as the server reads it out; the pickup confirmation adds the shipments. */
export function orderOut(req: MockRequest, o: StoredShopOrder, withShipments = false) {
  // `totalNum` counts these lines, not their pieces: two lines with `num` 3 and 1 give 2.
  const lines = linesOf(o)
  return {
    id: o.id,
    orderNo: o.orderNo,
    moduleCode: o.moduleCode,
    type: o.type,
    status: o.status,
    statusName: ORDER_STATUS_NAMES[o.status] ?? '',
    totalNum: lines.length,
    totalAmount: o.totalAmount,
    payAmount: o.payAmount,
    totalScoreAmount: o.totalScoreAmount,
    couponFlag: o.coupon !== null,
    dcCouponMember: o.coupon ? { id: o.coupon.couponMemberId, disAmount: o.coupon.disAmount } : null,
    contactName: o.contactName,
    contactPhone: o.contactPhone,
    contactDistrict: o.contactDistrict,
    contactAddress: o.contactAddress,
    contactEmail: o.contactEmail,
    remark: o.remark,
    createDatetime: o.createDatetime,
    payDatetime: o.payDatetime,
    invoiceFlag: o.invoice !== null,
    invoiceType: o.invoice?.invoiceType ?? null,
    invoiceTitle: o.invoice?.invoiceTitle ?? '',
    invoiceTaxNo: o.invoice?.invoiceTaxNo ?? '',
    invoiceName: o.invoice?.invoiceName ?? '',
    invoiceEmail: o.invoice?.invoiceEmail ?? '',
    invoiceAmount: o.invoiceAmount,
    saOrderItemBoList: lines.map((l) => lineOut(req, l)),
    ...(withShipments ? { saSubOrderList: o.subOrders.map((sub) => subOut(req, sub)) } : {}),
  }
}

/** The caller's own order named by `field`; another user's order is as unknown as a missing one. */
function ownOrder(req: MockRequest, field: string): StoredShopOrder {
  const user = requireUser(req)
  const o = findShopOrder(req.db, formText(req.form[field]))
  if (!o || o.userId !== user.id) return refuse('订单不存在')
  return o
}

/**
 * Returns the parent too, because confirming receipt has to settle the whole order. Text that is
 * no number becomes NaN, which equals no id and so ends in the refusal.
 */
function ownSubOrder(req: MockRequest, field: string): { order: StoredShopOrder; sub: StoredSubOrder } {
  const user = requireUser(req)
  const id = Number(formText(req.form[field]))
  for (const order of req.db.area(shopOrdersArea).orders) {
    if (order.userId !== user.id) continue
    const sub = order.subOrders.find((s) => s.id === id)
    if (sub) return { order, sub }
  }
  return refuse('子订单不存在')
}

const isFalse = (value: string) => value === 'false' || value === '0'

/**
 * Reads the form and checks the caller once, then returns a test to run on each stored order.
 * Conditions are joined with "and", and a blank field switches its condition off.
 */
function listFilter(req: MockRequest): (o: StoredShopOrder) => boolean {
  const user = requireUser(req)
  const moduleCode = formText(req.form.moduleCode)
  const status = formText(req.form.status)
  const subStatus = formText(req.form.subStatus)
  const expressStatus = formText(req.form.expressStatus)
  // Narrows the list just for 'false' or '0'; blank or 'true' leaves invoiced orders in.
  const uninvoiced = isFalse(formText(req.form.invoiceFlag))
  // Shipment status, express status and the unreviewed line must all meet in the same sub-order.
  // `expressStatus` sent without `subStatus` filters nothing.
  return (o) =>
    o.userId === user.id &&
    (!moduleCode || o.moduleCode === moduleCode) &&
    (status === '' || status === '0' || String(o.status) === status) &&
    // The review tab: a shipment at those codes with a line still to review.
    (!subStatus ||
      o.subOrders.some(
        (sub) => String(sub.status) === subStatus && (!expressStatus || String(sub.expressStatus) === expressStatus) && sub.lines.some((l) => l.evaluateBy === null),
      )) &&
    (!uninvoiced || !o.invoiced)
}

/** A picture standing in for the server's QR code: a fixed pattern drawn from what the code would carry. */
export function qrPicture(content: string): string {
  const size = 25
  // The digest is 32 bytes and depends on the content alone, so the same content gives the same
  // picture on each call.
  const bits = createHash('sha256').update(content).digest()
  // Picks one digest bit per cell. For x = 8, y = 1 the byte index is (56 + 13) % 32 = 5 and the
  // shift is 9 % 8 = 1, so bit 1 of byte 5 decides.
  const cell = (x: number, y: number) => (bits[(x * 7 + y * 13) % bits.length] >> ((x + y) % 8)) & 1
  // Draws the three 7 by 7 corner marks, starting at (0,0), (18,0) and (0,18). It returns 1 for
  // dark, 0 for light and null for a cell outside all three.
  const finder = (x: number, y: number) => {
    for (const [fx, fy] of [
      [0, 0],
      [size - 7, 0],
      [0, size - 7],
    ]) {
      const dx = x - fx
      const dy = y - fy
      // Dark outer edge, light ring, dark 3 by 3 centre: offset (0,3) gives 1, (1,3) gives 0 and
      // (3,3) gives 1.
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) return dx === 0 || dy === 0 || dx === 6 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4) ? 1 : 0
    }
    return null
  }
  let rects = ''
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // `??` rather than `||`: a 0 from `finder` is a light cell of a corner mark and must not be
      // replaced by a digest bit.
      const on = finder(x, y) ?? cell(x, y)
      // The shift by 2 leaves a blank margin: cells 0 to 24 land on 2 to 26 in a box 29 wide, with
      // 2 units free on each side.
      if (on) rects += `<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size + 4} ${size + 4}" width="200" height="200" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><g fill="#000">${rects}</g></svg>`
}

function pickupCode(): string {
  // Gives 100000 to 999999, so the code has six digits and no leading zero.
  return String(Math.floor(100000 + Math.random() * 900000))
}

/**
 * The shop orders of both storefronts: detail, shipments, lists, cancel,
 * pickup code and confirmation, tracking, receipt, refund, reviews with their
 * photo upload, the group link, the payment sheet's status read, and the
 * group-buy page's look-up of a leader's lines.
 */
export function register(router: Router): void {
  router.post('app/store/saOrder/view', (req) => json(orderOut(req, ownOrder(req, 'id'))))

  router.post('app/store/saSubOrder/selectListByOrderId', (req) => json(ownOrder(req, 'orderId').subOrders.map((sub) => subOut(req, sub))))

  router.post('app/store/saOrder/selectMyByPage', (req) => {
    const keep = listFilter(req)
    const rows = req.db.area(shopOrdersArea).orders.filter(keep)
    const page = pageOf(rows, req.form)
    // Rows are converted after paging, so product look-ups run just for the page being sent.
    return json({ ...page, records: page.records.map((o) => orderOut(req, o)) })
  })

  // The payment sheet's status read: the order record, paid once its status says so.
  router.post('app/store/saOrder/load', (req) => {
    const o = ownOrder(req, 'id')
    const pay = findOrder(req.db, 'shop', String(o.id))
    // Has to come before `orderOut`, so that a status changed by this read shows in the same
    // reply. An order without a payment record is answered as it stands.
    if (pay) readStatus(req.db, pay)
    return json(orderOut(req, o))
  })

  router.post('app/store/saOrder/updateCancel', (req) => {
    const o = ownOrder(req, 'id')
    if (o.status !== ORDER_STATUS.unpaid) return fail(400, o.status === ORDER_STATUS.cancelled ? '订单已取消' : '订单已支付，无法取消')
    o.status = ORDER_STATUS.cancelled
    // Shipments carry their own status, which `subOut` reports and the list filter matches, so it
    // has to follow the order's.
    for (const sub of o.subOrders) sub.status = SUB_STATUS.cancelled
    return empty()
  })

  router.post('app/store/saOrder/generateSelfDeliveryCode', (req) => {
    const o = ownOrder(req, 'id')
    if (!o.subOrders.some((sub) => sub.expressCode === SELF_PICKUP)) return fail(400, '该订单无需自提')
    // An unpaid order does get its code here; payment is checked when the goods are handed over.
    if (o.status === ORDER_STATUS.cancelled) return fail(400, '订单已取消')
    // The code belongs to the order and stays the same once made.
    o.selfCode = o.selfCode ?? pickupCode()
    return text(o.selfCode)
  })

  router.get('common/app/saOrder/generateQRCode', (req) => {
    const id = formText(req.query.id)
    const link = webAddress(formText(req.query.link))
    if (!findShopOrder(req.db, id)) return fail(400, '订单不存在')
    if (!link) return fail(400, '链接地址不正确')
    // Built by hand because the body is an SVG picture, not JSON.
    return { status: 200, contentType: 'image/svg+xml', body: qrPicture(`${link}#/public/confirmReceipt?id=${id}`) }
  })

  // The pickup point: no sign-in. The code is checked against the order's own,
  // unpaid and cancelled orders are refused, and wrong codes are counted.
  router.post('common/app/saOrder/selfDelivery', (req) => {
    const o = findShopOrder(req.db, formText(req.form.id))
    if (!o) return fail(400, '订单不存在')
    const pickups = o.subOrders.filter((sub) => sub.expressCode === SELF_PICKUP)
    if (pickups.length === 0) return fail(400, '该订单无需自提')
    if (o.status === ORDER_STATUS.cancelled) return fail(400, '订单已取消')
    if (o.status === ORDER_STATUS.unpaid) return fail(400, '订单未付款，不能自提')
    // Tested before the code is compared, so once the limit is reached even the right code is
    // refused.
    if (o.pickupFailures >= PICKUP_ATTEMPTS) return fail(400, '自提码错误次数过多，请联系客服')
    const code = formText(req.form.selfCode).trim()
    // While the order has no code yet, whatever is entered counts as a wrong attempt.
    if (!o.selfCode || code !== o.selfCode) {
      o.pickupFailures += 1
      // The count has already been raised here, so the fifth wrong code (4 + 1 = 5) gets the limit
      // message at once.
      return fail(400, o.pickupFailures >= PICKUP_ATTEMPTS ? '自提码错误次数过多，请联系客服' : '自提码错误')
    }
    // Relies on the status numbers rising from paid to received. A shipment already received drops
    // out, so entering the right code a second time ends in the 400 below.
    const waiting = pickups.filter((sub) => sub.status >= SUB_STATUS.paid && sub.status < SUB_STATUS.received)
    if (waiting.length === 0) return fail(400, '订单已自提')
    o.pickupFailures = 0
    const now = serverDateTime()
    for (const sub of waiting) {
      sub.status = SUB_STATUS.received
      sub.expressStatus = EXPRESS_STATUS.received
      // Handed over at the counter: shipped and received at once.
      sub.deliverDatetime = sub.deliverDatetime ?? now
      sub.takeDatetime = now
    }
    // Runs after the loop, when the shipments of this pickup all have their final status.
    settleOrderStatus(o)
    return json(orderOut(req, o, true))
  })

  router.post('app/store/saSubOrder/selectLogisticsBySubOrderId', (req) => {
    const { sub } = ownSubOrder(req, 'subOrderId')
    return json(sub.tracking)
  })

  router.post('app/store/saSubOrder/confirmTake', (req) => {
    const { order, sub } = ownSubOrder(req, 'id')
    // Receipt of a pickup shipment needs the code, which `selfDelivery` checks, so it cannot be
    // confirmed from here.
    if (sub.expressCode === SELF_PICKUP) return fail(400, '自提订单请到自提点确认收货')
    // Both codes must say shipped. A repeated confirmation fails here, because the first one moved
    // both to received.
    if (sub.status !== SUB_STATUS.shipped || sub.expressStatus !== EXPRESS_STATUS.shipped) return fail(400, '该订单不能确认收货')
    sub.status = SUB_STATUS.received
    sub.expressStatus = EXPRESS_STATUS.received
    sub.takeDatetime = serverDateTime()
    // Newest entry goes first, with the same time as `takeDatetime`.
    sub.tracking.unshift({ time: sub.takeDatetime, context: '买家已确认收货' })
    settleOrderStatus(order)
    return empty()
  })

  router.post('mgr/store/saOrder/refund', (req) => {
    const { sub } = ownSubOrder(req, 'subOrderId')
    if (sub.type === ORDER_TYPE.points) return fail(400, '积分兑换商品不支持退款')
    // Both ends are excluded: the status must lie above unpaid and below received. A shipment with
    // goods already received is therefore refused.
    if (sub.status <= SUB_STATUS.unpaid || sub.status >= SUB_STATUS.received) return fail(400, '该订单不能申请退款')
    sub.status = SUB_STATUS.refunding
    sub.refundReason = formText(req.form.refundReason)
    return empty()
  })

  router.post('app/store/saOrderItem/updateEvaluate', (req) => {
    const user = requireUser(req)
    const id = Number(formText(req.form.id))
    // The form names just a line id, so the caller's orders are searched down to the lines. The
    // sub-order is kept as well, since its status decides whether a review is allowed.
    let found: { order: StoredShopOrder; sub: StoredSubOrder; line: StoredOrderLine } | null = null
    for (const order of req.db.area(shopOrdersArea).orders) {
      if (order.userId !== user.id) continue
      for (const sub of order.subOrders) {
        const line = sub.lines.find((l) => l.id === id)
        if (line) found = { order, sub, line }
      }
    }
    if (!found) return fail(400, '订单商品不存在')
    const { sub, line } = found
    if (sub.status !== SUB_STATUS.received || sub.expressStatus !== EXPRESS_STATUS.received) return fail(400, '收货后才能评价')
    if (line.evaluateBy !== null) return fail(400, '该商品已评价')
    const score = Number(formText(req.form.evaluateScore))
    // A blank score becomes 0 and fails the lower bound; 4.5 and NaN fail the integer test.
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail(400, '评分不正确')
    const images = formList(req.form.goodsImgs)
    if (images.length > REVIEW_PHOTO_LIMIT) return fail(400, '最多上传五张图片')
    if (images.some((address) => webAddress(address) === null)) return fail(400, '图片地址不正确')
    const remark = formText(req.form.evaluateRemark)
    // The first write comes after the last check. `evaluateBy` marks the line as reviewed, so
    // setting it sooner would block a second try after a refused form.
    line.evaluateBy = user.id
    line.review = { score, remark, images, at: serverDateTime() }
    // The product page lists the new review.
    req.db.area(mallArea).reviews.unshift({
      productId: line.productId,
      evaluateUser: { headImgUrl: '', userName: user.opName },
      evaluateScore: score,
      evaluateRemark: remark,
      pictures: [],
      rawImages: images.join(','),
    })
    return empty()
  })

  // Multipart, from the phone app's uploader; the token is also in the address.
  let uploads = 0
  router.post('mgr/store/saOrder/uploadGoodsImgs', (req) => {
    requireUser(req)
    // Looks for the form part's name in the raw body; the picture sent is not stored.
    if (!/name="file"/.test(req.rawBody)) return fail(400, '请选择图片')
    // The counter is shared by all callers of this router and wraps round: uploads 0, 1 and 2 give
    // the three pictures, upload 3 the first again.
    const url = REVIEW_UPLOADS[uploads % REVIEW_UPLOADS.length]
    uploads += 1
    return json({ url })
  })

  router.post('app/store/saGroupBuyInstance/selectByOrderId', (req) => {
    const o = ownOrder(req, 'orderId')
    const instances = req.db.area(mallArea).instances
    // The order's own link to a group comes first; failing that, a group whose member list names
    // this order. With neither, the reply is empty rather than an error.
    const found = instances.find((i) => i.id === o.groupInstanceId) ?? instances.find((i) => i.memberList.some((m) => m.orderId === o.id))
    return found ? json(found) : empty()
  })

  // The group-buy page reads the leader's lines: public.
  router.post('common/store/saOrderItem/selectPoByOrderId', (req) => {
    const o = findShopOrder(req.db, formText(req.form.orderId))
    // An unknown order gives an empty list, not a 400. Only lines are sent, without the order's
    // contact fields.
    return json(o ? linesOf(o).map((l) => lineOut(req, l)) : [])
  })
}

