/*
 * Pins down how the app's request handling reacts to replies that do not fit the call, and when
 * its two background polls run. Each test signs in, opens a screen with `app.open`, and judges the
 * outcome from outside: the current route, the stored sign-in, the toast and the requests the mock
 * received. Replies for the polls are scripted before the screen opens, since the polls start with
 * the app, while the checkout save is scripted once the form is filled in.
 */
import { expect, test } from '../support/fixtures'
import { PATHS_OF, pickFirstAddress, submitAndConfirm } from '../mallCheckout/helpers'

const UNREAD = 'app/message/userMessage/selectUnreadCount'
const CART = 'app/store/saCartItem/selectCount'

test.describe('the request client in the browser', () => {
  test('a service call answered by a real 302 to an HTML sign-in page signs in again, without a toast', async ({ app, mock }) => {
    await app.signIn()
    // The browser follows the redirect by itself: the app sees a 200 HTML page from another address.
    await mock.script({ path: UNREAD, status: 302, location: '/kelbrookClient/' })
    await app.open('/checkFreight')
    await expect.poll(() => app.route()).toBe('/login')
    expect(await app.local('token')).toBeNull()
    expect(await app.local('user')).toBeNull()
    await expect(app.toast()).toHaveCount(0)
    // The page followed to was the HTML one, not a service reply.
    expect((await mock.requests(UNREAD)).length).toBeGreaterThan(0)
  })

  test('a checkout save answered by a sign-in page behind a comment signs in again and opens no order', async ({ app, mock, page }) => {
    await app.signIn()
    await app.open('/mall/fillInTheOrder?moduleCode=mall&type=0&id=3001&num=1&skuIndex=0')
    await pickFirstAddress(page)
    // The body opens with an HTML comment, so a test for a doctype at the very start would miss
    // it.
    await mock.script({ path: PATHS_OF.save, status: 200, bodyText: '<!-- sso -->\n<!DOCTYPE html><html><body>登录</body></html>', contentType: 'text/html', times: 1 })
    await submitAndConfirm(page)
    await expect.poll(() => app.route()).toBe('/login')
    expect(await app.local('token')).toBeNull()
  })

  test('a checkout save answered by something other than an id is a failure shown as one, and may be sent again', async ({ app, mock, page }) => {
    await app.signIn()
    await app.open('/mall/fillInTheOrder?moduleCode=mall&type=0&id=3001&num=1&skuIndex=0')
    await pickFirstAddress(page)
    // `"ok"` is valid JSON under a 200, so neither the status nor the parsing fails; only checking
    // that the value is an id can reject it. With `times: 1`, the second submit gets the mock's
    // usual answer.
    await mock.script({ path: PATHS_OF.save, status: 200, bodyText: '"ok"', contentType: 'application/json', times: 1 })
    await submitAndConfirm(page)
    await expect(app.toast()).toHaveText('网络异常，请稍候再试...')
    expect(await app.route()).toMatch(/^\/mall\/fillInTheOrder/)
    await submitAndConfirm(page)
    await expect.poll(() => app.route()).toMatch(/^\/mall\/orderDetail\?id=\d+$/)
  })

  test('background polls that fail show nothing, tick after tick', async ({ app, mock, page }) => {
    await app.signIn()
    await mock.script({ path: UNREAD, status: 500, body: { exception: '服务繁忙' } })
    await mock.script({ path: CART, status: 500, body: { exception: '服务繁忙' } })
    await app.open('/checkFreight')
    // The first cart tick comes 5 s after the start, hence a timeout above Playwright's default of
    // 5 s. Both waits precede the zero counts below, which would pass at once if no reply had
    // arrived yet.
    await expect.poll(async () => (await mock.requests(CART)).length, { timeout: 8000 }).toBeGreaterThan(0)
    await expect.poll(async () => (await mock.requests(UNREAD)).length).toBeGreaterThan(0)
    await expect(page.getByText('服务繁忙')).toHaveCount(0)
    await expect(app.toast()).toHaveCount(0)
    expect(await app.route()).toBe('/checkFreight')
  })

  test('polls pause while the page is hidden and catch up when it is shown', async ({ app, mock, page }) => {
    await page.clock.install()
    await app.signIn()
    await app.open('/checkFreight')
    await expect.poll(async () => (await mock.requests(UNREAD)).length).toBe(1)
    // Shown, the clock drives the poll: one more unread tick after 10 s.
    await page.clock.runFor(10_000)
    await expect.poll(async () => (await mock.requests(UNREAD)).length).toBe(2)

    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // `configurable: true` lets the second call redefine the property; without it, switching
        // back to `visible` would throw. Redefining it fires nothing, so the event is dispatched
        // by hand.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await setVisibility('hidden')
    await mock.clearRequests()
    // A minute would hold six unread ticks and twelve cart ticks.
    await page.clock.runFor(60_000)
    expect(await mock.requests(UNREAD)).toHaveLength(0)
    expect(await mock.requests(CART)).toHaveLength(0)
    await setVisibility('visible')
    // Missed ticks are not replayed: one request per poll is expected.
    await expect.poll(async () => (await mock.requests(UNREAD)).length).toBe(1)
    await expect.poll(async () => (await mock.requests(CART)).length).toBe(1)
  })
})
