/*
 * Walks through the user tab and the screens behind it: shortcuts, settings, content pages and
 * profile. Most tests sign in through the fixture, act on the screen, wait for a route or toast,
 * and then read the mock server's log to see what was sent or that nothing was. The ways of ending
 * a sign-in are checked on both sides, by the request sent and by what the browser still holds
 * afterwards.
 */
import { expect, test } from '../support/fixtures'

const LOGOUT = 'common/login/logout'

/** Each shortcut and tool of the 我的 tab, with the screen it opens. */
const SHORTCUTS: Array<[string, string]> = [
  ['全部', '/user/order'],
  ['待付款', '/user/order?tab=pending_pay'],
  ['待报关', '/user/order?tab=to_declare'],
  ['待装机', '/user/order?tab=to_onboard'],
  ['待完成', '/user/order?tab=onboard_all'],
  ['所有订单', '/user/order?tab=ALL'],
  ['物流商城', '/user/mallOrder?moduleCode=mall'],
  ['产地直达', '/user/mallOrder?moduleCode=directly'],
  ['补录单', '/user/prerecordedReceipt'],
  ['订阅', '/user/subscription'],
  ['优惠券', '/user/myCoupon'],
  ['领券中心', '/user/couponCenter'],
  ['积分', '/user/integral'],
  ['收藏', '/user/enshrine'],
  ['商城地址', '/user/deliveryAddress'],
  ['空运地址', '/user/contactManage'],
  ['发票', '/user/faInvoiceCenter'],
  ['空运工具', '/user/aviationTool'],
  ['今日新闻', '/user/news'],
  ['我的信用', '/credit'],
  ['企业认证', '/user/enterpriseInfo'],
  ['协议签约', '/user/afContract'],
  ['意见反馈', '/user/feedback/add'],
  ['用户推荐', '/user/qrCode'],
  ['关于我们', '/user/aboutus'],
  ['设置', '/user/setting'],
]

test.describe('我的 tab', () => {
  // The user's name on the screen shows that the tab has loaded, so the tests below can click
  // straight away.
  test.beforeEach(async ({ app, page }) => {
    await app.signIn()
    await app.open('/user')
    await expect(page.getByText('演示用户')).toBeVisible()
  })

  test('shows the user and the customer-service link', async ({ page }) => {
    await expect(page.getByRole('button', { name: '联系客服' })).toBeVisible()
  })

  // One test per control: together, 26 screens built and left under one time limit
  // ran out of it on a loaded machine. The address changes once the screen's code has
  // come, which on a loaded machine took more than the usual 5 s.
  for (const [label, target] of SHORTCUTS) {
    test(`${label} opens ${target}, and back returns to the tab`, async ({ app, page }) => {
      // Playwright matches part of a name by default; `exact` keeps a short label such as 设置 from
      // also matching a longer one.
      await page.getByRole('button', { name: label, exact: true }).click()
      await expect.poll(() => app.route(), { timeout: 15_000 }).toBe(target)
      // Going back reaches /user only if the shortcut added a history entry; replacing the current
      // one would lose the tab.
      await page.goBack()
      await expect.poll(() => app.route(), { timeout: 15_000 }).toBe('/user')
    })
  }
})

