import { expect, type Page } from '@playwright/test'

/** The mock's fixed demo values (mock-server/README.md). */
export const DEMO = {
  account: 'demo',
  mobile: '13800138000',
  password: 'demo1234',
  smsCode: '123456',
  resetPassword: 'reset1234',
  wechatOpenId: 'oMockWechatDemo0001',
  wechatNickname: '微信演示用户',
} as const

/** The captcha text that the mock last showed this browser (by its session cookie). */
export async function captchaText(page: Page, origin: string, name: string): Promise<string> {
  const reply = await page.request.get(`${origin}/kelbrook-platform-service/mock/account/captcha?name=${name}`)
  const { captcha } = (await reply.json()) as { captcha: string }
  expect(captcha).not.toBe('')
  return captcha
}

/** The open captcha dialog's image address. */
export function captchaSrc(page: Page): Promise<string | null> {
  return page.locator('.captcha-dialog img[alt="验证码"]').getAttribute('src')
}

/** Opens the captcha dialog by "获取验证码", types the right text once the image has loaded, and confirms. */
export async function sendSmsThroughCaptcha(page: Page, origin: string, name: string): Promise<void> {
  const image = page.waitForResponse((r) => r.url().includes('/common/public/captcha') && r.url().includes('&d='))
  await page.getByRole('button', { name: '获取验证码' }).click()
  await image
  await page.getByPlaceholder('请输入验证码').fill(await captchaText(page, origin, name))
  await page.locator('.captcha-dialog .van-dialog__confirm').click()
  await expect(toastWith(page, '发送成功')).toBeVisible()
  await expect(page.locator('.captcha-dialog')).toBeHidden()
}

/** A toast with this text on screen (an older one may still be fading out beside it). */
export function toastWith(page: Page, text: string) {
  return page.locator('.van-toast').filter({ visible: true, hasText: text })
}

/**
 * Signs in on the open sign-in screen as a user would: account and password,
 * a code sent by SMS (the send control then counts down), the mock's code, and
 * "立即登入" or Enter in the code field.
 */
export async function signInThroughForm(
  page: Page,
  { account = DEMO.account, password = DEMO.password, submit = 'tap' }: { account?: string; password?: string; submit?: 'tap' | 'enter' } = {},
): Promise<void> {
  await page.getByPlaceholder('请输入用户账号/手机号').fill(account)
  await page.getByPlaceholder('请输入登录密码').fill(password)
  await page.getByRole('button', { name: '发送验证码' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByRole('button', { name: /s后重新发送$/ })).toBeVisible()
  const code = page.getByPlaceholder('6位验证码')
  await code.fill(DEMO.smsCode)
  if (submit === 'enter') await code.press('Enter')
  else await page.getByRole('button', { name: '立即登入' }).click()
}
