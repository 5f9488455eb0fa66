import { post, type Abortable } from '@/core/http'
import { asId, asNumber, asRecord, asRecordList, asText } from '@/core/http/read'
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

/** A text field as text: numbers become their digits, anything else ''. */
function text(value: unknown): string {
  const n = typeof value === 'number' ? asNumber(value) : null
  return asText(value) ?? (n === null ? '' : String(n))
}

export function readPlans(reply: unknown): PricePlan[] {
  return asRecordList(reply).map((row) => ({ dictValue: text(row.dictValue), dictContent: text(row.dictContent), remark: text(row.remark) }))
}

export function readOrder(reply: unknown): SubscriptionOrder | null {
  const record = asRecord(reply)
  if (!record) return null
  const order: SubscriptionOrder = {}
  const id = asId(record.id)
  if (id !== null) order.id = id
  for (const field of ['orderNo', 'statusName', 'ruleCode', 'ruleName', 'createDatetime'] as const) {
    const value = asText(record[field])
    if (value !== null) order[field] = value
  }
  // Status and amount stay exactly as sent: a number or a text.
  for (const field of ['status', 'payAmount'] as const) {
    const value = record[field]
    if (asText(value) !== null || (typeof value === 'number' && asNumber(value) !== null)) order[field] = value as string | number
  }
  return order
}

export function readRoutes(reply: unknown): RouteRate[] {
  return asRecordList(asRecord(reply)?.records).flatMap((r) => {
    const id = asId(r.id)
    if (id === null) return []
    return [{ id, airlineNameCn: text(r.airlineNameCn), startAirportCode: text(r.startAirportCode), endAirportCode: text(r.endAirportCode), productTypeName: text(r.productTypeName) }]
  })
}

/** The price plans of one dictionary, in the server's order. */
export const selectPlans = (dictType: PlanDictionary): Promise<PricePlan[]> => post<unknown>(SUBSCRIPTION_PATHS.plans, { dictType }).then(readPlans)

/** Creates a subscription order; resolves with the new order's id (a bare value); any other reply fails the save. */
export const saveSubscriptionOrder = (fields: OrderFields): Promise<Id | null> => post(SUBSCRIPTION_PATHS.saveOrder, { ...fields }, { expect: asId })

export const viewSubscriptionOrder = (id: Id, options: Abortable = {}): Promise<SubscriptionOrder | null> =>
  post<unknown>(SUBSCRIPTION_PATHS.viewOrder, { id }, { signal: options.signal }).then(readOrder)

/** The route finder's one page of rates (no paging). */
export const searchRoutes = (form: RouteSearchForm, options: Abortable = {}): Promise<RouteRate[]> =>
  post<unknown>(SUBSCRIPTION_PATHS.routeSearch, { ...form }, { signal: options.signal }).then(readRoutes)

/** Creates a PLUS membership order; resolves with its id, or null when the reply names none. */
export const savePlusMembership = (): Promise<Id | null> => savePlusOrder()
