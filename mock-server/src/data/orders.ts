import { defineArea } from '../db'
import { serverDateTime } from '../dates'
import { DEFAULT_DAYS, FLIGHT_DAYS } from './booking'
import { seedRate, type MockRate } from './freight'
import { DEMO_USER } from './users'

/**
 * The one store of freight orders, read and written by the order screens'
 * endpoints and by booking alike (a booked order is an order of the list and the
 * detail; an accepted order of the list re-opens in booking). Seed, for the demo
 * user: an order in every status (the payable ones also with a price difference
 * flag), orders with and without a warehouse, discounts of each kind, fee lines in
 * two currencies, attachments of every file kind and an order whose log is empty;
 * two more accepted orders to re-edit (7001 with cargo lines and legs, 7003 with
 * surcharges and a leg that no longer exists) and another user's accepted order
 * 7002; the warehouses that take pre-recorded receipts and the demo user's
 * receipts. Every order is priced on a seeded rate of its route.
 */

export const ORDER_STATUSES = [
  'pending_pay',
  'to_accept',
  'accepted',
  'confirmed',
  'confirmed_business',
  'pending_tail_pay',
  'to_bill',
  'to_declare',
  'to_onboard',
  'onboard_all',
  'arrive_all',
  'canceled',
  'rejected',
] as const

export interface MockWarehouse {
  id: number
  name: string
  contactUsername: string
  contactPhone: string
  officeAddress: string
  address: string
  lat: number | string
  lng: number | string
}

/** An order as the server keeps it: the fields of the order screens below, and whatever booking stored with it. */
export interface MockOrder {
  [field: string]: unknown
  id: number
  userId: string
  code: string
  traceCode: string
  hablCode: string | null
  status: string
  differencePayFlag: boolean
  startAirportCode: string
  startAirportNameCn: string
  endAirportCode: string
  endAirportNameCn: string
  airlineNameCn: string
  orderType: string
  packageName: string
  flightRoutingDate: string
  productName: string
  finalNum: number
  finalWeight: number
  finalVolume: number
  finalPrice: number
  plusDiscount: number
  memberDiscount: number
  finalAmount: number
  senderContact: string
  senderPhoneNum?: string
  senderTel: string
  senderAddress: string
  receiverContact: string
  receiverPhoneNum?: string
  receiverTel: string
  receiverAddress: string
  remark: string
  saWarehouse?: MockWarehouse
  latestTime: string
  settleId: number | null
  createDatetime: string
}

export interface MockOrderFee {
  orderId: number
  id: number
  code: string
  feeCode: string
  amount: number
  currency: string
  price: number
  num: number
  remark: string
}

export interface MockOrderAttachment {
  recordId: number
  filePath: string
  fileName: string
  fileType: string
  displayName: string
  createUserName: string
  createDatetime: string
}

export interface MockOpLog {
  recordId: number
  opDatetime: string
  opComment: string
}

/** A payment record of an order, on a small pay-status machine: a pay request marks it pending, and it reads paid from the `paidAfterPolls`-th status check on. */
export interface MockOrderPay {
  id: number
  orderId: number
  payAmount: number
  totalAmount: number
  payType: string
  pending: boolean
  polls: number
  paidAfterPolls: number
  couponIds: string[]
}

export interface MockPayCoupon {
  id: number
  dcCoupon: Record<string, unknown>
}

/** A pre-recorded receipt as the server keeps it; the list sends it without its owner. */
export interface MockReceipt {
  id: number
  userId: string
  warehouseId: number
  code: string
  startAirportCode: string
  endAirportCode: string
  planInDatetime: string | null
  quoteNum: number | null
  quoteWeight: number | null
  quoteVolume: number | null
  customerName: string
  warehouseName: string
  status: number
  createDatetime: string
}

export interface OrdersState {
  /** Cargo lines of each order, as booking stored them. */
  items: Record<number, Array<Record<string, unknown>>>
  /** Id of the next booked order. */
  nextOrderId: number
  warehouses: MockWarehouse[]
  receipts: MockReceipt[]
  /** Number of the next receipt, for its id and its made-up entry code. */
  nextReceipt: number
  pays: MockOrderPay[]
  payCoupons: MockPayCoupon[]
  orders: MockOrder[]
  fees: MockOrderFee[]
  attachments: MockOrderAttachment[]
  logs: MockOpLog[]
}

