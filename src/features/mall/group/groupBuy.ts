/**
 * Group buying: the time left of a group, its shortfall, whether it can be
 * joined, and the hand-over of a joiner to checkout.
 */
import { parseServerDate } from '@/core/format'
import { CHECKOUT_TYPES } from '../detail/variantChoice'
import type { GroupBuyInstance, Id, OrderItem, SaProduct } from '../types'

export const GROUP_STATUS = { forming: 20, succeeded: 30 } as const

/**
 * Milliseconds from `now` to the group's end, read as local time. An end that
 * cannot be read counts as passed (-1), so such a group is never offered.
 */
export function remainingMs(endDatetime: unknown, now: number = Date.now()): number {
  const end = parseServerDate(endDatetime)
  return end ? end.getTime() - now : -1
}

/** The countdown's start: the time left, never below zero. */
export function countdownMs(remaining: number): number {
  return remaining > 0 ? remaining : 0
}

/** Members still needed, as computed: no lower bound. */
export function shortfall(minMemberNums: unknown, memberCount: number): number | null {
  const min = Number(minMemberNums)
  return Number.isFinite(min) ? min - memberCount : null
}

/** "我要参团" shows while the group forms and its end, taken on arrival, lies ahead. */
export function canJoin(instance: Pick<GroupBuyInstance, 'status'> | null, remaining: number): boolean {
  return instance?.status === GROUP_STATUS.forming && remaining > 0
}

/**
 * The checkout query of a joiner: one piece of the leader's variant. Null until
 * the product, its storefront and the leader's variant are all known.
 */
export function joinQuery(
  product: Pick<SaProduct, 'id' | 'moduleCode'> | null,
  instance: Pick<GroupBuyInstance, 'id'> | null,
  leaderLine: OrderItem | null,
): Record<string, string | number> | null {
  if (!product || !product.moduleCode || !instance || !leaderLine || typeof leaderLine.specIndex !== 'string' || leaderLine.specIndex === '') return null
  const id: Id = product.id
  return { moduleCode: product.moduleCode, type: CHECKOUT_TYPES.group, instanceId: instance.id, id, num: 1, skuIndex: leaderLine.specIndex }
}
