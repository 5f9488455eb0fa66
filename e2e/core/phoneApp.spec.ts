/*
 * Checks the app's start-up against a fake phone runtime that records native calls, and then the
 * start-up in a plain browser. The runtime options set the device's state before the app opens;
 * the tests then compare the recorded calls and the mock's requests, and trigger by hand what a
 * device would do, such as a push or the closing of an alert.
 */
import { expect, test } from '../support/fixtures'
import type { FakeCall as FakeRuntimeCall } from '../../src/testing/fakes/runtime'

/**
 * Returns one argument list per recorded call, in call order, so `[['x']]` means a single call
 * with one argument. Without a fake runtime the result is empty.
 */
const calls = (page: import('@playwright/test').Page, api: string) =>
  page.evaluate((name) => (window.__fakeRuntime?.calls ?? []).filter((c: FakeRuntimeCall) => c.api === name).map((c) => c.args), api)

test.describe('start-up inside the phone app', () => {
  test.use({ setting: 'app', runtimeOptions: { os: 'Android', version: '1.3.5', imei: 'IMEI-42', networkType: 'none', geolocationError: 3, storage: { badgeNumber: '3' } } })

  test('network warning, update check, location failure, badge and push counting', async ({ app, mock, page }) => {
    await app.open('/home')
    await expect.poll(() => calls(page, 'ui.toast')).toEqual([['当前暂无网络连接，请打开数据服务!']])
    await expect(page.getByText('获取地理定位超时')).toBeVisible()

    await expect.poll(async () => (await mock.requests('common/mobileApp/checkUpdate')).length).toBe(1)
    const [check] = await mock.requests('common/mobileApp/checkUpdate')
    expect(check.form).toEqual({ deviceType: 'android', appid: 'qz', version: '1.3.5', imei: 'IMEI-42' })

    // Start-up clears the badge to 0, but the stored count of 3 lives on: the next push makes it 3
    // + 1 = 4, which is stored as text.
    expect(await calls(page, 'badge.set')).toEqual([[0]])
    await page.evaluate(() => window.__fakeRuntime?.emitPush('receive', { title: '新消息' }))
    await expect.poll(() => calls(page, 'badge.set')).toEqual([[0], [4]])
    expect(await page.evaluate(() => window.__fakeRuntime?.storage().badgeNumber)).toBe('4')
    // No update was on offer: nothing was shown for it.
    expect(await calls(page, 'ui.confirm')).toEqual([])
  })
})

test.describe('an optional update inside the phone app', () => {
  // Answer 0 is the confirming button, as the download that follows shows.
  test.use({ setting: 'app', runtimeOptions: { os: 'Android', confirmAnswer: 0, download: { totalSize: 1000, steps: 4, status: 200 } } })

  test('confirmed: download with progress, install, alert and restart', async ({ app, mock, page }) => {
    // Set before the app opens, because the update check is part of start-up.
    await mock.setState({ update: { needUpgrade: true, mobileAppChangelog: { forceFlag: false, changelog: '新版本：更快更稳', url: 'https://downloads.example/app.apk' } } })
    await app.open('/home')
    await expect.poll(() => calls(page, 'ui.confirm')).toEqual([['新版本：更快更稳', '更新提示']])
    await expect.poll(() => calls(page, 'ui.alert')).toEqual([['应用资源更新完成！']])
    expect((await calls(page, 'downloader.create'))[0][0]).toBe('https://downloads.example/app.apk')
    const titles = (await calls(page, 'waiting.setTitle')).map((a) => a[0])
    expect(titles[0]).toBe('已连接到服务器')
    expect(titles).toContain('下载完成')
    // Progress has to be a whole percentage: 25% matches, 12.5% would not.
    expect(titles.filter((t) => /^已下载 \d+%$/.test(String(t))).length).toBeGreaterThan(0)
    expect(titles).not.toContain('已下载 NaN%')
    expect((await calls(page, 'ui.showWaiting')).map((a) => a[0])).toEqual(['正在下载升级包...', '正在安装升级包...'])
    // The fake alert stays open until the test closes it; then one restart without arguments is
    // expected.
    await page.evaluate(() => window.__fakeRuntime?.closeAlert())
    await expect.poll(() => calls(page, 'app.restart')).toEqual([[]])
  })
})

test.describe('outside the phone app', () => {
  test('no native start-up, but the chat widget queue and both polls start', async ({ app, mock, page }) => {
    await app.signIn()
    await app.open('/home')
    await expect.poll(async () => (await mock.requests('app/message/userMessage/selectUnreadCount')).length).toBe(1)
    // Checked after the unread count has been requested, so start-up is known to be under way.
    expect(await mock.requests('common/mobileApp/checkUpdate')).toHaveLength(0)
    const queue = await page.evaluate(() => (window as unknown as { chatWidget?: { queue: unknown[][] } }).chatWidget?.queue)
    expect(queue).toEqual([['entId', ''], ['withoutBtn']])
    // The cart count gets up to 8 seconds to be requested.
    await expect.poll(async () => (await mock.requests('app/store/saCartItem/selectCount')).length, { timeout: 8000 }).toBe(1)
  })
})
