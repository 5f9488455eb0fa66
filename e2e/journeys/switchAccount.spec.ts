import type { Page } from '@playwright/test'
import { expect, test, type AppDriver } from '../support/fixtures'
import { coreArea } from '../../mock-server/src/data/core'
import { homeArea } from '../../mock-server/src/data/home'
import { DEMO_USER, SECOND_USER } from '../../mock-server/src/data/users'
import { LOCAL_KEYS } from '../../src/core/storageKeys'
import { signInThroughForm, toastWith } from '../account/helpers'

const FREQUENT = 'common/app/home/airfreight/getAirFreightByUser'

/** The routes of the home page's 常用航线 as "PVGLAX", in their order on screen. */
const shownFrequent = (page: Page) =>
  page.locator('.home-page__frequent .home-page__rate').evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, '')))

const tab = (app: AppDriver, label: string) => app.tabBar().getByText(label, { exact: true })
const messageBadge = (app: AppDriver) => app.tabBar().locator('.van-tabbar-item', { hasText: '消息' }).locator('.van-badge')

/** A user's frequent routes and unread count as the mock seeds them, so each account's own shows. */
function seededFor(userId: string) {
  const routes = (homeArea.seed().frequent[userId] ?? []).flat().map((r) => `${r.startAirportCode}${r.endAirportCode}`)
  const unread = coreArea.seed().unread[userId]?.totalCount ?? 0
  return { routes, unread }
}

test.describe('sign-out, then another account on the same page', () => {
  test("no kept screen shows anything of the first user, and the second user's data comes in", async ({ app, page, mock }) => {
    const first = seededFor(DEMO_USER.id)
    const second = seededFor(SECOND_USER.id)
    // The two accounts differ where the test looks, so a screen left with the first user's shows.
    expect(second.routes.length).toBeGreaterThan(0)
    expect(second.routes).not.toEqual(first.routes)
    expect(second.unread).toBeGreaterThan(0)
    expect(second.unread).not.toBe(first.unread)

    await app.signIn()
    await app.open('/home')
    await expect.poll(() => shownFrequent(page)).toEqual(first.routes.map((r) => expect.stringContaining(r)))
    await expect(messageBadge(app)).toHaveText(String(first.unread))
    await tab(app, '我的').click()
    await expect(page.locator('.user-index__name')).toHaveText(DEMO_USER.opName)

    // Sign-out from the settings; the home page is shown again without a reload.
    const loads: string[] = []
    page.on('load', () => loads.push(page.url()))
    await page.getByRole('button', { name: '设置' }).click()
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => app.route()).toBe('/')
    await expect(page.locator('.home-page__special-card').first()).toBeVisible()
    await expect(page.getByText('常用航线')).toHaveCount(0)
    await expect(messageBadge(app)).toHaveCount(0)

    // The second account signs in through the sign-in screen that 我的 leads to.
    await tab(app, '我的').click()
    await expect.poll(() => app.route()).toBe('/login?redirect=/user')
    await signInThroughForm(page, { account: SECOND_USER.account, password: SECOND_USER.password })
    await expect(toastWith(page, '登录成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/user')
    const signedIn = JSON.parse((await app.local(LOCAL_KEYS.user)) ?? '{}') as { id?: string }
    expect(signedIn.id).toBe(SECOND_USER.id)

    // 我的: the second user, nothing of the first.
    await expect(page.locator('.user-index__name')).toHaveText(SECOND_USER.opName)
    await expect(page.getByText(DEMO_USER.opName)).toHaveCount(0)

    // The message badge: the second user's unread count.
    await expect(messageBadge(app)).toHaveText(String(second.unread))

    // The kept home page: the second user's frequent routes, asked for with the second user's sign-in.
    await tab(app, '首页').click()
    await expect.poll(() => app.route()).toBe('/home')
    const token = await app.local(LOCAL_KEYS.token)
    expect((await mock.requests(FREQUENT)).map((r) => r.headers['x-auth-token'])).toContain(token)
    await expect.poll(() => shownFrequent(page)).toEqual(second.routes.map((r) => expect.stringContaining(r)))
    await expect(messageBadge(app)).toHaveText(String(second.unread))

    // All on the one page: no reload since the first user signed out.
    expect(loads).toEqual([])
  })
})
