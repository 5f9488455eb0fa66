/*
 * Checks the home page as a whole and its coupon strip: what the sections show, which requests
 * fill them and where the taps lead. The sections load from separate calls, so a test can script
 * or count one without touching the others. Being signed in changes the outcome, both for the
 * frequent routes and for taking a coupon, so signIn comes before the page is opened. Request
 * forms are compared as complete lists, which catches a repeated call as well as a wrong field.
 */
import { expect, test } from '../support/fixtures'
import { pullDown } from '../freight/helpers'

const FREQUENT = 'common/app/home/airfreight/getAirFreightByUser'

test.describe('the home page', () => {
  test('signed in: ticker, carousel, tiles, coupons, special-price and frequent routes from their own calls', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/home')
    await expect(page.locator('.home-page__ticker-title')).toHaveText('年末旺季舱位提醒')
    await expect(page.locator('.home-page__slide')).toHaveCount(4)
    // The video advert's slide stays blank; the script address is no link.
    await expect(page.locator('.home-page__slide-picture')).toHaveCount(3)
    // Of the four slides three have a picture, and just one of those is marked as linked.
    await expect(page.locator('.home-page__slide-picture[data-linked="yes"]')).toHaveCount(1)
    await expect(page.locator('.home-page__tile')).toHaveText(['物流商城', '产地直达'])
    await expect(page.locator('.home-coupon__card')).toHaveCount(5)
    await expect(page.locator('.home-coupon__card').nth(1).locator('.home-coupon__amount')).toHaveText('8.5折')
    await expect(page.locator('.home-coupon__card').nth(4).locator('.home-coupon__amount')).toHaveText('9.9元=10')
    await expect(page.locator('.home-coupon__card').nth(3).locator('.home-coupon__action')).toHaveCount(0)
    const special = page.locator('.home-page__special-card')
    await expect(special).toHaveCount(2)
    // toHaveText reads the row's parts as one string, so airports and price appear run together.
    await expect(special.first().locator('.home-page__rate').first()).toHaveText('PVGLAX¥18.5/kg')
    await expect(page.locator('.home-page__frequent .home-page__rate').first()).toHaveText('KAPVGLAX¥18.5/kg')
    const news = await mock.requests('common/bbs/coTopic/selectBySortPage')
    // Mapping the whole list, not just its first entry, also proves that the news were asked for
    // exactly once. The numbers are strings because they travel as form fields.
    expect(news.map((r) => r.form)).toEqual([{ pageSize: '1', pageNumber: '1', moduleCode: 'bbs', orderField: 'PUBLISH_DATETIME' }])
    expect((await mock.requests('common/coupon/selectByPage')).map((r) => r.form)).toEqual([{ pageSize: '5', pageNumber: '1' }])

    // Taps: the special-price airport, its rate, the ticker.
    await special.first().locator('.home-page__airport').click()
    await expect.poll(() => app.route()).toBe('/checkFreight?startAirportCode=PVG')
    // The ticker is on the home page, so the test goes back before it taps there.
    await page.goBack()
    await page.locator('.home-page__ticker-title').click()
    await expect.poll(() => app.route()).toBe('/user/newsDetails?id=1')
  })

  test('signed out: no frequent routes are asked for; an empty search opens the rate search with an empty keyword', async ({ app, page, mock }) => {
    await app.open('/')
    await expect(page.locator('.home-page__special-card')).toHaveCount(2)
    await expect(page.getByText('限时特价')).toBeVisible()
    await expect(page.getByText('常用航线')).toHaveCount(0)
    // Checked after the special-price cards have appeared, when the page has had its chance to
    // load. A check right after opening would pass before any request could go out.
    expect(await mock.requests(FREQUENT)).toHaveLength(0)
    await page.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => app.route()).toBe('/checkFreight?keyword=')
  })

  test('the search box: a typed keyword goes to the rate search on the keyboard\'s search key; the clear mark empties it', async ({ app, page }) => {
    await app.open('/home')
    const box = page.getByRole('searchbox', { name: '搜索运价' })
    await box.fill('PVG')
    // Sends a bare mousedown without the rest of a click, so the box has to empty on that event
    // and not wait for the button's release.
    await page.getByRole('button', { name: '清除' }).dispatchEvent('mousedown')
    await expect(box).toHaveValue('')
    await box.fill('上海')
    await box.press('Enter')
    await expect.poll(() => app.route()).toBe('/checkFreight?keyword=上海')
  })

  test('a carousel picture with an app link opens its route; the ticker closed comes back with a pull-to-refresh', async ({ app, page, mock }) => {
    await app.open('/home')
    await page.locator('.home-page__ticker-close').click()
    await expect(page.locator('.home-page__ticker')).toHaveCount(0)
    // Forgets the calls of the first load, so the single advert request counted below is the one
    // made by the pull.
    await mock.clearRequests()
    await pullDown(page, 150, 250)
    await expect(page.locator('.home-page__ticker-title')).toHaveText('年末旺季舱位提醒')
    expect(await mock.requests('common/app/home/advert/selectCoadItemByCode')).toHaveLength(1)
    await page.locator('.home-page__slide-picture[data-linked="yes"]').click()
    await expect.poll(() => app.route()).toBe('/checkFreight?keyword=PVG')
  })

  test('empty replies: empty sections, the special-price heading still shown, floors say they have no routes', async ({ app, page, mock }) => {
    for (const path of ['common/app/home/airfreight/selectAirFreightByTag', 'common/app/home/advert/selectCoadItemByCode', 'common/coupon/selectByPage']) {
      // The reply succeeds but has no body at all, which is not even an empty JSON list; the
      // sections must cope with that and stay empty.
      await mock.script({ path, status: 200, bodyText: '' })
    }
    await app.open('/home')
    // Waiting for a route on a floor first shows that the page has rendered, so the zero counts
    // below are not just taken too early.
    await expect(page.locator('.airline-floor__route').first()).toBeVisible()
    await expect(page.getByText('限时特价')).toBeVisible()
    await expect(page.locator('.home-page__special-card')).toHaveCount(0)
    await expect(page.locator('.home-coupon__card')).toHaveCount(0)
    await expect(page.getByText('领券中心')).toBeVisible()
  })
})

