import { defineArea, type MockDb } from '../db'
import { serverDateTime } from '../dates'
import { DEMO_USER } from './users'

/**
 * The one store of shop orders: every order of both storefronts with its
 * shipments (sub-orders), their lines, tracking entries, pickup codes and the
 * link to a group buy. Checkout creates orders through `createShopOrder`; the
 * order screens, the payment sheet, the invoice selection and the group-buy
 * page all read and change the same records.
 *
 * Amounts are yuan as the server sends them: a number, or a decimal text for
 * the seeded rows that show a server writing text. Orders made here are
 * computed in whole cents and stored as exact two-decimal numbers.
 */

/** Order status: 10 unpaid, 20 paid, 30 completed, -10 cancelled. */
export const ORDER_STATUS = { unpaid: 10, paid: 20, completed: 30, cancelled: -10 } as const
/** Shipment status: 10 unpaid, 20 paid, 30 shipped, 40 received, above 40 after-sales. */
export const SUB_STATUS = { unpaid: 10, paid: 20, shipped: 30, received: 40, refunding: 50, refunded: 60, cancelled: -10 } as const
/** Express status: 10 not shipped, 20 shipped, 30 received. */
export const EXPRESS_STATUS = { none: 10, shipped: 20, received: 30 } as const
/** Order type: 10 purchase, 30 group buy, 40 points exchange. */
export const ORDER_TYPE = { purchase: 10, groupBuy: 30, points: 40 } as const
/** The carrier code of a shipment the buyer collects in person. */
export const SELF_PICKUP = 'SELF'

export const ORDER_STATUS_NAMES: Record<number, string> = { 10: '未付款', 20: '已付款', 30: '已完成', [-10]: '已取消' }
export const SUB_STATUS_NAMES: Record<number, string> = { 10: '待付款', 20: '待发货', 30: '待收货', 40: '已收货', 50: '退款中', 60: '已退款', [-10]: '已取消' }
export const EXPRESS_STATUS_NAMES: Record<number, string> = { 10: '未发货', 20: '已发货', 30: '已签收' }

export type Money = number | string

export interface StoredReview {
  score: number
  remark: string
  images: string[]
  at: string
}

export interface StoredOrderLine {
  id: number
  productId: number
  specIndex: string
  specAttrs: string
  num: number
  /** Money paid for the line (purchase and group orders). */
  payAmount: Money
  /** Money part of a points line. */
  amount: Money
  /** Points part of a points line. */
  scoreAmount: number
  /** null until reviewed; then the reviewer's id. */
  evaluateBy: string | null
  review: StoredReview | null
}

export interface TrackingEntry {
  time: string
  context: string
}

export interface StoredSubOrder {
  id: number
  orderNo: string
  status: number
  type: number
  expressStatus: number
  /** Carrier code; "SELF" for self-pickup; null before shipping. */
  expressCode: string | null
  expressName: string | null
  expressNo: string | null
  deliverDatetime: string | null
  takeDatetime: string | null
  lines: StoredOrderLine[]
  tracking: TrackingEntry[]
  refundReason: string | null
}

export interface StoredInvoice {
  /** 10 personal, 20 company. */
  invoiceType: 10 | 20
  invoiceTitle: string
  invoiceTaxNo: string
  invoiceName: string
  invoiceEmail: string
}

export interface StoredShopOrder {
  id: number
  userId: string
  orderNo: string
  moduleCode: 'mall' | 'directly'
  type: number
  status: number
  totalAmount: Money
  payAmount: Money
  totalScoreAmount: number
  coupon: { couponMemberId: number; disAmount: Money } | null
  contactName: string
  contactPhone: string
  contactDistrict: string
  contactAddress: string
  contactEmail: string
  remark: string
  createDatetime: string
  payDatetime: string | null
  invoice: StoredInvoice | null
  invoiceAmount: Money
  /** An invoice has been requested for the order in the invoice centre. */
  invoiced: boolean
  subOrders: StoredSubOrder[]
  /** The group-buy instance of a group order (the mall area keeps the instances). */
  groupInstanceId: number | null
  /** The pickup code once made; the pickup point checks it. */
  selfCode: string | null
  /** Wrong pickup codes tried since the last right one. */
  pickupFailures: number
}

export interface ShopOrdersState {
  orders: StoredShopOrder[]
  nextOrderId: number
  nextSubOrderId: number
  nextLineId: number
}

// ---------------------------------------------------------------------------
// Creating an order (the checkout's save endpoint calls this).

