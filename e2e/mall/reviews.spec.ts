/*
 * Checks the review list of a product at /mall/commentList, from its paging and picture preview to
 * the way in from the product page. The mock supplies a different case per product id: 2001 has 12
 * reviews, 2002 has 2 and 2003 has none. Page content is compared with the review requests the
 * mock recorded, which shows when a further page was asked for.
 */
import { expect, test } from '../support/fixtures'
import { pageToTheEnd } from './helpers'

const REVIEWS_PATH = 'common/store/saCartItem/selectEvaluateByPage'

test.describe('product reviews', () => {
  test('pages of ten, each review with its reviewer, stars and pictures; an empty row for none', async ({ app, page, mock }) => {
    await app.open('/mall/commentList?id=2001')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('商品评价')
    await expect(page.locator('.comment-list__head')).toContainText('用户评价（12条）')
    const reviews = page.locator('[data-review]')
    await expect(reviews).toHaveCount(10)
    await expect(reviews.nth(0).locator('.mall-review__user')).toHaveText('果果妈')
    // Stars are a radio group, so one radio is checked whatever the score; this proves that a
    // score is set, not which one.
    await expect(reviews.nth(0).getByRole('radiogroup', { name: '评分' }).getByRole('radio', { checked: true })).toHaveCount(1)
    await expect(reviews.nth(0).locator('.mall-review__thumb')).toHaveCount(3)
    // A reviewer without a picture gets the default avatar; a review without a reviewer an empty row.
    await expect(reviews.nth(1).locator('.mall-review__avatar')).toHaveAttribute('src', /default-avatar|data:image/)
    // The row stays in the list with no text, so the reviews after it keep their positions.
    await expect(reviews.nth(2)).toHaveText('')
    // Only http(s) pictures are shown.
    await expect(reviews.nth(3).locator('.mall-review__thumb')).toHaveCount(0)

    await pageToTheEnd(page)
    await expect(reviews).toHaveCount(12)
    // 12 reviews make a full page of 10 and a page of 2; the forms are compared whole and in
    // order.
    expect((await mock.requests(REVIEWS_PATH)).map((r) => r.form)).toEqual([
      { pageNumber: '1', pageSize: '10', productId: '2001' },
      { pageNumber: '2', pageSize: '10', productId: '2001' },
    ])
  })

  test('a picture opens the preview on it, swiping through that review\'s pictures only', async ({ app, page }) => {
    await app.open('/mall/commentList?id=2001')
    await page.locator('[data-review]').nth(0).locator('.mall-review__thumb').nth(1).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The second thumbnail was tapped, index 1, so the preview opens at 2 of that review's 3
    // pictures.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
    await expect(preview.locator('.van-swipe-item')).toHaveCount(3)
    await preview.locator('.van-swipe-item').nth(1).tap()
    await expect(preview).toBeHidden()
  })

  test('a product without reviews: an empty list and a count of 0', async ({ app, page }) => {
    await app.open('/mall/commentList?id=2003')
    await expect(page.locator('.comment-list__head')).toContainText('用户评价（0条）')
    await expect(page.locator('[data-review]')).toHaveCount(0)
  })

  test('a short first page asks for nothing more and shows no end text until the user scrolls; no rating label without a figure', async ({ app, page, mock }) => {
    // The fake clock must be in place before the page opens, so that the page's timers run on it;
    // runFor below then passes two seconds without waiting for them.
    await page.clock.install()
    await app.open('/mall/commentList?id=2002')
    await expect(page.locator('[data-review]')).toHaveCount(2)
    await page.clock.runFor(2000)
    await expect(page.getByText('没有更多了')).toHaveCount(0)
    expect(await mock.requests(REVIEWS_PATH)).toHaveLength(1)
    // The text is matched whole, so a rating label beside the count would fail here.
    await expect(page.locator('.comment-list__head')).toHaveText('用户评价（2条）')
  })

  test('the product page\'s preview leads here', async ({ app, page }) => {
    await app.open('/mall/details?id=2002')
    await expect(page.locator('.product-detail [data-review]')).toHaveCount(2)
    await page.getByText('查看全部评价').click()
    await expect.poll(() => app.route()).toBe('/mall/commentList?id=2002')
    // Going back must return to the same product, with its id still in the route.
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => app.route()).toBe('/mall/details?id=2002')
  })
})
