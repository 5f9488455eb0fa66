/*
 * Drives the two product list screens, /mall/list and /mall/mallList, and checks each step twice:
 * in what the page shows and in the search bodies the mock recorded. The small locator helpers
 * narrow everything to the list in view, and choose builds on them to pick one menu entry. A
 * search goes out some time after a tap, so request checks after an action are polled and read the
 * newest body with at(-1). Tests clear the request log first where older searches could satisfy
 * the check.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { cardIds, pageToTheEnd, searches } from './helpers'

// Every list of the direct-from-origin tabs keeps its head: act in the shown one.
const shown = (page: Page) => page.locator('.mall-product-list__head[data-active="true"], .logistics-list').first()
/** Menu items by position: two look-ups, 销量, 价格, 筛选. */
const menu = (page: Page, index: number) => shown(page).locator('.van-dropdown-menu__item').nth(index)
/**
 * The pattern is anchored at both ends, so asking for "价格" cannot hit "价格降序". Only visible options
 * count, because options of menus that are not open may be in the page too. The text goes into the
 * pattern as it is, so a label with characters special to regular expressions has to be escaped by
 * the caller.
 */
const option = (page: Page, text: string) => page.locator('.van-dropdown-item__option', { hasText: new RegExp(`^${text}$`) }).filter({ visible: true })
/**
 * Positions count from zero, and items are found by place because their titles change with the
 * choice made. The two look-ups differ by screen: on /mall/list they are catalogue and country, on
 * /mall/mallList brand and catalogue.
 */
const [LOOKUP_1, LOOKUP_2, SALES, PRICE, FILTER] = [0, 1, 2, 3, 4]

/**
 * The menu has to be opened first, since option matches only what is visible. A second menu can be
 * chosen while another is still open, which the price filter test relies on.
 */
async function choose(page: Page, index: number, text: string) {
  await menu(page, index).click()
  await option(page, text).click()
}

