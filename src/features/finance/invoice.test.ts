/*
 * Checks the invoice flow from the list to the request: which rows may be invoiced, how chosen
 * rows become a sum, items and a bar text, how the form is checked, and which fields are sent.
 * Money is added as whole cents and turned into yuan text only for display. The form is a plain
 * object that `checkInvoiceForm` also writes to, so the tests look at the object after the check
 * as well as at the message.
 */
import { describe, expect, it } from 'vitest'
import { centsText, checkInvoiceForm, computeSelection, invoiceRequest, orderInvoiceable, payInvoiceable, startForm, subjectFor, toCents } from './invoice'

/**
 * Ids and amounts are numbers in some rows and text in others, so that every selection test meets
 * both forms.
 */
const rows = [
  { id: 1, invoiceAmount: 1.15 },
  { id: '2', invoiceAmount: 2.3 },
  { id: 3, invoiceAmount: '0.1' },
]
/**
 * `computeSelection` gets a function that reads the amount, so it need not know which field of a
 * row holds it.
 */
const amount = (r: { invoiceAmount: unknown }) => r.invoiceAmount

describe('the sum of chosen orders', () => {
  it('adds in whole cents, so 1.15 + 2.3 is 3.45 and not 3.4499999999999997', () => {
    const s = computeSelection(rows, [1, '2'], 'mall', amount)
    // 1.15 becomes 115 and 2.3 becomes 230, which add up to exactly 345.
    expect(s.sumCents).toBe(345)
    expect(centsText(s.sumCents)).toBe('3.45')
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [345, '3.45'],
    [100000, '1000.00'],
    [-5, '-0.05'],
  ])('%d cents read %s', (cents, text) => {
    // Amounts below one yuan are padded to two decimals, and the sign stands before the whole
    // figure: -5 reads -0.05.
    expect(centsText(cents)).toBe(text)
  })

  it.each([
    [1.15, 115],
    ['2.30', 230],
    [0.1 + 0.2, 30],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('%j yuan are %d cents', (value, cents) => {
    // Conversion has to round: 1.15 * 100 is 114.99999999999999 in floating point, and cutting it
    // off would lose a cent. Empty or unreadable amounts count as 0 instead of spoiling the sum
    // with NaN.
    expect(toCents(value)).toBe(cents)
  })
})

describe('choice, items and bar', () => {
  it('builds items in list order, not in tick order, and matches ids given as text or number', () => {
    const s = computeSelection(rows, [3, 1], 'directly', amount)
    // Row 3 was ticked first, yet row 1 leads, since the order comes from the rows. Each
    // `recordId` is the row's own id.
    expect(s.items).toEqual([
      { moduleCode: 'directly', recordId: 1 },
      { moduleCode: 'directly', recordId: 3 },
    ])
    expect(computeSelection(rows, ['1'], 'mall', amount).count).toBe(1)
  })

  it.each([
    [[], { barText: '开票（0）', disabled: true, allChosen: false, count: 0 }],
    [[1], { barText: '开票(1)', disabled: false, allChosen: false, count: 1 }],
    [[1, '2', 3], { barText: '开票(3)', disabled: false, allChosen: true, count: 3 }],
    // An id that is no longer listed counts for nothing.
    [[99], { barText: '开票（0）', disabled: true, allChosen: false, count: 0 }],
  ])('chosen %j gives %j', (chosen, expected) => {
    // `toMatchObject` compares only the named fields. The empty bar text has full-width brackets
    // and the counted one has plain brackets, so the two are different literals.
    expect(computeSelection(rows, chosen, 'mall', amount)).toMatchObject(expected)
  })

  it('with no rows listed the bar stays disabled', () => {
    // Zero of zero chosen would pass a bare comparison of counts, so an empty list needs its own
    // case to keep `allChosen` false.
    expect(computeSelection([], [], 'mall', amount)).toMatchObject({ barText: '开票（0）', disabled: true, allChosen: false })
  })
})

describe('which rows may be invoiced', () => {
  it.each([
    [{ invoiceAmount: 10, type: 10 }, true],
    [{ invoiceAmount: 0, type: 10 }, false],
    [{ invoiceAmount: '0.00', type: 10 }, false],
    [{ invoiceAmount: 10, type: 40 }, false],
    [{ invoiceAmount: 10, type: '40' }, false],
    [{ invoiceAmount: '', type: 10 }, true],
  ])('shop order %j: %s', (row, kept) => {
    // Zero is refused as a number and as '0.00', but an empty amount is kept, so empty must not be
    // treated as zero here. Type 40 is refused in either form.
    expect(orderInvoiceable(row)).toBe(kept)
  })

  it.each([
    [{ payChannel: 'alipay', payStatus: 1, payAmount: 5 }, true],
    [{ payChannel: 'credit', payStatus: 1, payAmount: 5 }, false],
    [{ payChannel: '', payStatus: 1, payAmount: 5 }, false],
    [{ payChannel: 'alipay', payStatus: 0, payAmount: 5 }, false],
    [{ payChannel: 'alipay', payStatus: 1, payAmount: 0 }, false],
  ])('freight payment %j: %s', (row, kept) => {
    // The first row passes; each later one changes a single field, so every condition is shown to
    // refuse on its own: the credit channel, an empty channel, status 0 and amount 0.
    expect(payInvoiceable(row)).toBe(kept)
  })
})

describe('the invoice form', () => {
  it.each([
    ['mall', '商品明细'],
    ['directly', '商品明细'],
    ['airFreight', '空运明细'],
    ['airFreightSelttlement', '空运明细'],
    ['other', ''],
    [undefined, ''],
  ])('kind %j presets the content %j', (kind, subject) => {
    // The kinds are matched by their exact text, including the spelling of
    // 'airFreightSelttlement', which `selectUninvoicedSettlements` sends too. An unknown kind
    // leaves the content empty.
    expect(subjectFor(kind)).toBe(subject)
  })

  // Holds no `invoiceType`, so a form built with it keeps the type that `startForm` sets unless a
  // case overrides it.
  const filled = { receivePhone: '138', receiveEmail: 'a@b.c', receiveUsername: '张三', companyTaxNo: '913', companyTitle1: '示例公司' }

  it.each([
    [{}, '联系电话不能为空'],
    [{ receivePhone: '138' }, '电子邮件不能为空'],
    [{ receivePhone: '138', receiveEmail: 'a@b.c' }, '联系人不能为空'],
    [{ ...filled, companyTaxNo: '' }, '税号不能为空'],
    [{ ...filled, companyTitle1: '' }, '发票抬头不能为空'],
    [{ ...filled, invoiceType: '10' as const, companyTaxNo: '', companyTitle1: '' }, null],
    // Blanks are not empty.
    [{ ...filled, receivePhone: ' ' }, null],
  ])('%j: %j', (fields, message) => {
    // The case's fields are spread last and win over the start values. The check stops at the
    // first empty field, in the order phone, email, contact, tax number, title; type '10' needs
    // neither of the last two.
    const form = { ...startForm('mall', '3.45'), ...fields }
    expect(checkInvoiceForm(form, true)).toBe(message)
  })

  it('refuses a form without orders once every field is filled', () => {
    // The missing orders are reported last, so the fields have to be filled to reach this message.
    expect(checkInvoiceForm({ ...startForm('mall', undefined), ...filled }, false)).toBe('请选择需要开票的订单')
  })

  it('copies the enterprise title into the title at every check, even a failing one', () => {
    const form = { ...startForm('mall', '1.00'), companyTitle1: '示例公司' }
    // The check changes the form it is given, even when it returns a message. As `companyTitle` is
    // among the fields sent, the check has to run before the request is built.
    expect(checkInvoiceForm(form, true)).toBe('联系电话不能为空')
    expect(form.companyTitle).toBe('示例公司')
    const personal = { ...startForm('mall', '1.00'), ...filled, invoiceType: '10' as const }
    checkInvoiceForm(personal, true)
    // For type '10' the fixed title wins over the enterprise title that is still filled in.
    expect(personal.companyTitle).toBe('个人')
  })

  it('sends every field in order, the items as compact JSON, and leaves out fields without a value', () => {
    const form = { ...startForm('directly', '3.45'), ...filled }
    const fields = invoiceRequest(form, [
      { moduleCode: 'directly', recordId: 6201 },
      { moduleCode: 'directly', recordId: '6202' },
    ])
    // `Object.keys` lists these names in the order they were added, so this comparison also fixes
    // the field order.
    expect(Object.keys(fields)).toEqual([
      'invoiceType',
      'companyTitle',
      'companyTitle1',
      'companyTaxNo',
      'receiveUsername',
      'receivePhone',
      'receiveEmail',
      'invoiceSubject',
      'status',
      'invoiceAmount',
      'faInvoiceItemList',
    ])
    // An id keeps its form inside the JSON: 6201 stays a number and '6202' stays text.
    expect(fields.faInvoiceItemList).toBe('[{"moduleCode":"directly","recordId":6201},{"moduleCode":"directly","recordId":"6202"}]')
    expect(fields).toMatchObject({ status: '10', invoiceSubject: '商品明细', invoiceAmount: '3.45' })
    const bare = invoiceRequest(startForm('mall', undefined), [])
    // An empty item list gives no value at all, not the text '[]'.
    expect(bare.faInvoiceItemList).toBeUndefined()
    expect(bare.invoiceAmount).toBeUndefined()
  })
})
