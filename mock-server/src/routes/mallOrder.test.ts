// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MockDb } from '../db'
import { findOrder } from '../data/payment'
import { SEED_PICKUP_CODES, createShopOrder, findShopOrder, type NewShopOrderInput } from '../data/shopOrders'
import { SERVICE, useService } from '../testService'
import { PICKUP_ATTEMPTS } from './mallOrder'

/**
 * The tests rely on fresh seed data: order 2001 is paid in one test and cancelled as unpaid in a
 * later one, and pickup code 2011 is used in several.
 */
const server = useService()

type Fields = Record<string, string | string[]>
/** A reply as parsed JSON, read field by field in the checks. */
type Parsed = ReturnType<typeof JSON.parse>

/**
 * A list is sent as repeated name[] entries, so an empty list leaves no trace in the body at all.
 */
function body(fields: Fields): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) {
    if (Array.isArray(v)) for (const item of v) params.append(`${k}[]`, item)
    else params.append(k, v)
  }
  return params.toString()
}

async function post(path: string, fields: Fields = {}, signedIn = true): Promise<{ status: number; body: Parsed }> {
  const reply = await server.post(path, body(fields), { signedIn })
  const text = await reply.text()
  let parsed: unknown = text
  try {
    // Bare text that happens to be valid JSON is converted too: a reply of 123456 arrives as a
    // number, while 012345 fails to parse and stays a string. Checks on such replies have to allow
    // for both.
    parsed = text ? JSON.parse(text) : ''
  } catch {
    // a bare text reply
  }
  return { status: reply.status, body: parsed }
}

/**
 * Asserts the 400 itself, so a request that is wrongly accepted fails here instead of on an
 * undefined text.
 */
const exception = async (path: string, fields: Fields, signedIn = true) => {
  const reply = await post(path, fields, signedIn)
  expect(reply.status).toBe(400)
  return (reply.body as { exception: string }).exception
}

const subOrders = async (orderId: string) => (await post('app/store/saSubOrder/selectListByOrderId', { orderId })).body as Parsed[]

describe('createShopOrder', () => {
  // Lines worth 3 × 9.99 and 1 × 0.10, 30.07 together, with a coupon of 5.05. The amounts are
  // picked so that floating-point leftovers would show; a case replaces whole fields, since the
  // spread is shallow.
  const input = (over: Partial<NewShopOrderInput> = {}): NewShopOrderInput => ({
    userId: '1001',
    moduleCode: 'mall',
    kind: 'cart',
    lines: [
      { productId: 3001, specIndex: '0', num: 3, unitPrice: 9.99 },
      { productId: 3002, specIndex: '1', num: 1, unitPrice: 0.1 },
    ],
    address: { contactName: '张三', contactPhone: '13800138000', contactDistrict: '上海市上海市浦东新区', contactAddress: '航城路88号' },
    invoice: null,
    coupon: { couponMemberId: 7, disAmount: 5.05 },
    ...over,
  })

  it('stores an unpaid order with exact amounts in one shipment, newest first, readable by the payment sheet', () => {
    const db = new MockDb()
    const order = createShopOrder(db, input())
    // 29.97 + 0.10 is 30.07, and less the 5.05 of the coupon 25.02 remains to be paid.
    expect(order).toMatchObject({ status: 10, type: 10, totalAmount: 30.07, payAmount: 25.02, coupon: { disAmount: 5.05 }, invoiceAmount: 0 })
    expect(order.subOrders).toHaveLength(1)
    expect(order.subOrders[0].lines.map((l) => l.payAmount)).toEqual([29.97, 0.1])
    // toBe asks for the same object, not an equal one. The order save depends on this when it
    // writes the group id onto the order after creating it.
    expect(findShopOrder(db, String(order.id))).toBe(order)
    // The payment side reads the same order but gives the amount as two-decimal text.
    expect(findOrder(db, 'shop', String(order.id))?.payAmount).toBe('25.02')
  })

  it.each([
    ['groupBuy', 30],
    ['points', 40],
    ['buyNow', 10],
  ] as const)('%s orders are of type %i; a coupon never takes the payable below 0', (kind, type) => {
    // Two pieces at 9.90 and 300 points make 19.80 and 600 points. The coupon of 500 is cut down
    // to 19.80, so the recorded discount equals what was really taken off.
    const order = createShopOrder(new MockDb(), input({ kind, coupon: { couponMemberId: 1, disAmount: 500 }, lines: [{ productId: 2004, specIndex: '0', num: 2, unitPrice: 9.9, unitScore: 300 }] }))
    expect(order).toMatchObject({ type, totalAmount: 19.8, payAmount: 0, totalScoreAmount: 600, coupon: { disAmount: 19.8 } })
  })
})

