/*
 * Exercises the favourites screen at /user/enshrine, reading both what it draws and the requests
 * the mock recorded. Without a tab in the query it opens on the rates, and tab=1 opens the saved
 * products. Lists are made as their tabs are first shown, so the recorded requests tell which tabs
 * have been visited.
 */
import { expect, test } from '../support/fixtures'

test.describe('favourites', () => {
  test('saved rates by cargo type; back always opens 我的', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/user/enshrine')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('我的收藏')
    // Given an array, toContainText wants these texts in this order, but allows other tabs between
    // them.
    await expect(page.locator('.favourites .van-tab')).toContainText(['运价', '商品', '普货', '重货', '生鲜', '危险品', '快件'])
    // A visible rate means the first request has been answered, so the record read next already
    // holds it.
    await expect(page.locator('.check-freight-list [data-rate-id]').first()).toBeVisible()
    const rates = (await mock.requests('common/app/home/airfreight/selectByPageForHomeDisplay')).map((r) => r.form)
    // Form values are recorded as text, hence 'true' and '1' in quotes.
    expect(rates[0]).toMatchObject({ productType: 'GENERAL', collectFlag: 'true', pageNumber: '1' })
    // The product list is made only when its tab is first shown.
    expect(await mock.requests('app/store/saProduct/selectMyFavouriteByPage')).toHaveLength(0)
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => app.route()).toMatch(/^\/user/)
  })

  test('saved products, two to a row with their plain prices; a card opens the product', async ({ app, page }) => {
    await app.signIn()
    await app.open('/user/enshrine?tab=1')
    const cards = page.locator('.favourite-goods [data-product-id]')
    await expect(cards).toHaveCount(4)
    // The text of both prices runs together in one string. Product 2002 shows 168 and 199 here,
    // although its card on the shop home shows the group price of 128.
    await expect(page.locator('.favourite-goods [data-product-id="2002"] .mall-grid-card__price')).toHaveText('￥168￥199')
    await expect(page.locator('.favourite-goods [data-product-id="2002"] .mall-grid-card__tag')).toHaveText('3人拼购')
    await expect(page.locator('.favourite-goods [data-product-id="2003"] .mall-grid-card__tag')).toHaveText('积分兑换')
    await expect(page.locator('.favourite-goods [data-product-id="2003"] .mall-grid-card__none')).toHaveText('暂无评价')
    await page.locator('.favourite-goods [data-product-id="3002"]').click()
    await expect.poll(() => app.route()).toBe('/mall/details?id=3002')
  })

  test('a continent and a tag in the query filter every rate list', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/user/enshrine?continentCode=EU&tag=hot')
    await expect(page.locator('.check-freight-list').first()).toBeVisible()
    await page.locator('.favourites .van-tab', { hasText: '快件' }).click()
    // Opening the screen asks for GENERAL and the click asks for EXPRESS. The exact array also
    // proves that the tabs passed over asked for nothing and that neither list asked twice.
    await expect.poll(async () => (await mock.requests('common/app/home/airfreight/selectByPageForHomeDisplay')).map((r) => r.form.productType)).toEqual(['GENERAL', 'EXPRESS'])
    for (const r of await mock.requests('common/app/home/airfreight/selectByPageForHomeDisplay')) expect(r.form).toMatchObject({ continentCode: 'EU', tag: 'hot', collectFlag: 'true' })
  })

  test('a product saved on its page joins the list', async ({ app, page }) => {
    await app.signIn()
    await app.open('/mall/details?id=2004')
    await page.locator('.product-detail__bar .van-action-bar-icon').nth(1).click()
    // The toast is awaited before moving on, so the save has been confirmed by the time the list
    // is opened.
    await expect(app.toast()).toHaveText('收藏成功')
    await app.open('/user/enshrine?tab=1')
    await expect(page.locator('.favourite-goods [data-product-id="2004"]')).toBeVisible()
  })
})
