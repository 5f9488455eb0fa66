/*
 * Follows the binding of a WeChat identity to an account, from the consent page to later silent
 * sign-ins. On a first visit the app asks for an authorisation address, leaves for the fake
 * consent page, returns with a code, trades it for an openid and tries to sign in with that. If
 * the openid is unbound, the form binds it. localStorage carries oauthUrl and openId between page
 * loads, and the request counts show which of these steps ran. The last two groups cover
 * /wechatBind in a plain browser and the phone app's /loginWxApp.
 */
import { expect, test } from '../support/fixtures'
import { DEMO, sendSmsThroughCaptcha, toastWith } from './helpers'

/**
 * The bind screens use the same captcha name as the password reset, so the text has to be looked
 * up under it here as well.
 */
const RESET = 'SESSION_CAPTCHA_RESET'
/**
 * These two are the authorisation steps. Their counts tell a fresh trip to WeChat (AUTH_URL) from
 * the exchange of a returned code for the user (USER_INFO).
 */
const AUTH_URL = 'common/wechatMp/oauth2buildAuthorizationUrl'
const USER_INFO = 'common/wechatMp/getUserInfo'
const WECHAT_LOGIN = 'common/login/wechatLogin'
const BIND = 'common/login/mpCreateOrBind'

test.describe("WeChat's browser", () => {
  test.use({ setting: 'wechat' })

  test('first visit authorises and binds; the next visit signs in with the stored openid and returns to the target', async ({ app, mock, page }) => {
    await app.open('/home')
    await page.locator('.app-tabbar [data-tab="4"]').click()

    // Off to the (fake) WeChat consent page, which returns with code and state before the "#".
    await page.waitForURL(/\/mock\/wechat\/authorize\?/)
    const [auth] = await mock.requests(AUTH_URL)
    // The consent page is told to return to /wechatBind whichever route the user wanted.
    // tenantType is "0" for the authorisation calls and "1" for the sign-in and bind calls.
    expect(auth.form).toEqual({ url: app.url('/wechatBind'), tenantType: '0' })
    // Stored before the app leaves, so that on its return it can tell that it has already been to
    // the consent page.
    expect(await app.local('oauthUrl')).toMatch(/^http:\/\/.+\/mock\/wechat\/authorize\?/)
    await page.getByRole('link', { name: '允许' }).click()
    // Back with code and state before the "#", which leave the address once read.
    await page.waitForURL(/\/kelbrookClient\/#\/wechatBind$/)

    await expect.poll(() => app.local('openId')).toBe(DEMO.wechatOpenId)
    // The app tries the new openid as soon as it has one. Polling is needed because this request
    // follows the storing of the openid and nothing on screen marks it.
    await expect.poll(async () => (await mock.requests(WECHAT_LOGIN)).length).toBe(1)
    const [info] = await mock.requests(USER_INFO)
    expect(info.form).toMatchObject({ tenantType: '0', wechatType: 'mp', code: expect.stringMatching(/^[0-9a-f]+$/) })
    // Not bound yet: the form stays, without a toast.
    await expect(page.getByRole('button', { name: '立即登入' })).toBeVisible()

    await page.getByPlaceholder('请输入用户账号/手机号').fill(DEMO.mobile)
    await sendSmsThroughCaptcha(page, app.origin, RESET)
    await page.getByPlaceholder('6位验证码').fill(DEMO.smsCode)
    await page.getByRole('button', { name: '立即登入' }).click()
    await expect(toastWith(page, '登录成功')).toBeVisible()
    // The target /user was remembered across the trip to the consent page. That trip loads a new
    // document, so the target cannot have been held in page memory alone.
    await expect.poll(() => app.route()).toBe('/user')
    const [bind] = await mock.requests(BIND)
    // The openid and the nickname come from the user info reply, not from the form. The exact
    // match also fixes deviceType as "WECHAT" and clientId as empty.
    expect(bind.form).toEqual({
      mobile: DEMO.mobile,
      mpOpenId: DEMO.wechatOpenId,
      userName: DEMO.wechatNickname,
      validateCode: DEMO.smsCode,
      tenantType: '1',
      deviceType: 'WECHAT',
      clientId: '',
    })

    // The stored sign-in is lost (as after a 401); a new start on a guarded route.
    await page.evaluate(() => {
      // Only the sign-in is removed. openId and oauthUrl stay, and they let the next start sign in
      // without a form or a consent page.
      localStorage.removeItem('token')
      localStorage.removeItem('user')
    })
    // A new start of the page (the address differs only after the "#", which alone would not load it anew).
    await page.goto('about:blank')
    await page.goto(app.url('/orderDetail?id=9'))
    await expect(toastWith(page, '登录成功')).toBeVisible()
    await expect.poll(() => app.local('token')).toBeTruthy()
    await expect.poll(() => app.route()).toBe('/orderDetail?id=9')
    // Still one each after the second start, so the stored openid was enough.
    expect(await mock.requests(AUTH_URL)).toHaveLength(1)
    expect(await mock.requests(USER_INFO)).toHaveLength(1)
    const logins = await mock.requests(WECHAT_LOGIN)
    // The first attempt was made before the binding and led to the form; the second is the one on
    // the new start. The bind in between signed the user in by itself, without a login call of its
    // own.
    expect(logins.map((r) => r.form)).toEqual([
      { openId: DEMO.wechatOpenId, tenantType: '1' },
      { openId: DEMO.wechatOpenId, tenantType: '1' },
    ])
  })

  test('a refusal on the consent page comes back to the form with "无法获取微信用户信息", and does not loop', async ({ app, mock, page }) => {
    await app.open('/wechatBind')
    await page.waitForURL(/\/mock\/wechat\/authorize\?/)
    await page.getByRole('link', { name: '拒绝' }).click()
    await expect(toastWith(page, '无法获取微信用户信息')).toBeVisible()
    await expect(page.getByRole('button', { name: '立即登入' })).toBeVisible()
    // A count of one shows that coming back without a code did not send the user straight to the
    // consent page again.
    expect(await mock.requests(AUTH_URL)).toHaveLength(1)
    expect(await app.local('openId')).toBeNull()
  })

  test('after a refusal the answer leaves the address, so the next visit of the page authorises anew', async ({ app, mock, page }) => {
    await app.open('/wechatBind')
    await page.waitForURL(/\/mock\/wechat\/authorize\?/)
    await page.getByRole('link', { name: '拒绝' }).click()
    await expect(toastWith(page, '无法获取微信用户信息')).toBeVisible()
    // The pattern allows nothing between the path and the "#", so the query that brought the
    // refusal must be gone. Left there, it would be read again on the next visit.
    await expect.poll(() => page.evaluate(() => location.href)).toMatch(/\/kelbrookClient\/#\/wechatBind$/)

    // Away and back within the same page, as through the links.
    await page.getByRole('button', { name: '账号登录' }).click()
    await expect.poll(() => app.route()).toBe('/login')
    expect(await page.evaluate(() => location.search)).toBe('')
    // Changing only the hash keeps the same document, so the app has to start the authorisation
    // over without the help of a page load.
    await page.evaluate(() => (location.hash = '#/wechatBind'))
    await page.waitForURL(/\/mock\/wechat\/authorize\?/)
    // One request for the first visit and one for this return.
    expect(await mock.requests(AUTH_URL)).toHaveLength(2)
  })

  test('authorised before but no openid and no code: authorises again', async ({ app, mock, page }) => {
    // A stored address alone says that the user was sent to WeChat once, not that an openid came
    // back. With neither an openid nor a code, the app has to begin again.
    await page.addInitScript(() => localStorage.setItem('oauthUrl', 'https://open.weixin.example/old'))
    await app.open('/wechatBind')
    await page.waitForURL(/\/mock\/wechat\/authorize\?/)
    expect(await mock.requests(AUTH_URL)).toHaveLength(1)
    // There is no code to exchange, so the user info call must not be made.
    expect(await mock.requests(USER_INFO)).toHaveLength(0)
  })

  test('an authorisation address that is not http(s) is not followed; the form stays', async ({ app, mock, page }) => {
    // The address arrives as plain text, and this one would run as script if the page were sent to
    // it.
    await mock.script({ path: AUTH_URL, bodyText: 'javascript:alert(1)' })
    await app.open('/wechatBind')
    // Waits until the address has been asked for, so that the checks below are not made before the
    // app has had a reason to leave.
    await expect.poll(async () => (await mock.requests(AUTH_URL)).length).toBe(1)
    await expect(page.getByRole('button', { name: '立即登入' })).toBeVisible()
    expect(await app.route()).toBe('/wechatBind')
    // Storing the rejected address would make the next visit look like one that had already been
    // authorised.
    expect(await app.local('oauthUrl')).toBeNull()
  })

  test('bind form checks: "获取验证码" and "立即登入" ask for the mobile first', async ({ app, page }) => {
    // With both values stored, the screen neither leaves for WeChat nor asks for user info. The
    // openid is bound to no account, so the form stays open for the checks.
    await page.addInitScript(() => {
      localStorage.setItem('oauthUrl', 'https://open.weixin.example/x')
      localStorage.setItem('openId', 'oUnbound')
    })
    await app.open('/wechatBind')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toastWith(page, '请填写手机号')).toBeVisible()
    await expect(page.locator('.captcha-dialog')).toBeHidden()
    // The checks go in order: the mobile number first, and the SMS code only once a number is
    // there.
    await page.getByRole('button', { name: '立即登入' }).click()
    await expect(toastWith(page, '请填写手机号')).toBeVisible()
    await page.getByPlaceholder('请输入用户账号/手机号').fill(DEMO.mobile)
    await page.getByRole('button', { name: '立即登入' }).click()
    await expect(toastWith(page, '请填写短信验证码')).toBeVisible()
    await page.getByPlaceholder('6位验证码').fill('12345678')
    // The field holds six digits at most: of the eight typed, 7 and 8 are dropped.
    await expect(page.getByPlaceholder('6位验证码')).toHaveValue('123456')
    await page.getByRole('button', { name: '账号登录' }).click()
    await expect.poll(() => app.route()).toBe('/login')
  })
})

test.describe('/wechatBind outside WeChat', () => {
  test('never leaves for WeChat; a bind signs in as "WECHAT" with an empty openid', async ({ app, mock, page }) => {
    await app.open('/wechatBind')
    await expect(page.getByRole('button', { name: '立即登入' })).toBeVisible()
    // The field takes an account name as well as a number, and the bind request sends it on as
    // mobile.
    await page.getByPlaceholder('请输入用户账号/手机号').fill(DEMO.account)
    await sendSmsThroughCaptcha(page, app.origin, RESET)
    await page.getByPlaceholder('6位验证码').fill(DEMO.smsCode)
    await page.getByRole('button', { name: '立即登入' }).click()
    await expect.poll(() => app.route()).toBe('/home')
    // Checked after the whole flow has ended on /home, so a request made at any step before that
    // would be counted.
    expect(await mock.requests(AUTH_URL)).toHaveLength(0)
    expect((await mock.requests(BIND))[0].form).toMatchObject({ mobile: DEMO.account, mpOpenId: '', userName: '', deviceType: 'WECHAT', clientId: '' })
  })
})

test.describe('app-account binding screens', () => {
  test('/loginWxApp binds the openid of its address and ends on /home', async ({ app, mock, page }) => {
    // The openid and the name both come from the address. The name is percent-encoded there and
    // has to reach the bind request decoded, as 小明.
    await app.open('/loginWxApp?wxOpenId=wx-1&userName=%E5%B0%8F%E6%98%8E')
    await expect(page.getByRole('button', { name: '账号登录' })).toBeVisible()
    await page.getByPlaceholder('请输入用户账号/手机号').fill('13900002222')
    await sendSmsThroughCaptcha(page, app.origin, RESET)
    await page.getByPlaceholder('6位验证码').fill(DEMO.smsCode)
    await page.getByRole('button', { name: '立即登入' }).click()
    await expect.poll(() => app.route()).toBe('/home')
    // A different call from the one /wechatBind makes: the openid goes in wxOpenId instead of
    // mpOpenId, and deviceType is empty instead of "WECHAT".
    expect((await mock.requests('common/login/wxCreateOrBind'))[0].form).toEqual({
      mobile: '13900002222',
      wxOpenId: 'wx-1',
      userName: '小明',
      validateCode: DEMO.smsCode,
      tenantType: '1',
      deviceType: '',
      clientId: '',
    })
    // The name from the address becomes the opName of the stored user, so the new account is
    // signed in under it.
    expect(JSON.parse((await app.local('user')) ?? '{}')).toMatchObject({ mobile: '13900002222', opName: '小明' })
  })
})