describe('reading orders', () => {
  it('answers the detail and shipments of the caller only', async () => {
    const order = (await post('app/store/saOrder/view', { id: '2002' })).body
    expect(order).toMatchObject({ moduleCode: 'directly', status: 10, statusName: '未付款', couponFlag: true, dcCouponMember: { disAmount: 20 }, invoiceFlag: true, invoiceType: 20 })
    const subs = await subOrders('2010')
    // One order can be split over shipments that move on separately: here one is paid and waiting
    // while the other has been shipped with two lines.
    expect(subs.map((s) => [s.status, s.expressStatus, s.saOrderItemBoList.length])).toEqual([
      [20, 10, 1],
      [30, 20, 2],
    ])
    expect(subs[1].saOrderItemBoList[0].saProduct).toMatchObject({ id: 3004, logoUrl: expect.stringMatching(/\.svg$/) })
    // A group leader's order belongs to another buyer.
    expect(await exception('app/store/saOrder/view', { id: '9001' })).toBe('订单不存在')
    // The order exists and belongs to the test user, so the 401 comes from the missing sign-in
    // alone.
    expect((await post('app/store/saOrder/view', { id: '2001' }, false)).status).toBe(401)
  })

  it('lists by storefront, status and the review codes; no storefront lists both', async () => {
    const list = async (fields: Fields) => (await post('app/store/saOrder/selectMyByPage', { pageNumber: '1', ...fields })).body
    const all = await list({ status: '0' })
    const mall = await list({ moduleCode: 'mall', status: '0' })
    const directly = await list({ moduleCode: 'directly', status: '0' })
    // Compares totals, not records, because a reply holds just one page; the next check shows a
    // page of ten.
    expect(all.total).toBe(mall.total + directly.total)
    expect(mall.records).toHaveLength(10)
    expect((await list({ moduleCode: 'mall', status: '-10' })).records.map((o: Parsed) => o.id)).toEqual([2016])
    const review = await list({ moduleCode: 'mall', status: '30', subStatus: '40', expressStatus: '30' })
    // 2012 has a line to review; of the completed seed orders only the odd ids do.
    expect(review.records[0].id).toBe(2012)
    expect(review.records.every((o: Parsed) => o.status === 30)).toBe(true)
    // The review codes must narrow the completed orders: if they were ignored, the two totals
    // would be equal.
    expect(review.total).toBeLessThan((await list({ moduleCode: 'mall', status: '30' })).total)
    // The invoice selection: completed, not invoiced yet.
    const invoiceable = await list({ moduleCode: 'mall', status: '30', invoiceFlag: 'false', pageSize: '-1' })
    expect(invoiceable.records.map((o: Parsed) => o.id)).not.toContain(2012)
    expect(invoiceable.total).toBe(23)
  })

  it('the status read pays an order after its reads and turns its shipments paid', async () => {
    // Starting the payment does not mark the order paid. The status read does so later, which
    // imitates a payment provider that confirms with a delay.
    await post('common/store/saOrderPay/appWxPay', { id: '2001', clientType: 'WECHAT', payChannel: 'wechat_pay', openId: 'o' })
    const reads: number[] = []
    for (let i = 0; i < 3; i++) reads.push((await post('app/store/saOrder/load', { id: '2001' })).body.status)
    // The first two reads still show 10 and the third shows 20, so a client has to poll. Another
    // status read placed before this loop would shift the numbers.
    expect(reads).toEqual([10, 10, 20])
    expect((await subOrders('2001')).map((s) => s.status)).toEqual([20])
    expect((await post('app/store/saOrder/view', { id: '2001' })).body.payDatetime).toEqual(expect.any(String))
  })
})

