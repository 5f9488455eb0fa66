/*
 * Checks how address entries become list rows and how the freight contact form is filled, checked
 * and turned back into an entry. The functions are pure, so each case is just an input and its
 * expected result.
 */
import { describe, expect, it } from 'vitest'
import { contactEntry, contactFormOf, contactProblem, contactRow, emptyContactForm, mallRow } from './addressBook'

describe('address rows', () => {
  it.each([
    [{ id: 5, contactUserName: '张三', contactMobile: '138', address: '8栋', districtName: '广东省深圳市南山区' }, '138', '广东省深圳市南山区8栋', '138', '8栋'],
    [{ id: '6', contactUserName: '李四', contactPhone: '020', address: '88号' }, '', '88号', '020', '88号'],
  ])('%o', (entry, mallTel, mallAddress, contactTel, contactAddress) => {
    // The second entry has only `contactPhone`: the shop row leaves the number empty, while the
    // contact row falls back to '020'.
    const mall = mallRow(entry)
    expect(mall).toMatchObject({ id: entry.id, name: entry.contactUserName, tel: mallTel, address: mallAddress, addressName: entry.address })
    const contact = contactRow(entry)
    expect(contact).toMatchObject({ tel: contactTel, address: contactAddress })
  })
})

describe('freight contact form', () => {
  // A form that passes even with an empty postcode; the cases below blank its fields to reach each
  // message.
  const filled = { name: '公司', address: '地址', contactZipCode: '', contactUserName: '人', phone: '1', contactUserEmail: 'e', keyword: 'k' }

  // The second case lacks both the person and the phone, which pins the person's message as the
  // earlier one.
  it.each([
    [emptyContactForm(), '公司名称不能为空'],
    [{ ...filled, contactUserName: '', phone: '' }, '联系人不能为空'],
    [{ ...filled, phone: '' }, '手机号不能为空'],
    [{ ...filled, contactUserEmail: '' }, '联系邮箱不能为空'],
    [{ ...filled, address: '' }, '详细地址不能为空'],
    [{ ...filled, keyword: '' }, '关键字不能为空'],
    [{ ...filled, keyword: '  ' }, null],
    [filled, null],
  ])('%o gives %s', (form, problem) => {
    expect(contactProblem(form)).toBe(problem)
  })

  it('an entry written by the booking is edited by its phone and saved into both phone fields, keeping its kind', () => {
    const form = contactFormOf({ name: 'X', contactPhone: '+49 69', contactUserName: 'Anna' })
    expect(form.phone).toBe('+49 69')
    const entry = contactEntry(form, 'receiver', '602')
    expect(entry).toMatchObject({ id: '602', moduleCode: 'receiver', recordId: 0, contactMobile: '+49 69', contactPhone: '+49 69', contactName: 'Anna' })
    // The contact form has no region, so none may appear in the entry.
    expect(entry).not.toHaveProperty('district')
  })
})
