import { PATHS } from '@/core/routing/paths'
import { REWARD_CODE } from './plans'
import type { SubscriptionOrder } from './types'

/** Rules of the subscription order detail and its pay-success page. */

/** Awaiting payment: 10, as the number or as the text "10". */
export function isAwaitingPayment(order: SubscriptionOrder | null): boolean {
  const status = order?.status
  return status === 10 || status === '10'
}

/** The word before the plan's name on the type line. */
export const orderKind = (ruleCode: string | undefined): string => (ruleCode === REWARD_CODE ? '打赏' : '订阅')

/** An amount after "¥", exactly as the server sent it. */
export const amountText = (value: string | number | undefined): string => (value === undefined ? '' : String(value))

/**
 * The rate a paid order leads back to, as a route, or null when the order names
 * no real rate (0 for all routes, absent, or not a rate id at all).
 */
export function backToRate(id: string | undefined): { path: string; query: { id: string } } | null {
  if (id === undefined || !/^\d+$/.test(id) || /^0+$/.test(id)) return null
  return { path: PATHS.compareFreight, query: { id } }
}
