/*
 * Checks the rules behind several account screens: password change, sign-out, the address books,
 * profile, feedback and enterprise details. The form checks are tables in which null means the
 * form may be sent and a text names the first problem. Sign-out is run with fake steps that record
 * their order and hold back the timer. The address cases go both ways, from a stored entry to a
 * row or form and from a form to the entry that is saved.
 */
import { describe, expect, it } from 'vitest'
import { contactEntry, contactFormOf, contactProblem, contactRow, emptyContactForm, mallRow } from './addressBook'
import { countyOf, mallEntry, regionOfCounty } from './addresses/mallAddress'
import { enterpriseProblem, initialCustomer } from './enterprise/enterprise'
import { attachmentIds, photoOf } from './feedback/feedback'
import { birthdayText, signInAfterSave } from './profile/profile'
import { passwordProblem, signOut, SIGN_OUT_DELAY_MS } from './settings/settings'

describe('password dialog checks', () => {
  // In the second row the two new passwords differ too, yet the empty one is reported, so the
  // empty checks come before the comparison. A single space counts as filled.
  it.each([
    [{ oldPassword: '', newPassword: '', rpassword: '' }, '请输入原密码'],
    [{ oldPassword: 'a', newPassword: '', rpassword: 'b' }, '请输入新密码'],
    [{ oldPassword: 'a', newPassword: 'b', rpassword: '' }, '请输入确认密码'],
    [{ oldPassword: 'a', newPassword: 'b', rpassword: 'c' }, '新密码与确认密码不一致'],
    [{ oldPassword: ' ', newPassword: ' ', rpassword: ' ' }, null],
    [{ oldPassword: 'a', newPassword: 'b', rpassword: 'b' }, null],
  ])('%o gives %s', (form, problem) => {
    expect(passwordProblem(form)).toBe(problem)
  })
})

describe('sign-out', () => {
  it('sends the logout while the sign-in is still stored, then clears it and goes home after the delay', async () => {
    const steps: string[] = []
    let later: (() => void) | null = null
    let delay = 0
    signOut({
      // The logout fails on purpose: signing out locally must not depend on the server's answer.
      logout: () => {
        steps.push('logout')
        return Promise.reject(new Error('offline'))
      },
      clearSignIn: () => steps.push('clear'),
      goHome: () => steps.push('home'),
      // The fake timer keeps the callback, so the test decides when the delay ends.
      wait: (ms, run) => {
        delay = ms
        later = run
      },
    })
    // Checked before any promise callback has run, so the clearing has to follow the logout call
    // directly, without awaiting it.
    expect(steps).toEqual(['logout', 'clear'])
    expect(delay).toBe(SIGN_OUT_DELAY_MS)
    // Gives the rejected logout a turn to be handled before the delayed step runs.
    await Promise.resolve()
    ;(later as unknown as () => void)()
    expect(steps).toEqual(['logout', 'clear', 'home'])
  })
})

describe('address rows', () => {
  // The first row's shop address joins district and detail, while the contact row shows the detail
  // alone. In the second row only contactPhone is set: the contact row falls back to it and the
  // shop row leaves the number empty.
  it.each([
    [{ id: 5, contactUserName: '张三', contactMobile: '138', address: '8栋', districtName: '广东省深圳市南山区' }, '138', '广东省深圳市南山区8栋', '138', '8栋'],
    [{ id: '6', contactUserName: '李四', contactPhone: '020', address: '88号' }, '', '88号', '020', '88号'],
  ])('%o', (entry, mallTel, mallAddress, contactTel, contactAddress) => {
    const mall = mallRow(entry)
    expect(mall).toMatchObject({ id: entry.id, name: entry.contactUserName, tel: mallTel, address: mallAddress, addressName: entry.address })
    const contact = contactRow(entry)
    expect(contact).toMatchObject({ tel: contactTel, address: contactAddress })
  })
})