export const WAREHOUSE: MockWarehouse = {
  id: 31,
  name: '浦东机场货站',
  contactUsername: '王仓管',
  contactPhone: '021-68880000',
  officeAddress: '上海市浦东新区机场大道88号单证中心',
  address: '上海市浦东新区货运西路66号3号库',
  lat: 31.151684,
  lng: 121.811324,
}

/** The rates the seeded orders were booked on, in turn: PVG→LAX, PVG→FRA, CAN→CDG. */
const ROUTE_RATES = [1002, 1001, 1004]
const TYPES = ['GENERAL', 'HEAVY', 'FRESH', 'DANGER', 'EXPRESS', 'XXX']

/** The first order of each status gets id 3001 + its index; more orders follow from 3101. */
export const ORDER_ID = (status: (typeof ORDER_STATUSES)[number]) => 3001 + ORDER_STATUSES.indexOf(status)

/** The snapshot of the rate an order was priced on, as booking reads it back. */
export function historyOf(rate: MockRate) {
  return {
    id: 500 + rate.id,
    airFreightId: rate.id,
    startAirportCode: rate.startAirportCode,
    endAirportCode: rate.endAirportCode,
    startAirportNameCn: rate.startAirportNameCn,
    endAirportNameCn: rate.endAirportNameCn,
    createDatetime: rate.createDatetime,
    arriveDays: rate.arriveDays,
    productType: rate.productType,
    packageType: rate.packageType,
  }
}

function party(prefix: string, name: string, contact: string, tel: string, address: string): Record<string, string> {
  return {
    [`${prefix}Name`]: name,
    [`${prefix}Address`]: address,
    [`${prefix}Contact`]: contact,
    [`${prefix}Tel`]: tel,
    [`${prefix}ZipCode`]: '200120',
    [`${prefix}Email`]: 'ops@example.com',
  }
}

/** The fields booking reads of a placed order (basics, parties, legs, rate snapshot). */
function bookingFields(id: number, rate: MockRate, weight: number, volume: number, num: number): Record<string, unknown> {
  return {
    boxCode: '',
    airlineCode: rate.airlineCode,
    expireDatetime: rate.expireDatetime,
    shippingMark: 'N/M',
    quoteWeight: String(weight),
    quoteVolume: volume.toFixed(2),
    quoteNum: String(num),
    flightRoutingCode1: '',
    flightRoutingCode2: '',
    flightRoutingCode3: '',
    flightRoutingCode4: '',
    flightRoutingCode5: '',
    flightRoutingCode6: '',
    airFreightId: rate.id,
    airFreightHistoryId: 500 + rate.id,
    airFreightHistory: historyOf(rate),
    days: FLIGHT_DAYS[rate.id] ?? DEFAULT_DAYS,
    surchargePayFlag: 0,
    validateItemFlag: true,
    ...party('notify', 'Example Inc.', 'John Receiver', '+1-310-5550100', '1 World Way, Los Angeles'),
    senderName: '上海示例贸易有限公司',
    senderZipCode: '200120',
    senderEmail: 'ops@example.com',
    receiverName: 'Example Inc.',
    receiverZipCode: '90045',
    receiverEmail: 'receiving@example.com',
    code: `TO2026${id}`,
  }
}

