/*
 * Exercises the product page from opening to leaving it: what it shows, how a variant is chosen,
 * and what the cart, checkout, favourite, share and back actions do. Small locator helpers find
 * the chooser, its options and the bottom bar, and openProduct brings a product of the mock to the
 * screen by id. Where a step goes to the server, the test scripts a failure or a delay, or reads
 * the requests the mock recorded. The last group repeats the share action in the WeChat setting,
 * where the card goes to WeChat's kit.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { MALL_PATHS } from '../../src/features/mall/serverPaths'
import { CART_SAVE_PATH } from './helpers'

const chooser = (page: Page) => page.locator('.sku-chooser')
/**
 * The row id is needed as well as the name, because a product may have several specification rows.
 * hasText matches part of the text, so a name must not be contained in another option of the same
 * row.
 */
const optionOf = (page: Page, row: string, name: string) => chooser(page).locator(`[data-row="${row}"] .sku-chooser__option`, { hasText: name })
const barButton = (page: Page, text: string) => page.locator('.product-detail__bar .van-action-bar-button', { hasText: text })

async function openProduct(app: import('../support/fixtures').AppDriver, id: number) {
  await app.open(`/mall/details?id=${id}`)
  // Waits for a name with text in it: an element that is there but still empty does not count as a
  // loaded product.
  await expect(app.page.locator('.product-detail__name')).not.toHaveText('')
}

