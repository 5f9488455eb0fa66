/**
 * The checkout's invoice dialog: its buttons act at once, "确认" checks the
 * chosen kind's fields one at a time, "取消" withdraws the request. The dialog
 * keeps what was typed between openings; the order carries the confirmed copy.
 */
import type { OrderInvoice } from './amounts'
import type { EarlierInvoice, InvoiceField } from './types'

export const INVOICE_TEXTS = { none: '不开发票', personal: '个人发票', company: '企业发票' } as const

export interface InvoiceInputs {
  userName: string
  userEmail: string
  unitName: string
  identifyNum: string
  companyContact: string
  companyEmail: string
}

/** The dialog's buttons and inputs beside the copy the order carries. */
export interface InvoiceState extends OrderInvoice {
  /** Which kind button is drawn chosen. */
  kind: 'none' | 'plain'
  /** Which heading button is drawn chosen (shown once 普通发票 is chosen). */
  head: 'personal' | 'company' | null
  inputs: InvoiceInputs
  /** The invoice cell's text. */
  message: string
}

export function newInvoiceState(): InvoiceState {
  return {
    kind: 'none',
    head: null,
    invoiceFlag: false,
    invoiceType: '',
    invoiceTitle: '',
    invoiceTaxNo: '',
    invoiceName: '',
    invoiceEmail: '',
    inputs: { userName: '', userEmail: '', unitName: '', identifyNum: '', companyContact: '', companyEmail: '' },
    message: INVOICE_TEXTS.none,
  }
}

/** 不开发票: no request; the type stays until the dialog is closed. */
export function chooseNone(s: InvoiceState): void {
  s.kind = 'none'
  s.head = null
  s.invoiceFlag = false
}

export function choosePersonal(s: InvoiceState): void {
  s.head = 'personal'
  s.invoiceFlag = true
  s.invoiceType = 10
}

export function chooseCompany(s: InvoiceState): void {
  s.head = 'company'
  s.invoiceFlag = true
  s.invoiceType = 20
}

/** 普通发票: the heading row shows, 个人 chosen. */
export function choosePlain(s: InvoiceState): void {
  s.kind = 'plain'
  choosePersonal(s)
}

const blank = (v: string) => v.trim() === ''

/** "确认": the first failing check's text (the dialog stays open), or null when it may close. */
export function confirmInvoice(s: InvoiceState): string | null {
  const i = s.inputs
  if (s.invoiceFlag && s.invoiceType === 10) {
    if (blank(i.userName)) return '请填写姓名!'
    if (blank(i.userEmail)) return '请填写邮箱!'
    s.message = INVOICE_TEXTS.personal
    s.invoiceName = i.userName
    s.invoiceEmail = i.userEmail
    return null
  }
  if (s.invoiceFlag && s.invoiceType === 20) {
    if (blank(i.unitName)) return '请填写单位名称!'
    if (blank(i.identifyNum)) return '请填写纳税人识别号!'
    if (blank(i.companyContact)) return '请填写联系人!'
    if (blank(i.companyEmail)) return '请填写邮箱!'
    s.message = INVOICE_TEXTS.company
    s.invoiceTitle = i.unitName
    s.invoiceTaxNo = i.identifyNum
    s.invoiceName = i.companyContact
    s.invoiceEmail = i.companyEmail
    return null
  }
  s.message = INVOICE_TEXTS.none
  s.invoiceFlag = false
  s.invoiceType = ''
  s.invoiceTitle = ''
  s.invoiceTaxNo = ''
  s.invoiceName = ''
  s.invoiceEmail = ''
  return null
}

/** "取消": no invoice; what was typed and the confirmed copy stay. */
export function cancelInvoice(s: InvoiceState): void {
  chooseNone(s)
  s.invoiceType = ''
  s.message = INVOICE_TEXTS.none
}

export function orderInvoice(s: InvoiceState): OrderInvoice {
  return {
    invoiceFlag: s.invoiceFlag,
    invoiceType: s.invoiceFlag ? s.invoiceType : '',
    invoiceTitle: s.invoiceTitle,
    invoiceTaxNo: s.invoiceTaxNo,
    invoiceName: s.invoiceName,
    invoiceEmail: s.invoiceEmail,
  }
}

/** The company inputs and the server field each one asks about. */
export const COMPANY_FIELDS: ReadonlyArray<{ input: keyof InvoiceInputs; field: InvoiceField; label: string }> = [
  { input: 'unitName', field: 'invoiceTitle', label: '单位名称 :' },
  { input: 'identifyNum', field: 'invoiceTaxNo', label: '税号 :' },
  { input: 'companyContact', field: 'invoiceName', label: '联系人 :' },
  { input: 'companyEmail', field: 'invoiceEmail', label: '邮箱 :' },
]

/** The suggestion lists after a reply for `field`: that field's values in reply order, the others emptied. */
export function suggestionLists(field: InvoiceField, rows: readonly EarlierInvoice[]): Record<InvoiceField, string[]> {
  const lists: Record<InvoiceField, string[]> = { invoiceTitle: [], invoiceTaxNo: [], invoiceName: [], invoiceEmail: [] }
  lists[field] = rows.map((r) => r[field])
  return lists
}

/** A suggestion split around its match, for drawing the match in bold. */
export interface SuggestionMatch {
  text: string
  before: string
  match: string
  after: string
}

export const SUGGESTION_MIN_CHARS = 2
export const SUGGESTION_MAX = 10

/**
 * What the typeahead shows under its field: from 2 typed characters on, the
 * entries containing the text (any letter case), earliest match first, at most 10.
 */
export function matchSuggestions(list: readonly string[], typed: string): SuggestionMatch[] {
  if (typed.length < SUGGESTION_MIN_CHARS) return []
  const needle = typed.toLowerCase()
  return list
    .map((text, order) => ({ text, order, at: text.toLowerCase().indexOf(needle) }))
    .filter((e) => e.at >= 0)
    .sort((a, b) => a.at - b.at || a.order - b.order)
    .slice(0, SUGGESTION_MAX)
    .map(({ text, at }) => ({ text, before: text.slice(0, at), match: text.slice(at, at + typed.length), after: text.slice(at + typed.length) }))
}
