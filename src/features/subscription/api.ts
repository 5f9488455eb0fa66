import { post } from '@/core/http'
import { FREIGHT_PATHS, savePlusOrder } from '@/features/freight/api'
import type { OrderFields, PlanDictionary, PricePlan, RouteRate, RouteSearchForm, SubscriptionOrder } from './types'

/**
 * Server paths of the subscription screens. The plans, the order creation, the
 * rate search and the PLUS order are shared with the rate comparison and the
 * quote sheet, which wrote them first.
 */
export const SUBSCRIPTION_PATHS = {
  plans: FREIGHT_PATHS.plans,
  saveOrder: FREIGHT_PATHS.subscriptionOrder,
  viewOrder: 'app/userSubscriberOrder/view',
  routeSearch: FREIGHT_PATHS.selectByPage,
} as const

type Id = string | number

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A text field as text: numbers become their digits, anything else ''. */
function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** An id the server can have meant: a non-empty text or a finite number. */
export function idOf(value: unknown): Id | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '') return value.trim()
  return null
}

export function readPlans(reply: unknown): PricePlan[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isRecord).map((row) => ({ dictValue: text(row.dictValue), dictContent: text(row.dictContent), remark: text(row.remark) }))
}

export function readOrder(reply: unknown): SubscriptionOrder | null {
  if (!isRecord(reply)) return null
  const order: SubscriptionOrder = {}
  const id = idOf(reply.id)
  if (id !== null) order.id = id
  for (const field of ['orderNo', 'statusName', 'ruleCode', 'ruleName', 'createDatetime'] as const) {
    if (typeof reply[field] === 'string') order[field] = reply[field] as string
  }
  for (const field of ['status', 'payAmount'] as const) {
    const value = reply[field]
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) order[field] = value
  }
  return order
}

export function readRoutes(reply: unknown): RouteRate[] {
  const records = isRecord(reply) && Array.isArray(reply.records) ? reply.records : []
  return records.filter(isRecord).flatMap((r) => {
    const id = idOf(r.id)
    if (id === null) return []
    return [{ id, airlineNameCn: text(r.airlineNameCn), startAirportCode: text(r.startAirportCode), endAirportCode: text(r.endAirportCode), productTypeName: text(r.productTypeName) }]
  })
}

/** The price plans of one dictionary, in the server's order. */
export const selectPlans = (dictType: PlanDictionary): Promise<PricePlan[]> => post<unknown>(SUBSCRIPTION_PATHS.plans, { dictType }).then(readPlans)

/** Creates a subscription order; resolves with the new order's id, or null when the reply names none. */
export const saveSubscriptionOrder = (fields: OrderFields): Promise<Id | null> => post<unknown>(SUBSCRIPTION_PATHS.saveOrder, { ...fields }).then(idOf)

export const viewSubscriptionOrder = (id: Id): Promise<SubscriptionOrder | null> => post<unknown>(SUBSCRIPTION_PATHS.viewOrder, { id }).then(readOrder)

/** The route finder's one page of rates (no paging). */
export const searchRoutes = (form: RouteSearchForm): Promise<RouteRate[]> => post<unknown>(SUBSCRIPTION_PATHS.routeSearch, { ...form }).then(readRoutes)

/** Creates a PLUS membership order; resolves with its id, or null when the reply names none. */
export const savePlusMembership = (): Promise<Id | null> => savePlusOrder().then((reply) => (isRecord(reply) ? idOf(reply.id) : null))
