import type { Page } from '@playwright/test'
import { expect, test, type AppDriver } from '../support/fixtures'
import { SERVICE_PREFIX } from '../../mock-server/src/control'
import { DEMO_USER, usersArea } from '../../mock-server/src/data/users'
import { LOCAL_KEYS } from '../../src/core/storageKeys'
import { DEMO, sendSmsThroughCaptcha, signInThroughForm, toastWith } from '../account/helpers'

const FREQUENT = 'common/app/home/airfreight/getAirFreightByUser'
const UNREAD = 'app/message/userMessage/selectUnreadCount'

/** What the server answers the signed-in user of this tab on one of its calls. */
async function serverSays<T>(app: AppDriver, path: string): Promise<T> {
  const token = (await app.local(LOCAL_KEYS.token)) ?? ''
  const reply = await app.page.request.post(`${app.origin}${SERVICE_PREFIX}${path}`, { headers: { 'x-auth-token': token }, form: {} })
  expect(reply.ok()).toBe(true)
  return (await reply.json()) as T
}

type RateRow = { startAirportCode: string; endAirportCode: string }

/** The routes of the home page's 常用航线 as "PVG-LAX", in their order on screen. */
const shownFrequent = (page: Page) =>
  page.locator('.home-page__frequent .home-page__rate').evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, '')))

const tab = (app: AppDriver, label: string) => app.tabBar().getByText(label, { exact: true })
const messageBadge = (app: AppDriver) => app.tabBar().locator('.van-tabbar-item', { hasText: '消息' }).locator('.van-badge')

/** The second account the mock seeds, if it seeds one beside the demo user. */
const secondSeededUser = () => usersArea.seed().users.find((u) => u.id !== DEMO_USER.id)

/** A mobile number no seeded account uses, for an account registered in the test. */
const NEW_MOBILE = '13900002222'

test.describe('sign-out, then another account on the same page', () => {
  test('no kept screen shows anything of the first user, and the second user\'s data comes in', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/home')
    await expect(page.locator('.home-page__frequent .home-page__rate').first()).toBeVisible()
    await expect(messageBadge(app)).toBeVisible()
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

    // Another account signs in through the sign-in screen that 我的 leads to.
    await tab(app, '我的').click()
    await expect.poll(() => app.route()).toBe('/login?redirect=/user')
    const second = secondSeededUser()
    if (second) {
      await signInThroughForm(page, { account: second.account, password: second.password })
      await expect(toastWith(page, '登录成功')).toBeVisible()
      await expect.poll(() => app.route()).toBe('/user')
    } else {
      // The mock seeds the demo user alone: the second account is registered here, which signs it in.
      await page.getByRole('button', { name: '注册账号' }).click()
      await page.getByPlaceholder('请输入手机号').fill(NEW_MOBILE)
      await page.getByPlaceholder('请输入登录密码').fill('secret99')
      await sendSmsThroughCaptcha(page, app.origin, 'SESSION_CAPTCHA_REG')
      await page.getByPlaceholder('6位验证码').fill(DEMO.smsCode)
      // The terms box starts ticked.
      await page.getByRole('button', { name: '确认注册' }).click()
      await expect(toastWith(page, '注册成功')).toBeVisible()
      await expect.poll(() => app.route()).toBe('/home')
      await tab(app, '我的').click()
      await expect.poll(() => app.route()).toBe('/user')
    }
    const signedIn = JSON.parse((await app.local(LOCAL_KEYS.user)) ?? '{}') as { id?: string; opName?: string }
    expect(signedIn.id).toBeTruthy()
    expect(signedIn.id).not.toBe(DEMO_USER.id)

    // 我的: the second user, nothing of the first.
    await expect(page.locator('.user-index__name')).toHaveText(signedIn.opName ?? '')
    await expect(page.getByText(DEMO_USER.opName)).toHaveCount(0)

    // The kept home page: the second user's frequent routes as the server has them now.
    await mock.clearRequests()
    await tab(app, '首页').click()
    await expect.poll(() => app.route()).toBe('/home')
    // Asked for again with the second user's sign-in: the server's routes may be the same for both users.
    const token = await app.local(LOCAL_KEYS.token)
    await expect.poll(async () => (await mock.requests(FREQUENT)).map((r) => r.headers['x-auth-token'])).toContain(token)
    const frequent = (await serverSays<RateRow[][]>(app, FREQUENT)).flat()
    if (frequent.length === 0) await expect(page.getByText('常用航线')).toHaveCount(0)
    else
      await expect
        .poll(() => shownFrequent(page))
        .toEqual(frequent.map((r) => expect.stringContaining(`${r.startAirportCode}${r.endAirportCode}`)))

    // The message badge: the second user's unread count.
    const unread = (await serverSays<{ totalCount?: number }>(app, UNREAD)).totalCount ?? 0
    if (unread > 0) await expect(messageBadge(app)).toHaveText(String(unread))
    else await expect(messageBadge(app)).toHaveCount(0)

    // All on the one page: no reload since the first user signed out.
    expect(loads).toEqual([])
  })
})
