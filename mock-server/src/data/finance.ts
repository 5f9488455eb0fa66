/*
 * Fills the finance area with generated and hand-written rows, and links that area to the payment
 * orders. Settlements, invoices and coupons come from loops whose remainders choose the variant of
 * each row, so a row's number decides what it shows. An order is split over two areas: orderInfo
 * here keeps its owner and number, while its status is looked up in the payment area by the same
 * kind and id. When a coupon order is paid, the hook registered on the last line turns that order
 * into a holding in members. Membership is worked out from the order status at each call.
 */
import { defineArea, type MockDb } from '../db'
import { PAID, findOrder, onPaid, type PayOrder } from './payment'
import { DEMO_USER } from './users'

/**
 * Seed of the account-finance endpoints, for the demo user. Rows are made so
 * every display branch shows: bills of both types with and without a waybill
 * code, invoices of each title type, coupons of each type and way of gaining,
 * and orders for invoicing that the selection drops (nothing left, points orders).
 */

export interface MockFinance {
  id: number
  creditScore: number
  /**
   * Amounts typed as number or string can arrive in either form, so code that adds or compares
   * them must convert first.
   */
  creditRemain: number | string
  creditLimit: number
  creditTemp: number
  licenseNo: string
  licenseUrl: string
}

export interface MockApply {
  userId: string
  customerName: string
  applyType: string
  typeName: string
  applyAmount: string
  statusName: string
}

export interface MockSettlement {
  id: number
  userId: string
  code: string
  orderCode: string
  traceCode: string
  totalAmount: number | string
  statusName: string
  moduleCode: string
  createDatetime: string
  /**
   * Null on settlement 503 only; the other seeded rows have a date.
   */
  lastSettleDate: string | null
  itemFlag: number
}

export interface MockFee {
  /**
   * Refers to MockSettlement.id, not to its code.
   */
  settlementId: number
  id: number
  code: string
  feeCode: string
  currency: string
  price: number | string
  num: number
  amount: number | string
  remark: string
}

export interface MockCreditLog {
  userId: string
  amount: number
  funcCodeDesc: string
  remark: string
  createDatetime: string
}

export interface MockInvoice {
  id: number
  userId: string
  moduleCode: string
  status: number
  invoiceAmount: number | string
  /**
   * May be 20, '20', 10 or null in the seed, so a strict comparison with a number misses the text
   * form.
   */
  invoiceType: number | string | null
  invoiceTypeName: string
  companyTitle: string
  companyTaxNo: string
  applyDatetime: string
  invoiceSubject: string
  receiveUsername: string
  receivePhone: string
  receiveEmail: string
  items: Array<{ moduleCode: string; recordId: string }>
}

export interface MockCoupon {
  id: number
  moduleCode: string
  type: number
  typeName: string
  title: string
  brief: string
  amount: number
  minLimit: number
  gainType: number
  gainAmount: number
  startDatetime: string | null
  endDatetime: string | null
  useStartDatetime: string | null
  useEndDatetime: string | null
  /** The coupon's picture under /upload/. */
  logoUrl: string
}

/**
 * Keyed by the coupon's moduleCode; a code not listed here gets 'placeholder.svg' in coupon().
 */
const COUPON_LOGOS: Record<string, string> = { air_freight: 'mock/coupon/air.svg', mall: 'mock/coupon/mall.svg', directly: 'mock/coupon/directly.svg' }

export interface MockCouponMember {
  /**
   * Identifies the holding, not the coupon: couponId points to the coupon, and a bought holding's
   * id is also written to the memberId of its order.
   */
  id: number
  userId: string
  couponId: number
}

/** What the payment area does not keep of a coupon or PLUS order. */
export interface MockOrderInfo {
  kind: 'coupon' | 'plus'
  /**
   * Together with kind, this is the key for finding the order in the payment area. It is text, as
   * '3001', while coupon and holding ids are numbers.
   */
  id: string
  userId: string
  orderNo: string
  createDatetime: string
  /** Coupon orders: the holding their payment gave the buyer, once paid. */
  memberId?: number
}

export interface MockScoreRow {
  userId: string
  scoreRuleContent: string
  createDatetime: string
  type: number
  score: number
}

