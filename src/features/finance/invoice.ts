import type { Id, InvoiceItem } from './types'

/** Invoice kinds: the two storefronts, and the air-freight kinds of the air-freight selection. */
export const INVOICE_KINDS = {
  mall: 'mall',
  directly: 'directly',
  airFreight: 'airFreight',
  airFreightSettlement: 'airFreightSelttlement',
} as const

/** The invoice centre's tabs: the invoices of each storefront. */
export const INVOICE_TABS = [
  { name: INVOICE_KINDS.mall, title: '物流商城' },
  { name: INVOICE_KINDS.directly, title: '产地直达' },
] as const

export const isStorefrontKind = (kind: unknown) => kind === INVOICE_KINDS.mall || kind === INVOICE_KINDS.directly
export const isAirFreightKind = (kind: unknown) => kind === INVOICE_KINDS.airFreight || kind === INVOICE_KINDS.airFreightSettlement

/** The invoice content preset by the kind; empty for a kind the form does not know. */
export function subjectFor(kind: unknown): string {
  if (isStorefrontKind(kind)) return '商品明细'
  if (isAirFreightKind(kind)) return '空运明细'
  return ''
}

function amountNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * An amount in whole cents. Adding yuan as floating-point numbers drifts
 * (1.15 + 2.3 gives 3.4499999999999997), so sums are made in integer cents.
 */
export function toCents(value: unknown): number {
  const n = amountNumber(value)
  return n === null ? 0 : Math.round(n * 100)
}

/** Whole cents as yuan text with two decimals: 345 gives "3.45", -5 gives "-0.05". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A shop order is listed for invoicing unless nothing is left to invoice or it is a points order. */
export function orderInvoiceable(row: { invoiceAmount?: unknown; type?: unknown }): boolean {
  if (amountNumber(row.invoiceAmount) === 0) return false
  return !(row.type !== null && row.type !== undefined && String(row.type).trim() === '40')
}

export interface SelectionState {
  sumCents: number
  count: number
  items: InvoiceItem[]
  /** Every listed row is chosen (and at least one is listed). */
  allChosen: boolean
  barText: string
  disabled: boolean
}

/** The bar before the first change of the choice. */
export const FIRST_SELECTION: Readonly<SelectionState> = { sumCents: 0, count: 0, items: [], allChosen: false, barText: '开票', disabled: true }

const sameId = (a: Id, b: Id) => String(a) === String(b)

/** Sum, count, items and bar for a choice, the items in list order. */
export function computeSelection<R extends { id: Id }>(rows: readonly R[], chosen: readonly Id[], kind: string, amountOf: (row: R) => unknown): SelectionState {
  let sumCents = 0
  const items: InvoiceItem[] = []
  for (const row of rows) {
    if (!chosen.some((id) => sameId(id, row.id))) continue
    sumCents += toCents(amountOf(row))
    items.push({ moduleCode: kind, recordId: row.id })
  }
  const count = items.length
  if (count === 0) return { sumCents: 0, count: 0, items, allChosen: false, barText: '开票（0）', disabled: true }
  return { sumCents, count, items, allChosen: count === rows.length, barText: `开票(${count})`, disabled: false }
}

/** Ticks or clears one id in a choice. */
export function toggleChosen(chosen: readonly Id[], id: Id, on: boolean): Id[] {
  const rest = chosen.filter((x) => !sameId(x, id))
  return on ? [...rest, id] : rest
}

export interface InvoiceForm {
  invoiceType: '20' | '10'
  companyTitle: string
  companyTitle1: string
  companyTaxNo: string
  receiveUsername: string
  receivePhone: string
  receiveEmail: string
  invoiceSubject: string
  status: '10'
  invoiceAmount: string | undefined
}

export function startForm(kind: unknown, invoiceAmount: string | undefined): InvoiceForm {
  return {
    invoiceType: '20',
    companyTitle: '个人',
    companyTitle1: '',
    companyTaxNo: '',
    receiveUsername: '',
    receivePhone: '',
    receiveEmail: '',
    invoiceSubject: subjectFor(kind),
    status: '10',
    invoiceAmount,
  }
}

/**
 * The first failed check's message, or null. Empty means the empty text:
 * blanks pass. The enterprise title is copied into the title first.
 */
export function checkInvoiceForm(form: InvoiceForm, hasItems: boolean): string | null {
  if (form.invoiceType === '20') form.companyTitle = form.companyTitle1
  if (form.receivePhone === '') return '联系电话不能为空'
  if (form.receiveEmail === '') return '电子邮件不能为空'
  if (form.receiveUsername === '') return '联系人不能为空'
  if (form.invoiceType === '20') {
    if (form.companyTaxNo === '') return '税号不能为空'
    if (form.companyTitle1 === '') return '发票抬头不能为空'
  }
  // An invoice over no orders would be a request for nothing.
  if (!hasItems) return '请选择需要开票的订单'
  return null
}

/** The request's fields in their order; a field without a value is left out. */
export function invoiceRequest(form: InvoiceForm, items: readonly InvoiceItem[]): Record<string, string | undefined> {
  return {
    invoiceType: form.invoiceType,
    companyTitle: form.companyTitle,
    companyTitle1: form.companyTitle1,
    companyTaxNo: form.companyTaxNo,
    receiveUsername: form.receiveUsername,
    receivePhone: form.receivePhone,
    receiveEmail: form.receiveEmail,
    invoiceSubject: form.invoiceSubject,
    status: form.status,
    invoiceAmount: form.invoiceAmount,
    faInvoiceItemList: items.length ? JSON.stringify(items.map((i) => ({ moduleCode: i.moduleCode, recordId: i.recordId }))) : undefined,
  }
}

/** A payment is offered for invoicing when it was paid, not on credit, and for more than 0. */
export function payInvoiceable(row: { payChannel?: unknown; payStatus?: unknown; payAmount?: unknown }): boolean {
  const channel = row.payChannel === null || row.payChannel === undefined ? '' : String(row.payChannel)
  if (channel === 'credit' || channel === '') return false
  if (String(row.payStatus ?? '').trim() !== '1') return false
  const amount = amountNumber(row.payAmount)
  return amount !== null && amount > 0
}

/** A settlement is offered for invoicing when its status is 2. */
export const settlementInvoiceable = (row: { payStatus?: unknown }) => row.payStatus === 2
