/*
 * Checks where the sign-in guard sends a visitor and what it leaves in session storage, first in
 * an ordinary mobile browser and then in WeChat's. Signed-out visits record the target under
 * `redirect`, whether the route is guarded or open, while a signed-in visit to a guarded address
 * leaves that entry unset.
 */
import { expect, test } from '../support/fixtures'

test.describe('sign-in guard in a mobile browser', () => {
  test('a guarded address sends a signed-out user to /login?redirect=… and remembers the target', async ({ app }) => {
    await app.open('/orderDetail?id=5')
    await expect.poll(() => app.route()).toBe('/login?redirect=/orderDetail?id=5')
    expect(await app.session('redirect')).toBe('/orderDetail?id=5')
    // A missing entry is read as null and fails the comparison. The query is kept apart from the
    // target, with its values as text.
    expect(JSON.parse((await app.session('query')) ?? 'null')).toEqual({ id: '5' })
    await expect(app.tabBar()).toBeHidden()
  })

  test('an open route opens for a signed-out user and is remembered too', async ({ app }) => {
    await app.open('/checkFreight')
    await expect(app.tabBar()).toBeVisible()
    expect(await app.route()).toBe('/checkFreight')
    expect(await app.session('redirect')).toBe('/checkFreight')
  })

  test('a guarded tab ends on the sign-in screen', async ({ app, page }) => {
    await app.open('/home')
    await page.locator('.app-tabbar [data-tab="4"]').click()
    await expect.poll(() => app.route()).toBe('/login?redirect=/user')
  })

  test('a signed-in user opens a guarded address at once', async ({ app, page }) => {
    await app.signIn()
    await app.open('/orderDetail?id=5')
    await expect(page.locator('.order-detail')).toBeVisible()
    expect(await app.route()).toBe('/orderDetail?id=5')
    expect(await app.session('redirect')).toBeNull()
  })
})

test.describe("sign-in guard in WeChat's browser", () => {
  test.use({ setting: 'wechat' })

  test('a guarded address opens /wechatBind without a query, and the target is remembered', async ({ app, page }) => {
    // Authorised before on this device, with an openid no account is bound to: the
    // binding screen stays put instead of leaving for WeChat's authorisation page.
    await page.addInitScript(() => {
      localStorage.setItem('oauthUrl', 'https://open.weixin.example/x')
      localStorage.setItem('openId', 'oUnbound')
    })
    await app.open('/orderDetail?id=5')
    // Unlike `/login`, this address carries no target, so session storage is what holds the way
    // back.
    await expect.poll(() => app.route()).toBe('/wechatBind')
    expect(await app.session('redirect')).toBe('/orderDetail?id=5')
    expect(await app.session('query')).toBe('{"id":"5"}')
  })
})
