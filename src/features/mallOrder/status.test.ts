/*
 * Pins the display rules of orders, shipments and lines as tables of status codes, and the fields
 * the list tabs send. Small builders supply valid records, so a row names just the values its rule
 * depends on. The order and shipment rules come from `./status`, the list rules from `./listTabs`.
 */
import { describe, expect, it } from 'vitest'
import { listFields, listTitle, ORDER_TABS } from './listTabs'
import { couponText, invoiceLines, linePrice, reviewState, shipmentActions, shipmentFacts, showsGroupBlock, showsPayTime } from './status'
import type { GroupInstance, OrderLine, ShopOrder, SubOrder } from './types'

/**
 * The given fields are spread last and override the defaults; a status left out stays undefined.
 */
const sub = (fields: Partial<SubOrder>): SubOrder => ({ id: 1, saOrderItemBoList: [], ...fields })
const order = (fields: Partial<ShopOrder>): ShopOrder => ({ id: 1, saOrderItemBoList: [], saSubOrderList: [], ...fields })
const line = (fields: Partial<OrderLine>): OrderLine => ({ id: 1, ...fields })

describe('shipment actions by status, express status, carrier and kind', () => {
  // Expected rows spread this and switch on what they need, so a row also proves that the other
  // actions stay hidden.
  const none = { logistics: false, pickup: false, refund: false, confirmTake: false }
  // Neighbouring rows differ in few values to isolate each cause. At 30/20 with 'SF', type 40
  // loses only the refund, while 'SELF' swaps logistics and confirmTake for pickup. The last row
  // shows that logistics follows the express status even when the shipment is unpaid.
  it.each([
    ['unpaid', { status: 10, expressStatus: 10 }, none],
    ['unpaid pickup', { status: 10, expressStatus: 10, expressCode: 'SELF' }, { ...none, pickup: true }],
    ['paid, not shipped', { status: 20, expressStatus: 10 }, { ...none, refund: true }],
    ['paid points', { status: 20, expressStatus: 10, type: 40 }, none],
    ['shipped by carrier', { status: 30, expressStatus: 20, expressCode: 'SF' }, { ...none, logistics: true, refund: true, confirmTake: true }],
    ['shipped points', { status: 30, expressStatus: 20, expressCode: 'SF', type: 40 }, { ...none, logistics: true, confirmTake: true }],
    ['shipped pickup', { status: 30, expressStatus: 20, expressCode: 'SELF' }, { ...none, pickup: true, refund: true }],
    ['shipped, not yet on its way', { status: 30, expressStatus: 10, expressCode: 'SF' }, { ...none, refund: true }],
    ['received', { status: 40, expressStatus: 30, expressCode: 'SF' }, { ...none, logistics: true }],
    ['after-sales', { status: 50, expressStatus: 30, expressCode: 'SF' }, { ...none, logistics: true }],
    ['unpaid but shipped', { status: 10, expressStatus: 20, expressCode: 'SF' }, { ...none, logistics: true }],
  ] as Array<[string, Partial<SubOrder>, ReturnType<typeof shipmentActions>]>)('%s', (_name, fields, expected) => {
    expect(shipmentActions(sub(fields))).toEqual(expected)
  })

  // The 40/10 row separates the facts: the received time shows by status although the express
  // status is still 10, which hides the carrier.
  it.each([
    [{ status: 10, expressStatus: 10 }, { carrier: false, receivedAt: false, expressState: false }],
    [{ status: 40, expressStatus: 10 }, { carrier: false, receivedAt: true, expressState: true }],
    [{ status: 30, expressStatus: 20 }, { carrier: true, receivedAt: false, expressState: true }],
    [{ status: 60, expressStatus: 30 }, { carrier: true, receivedAt: true, expressState: true }],
  ] as Array<[Partial<SubOrder>, ReturnType<typeof shipmentFacts>]>)('facts of %o', (fields, expected) => {
    expect(shipmentFacts(sub(fields))).toEqual(expected)
  })
})

describe('line review and price', () => {
  // A reviewer id gives 'done' whatever the codes, even at 20/10. Without one, 'open' takes
  // exactly 40/30: changing either code gives 'none'.
  it.each([
    [null, 40, 30, 'open'],
    [undefined, 40, 30, 'open'],
    ['1001', 40, 30, 'done'],
    ['1001', 20, 10, 'done'],
    [null, 40, 20, 'none'],
    [null, 50, 30, 'none'],
    [null, 30, 30, 'none'],
  ] as const)('evaluateBy %s at %i/%i: %s', (evaluateBy, status, expressStatus, expected) => {
    expect(reviewState(line({ evaluateBy }), sub({ status, expressStatus }))).toBe(expected)
  })

  // Amounts print as they were sent, so '12.50' keeps its last zero. For type 40 a money part that
  // is zero, the text '0.00' or absent is left out, leaving only the points: 0 and 300 give
  // '300积分'. Types without a price rule give null.
  it.each([
    [10, { payAmount: 99.5 }, '¥99.5'],
    [30, { payAmount: 100 }, '¥100'],
    [10, { payAmount: '12.50' }, '¥12.50'],
    [40, { amount: 12.5, scoreAmount: 300 }, '¥12.5+300积分'],
    [40, { amount: 0, scoreAmount: 300 }, '300积分'],
    [40, { amount: '0.00', scoreAmount: 2000 }, '2000积分'],
    [40, { scoreAmount: 200 }, '200积分'],
    [50, { payAmount: 1 }, null],
    [undefined, { payAmount: 1 }, null],
  ] as Array<[number | undefined, Partial<OrderLine>, string | null]>)('type %s, %o: %s', (type, fields, expected) => {
    expect(linePrice(type, line(fields))).toBe(expected)
  })
})