/** One line of a new order. */
export interface NewShopOrderLine {
  /** The product (`saProduct.id`). */
  productId: number
  /** The chosen variant's key (`specIndex`). */
  specIndex: string
  /** Display text of the variant. */
  specAttrs?: string
  /** Whole number of pieces, at least 1. */
  num: number
  /** Money per piece in yuan (the cash part of a points product, may be 0). */
  unitPrice: number
  /** Points per piece of a points product. */
  unitScore?: number
}

/** What checkout hands over once it has checked and recomputed the request. */
export interface NewShopOrderInput {
  userId: string
  moduleCode: 'mall' | 'directly'
  /** The checkout kind: buy now, from the cart, group buy or points exchange. */
  kind: 'buyNow' | 'cart' | 'groupBuy' | 'points'
  lines: NewShopOrderLine[]
  address: { contactName: string; contactPhone: string; contactDistrict: string; contactAddress: string; contactEmail?: string }
  /** null: no invoice. */
  invoice: StoredInvoice | null
  /** The applied coupon and the money it takes off in yuan; null: none. */
  coupon: { couponMemberId: number; disAmount: number } | null
  remark?: string
  /** Group buy: the instance joined, or null when the buyer opens a new group. */
  groupInstanceId?: number | null
  /** The buyer collects the goods at the pickup point. */
  selfPickup?: boolean
}

const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100

/** Reads a stored amount as whole cents. */
export function centsOf(value: Money): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? cents(n) : 0
}

const orderNoOf = (id: number, at: Date) => `SO${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}${String(at.getDate()).padStart(2, '0')}${id}`

/**
 * Stores a new unpaid order with one shipment holding all its lines, and
 * returns it. The amounts are computed here in cents: the goods total from
 * the lines, the payable as the total less the coupon (never below 0).
 */
export function createShopOrder(db: MockDb, input: NewShopOrderInput): StoredShopOrder {
  const s = db.area(shopOrdersArea)
  const type = input.kind === 'groupBuy' ? ORDER_TYPE.groupBuy : input.kind === 'points' ? ORDER_TYPE.points : ORDER_TYPE.purchase
  const now = new Date()
  const id = s.nextOrderId++
  const lines: StoredOrderLine[] = input.lines.map((l) => {
    const lineCents = cents(l.unitPrice) * l.num
    return {
      id: s.nextLineId++,
      productId: l.productId,
      specIndex: l.specIndex,
      specAttrs: l.specAttrs ?? '',
      num: l.num,
      payAmount: yuan(lineCents),
      amount: yuan(lineCents),
      scoreAmount: (l.unitScore ?? 0) * l.num,
      evaluateBy: null,
      review: null,
    }
  })
  const totalCents = lines.reduce((sum, l) => sum + centsOf(l.amount), 0)
  const offCents = input.coupon ? Math.min(cents(input.coupon.disAmount), totalCents) : 0
  const order: StoredShopOrder = {
    id,
    userId: input.userId,
    orderNo: orderNoOf(id, now),
    moduleCode: input.moduleCode,
    type,
    status: ORDER_STATUS.unpaid,
    totalAmount: yuan(totalCents),
    payAmount: yuan(totalCents - offCents),
    totalScoreAmount: lines.reduce((sum, l) => sum + l.scoreAmount, 0),
    coupon: input.coupon ? { couponMemberId: input.coupon.couponMemberId, disAmount: yuan(offCents) } : null,
    contactName: input.address.contactName,
    contactPhone: input.address.contactPhone,
    contactDistrict: input.address.contactDistrict,
    contactAddress: input.address.contactAddress,
    contactEmail: input.address.contactEmail ?? '',
    remark: input.remark ?? '',
    createDatetime: serverDateTime(now),
    payDatetime: null,
    invoice: input.invoice,
    invoiceAmount: input.invoice ? yuan(totalCents - offCents) : 0,
    invoiced: false,
    subOrders: [
      {
        id: s.nextSubOrderId++,
        orderNo: `${orderNoOf(id, now)}-1`,
        status: SUB_STATUS.unpaid,
        type,
        expressStatus: EXPRESS_STATUS.none,
        expressCode: input.selfPickup ? SELF_PICKUP : null,
        expressName: input.selfPickup ? '到店自提' : null,
        expressNo: null,
        deliverDatetime: null,
        takeDatetime: null,
        lines,
        tracking: [],
        refundReason: null,
      },
    ],
    groupInstanceId: input.kind === 'groupBuy' ? (input.groupInstanceId ?? null) : null,
    selfCode: null,
    pickupFailures: 0,
  }
  s.orders.unshift(order)
  return order
}