describe('shop address entry', () => {
  it('carries the region as codes and names of the same county, and the detail address twice', () => {
    // Only the county code goes in; the province 440000 and the city 440300 are found from 440305.
    const entry = mallEntry({ name: '张三', tel: '138', addressDetail: '8栋', areaCode: '440305' }, 501)
    expect(entry).toEqual({
      id: 501,
      moduleCode: 'mall-receiver',
      recordId: 0,
      contactUserName: '张三',
      contactName: '张三',
      contactMobile: '138',
      contactPhone: '138',
      address: '8栋',
      name: '8栋',
      district: '440000,440300,440305',
      districtName: '广东省深圳市南山区',
      airlineCode: '',
      contactZipCode: '',
      contactUserEmail: '',
    })
  })

  it.each([
    ['', ''],
    ['999999', ''],
    // The region picker's placeholder columns.
    ['000000', ''],
  ])('a form without a known region (%s) sends no region', (areaCode, district) => {
    const entry = mallEntry({ name: 'a', tel: 'b', addressDetail: 'c', areaCode })
    expect(entry.district).toBe(district)
    expect(entry.districtName).toBe('')
    // A new entry must lack the key altogether, not hold it as undefined.
    expect('id' in entry).toBe(false)
  })

  // A district with just the province part, 440000, has no county and gives ''.
  it.each([
    ['440000,440300,440305', '440305'],
    ['', ''],
    [undefined, ''],
    ['440000', ''],
  ])('the county of district %s is %s', (district, county) => {
    expect(countyOf(district)).toBe(county)
  })

  it('a county code finds its city and province', () => {
    // Shanghai is province and city at once, so its name appears twice.
    expect(regionOfCounty('310115')?.names).toEqual(['上海市', '上海市', '浦东新区'])
  })
})

describe('freight contact form', () => {
  // contactZipCode stays empty in the valid form, so it is not required.
  const filled = { name: '公司', address: '地址', contactZipCode: '', contactUserName: '人', phone: '1', contactUserEmail: 'e', keyword: 'k' }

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
    // contactMobile is absent, so the form's phone has to come from contactPhone.
    const form = contactFormOf({ name: 'X', contactPhone: '+49 69', contactUserName: 'Anna' })
    expect(form.phone).toBe('+49 69')
    const entry = contactEntry(form, 'receiver', '602')
    expect(entry).toMatchObject({ id: '602', moduleCode: 'receiver', recordId: 0, contactMobile: '+49 69', contactPhone: '+49 69', contactName: 'Anna' })
    expect(entry).not.toHaveProperty('district')
  })
})

describe('profile', () => {
  // An empty token in the reply counts as no token, so the sign-in stays with the old one.
  it.each([
    [{ token: 'new', opName: 'a' }, 'old', 'new'],
    [{ opName: 'a' }, 'old', 'old'],
    [{ token: '', opName: 'a' }, 'old', 'old'],
  ])('a save reply %o keeps token %s as %s', (reply, current, kept) => {
    expect(signInAfterSave(reply, current).token).toBe(kept)
  })

  it('birthday text has two-digit month and day', () => {
    expect(birthdayText(['1990', '5', '3'])).toBe('1990-05-03')
  })
})


describe('feedback photos', () => {
  // In the last row one id is text and the others are numbers; both kinds are joined alike.
  it.each([
    [[], ''],
    [[{ id: 1, url: '' }], '1'],
    [[{ id: 1, url: '' }, { id: '9', url: '' }, { id: 3, url: '' }], '1,9,3'],
  ])('ids of %o are %s', (photos, ids) => {
    expect(attachmentIds(photos)).toBe(ids)
  })

  it('a reply without an id adds no photo; a stored one is addressed by path and name', () => {
    expect(photoOf({ filePath: 'a', fileName: 'b' })).toBeNull()
    expect(photoOf({ id: 7, filePath: 'feedback', fileName: 'p.jpg' })?.url).toMatch(/feedback\/p\.jpg$/)
  })
})

describe('enterprise save checks', () => {
  // Filled in just for the form fields the save check reads; the others keep their start values.
  const full = { ...initialCustomer(), name: 'n', phone: 'p', email: 'e', address: 'a', zipCode: 'z' }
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
