import { defineArea, type MockDb } from '../db'
import { serverDateTime } from '../dates'
import { markShopOrderPaid, markShopOrderUnpaid, shopOrdersArea, type StoredShopOrder } from './shopOrders'

/** The four paid features, each with its own endpoint set. */
export type PayKind = 'subscription' | 'shop' | 'coupon' | 'plus'

/** Shop and subscription orders: 10 unpaid, 20 paid. */
export const UNPAID = 10
export const PAID = 20

export interface PayOrder {
  kind: PayKind
  id: string
  payAmount: string
  status: number
  /** Shop orders: the storefront. */
  moduleCode?: string
  /** Coupon orders: the coupon bought. */
  couponId?: string
  /**
   * The pay-status state machine: after a pay request the order stays unpaid
   * for this many status reads and is paid from the next one on; null never
   * turns paid by reading (only a fake provider page pays it).
   */
  paidAfterPolls: number | null
  /** Status reads since the last pay request. */
  polls: number
  /** A pay request was made and the order is not paid yet. */
  pending: boolean
  payDatetime?: string
}

export interface TradeRecord {
  tradeNo: string
  kind: PayKind
  orderId: string
  channel: 'alipay' | 'wechat_pay'
  paid: boolean
}

export interface PaymentState {
  orders: PayOrder[]
  trades: TradeRecord[]
  nextTrade: number
  /** Check-ins of the scanner page, by booking number. */
  checkIns: string[]
}

const order = (kind: PayKind, id: string, payAmount: string, paidAfterPolls: number | null, extra: Partial<PayOrder> = {}): PayOrder => ({
  kind,
  id,
  payAmount,
  status: UNPAID,
  paidAfterPolls,
  polls: 0,
  pending: false,
  ...extra,
})

/** A trade number of a direct-from-origin shop payment, so its return page can be opened directly. */
export const SEED_DIRECTLY_TRADE_NO = '2025010122001400000777'
/** A trade number of a subscription payment: the shop look-up knows no storefront for it. */
export const SEED_SUBSCRIPTION_TRADE_NO = '2025010122001400000888'

export const paymentArea = defineArea<PaymentState>('payment', () => ({
  orders: [
    order('subscription', '1001', '99.00', 2),
    order('subscription', '1009', '199.00', null),
    order('coupon', '3001', '9.90', 2, { couponId: '31' }),
    order('plus', '4001', '365.00', 2),
  ],
  trades: [
    { tradeNo: SEED_DIRECTLY_TRADE_NO, kind: 'shop', orderId: '2002', channel: 'alipay', paid: true },
    { tradeNo: SEED_SUBSCRIPTION_TRADE_NO, kind: 'subscription', orderId: '1001', channel: 'alipay', paid: true },
  ],
  nextTrade: 1,
  checkIns: [],
}))

/** N of the seeded shop orders; every other shop order turns paid on its third status read. */
const SHOP_PAID_AFTER: Readonly<Record<string, number | null>> = { '2001': 2, '2002': 0, '2009': null }
const SHOP_DEFAULT_PAID_AFTER = 2

/**
 * The payment side of a shop order. The order itself lives in the shop-order
 * store, which owns its status; this view keeps only the pay-status machine and
 * hands status changes to the store, so a paid order's shipments turn paid too.
 */
function shopView(order: StoredShopOrder): PayOrder {
  const id = String(order.id)
  return {
    kind: 'shop',
    id,
    get payAmount() {
      return String(order.payAmount)
    },
    get moduleCode() {
      return order.moduleCode
    },
    get status() {
      return order.status
    },
    set status(value: number) {
      if (value >= PAID) markShopOrderPaid(order)
      else markShopOrderUnpaid(order)
    },
    get payDatetime() {
      return order.payDatetime ?? undefined
    },
    set payDatetime(value: string | undefined) {
      order.payDatetime = value ?? null
    },
    paidAfterPolls: id in SHOP_PAID_AFTER ? SHOP_PAID_AFTER[id] : SHOP_DEFAULT_PAID_AFTER,
    polls: 0,
    pending: false,
  }
}

