/*
 * Pins down the money rules of the checkout: what a line costs, what a coupon takes off, how
 * fractions of a cent are cut, and which fields the order is saved with. Lines are built first, a
 * coupon is applied over them, and its result travels in the draft that becomes the request.
 * Amounts are held in whole cents and turned into two-decimal text only for display or sending,
 * which is why the cases compare either exact integers or such text.
 */
import { describe, expect, it } from 'vitest'
import { formEncode } from '@/core/http/formEncode'
import { formatPrice } from '@/core/format'
import {
  applyCoupon,
  centsText,
  cutCents,
  goodsTotal,
  orderRequest,
  payableOf,
  pointsTotal,
  shopCut,
  startLine,
  toCents,
  wholeQuantity,
  withQuantity,
  type AmountLine,
  type CouponTerms,
  type OrderDraft,
} from './amounts'

/** A line of `yuan` for product `productId`, quantity 1. */
const line = (yuan: number | string, productId: number = 1, specIndex = '0'): AmountLine => startLine({ productId, specIndex, num: 1, price: yuan })
/**
 * The amount is the tenths still paid, not the part taken off: 8 on 35.50 leaves 28.40, and with
 * an unmatched line of 20.00 the order pays 48.40. Each matching line is cut to cents on its own,
 * so two lines of 0.05 at 5 pay 0.02 each, 0.04 together.
 */
const discount = (tenths: number | string, ...ids: number[]): CouponTerms => ({ type: 30, amount: tenths, saProductIds: ids })
/**
 * The amount is split evenly over the matching lines, not by their price. 30 over 10.00 and 50.00
 * is 15 each: the first line cannot bear it and keeps 1.00, the second pays 35.00, 36.00 in all.
 * What a cheap line cannot bear is not moved to the others. A share equal to its line brings that
 * line to 0, as with 100 over two lines of 50.
 */
const moneyOff = (yuan: number | string, ...ids: number[]): CouponTerms => ({ type: 10, amount: yuan, saProductIds: ids })

