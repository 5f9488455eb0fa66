import { moment } from '@/core/format'
import { warehouseQuery } from '../detail'
import type { Id, PrerecordedReceipt, SaWarehouse } from '../types'

/** The create form; its fields, in this order, are the body of the create request. */
export interface ReceiptForm {
  warehouseId: Id
  code: string
  quoteWeight: string
  quoteVolume: string
  quoteNum: string
  startAirportCode: string
  endAirportCode: string
  planInDatetime: string
}

export const NO_WAREHOUSE = 0

export const emptyReceiptForm = (): ReceiptForm => ({
  warehouseId: NO_WAREHOUSE,
  code: '',
  quoteWeight: '',
  quoteVolume: '',
  quoteNum: '',
  startAirportCode: '',
  endAirportCode: '',
  planInDatetime: '',
})

type Estimates = Pick<PrerecordedReceipt, 'quoteNum' | 'quoteWeight' | 'quoteVolume'>

const given = (value: unknown) => value !== undefined && value !== null && value !== ''
const belowZero = (value: unknown) => given(value) && Number(value) < 0

/** The first estimate below 0, as its toast; null when all pass (empty and 0 do). */
export function estimateProblem(record: Estimates): string | null {
  if (belowZero(record.quoteNum)) return '预估件数不可小于0'
  if (belowZero(record.quoteWeight)) return '预估重量不可小于0'
  if (belowZero(record.quoteVolume)) return '预估体积不可小于0'
  return null
}

/** What keeps the create form from being sent, in the order the user is told. */
export function createProblem(form: ReceiptForm): string | null {
  if (!given(form.warehouseId) || Number(form.warehouseId) === NO_WAREHOUSE) return '请选择仓库'
  return estimateProblem(form)
}

/** Pieces are whole: every "." typed is dropped. */
export const wholePieces = (value: string): string => value.replace(/\./g, '')

const day = (value: unknown) => (given(value) ? moment(value, 'YYYY-MM-DD') : '')

/** The planned entry day of a card, or "无". */
export const planText = (r: PrerecordedReceipt): string => day(r.planInDatetime) || '无'

/** "PVG — LAX" with "未知" for a missing end; null when the record has neither airport. */
export function airportLine(r: PrerecordedReceipt): string | null {
  if (!r.startAirportCode && !r.endAirportCode) return null
  return `${r.startAirportCode || '未知'} — ${r.endAirportCode || '未知'}`
}

/** Pieces, weight and volume joined by "/"; a missing one shows as nothing, 0 as 0. */
export const estimatesLine = (r: PrerecordedReceipt): string =>
  [r.quoteNum, r.quoteWeight, r.quoteVolume].map((v) => (given(v) ? String(v) : '')).join('/')

/** The seven fields the edit dialog shows, as the texts its fields hold. */
const EDITED = ['code', 'startAirportCode', 'endAirportCode', 'planInDatetime', 'quoteNum', 'quoteWeight', 'quoteVolume'] as const

export type ReceiptEdit = PrerecordedReceipt & Record<(typeof EDITED)[number], string>

/**
 * The copy the edit dialog works on: a deep copy, so the card stays as it was
 * until a save reloads the list; its day as "YYYY-MM-DD" and an estimate of 0
 * as not given. Every other field goes back to the server as it came.
 */
export function editCopy(r: PrerecordedReceipt): ReceiptEdit {
  const copy = JSON.parse(JSON.stringify(r)) as ReceiptEdit
  for (const key of EDITED) copy[key] = given(r[key]) ? String(r[key]) : ''
  copy.planInDatetime = day(r.planInDatetime)
  for (const key of ['quoteNum', 'quoteWeight', 'quoteVolume'] as const) {
    if (copy[key] !== '' && Number(copy[key]) === 0) copy[key] = ''
  }
  return copy
}

/** The warehouse map's query for a receipt: the order detail's keys without the document address, and no deadline. */
export function receiptMapQuery(r: PrerecordedReceipt, w: SaWarehouse): Record<string, string> {
  const { officeAddress: _office, ...query } = warehouseQuery({ id: r.id ?? '', code: r.code, latestTime: '' }, w)
  return query
}

export const PICKER_MIN = new Date(2020, 0, 1)
export const PICKER_MAX = new Date(2055, 10, 1)

/** A day as the date picker's columns. */
export const pickerColumns = (d: Date): string[] => [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')]

/** "YYYY-MM-DD" as the picker's columns, else null. */
export function columnsOf(value: string): string[] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value)
  return m ? [m[1], m[2], m[3]] : null
}