/** Every pay order, with a view for each shop order not yet seen (checkout adds orders at any time). */
function payOrders(db: MockDb): PayOrder[] {
  const orders = db.area(paymentArea).orders
  const known = new Set(orders.filter((o) => o.kind === 'shop').map((o) => o.id))
  for (const shop of db.area(shopOrdersArea).orders) if (!known.has(String(shop.id))) orders.push(shopView(shop))
  return orders
}

export function findOrder(db: MockDb, kind: PayKind, id: unknown): PayOrder | null {
  if (typeof id !== 'string') return null
  const orders = kind === 'shop' ? payOrders(db) : db.area(paymentArea).orders
  return orders.find((o) => o.kind === kind && o.id === id) ?? null
}

/** What another store does when an order of a kind turns paid (a bought coupon becomes held). */
export type PaidHook = (db: MockDb, o: PayOrder) => void

const paidHooks = new Map<PayKind, PaidHook>()

/** Registers the store's reaction to a paid order of that kind, once, where the store is declared. */
export function onPaid(kind: PayKind, hook: PaidHook): void {
  paidHooks.set(kind, hook)
}

/** Every way an order gets paid (a provider page, a status read, the control API) comes through here. */
export function markPaid(db: MockDb, o: PayOrder): void {
  const was = o.status
  o.status = PAID
  o.pending = false
  o.payDatetime = o.payDatetime ?? serverDateTime()
  if (was < PAID) paidHooks.get(o.kind)?.(db, o)
}

/** A pay request starts the count of status reads again. */
export function startPayment(o: PayOrder): void {
  if (o.status >= PAID) return
  o.pending = true
  o.polls = 0
}

/** One status read: counts while a payment is pending and turns the order paid after its N reads. */
export function readStatus(db: MockDb, o: PayOrder): boolean {
  if (o.status < PAID && o.pending && o.paidAfterPolls !== null) {
    if (o.polls >= o.paidAfterPolls) markPaid(db, o)
    else o.polls += 1
  }
  return o.status >= PAID
}

export function newTrade(db: MockDb, o: PayOrder, channel: TradeRecord['channel']): TradeRecord {
  const state = db.area(paymentArea)
  const tradeNo = `20250101220014${String(state.nextTrade).padStart(8, '0')}`
  state.nextTrade += 1
  const trade: TradeRecord = { tradeNo, kind: o.kind, orderId: o.id, channel, paid: false }
  state.trades.push(trade)
  return trade
}

export function findTrade(db: MockDb, tradeNo: unknown): TradeRecord | null {
  if (typeof tradeNo !== 'string') return null
  return db.area(paymentArea).trades.find((t) => t.tradeNo === tradeNo) ?? null
}

export interface PaymentStateInput {
  /** Sets N of one order (with `kind` and `orderId`) or, without them, of every order. null: never paid by reading. */
  paidAfterPolls?: number | null
  kind?: PayKind
  orderId?: string
  /** Marks that order paid (or unpaid again) at once. */
  paid?: boolean
}

/**
 * Per-test values of the payment area, for the control API to hand on
 * (`POST /__mock/state` with `{ payment: PaymentStateInput }`).
 */
export function applyPaymentState(db: MockDb, input: PaymentStateInput): void {
  const orders = payOrders(db).filter((o) => (input.kind === undefined || o.kind === input.kind) && (input.orderId === undefined || o.id === input.orderId))
  for (const o of orders) {
    if (input.paidAfterPolls !== undefined) o.paidAfterPolls = input.paidAfterPolls
    if (input.paid === true) markPaid(db, o)
    if (input.paid === false) {
      o.status = UNPAID
      o.pending = false
      o.polls = 0
      o.payDatetime = undefined
    }
  }
}