export interface FinanceState {
  finance: Record<string, MockFinance>
  applies: MockApply[]
  settlements: MockSettlement[]
  fees: MockFee[]
  creditLog: MockCreditLog[]
  invoices: MockInvoice[]
  nextInvoiceId: number
  /** Freight payments for the air-freight invoice selection. */
  freightPays: Array<Record<string, unknown>>
  coupons: MockCoupon[]
  members: MockCouponMember[]
  nextMemberId: number
  orderInfo: MockOrderInfo[]
  nextCouponOrderId: number
  /**
   * Points balance by user id, stored on its own and not summed from scoreRows.
   */
  scores: Record<string, number>
  scoreRows: MockScoreRow[]
  /** Users whose PLUS membership is paid (by a PLUS order turning paid). */
  plusMembers: string[]
}

const U = DEMO_USER.id
/**
 * Spreads dates over the year while keeping them valid: the day of the month stays within 1 to 27,
 * which every month has. day(1) is '2026-02-02 10:01:00'. The month wraps at 12, so a larger n is
 * not always a later date: day(11) is in December and day(12) in January.
 */
const day = (n: number) => `2026-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 27)).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`

/**
 * Row i gets id 500 + i and order code JC(8800 + i). Row 1 is unpaid with the trace code
 * '784-10007919'; every fourth row has no trace code, and row 2 has its total as text. Multiples
 * of 5 are 'offline' and multiples of 7 have an empty moduleCode. The totals of rows 1 and 2 match
 * their fee lines, so change both together.
 */
function settlements(): MockSettlement[] {
  const rows: MockSettlement[] = []
  for (let i = 1; i <= 25; i++) {
    rows.push({
      id: 500 + i,
      userId: U,
      code: `FS2026${String(i).padStart(4, '0')}`,
      orderCode: `JC${8800 + i}`,
      traceCode: i % 4 === 0 ? '' : `784-${String(10000000 + i * 7919).slice(0, 8)}`,
      totalAmount: i === 1 ? 1280.5 : i === 2 ? '99.5' : 100 * i,
      statusName: i % 3 === 0 ? '已付款' : i % 3 === 1 ? '未付款' : '部分付款',
      moduleCode: i % 5 === 0 ? 'offline' : i % 7 === 0 ? '' : 'transport_order',
      createDatetime: day(i),
      lastSettleDate: i === 3 ? null : day(i + 1),
      itemFlag: i % 2,
    })
  }
  return rows
}

/**
 * Lines for settlements 501 and 502 only. Those of 501 add up to its total, 1147.5 + 133 = 1280.5,
 * and the single line of 502 is 99.5; settlements from 503 on have none.
 */
function fees(): MockFee[] {
  return [
    { settlementId: 501, id: 1, code: 'YF0001', feeCode: '空运费', currency: 'CNY', price: 25.5, num: 45, amount: 1147.5, remark: '+45KG' },
    { settlementId: 501, id: 2, code: 'YF0002', feeCode: '燃油附加费', currency: 'CNY', price: '2.95', num: 45, amount: '133', remark: '' },
    { settlementId: 502, id: 3, code: 'YF0003', feeCode: '操作费', currency: 'USD', price: 99.5, num: 1, amount: 99.5, remark: '加急' },
  ]
}

function invoices(): MockInvoice[] {
  const rows: MockInvoice[] = []
  const types: Array<[number | string | null, string]> = [
    [20, '企业单位'],
    [10, '个人/非企业单位'],
    ['20', '企业单位'],
    [null, ''],
  ]
  for (let i = 1; i <= 12; i++) {
    // Row 1 starts at the second entry, since 1 % 4 is 1, and row 4 is the first to use entry 0. A
    // row whose type is null still gets a company title and tax number below, because only the
    // number 10 counts as personal.
    const [invoiceType, invoiceTypeName] = types[i % types.length]
    rows.push({
      id: 700 + i,
      userId: U,
      moduleCode: 'mall',
      status: 30,
      invoiceAmount: i === 1 ? 128.5 : 50 * i,
      invoiceType,
      invoiceTypeName,
      companyTitle: invoiceType === 10 ? '个人' : `示例贸易有限公司${i}`,
      companyTaxNo: invoiceType === 10 ? '' : `91310000MA1K${String(1000 + i)}X`,
      applyDatetime: day(i),
      invoiceSubject: i === 4 ? '' : '商品明细',
      receiveUsername: '张三',
      receivePhone: '13800138000',
      receiveEmail: 'zhangsan@example.com',
      items: [],
    })
  }
  // The copies are taken from finished rows, so the loop must have run. This one adds a 'directly'
  // invoice that keeps status 30 from row 1.
  rows.push({ ...rows[0], id: 751, moduleCode: 'directly', invoiceAmount: 66, invoiceType: 10, invoiceTypeName: '个人/非企业单位', companyTitle: '个人', companyTaxNo: '' })
  // Same data as row 2 but with status 10, the one seeded invoice that is not at 30.
  rows.push({ ...rows[1], id: 752, moduleCode: 'mall', status: 10 })
  return rows
}