test.describe('the direct-from-origin lists', () => {
  // Although one tab is shown, both lists are in the page and each runs its own first search.
  test('opened from 人气推荐: both lists made, the popular one by sales, the query tab shown after the catalogues', async ({ app, page, mock }) => {
    await app.open('/mall/list?tab=1&moduleCode=directly&code=1')
    await expect(page.locator('.van-tab--active')).toHaveText('人气推荐')
    await expect(page.locator('.direct-goods-list')).toHaveCount(2)
    const bodies = await searches(mock)
    // The two searches may go out in either order, so each is looked for anywhere in the log.
    // Numbers travel as strings, and a filter that is not set travels as an empty string.
    expect(bodies).toContainEqual(expect.objectContaining({ catalogCode: '', orderField: '', orderType: '', pageSize: '9', pageNumber: '1', catalogIds: '', countryId: '' }))
    expect(bodies).toContainEqual(expect.objectContaining({ catalogCode: '', orderField: 'TOTAL_TRADE_TIMES', orderType: 'desc' }))
    // Here the name key is missing altogether until something is searched, unlike the logistics
    // mall, whose body carries an empty name from the start.
    expect(bodies.every((b) => !('name' in b))).toBe(true)
    // The popular list is already sorted by sales, yet its menu keeps the neutral title instead of
    // naming the order.
    await expect(menu(page, SALES)).toHaveText('销量')
  })

  test('a catalogue cell opens its tab; filters combine and restart at page 1', async ({ app, page, mock }) => {
    await app.open('/mall/list?tab=2&moduleCode=directly&code=fruit')
    await expect(page.locator('.van-tab--active')).toHaveText('水果生鲜')
    // Lists of the other tabs stay in the page, so the slide that is not hidden marks the one in
    // view.
    const list = '.van-swipe-item[aria-hidden="false"] .direct-goods-list'
    await expect(page.locator(`${list} [data-product-id]`).first()).toBeVisible()
    expect(await searches(mock)).toContainEqual(expect.objectContaining({ catalogCode: 'fruit', pageNumber: '1' }))

    // The catalogue menu offers what the look-up gives for the tab's code.
    await menu(page, LOOKUP_1).click()
    // An array makes the check exact in number and order: these three entries and no fourth.
    await expect(page.locator('.van-dropdown-item__option').filter({ visible: true })).toHaveText(['分类', '进口水果', '热带水果'])
    await option(page, '分类').click()

    // Clearing the log here makes the count of one below stand for the country choice alone.
    await mock.clearRequests()
    await choose(page, LOOKUP_2, '智利')
    await expect.poll(async () => (await searches(mock)).length).toBe(1)
    // The country joins the tab's catalogue code rather than replacing it, and paging starts over
    // at 1.
    expect((await searches(mock))[0]).toMatchObject({ countryId: '1', catalogCode: 'fruit', pageNumber: '1' })
    await expect.poll(() => cardIds(page, list)).toEqual([2001, 2103])

    await mock.clearRequests()
    await menu(page, FILTER).click()
    // The price is only typed; 确认 is not pressed before the next menu is used.
    await page.getByPlaceholder('最低价').filter({ visible: true }).fill('50')
    await choose(page, PRICE, '价格降序')
    // A price typed but not confirmed goes with the next search.
    await expect.poll(async () => (await searches(mock)).at(-1)).toMatchObject({ fromPrice: '50', toPrice: '', orderField: 'VIP_PRICE', orderType: 'desc', countryId: '1' })
    // One body holds one orderField, so sorting by sales replaces sorting by price, and the price
    // menu falls back to its plain title.
    await choose(page, SALES, '销量升序')
    await expect.poll(async () => (await searches(mock)).at(-1)).toMatchObject({ orderField: 'TOTAL_TRADE_TIMES', orderType: 'asc' })
    await expect(menu(page, PRICE)).toHaveText('价格')

    await mock.clearRequests()
    await shown(page).locator('.mall-search-head__input').fill('车厘子')
    await shown(page).locator('.mall-search-head__input').press('Enter')
    await expect.poll(async () => (await searches(mock)).at(-1)).toMatchObject({ name: '车厘子', pageNumber: '1' })
  })

  // The list holds 14 products: 9 on page 1 and 5 on page 2. The log must then read exactly 1, 2,
  // so the short second page is not followed by a request for a third.
  test('pages of nine until "没有更多了"', async ({ app, page, mock }) => {
    await app.open('/mall/list?moduleCode=directly')
    await expect(page.locator('.direct-goods-list [data-product-id]')).toHaveCount(9)
    await pageToTheEnd(page)
    await expect(page.locator('.direct-goods-list [data-product-id]')).toHaveCount(14)
    expect((await searches(mock)).map((b) => b.pageNumber)).toEqual(['1', '2'])
    await page.locator('.direct-goods-list [data-product-id="2002"]').locator('.mall-row-card__body').click()
    await expect.poll(() => app.route()).toBe('/mall/details?id=2002')
  })

  test('cards by kind of sale with their origin', async ({ app, page }) => {
    await app.open('/mall/list?moduleCode=directly')
    const card = (id: number) => page.locator(`.direct-goods-list [data-product-id="${id}"]`)
    await expect(card(2001).locator('.mall-row-card__price')).toHaveText('￥89.9 ￥ 100')
    // The saving is the struck price less the selling price, 100 - 89.9 = 10.10, written with two
    // decimals although the price itself reads 89.9.
    await expect(card(2001).locator('.mall-row-card__saving')).toHaveText('立减￥10.10')
    await expect(card(2001).locator('.mall-row-card__origin')).toHaveText('智利')
    // A group-buy product shows its group price and, as its tag, how many people the group needs.
    await expect(card(2002).locator('.mall-row-card__price')).toHaveText('拼购价￥128')
    await expect(card(2002).locator('.mall-row-card__tag')).toHaveText('3人拼购')
    await expect(card(2004).locator('.mall-row-card__price')).toHaveText('300积分+￥9.9')
    await expect(card(2006).locator('.mall-row-card__tag')).toHaveCount(0)
  })
})

