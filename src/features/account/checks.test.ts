/*
 * Pins down which message each account form gets. The tables fill a form field by field, so each
 * row moves the first failure one check further, until the last row passes with null. They guard
 * the order of the checks as well as the wording, because a form with several gaps reports just
 * one.
 */
import { describe, expect, it } from 'vitest'
import { bindProblem, loginCodeProblem, loginProblem, registerProblem, resetProblem } from './checks'

const registerForm = { mobile: '13900000001', password: 'pw', validateCode: '123456', captcha: 'AB12' }

describe('account input checks, first failure wins', () => {
  // The last row signs in with a single space as account: only the empty text fails, as nothing is
  // trimmed.
  it.each([
    [{ loginId: '', validateCode: '' }, '请填写账号'],
    [{ loginId: 'demo', validateCode: '' }, '请填写短信验证码'],
    [{ loginId: ' ', validateCode: '1' }, null],
  ])('sign-in %j → %s', (form, message) => {
    expect(loginProblem(form)).toBe(message)
  })

  it('the code send asks for the account in its own words', () => {
    expect(loginCodeProblem({ loginId: '' })).toBe('请填写手机号或用户账号')
    expect(loginCodeProblem({ loginId: 'demo' })).toBeNull()
  })

  // The first row lacks both mobile and password and still reports the mobile alone. Consent is
  // checked last, so an unticked box shows up only once the four fields are filled.
  it.each([
    [{ ...registerForm, mobile: '', password: '' }, true, '请填写手机号'],
    [{ ...registerForm, password: '' }, false, '请填写登录密码'],
    [{ ...registerForm, validateCode: '' }, false, '请填写短信验证码'],
    [{ ...registerForm, captcha: '' }, false, '请填写图形验证码'],
    [registerForm, false, '请先同意用户须知'],
    [registerForm, true, null],
  ])('registration %j, agreed %s → %s', (form, agreed, message) => {
    expect(registerProblem(form, agreed)).toBe(message)
  })

  // `demo` passes as a mobile number because the form of the value isn't tested here.
  it.each([
    [{ mobile: '', validateCode: '', captcha: '' }, '请填写手机号'],
    [{ mobile: 'demo', validateCode: '', captcha: '' }, '请填写短信验证码'],
    [{ mobile: 'demo', validateCode: '1', captcha: '' }, '请填写图形验证码'],
    [{ mobile: 'demo', validateCode: '1', captcha: 'x' }, null],
  ])('reset %j → %s', (form, message) => {
    expect(resetProblem(form)).toBe(message)
  })

  it.each([
    [{ mobile: '', validateCode: '' }, '请填写手机号'],
    [{ mobile: 'x', validateCode: '' }, '请填写短信验证码'],
    [{ mobile: 'x', validateCode: '1' }, null],
  ])('binding %j → %s', (form, message) => {
    expect(bindProblem(form)).toBe(message)
  })
})