describe('a coupon over the lines', () => {
  // The worked examples of the shop's rules, in yuan: lines, coupon, payable, saving shown.
  const examples: Array<[string, AmountLine[], CouponTerms, string, string]> = [
    ['discount 8 on the matching of 35.50 and 20.00', [line(35.5, 1), line(20, 2)], discount(8, 1), '48.40', '7.10'],
    ['discount 8.5 on 99.90, cut not rounded', [line(99.9, 1)], discount(8.5, 1), '84.91', '14.99'],
    ['money-off 30 over 10.00 and 50.00: the cheap line keeps 1', [line(10, 1), line(50, 2)], moneyOff(30, 1, 2), '36.00', '24.00'],
    ['money-off 10 over 2.00, 100.00, 100.00: a third of a cent cut', [line(2, 1), line(100, 2), line(100, 3)], moneyOff(10, 1, 2, 3), '194.34', '7.66'],
    ['money-off 20 equal to the one line pays 0', [line(20, 1)], moneyOff(20, 1), '0.00', '20.00'],
    ['money-off 50 above the one line of 30 pays 1', [line(30, 1)], moneyOff(50, 1), '1.00', '29.00'],
    ['money-off 5 below the one line of 5.50', [line(5.5, 1)], moneyOff(5, 1), '0.50', '5.00'],
    ['money-off 100 over 30 and 200', [line(30, 1), line(200, 2)], moneyOff(100, 1, 2), '151.00', '79.00'],
    ['discount 8 over 30 and 200', [line(30, 1), line(200, 2)], discount(8, 1, 2), '184.00', '46.00'],
    ['money-off 100 over two lines of 50 pays 0, not 1', [line(50, 1), line(50, 2)], moneyOff(100, 1, 2), '0.00', '100.00'],
    ['money-off 10 on the one line of 5 pays 1', [line(5, 1)], moneyOff(10, 1), '1.00', '4.00'],
    ['discount 8 on 33.33: each discount cut on its own', [line(33.33, 1)], discount(8, 1), '26.66', '6.67'],
    ['money-off 10 matching no line comes off whole, floored at 1', [line(5, 1)], moneyOff(10, 9), '1.00', '4.00'],
    ['money-off 3 matching no line comes off whole', [line(5, 1)], moneyOff(3, 9), '2.00', '3.00'],
    ['discount matching no line takes nothing', [line(12, 1)], discount(8, 9), '12.00', '0.00'],
    ['two lines of one product with different SKUs both share', [line(40, 7, '0'), line(60, 7, '1')], moneyOff(20, 7), '80.00', '20.00'],
    ['a product named twice still matches its line once', [line(40, 7)], moneyOff(20, 7, 7), '20.00', '20.00'],
    ['discounts of two matching lines rounded apart', [line(0.05, 1), line(0.05, 2)], discount(5, 1, 2), '0.04', '0.06'],
    ['amounts arriving as text', [line('19.90', 1)], moneyOff('5', 1), '14.90', '5.00'],
    // Never above the goods total: a line cheaper than 1 yuan keeps its own price, not 1.
    ['money-off 5 on the one line of 0.50 pays 0.50, not 1', [line(0.5, 1)], moneyOff(5, 1), '0.50', '0.00'],
    ['money-off 10 matching nothing on a total of 0.50 pays 0.50', [line(0.5, 1)], moneyOff(10, 9), '0.50', '0.00'],
    ['money-off over a 0.50 line and a 100 line', [line(0.5, 1), line(100, 2)], moneyOff(20, 1, 2), '90.50', '10.00'],
    // A fourth decimal of 5 that the double holds just below the half: the cut
    // follows the double (10.07 × 0.85 = 8.55949…), as the server's check does.
    ['discount 8.5 on 10.07: after 8.55, not 8.56', [line(10.07, 1)], discount(8.5, 1), '8.55', '1.52'],
    ['discount 8.5 on 100.27', [line(100.27, 1)], discount(8.5, 1), '85.22', '15.05'],
    ['discount 9.9 on 5.05', [line(5.05, 1)], discount(9.9, 1), '4.99', '0.06'],
    ['discount 5.5 on 8.29', [line(8.29, 1)], discount(5.5, 1), '4.55', '3.74'],
    ['discount 6.5 on 0.83', [line(0.83, 1)], discount(6.5, 1), '0.53', '0.30'],
    ['discount 8.5 as text on 10.07 and 7.87', [line(10.07, 1), line(7.87, 2)], discount('8.5', 1, 2), '15.23', '2.71'],
  ]

  // The share of a money-off coupon is itself cut to cents: 10 over three lines is 3.33 each, so
  // lines of 2, 100 and 100 pay 1.00 + 96.67 + 96.67 = 194.34.
  it.each(examples)('%s', (_name, lines, coupon, pay, saving) => {
    const result = applyCoupon(lines, coupon)
    expect(centsText(result.payCents)).toBe(pay)
    expect(centsText(result.savingCents)).toBe(saving)
    // Holds for every row, so the floor of 1 yuan can never raise what a cheap order costs.
    expect(result.payCents).toBeLessThanOrEqual(goodsTotal(lines))
  })

  // The same lines go through three choices in turn. A coupon that changed the lines, or worked on
  // from the last payable amount, would make the repeated first choice differ from `first`.
  it('starts again from the goods total on every choice', () => {
    const lines = [line(30, 1), line(200, 2)]
    const first = applyCoupon(lines, moneyOff(100, 1, 2))
    // 30 and 200 at eight tenths pay 24.00 + 160.00, which is 18400 cents, and the saving is the
    // remaining 4600.
    expect(applyCoupon(lines, discount(8, 1, 2))).toEqual({ payCents: 18400, savingCents: 4600 })
    expect(applyCoupon(lines, moneyOff(100, 1, 2))).toEqual(first)
  })
})

describe('line amounts', () => {
  it('a buy-now line at 19.99 × 3 raised to 4 rises by exactly 19.99', () => {
    const start = startLine({ productId: 1, specIndex: '0', num: 3, price: 19.99 })
    expect(centsText(start.amountCents)).toBe('59.97')
    const four = withQuantity(start, 4)
    expect(centsText(four.amountCents)).toBe('79.96')
    // Compared as integers, so the step has to be exactly one unit price of 1999 cents.
    expect(goodsTotal([four]) - goodsTotal([start])).toBe(1999)
  })

  it('3 × 9.99 stepped to 4 and back is 29.97 again, with no float tail', () => {
    const start = startLine({ productId: 1, specIndex: '0', num: 3, price: 9.99 })
    // The amount is worked out from the unit price at each step, so going up and down again leaves
    // no trace.
    const back = withQuantity(withQuantity(start, 4), 3)
    expect(centsText(goodsTotal([back]))).toBe('29.97')
  })

  it('a cart line starts from the amount the server gives it', () => {
    // The given amount wins over price × quantity at the start: 19.50, although 2 × 10 is 20.00.
    const cart = startLine({ productId: 1, specIndex: '0', num: 2, price: 10, amount: '19.50' })
    expect(cart.amountCents).toBe(1950)
    // Setting a quantity, even the same one, drops the server's amount and counts from the unit
    // price again: 2 × 1000 cents.
    expect(withQuantity(cart, 2).amountCents).toBe(2000)
  })

  it('sums without drift', () => {
    // Added as floating-point yuan, 0.1 and 0.2 would give 0.30000000000000004; in cents it is 10
    // + 20.
    expect(centsText(goodsTotal([line(0.1), line(0.2)]))).toBe('0.30')
    expect(centsText(goodsTotal([line(1.15), line(2.3), line('12.5')]))).toBe('15.95')
  })

  it('points: per piece × quantity', () => {
    // A points line has a money price of 0, so its points and its goods total are counted apart.
    // The points per piece arrive as text here and still have to multiply as a number.
    const points = startLine({ productId: 1, specIndex: '0', num: 3, price: 0, scorePrice: '100' })
    expect(pointsTotal([points])).toBe(300)
    expect(goodsTotal([points])).toBe(0)
    expect(pointsTotal([withQuantity(points, 5)])).toBe(500)
  })

  // Fractions are dropped, not rounded, and whatever is below 1 or is no number counts as 1, so a
  // line never falls to zero pieces through typing.
  it.each([
    [3, 3],
    ['2', 2],
    ['2.7', 2],
    [0, 1],
    ['-4', 1],
    ['abc', 1],
    ['', 1],
    [undefined, 1],
  ])('quantity %j counts as %i', (typed, whole) => {
    expect(wholeQuantity(typed)).toBe(whole)
  })
})

