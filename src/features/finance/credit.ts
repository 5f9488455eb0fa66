import type { CustFinance } from './types'

/** The zero record the credit page holds until its reply. */
export const ZERO_FINANCE: Readonly<CustFinance> = { id: 0, creditScore: 0, creditLimit: 0, creditRemain: 0, creditTemp: 0 }

function scoreOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** The grade text of a credit score; no score yet reads "暂未满足要求". */
export function creditGrade(score: unknown): string {
  const n = scoreOf(score)
  if (n === 0) return '暂未满足要求'
  if (n >= 80) return '信用优秀'
  if (n >= 50) return '信用良好'
  return '信用一般'
}

/** The score figure: as sent, "0" for none. */
export function scoreFigure(score: unknown): string {
  return scoreOf(score) === 0 ? '0' : String(score)
}

/** Width of the score bar in percent, kept within the bar. */
export function scoreBarPercent(score: unknown): number {
  return Math.min(100, Math.max(0, scoreOf(score)))
}

/** The increase application types, in the select control's order. */
export const APPLY_TYPES = [
  { label: '固定额度', value: 20 },
  { label: '临时额度', value: 10 },
] as const

/** The bill type text. */
export function billTypeText(moduleCode: unknown): string {
  return moduleCode === 'transport_order' ? '空运费' : '线下转账'
}

/** A waybill code, or "/" when the bill has none. */
export function traceText(traceCode: unknown): string {
  return typeof traceCode === 'string' && traceCode !== '' ? traceCode : typeof traceCode === 'number' ? String(traceCode) : '/'
}

const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A fee line's amount text, the three values run together as sent. */
export function feeAmountText(num: unknown, price: unknown, amount: unknown): string {
  return `(数量)${shown(num)}*(单价)${shown(price)}=${shown(amount)}`
}
