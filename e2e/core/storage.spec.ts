import { expect, test } from '../support/fixtures'
import { DEMO, toastWith } from '../account/helpers'

const CART = 'app/store/saCartItem/selectCount'

test.describe('a web view that refuses storage writes', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (this === window.localStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        return setItem.call(this, key, value)
      }
    })
  })

  test('a sign-in succeeds for this page: no error, the target opens and requests carry the token', async ({ app, mock, page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await app.open('/user')
    await expect.poll(() => app.route()).toBe('/login?redirect=/user')
    await page.getByPlaceholder('请输入用户账号/手机号').fill(DEMO.account)
    await page.getByPlaceholder('请输入登录密码').fill(DEMO.password)
    await page.getByRole('button', { name: '发送验证码' }).click()
    await page.locator('.van-dialog__confirm').click()
    await page.getByPlaceholder('6位验证码').fill(DEMO.smsCode)
    await page.getByRole('button', { name: '立即登入' }).click()

    await expect(toastWith(page, '登录成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/user')
    // Nothing reached storage, yet the sign-in holds for this page.
    expect(await app.local('token')).toBeNull()
    // The cart poll (every 5 s) asks as the signed-in user, with the token this page kept.
    await expect
      .poll(async () => (await mock.requests(CART)).map((r) => Boolean(r.headers['x-auth-token'])), { timeout: 8000 })
      .toContain(true)
    await page.reload()
    expect(errors).toEqual([])
    // After a reload the page starts signed out: what was kept lived in this page only.
    await app.open('/user')
    await expect.poll(() => app.route()).toBe('/login?redirect=/user')
  })
})