describe('the shop cut', () => {
  // The results match rounding to the third decimal and then dropping it: 1.2396 goes to 1.240 and
  // 1.24, while 1.2349 goes to 1.235 and 1.23. Plain rounding would turn 84.915 into 84.92 or lift
  // 2.005 to 2.01, and plain cutting would leave 0.9996 at 0.99. Text that is no number counts as
  // 0.
  it.each<[number | string, string]>([
    [12.3456, '12.34'],
    [84.915, '84.91'],
    [0.9996, '1.00'],
    [1.2349, '1.23'],
    [1.2396, '1.24'],
    [2.005, '2.00'],
    ['99.5', '99.50'],
    [-1.2396, '-1.24'],
    ['x', '0.00'],
  ])('%j yuan → %s, as formatPrice', (yuan, text) => {
    expect(centsText(toCents(yuan))).toBe(text)
    // Only the number rows are compared with formatPrice; the rows given as text are checked
    // against their expected text alone.
    if (typeof yuan === 'number') expect(centsText(toCents(yuan))).toBe(formatPrice(yuan))
  })

  it.each<[number, number]>([
    [8.5595, 855],
    [10.07 * 0.85, 855],
    [84.915, 8491],
    [0.9996, 100],
    [-1.2396, -124],
    [-0.001, 0],
    [1e-7, 0],
  ])('formatPrice of %s yuan in cents: %i', (yuan, cents) => {
    // `toBe` tells -0 from 0, so the row of -0.001 also requires a plain 0.
    expect(shopCut(yuan)).toBe(cents)
    // The displayed text is brought back to cents with a rounding, since a two-decimal number
    // times 100 may miss the integer by a float tail. Both sides lose their sign, so a zero with a
    // minus compares equal.
    expect(Math.abs(shopCut(yuan))).toBe(Math.round(Math.abs(Number(formatPrice(yuan))) * 100))
  })

  // The same cut on a quotient of cents: 2300 / 3 is 766.67, goes to 766.7 and then 766, while
  // 0.996 goes to 1.0 and stays 1.
  it('cuts a fraction of cents: 766.67 → 766, 8491.5 → 8491, 0.996 → 1', () => {
    expect(cutCents(2300, 3)).toBe(766)
    expect(cutCents(16983, 2)).toBe(8491)
    expect(cutCents(996, 1000)).toBe(1)
  })
})

