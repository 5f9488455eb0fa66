/**
 * The input checks of the account screens: each returns the toast of the first
 * check that fails, in the screen's order, or null. Empty means the empty
 * text: nothing is trimmed and no value is tested for form or length, the
 * server judges the rest.
 */

import { showToast } from 'vant'

type Check = readonly [failed: boolean, message: string]

function firstFailure(checks: readonly Check[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null
}

export const MESSAGES = {
  account: '请填写账号',
  accountForCode: '请填写手机号或用户账号',
  mobile: '请填写手机号',
  password: '请填写登录密码',
  smsCode: '请填写短信验证码',
  captcha: '请填写图形验证码',
  terms: '请先同意用户须知',
} as const

export function loginProblem(form: { loginId: string; validateCode: string }): string | null {
  return firstFailure([
    [form.loginId === '', MESSAGES.account],
    [form.validateCode === '', MESSAGES.smsCode],
  ])
}

export function loginCodeProblem(form: { loginId: string }): string | null {
  return firstFailure([[form.loginId === '', MESSAGES.accountForCode]])
}

export function mobileProblem(form: { mobile: string }): string | null {
  return firstFailure([[form.mobile === '', MESSAGES.mobile]])
}

export function registerProblem(form: { mobile: string; password: string; validateCode: string; captcha: string }, agreed: boolean): string | null {
  return firstFailure([
    [form.mobile === '', MESSAGES.mobile],
    [form.password === '', MESSAGES.password],
    [form.validateCode === '', MESSAGES.smsCode],
    [form.captcha === '', MESSAGES.captcha],
    [!agreed, MESSAGES.terms],
  ])
}

export function resetProblem(form: { mobile: string; validateCode: string; captcha: string }): string | null {
  return firstFailure([
    [form.mobile === '', MESSAGES.mobile],
    [form.validateCode === '', MESSAGES.smsCode],
    [form.captcha === '', MESSAGES.captcha],
  ])
}

export function bindProblem(form: { mobile: string; validateCode: string }): string | null {
  return firstFailure([
    [form.mobile === '', MESSAGES.mobile],
    [form.validateCode === '', MESSAGES.smsCode],
  ])
}

/** Shows the first problem of a form, if there is one; true when the form must not go on. */
export function toastProblem(problem: string | null): boolean {
  if (!problem) return false
  showToast(problem)
  return true
}
