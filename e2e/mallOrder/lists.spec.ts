/*
 * Drives the shop order lists in a browser and checks both what they show and the form fields sent
 * for each page of rows. Two routes are covered: /user/mallOrder, whose title and requests follow
 * the moduleCode in the address, and /user/directlyOrder, a separate list with its own tabs and
 * amount format. Each test starts signed in, opens a route, acts on a tab and finds that tab's
 * cards by its status number. The request log is read once, without retrying, so those reads come
 * after the page has visibly reached an expected state.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import type { MockControl } from '../support/mock'

const LIST = 'app/store/saOrder/selectMyByPage'
const panel = (page: Page, status: string) => page.locator(`[data-tab="${status}"]`)
const cards = (page: Page, status: string) => panel(page, status).locator('[data-test="order-card"]')
/**
 * Filters by the status that was sent, not by the tab that was open. The two differ for 待评价: its
 * panel is '40' but its request is found under '30', together with those of 已完成. Order is kept, so
 * the page numbers read from the result show the sequence of loads.
 */
const sentFor = async (mock: MockControl, status: string) => (await mock.requests(LIST)).map((r) => r.form).filter((f) => f.status === status)

test.describe('shop order lists', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('the title and the storefront sent follow the address; the direct-from-origin list has five tabs', async ({ app, page, mock }) => {
    await app.open('/user/mallOrder?moduleCode=directly')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('产地直达订单')
    await expect(page.getByRole('tab')).toHaveText(['全部订单', '未付款', '已付款', '已完成', '待评价', '已取消'])
    await expect(cards(page, '0').first()).toBeVisible()
    // Comparing the whole array also proves there was a single request. The two unused filters
    // still go out, as empty strings.
    expect(await sentFor(mock, '0')).toEqual([{ moduleCode: 'directly', status: '0', pageNumber: '1', subStatus: '', expressStatus: '' }])

    // Both openings load status '0', so without clearing, the first one's request would be counted
    // with the second's.
    await mock.clearRequests()
    await app.open('/user/mallOrder')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('物流商城订单')
    await expect(cards(page, '0').first()).toBeVisible()
    // With no moduleCode in the address the key is left out altogether, not sent empty.
    expect(await sentFor(mock, '0')).toEqual([{ status: '0', pageNumber: '1', subStatus: '', expressStatus: '' }])

    await mock.clearRequests()
    await app.open('/user/directlyOrder')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('产地直达订单')
    await expect(page.getByRole('tab')).toHaveText(['全部订单', '未付款', '已付款', '已完成', '已取消'])
    await expect(cards(page, '0').first()).toBeVisible()
    // Here moduleCode is sent although the address has none, and the two filter keys are absent.
    expect(await sentFor(mock, '0')).toEqual([{ moduleCode: 'directly', status: '0', pageNumber: '1' }])
  })

  test('the two lists show the same order with a different amount', async ({ app, page }) => {
    await app.open('/user/mallOrder?moduleCode=directly')
    // The amounts differ in number and in form: a full-width ￥ with two decimals here, a plain ¥
    // without decimals on the other route.
    await expect(cards(page, '0').filter({ hasText: 'SO2002' }).locator('[data-test="amount"]')).toHaveText('￥66.00')
    await app.open('/user/directlyOrder')
    await expect(cards(page, '0').filter({ hasText: 'SO2002' }).locator('[data-test="amount"]')).toHaveText('¥86')
  })

  test('待评价 asks for completed orders with received shipments, and tabs keep their rows', async ({ app, page, mock }) => {
    await app.open('/user/mallOrder?moduleCode=mall')
    await expect(cards(page, '0').first()).toBeVisible()
    await page.getByRole('tab', { name: '待评价' }).click()
    await expect(cards(page, '40').first()).toContainText('SO2012')
    expect(await sentFor(mock, '30')).toEqual([{ moduleCode: 'mall', status: '30', pageNumber: '1', subStatus: '40', expressStatus: '30' }])
    expect((await mock.requests(LIST)).some((r) => r.form.status === '40')).toBe(false)

    await page.getByRole('tab', { name: '未付款' }).click()
    await expect(cards(page, '10')).toHaveCount(2)
    await page.getByRole('tab', { name: '已完成' }).click()
    await expect(cards(page, '30').first()).toBeVisible()
    // Second visit to the same tab. The single '10' request checked below shows that its two rows
    // were kept rather than loaded again.
    await page.getByRole('tab', { name: '未付款' }).click()
    await expect(cards(page, '10')).toHaveCount(2)
    expect(await sentFor(mock, '10')).toHaveLength(1)
  })

  test('pages by the total, ten a page, then "没有更多了"', async ({ app, page, mock }) => {
    // Installed before the page opens, so that the page's timers follow this clock and runFor can
    // move them on after each scroll.
    await page.clock.install()
    await app.open('/user/mallOrder?moduleCode=mall')
    await expect(cards(page, '0')).toHaveCount(10)
    // Totals after pages 2, 3 and 4: 10 + 10 = 20, then 30, then the last page adds only 3 to make
    // 33.
    for (const shown of [20, 30, 33]) {
      await page.mouse.wheel(0, 20000)
      await page.clock.runFor(600)
      await expect(cards(page, '0')).toHaveCount(shown)
    }
    // One more scroll past the end. The log must still stop at page 4, so reaching the bottom
    // again asks for nothing.
    await page.mouse.wheel(0, 20000)
    await page.clock.runFor(600)
    await expect(panel(page, '0').getByText('没有更多了')).toBeVisible()
    expect((await sentFor(mock, '0')).map((f) => f.pageNumber)).toEqual(['1', '2', '3', '4'])
  })

  test('a tab opened mid-page starts at its top, just under the strip', async ({ app, page }) => {
    await app.open('/user/mallOrder?moduleCode=mall')
    await expect(cards(page, '0')).toHaveCount(10)
    const strip = page.locator('.van-tabs__wrap')
    const stripBottom = async () => (await strip.boundingBox())!.y + (await strip.boundingBox())!.height
    // Needs the ten cards awaited above: on a shorter page the scroll would stop before 800 and
    // the poll would fail.
    await page.evaluate(() => window.scrollTo(0, 800))
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(800)
    await page.getByRole('tab', { name: '未付款' }).click()
    await expect(cards(page, '10')).toHaveCount(2)
    const first = cards(page, '10').first()
    // The strip's bottom edge is measured once, before polling begins, while the card's top is
    // measured again on each try.
    await expect.poll(async () => (await first.boundingBox())!.y).toBeGreaterThanOrEqual(await stripBottom())
    // The check above sets only an upper limit on the card's position; a card far below the screen
    // would pass it without this one.
    await expect(first).toBeInViewport()
  })

  test('cards: one item with its name, two pictures without a name, at most three pictures', async ({ app, page }) => {
    await app.open('/user/mallOrder?moduleCode=mall')
    await page.getByRole('tab', { name: '已完成' }).click()
    const completed = cards(page, '30')
    await expect(completed.nth(0)).toContainText('SO2012')
    const two = completed.filter({ hasText: 'SO6001' })
    await expect(two.locator('.product-picture')).toHaveCount(2)
    await expect(two.locator('[data-test="name"]')).toHaveCount(0)
    await expect(two).toContainText('共2件')
    const five = completed.filter({ hasText: 'SO6002' })
    await expect(five.locator('.product-picture')).toHaveCount(3)
    const one = completed.filter({ hasText: 'SO6003' })
    await expect(one.locator('.product-picture')).toHaveCount(1)
    await expect(one.locator('[data-test="name"]')).not.toBeEmpty()
    // A count of zero would also pass on an empty list, so this relies on the cards already found
    // above.
    await expect(completed.getByRole('button', { name: '取消订单' })).toHaveCount(0)
  })

  test('an unpaid card cancels after its dialog and reloads page 1; "确认付款" opens the detail', async ({ app, page, mock }) => {
    await app.open('/user/mallOrder?moduleCode=mall')
    await page.getByRole('tab', { name: '未付款' }).click()
    const unpaid = cards(page, '10')
    await expect(unpaid).toHaveCount(2)
    await unpaid.filter({ hasText: 'SO2001' }).getByRole('button', { name: '取消订单' }).click()
    await expect(page.locator('.van-dialog')).toContainText('您确认要取消此订单？')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('取消成功')
    await expect(unpaid).toHaveCount(1)
    expect((await mock.requests('app/store/saOrder/updateCancel')).map((r) => r.form)).toEqual([{ id: '2001' }])
    // The first '1' comes from opening the tab, the second from the reload after cancelling.
    expect((await sentFor(mock, '10')).map((f) => f.pageNumber)).toEqual(['1', '1'])

    await unpaid.first().getByRole('button', { name: '确认付款' }).click()
    await expect.poll(() => app.route()).toBe('/mall/orderDetail?id=2009')
    // The button on the card only leads to the detail page; no Alipay request is made from the
    // list.
    expect(await mock.requests('common/store/saOrderPay/appAliPay')).toHaveLength(0)
  })

  test('a failed page shows the retry line; a tap asks for it again', async ({ app, page, mock }) => {
    await app.open('/user/mallOrder?moduleCode=mall')
    await expect(cards(page, '0').first()).toBeVisible()
    // Set up only after the first tab has loaded. The failure applies once to any request on this
    // path, so an earlier script could be used up by the '0' list instead of 已付款.
    await mock.script({ path: LIST, status: 500, body: { exception: '服务繁忙' }, times: 1 })
    await page.getByRole('tab', { name: '已付款' }).click()
    const retry = panel(page, '20').getByText('请求失败，点击重新加载')
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(cards(page, '20').first()).toBeVisible()
    // Both requests are for page 1: a failed load doesn't move the page number on.
    expect((await sentFor(mock, '20')).map((f) => f.pageNumber)).toEqual(['1', '1'])
  })

  test('the back arrow opens the user centre', async ({ app, page }) => {
    await app.open('/user/directlyOrder')
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => app.route()).toBe('/user')
  })
})