// ---------------------------------------------------------------------------
// Look-ups and changes shared by the areas that touch shop orders.

export function findShopOrder(db: MockDb, id: unknown): StoredShopOrder | null {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN
  return db.area(shopOrdersArea).orders.find((o) => o.id === n) ?? null
}

/** All lines of an order, shipment by shipment. */
export const linesOf = (o: StoredShopOrder): StoredOrderLine[] => o.subOrders.flatMap((sub) => sub.lines)

/** Payment arrived: the order and its unpaid shipments turn paid. */
export function markShopOrderPaid(o: StoredShopOrder, at: string = serverDateTime()): void {
  if (o.status !== ORDER_STATUS.unpaid) return
  o.status = ORDER_STATUS.paid
  o.payDatetime = o.payDatetime ?? at
  for (const sub of o.subOrders) if (sub.status === SUB_STATUS.unpaid) sub.status = SUB_STATUS.paid
}

/** Back to unpaid (the control API's per-test reset of a payment). */
export function markShopOrderUnpaid(o: StoredShopOrder): void {
  if (o.status !== ORDER_STATUS.paid) return
  o.status = ORDER_STATUS.unpaid
  o.payDatetime = null
  for (const sub of o.subOrders) if (sub.status === SUB_STATUS.paid) sub.status = SUB_STATUS.unpaid
}

/** An order is completed once every shipment that is not refunded has been received. */
export function settleOrderStatus(o: StoredShopOrder): void {
  if (o.status !== ORDER_STATUS.paid) return
  const live = o.subOrders.filter((sub) => sub.status !== SUB_STATUS.refunded && sub.status !== SUB_STATUS.refunding)
  if (live.length > 0 && live.every((sub) => sub.status >= SUB_STATUS.received)) o.status = ORDER_STATUS.completed
}

// ---------------------------------------------------------------------------
// Seed.

const U = DEMO_USER.id
/** Owner of the group leaders' orders that the group-buy page reads. */
export const OTHER_BUYER = '1999'

const day = (n: number) => `2026-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 27)).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`

const DEMO_ADDRESS = { contactName: '张三', contactPhone: '13800138000', contactDistrict: '上海市上海市浦东新区', contactAddress: '航城路88号3号楼', contactEmail: '' }

/** Seed pickup codes, so a browser test can hand one over at the pickup point. */
export const SEED_PICKUP_CODES: Readonly<Record<number, string>> = { 2011: '135790', 2017: '802468' }

interface SeedLine {
  productId: number
  specIndex?: string
  specAttrs?: string
  num?: number
  payAmount?: Money
  amount?: Money
  scoreAmount?: number
  reviewed?: boolean
}

interface SeedSub {
  status: number
  expressStatus?: number
  expressCode?: string | null
  type?: number
  lines: SeedLine[]
  tracking?: boolean
}

interface SeedOrder {
  id: number
  userId?: string
  moduleCode: 'mall' | 'directly'
  type?: number
  status: number
  totalAmount: Money
  payAmount?: Money
  totalScoreAmount?: number
  coupon?: { couponMemberId: number; disAmount: Money }
  invoice?: StoredInvoice
  invoiceAmount?: Money
  invoiced?: boolean
  subs: SeedSub[]
  groupInstanceId?: number
  orderNo?: string
  createDatetime?: string
}

const CARRIERS: Record<string, string> = { SF: '顺丰速运', YTO: '圆通速递', SELF: '到店自提' }

