/*
 * Walks the /forgetPassword screen through three outcomes: a sent code that starts the countdown,
 * a refused send that does not, and a full reset followed by a sign-in. Getting an SMS code goes
 * through the captcha dialog, whose text is fetched from the mock under the name in RESET.
 * Recorded requests are read once the screen has shown the result, so they have arrived by then.
 */
import { expect, test } from '../support/fixtures'
import { DEMO, captchaText, sendSmsThroughCaptcha, signInThroughForm, toastWith } from './helpers'

/**
 * Used twice: to ask the mock for the captcha text and to check the captchaName the screen sends.
 * The two have to agree, or the text typed would belong to another captcha.
 */
const RESET = 'SESSION_CAPTCHA_RESET'

test.describe('password reset', () => {
  test('the send control counts down on the clock: rest label for a second, 59秒 to 1秒, back after 60 s', async ({ app, mock, page }) => {
    // Installed before the page opens, so that the countdown's timers are created on the
    // controlled clock and runFor can drive them.
    await page.clock.install()
    await app.open('/forgetPassword')
    await page.getByPlaceholder('请输入用户账号/手机号').fill(DEMO.account)
    const send = page.locator('.account-form__send')
    await sendSmsThroughCaptcha(page, app.origin, RESET)
    await expect(send).toHaveText('获取验证码')
    await expect(send).toBeDisabled()
    // The steps add up to the 60 s of the title: 59秒 after 1 s, 1秒 after 1 + 58 = 59 s, and the
    // rest label again after 59 + 1 = 60 s.
    await page.clock.runFor(1_000)
    await expect(send).toHaveText('59秒')
    await page.clock.runFor(58_000)
    await expect(send).toHaveText('1秒')
    await page.clock.runFor(1_000)
    await expect(send).toHaveText('获取验证码')
    await expect(send).toBeEnabled()
    const [request] = await mock.requests('common/login/sendMobileCaptcha')
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(request.form)).toEqual(['mobile', 'validateCode', 'captcha', 'captchaName'])
    expect(request.form).toMatchObject({ mobile: DEMO.account, captchaName: RESET })
  })

  test('a failed send starts no countdown', async ({ app, page }) => {
    await app.open('/forgetPassword')
    await page.getByPlaceholder('请输入用户账号/手机号').fill('nobody')
    // Done by hand, because sendSmsThroughCaptcha waits for "发送成功" and a closed dialog, and a
    // refused send gives neither.
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByPlaceholder('请输入验证码').fill(await captchaText(page, app.origin, RESET))
    await page.locator('.captcha-dialog .van-dialog__confirm').click()
    await expect(toastWith(page, '用户不存在')).toBeVisible()
    await expect(page.locator('.captcha-dialog')).toBeVisible()
    await page.locator('.captcha-dialog .van-dialog__cancel').click()
    // A running countdown disables this control, so an enabled one shows that none was started.
    await expect(page.locator('.account-form__send')).toBeEnabled()
  })

  test('the reset sets a new password and opens the sign-in screen, which then signs in with it', async ({ app, mock, page }) => {
    await app.open('/forgetPassword')
    await page.getByRole('button', { name: '重置密码' }).click()
    await expect(toastWith(page, '请填写手机号')).toBeVisible()
    await page.getByPlaceholder('请输入用户账号/手机号').fill(DEMO.mobile)
    await sendSmsThroughCaptcha(page, app.origin, RESET)
    await page.getByPlaceholder('6位验证码').fill(DEMO.smsCode)
    await page.getByRole('button', { name: '重置密码' }).click()
    await expect(toastWith(page, '重置成功，新密码已发送至您手机')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/login')
    const [reset] = await mock.requests('common/login/resetPassword')
    expect(reset.form).toEqual({ loginId: DEMO.mobile, validateCode: DEMO.smsCode, captcha: expect.any(String) })

    await expect(page.getByPlaceholder('请输入用户账号/手机号')).toHaveValue('')
    // The reset went by mobile number and this sign-in goes by the default account name, so it
    // passes only if both lead to the same user in the mock.
    await signInThroughForm(page, { password: DEMO.resetPassword })
    await expect.poll(() => app.route()).toBe('/home')
  })
})