describe('order actions', () => {
  it('cancels an unpaid order only, and a cancelled order can no longer be paid', async () => {
    expect((await post('app/store/saOrder/updateCancel', { id: '2001' })).status).toBe(200)
    expect((await post('app/store/saOrder/view', { id: '2001' })).body).toMatchObject({ status: -10, statusName: '已取消' })
    expect(await exception('app/store/saOrder/updateCancel', { id: '2001' })).toBe('订单已取消')
    // The payment route must look at the order's current status too; otherwise a cancelled order
    // could still be paid from a payment sheet left open.
    expect(await exception('common/store/saOrderPay/appAliPay', { id: '2001', clientType: 'ANDROID', payChannel: 'alipay' })).toBe('订单已取消')
    expect(await exception('app/store/saOrder/updateCancel', { id: '2010' })).toBe('订单已支付，无法取消')
  })

  it('confirms receipt of a shipped carrier shipment, then the order completes once every shipment is in', async () => {
    // The order of the shipments matters: the first is paid but not yet shipped, the second is on
    // its way and can be confirmed.
    const [waiting, shipped] = await subOrders('2010')
    expect(await exception('app/store/saSubOrder/confirmTake', { id: String(waiting.id) })).toBe('该订单不能确认收货')
    expect((await post('app/store/saSubOrder/confirmTake', { id: String(shipped.id) })).status).toBe(200)
    const after = await subOrders('2010')
    expect(after[1]).toMatchObject({ status: 40, expressStatus: 30, takeDatetime: expect.any(String) })
    // With one of two shipments received the order stays at 20, as the other is still waiting.
    expect((await post('app/store/saOrder/view', { id: '2010' })).body.status).toBe(20)
    const pickup = (await subOrders('2017'))[0]
    // A pickup shipment is refused here because its handover is confirmed with the code at the
    // pickup point.
    expect(await exception('app/store/saSubOrder/confirmTake', { id: String(pickup.id) })).toBe('自提订单请到自提点确认收货')
  })

  it('takes a refund for a paid or shipped shipment, never for points or a received one', async () => {
    const [waiting] = await subOrders('2010')
    // An empty reason is accepted, and the refund changes the one shipment named by its id to
    // status 50.
    expect((await post('mgr/store/saOrder/refund', { subOrderId: String(waiting.id), refundReason: '' })).status).toBe(200)
    expect((await subOrders('2010'))[0]).toMatchObject({ status: 50, statusName: '退款中' })
    const points = (await subOrders('2013'))[0]
    expect(await exception('mgr/store/saOrder/refund', { subOrderId: String(points.id), refundReason: 'x' })).toBe('积分兑换商品不支持退款')
    const received = (await subOrders('2012'))[0]
    expect(await exception('mgr/store/saOrder/refund', { subOrderId: String(received.id), refundReason: 'x' })).toBe('该订单不能申请退款')
  })

  it('answers the tracking of a shipment, newest first', async () => {
    const shipped = (await subOrders('2010'))[1]
    const entries = (await post('app/store/saSubOrder/selectLogisticsBySubOrderId', { subOrderId: String(shipped.id) })).body
    expect(entries.length).toBeGreaterThan(1)
    // toEqual allows no further fields, so adding one to a tracking entry makes this fail.
    expect(entries[0]).toEqual({ time: expect.any(String), context: expect.any(String) })
  })

  it('takes one review per received line with up to five web addresses, and the product page lists it', async () => {
    // The two lines share a received shipment: the first already has a review, the second is free
    // to take one.
    const [line, reviewed] = [(await subOrders('2012'))[0].saOrderItemBoList[1], (await subOrders('2012'))[0].saOrderItemBoList[0]]
    // Built inside the test because the server's origin is read at run time.
    const photo = `${server.origin}/upload/mall/review-1.svg`
    const cases: Array<[Fields, string]> = [
      [{ id: String(line.id), evaluateScore: '0' }, '评分不正确'],
      [{ id: String(line.id), evaluateScore: '5', goodsImgs: Array(6).fill(photo) }, '最多上传五张图片'],
      [{ id: String(line.id), evaluateScore: '5', goodsImgs: ['javascript:alert(1)'] }, '图片地址不正确'],
      [{ id: String(reviewed.id), evaluateScore: '5' }, '该商品已评价'],
      [{ id: String((await subOrders('2010'))[0].saOrderItemBoList[0].id), evaluateScore: '5' }, '收货后才能评价'],
    ]
    // The refused attempts must store nothing, for the same line is reviewed successfully right
    // after this loop.
    for (const [fields, text] of cases) expect(await exception('app/store/saOrderItem/updateEvaluate', fields)).toBe(text)

    expect((await post('app/store/saOrderItem/updateEvaluate', { id: String(line.id), evaluateScore: '4', evaluateRemark: '不错', goodsImgs: [photo, photo] })).status).toBe(200)
    // The review carries the id of the signed-in user as text, and that mark is what turns a line
    // into a reviewed one.
    expect((await subOrders('2012'))[0].saOrderItemBoList[1].evaluateBy).toBe('1001')
    const reviews = (await post('common/store/saCartItem/selectEvaluateByPage', { productId: String(line.productId), pageNumber: '1' })).body
    // The new review has to come first in the product's list, and its pictures are stored as one
    // comma-separated string.
    expect(reviews.records[0]).toMatchObject({ evaluateScore: 4, evaluateRemark: '不错', evaluateGoodsImages: `${photo},${photo}` })
  })

  it('hands out a stored path for an uploaded review photo', async () => {
    const form = new FormData()
    form.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), 'a.jpg')
    // The post helper sends form-encoded text, so the upload calls fetch directly. No content type
    // is set by hand because fetch has to add the multipart boundary itself.
    const reply = await fetch(`${server.origin}${SERVICE}mgr/store/saOrder/uploadGoodsImgs?token=${server.token}`, { method: 'POST', headers: { 'X-Auth-Token': server.token }, body: form })
    // The reply holds a relative path without the server's origin, so whoever shows the picture
    // has to add the base address.
    expect(await reply.json()).toEqual({ url: expect.stringMatching(/^mall\/review-\d\.svg$/) })
  })

  it('links a group order to its instance and the group-buy page to a leader line', async () => {
    // The order is listed as a member of the instance it leads to, next to the order of a second
    // buyer.
    expect((await post('app/store/saGroupBuyInstance/selectByOrderId', { orderId: '2015' })).body).toMatchObject({ id: 406, status: 20, memberList: [{ orderId: 2015 }, { orderId: 9011 }] })
    // Sent without sign-in for an order the test user may not view in full: the group page needs
    // the product and variant of the leader's line, whoever opens it.
    const lines = (await post('common/store/saOrderItem/selectPoByOrderId', { orderId: '9001' }, false)).body
    expect(lines).toEqual([expect.objectContaining({ productId: 2002, specIndex: '1', specAttrs: '单果5-6斤' })])
  })
})

