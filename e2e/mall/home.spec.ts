/*
 * Checks the shop home from its first load to the screens it leads to, then its touch gestures.
 * The page has two fixed panels above a row of tabs, and each tab makes its own list when first
 * shown and keeps it afterwards. Panels ask for four products and tab lists for ten, so pageSize
 * tells their requests apart in the mock's record. Tests that count requests first wait for the
 * content those requests fill.
 */
import { expect, test } from '../support/fixtures'
import { pullDown } from '../freight/helpers'
import { cardIds, pageToTheEnd, queryOf, searches } from './helpers'

test.describe('the shop home', () => {
  test('shows search, adverts, catalogue grid, both panels and the first tab, in five requests', async ({ app, page, mock }) => {
    await app.open('/mall')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('产地直达')
    await expect(app.tabBar()).toBeVisible()
    await expect(page.locator('.mall-home__grid .van-grid-item')).toHaveText(['新品首发', '水果生鲜', '海鲜水产', '酒水饮料'])
    await expect(page.locator('[data-panel="new"] [data-product-id]')).toHaveCount(4)
    // 100 and 89.9: the price as it came, the saving with two decimals.
    const first = page.locator('[data-panel="new"] [data-product-id="2001"]')
    await expect(first.locator('.mall-home__panel-price')).toHaveText('¥89.9¥100')
    await expect(first.locator('.mall-home__panel-saving')).toHaveText('立减¥10.10')
    // The popular panel uses the same element for the number sold as the new panel does for the
    // saving.
    await expect(page.locator('[data-panel="popular"] .mall-home__panel-saving').first()).toHaveText('已售510')
    // Two fixed tabs come first, then one for each catalogue entry. The grid above has no tile for
    // 人气推荐, so a catalogue tab stands one place further along than its tile.
    await expect(page.locator('.mall-home__tabs .van-tab')).toHaveText(['新品首发', '人气推荐', '水果生鲜', '海鲜水产', '酒水饮料'])
    await expect(page.locator('.home-goods-list [data-product-id]').first()).toBeVisible()

    // Adverts: a link only for a web address or a route of the app; the other media type takes an empty slide.
    const slides = page.locator('.mall-home__carousel .van-swipe-item')
    await expect(slides).toHaveCount(4)
    await expect(slides.nth(0).locator('[role="link"]')).toHaveCount(1)
    await expect(slides.nth(1).locator('a, [role="link"]')).toHaveCount(0)
    await expect(slides.nth(2).locator('a, [role="link"]')).toHaveCount(0)
    await expect(slides.nth(3).locator('img')).toHaveCount(0)

    const bodies = await searches(mock)
    // Two panels and the first tab's list make three searches; the other tabs have not asked for
    // anything yet.
    expect(bodies).toHaveLength(3)
    // The panel bodies are compared whole, so an added sort field would fail here. The tab list
    // below is matched only on the fields named.
    expect(bodies).toContainEqual({ moduleCode: 'directly', clientType: 'APP', pageSize: '4' })
    expect(bodies).toContainEqual({ pageSize: '4', moduleCode: 'directly', clientType: 'APP', orderField: 'TOTAL_TRADE_TIMES' })
    expect(bodies).toContainEqual(expect.objectContaining({ catalogCode: '', orderField: '', pageSize: '10', pageNumber: '1' }))
  })

  test('cards by kind of sale, the latest review or "暂无评价"', async ({ app, page }) => {
    await app.open('/mall')
    const card = (id: number) => page.locator(`.home-goods-list [data-product-id="${id}"]`)
    // With just one list on the page, a product id inside it picks out a single card for the
    // checks below.
    await expect(page.locator('.home-goods-list')).toHaveCount(1)
    await expect(card(2001).locator('.mall-grid-card__tag')).toHaveText('零售')
    await expect(card(2001).locator('.mall-grid-card__price')).toHaveText('￥89.9￥100')
    await expect(card(2002).locator('.mall-grid-card__tag')).toHaveText('3人拼购')
    await expect(card(2002).locator('.mall-grid-card__price')).toHaveText('拼购价 ￥128')
    await expect(card(2003).locator('.mall-grid-card__price')).toHaveText('500积分')
    // The price line follows the kind of sale: retail shows the price and the former price, a
    // group offer its group price, an exchange the points, and this mixed one points plus cash.
    await expect(card(2004).locator('.mall-grid-card__price')).toHaveText('300积分+￥9.9')
    // A product can have no tag at all and still show both prices.
    await expect(card(2006).locator('.mall-grid-card__tag')).toHaveCount(0)
    await expect(card(2006).locator('.mall-grid-card__price')).toHaveText('￥259￥299')
    await expect(card(2001).locator('.mall-grid-card__remark')).toHaveText(/回购多次/)
    await expect(card(2003).locator('.mall-grid-card__none')).toHaveText('暂无评价')
  })

  test('the tab list pages by ten and ends; the popular tab comes most sold first', async ({ app, page, mock }) => {
    await app.open('/mall')
    await expect(page.locator('.home-goods-list [data-product-id]')).toHaveCount(10)
    await pageToTheEnd(page)
    // The first page brings 10 cards and the second the remaining 4, which makes 14.
    await expect(page.locator('.home-goods-list [data-product-id]')).toHaveCount(14)
    // Filtering on a size of 10 leaves out the panels' requests. The exact array shows that the
    // list asked for no third page after its end.
    expect((await searches(mock)).filter((b) => b.pageSize === '10').map((b) => b.pageNumber)).toEqual(['1', '2'])

    await page.locator('.mall-home__tabs .van-tab', { hasText: '人气推荐' }).click()
    // The first tab's list stays in the page when another tab is shown, so there are now two.
    await expect(page.locator('.home-goods-list')).toHaveCount(2)
    const popular = page.locator('.home-goods-list').nth(1)
    // cardIds reads the page once without retrying, so a card has to be visible before it is
    // called.
    await expect(popular.locator('[data-product-id]').first()).toBeVisible()
    // The panel wrapper in the selector keeps out the cards of the first tab, which are still in
    // the page.
    expect((await cardIds(page, '.van-tab__panel-wrapper:nth-child(2) .home-goods-list')).slice(0, 2)).toEqual([2005, 2001])
    expect(await searches(mock)).toContainEqual(expect.objectContaining({ catalogCode: '', orderField: 'TOTAL_TRADE_TIMES', orderType: 'desc', pageNumber: '1' }))
  })

  test('search, grid, "更多>" and a card lead on with their queries', async ({ app, page }) => {
    await app.open('/mall')
    await page.locator('.mall-search-head__magnifier').click()
    // An empty search still carries its name parameter.
    await expect.poll(() => app.route()).toBe('/mall/list?name=&moduleCode=directly')
    // Each step starts from the shop home, so the test goes back before the next click.
    await page.goBack()
    await page.locator('.mall-home__grid .van-grid-item', { hasText: '海鲜水产' }).click()
    // The tab number counts from zero along the tab row: 新品首发 is 0, 人气推荐 1, 水果生鲜 2 and 海鲜水产 3.
    await expect.poll(() => app.route()).toBe('/mall/list?tab=3&moduleCode=directly&code=seafood')
    await page.goBack()
    await page.locator('[data-panel="popular"] .mall-home__panel-more').click()
    await expect.poll(() => app.route()).toBe('/mall/list?tab=1&moduleCode=directly&code=1')
    await page.goBack()
    await page.locator('[data-panel="new"] .mall-home__panel-more').click()
    // The new panel leads to the list without a tab or code, unlike the popular panel with its
    // tab=1.
    await expect.poll(() => app.route()).toBe('/mall/list?moduleCode=directly')
    await page.goBack()
    await page.locator('.home-goods-list [data-product-id="2002"]').first().click()
    await expect.poll(() => app.route()).toBe('/mall/details?id=2002')
  })

  test('the cart icon carries the count while signed in and opens the cart', async ({ app, page }) => {
    await app.signIn()
    await app.open('/mall')
    await expect(page.locator('.mall-search-head .van-badge')).toHaveText('3', { timeout: 8000 })
    await page.getByRole('button', { name: '购物车' }).click()
    await expect.poll(() => app.route()).toBe('/mall/cart')
  })

  test('an advert route opens its screen', async ({ app, page }) => {
    await app.open('/mall')
    // The first slide is the one that carries a link, as the opening test checks, and it leads to
    // a route of the app.
    await page.locator('.mall-home__carousel .van-swipe-item').first().locator('[role="link"]').click()
    await expect.poll(() => app.route()).toBe('/mall/details?id=2001')
    expect(queryOf(await app.route()).id).toBe('2001')
  })
})

