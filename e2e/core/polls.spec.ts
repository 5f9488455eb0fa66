import { expect, test } from '../support/fixtures'
import { sentTo, serviceCallsSettled, trackServiceCalls } from '../support/serviceCalls'

const UNREAD = 'app/message/userMessage/selectUnreadCount'

test.describe('unread-message poll', () => {
  test('shows the badge from the poll and sends X-Auth-Token as stored', async ({ app, mock, page }) => {
    const { token } = await app.signIn()
    await mock.setState({ unreadCount: 7 })
    await app.open('/home')
    const badge = page.locator('.app-tabbar [data-tab="3"] .van-badge')
    await expect(badge).toHaveText('7')
    const [first] = await mock.requests(UNREAD)
    expect(first.method).toBe('POST')
    expect(first.headers['x-auth-token']).toBe(token)
    expect(first.rawBody).toBe('')
  })

  test('no request while signed out, at start or on a later tick', async ({ app, mock, page }) => {
    await page.clock.install()
    await trackServiceCalls(page)
    await app.open('/home')
    await expect(app.tabBar()).toBeVisible()
    // Past the unread poll's first repeat (10 s) and two cart ticks (5 s).
    await page.clock.runFor(10_500)
    await serviceCallsSettled(page)
    expect(await sentTo(page, UNREAD)).toBe(0)
    expect(await sentTo(page, 'app/store/saCartItem/selectCount')).toBe(0)
    expect(await mock.requests(UNREAD)).toHaveLength(0)
  })

  test('no badge for a count of 0', async ({ app, mock, page }) => {
    await app.signIn()
    await mock.setState({ unreadCount: 0 })
    await app.open('/checkFreight')
    await expect.poll(async () => (await mock.requests(UNREAD)).length).toBeGreaterThan(0)
    await expect(page.locator('.app-tabbar [data-tab="3"] .van-badge')).toHaveCount(0)
  })

  test('a 401 from the poll on any screen shows the message, drops the stored sign-in and opens /login', async ({ app, mock, page }) => {
    await app.signIn()
    await mock.script({ path: UNREAD, status: 401, body: { exception: '登录已失效，请重新登录' } })
    await app.open('/checkFreight')
    await expect(page.getByText('登录已失效，请重新登录')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/login')
    expect(await app.local('token')).toBeNull()
    expect(await app.local('user')).toBeNull()
    // The in-memory sign-in stays: the guard still lets guarded routes through until the
    // next start, so the order's first request goes out. (Sent without the dropped token,
    // its own 401 may then open the sign-in again, before or after the screen has shown.)
    await mock.clearRequests()
    await page.evaluate(() => (location.hash = '#/orderDetail?id=1'))
    await expect.poll(async () => (await mock.requests('app/transportOrder/findAppById')).length).toBe(1)
  })

  test('polls do not overlap: a slow reply holds the next ticks back', async ({ app, mock, page }) => {
    await page.clock.install()
    await trackServiceCalls(page)
    await app.signIn()
    await mock.script({ path: 'app/store/saCartItem/selectCount', delayMs: 12000 })
    await app.open('/home')
    await page.clock.runFor(11_500)
    // The first cart tick went out at 5 s and is still running at 10 s.
    expect(await sentTo(page, 'app/store/saCartItem/selectCount')).toBe(1)
  })
})