function order(id: number, status: string, index: number, extra: Partial<MockOrder> = {}): MockOrder {
  const rate = seedRate(ROUTE_RATES[index % ROUTE_RATES.length])
  const day = String((index % 27) + 1).padStart(2, '0')
  const weight = 100 + index * 10
  const num = 10 + index
  return {
    ...bookingFields(id, rate, weight, 1.5, num),
    id,
    userId: DEMO_USER.id,
    code: `TO2026${id}`,
    traceCode: `781-${String(id).padStart(8, '0')}`,
    hablCode: index % 3 === 0 ? null : `H${id}`,
    status,
    differencePayFlag: false,
    startAirportCode: rate.startAirportCode,
    startAirportNameCn: rate.startAirportNameCn,
    endAirportCode: rate.endAirportCode,
    endAirportNameCn: rate.endAirportNameCn,
    airlineNameCn: rate.airlineNameCn,
    orderType: TYPES[index % TYPES.length],
    packageName: '纸箱',
    flightRoutingDate: `2026-12-${day} 09:30:00`,
    productName: `电子配件第${index + 1}批`,
    finalNum: num,
    finalWeight: weight,
    finalVolume: 1.5,
    finalPrice: 12.5,
    plusDiscount: 0,
    memberDiscount: 0,
    finalAmount: weight * 12.5,
    senderContact: '张发货',
    senderPhoneNum: '13800000001',
    senderTel: '021-55550001',
    senderAddress: '上海市闵行区申长路1号',
    receiverContact: 'John Receiver',
    receiverPhoneNum: '',
    receiverTel: '+1-310-5550100',
    receiverAddress: '1 World Way, Los Angeles',
    remark: '轻拿轻放',
    latestTime: `2026-12-${day} 18:45:00`,
    settleId: null,
    createDatetime: `2026-12-${day} 08:00:00`,
    ...extra,
  }
}

function daysFromToday(offset: number, hours = 9): string {
  const now = new Date()
  return serverDateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hours, 0, 0))
}

const OTHER_USER_ID = '2002'

/** An accepted order placed on rate 1001 through booking, with its parties and legs, to re-edit. */
function bookedOrder(id: number, userId: string, index: number, fields: Partial<MockOrder>): MockOrder {
  const parties = {
    ...party('sender', '上海示例贸易有限公司', '王先生', '13900001111', '上海示例路88号'),
    ...party('receiver', 'Example GmbH', '王先生', '13900001111', 'Frankfurt示例路88号'),
    ...party('notify', 'Example GmbH', '王先生', '13900001111', 'Frankfurt示例路88号'),
  }
  const rate = seedRate(1001)
  return order(id, 'accepted', index, {
    ...parties,
    senderPhoneNum: '13900001111',
    receiverPhoneNum: '',
    code: `TO${id}`,
    startAirportCode: rate.startAirportCode,
    startAirportNameCn: rate.startAirportNameCn,
    endAirportCode: rate.endAirportCode,
    endAirportNameCn: rate.endAirportNameCn,
    airlineNameCn: rate.airlineNameCn,
    airlineCode: rate.airlineCode,
    expireDatetime: '2030-12-31 23:59:59',
    airFreightId: rate.id,
    airFreightHistoryId: 500 + rate.id,
    airFreightHistory: historyOf(rate),
    days: FLIGHT_DAYS[rate.id] ?? DEFAULT_DAYS,
    orderType: 'GENERAL',
    remark: null as unknown as string,
    traceCode: '',
    hablCode: null,
    flightRoutingDate: daysFromToday(4),
    productName: 'machine parts',
    quoteWeight: '120',
    quoteVolume: '0.50',
    quoteNum: '6',
    finalNum: 6,
    finalWeight: 120,
    finalVolume: 0.5,
    finalPrice: 30.45,
    finalAmount: 3654,
    finalFreightAmount: 3654,
    flightRoutingCode1: 'OV101-PVG-PEK',
    flightRoutingCode3: 'OV88-PEK-FRA',
    createDatetime: '2026-11-20 08:00:00',
    latestTime: '2026-11-30 18:45:00',
    ...fields,
    userId,
  })
}

