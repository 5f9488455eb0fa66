/*
 * Signs in through the real form and checks where the user lands, what is stored and what is sent.
 * The browser tests cover the remembered target, the order of the input checks, double taps and
 * the code dialog with its countdown. The last group runs inside a fake phone app runtime, where
 * the device fields of the request are filled. A full sign-in makes two requests in order, SEND
 * for the SMS code and then LOGIN with that code.
 */
import { expect, test } from '../support/fixtures'
import { DEMO, signInThroughForm, toastWith } from './helpers'

const LOGIN = 'common/login/validateCodeLogin'
const SEND = 'common/login/sendMobileCaptchaAndValidateAccount'

test.describe('sign-in in a mobile browser', () => {
  test('a guarded tab leads through a real sign-in back to the remembered target, and Back does not return to /login', async ({ app, page }) => {
    await app.open('/home')
    await page.locator('.app-tabbar [data-tab="4"]').click()
    // The target stands in the address of the sign-in screen itself, and the sign-in reads its way
    // back from there.
    await expect.poll(() => app.route()).toBe('/login?redirect=/user')
    await expect(page.getByPlaceholder('请输入用户账号/手机号')).toBeFocused()

    await signInThroughForm(page)

    await expect(toastWith(page, '登录成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/user')
    expect(await app.local('token')).toBeTruthy()
    expect(JSON.parse((await app.local('user')) ?? '{}')).toMatchObject({ opName: '演示用户' })
    // The visits were /home, /login, /user. Back reaches /home only if /login has left the
    // history; otherwise the signed-in user would see the form again.
    await page.goBack()
    await expect.poll(() => app.route()).toBe('/home')
  })

  test('a remembered target with a query comes back with it; Enter signs in; the browser sends empty push fields', async ({ app, mock, page }) => {
    await app.open('/orderDetail?id=7')
    // The target keeps its own query unescaped, so the second "?" is part of the redirect value
    // and id=7 has to survive the return.
    await expect.poll(() => app.route()).toBe('/login?redirect=/orderDetail?id=7')
    await signInThroughForm(page, { account: DEMO.mobile, submit: 'enter' })
    // Enter in the code field must submit the form. A second SEND here would mean that it had
    // triggered the send control instead.
    expect(await mock.requests(SEND)).toHaveLength(1)
    await expect.poll(() => app.route()).toBe('/orderDetail?id=7')
    const [request] = await mock.requests(LOGIN)
    // An exact match, so an added field would fail it too. deviceType and clientId are present but
    // empty outside the phone app.
    expect(request.form).toEqual({ loginId: DEMO.mobile, password: DEMO.password, validateCode: DEMO.smsCode, tenantType: '1', deviceType: '', clientId: '' })
  })

  test('without a remembered target the sign-in ends on /home', async ({ app, page }) => {
    await app.open('/login')
    await signInThroughForm(page)
    await expect.poll(() => app.route()).toBe('/home')
  })

  test('input checks in order, a refused sign-in keeps the form, a double tap sends one request', async ({ app, mock, page }) => {
    await app.open('/login')
    await page.getByRole('button', { name: '立即登入' }).click()
    await expect(toastWith(page, '请填写账号')).toBeVisible()
    await page.getByPlaceholder('请输入用户账号/手机号').fill(DEMO.account)
    await page.getByRole('button', { name: '立即登入' }).click()
    // Password and code are both empty at this point, and the toast names the code: a missing
    // password is not what gets reported first.
    await expect(toastWith(page, '请填写短信验证码')).toBeVisible()

    await page.getByPlaceholder('请输入登录密码').fill('wrong')
    await page.getByPlaceholder('6位验证码').fill('000000')
    // Holds the reply back for 400 ms, so the second tap surely falls while the first request is
    // still open.
    await mock.script({ path: LOGIN, delayMs: 400 })
    // Two taps before the first reply: the second must send nothing.
    await page.locator('.account-form__submit').evaluate((button: HTMLElement) => {
      // Both clicks run in one script turn, before the page can render again, so a button that is
      // merely drawn as disabled after the first click would not stop the second.
      button.click()
      button.click()
    })
    await expect(toastWith(page, '用户名或密码错误')).toBeVisible()
    expect(await mock.requests(LOGIN)).toHaveLength(1)
    await expect(page.getByPlaceholder('请输入用户账号/手机号')).toHaveValue(DEMO.account)
    expect(await app.route()).toBe('/login')
  })

  test('the code dialog: e-mail choice is sent, an empty account is asked for, and the countdown runs 60 s on the clock', async ({ app, mock, page }) => {
    // The clock has to be in place before the screen creates its timers, or runFor would not move
    // the countdown.
    await page.clock.install()
    await app.open('/login')
    const send = page.locator('.account-form__send')
    await send.click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toastWith(page, '请填写手机号或用户账号')).toBeVisible()
    // The dialog opens even without an account; the check comes on confirming, and it must stop
    // before anything is sent.
    expect(await mock.requests(SEND)).toHaveLength(0)

    await page.getByPlaceholder('请输入用户账号/手机号').fill(DEMO.account)
    await page.getByPlaceholder('请输入登录密码').fill(DEMO.password)
    await send.click()
    await page.getByText('邮箱验证').click()
    await page.locator('.van-dialog__confirm').click()
    // Unlike the reset screen, the count shows at once and runs down to 0s: 59s at the start, 1s
    // after 58 s, 0s after 59 s and the rest label after 60 s.
    await expect(send).toHaveText('59s后重新发送')
    await expect(send).toBeDisabled()
    const [request] = await mock.requests(SEND)
    expect(request.form).toEqual({ loginId: DEMO.account, password: DEMO.password, validateType: 'email' })

    await page.clock.runFor(58_000)
    await expect(send).toHaveText('1s后重新发送')
    await page.clock.runFor(1_000)
    await expect(send).toHaveText('0s后重新发送')
    await page.clock.runFor(1_000)
    await expect(send).toHaveText('发送验证码')
    await expect(send).toBeEnabled()
    // The choice lasts as long as the screen.
    await send.click()
    await expect(page.locator('.van-cell').filter({ hasText: '邮箱验证' }).locator('.van-radio')).toHaveAttribute('aria-checked', 'true')
    await page.locator('.van-dialog__confirm').click()
    await expect(send).toHaveText('59s后重新发送')
    // The second send never touched the choice, so two "email" values show that the first one was
    // kept.
    expect((await mock.requests(SEND)).map((r) => r.form.validateType)).toEqual(['email', 'email'])
  })

  test('"跳过" and the two links open their screens', async ({ app, page }) => {
    await app.open('/login')
    await page.getByRole('button', { name: '注册账号' }).click()
    await expect.poll(() => app.route()).toBe('/register')
    await page.goBack()
    await page.getByRole('button', { name: '忘记密码' }).click()
    await expect.poll(() => app.route()).toBe('/forgetPassword')
    await page.goBack()
    await page.getByRole('button', { name: '跳过' }).click()
    await expect.poll(() => app.route()).toBe('/home')
  })
})

test.describe('sign-in inside the phone app', () => {
  test.use({ setting: 'app', runtimeOptions: { os: 'iOS' } })

  test('once the runtime is ready the sign-in carries the OS and the push token', async ({ app, mock, page }) => {
    await app.open('/login')
    // The OS and the push token come from the runtime. Signing in before it is ready could send
    // the fields without them.
    await expect.poll(() => page.evaluate(() => window.__fakeRuntime?.ready)).toBe(true)
    await signInThroughForm(page)
    await expect.poll(() => app.route()).toBe('/home')
    const [request] = await mock.requests(LOGIN)
    // The runtime reports "iOS", while the service receives it in lower case.
    expect(request.form).toMatchObject({ deviceType: 'ios', clientId: 'fake-push-token' })
  })
})
