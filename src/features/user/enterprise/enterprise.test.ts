/*
 * Checks which message the save shows first when required values are empty, starting from a filled
 * form and emptying chosen values per row.
 */
import { describe, expect, it } from 'vitest'
import { enterpriseProblem, initialCustomer } from './enterprise'

describe('enterprise save checks', () => {
  const full = { ...initialCustomer(), name: 'n', phone: 'p', email: 'e', address: 'a', zipCode: 'z' }
  // The first row lacks three values and still reports the name, which fixes the order of the
  // checks.
  it.each([
    [{ ...full, name: '' }, '', '', '客户名称不能为空'],
    [full, '', 'x', '营业执照号不能为空'],
    [full, 'no', '', '需要上传营业执照'],
    [{ ...full, phone: undefined }, 'no', 'x', '联系电话不能为空'],
    [{ ...full, email: null }, 'no', 'x', 'Email不能为空'],
    [{ ...full, address: '' }, 'no', 'x', '联系地址不能为空'],
    [{ ...full, zipCode: '' }, 'no', 'x', '邮政编号不能为空'],
    [{ ...full, name: ' ' }, ' ', 'x', null],
  ])('%o, %s, %s gives %s', (form, licenseNo, licenseUrl, problem) => {
    expect(enterpriseProblem(form, licenseNo, licenseUrl)).toBe(problem)
  })
})