function seedOrders(): MockOrder[] {
  const rows = ORDER_STATUSES.map((status, index) =>
    order(3001 + index, status, index, index % 2 === 0 ? { saWarehouse: { ...WAREHOUSE } } : {}),
  )
  const byId = (id: number) => rows.find((o) => o.id === id) as MockOrder
  // Discounts: PLUS and member together on the first, member alone on the second.
  Object.assign(byId(3001), { plusDiscount: 0.5, memberDiscount: 0.3, finalAmount: 1200, finalWeight: 100 })
  Object.assign(byId(3006), { memberDiscount: 0.25 })
  // A price difference to pay on an accepted and on a rejected order.
  Object.assign(byId(3003), { differencePayFlag: true })
  Object.assign(byId(3013), { differencePayFlag: true })
  // A shipper without a mobile number field at all.
  delete byId(3004).senderPhoneNum
  // Eleven more in the list's first tab, so "全部订单" pages on, and two in a credit bill.
  for (let i = 0; i < 11; i += 1) rows.push(order(3101 + i, i % 2 ? 'to_declare' : 'confirmed', i + 13, { settleId: i < 2 ? 501 : null }))
  // Accepted orders to re-edit: with cargo lines and legs; with surcharges and a leg that is gone; another user's.
  rows.push(bookedOrder(7001, DEMO_USER.id, 24, {}))
  rows.push(bookedOrder(7003, DEMO_USER.id, 25, { surchargePayFlag: 1, flightRoutingCode1: 'OV101-PVG-PEK', flightRoutingCode2: 'FR-GONE', flightRoutingCode3: '' }))
  rows.push(bookedOrder(7002, OTHER_USER_ID, 26, { productName: 'someone else' }))
  return rows
}

function seedItems(): OrdersState['items'] {
  const line = (id: number, orderId: number, itemName: string, l: string, n: string, w: string, h: string, remark = '') => ({ id, orderId, itemName, itemLength: l, itemNum: n, itemWidth: w, itemHeight: h, remark })
  return {
    3003: [line(4, 3003, 'electronic parts', '80', '5', '60', '50')],
    7001: [line(1, 7001, 'gear box', '100', '2', '50', '40'), line(2, 7001, 'bearing', '60', '4', '40', '30', 'fragile')],
    7003: [],
    7002: [line(3, 7002, 'private', '1', '1', '1', '1')],
  }
}

function seedFees(): MockOrderFee[] {
  return [
    { orderId: 3001, id: 1, code: 'AP0001', feeCode: '空运费', amount: 1200, currency: 'CNY', price: 12, num: 100, remark: '按计费重' },
    { orderId: 3001, id: 2, code: 'AP0002', feeCode: '燃油附加费', amount: 0.1, currency: 'CNY', price: 0.1, num: 1, remark: '' },
    { orderId: 3001, id: 3, code: 'AP0003', feeCode: '目的港费', amount: 0.2, currency: 'USD', price: 0.2, num: 1, remark: '到付' },
  ]
}

function seedAttachments(): MockOrderAttachment[] {
  const at = (fileName: string, fileType: string, displayName: string, filePath = 'order/3001'): MockOrderAttachment => ({
    recordId: 3001,
    filePath,
    fileName,
    fileType,
    displayName,
    createUserName: '客服小李',
    createDatetime: '2026-12-02 10:00:00',
  })
  return [
    at('cargo.svg', 'image', '货物照片'),
    at('booking.pdf', 'pdf', '订舱确认书'),
    at('packing.xlsx', 'excel', '装箱单'),
    at('letter.docx', 'word', '保函'),
    // The same file name under another stored path.
    at('booking.pdf', 'pdf', '订舱确认书(更正)', 'order/3001/v2'),
  ]
}

function seedLogs(): MockOpLog[] {
  const logs: MockOpLog[] = []
  for (const o of ORDER_STATUSES.filter((s) => s !== 'canceled')) {
    const id = ORDER_ID(o)
    logs.push({ recordId: id, opDatetime: '2026-12-01 08:05:09', opComment: '客户提交订单' })
    logs.push({ recordId: id, opDatetime: '2026-12-01 09:15:30', opComment: `订单状态变更为 ${o}` })
  }
  return logs
}

/** The stage index of a status for the progress bar. */
export function stageOf(status: string): number {
  const at = ORDER_STATUSES.indexOf(status as (typeof ORDER_STATUSES)[number])
  if (at <= 1) return 0
  if (at <= 3) return 1
  if (at <= 6) return 2
  if (at <= 8) return 3
  if (at <= 10) return 4
  return 0
}

