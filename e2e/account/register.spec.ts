/*
 * Covers the /register screen from the captcha dialog to the stored sign-in, first in a plain
 * browser and then with the WeChat setting. The captcha text is read back from the mock for the
 * image last shown, so the order of opening, renewing and reading matters. Most tests act on the
 * screen first and then compare the request the mock recorded. Values the app should find at its
 * start, such as a stored openid, are put into localStorage before the page loads.
 */
import { expect, test } from '../support/fixtures'
import { DEMO, captchaSrc, captchaText, sendSmsThroughCaptcha, toastWith } from './helpers'

/**
 * The same name stands in the image address checked below and in the lookup of the text, which is
 * how the mock knows whose text to return.
 */
const REG = 'SESSION_CAPTCHA_REG'
const SEND = 'common/login/sendMobileCaptcha'
const REGISTER = 'common/login/externalRegister'
const NEW_MOBILE = '13900001111'

test.describe('registration', () => {
  test('the captcha image renews with &d= on every opening and tap, and a wrong text keeps the dialog open', async ({ app, mock, page }) => {
    await app.open('/register')
    // With no mobile number the tap must stop at the toast. The dialog stays shut and no request
    // goes out, which the count of two sends further down relies on.
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toastWith(page, '请填写手机号')).toBeVisible()
    await expect(page.locator('.captcha-dialog')).toBeHidden()

    await page.getByPlaceholder('请输入手机号').fill(NEW_MOBILE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    const first = await captchaSrc(page)
    expect(first).toMatch(/\/common\/public\/captcha\?name=SESSION_CAPTCHA_REG&d=\d+$/)
    // The wait is set up before the tap, since a response that came in between the two would be
    // missed.
    const renewed = page.waitForResponse((r) => r.url().includes('/common/public/captcha') && r.url() !== first)
    await page.locator('.captcha-dialog img[alt="验证码"]').click()
    await renewed
    const second = await captchaSrc(page)
    expect(second).not.toBe(first)
    expect(second).toMatch(/&d=\d+$/)

    await page.getByPlaceholder('请输入验证码').fill('zzzz')
    await page.locator('.captcha-dialog .van-dialog__confirm').click()
    await expect(toastWith(page, '图形验证码错误')).toBeVisible()
    await expect(page.locator('.captcha-dialog')).toBeVisible()
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('zzzz')
    // A refused text leaves both the typed value and the image alone. If the refusal renewed the
    // image, the address would carry a new d value and differ from the second one.
    expect(await captchaSrc(page)).toBe(second)

    // The text of the image now shown is the one that counts.
    await page.getByPlaceholder('请输入验证码').fill(await captchaText(page, app.origin, REG))
    await page.locator('.captcha-dialog .van-dialog__confirm').click()
    await expect(toastWith(page, '发送成功')).toBeVisible()
    await expect(page.locator('.captcha-dialog')).toBeHidden()
    const sends = await mock.requests(SEND)
    // One send for "zzzz" and one for the right text; the tap without a mobile number added none.
    expect(sends).toHaveLength(2)
    // Looks at the accepted send. Registration sends a password field too, here without one having
    // been typed, while the password reset sends the other four fields only.
    expect(Object.keys(sends[1].form)).toEqual(['mobile', 'password', 'validateCode', 'captcha', 'captchaName'])

    // Reopening empties the field.
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('')
  })

  test('a new account is registered, signed in and ends on /home although a target was remembered', async ({ app, mock, page }) => {
    // Opening a guarded route signed out leaves /user as the remembered target, which the end of
    // this test needs in order to show that registration does not go there.
    await app.open('/user')
    await expect.poll(() => app.route()).toBe('/login?redirect=/user')
    await page.getByRole('button', { name: '注册账号' }).click()
    await expect.poll(() => app.route()).toBe('/register')

    await page.getByPlaceholder('请输入手机号').fill(NEW_MOBILE)
    await page.getByPlaceholder('请输入登录密码').fill('secret99')
    await sendSmsThroughCaptcha(page, app.origin, REG)
    await page.getByPlaceholder('6位验证码').fill(DEMO.smsCode)

    // The box starts ticked, so this first tap clears it and the submit is refused. The second tap
    // ticks it again and lets the same form through.
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '确认注册' }).click()
    await expect(toastWith(page, '请先同意用户须知')).toBeVisible()
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '确认注册' }).click()

    await expect(toastWith(page, '注册成功')).toBeVisible()
    // A sign-in would return to /user here; a registration drops the remembered target and goes
    // home.
    await expect.poll(() => app.route()).toBe('/home')
    // A missing entry becomes an empty object, so the check fails as a plain mismatch on mobile.
    expect(JSON.parse((await app.local('user')) ?? '{}')).toMatchObject({ mobile: NEW_MOBILE })
    const [request] = await mock.requests(REGISTER)
    expect(request.form).toMatchObject({ mobile: NEW_MOBILE, password: 'secret99', validateCode: DEMO.smsCode, openId: '', validateType: 'sms' })
    // The parsed form shows an empty value; the raw body shows that the field itself is sent,
    // empty and with another field after it.
    expect(request.rawBody).toContain('openId=&')
  })

  test('a cancelled reopened dialog leaves the captcha empty, so the submit asks for it', async ({ app, page }) => {
    await app.open('/register')
    await page.getByPlaceholder('请输入手机号').fill(NEW_MOBILE)
    await page.getByPlaceholder('请输入登录密码').fill('pw')
    // A completed send leaves a captcha text in the form. Opening the dialog again clears it, and
    // cancelling does not bring it back, so with mobile, password and code all filled the submit
    // stops at the captcha.
    await sendSmsThroughCaptcha(page, app.origin, REG)
    await page.getByPlaceholder('6位验证码').fill(DEMO.smsCode)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.locator('.captcha-dialog .van-dialog__cancel').click()
    await page.getByRole('button', { name: '确认注册' }).click()
    await expect(toastWith(page, '请填写图形验证码')).toBeVisible()
  })

  test('the user instructions come from the server, sanitised; the dialog leaves the box as it was', async ({ app, mock, page }) => {
    // Scripted before the page opens, so the reply is in place whether the screen asks for the
    // text on load or on the tap.
    await mock.script({
      path: 'common/bbs/coTopic/selectOneByAlias',
      body: { alias: 'UserInstructions', content: '<h3>须知标题</h3><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>' },
    })
    await app.open('/register')
    await page.getByRole('button', { name: '《用户须知》' }).click()
    await expect(page.locator('.terms-dialog h3')).toHaveText('须知标题')
    // The image's failed load would set 1 and the script would set 2; undefined means that neither
    // ran. The heading checked above shows that ordinary markup still gets through.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    await expect(page.locator('.terms-dialog img')).not.toHaveAttribute('onerror')
    await page.locator('.terms-dialog .van-dialog__confirm').click()
    // The box was ticked from the start, so reading and confirming the text must neither clear it
    // nor toggle it.
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    const [fetch] = await mock.requests('common/bbs/coTopic/selectOneByAlias')
    expect(fetch.form).toEqual({ alias: 'UserInstructions' })
  })

  test.describe("in WeChat's browser", () => {
    test.use({ setting: 'wechat' })

    test('the last link is "绑定账号", and the stored openid goes with the new account', async ({ app, mock, page }) => {
      // An init script runs before the page's own scripts, so the app already finds both values
      // when it starts.
      await page.addInitScript(() => {
        localStorage.setItem('openId', 'oStoredOpenId')
        localStorage.setItem('oauthUrl', 'https://open.weixin.example/x')
      })
      await app.open('/register')
      await expect(page.getByRole('button', { name: '立即登录' })).toHaveCount(0)
      await page.getByPlaceholder('请输入手机号').fill(NEW_MOBILE)
      await page.getByPlaceholder('请输入登录密码').fill('pw')
      await sendSmsThroughCaptcha(page, app.origin, REG)
      await page.getByPlaceholder('6位验证码').fill(DEMO.smsCode)
      await page.getByRole('button', { name: '确认注册' }).click()
      await expect.poll(() => app.route()).toBe('/home')
      // The openid comes from storage, not from the address or the form. In the plain browser the
      // same field went out empty.
      expect((await mock.requests(REGISTER))[0].form.openId).toBe('oStoredOpenId')
    })

    test('"绑定账号" opens /wechatBind', async ({ app, page }) => {
      // Authorised before, with an openid bound to no account: /wechatBind shows its form.
      await page.addInitScript(() => {
        localStorage.setItem('oauthUrl', 'https://open.weixin.example/x')
        localStorage.setItem('openId', 'oUnboundOpenId')
      })
      await app.open('/register')
      await page.getByRole('button', { name: '绑定账号' }).click()
      await expect.poll(() => app.route()).toBe('/wechatBind')
      // This button belongs to the bind form, so seeing it shows that the screen stayed here and
      // did not leave for the consent page.
      await expect(page.getByRole('button', { name: '账号登录' })).toBeVisible()
    })
  })
})
