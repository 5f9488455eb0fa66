/*
 * Drives the /scanCode screen in a real page against a fake phone runtime and a mocked server.
 * What the app asks of the phone is read back from window.__fakeRuntime inside the page, while
 * check-in posts are read from the mock, so one simulated scan can be checked on both sides. The
 * groups differ by setting: a working scanner in the app, one whose creation fails, and no app at
 * all, where the scan area stays empty.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import type { FakeCall as FakeRuntimeCall } from '../../src/testing/fakes/runtime'

/**
 * The callback runs in the browser and can't see the test's variables, so the api name is passed
 * as an argument. A page without the fake runtime yields an empty list instead of an error.
 */
const calls = (page: Page, api: string) =>
  page.evaluate((name) => (window.__fakeRuntime?.calls ?? []).filter((c: FakeRuntimeCall) => c.api === name).map((c) => c.args), api)
const view = (page: Page) => page.evaluate(() => window.__fakeRuntime?.barcodeState() ?? null)

test.describe('inside the phone app', () => {
  test.use({ setting: 'app' })

  test('a recognised EAN-13 code is checked in; after "打卡成功" the view goes and a second code posts nothing', async ({ app, page, mock }) => {
    const alerts: string[] = []
    // Once a dialog listener is registered, Playwright leaves the dialog to it: without accept()
    // the page would hang in its alert.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.accept()
    })
    await app.signIn()
    await app.open('/scanCode')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('扫一扫')
    await expect.poll(() => calls(page, 'barcode.create')).toEqual([['bcid', null, { frameColor: '#fe0000', scanbarColor: '#fe0000', background: '' }]])
    expect(await calls(page, 'barcode.start')).toEqual([[{ flash: false }]])
    const area = await page.locator('#bcid').boundingBox()
    expect(area?.height).toBe(667 - 100)

    await page.evaluate(() => window.__fakeRuntime?.scanMarked('EAN13', '6901234567892'))
    await expect.poll(() => alerts).toEqual(['打卡成功'])
    expect((await mock.requests('app/store/saBook/updateDone')).map((r) => r.form)).toEqual([{ bookNo: '6901234567892' }])
    // Polled, because the alert's text is recorded before the dialog is accepted, so the page may
    // still be blocked at that moment.
    await expect.poll(() => view(page)).toEqual({ elementId: 'bcid', scanning: false, closed: true })
    expect(await calls(page, 'barcode.cancel')).toHaveLength(1)

    await page.evaluate(() => window.__fakeRuntime?.scanMarked('QR', 'second'))
    expect(await mock.requests('app/store/saBook/updateDone')).toHaveLength(1)
  })

  test('"返回" closes the open scan view before the previous screen shows', async ({ app, page }) => {
    await app.signIn()
    await app.open('/mall/paySuccess?moduleCode=mall')
    // Changing the hash keeps the app running and adds a history entry, which gives "返回" a screen
    // to return to.
    await page.evaluate(() => (location.hash = '#/scanCode'))
    await expect.poll(() => view(page)).toMatchObject({ scanning: true, closed: false })
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => app.route()).toBe('/mall/paySuccess?moduleCode=mall')
    // Read once on purpose of order: by the time the earlier route shows, the view must already be
    // closed. Polling here would also accept a late close.
    expect(await view(page)).toMatchObject({ closed: true })
  })

  test('a failed check-in shows the server message, and the view stays without scanning', async ({ app, page, mock }) => {
    page.on('dialog', (d) => void d.accept())
    await mock.script({ path: 'app/store/saBook/updateDone', status: 400, body: { exception: '预约单不存在' } })
    await app.signIn()
    await app.open('/scanCode')
    await expect.poll(() => view(page)).toMatchObject({ scanning: true })
    await page.evaluate(() => window.__fakeRuntime?.scanMarked('QR', 'BK-404'))
    await expect(app.toast()).toHaveText('预约单不存在')
    // Scanning has stopped as after a success, but closed stays false here.
    expect(await view(page)).toEqual({ elementId: 'bcid', scanning: false, closed: false })
  })
})

test.describe('the scanner cannot start', () => {
  // The alert expected below is the page's own fixed text; "camera busy" doesn't appear in it.
  test.use({ setting: 'app', runtimeOptions: { barcode: { createError: 'camera busy' } } })

  test('the alert "扫描器加载异常，请退出重试"', async ({ app, page }) => {
    const alerts: string[] = []
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.accept()
    })
    await app.signIn()
    await app.open('/scanCode')
    await expect.poll(() => alerts).toEqual(['扫描器加载异常，请退出重试'])
  })
})

test.describe('outside the phone app', () => {
  test('only the navigation bar and an empty area; signed out, sign-in comes first', async ({ app, page, mock }) => {
    await app.open('/scanCode')
    await expect.poll(() => app.route()).toBe('/login?redirect=/scanCode')

    await app.signIn()
    // A fresh start, signed in, right on the page (a hash change alone would not restart the app).
    await page.goto('about:blank')
    await app.open('/scanCode')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('扫一扫')
    await expect(page.locator('#bcid')).toBeEmpty()
    expect(await mock.requests('app/store/saBook/updateDone')).toHaveLength(0)
  })
})