test.describe('the logistics mall', () => {
  test('opened with type 1: by sales, most sold first, while the menu reads 销量; ten a page', async ({ app, page, mock }) => {
    await app.open('/mall/mallList?moduleCode=mall&type=1')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('物流商城')
    await expect(page.locator('.logistics-list [data-product-id]')).toHaveCount(10)
    // Ids in page order show that the answer's sorting reaches the screen; the first two are
    // enough to tell it from the unsorted list.
    expect((await cardIds(page, '.logistics-list')).slice(0, 2)).toEqual([3010, 3002])
    await expect(menu(page, SALES)).toHaveText('销量')
    // The whole body is compared, so an added or missing key fails the test, not just a wrong
    // value.
    expect((await searches(mock))[0]).toEqual({
      moduleCode: 'mall', brandIds: '', catalogIds: '', name: '', pageSize: '10', pageNumber: '1', fromPrice: '', toPrice: '',
      orderField: 'TOTAL_TRADE_TIMES', orderType: 'desc', clientType: 'APP',
    })
    await pageToTheEnd(page)
    // 11 products in pages of ten: the second page adds a single card.
    await expect(page.locator('.logistics-list [data-product-id]')).toHaveCount(11)

    // After the end, a new filter pages its own result again.
    await choose(page, SALES, '销量升序')
    await expect.poll(async () => (await searches(mock)).at(-1)).toMatchObject({ orderType: 'asc', pageNumber: '1' })
    // The end text of the former result must go, or the list would count as finished and page 2 of
    // the new order would never be asked for.
    await expect(page.locator('.logistics-list .van-list__finished-text')).toHaveCount(0)
    await pageToTheEnd(page)
    await expect.poll(async () => (await searches(mock)).at(-1)).toMatchObject({ orderType: 'asc', pageNumber: '2' })
  })

  test('brand and catalogue menus, the price range on 确认', async ({ app, page, mock }) => {
    await app.open('/mall/mallList?moduleCode=mall')
    await expect(page.locator('.logistics-list [data-product-id]').first()).toBeVisible()
    await choose(page, LOOKUP_1, '安途')
    // A chosen look-up is sent as a list of ids, while one not chosen stays an empty string.
    await expect.poll(async () => (await searches(mock)).at(-1)).toMatchObject({ brandIds: ['2'], catalogIds: '', pageNumber: '1' })
    await choose(page, LOOKUP_2, '仓储设备')
    await expect.poll(async () => (await searches(mock)).at(-1)).toMatchObject({ brandIds: ['2'], catalogIds: ['202'] })
    await menu(page, FILTER).click()
    // What is typed is sent unchanged, even when it is not a number.
    await page.getByPlaceholder('最低价').filter({ visible: true }).fill('abc')
    await page.getByRole('button', { name: '确认' }).filter({ visible: true }).click()
    await expect.poll(async () => (await searches(mock)).at(-1)).toMatchObject({ fromPrice: 'abc', toPrice: '' })
    await expect(page.locator('.mall-filter-menu__panel').filter({ visible: true })).toHaveCount(0)
    // Type 30 shows its group price and tag, type 40 with no cash its points alone.
    await choose(page, LOOKUP_1, '品牌')
    await choose(page, LOOKUP_2, '分类')
    await menu(page, FILTER).click()
    // Filters add up, so brand, catalogue and price are all put back before looking for products
    // 3004 and 3006, which the earlier choices could leave out.
    await page.getByPlaceholder('最低价').filter({ visible: true }).fill('')
    await page.getByRole('button', { name: '确认' }).filter({ visible: true }).click()
    await pageToTheEnd(page)
    await expect(page.locator('[data-product-id="3004"] .mall-row-card__price')).toHaveText('拼购价￥263.2')
    await expect(page.locator('[data-product-id="3004"] .mall-row-card__tag')).toHaveText('5人拼购')
    await expect(page.locator('[data-product-id="3006"] .mall-row-card__price')).toHaveText('2000积分')
  })
})