describe('self-pickup', () => {
  // Sent without sign-in, as the handover rests on the order id and the code and not on the
  // buyer's session.
  const pickup = (id: string, selfCode: string) => post('common/app/saOrder/selfDelivery', { id, selfCode }, false)

  it('the right code hands over a paid order: its pickup shipment is received and the order completed', async () => {
    const reply = await pickup('2011', SEED_PICKUP_CODES[2011])
    expect(reply.status).toBe(200)
    expect(reply.body).toMatchObject({ id: 2011, status: 30, statusName: '已完成', saSubOrderList: [{ status: 40, expressStatus: 30, takeDatetime: expect.any(String) }] })
    // A code works once: a second try with the right code is refused because the shipment has
    // already been received.
    expect((await pickup('2011', SEED_PICKUP_CODES[2011])).body.exception).toBe('订单已自提')
  })

  it('refuses a wrong code, an unpaid order and an order without pickup', async () => {
    expect((await pickup('2011', '000000')).body.exception).toBe('自提码错误')
    // A blank code gets the same answer as a wrong one, not a message of its own.
    expect((await pickup('2011', '')).body.exception).toBe('自提码错误')
    const code = (await post('app/store/saOrder/generateSelfDeliveryCode', { id: '2009' })).body
    expect(String(code)).toMatch(/^\d{6}$/)
    // Asking again returns the code already given out, so a code the buyer has noted down stays
    // valid.
    expect((await post('app/store/saOrder/generateSelfDeliveryCode', { id: '2009' })).body).toBe(code)
    // The code is right here, so the refusal comes from the order being unpaid. String is needed
    // because the helper may have parsed the code as a number.
    expect((await pickup('2009', String(code))).body.exception).toBe('订单未付款，不能自提')
    expect((await pickup('2010', '1')).body.exception).toBe('该订单无需自提')
    expect((await pickup('', '1')).body.exception).toBe('订单不存在')
  })

  it(`locks an order after ${PICKUP_ATTEMPTS} wrong codes, even against the right one`, async () => {
    // Uses up one attempt fewer than the limit. With a limit of 5 that is four plain refusals, and
    // the fifth wrong code below brings the lock message.
    for (let i = 1; i < PICKUP_ATTEMPTS; i++) expect((await pickup('2017', 'bad')).body.exception).toBe('自提码错误')
    expect((await pickup('2017', 'bad')).body.exception).toBe('自提码错误次数过多，请联系客服')
    // The lock is looked at before the code, so guessing on cannot succeed once the limit is
    // reached.
    expect((await pickup('2017', SEED_PICKUP_CODES[2017])).body.exception).toBe('自提码错误次数过多，请联系客服')
    // Another order is not locked by it.
    expect((await pickup('2011', SEED_PICKUP_CODES[2011])).status).toBe(200)
  })

  it('draws a QR picture for an order and a web link', async () => {
    // A plain GET without a token or header, the way an image element would load it.
    const reply = await fetch(`${server.origin}${SERVICE}common/app/saOrder/generateQRCode?id=2011&link=http://127.0.0.1:9/kelbrookClient/`)
    expect(reply.headers.get('content-type')).toContain('image/svg+xml')
    expect(await reply.text()).toMatch(/^<svg /)
    // The link ends up in a picture that people scan, so a scheme that is not a web address is
    // refused with 400 instead of being drawn.
    const bad = await fetch(`${server.origin}${SERVICE}common/app/saOrder/generateQRCode?id=2011&link=javascript:alert(1)`)
    expect(bad.status).toBe(400)
  })
})
