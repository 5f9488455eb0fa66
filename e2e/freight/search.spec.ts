/*
 * Drives the rate search tab in a real browser and checks both sides of it: the cards on the
 * screen and the list requests that the mock recorded. A test opens the tab through the shared
 * helpers, acts on it as a user would, then compares card ids and request bodies. Replies arrive
 * later than the taps, so most checks poll. Where a test must show that something did not happen,
 * it first lets outstanding service calls settle. Scripted replies and clearRequests act on the
 * requests that follow them, so their place before or after opening the tab matters.
 */
import { expect, test } from '../support/fixtures'
import { serviceCallsSettled, trackServiceCalls } from '../support/serviceCalls'
import { LIST_PATH, cardIds, cards, listRequests, openSearchTab, pageToTheEnd, pullDown, swipe } from './helpers'

test.describe('查运价: the rate search tab', () => {
  test('25 general rates page to "没有更多了" in pages of ten', async ({ app, mock, page }) => {
    await openSearchTab(app)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('查运价')
    await expect(page.locator('.check-freight-list__title')).toHaveText('普货')
    // The 25 rates arrive as 10, 10 and 5, which is why three page numbers are expected below and
    // no fourth.
    await pageToTheEnd(page)
    await expect(cards(page)).toHaveCount(25)
    const bodies = await listRequests(mock)
    expect(bodies.map((b) => b.pageNumber)).toEqual(['1', '2', '3'])
    expect(bodies[0]).toMatchObject({ productType: 'GENERAL', cityName: '', cityCode: '', startAirportCode: '', continentCode: '' })
    // toMatchObject ignores extra keys, so it cannot show that a field is absent. These three
    // fields must be left out of the body altogether, not sent empty, and need checks of their
    // own.
    expect(bodies[0]).not.toHaveProperty('collectFlag')
    expect(bodies[0]).not.toHaveProperty('keyword')
    expect(bodies[0]).not.toHaveProperty('pageSize')
    // Ids 1001 to 1025 in order prove that the pages were joined without a gap, a repeat or a
    // reshuffle, which the count of 25 alone would not show.
    expect(await cardIds(page)).toEqual(Array.from({ length: 25 }, (_, i) => String(1001 + i)))
  })

  test('a search with slow early replies keeps only the rows of the last search', async ({ app, mock, page }) => {
    // Tracking starts before the tab opens, as in the other tests that later wait on
    // serviceCallsSettled.
    await trackServiceCalls(page)
    await openSearchTab(app)
    // The opening list request has gone out by now. The late reply scripted next holds for one
    // request, so it falls to the FRA search; scripted before the tab opened, it would be spent on
    // the opening load.
    const search = page.locator('.check-freight__search input')
    // The first search's reply comes late; the second one is answered at once.
    await mock.script({ path: LIST_PATH, delayMs: 1500, times: 1 })
    await search.fill('FRA')
    await search.press('Enter')
    await search.fill('AMS')
    await page.locator('.check-freight__search-btn').click()
    // This passes as soon as the AMS reply is shown, while the FRA reply may still be on its way.
    // That is why the same ids are checked again once the calls have settled.
    await expect.poll(() => cardIds(page)).toEqual(['1003'])
    // The first search's late reply has come and been handled: its rows stay out.
    await serviceCallsSettled(page)
    expect(await cardIds(page)).toEqual(['1003'])
    const keywords = (await listRequests(mock)).map((b) => b.keyword)
    // The undefined entry is the opening load, whose body carries no keyword. All three searches
    // reach the server: the older one is not held back, its rows are just not shown.
    expect(keywords).toEqual([undefined, 'FRA', 'AMS'])
  })

  test('typing an airport in the filter popup reloads at every keystroke; "确定" applies airline and tags', async ({ app, mock, page }) => {
    await trackServiceCalls(page)
    await openSearchTab(app)
    await page.locator('.check-freight__filter-btn').click()
    const popup = page.locator('.check-freight__filter')
    await expect(popup.locator('.check-freight__filter-title')).toHaveText('筛选')
    // Drops the opening request, so the counts and the index 3 below refer to requests made from
    // the popup.
    await mock.clearRequests()
    // pressSequentially types key by key, so the page sees P, PV and PVG in turn. A fill would set
    // the whole value in one input event and could not show a request per keystroke.
    await popup.getByPlaceholder('请输入始发港代码/名称').pressSequentially('PVG')
    await expect.poll(async () => (await listRequests(mock)).map((b) => b.startAirportCode)).toEqual(['P', 'PV', 'PVG'])

    await popup.getByPlaceholder('请输入航司代码').fill('OV')
    await popup.getByText('特价', { exact: true }).click()
    await popup.getByText('热销', { exact: true }).click()
    // Polling for three requests would pass at once, since three are already there. Settling first
    // gives a wrongly sent fourth one time to appear: the airline code and the tags must wait for
    // the confirm button.
    await serviceCallsSettled(page)
    expect(await listRequests(mock)).toHaveLength(3)
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await listRequests(mock)).length).toBe(4)
    const last = (await listRequests(mock))[3]
    // Arrays inside toMatchObject must agree in length and order, so the tags are expected in the
    // order they were tapped: specialPrice, then hot.
    expect(last).toMatchObject({ startAirportCode: 'PVG', airlineCode: 'OV', tag: ['specialPrice', 'hot'] })
  })

  test('the continent picker and the tick boxes filter; "--- 全部 ---" sends an empty continent', async ({ app, mock, page }) => {
    await openSearchTab(app)
    await page.locator('.check-freight__filter-btn').click()
    const popup = page.locator('.check-freight__filter')
    await popup.getByPlaceholder('请选择大洲').click()
    const picker = page.locator('.van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '欧洲' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(popup.getByPlaceholder('请选择大洲')).toHaveValue('欧洲')
    await expect.poll(async () => (await listRequests(mock)).at(-1)?.continentCode).toBe('EU')
    await popup.getByText('中转', { exact: true }).click()
    await expect.poll(async () => (await listRequests(mock)).at(-1)?.directFlag).toEqual(['0'])
    // Closed by its icon, not by the confirm button: the continent and the transfer box have
    // already sent their requests, and the single card left shows that both filters hold.
    await popup.locator('.van-popup__close-icon').click()
    await expect.poll(() => cardIds(page)).toEqual(['1003'])

    await page.locator('.check-freight__filter-btn').click()
    await popup.getByPlaceholder('请选择大洲').click()
    // The picker still stands on 欧洲; bring the first row into view first.
    await picker.locator('.van-picker-column__item', { hasText: '中东&西亚' }).click()
    await picker.locator('.van-picker-column__item', { hasText: '--- 全部 ---' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(popup.getByPlaceholder('请选择大洲')).toHaveValue('--- 全部 ---')
    await expect.poll(async () => (await listRequests(mock)).at(-1)?.continentCode).toBe('')
  })

  test('pull-to-refresh reloads page 1 after its wait', async ({ app, mock, page }) => {
    await openSearchTab(app)
    // Forgets the opening load, which also asked for page 1 and would otherwise satisfy the check
    // below without any pull.
    await mock.clearRequests()
    await pullDown(page)
    await expect.poll(async () => (await listRequests(mock)).map((b) => b.pageNumber)).toEqual(['1'])
    // Ten cards, not twenty: the reloaded page replaces the old rows and is not added to them.
    await expect(cards(page)).toHaveCount(10)
    await expect(page.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  })

  test('a failed page can be retried by a tap', async ({ app, mock, page }) => {
    // Scripted before the page opens so that the first load is the one that fails. With times set
    // to 1 the tap on the error text gets the ordinary answer.
    await mock.script({ path: LIST_PATH, status: 500, body: { exception: '服务器繁忙' }, times: 1 })
    await app.open('/checkFreight')
    await expect(app.toast()).toHaveText('服务器繁忙')
    const retry = page.locator('.van-list__error-text')
    await expect(retry).toHaveText('请求失败，点击重新加载')
    await retry.click()
    await expect(cards(page)).toHaveCount(10)
  })

  test('the city picker: a chosen city filters, the next tap on the location box clears it', async ({ app, mock, page }) => {
    await openSearchTab(app)
    await page.locator('.check-freight__location').click()
    await expect(page.locator('.area-index .van-nav-bar__title')).toHaveText('选择地区')
    // The child selector keeps the match to the continent column itself; the country column, used
    // on the next line, has van-sidebar-item entries too.
    await page.locator('.area-index__continents > .van-tree-select__nav .van-sidebar-item', { hasText: '欧洲' }).click()
    await page.locator('.area-index__countries .van-sidebar-item', { hasText: '荷兰' }).click()
    await page.locator('.area-index__countries .van-tree-select__item', { hasText: '阿姆斯特丹' }).click()
    await expect(page.locator('.check-freight__city')).toHaveText('阿姆斯特丹')
    await expect.poll(async () => (await listRequests(mock)).at(-1)).toMatchObject({ cityName: '阿姆斯特丹', cityCode: 'AMS' })
    await expect.poll(() => cardIds(page)).toEqual(['1003'])
    await page.locator('.check-freight__location').click()
    await expect(page.locator('.check-freight__city')).toHaveText('地区')
    // The second tap must clear the city without bringing the picker up again, hence the hidden
    // check along with the label back at its default.
    await expect(page.locator('.area-index')).toBeHidden()
    await expect.poll(async () => (await listRequests(mock)).at(-1)?.cityCode).toBe('')
    // One request for the whole flow: neither choosing the city nor clearing it fetches the city
    // list again.
    expect((await mock.requests('common/app/airport/getCityByAirport')).length).toBe(1)
  })

  test('cargo-type tabs: each tab lists its own type from page 1', async ({ app, mock, page }) => {
    await openSearchTab(app)
    await page.locator('.check-freight__tab-glyph--DANGER').click()
    await expect(page.locator('.check-freight-list__title')).toHaveText('危险品')
    await expect.poll(async () => (await listRequests(mock)).at(-1)).toMatchObject({ productType: 'DANGER', pageNumber: '1' })
    await expect(cards(page)).toHaveCount(5)
    await expect(cards(page).first().locator('.rate-card__extra')).toContainText('危险品等级：1')
    await expect(cards(page).first().locator('.tervale-icon-yaosu_weixianpinyunshuche')).toBeVisible()
  })

  test('a sideways swipe over the list turns to the next or the previous cargo type; the first and last stay put at their ends', async ({ app, mock, page }) => {
    // The slow slide below reads its pace off the page's clock.
    await page.clock.install()
    await openSearchTab(app)
    const title = page.locator('.check-freight-list__title')
    const activeTab = page.locator('.check-freight__tabs .van-tab--active .check-freight__tab-glyph')
    // Right to left: the next type.
    await swipe(page, { x: 330, y: 400 }, { x: 60, y: 400 })
    await expect(title).toHaveText('重货')
    await expect(activeTab).toHaveClass(/check-freight__tab-glyph--HEAVY/)
    await expect.poll(async () => (await listRequests(mock)).at(-1)).toMatchObject({ productType: 'HEAVY', pageNumber: '1' })
    // Left to right: back to the first, and no further.
    await swipe(page, { x: 60, y: 400 }, { x: 330, y: 400 })
    await expect(title).toHaveText('普货')
    await swipe(page, { x: 60, y: 400 }, { x: 330, y: 400 })
    await expect(activeTab).toHaveClass(/check-freight__tab-glyph--GENERAL/)
    // A short slow slide turns nothing, nor does a mostly upright one.
    await swipe(page, { x: 250, y: 400 }, { x: 200, y: 400 }, { stepMs: 60 })
    // Goes 50 px sideways but 250 px upwards, so the movement counts as scrolling although its
    // sideways part is as long as in the slide before.
    await swipe(page, { x: 250, y: 600 }, { x: 200, y: 350 })
    await expect(activeTab).toHaveClass(/check-freight__tab-glyph--GENERAL/)
    await expect(title).toHaveText('普货')
  })

  test('a continent floor\'s "更多" filters by continent on every visit; the area field keeps its placeholder', async ({ app, mock, page }) => {
    await app.open('/home')
    // nth counts from zero, so index 5 is the floor titled 6F, and index 7 further down is the
    // eighth floor.
    const floor = page.locator('.airline-floor').nth(5)
    await expect(floor.locator('.airline-floor__title')).toHaveText('6F欧洲线')
    await floor.locator('.airline-floor__more').click()
    await expect.poll(() => app.route()).toBe('/checkFreight?continentCode=EU')
    await expect.poll(async () => (await listRequests(mock))[0]?.continentCode).toBe('EU')
    await page.locator('.check-freight__filter-btn').click()
    // The continent from the address filters the request but is not written into the popup's
    // field.
    await expect(page.getByPlaceholder('请选择大洲')).toHaveValue('')
    await page.locator('.check-freight__filter .van-popup__close-icon').click()

    await page.locator('.app-tabbar [data-tab="0"]').click()
    // A second visit with another continent shows that the address is read again on return, not
    // just when the tab is first opened.
    await page.locator('.airline-floor').nth(7).locator('.airline-floor__more').click()
    await expect.poll(async () => (await listRequests(mock)).at(-1)?.continentCode).toBe('NA')
  })

  test('the home search keyword shows in the search bar and replaces the keyword only when it changes', async ({ app, mock, page }) => {
    await trackServiceCalls(page)
    await openSearchTab(app, '/checkFreight?keyword=PVG&startAirportCode=CAN')
    await expect(page.locator('.check-freight__search input')).toHaveValue('PVG')
    const first = (await listRequests(mock))[0]
    // The address also carries startAirportCode=CAN, yet the request has that field empty: with a
    // keyword beside it, the airport code is not taken over.
    expect(first).toMatchObject({ keyword: 'PVG', startAirportCode: '' })
    await page.locator('.app-tabbar [data-tab="0"]').click()
    // Changing the hash moves the app's route without reloading the document, so the list and
    // keyword of the first visit can survive.
    await page.evaluate(() => (location.hash = '#/checkFreight?keyword=PVG'))
    await expect(page.locator('.check-freight__search input')).toHaveValue('PVG')
    await expect.poll(() => app.route()).toBe('/checkFreight?keyword=PVG')
    await serviceCallsSettled(page)
    // Still the one request from the first visit: coming back with the same keyword must not load
    // the list again.
    expect(await listRequests(mock)).toHaveLength(1)
    await page.evaluate(() => (location.hash = '#/home'))
    await page.evaluate(() => (location.hash = '#/checkFreight?keyword=JFK'))
    await expect(page.locator('.check-freight__search input')).toHaveValue('JFK')
    await expect.poll(async () => (await listRequests(mock)).at(-1)?.keyword).toBe('JFK')
  })
})
