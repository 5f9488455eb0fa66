import { defineArea, type MockDb } from '../db'
import { PAID, UNPAID, findOrder, paymentArea } from './payment'
import { DEMO_USER } from './users'

/**
 * Seed of the rate subscriptions: the price plans of each dictionary, the demo
 * user's subscriptions in force and a few subscription orders, one per display
 * branch of the order detail. Payment of an order goes through the payment
 * area's state machine; a paid order puts its subscription in force.
 */

export interface DictParamRow {
  dictValue: string
  dictContent: string
  remark: string
}

export const HISTORY = 'airFreight-history'
export const AVERAGE = 'airFreight-average'
export const EXPORT = 'airFreight-export'
export const REWARD = 'reward'

const PLANS: Record<string, DictParamRow[]> = {
  [HISTORY]: [
    { dictValue: REWARD, dictContent: '10', remark: '打赏' },
    { dictValue: 'month', dictContent: '99', remark: '一个月' },
    { dictValue: 'quarter', dictContent: '269', remark: '三个月' },
    { dictValue: 'year', dictContent: '999', remark: '一年' },
  ],
  [AVERAGE]: [
    { dictValue: 'single', dictContent: '19', remark: '单次' },
    { dictValue: 'month', dictContent: '59', remark: '包月' },
    { dictValue: 'year', dictContent: '499', remark: '包年' },
  ],
  // Export plans are only shown; a fractional price and a "reward" row show how the tiles read them.
  [EXPORT]: [
    { dictValue: REWARD, dictContent: '9.90', remark: '单次' },
    { dictValue: 'month', dictContent: '199', remark: '一个月' },
    { dictValue: 'year', dictContent: '1999.50', remark: '一年' },
  ],
}

export interface SubscriptionOrder {
  id: string
  userId: string
  orderNo: string
  moduleCode: string
  ruleCode: string
  ruleName: string
  /** The rates covered; ['0'] covers every rate. */
  recordIds: string[]
  createDatetime: string
  /** A status the payment area does not know (a closed order). */
  shownStatus?: { status: number; statusName: string }
  /** The status is written as text ("10"), as some server versions do. */
  statusAsText?: boolean
}

export interface SubscriptionState {
  plans: Record<string, DictParamRow[]>
  /** `${userId}:${moduleCode}:${recordId}` in force from the seed (recordId 0 covers every rate). */
  subscriptions: Set<string>
  orders: SubscriptionOrder[]
  nextOrderId: number
}

const demo = DEMO_USER.id

const seedOrder = (id: string, moduleCode: string, ruleCode: string, ruleName: string, recordIds: string[], createDatetime: string, extra: Partial<SubscriptionOrder> = {}): SubscriptionOrder => ({
  id,
  userId: demo,
  orderNo: `SUB2025${id.padStart(6, '0')}`,
  moduleCode,
  ruleCode,
  ruleName,
  recordIds,
  createDatetime,
  ...extra,
})

export const subscriptionArea = defineArea<SubscriptionState>('subscription', () => ({
  plans: JSON.parse(JSON.stringify(PLANS)) as Record<string, DictParamRow[]>,
  // The demo user: both subscriptions for rate 1001, the history one only for 1011.
  subscriptions: new Set([`${demo}:${HISTORY}:1001`, `${demo}:${AVERAGE}:1001`, `${demo}:${HISTORY}:1011`]),
  orders: [
    // 1001 and 1009 are the payment area's seeded subscription orders (99.00 and 199.00).
    seedOrder('1001', HISTORY, 'month', '历史运价一个月', ['0'], '2025-01-01 09:30:00'),
    seedOrder('1009', HISTORY, REWARD, '一周运价', ['1002'], '2025-01-02 10:00:00', { statusAsText: true }),
    seedOrder('1010', AVERAGE, 'year', '平均运价包年', ['1001', '1003'], '2025-01-03 11:15:00', { shownStatus: { status: 30, statusName: '已关闭' } }),
  ],
  nextOrderId: 9001,
}))

/** A plan of a dictionary, or undefined. */
export function findPlan(db: MockDb, moduleCode: string, ruleCode: string): DictParamRow | undefined {
  return (db.area(subscriptionArea).plans[moduleCode] ?? []).find((p) => p.dictValue === ruleCode)
}

/** The order as the server answers `view`; the status comes from the payment area unless the seed fixes one. */
export function orderRecord(db: MockDb, o: SubscriptionOrder): Record<string, unknown> {
  const pay = findOrder(db, 'subscription', o.id)
  const paid = (pay?.status ?? UNPAID) >= PAID
  const status = o.shownStatus ?? { status: paid ? PAID : UNPAID, statusName: paid ? '已付款' : '待付款' }
  return {
    id: Number(o.id),
    orderNo: o.orderNo,
    moduleCode: o.moduleCode,
    ruleCode: o.ruleCode,
    ruleName: o.ruleName,
    recordId: o.recordIds.length === 1 ? Number(o.recordIds[0]) : null,
    payAmount: pay ? Number(pay.payAmount) : null,
    status: o.statusAsText ? String(status.status) : status.status,
    statusName: status.statusName,
    createDatetime: o.createDatetime,
  }
}

/** Whether the user may see what `moduleCode` sells for that rate: a seeded subscription or a paid order covering it. */
export function hasSubscription(db: MockDb, userId: string, moduleCode: string, recordId: string): boolean {
  const s = db.area(subscriptionArea)
  if (s.subscriptions.has(`${userId}:${moduleCode}:${recordId}`) || s.subscriptions.has(`${userId}:${moduleCode}:0`)) return true
  const payments = db.area(paymentArea).orders
  return s.orders.some(
    (o) =>
      o.userId === userId &&
      o.moduleCode === moduleCode &&
      !o.shownStatus &&
      (o.recordIds.includes('0') || o.recordIds.includes(recordId)) &&
      payments.some((p) => p.kind === 'subscription' && p.id === o.id && p.status >= PAID),
  )
}
