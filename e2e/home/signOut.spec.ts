/*
 * Takes two accounts through one running app without opening a new address in between: the first
 * signs in and leaves its rows, name and badge on screen, signs out, and the second signs in
 * through the same form. The mock's state sets the unread counts, and scripted answers give the
 * second account its identity and routes.
 */
import { expect, test } from '../support/fixtures'
import { signInThroughForm, toastWith } from '../account/helpers'

const FREQUENT = 'common/app/home/airfreight/getAirFreightByUser'
const LOGIN = 'common/login/validateCodeLogin'

test.describe('a shared phone: one user signs out, another signs in', () => {
  test('nothing of the first user stays on the kept home page, on 我的 or on the messages badge', async ({ app, page, mock }) => {
    const badge = page.locator('.app-tabbar [data-tab="3"] .van-badge')
    const frequent = page.locator('.home-page__frequent')

    // 7 here and 2 later differ, so a badge left over from the first account cannot pass for the
    // second one's.
    await mock.setState({ unreadCount: 7 })
    await app.open('/login')
    await signInThroughForm(page)
    await expect.poll(() => app.route()).toBe('/home')
    await expect(frequent.locator('.home-page__rate').first()).toHaveText('KAPVGLAX¥18.5/kg')
    await expect(badge).toHaveText('7')

    await app.tabBar().getByText('我的').click()
    await expect(page.locator('.user-index__name')).toHaveText('演示用户')
    await page.getByRole('button', { name: '设置' }).click()
    await page.getByRole('button', { name: '退出登录' }).click()
    // The root route shows the same kept home page.
    await expect.poll(() => app.route()).toBe('/')
    await expect(page.locator('.home-page__special-card').first()).toBeVisible()
    await expect(frequent).toHaveCount(0)
    await expect(badge).toHaveCount(0)

    // The second account: its own sign-in record, routes and unread count.
    const { token } = await mock.session()
    await mock.script({ path: LOGIN, body: { id: '2002', account: 'second', opName: '第二用户', nickName: '第二用户', avatar: '', token } })
    await mock.script({ path: FREQUENT, body: [[{ id: 9, startAirportCode: 'CAN', endAirportCode: 'SYD', lowPrice: 26, airlineCode: 'CZ' }]] })
    await mock.setState({ unreadCount: 2 })
    // Counted after sign-out, so the +1 at the end stands for the second account's fetch alone; a
    // kept page that reused its old rows would give +0.
    const askedBefore = (await mock.requests(FREQUENT)).length

    await app.tabBar().getByText('我的').click()
    await expect.poll(() => app.route()).toBe('/login?redirect=/user')
    await signInThroughForm(page)
    await expect(toastWith(page, '登录成功')).toBeVisible()
    await expect(page.locator('.user-index__name')).toHaveText('第二用户')
    await expect(badge).toHaveText('2')

    await app.tabBar().getByText('首页').click()
    // The array form also fixes the number of rows: a leftover PVGLAX row beside the new one would
    // fail.
    await expect(frequent.locator('.home-page__rate')).toHaveText(['CZCANSYD¥26/kg'])
    expect((await mock.requests(FREQUENT)).length).toBe(askedBefore + 1)
    await expect(page.getByText('演示用户')).toHaveCount(0)
  })
})