test.describe('the product page', () => {
  test('shows the product, the first variant chosen, reviews, recommendations and a sanitised description', async ({ app, page }) => {
    await openProduct(app, 2001)
    await expect(app.tabBar()).toBeHidden()
    // Read first, since the slides advance by themselves and the end of this test waits for "2/2".
    await expect(page.locator('.product-detail__counter')).toHaveText('1/2')
    await expect(page.locator('.product-detail__price')).toHaveText('现价￥89.9原价￥107.9')
    await expect(page.locator('.product-detail__sold')).toHaveText('已购356')
    await expect(page.locator('.product-detail__keywords span')).toHaveText(['·空运直达', '·坏果包赔', '·顺丰冷链'])
    await expect(page.locator('.product-detail__origin')).toHaveText('智利')
    await expect(page.locator('.product-detail__choice')).toHaveText('已选500g 简装 数量: 1')
    await expect(page.locator('.product-detail__heading').first()).toHaveText('用户评价（12条）好评率 96%')
    // The heading gives the total of 12, while the page itself lists five reviews.
    await expect(page.locator('.product-detail [data-review]')).toHaveCount(5)
    await expect(page.locator('[data-recommend-id]')).toHaveCount(5)
    await expect(barButton(page, '加入购物车')).toBeVisible()
    await expect(barButton(page, '我要下单')).toBeVisible()

    const content = page.locator('.product-detail__content').first()
    await expect(content).toContainText('产地直采')
    await expect(content.locator('img')).toHaveCount(1)
    await expect(content.locator('script, [onclick]')).toHaveCount(0)
    // The counts above show what is left in the page; this flag shows whether any script that sets
    // it has run.
    expect(await page.evaluate(() => (window as unknown as { __mallInjected?: boolean }).__mallInjected)).toBeUndefined()
    // Slides turn on their own.
    await expect(page.locator('.product-detail__counter')).toHaveText('2/2', { timeout: 6000 })
  })

  test('a failed first load shows a retry line, not an empty product; the retry shows the product', async ({ app, page, mock }) => {
    // times: 1 limits the failure to the first request, so the retry gets the mock's normal
    // answer.
    await mock.script({ path: MALL_PATHS.productView, status: 500, body: { exception: '服务器开小差了' }, times: 1 })
    await app.open('/mall/details?id=2001')
    // The request client still says what went wrong.
    await expect(app.toast()).toHaveText('服务器开小差了')
    const retry = page.getByRole('button', { name: '请求失败，点击重新加载' })
    await expect(retry).toBeVisible()
    // Count 0, not empty text: neither the name nor the action bar may be rendered while there is
    // no product to act on.
    await expect(page.locator('.product-detail__name')).toHaveCount(0)
    await expect(page.locator('.product-detail__bar')).toHaveCount(0)

    await retry.click()
    await expect(page.locator('.product-detail__name')).not.toHaveText('')
    await expect(page.locator('.product-detail__price')).toHaveText('现价￥89.9原价￥107.9')
    await expect(barButton(page, '我要下单')).toBeVisible()
    await expect(retry).toHaveCount(0)
  })

  test('variant choice: sold-out options disabled, the whole combination to the cart and to checkout', async ({ app, page, mock }) => {
    await app.signIn()
    await openProduct(app, 2001)
    await page.locator('.product-detail__choice').click()
    await expect(chooser(page)).toBeVisible()
    // Shared specifications: the chooser opens with nothing chosen.
    await expect(chooser(page).locator('.sku-chooser__option--active')).toHaveCount(0)
    await optionOf(page, 's1', '2kg').click()
    // Availability depends on the pair: with 2kg chosen the gift box is disabled, and after
    // switching to 1kg the same option can be clicked.
    await expect(optionOf(page, 's2', '礼盒')).toBeDisabled()
    await optionOf(page, 's1', '1kg').click()
    await optionOf(page, 's2', '礼盒').click()
    await expect(chooser(page).locator('.sku-chooser__price')).toHaveText('¥179')
    await expect(chooser(page).locator('.sku-chooser__stock')).toHaveText('剩余 26 件')
    // The plus button is reached by its label or by its class, whichever matches; first() keeps
    // the locator to one element if both do. The quantity goes from 1 to 2, which the cart request
    // and the page line then show.
    await chooser(page).getByRole('button', { name: '增加' }).or(chooser(page).locator('.van-stepper__plus')).first().click()
    await chooser(page).locator('.sku-chooser__action--cart').click()
    await expect(app.toast()).toHaveText('添加成功')
    const [line] = (await mock.requests(CART_SAVE_PATH)).map((r) => r.form)
    // Form values arrive as text, so 2 is expected as '2'. specIndex joins one option index per
    // row with an underscore, and specAttrs carries the chosen names in the same row order. Exact
    // equality also rules out extra fields.
    expect(line).toEqual({ productId: '2001', num: '2', specIndex: '1_1', specAttrs: '1kg 礼盒' })
    await expect(chooser(page)).toBeHidden()
    await expect(page.locator('.product-detail__choice')).toHaveText('已选1kg 礼盒 数量: 2')
    // The page follows the variant chosen in the sheet: the price moves from 89.9 to 179, the
    // price of one piece, although the quantity is 2.
    await expect(page.locator('.product-detail__price')).toHaveText('现价￥179原价￥214.8')
    // The cart count follows at the store's next poll.
    await expect(page.locator('.product-detail__bar .van-badge')).toHaveText('4', { timeout: 8000 })

    await barButton(page, '我要下单').click()
    await expect.poll(() => app.route()).toMatch(/^\/mall\/fillInTheOrder\?/)
    // Checkout gets the same choice as the cart did: num=2 and skuIndex=1_1 match the num and
    // specIndex sent above.
    expect(await app.route()).toBe('/mall/fillInTheOrder?moduleCode=directly&type=0&id=2001&num=2&skuIndex=1_1')
  })

  test('"加入购物车" signed out: one request, then the sign-in screen', async ({ app, page, mock }) => {
    await openProduct(app, 2001)
    // The button acts on the chosen variant, so the test waits until the page shows one before
    // clicking.
    await expect(page.locator('.product-detail__choice')).toHaveText(/已选/)
    await barButton(page, '加入购物车').click()
    await expect.poll(() => app.route()).toMatch(/^\/login/)
    // The sign-in screen is reached because the server was asked; exactly one recorded request
    // shows that the save was not sent again on the way.
    expect(await mock.requests(CART_SAVE_PATH)).toHaveLength(1)
  })

  test('a sold-out first variant answers "库存不足" until one with stock is chosen', async ({ app, page }) => {
    // Checkout serves the signed-in buyer; signed out, its first request leads to sign-in.
    await app.signIn()
    await openProduct(app, 2005)
    await expect(page.locator('.product-detail__choice')).toHaveText('已选小号 数量: 1')
    await barButton(page, '我要下单').click()
    await expect(app.toast()).toHaveText('库存不足，请选购其他商品')
    // The refusal must leave the buyer on the product page, with no checkout address.
    await expect.poll(() => app.route()).toBe('/mall/details?id=2005')
    await page.locator('.product-detail__choice').click()
    await expect(optionOf(page, 's1', '小号')).toBeDisabled()
    await optionOf(page, 's1', '中号').click()
    await chooser(page).locator('.sku-chooser__action--buy').click()
    // This product has a single specification row, so skuIndex is one number without an
    // underscore.
    await expect.poll(() => app.route()).toBe('/mall/fillInTheOrder?moduleCode=directly&type=0&id=2005&num=1&skuIndex=1')
  })

  test.describe('actions by kind of sale', () => {
    // Each entry holds the test name, the product id, the button to press and the exact checkout
    // query. The type field tells the sales apart: 0 for buying alone, 2 with groupType=0 for
    // opening a group, 3 for points. Product 2002 appears twice because its bar offers two ways to
    // buy.
    const cases: Array<[string, number, string, string]> = [
      ['a group product buys alone', 2002, '单独购买', 'moduleCode=directly&type=0&id=2002&num=1&skuIndex=0'],
      ['a group product opens a group', 2002, '我要开团', 'moduleCode=directly&type=2&groupType=0&id=2002&num=1&skuIndex=0'],
      ['a points product exchanges points', 2003, '我要下单', 'moduleCode=directly&type=3&id=2003&num=1&skuIndex=0'],
    ]
    for (const [name, id, button, query] of cases) {
      test(name, async ({ app, page }) => {
        await app.signIn()
        await openProduct(app, id)
        // The expected queries contain skuIndex=0, so the first variant has to be chosen before
        // the button is pressed.
        await expect(page.locator('.product-detail__choice')).toHaveText(/已选/)
        await barButton(page, button).click()
        await expect.poll(() => app.route()).toBe(`/mall/fillInTheOrder?${query}`)
      })
    }

    test('prices of the group and points products; a product off sale offers nothing', async ({ app, page }) => {
      await openProduct(app, 2002)
      await expect(page.locator('.product-detail__price')).toHaveText('拼购价￥128现价￥168')
      // A group product has its own two buttons in place of the cart button.
      await expect(barButton(page, '加入购物车')).toHaveCount(0)
      await openProduct(app, 2004)
      await expect(page.locator('.product-detail__price')).toHaveText('300积分+￥9.9')
      await openProduct(app, 2003)
      await expect(page.locator('.product-detail__price')).toHaveText('500积分')
      await openProduct(app, 2007)
      // The array form demands exactly one button, so any remaining buy or cart button would fail.
      await expect(page.locator('.product-detail__bar .van-action-bar-button')).toHaveText(['商品已被下架'])
    })
  })

  test('favourite twice: "收藏成功", then "取消收藏", the star following', async ({ app, page }) => {
    await app.signIn()
    await openProduct(app, 2004)
    // Taken by position, as the icon changes between filled and outlined: the favourite must stay
    // the second icon of the bar.
    const star = page.locator('.product-detail__bar .van-action-bar-icon').nth(1)
    await star.click()
    await expect(app.toast()).toHaveText('收藏成功')
    await expect(star.locator('.van-icon-star')).toHaveCount(1)
    await star.click()
    await expect(app.toast()).toHaveText('取消收藏')
    await expect(star.locator('.van-icon-star-o')).toHaveCount(1)
  })

  test('a recommendation reloads the page with the new product only; back steps to the previous one', async ({ app, page, mock }) => {
    await app.open('/mall')
    // The first product's reviews come late, after the page has moved on.
    await mock.script({ path: 'common/store/saCartItem/selectEvaluateByPage', delayMs: 1500, times: 1 })
    // Registered before the click that causes the request, so the response cannot slip by
    // unnoticed. The product id in the posted form separates this answer from the one for product
    // 2005, which uses the same path.
    const lateReviews = page.waitForResponse((r) => r.url().includes('selectEvaluateByPage') && new URLSearchParams(r.request().postData() ?? '').get('productId') === '2001')
    await page.locator('[data-panel="new"] [data-product-id="2001"]').click()
    await expect(page.locator('.product-detail__choice')).toHaveText(/已选/)
    await page.locator('[data-recommend-id="2005"]').click()
    await expect.poll(() => app.route()).toBe('/mall/details?id=2005')
    await expect(page.locator('.product-detail__choice')).toHaveText('已选小号 数量: 1')
    // The first product's late reviews have come, and the screen has drawn since: none of them shows.
    await lateReviews
    // The response arriving does not mean that the page has handled it. Two animation frames give
    // a wrong update time to be drawn, so the zero count after them means something.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await expect(page.locator('.product-detail [data-review]')).toHaveCount(0)
    await expect(page.locator('.product-detail__heading').first()).toContainText('用户评价（0条）')
    await page.locator('.product-detail__choice').click()
    // Product 2005 has one specification row and 2001 has two, so a second row here would be left
    // over from the previous product.
    await expect(chooser(page).locator('[data-row]')).toHaveCount(1)
    // Playwright clicks the centre of an element by default, where the open chooser may lie over
    // the overlay; a point near the top left corner hits the overlay itself.
    await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 10, y: 10 } })
    await page.locator('.van-nav-bar__left').click()
    // The history runs from the mall to 2001 to 2005, so the first step back restores 2001 and the
    // second the mall.
    await expect.poll(() => app.route()).toBe('/mall/details?id=2001')
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => app.route()).toBe('/mall')
  })

  test('opened from a shared link, back opens the home page; more recommendations by storefront', async ({ app, page }) => {
    await openProduct(app, 2001)
    await page.locator('.van-nav-bar__left').click()
    // The address was opened directly, with no earlier page of the app to step back to.
    await expect.poll(() => app.route()).toBe('/home')
    await openProduct(app, 3002)
    await page.getByText('查看更多推荐').click()
    // Product 3002 belongs to the other storefront, and the list address has to carry that
    // product's moduleCode.
    await expect.poll(() => app.route()).toBe('/mall/mallList?moduleCode=mall&type=1')
  })

  test('back to top shows once the page has scrolled and brings it to the top', async ({ app, page }) => {
    await openProduct(app, 2001)
    const button = page.locator('.van-back-top')
    await expect(button).toBeHidden()
    await page.evaluate(() => window.scrollTo(0, 600))
    await expect(button).toBeVisible()
    await button.click()
    // Polled, because the page may scroll up gradually and need not be at 0 right after the click.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
  })

  test('share: the icon opens the share sheet', async ({ app, page }) => {
    await openProduct(app, 2001)
    await page.getByLabel('分享').click()
    // Only a visible popup counts, since others may be in the page while hidden.
    await expect(page.locator('.van-popup--bottom').filter({ visible: true })).toHaveCount(1)
  })
})