describe('order facts', () => {
  // Cancelled is -10 and falls on the unpaid side; a missing status also hides the time.
  it.each([
    [10, false],
    [-10, false],
    [20, true],
    [30, true],
    [70, true],
    [undefined, false],
  ])('status %s shows the pay time: %s', (status, expected) => {
    expect(showsPayTime(order({ status }))).toBe(expected)
  })

  it('shows ¥0 for the coupon unless one was applied, whatever the coupon record holds', () => {
    // The record holds 20 here, so the ¥0 can only come from the flag.
    expect(couponText(order({ couponFlag: false, dcCouponMember: { disAmount: 20 } }))).toBe('¥0')
    expect(couponText(order({ couponFlag: true, dcCouponMember: { disAmount: 20 } }))).toBe('¥20')
    expect(couponText(null)).toBe('¥0')
  })

  it('lists the invoice lines by kind', () => {
    // Both kinds use this same record with title and tax number filled in, so their absence from
    // the personal list is due to type 10, not to blank fields.
    const invoice = { invoiceFlag: true, invoiceTitle: '示例公司', invoiceTaxNo: '9131', invoiceName: '李四', invoiceEmail: 'l@x.cn' }
    // The flag outranks the kind: type 20 without it still yields the single no-invoice line.
    expect(invoiceLines(order({ invoiceFlag: false, invoiceType: 20 }))).toEqual([['发票: ', '不开发票']])
    // Joining label and value lets one comparison fix the texts and their order.
    const company = invoiceLines(order({ ...invoice, invoiceType: 20 })).map(([label, value]) => label + value)
    expect(company).toEqual(['发票: 电子普通发票', '发票类型: 企业', '抬头: 示例公司', '税号: 9131', '开票人: 李四', '联系邮箱: l@x.cn', '发票内容: 商品明细'])
    const personal = invoiceLines(order({ ...invoice, invoiceType: 10 })).map(([label]) => label)
    expect(personal).not.toContain('抬头: ')
    expect(personal).not.toContain('税号: ')
  })

  // Each false row changes one value of the first row, so type, order status and group status are
  // each shown to be required.
  it.each([
    [30, 20, 20, true],
    [30, 10, 20, false],
    [30, 20, 10, false],
    [10, 20, 20, false],
  ])('group block of type %i, order status %i, group status %i: %s', (type, status, groupStatus, expected) => {
    const instance: GroupInstance = { id: 1, status: groupStatus, memberList: [] }
    expect(showsGroupBlock(order({ type, status }), instance)).toBe(expected)
  })
})

describe('order lists', () => {
  it('titles the list by storefront: only directly is 产地直达', () => {
    // An unknown storefront such as 'x' falls back to the mall title, and the 'directly' variant
    // needs no module code.
    expect([listTitle('mall', 'directly'), listTitle('mall', 'mall'), listTitle('mall', undefined), listTitle('mall', 'x'), listTitle('directly', undefined)]).toEqual([
      '产地直达订单',
      '物流商城订单',
      '物流商城订单',
      '物流商城订单',
      '产地直达订单',
    ])
  })

  it('has six tabs in the shop-order list and five, without 待评价, in the direct-from-origin list', () => {
    expect(ORDER_TABS.mall.map((t) => t.title)).toEqual(['全部订单', '未付款', '已付款', '已完成', '待评价', '已取消'])
    expect(ORDER_TABS.directly.map((t) => t.value)).toEqual(['0', '10', '20', '30', '-10'])
  })

  it('asks for completed, received orders on every page of 待评价, never status 40', () => {
    // The tab value '40' moves to `subStatus` while `status` becomes '30'; looping over pages
    // guards against later pages falling back to the plain tab value.
    for (const page of [1, 2, 3]) expect(listFields('mall', '40', 'mall', page)).toEqual({ moduleCode: 'mall', status: '30', pageNumber: page, subStatus: '40', expressStatus: '30' })
    // `toEqual` treats an undefined property like a missing one, so this does not prove the key is
    // there; `selectMyOrders` drops undefined fields before sending.
    expect(listFields('mall', '10', undefined, 1)).toEqual({ moduleCode: undefined, status: '10', pageNumber: 1, subStatus: '', expressStatus: '' })
    // The passed 'mall' is ignored in favour of the fixed storefront, and an empty `subStatus` or
    // `expressStatus` would fail the comparison.
    expect(listFields('directly', '-10', 'mall', 2)).toEqual({ moduleCode: 'directly', status: '-10', pageNumber: 2 })
  })
})