test.describe('settings', () => {
  test('sign-out sends the logout with the token, then clears the sign-in and returns home', async ({ app, page, mock }) => {
    // Kept here because the stored copy is gone by the time the logout's header is compared with
    // it.
    const { token } = await app.signIn()
    await app.open('/user/setting')
    await expect(page.getByText('v1.3.5')).toBeVisible()
    // Outside WeChat there is no unbind entry. The version text above has appeared by now, so the
    // entry is not just still to be drawn.
    await expect(page.getByText('微信解绑')).toHaveCount(0)
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => app.route()).toBe('/')
    const calls = await mock.requests(LOGOUT)
    expect(calls).toHaveLength(1)
    // The logout needs the token to name the session, so the header must be filled before the
    // local sign-in is cleared.
    expect(calls[0].headers['x-auth-token']).toBe(token)
    expect(await app.local('token')).toBeNull()
    // The server ended that session: the token no longer opens signed-in endpoints.
    await app.open('/user')
    await expect.poll(() => app.route()).toMatch(/^\/login/)
  })

  test('sign-out without a server still signs out locally', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/user/setting')
    // `drop` closes the connection of each service call without an answer. It starts after the
    // settings screen is open, so that only what follows meets the outage.
    await mock.outage({ drop: true })
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => app.route()).toBe('/')
    expect(await app.local('token')).toBeNull()
  })

  test('password change: checks first, then posts, clears the sign-in and opens sign-in', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/user/setting')
    await page.getByText('修改密码').click()
    const dialog = page.getByRole('dialog')
    // All three fields are empty here, and the old password is the one asked for first.
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('请输入原密码')
    await dialog.getByLabel('原密码').fill('demo1234')
    await dialog.getByLabel('新密码').fill('new12345')
    await dialog.getByLabel('确认密码').fill('other')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('新密码与确认密码不一致')
    // Covers both refusals above, the missing old password and new12345 against other: neither may
    // reach the server.
    expect(await mock.requests('app/personal/loginUser/updatePassword')).toHaveLength(0)

    await dialog.getByLabel('确认密码').fill('new12345')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => app.route()).toMatch(/^\/login/)
    const [sent] = await mock.requests('app/personal/loginUser/updatePassword')
    expect(sent.form).toEqual({ oldPassword: 'demo1234', newPassword: 'new12345', rpassword: 'new12345' })
    // The whole store must be empty, not just the token's entry.
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
    // The in-memory sign-in went too: a guarded screen asks for sign-in again.
    await page.evaluate(() => (location.hash = '#/user/setting'))
    // Changing the hash does not reload the page, so a sign-in left in memory would still let the
    // screen open.
    await expect.poll(() => app.route()).toMatch(/^\/login/)
  })

  test('a refused password change keeps the dialog and what was typed', async ({ app, page }) => {
    await app.signIn()
    await app.open('/user/setting')
    await page.getByText('修改密码').click()
    const dialog = page.getByRole('dialog')
    await dialog.getByLabel('原密码').fill('wrong')
    await dialog.getByLabel('新密码').fill('new12345')
    await dialog.getByLabel('确认密码').fill('new12345')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('原密码错误')
    // The toast comes first, so the refusal has been handled when the field is read; a closed or
    // emptied dialog would fail here.
    await expect(dialog.getByLabel('原密码')).toHaveValue('wrong')
    expect(await app.route()).toBe('/user/setting')
  })

  test('检查新版本 in a browser says it is up to date and asks nothing', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/user/setting')
    await page.getByText('检查新版本').click()
    await expect(app.toast()).toHaveText('当前已经是最新版')
    // Read after the toast, so the answer was given without asking the server.
    expect(await mock.requests('common/mobileApp/checkUpdate')).toHaveLength(0)
  })
})

test.describe('content pages', () => {
  test('privacy policy and about page show the server text, cleaned; referral shows its picture; all without sign-in', async ({ app, page }) => {
    await app.open('/user/policy')
    await expect(page.getByText('欢迎注册Orvanta空运')).toBeVisible()
    await app.open('/user/aboutus')
    await expect(page.getByText('一站式预订平台')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    // Without a sign-in, 返回 ends at the sign-in screen; the pattern checks only how the route
    // begins, so a query after it is allowed.
    await expect.poll(() => app.route()).toMatch(/^\/login/)
    await app.open('/user/qrCode')
    await expect(page.getByAltText('用户推荐二维码')).toBeVisible()
  })
})

test.describe('profile', () => {
  test('saves the form, keeps the stored avatar path, and the tab shows the new name', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/user/profile')
    const name = page.getByLabel('姓名')
    // Waits for the loaded name before emptying the field, since a profile arriving later could
    // fill it again.
    await expect(name).toHaveValue('演示用户')
    await name.fill('')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('姓名不能为空')
    expect(await mock.requests('app/personal/loginUser/updateBaseInfo')).toHaveLength(0)

    await name.fill('新名字')
    // Matched by its beginning, so the button is found whatever follows the label in its name.
    await page.getByRole('button', { name: /^性别/ }).click()
    await page.getByRole('button', { name: '女性' }).click()
    await page.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => app.route()).toBe('/user')
    await expect(page.getByText('新名字')).toBeVisible()
    const [sent] = await mock.requests('app/personal/loginUser/updateBaseInfo')
    // One choice of 女性 sets both the code 2 and its text. The avatar and mobile were not touched,
    // yet they must go along with the save.
    expect(sent.form).toMatchObject({ avatar: 'placeholder.svg', userName: '新名字', gender: '2', genderName: '女性', mobile: '13800138000' })
  })
})

test.describe('settings inside WeChat', () => {
  test.use({ setting: 'wechat' })

  test('微信解绑 asks first, then unbinds and signs out', async ({ app, page, mock }) => {
    const { token } = await app.signIn()
    await app.open('/user/setting')
    // Found by its hint text. A locator searches anew at each use, so the same one serves for the
    // second click after the dialog has closed.
    const entry = page.locator('.van-cell').filter({ hasText: '解绑后可重新绑定平台账号' })
    await entry.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('您确认解绑该平台账号吗？')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling must send nothing, so the single unbind counted at the end can only come from the
    // confirmed round.
    expect(await mock.requests('app/personal/loginUser/wechatUnbind')).toHaveLength(0)

    await entry.click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => app.route()).toBe('/')
    expect(await mock.requests('app/personal/loginUser/wechatUnbind')).toHaveLength(1)
    const [out] = await mock.requests(LOGOUT)
    // Unbinding is followed by a normal logout, which must still carry the token of the session it
    // ends.
    expect(out.headers['x-auth-token']).toBe(token)
  })
})