function seedOrders(): ShopOrdersState {
  let subId = 5001
  let lineId = 8001
  const build = (o: SeedOrder): StoredShopOrder => {
    const type = o.type ?? ORDER_TYPE.purchase
    const created = o.createDatetime ?? day(o.id)
    const paid = o.status !== ORDER_STATUS.unpaid && o.status !== ORDER_STATUS.cancelled
    return {
      id: o.id,
      userId: o.userId ?? U,
      orderNo: o.orderNo ?? `SO${o.id}`,
      moduleCode: o.moduleCode,
      type,
      status: o.status,
      totalAmount: o.totalAmount,
      payAmount: o.payAmount ?? o.totalAmount,
      totalScoreAmount: o.totalScoreAmount ?? 0,
      coupon: o.coupon ?? null,
      ...DEMO_ADDRESS,
      remark: '',
      createDatetime: created,
      payDatetime: paid ? created.replace(/:00$/, ':30') : null,
      invoice: o.invoice ?? null,
      invoiceAmount: o.invoiceAmount ?? (o.invoice ? (o.payAmount ?? o.totalAmount) : 0),
      invoiced: o.invoiced ?? false,
      groupInstanceId: o.groupInstanceId ?? null,
      selfCode: SEED_PICKUP_CODES[o.id] ?? null,
      pickupFailures: 0,
      subOrders: o.subs.map((sub, i) => {
        const expressStatus = sub.expressStatus ?? EXPRESS_STATUS.none
        const shipped = expressStatus > EXPRESS_STATUS.none
        const code = sub.expressCode === undefined ? (shipped ? (i % 2 ? 'YTO' : 'SF') : null) : sub.expressCode
        const self = code === SELF_PICKUP
        return {
          id: subId++,
          orderNo: `${o.orderNo ?? `SO${o.id}`}-${i + 1}`,
          status: sub.status,
          type: sub.type ?? type,
          expressStatus,
          expressCode: code,
          expressName: code ? CARRIERS[code] : null,
          expressNo: shipped && !self ? `SF14${String(o.id * 10 + i).padStart(9, '0')}` : null,
          deliverDatetime: shipped ? created.replace(/^2026-(\d\d)-(\d\d)/, (_m, mm) => `2026-${mm}-28`) : null,
          takeDatetime: sub.status >= SUB_STATUS.received ? created.replace(/ 10:/, ' 18:') : null,
          tracking:
            shipped && !self && sub.tracking !== false
              ? [
                  ...(expressStatus >= EXPRESS_STATUS.received ? [{ time: '2026-12-27 15:20:00', context: '【上海市】已签收，签收人：本人' }] : []),
                  { time: '2026-12-27 08:10:00', context: '【上海市】快件已到达浦东新区航城营业点，派送员：李师傅 13900000000' },
                  { time: '2026-12-26 21:45:00', context: '【广州市】快件已从广州转运中心发出' },
                  { time: '2026-12-26 14:02:00', context: '【广州市】商家已发货，顺丰速运已揽收' },
                ]
              : [],
          refundReason: sub.status === SUB_STATUS.refunding || sub.status === SUB_STATUS.refunded ? '商品破损' : null,
          lines: sub.lines.map((l) => {
            const num = l.num ?? 1
            return {
              id: lineId++,
              productId: l.productId,
              specIndex: l.specIndex ?? '0',
              specAttrs: l.specAttrs ?? '标准装',
              num,
              payAmount: l.payAmount ?? 0,
              amount: l.amount ?? l.payAmount ?? 0,
              scoreAmount: l.scoreAmount ?? 0,
              evaluateBy: l.reviewed ? U : null,
              review: l.reviewed ? { score: 5, remark: '包装结实，物流很快', images: [], at: created } : null,
            }
          }),
        }
      }),
    }
  }

  const orders: SeedOrder[] = [
    // Unpaid, two lines in one shipment (the payment sheet's seed order).
    {
      id: 2001,
      moduleCode: 'mall',
      status: ORDER_STATUS.unpaid,
      totalAmount: '128.50',
      invoice: { invoiceType: 10, invoiceTitle: '', invoiceTaxNo: '', invoiceName: '张三', invoiceEmail: 'zhangsan@example.com' },
      subs: [
        {
          status: SUB_STATUS.unpaid,
          lines: [
            { productId: 3001, specAttrs: '小号', num: 5, payAmount: 60 },
            { productId: 3002, specAttrs: '6卷装', num: 2, payAmount: 68.5 },
          ],
        },
      ],
      createDatetime: '2026-12-27 09:15:00',
    },
    // Unpaid with a coupon and a company invoice.
    {
      id: 2002,
      moduleCode: 'directly',
      status: ORDER_STATUS.unpaid,
      totalAmount: 86,
      payAmount: '66.00',
      coupon: { couponMemberId: 11, disAmount: 20 },
      invoice: { invoiceType: 20, invoiceTitle: '示例贸易有限公司', invoiceTaxNo: '91310000MA1K0001X', invoiceName: '李四', invoiceEmail: 'lisi@example.com' },
      subs: [{ status: SUB_STATUS.unpaid, lines: [{ productId: 2001, specIndex: '0_0', specAttrs: 'JJ级 1斤装', num: 1, payAmount: 86 }] }],
      createDatetime: '2026-12-27 10:05:00',
    },
    // Unpaid self-pickup order: its code can be made, the pickup point refuses it.
    {
      id: 2009,
      moduleCode: 'mall',
      status: ORDER_STATUS.unpaid,
      totalAmount: '15.80',
      subs: [{ status: SUB_STATUS.unpaid, expressCode: SELF_PICKUP, lines: [{ productId: 3009, num: 1, payAmount: '15.80' }] }],
      createDatetime: '2026-12-26 16:40:00',
    },
    // Paid, two shipments: one waiting to be shipped, one on its way.
    {
      id: 2010,
      moduleCode: 'mall',
      status: ORDER_STATUS.paid,
      totalAmount: 567,
      payAmount: 517,
      coupon: { couponMemberId: 12, disAmount: 50 },
      subs: [
        { status: SUB_STATUS.paid, lines: [{ productId: 3003, specAttrs: '1.2m', num: 2, payAmount: 198 }] },
        {
          status: SUB_STATUS.shipped,
          expressStatus: EXPRESS_STATUS.shipped,
          expressCode: 'SF',
          lines: [
            { productId: 3004, specAttrs: '300kg', num: 1, payAmount: 329 },
            { productId: 3007, specAttrs: '标准装', num: 1, payAmount: 40 },
          ],
        },
      ],
      createDatetime: '2026-12-25 11:20:00',
    },
    // Paid self-pickup order, code already made.
    {
      id: 2011,
      moduleCode: 'mall',
      status: ORDER_STATUS.paid,
      totalAmount: 120,
      subs: [{ status: SUB_STATUS.paid, expressCode: SELF_PICKUP, lines: [{ productId: 3005, specAttrs: '四层', num: 1, payAmount: 120 }] }],
      createDatetime: '2026-12-24 14:00:00',
    },
    // Completed: one line reviewed, one waiting for a review.
    {
      id: 2012,
      moduleCode: 'mall',
      status: ORDER_STATUS.completed,
      totalAmount: 49.5,
      invoice: { invoiceType: 10, invoiceTitle: '', invoiceTaxNo: '', invoiceName: '张三', invoiceEmail: 'zhangsan@example.com' },
      invoiced: true,
      subs: [
        {
          status: SUB_STATUS.received,
          expressStatus: EXPRESS_STATUS.received,
          expressCode: 'YTO',
          lines: [
            { productId: 3001, specAttrs: '中号', num: 3, payAmount: 29.7, reviewed: true },
            { productId: 3002, specAttrs: '6卷装', num: 1, payAmount: 19.8 },
          ],
        },
      ],
      createDatetime: '2026-12-20 09:00:00',
    },
    // Points exchange, paid: no refund for its shipment.
    {
      id: 2013,
      moduleCode: 'mall',
      type: ORDER_TYPE.points,
      status: ORDER_STATUS.paid,
      totalAmount: 0,
      totalScoreAmount: 2000,
      subs: [{ status: SUB_STATUS.paid, lines: [{ productId: 3006, num: 1, amount: 0, scoreAmount: 2000 }] }],
      createDatetime: '2026-12-19 13:30:00',
    },
    // Points with cash, received: the line shows money and points and can be reviewed.
    {
      id: 2014,
      moduleCode: 'directly',
      type: ORDER_TYPE.points,
      status: ORDER_STATUS.completed,
      totalAmount: 12.5,
      totalScoreAmount: 300,
      invoiced: true,
      subs: [
        { status: SUB_STATUS.received, expressStatus: EXPRESS_STATUS.received, expressCode: 'SF', lines: [{ productId: 2004, specAttrs: '单只装', num: 1, amount: 12.5, scoreAmount: 300 }] },
      ],
      createDatetime: '2026-12-18 10:10:00',
    },
    // Group-buy order, paid, in a group that is forming.
    {
      id: 2015,
      moduleCode: 'mall',
      type: ORDER_TYPE.groupBuy,
      status: ORDER_STATUS.paid,
      totalAmount: 263.2,
      groupInstanceId: 406,
      subs: [{ status: SUB_STATUS.paid, lines: [{ productId: 3004, specIndex: '0', specAttrs: '300kg', num: 1, payAmount: 263.2 }] }],
      createDatetime: '2026-12-17 20:00:00',
    },
    // Cancelled.
    {
      id: 2016,
      moduleCode: 'mall',
      status: ORDER_STATUS.cancelled,
      totalAmount: 36,
      subs: [{ status: SUB_STATUS.cancelled, lines: [{ productId: 3001, specAttrs: '小号', num: 3, payAmount: 36 }] }],
      createDatetime: '2026-12-16 08:45:00',
    },
    // Self-pickup shipment marked shipped: only the pickup code is offered.
    {
      id: 2017,
      moduleCode: 'mall',
      status: ORDER_STATUS.paid,
      totalAmount: 88,
      subs: [{ status: SUB_STATUS.shipped, expressStatus: EXPRESS_STATUS.shipped, expressCode: SELF_PICKUP, lines: [{ productId: 3010, num: 1, payAmount: 88 }] }],
      createDatetime: '2026-12-15 12:00:00',
    },
    // Direct-from-origin, completed, with a shipment in after-sales.
    {
      id: 2018,
      moduleCode: 'directly',
      status: ORDER_STATUS.completed,
      totalAmount: 299,
      payAmount: 289,
      invoiced: true,
      subs: [{ status: SUB_STATUS.refunded, expressStatus: EXPRESS_STATUS.received, expressCode: 'SF', lines: [{ productId: 2006, specAttrs: '6瓶装', num: 1, payAmount: 289 }] }],
      createDatetime: '2026-12-14 17:25:00',
    },
  ]

  // The invoice selection's completed orders: 物流商城 over three pages (two of
  // which the selection drops), one paid, and 产地直达 amounts whose floating-point
  // sum drifts. Their lines show one, two and five items on the list cards.
  const MALL = [3001, 3002, 3003, 3005, 3007, 3008, 3009, 3010, 3011]
  const finance = (id: number, moduleCode: 'mall' | 'directly', invoiceAmount: Money, type: number = ORDER_TYPE.purchase, status: number = ORDER_STATUS.completed): SeedOrder => {
    const count = id === 6001 ? 2 : id === 6002 ? 5 : 1
    const products = moduleCode === 'mall' ? (type === ORDER_TYPE.points ? [3006] : MALL) : [2001, 2005, 2008]
    const lines: SeedLine[] = Array.from({ length: count }, (_v, i) => ({
      productId: products[(id + i) % products.length],
      payAmount: type === ORDER_TYPE.points ? 0 : invoiceAmount,
      amount: invoiceAmount,
      scoreAmount: type === ORDER_TYPE.points ? 2000 : 0,
    }))
    const received = status === ORDER_STATUS.completed
    return {
      id,
      moduleCode,
      type,
      status,
      totalAmount: invoiceAmount,
      invoiceAmount,
      totalScoreAmount: type === ORDER_TYPE.points ? 2000 : 0,
      subs: [{ status: received ? SUB_STATUS.received : SUB_STATUS.paid, expressStatus: received ? EXPRESS_STATUS.received : EXPRESS_STATUS.none, lines: lines.map((l) => ({ ...l, reviewed: received && id % 2 === 0 })) }],
    }
  }
  for (let i = 1; i <= 23; i++) orders.push(finance(6000 + i, 'mall', i === 5 ? '0.00' : i === 9 ? 30 : 10 + i, i === 9 ? ORDER_TYPE.points : ORDER_TYPE.purchase))
  orders.push(finance(6100, 'mall', 88, ORDER_TYPE.purchase, ORDER_STATUS.paid))
  orders.push(finance(6201, 'directly', 1.15), finance(6202, 'directly', 2.3), finance(6203, 'directly', '12.5'))

  // Orders of other buyers in the seeded group buys: the group-buy page reads the leader's first line.
  const leader = (id: number, specIndex: string, specAttrs: string): SeedOrder => ({
    id,
    userId: OTHER_BUYER,
    moduleCode: 'directly',
    type: ORDER_TYPE.groupBuy,
    status: ORDER_STATUS.paid,
    totalAmount: 128,
    subs: [{ status: SUB_STATUS.paid, lines: [{ productId: 2002, specIndex, specAttrs, num: 1, payAmount: 128 }] }],
  })
  orders.push(leader(9001, '1', '单果5-6斤'), leader(9003, '0', '单果3-4斤'), leader(9006, '0', '单果3-4斤'), leader(9007, '1', '单果5-6斤'), leader(9010, '0', '单果3-4斤'))

  return { orders: orders.map(build), nextOrderId: 10001, nextSubOrderId: subId, nextLineId: lineId }
}

export const shopOrdersArea = defineArea<ShopOrdersState>('shopOrders', seedOrders)