/**
 * Derives the texts from type and amount, then lets extra override any field. Coupon 22, with type
 * 30 and amount 8.5, gets the title '8.5折优惠券' and, for gainType 30, a gainAmount of 9.9; its extra
 * lowers minLimit from 100 to 0.
 */
function coupon(id: number, moduleCode: string, type: number, gainType: number, amount: number, extra: Partial<MockCoupon> = {}): MockCoupon {
  return {
    id,
    moduleCode,
    type,
    typeName: type === 30 ? '折扣券' : type === 20 ? '满减券' : '代金券',
    title: `${type === 30 ? `${amount}折` : `${amount}元`}优惠券`,
    brief: moduleCode === 'air_freight' ? '空运订舱可用' : '商城商品可用',
    amount,
    minLimit: 100,
    gainType,
    gainAmount: gainType === 30 ? 9.9 : 0,
    startDatetime: '2026-12-01 00:00:00',
    endDatetime: '2027-01-31 23:59:59',
    useStartDatetime: '2026-12-01 00:00:00',
    useEndDatetime: '2027-03-31 23:59:59',
    logoUrl: COUPON_LOGOS[moduleCode] ?? 'placeholder.svg',
    ...extra,
  }
}

function coupons(): MockCoupon[] {
  const rows = [
    coupon(21, 'air_freight', 10, 10, 50),
    coupon(22, 'air_freight', 30, 30, 8.5, { minLimit: 0 }),
    coupon(23, 'air_freight', 20, 20, 20, { useStartDatetime: null, useEndDatetime: null }),
    coupon(24, 'air_freight', 10, 40, 5, { title: '内部券', useStartDatetime: '2026-12-01 00:00:00', startDatetime: null, endDatetime: null }),
    coupon(31, 'directly', 10, 30, 10),
    coupon(32, 'directly', 30, 10, 9),
  ]
  // Fills the mall list with ids 101 to 123. For i = 6 both remainders are 0, giving a type 30
  // coupon of 9 with gainType 30; for i = 5 it is a type 10 coupon of 25 with gainType 10.
  for (let i = 1; i <= 23; i++) rows.push(coupon(100 + i, 'mall', i % 3 === 0 ? 30 : 10, i % 2 === 0 ? 30 : 10, i % 3 === 0 ? 9 : i * 5))
  return rows
}

/**
 * The next-id counters start above the seeded ids (invoices end at 752, holdings at 4405), so new
 * rows do not collide. The couponId of each member must exist in coupons(). Score rows run
 * backwards from 27 December, one a day, and every fourth is an exchange of 50 points.
 */