function seedPays(orders: MockOrder[]): MockOrderPay[] {
  return orders
    .filter((o) => o.status === 'pending_pay' || o.status === 'pending_tail_pay' || o.differencePayFlag)
    .map((o) => payRecordOf(o))
}

/** The payment record of a payable order; the tail payment allows no coupon. */
export function payRecordOf(o: MockOrder): MockOrderPay {
  return {
    id: 5000 + o.id,
    orderId: o.id,
    payAmount: o.finalAmount,
    totalAmount: o.finalAmount,
    payType: o.status === 'pending_tail_pay' ? 'tail' : 'main',
    pending: false,
    polls: 0,
    paidAfterPolls: 2,
    couponIds: [],
  }
}

function seedPayCoupons(): MockPayCoupon[] {
  const coupon = (id: number, c: Record<string, unknown>): MockPayCoupon => ({
    id,
    dcCoupon: { typeName: '空运券', useStartDatetime: '2026-12-01 00:00:00', useEndDatetime: '2027-01-31 23:59:59', minLimit: 0, minWeightLimit: 0, ...c },
  })
  return [
    coupon(801, { type: 10, amount: 50, title: '50元空运券', minLimit: 500 }),
    coupon(802, { type: 30, amount: 8, title: '8折空运券', typeName: '折扣券', minWeightLimit: 50, useStartDatetime: null }),
    coupon(803, { type: 10, amount: 99999, title: '全免券' }),
  ]
}

/** The warehouses that take pre-recorded receipts; the last one has no position on file. */
function seedWarehouses(): MockWarehouse[] {
  return [
    { ...WAREHOUSE },
    { id: 32, name: '广州白云货站', contactUsername: '李仓管', contactPhone: '020-36060000', officeAddress: '广州市白云区机场路1号', address: '广州市花都区货运大道8号', lat: '23.39', lng: '113.31' },
    { id: 33, name: '北京首都货站', contactUsername: '赵仓管', contactPhone: '010-64590000', officeAddress: '北京市顺义区天竺单证楼', address: '北京市顺义区货运路1号', lat: '', lng: '' },
  ]
}

function seedReceipts(): MockReceipt[] {
  const receipt = (id: number, warehouse: MockWarehouse, extra: Partial<MockReceipt>): MockReceipt => ({
    id,
    userId: DEMO_USER.id,
    warehouseId: warehouse.id,
    code: `PR2026${id}`,
    startAirportCode: 'PVG',
    endAirportCode: 'LAX',
    planInDatetime: '2026-12-30 00:00:00',
    quoteNum: 12,
    quoteWeight: 350.5,
    quoteVolume: 2.4,
    customerName: DEMO_USER.opName,
    warehouseName: warehouse.name,
    status: 10,
    createDatetime: '2026-12-20 10:00:00',
    ...extra,
  })
  const [pvg, can, pek] = seedWarehouses()
  return [
    receipt(7101, pvg, { createDatetime: '2026-12-22 10:00:00' }),
    // Only a destination, no planned date, every estimate 0.
    receipt(7102, can, { createDatetime: '2026-12-21 10:00:00', startAirportCode: '', endAirportCode: 'FRA', planInDatetime: null, quoteNum: 0, quoteWeight: 0, quoteVolume: 0 }),
    // No airport at all and no estimates; its warehouse has no position.
    receipt(7103, pek, { startAirportCode: '', endAirportCode: '', quoteNum: null, quoteWeight: null, quoteVolume: null }),
    // Another customer's receipt, never listed for the demo user.
    receipt(7104, pvg, { userId: 'someone-else', customerName: '别的客户' }),
  ]
}

export const ordersArea = defineArea<OrdersState>('orders', () => ({
  items: seedItems(),
  nextOrderId: 8001,
  warehouses: seedWarehouses(),
  receipts: seedReceipts(),
  nextReceipt: 7201,
  pays: seedPays(seedOrders()),
  payCoupons: seedPayCoupons(),
  orders: seedOrders(),
  fees: seedFees(),
  attachments: seedAttachments(),
  logs: seedLogs(),
}))