test.describe('the shop home, by touch', () => {
  // Drags one finger from x 320 to x 70 at a fixed height, in ten moves of 25 pixels. Playwright's
  // own touchscreen only taps, so the events go through the DevTools protocol, which ties this
  // helper to Chromium.
  async function swipeLeft(page: import('@playwright/test').Page, y: number) {
    const cdp = await page.context().newCDPSession(page)
    // The id stays the same throughout, so the browser sees one finger moving and not several
    // touches.
    const at = (x: number) => [{ x, y, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) })
    for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(320 - step * 25) })
    // The protocol wants an empty list of points when the touch ends.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  test('a swipe shows the next tab and makes its list; a pull-to-refresh returns to the first tab and rebuilds the catalogue tabs', async ({ app, page, mock }) => {
    await app.open('/mall')
    const firstList = page.locator('.home-goods-list').first()
    // The box is measured against the viewport, so the list has to be scrolled into view before
    // its position is of use.
    await firstList.locator('[data-product-id]').first().scrollIntoViewIfNeeded()
    const box = await firstList.boundingBox()
    // The swipe runs 60 pixels below the top of the list, but never higher than 120. A list top at
    // 20 gives 80, which becomes 120; with no box at all the height is 360.
    await swipeLeft(page, Math.max(120, (box?.y ?? 300) + 60))
    await expect(page.locator('.mall-home__tabs .van-tab--active')).toHaveText('人气推荐')
    await expect(page.locator('.home-goods-list')).toHaveCount(2)
    // Only the popular tab's list sends both a descending order and a size of 10; the popular
    // panel sorts by the same field but sends no orderType.
    await expect.poll(async () => (await searches(mock)).some((b) => b.orderType === 'desc' && b.pageSize === '10')).toBe(true)

    await page.locator('.mall-home__tabs .van-tab', { hasText: '海鲜水产' }).click()
    // A catalogue tab is opened so that there is a third list for the refresh to drop.
    await expect(page.locator('.home-goods-list')).toHaveCount(3)
    // The record is emptied here so that the count below covers only what the refresh asks for.
    await mock.clearRequests()
    // Pull-to-refresh responds only when the page is at its top.
    await page.evaluate(() => window.scrollTo(0, 0))
    await pullDown(page)
    await expect(page.locator('.mall-home__tabs .van-tab--active')).toHaveText('新品首发')
    await expect(page.locator('.mall-home__tabs .van-tab')).toHaveCount(5)
    // The panels come again; the two fixed lists keep their pages; the catalogue list is gone until shown.
    await expect.poll(async () => (await searches(mock)).length).toBe(2)
    // Both requests have the panels' size, so neither of the lists that stayed has loaded again.
    expect((await searches(mock)).every((b) => b.pageSize === '4')).toBe(true)
    await expect(page.locator('.home-goods-list')).toHaveCount(2)
  })
})