export const financeArea = defineArea<FinanceState>('finance', () => ({
  finance: {
    [U]: { id: 1, creditScore: 86, creditRemain: 15000.5, creditLimit: 20000, creditTemp: 5000, licenseNo: '91310000MA1K0000X', licenseUrl: 'license/demo.png' },
  },
  applies: [
    { userId: U, customerName: '演示用户', applyType: '20', typeName: '固定额度', applyAmount: '10000', statusName: '审核中' },
    { userId: U, customerName: '演示用户', applyType: '10', typeName: '临时额度', applyAmount: '2000.5', statusName: '已通过' },
  ],
  settlements: settlements(),
  fees: fees(),
  creditLog: [
    { userId: U, amount: -1280.5, funcCodeDesc: '订单扣减', remark: '进仓编号 JC8801', createDatetime: '2026-12-20 09:30:00' },
    { userId: U, amount: 5000, funcCodeDesc: '临时额度', remark: '审批通过', createDatetime: '2026-12-18 14:00:00' },
    { userId: U, amount: 1280.5, funcCodeDesc: '还款', remark: '', createDatetime: '2026-12-25 16:45:00' },
  ],
  invoices: invoices(),
  nextInvoiceId: 800,
  freightPays: [
    { id: 901, userId: U, payAmount: 560, payChannel: 'alipay', payStatus: 1, traceCode: '784-10000001', startAirportCode: 'PVG', endAirportCode: 'LAX', createDatetime: day(2) },
    { id: 902, userId: U, payAmount: 300, payChannel: 'credit', payStatus: 1, traceCode: '784-10000002', startAirportCode: 'CAN', endAirportCode: 'AMS', createDatetime: day(3) },
    { id: 903, userId: U, payAmount: 0, payChannel: 'wechat_pay', payStatus: 1, traceCode: '784-10000003', startAirportCode: 'SZX', endAirportCode: 'SYD', createDatetime: day(4) },
    { id: 904, userId: U, payAmount: 120.8, payChannel: 'wechat_pay', payStatus: 1, traceCode: '784-10000004', startAirportCode: 'PEK', endAirportCode: 'FRA', createDatetime: day(5) },
  ],
  coupons: coupons(),
  members: [
    { id: 4401, userId: U, couponId: 21 },
    { id: 4402, userId: U, couponId: 22 },
    { id: 4403, userId: U, couponId: 23 },
    { id: 4404, userId: U, couponId: 101 },
    { id: 4405, userId: U, couponId: 32 },
  ],
  nextMemberId: 4500,
  orderInfo: [
    { kind: 'coupon', id: '3001', userId: U, orderNo: 'CO3001', createDatetime: '2026-12-27 10:00:00' },
    { kind: 'plus', id: '4001', userId: U, orderNo: 'PL4001', createDatetime: '2026-12-27 11:00:00' },
  ],
  nextCouponOrderId: 3101,
  scores: { [U]: 320 },
  scoreRows: Array.from({ length: 23 }, (_, i) => ({
    userId: U,
    scoreRuleContent: i % 4 === 3 ? '积分兑换商品' : i % 2 === 0 ? '每日签到' : '下单奖励',
    createDatetime: `2026-12-${String(27 - (i % 27)).padStart(2, '0')} 08:00:00`,
    type: i % 4 === 3 ? 20 : 10,
    score: i % 4 === 3 ? 50 : 5,
  })),
  plusMembers: [],
}))

/** Points a sign-in earns. */
export const SIGN_IN_POINTS = 5

/** Whether the user holds a paid PLUS membership: one of their PLUS orders is paid. */
export function isPlusMember(db: MockDb, userId: string): boolean {
  const info = db.area(financeArea).orderInfo
  // An order that the payment area does not know counts as status 0. Since the status is read each
  // time, setting the order back below PAID ends the membership as well.
  return info.some((i) => i.kind === 'plus' && i.userId === userId && (findOrder(db, 'plus', i.id)?.status ?? 0) >= PAID)
}

/**
 * A paid coupon order puts its coupon among the buyer's held coupons, in the
 * store that my coupons and checkout read, whichever way it was paid. Once per
 * order: paying it again after a reset to unpaid gives no second holding.
 */
export function grantBoughtCoupon(db: MockDb, o: PayOrder): void {
  const s = db.area(financeArea)
  const info = s.orderInfo.find((i) => i.kind === 'coupon' && i.id === o.id)
  // A missing couponId becomes NaN, which equals no coupon id, so the check below stops the grant.
  const couponId = Number(o.couponId)
  if (!info || info.memberId !== undefined || !s.coupons.some((c) => c.id === couponId)) return
  // Setting memberId also marks the order as granted. The counter moves on in the same step, so
  // the first bought holding is 4500 and the next 4501.
  info.memberId = s.nextMemberId++
  // The owner comes from orderInfo, and the new holding goes to the front of the list.
  s.members.unshift({ id: info.memberId, userId: info.userId, couponId })
}

// Runs when the module is loaded; importing it is what connects coupon payments to holdings.
onPaid('coupon', grantBoughtCoupon)
