/** Rules of the rate comparison: its price cells, levels, flags and subscription plans. */
import { BREAK_KEYS, NO_PRICE, compareCell, parseBreakPrices } from '../rate'
import type { AverageRow, BreakKey, DictParam } from '../types'

export const REWARD_CODE = 'reward'
export const HISTORY_MODULE = 'airFreight-history'
export const AVERAGE_MODULE = 'airFreight-average'
export const CHOOSE_PLAN = '请选择订阅时间'

export const AVERAGE_TYPES = [
  { type: 'month', label: '按月平均' },
  { type: 'season', label: '按季度平均' },
  { type: 'year', label: '按年平均' },
] as const

/** Column headers of the price tables: the break weights without "+". */
export const WEIGHT_HEADERS = BREAK_KEYS.map((k) => k.slice(1))

/** The six cells of a dated price or another airline's rate; all "/" when its price text is unreadable. */
export function historyCells(price: unknown): string[] {
  const prices = parseBreakPrices(price)
  return BREAK_KEYS.map((key) => (prices ? compareCell(prices[key]) : NO_PRICE))
}

/** The six cells of an averages row, in break order; a missing entry shows "/". */
export function averageCells(row: AverageRow): string[] {
  const list = row?.priceList ?? []
  return BREAK_KEYS.map((_, i) => compareCell(list[i]?.price))
}

/** The averages' level: the bare weight of a break, "45" for "+45KG". */
export function averageLevel(breakKey: BreakKey | string): string {
  return String(breakKey).replace(/^\+/, '').replace(/KG$/i, '')
}

/** A subscription flag as the server answers it: true, or the text "true". */
export function isFlagReply(reply: unknown): boolean {
  return reply === true || reply === 'true' || reply === 1 || reply === '1'
}

/** The tip rows of the history plans. */
export function rewardRows(plans: readonly DictParam[]): DictParam[] {
  return plans.filter((p) => p?.dictValue === REWARD_CODE)
}

/** The history subscription's tiles: every plan but the tip. */
export function historyTiles(plans: readonly DictParam[]): DictParam[] {
  return plans.filter((p) => p?.dictValue !== REWARD_CODE)
}

/** The plan code the average dialog starts with: the first plan's own. */
export function firstPlanCode(plans: readonly DictParam[]): string {
  const code = plans[0]?.dictValue
  return typeof code === 'string' ? code : ''
}

export const planCode = (plan: DictParam | undefined): string => (typeof plan?.dictValue === 'string' ? plan.dictValue : '')
