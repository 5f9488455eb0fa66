/*
 * Checks the invoice dialog's state and the suggestions offered while typing. The dialog tests
 * choose a kind, fill inputs, then confirm or cancel, and read the result through `orderInvoice`
 * and the message shown. A successful confirm returns null and a refused one returns the text to
 * show. What is typed and what the order carries are held apart, which several tests rely on.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelInvoice,
  chooseCompany,
  chooseNone,
  choosePlain,
  confirmInvoice,
  matchSuggestions,
  newInvoiceState,
  orderInvoice,
  suggestionLists,
  type InvoiceInputs,
  type InvoiceState,
} from './invoice'

/**
 * Changes the given state in place and returns that same object, so callers may ignore the result.
 */
function typed(s: InvoiceState, inputs: Partial<InvoiceInputs>): InvoiceState {
  Object.assign(s.inputs, inputs)
  return s
}

describe('the invoice dialog', () => {
  // The company rows fill one more input each time, which fixes the order of the checks: name, tax
  // number, contact, e-mail. Blanks count as empty.
  it.each<[string, (s: InvoiceState) => void, Partial<InvoiceInputs>, string]>([
    ['a personal name of blanks', choosePlain, { userName: '   ', userEmail: 'a@b.c' }, '请填写姓名!'],
    ['a personal invoice without e-mail', choosePlain, { userName: '张三' }, '请填写邮箱!'],
    ['a company invoice with every input empty', (s) => (choosePlain(s), chooseCompany(s)), {}, '请填写单位名称!'],
    ['a company invoice without tax number', (s) => (choosePlain(s), chooseCompany(s)), { unitName: '某公司', identifyNum: ' ' }, '请填写纳税人识别号!'],
    ['a company invoice without contact', (s) => (choosePlain(s), chooseCompany(s)), { unitName: '某公司', identifyNum: '123' }, '请填写联系人!'],
    ['a company invoice with everything but the e-mail', (s) => (choosePlain(s), chooseCompany(s)), { unitName: '某公司', identifyNum: '123', companyContact: '李四' }, '请填写邮箱!'],
  ])('keeps the dialog open on %s', (_name, choose, inputs, toast) => {
    const s = newInvoiceState()
    choose(s)
    typed(s, inputs)
    expect(confirmInvoice(s)).toBe(toast)
    // A refused confirm must leave the shown message as it was, here the initial one.
    expect(s.message).toBe('不开发票')
  })

  // The personal confirm replaces only name and e-mail in the order's copy, so title and tax
  // number remain from the company invoice. The name keeps its outer blanks: they matter to the
  // emptiness check but are not trimmed from the value.
  it('confirms a company invoice, then a personal one keeps the company name and tax number', () => {
    const s = newInvoiceState()
    choosePlain(s)
    chooseCompany(s)
    typed(s, { unitName: '某公司', identifyNum: '9131', companyContact: '李四', companyEmail: 'li@x.cn' })
    expect(confirmInvoice(s)).toBeNull()
    expect(s.message).toBe('企业发票')
    choosePlain(s)
    typed(s, { userName: ' 张三 ', userEmail: 'zs@x.cn' })
    expect(confirmInvoice(s)).toBeNull()
    expect(orderInvoice(s)).toEqual({ invoiceFlag: true, invoiceType: 10, invoiceTitle: '某公司', invoiceTaxNo: '9131', invoiceName: ' 张三 ', invoiceEmail: 'zs@x.cn' })
    expect(s.message).toBe('个人发票')
  })

  it('confirming without an invoice empties the copy', () => {
    const s = newInvoiceState()
    choosePlain(s)
    typed(s, { userName: '张三', userEmail: 'zs@x.cn' })
    confirmInvoice(s)
    chooseNone(s)
    expect(confirmInvoice(s)).toBeNull()
    expect(orderInvoice(s)).toEqual({ invoiceFlag: false, invoiceType: '', invoiceTitle: '', invoiceTaxNo: '', invoiceName: '', invoiceEmail: '' })
    // Only the order's copy is emptied; the typed name survives for the next time an invoice is
    // chosen.
    expect(s.inputs.userName).toBe('张三')
  })

  // Unlike confirming with no invoice, cancelling clears just the flag and type, so the order
  // still carries the name and e-mail confirmed before.
  it('cancel after a confirmed invoice: no invoice requested, 不开发票 shown and chosen, the copy and inputs kept', () => {
    const s = newInvoiceState()
    choosePlain(s)
    typed(s, { userName: '张三', userEmail: 'zs@x.cn' })
    confirmInvoice(s)
    cancelInvoice(s)
    expect(s.message).toBe('不开发票')
    expect(s.kind).toBe('none')
    expect(s.head).toBeNull()
    expect(orderInvoice(s)).toMatchObject({ invoiceFlag: false, invoiceType: '', invoiceName: '张三', invoiceEmail: 'zs@x.cn' })
  })
})

describe('invoice suggestions', () => {
  const list = ['深圳奥维国际货运', 'Alice Zhang', '上海奥维物流', 'ALIGN 奥维', '奥维', '深圳奥维供应链']

  it('shows nothing for one character', () => {
    expect(matchSuggestions(list, '奥')).toEqual([])
  })

  it('matches any letter case, earliest match first, the match split out for bold', () => {
    expect(matchSuggestions(list, 'al').map((m) => m.text)).toEqual(['Alice Zhang', 'ALIGN 奥维'])
    // Sorted by where the match starts: 0 for the bare name, 2 for the next three, 6 for the last.
    // Equal positions keep the list's order.
    expect(matchSuggestions(list, '奥维').map((m) => m.text)).toEqual(['奥维', '深圳奥维国际货运', '上海奥维物流', '深圳奥维供应链', 'ALIGN 奥维'])
    // The three parts are cut from the original text, so the match keeps its own letter case, "Al"
    // rather than the typed "al".
    expect(matchSuggestions(['xAlx'], 'al')[0]).toEqual({ text: 'xAlx', before: 'x', match: 'Al', after: 'x' })
  })

  it('shows at most 10', () => {
    expect(matchSuggestions(Array.from({ length: 14 }, (_, i) => `公司${i}`), '公司')).toHaveLength(10)
  })

  // Two rows share a title but differ in tax number; both titles stay, and the other three lists
  // come back empty.
  it('a reply fills the asking field only, duplicates kept', () => {
    const rows = [
      { invoiceTitle: 'A', invoiceTaxNo: '1', invoiceName: 'n', invoiceEmail: 'e' },
      { invoiceTitle: 'A', invoiceTaxNo: '2', invoiceName: 'm', invoiceEmail: 'f' },
    ]
    expect(suggestionLists('invoiceTitle', rows)).toEqual({ invoiceTitle: ['A', 'A'], invoiceTaxNo: [], invoiceName: [], invoiceEmail: [] })
  })
})