test.describe('inside WeChat', () => {
  test.use({ setting: 'wechat' })
  test('the share icon points to WeChat\'s menu, which carries the product card', async ({ app, page, mock }) => {
    await openProduct(app, 2001)
    await page.getByLabel('分享').click()
    await expect(app.toast()).toHaveText('请点击右上角微信分享')
    await expect.poll(async () => (await mock.requests('common/wechatMp/createJsapiSignature')).length).toBe(1)
    // Reads the calls recorded by the fake WeChat object in the page and keeps those that set the
    // friends' card; without that object the list is empty, so the poll goes on.
    const shareCalls = () => page.evaluate(() => (window.__fakeWechat?.calls ?? []).filter((c) => c.name === 'updateAppMessageShareData'))
    // The card is set asynchronously, so the test waits for the call before reading its arguments.
    // A count of exactly one also catches a card set twice.
    await expect.poll(async () => (await shareCalls()).length).toBe(1)
    // What WeChat's kit handed to the native bridge as the friends' share card.
    const card = (await shareCalls())[0].args
    // toMatchObject compares just the fields named here; the link is checked separately by its
    // ending, which leaves the host open.
    expect(card).toMatchObject({ title: '智利进口车厘子 JJ级 新鲜当季水果', desc: '[Orvanta空运]产地直达商品分享' })
    expect(String(card.link)).toMatch(/kelbrookClient\/#\/mall\/details\?id=2001$/)
  })
})
