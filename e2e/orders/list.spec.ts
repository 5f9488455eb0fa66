/*
 * Drives the order list screen in a browser against a mocked backend and checks both what is drawn
 * and which list requests went out. A signed-in session comes first; a test then opens a route,
 * acts within the panel of one tab and reads what the mock recorded for the list path. That record
 * grows as a test goes on, so steps that need a clean count clear it beforehand. Two tests hold
 * back a script or a reply behind a promise they release themselves, which fixes the order of
 * events rather than leaving it to timing.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'

const LIST = 'app/transportOrder/selectByPageForUser'
const panel = (page: Page, code: string) => page.locator(`[data-tab="${code}"]`)
/**
 * Gives the page numbers asked for under one status, in the order the mock recorded them. Form
 * values are strings, so pages read '1', '2'. The tab whose panel code is ALL sends an empty
 * status, hence the '' its callers pass.
 */
const pages = async (mock: { requests(p: string): Promise<{ form: Record<string, unknown> }[]> }, status: string) =>
  (await mock.requests(LIST)).filter((r) => r.form.status === status).map((r) => r.form.pageNumber)

test.describe('my freight orders', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('a tab query selects its tab; unknown or missing tabs show all', async ({ app, page, mock }) => {
    await app.open('/user/order?tab=to_declare')
    await expect(page.getByRole('tab', { name: '待报关' })).toHaveAttribute('aria-selected', 'true')
    await expect(panel(page, 'to_declare').locator('[data-test="order-card"]')).toHaveCount(6)
    await expect(panel(page, 'to_declare').getByText('没有更多了')).toBeVisible()
    const first = (await mock.requests(LIST)).find((r) => r.form.status === 'to_declare')!
    // The whole form is compared, so a field added to the request fails here too. Six cards are
    // fewer than the page size of 10, which is why the end text already shows after page 1.
    expect(first.form).toEqual({ status: 'to_declare', startDate: '', endDate: '', settleId: '', keyword: '', pageSize: '10', pageNumber: '1' })

    for (const route of ['/user/order?tab=rejected', '/user/order']) {
      // Without clearing, the second round would also see the first round's request and read ['1',
      // '1'].
      await mock.clearRequests()
      await app.open(route)
      await expect(page.getByRole('tab', { name: '全部订单' })).toHaveAttribute('aria-selected', 'true')
      // Polled, because the tab can be marked as selected before its request has been recorded.
      await expect.poll(() => pages(mock, '')).toEqual(['1'])
    }
  })

  test('pages on by full pages, a card opens its detail, back opens the user centre', async ({ app, page, mock }) => {
    await app.open('/user/order')
    const cards = panel(page, 'ALL').locator('[data-test="order-card"]')
    await expect(cards).toHaveCount(10)
    const card = cards.first()
    await expect(card).toContainText('托运日 2026/12/')
    await expect(card).toContainText('元')
    // The card count is awaited between the two scrolls, so each scroll starts from a settled list
    // and stands for one further page.
    await page.mouse.wheel(0, 6000)
    await expect(cards).toHaveCount(20)
    await page.mouse.wheel(0, 6000)
    // 24 orders of the list seed and the accepted 7001 and 7003.
    await expect(cards).toHaveCount(26)
    await expect(panel(page, 'ALL').getByText('没有更多了')).toBeVisible()
    // 26 orders at 10 a page come as 10 + 10 + 6. The short third page ends the list, so no page 4
    // is asked for.
    expect(await pages(mock, '')).toEqual(['1', '2', '3'])

    await cards.nth(0).click()
    await expect.poll(() => app.route()).toMatch(/^\/orderDetail\?id=\d+$/)
    await app.open('/user/order')
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => app.route()).toBe('/user')
  })

  test('a first page in before the screen\'s code shows with the screen; a screen taller than it asks for the next pages by itself', async ({ app, page, mock }) => {
    // Nothing scrolls in this test: in so tall a window the list has to notice by itself that it
    // is not yet filled.
    await page.setViewportSize({ width: 412, height: 4000 })
    let release!: () => void
    // A promise runs its executor at once, so release is set before anything can call it; the "!"
    // above tells the compiler so.
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Holds back just the screen's own script, so a list reply that arrives meanwhile proves the
    // request does not wait for that script.
    await page.route(/\/MyOrdersPage-[^/]+\.js$/, async (route) => {
      await gate
      await route.continue()
    })
    // Listening starts before the navigation, as a reply that came in during it would otherwise be
    // missed.
    const replied = page.waitForResponse((r) => r.url().endsWith(LIST))
    await page.goto(app.url('/user/order'))
    await replied
    release()
    const cards = panel(page, 'ALL').locator('[data-test="order-card"]')
    await expect(cards).toHaveCount(26)
    await expect(panel(page, 'ALL').getByText('没有更多了')).toBeVisible()
    expect(await pages(mock, '')).toEqual(['1', '2', '3'])
  })

  test('the pane stays in place as the first cards replace the loading line', async ({ app, page }) => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Here the list request is held instead of the script, which keeps the loading line up long
    // enough to measure the pane.
    await page.route(`**/${LIST}`, async (route) => {
      await gate
      await route.continue()
    })
    await app.open('/user/order')
    const pane = page.locator('.van-tab__panel').filter({ has: panel(page, 'ALL') })
    await expect(panel(page, 'ALL').locator('.van-list__loading')).toBeVisible()
    // Rounded to whole pixels, so a fraction of a pixel does not count as a move.
    const top = () => pane.evaluate((e) => Math.round(e.getBoundingClientRect().top))
    const waiting = await top()
    release()
    await expect(panel(page, 'ALL').locator('[data-test="order-card"]').first()).toBeVisible()
    expect(await top()).toBe(waiting)
  })

  test('the filter resets the shown list only; other tabs carry it on their next page', async ({ app, page, mock }) => {
    await app.open('/user/order?tab=confirmed')
    await expect(panel(page, 'confirmed').locator('[data-test="order-card"]')).toHaveCount(7)
    await page.getByRole('button', { name: '筛选' }).click()
    await page.getByPlaceholder('货名/运单码/订单号/港口代码').fill('TO20263004')

    // A confirmed start day goes out as yyyy/MM/dd; cancelling the end calendar empties it.
    await page.locator('[data-test="startTime"]').click()
    // Confirmed without picking a day, the calendar gives the current one, which the next lines
    // work out to compare.
    await page.locator('[data-test="calendar-ok"]').click()
    // Today as the page's own clock and time zone have it (the phone's, not the test runner's).
    const day = await page.evaluate(() => {
      const today = new Date()
      const pad = (n: number) => String(n).padStart(2, '0')
      return `${today.getFullYear()}/${pad(today.getMonth() + 1)}/${pad(today.getDate())}`
    })
    // The input shows dashes where day was built with slashes: 2026/12/05 is expected as
    // 2026-12-05.
    await expect(page.locator('[data-test="startTime"] input')).toHaveValue(day.replace(/\//g, '-'))
    await page.locator('[data-test="endTime"]').click()
    await page.locator('[data-test="calendar-cancel"]').click()
    await page.getByRole('button', { name: '清除起始日期' }).click()
    await expect(page.locator('[data-test="startTime"] input')).toHaveValue('')

    // Drops the request made on opening, which carried an empty keyword and would break the exact
    // match below.
    await mock.clearRequests()
    await page.locator('[data-test="filter-ok"]').click()
    await expect(panel(page, 'confirmed').locator('[data-test="order-card"]')).toHaveCount(1)
    const sent = (await mock.requests(LIST)).filter((r) => r.form.status === 'confirmed')
    expect(sent.map((r) => r.form)).toEqual([{ status: 'confirmed', startDate: '', endDate: '', settleId: '', keyword: 'TO20263004', pageSize: '10', pageNumber: '1' }])

    // A tab shown for the first time asks with the filter as it stands.
    await page.getByRole('tab', { name: '已到港' }).click()
    // While the new tab has sent nothing, find gives undefined and the optional chaining lets the
    // poll try again instead of throwing.
    await expect.poll(async () => (await mock.requests(LIST)).find((r) => r.form.status === 'arrive_all')?.form.keyword).toBe('TO20263004')
  })

  test('a credit bill narrows every request by its settlement', async ({ app, page, mock }) => {
    await app.open('/user/order?settleId=501')
    await expect(panel(page, 'ALL').locator('[data-test="order-card"]')).toHaveCount(2)
    // The set folds equal values together, so one request with another settleId, or with none,
    // adds a member and fails. No requests at all would fail as well.
    expect(new Set((await mock.requests(LIST)).map((r) => r.form.settleId))).toEqual(new Set(['501']))
  })

  test('a failed first page leaves no spinner and the filter starts it over', async ({ app, page, mock }) => {
    // The fault is good for one request, so the one started by the filter gets the normal list.
    await mock.script({ path: LIST, status: 500, body: { exception: '服务繁忙' }, times: 1 })
    await app.open('/user/order')
    await expect(app.toast()).toContainText('服务繁忙')
    await expect(panel(page, 'ALL').locator('.van-list__loading')).toHaveCount(0)
    await page.getByRole('button', { name: '筛选' }).click()
    // Confirmed with nothing changed in the filter: that alone must load the list from its first
    // page again.
    await page.locator('[data-test="filter-ok"]').click()
    await expect(panel(page, 'ALL').locator('[data-test="order-card"]')).toHaveCount(10)
  })
})