describe('the order-save request', () => {
  const contact = { contactName: '张三', contactDistrict: '广东省深圳市南山区', contactAddress: '科技园南区8栋', contactPhone: '13800138000' }
  // `as const` keeps the type of the empty text literal; widened to string it would no longer fit
  // the draft's invoiceType.
  const noInvoice = { invoiceFlag: false, invoiceType: '' as const, invoiceTitle: '', invoiceTaxNo: '', invoiceName: '', invoiceEmail: '' }
  // A valid buy-now draft of one line, 2 × 9.90 = 19.80. The given fields are spread last, so a
  // case names only what differs. As the cases below use it, kind 0 is buy now, 1 a cart order, 2
  // a group purchase and 3 a points order.
  const draft = (fields: Partial<OrderDraft>): OrderDraft => ({
    kind: 0,
    moduleCode: 'mall',
    productType: 10,
    lines: [startLine({ productId: 3001, specIndex: '0', num: 2, price: 9.9 })],
    contact,
    invoice: noInvoice,
    coupon: null,
    openGroup: false,
    instanceId: '',
    ...fields,
  })

  it('sends its fields in order, amounts as two-decimal text', () => {
    const lines = [line(99.9, 5)]
    // The draft carries the coupon's result with it: payCents 8491 from applyCoupon is what goes
    // out as payAmount 84.91.
    const coupon = { id: 4404, saProductIds: [5], ...applyCoupon(lines, discount(8.5, 5)) }
    const body = orderRequest(draft({ lines, coupon }))
    // Comparing the key list checks the order as well as the names. Keys whose value is undefined
    // are listed too, such as groupBuyInstanceId, which the encoded form of a buy-now order leaves
    // out.
    expect(Object.keys(body)).toEqual([
      'totalNum', 'totalAmount', 'payAmount', 'contactName', 'contactDistrict', 'contactAddress', 'contactPhone', 'contactEmail', 'remark',
      'type', 'moduleCode', 'couponFlag', 'couponMemberId', 'productIds', 'specIndexs', 'nums', 'couponProductIds', 'groupBuyFlag',
      'leaderFlag', 'groupBuyInstanceId', 'scoreProductFlag', 'invoiceFlag', 'invoiceType', 'invoiceTitle', 'invoiceTaxNo', 'invoiceName',
      'invoiceEmail', 'totalScoreAmount',
    ])
    expect(body).toMatchObject({ totalNum: 1, totalAmount: '99.90', payAmount: '84.91', couponFlag: true, couponMemberId: 4404, couponProductIds: [5] })
  })

  it.each<[string, Partial<OrderDraft>, string]>([
    [
      'buy now without coupon or invoice',
      {},
      'totalNum=1&totalAmount=19.80&payAmount=19.80&contactName=%E5%BC%A0%E4%B8%89&contactDistrict=%E5%B9%BF%E4%B8%9C%E7%9C%81%E6%B7%B1%E5%9C%B3%E5%B8%82%E5%8D%97%E5%B1%B1%E5%8C%BA' +
        '&contactAddress=%E7%A7%91%E6%8A%80%E5%9B%AD%E5%8D%97%E5%8C%BA8%E6%A0%8B&contactPhone=13800138000&contactEmail=&remark=&type=10&moduleCode=mall' +
        '&couponFlag=false&couponMemberId=&productIds[]=3001&specIndexs[]=0&nums[]=2&groupBuyFlag=false&leaderFlag=false&scoreProductFlag=false' +
        '&invoiceFlag=false&invoiceType=&invoiceTitle=&invoiceTaxNo=&invoiceName=&invoiceEmail=',
    ],
  ])('%s encodes as the server reads it', (_name, fields, encoded) => {
    // Both sides are decoded first, because the expected text writes `[]` plainly where the
    // encoder escapes it. One line of two pieces gives totalNum 1 and nums 2.
    expect(decodeURIComponent(formEncode(orderRequest(draft(fields))))).toBe(decodeURIComponent(encoded))
  })

  // Opening a group sends an empty instance id and sets leaderFlag; joining sends the id of the
  // group without the flag. Outside group purchases the id is undefined. The points order counts 3
  // × 100 into totalScoreAmount while both money amounts stay 0.00.
  it.each<[string, Partial<OrderDraft>, Record<string, unknown>]>([
    ['opening a group', { kind: 2, productType: 30, openGroup: true }, { type: 30, groupBuyFlag: true, leaderFlag: true, groupBuyInstanceId: '', totalScoreAmount: undefined }],
    ['joining a group', { kind: 2, productType: 30, instanceId: '401' }, { type: 30, groupBuyFlag: true, leaderFlag: false, groupBuyInstanceId: '401' }],
    ['a cart order', { kind: 1 }, { type: 10, groupBuyFlag: false, groupBuyInstanceId: undefined, scoreProductFlag: false }],
    [
      'a points order',
      { kind: 3, productType: 40, lines: [startLine({ productId: 2003, specIndex: '0', num: 3, price: 0, scorePrice: 100 })] },
      { type: 40, scoreProductFlag: true, totalScoreAmount: 300, totalAmount: '0.00', payAmount: '0.00', invoiceFlag: false, invoiceType: '', groupBuyInstanceId: undefined },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(orderRequest(draft(fields))).toMatchObject(expected)
  })

  it('a coupon left on a group or points draft is not applied', () => {
    const lines = [line(50, 1)]
    // payCents is far below the goods total on purpose: were the coupon applied, the order would
    // pay 1.00 instead of 50.00.
    const coupon = { id: 1, saProductIds: [1], payCents: 100 }
    expect(payableOf({ kind: 2, lines, coupon })).toBe(5000)
    expect(orderRequest(draft({ kind: 3, productType: 40, lines, coupon }))).toMatchObject({ couponFlag: false, couponMemberId: '', couponProductIds: [], payAmount: '50.00' })
  })

  it('carries the invoice as confirmed', () => {
    const invoice = { invoiceFlag: true, invoiceType: 20 as const, invoiceTitle: '某某科技有限公司', invoiceTaxNo: '91310000MA1K0000X', invoiceName: '李四', invoiceEmail: 'li@example.com' }
    expect(orderRequest(draft({ invoice }))).toMatchObject(invoice)
  })
})
