/**
 * The cart list's totals and its hand-over to checkout. The total counts the
 * ticked lines at the quantities the device shows, in cents; the settle button
 * counts pieces, not lines.
 */
import { CHECKOUT_KINDS, toCents, type Cents } from './amounts'
import type { CartItem, Id } from './types'

export const SETTLE_TEXT = '结算'
export const SETTLE_NONE = '结算（0）'

export interface CartTotals {
  totalCents: Cents
  totalNum: number
  /** Ticked line ids in list order. */
  ids: Id[]
  /** Every line is ticked (also for an empty list). */
  allChecked: boolean
  settleEnabled: boolean
  settleText: string
}

export function cartTotals(goods: readonly CartItem[], checked: ReadonlySet<string>): CartTotals {
  let totalCents = 0
  let totalNum = 0
  const ids: Id[] = []
  for (const line of goods) {
    if (!checked.has(String(line.id))) continue
    totalNum += line.num
    totalCents += line.num * toCents(line.price)
    ids.push(line.id)
  }
  return {
    totalCents,
    totalNum,
    ids,
    allChecked: goods.every((line) => checked.has(String(line.id))),
    settleEnabled: totalNum > 0,
    settleText: totalNum > 0 ? `${SETTLE_TEXT}(${totalNum})` : SETTLE_NONE,
  }
}

/** The checkout route's query for the ticked lines: the first line's storefront, kind 1, the ids always a list. */
export function settleQuery(goods: readonly CartItem[], ids: readonly Id[]): { moduleCode: string; type: string; ids: string[] } {
  return { moduleCode: goods[0]?.moduleCode ?? '', type: String(CHECKOUT_KINDS.cart), ids: ids.map(String) }
}