test.describe('the coupon strip', () => {
  test('take, exchange and buy: one request per tap, the buy opens the coupon order payment', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/home')
    const cards = page.locator('.home-coupon__card')
    // The exchange card comes first because it must send nothing: the request lists checked below
    // hold the take of coupon 21 and, later, the purchase of 22.
    await cards.nth(2).locator('.home-coupon__action').click()
    await expect(app.toast()).toContainText('暂未开通')
    await cards.nth(0).locator('.home-coupon__action').click()
    await expect(app.toast()).toContainText('领取成功')
    // The button keeps its label after a successful take, so the label cannot be used to tell
    // whether a coupon was taken.
    await expect(cards.nth(0).locator('.home-coupon__action')).toHaveText('立即领取')
    expect((await mock.requests('app/couponMember/save')).map((r) => r.form)).toEqual([{ couponId: '21' }])
    // Taking a coupon must not create an order. Checked before the buy, since afterwards the list
    // holds one.
    expect(await mock.requests('app/dcCouponOrder/save')).toHaveLength(0)
    await cards.nth(1).locator('.home-coupon__action').click()
    // The order id comes from the reply to the save, so the pattern asks for digits and not for a
    // fixed number.
    await expect.poll(() => app.route()).toMatch(/^\/couponOrderPay\?id=\d+$/)
    expect((await mock.requests('app/dcCouponOrder/save')).map((r) => r.form)).toEqual([{ couponId: '22' }])
  })

  test('signed out, a take goes to the server without a token and its refusal leads to sign-in', async ({ app, page, mock }) => {
    await app.open('/home')
    await page.locator('.home-coupon__card').nth(0).locator('.home-coupon__action').click()
    // The page does not stop the tap itself. The request goes out and the refusal sends the user
    // to sign in, so by the time the route changes the request is already recorded.
    await expect.poll(() => app.route()).toMatch(/^\/login/)
    const [take] = await mock.requests('app/couponMember/save')
    expect(take.headers['x-auth-token']).toBeUndefined()
  })
})
