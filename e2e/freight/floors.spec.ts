/*
 * Checks the continent floors on the home page and the way from a route there to its rate sheet.
 * The first test reads the titles, places and routes, which one request fills. The other two tap a
 * route and follow the sheet's back arrow, whose target depends on the path the visitor came from:
 * /checkFreight after /home, but /home after "/".
 */
import { expect, test } from '../support/fixtures'

test.describe('the continent floors on the home page', () => {
  test('eight floors in order, filled from one request; an empty floor says so', async ({ app, page, mock }) => {
    await app.open('/home')
    await expect(page.locator('.home-page__nav')).toContainText('Orvanta空运')
    await expect(page.locator('.airline-floor__title')).toHaveText(['1F亚洲线', '2F大洋洲线', '3F中东&西亚线', '4F印巴线', '5F非洲线', '6F欧洲线', '7F南美洲线', '8F北美洲线'])
    expect(await mock.requests('common/app/home/airfreight/getAirportForHotByContinentCode')).toHaveLength(1)
    const asia = page.locator('.airline-floor').first()
    await expect(asia.locator('.airline-floor__place')).toHaveText(['上海', '北京', '广州', '深圳'])
    await expect(asia.locator('.airline-floor__route').first()).toHaveText('PVGNRT¥30/kg')
    // nth counts from 0, so index 6 is the floor titled 7F, which has no routes in the mock.
    await expect(page.locator('.airline-floor').nth(6).locator('.airline-floor__empty')).toHaveText('暂无相关航线信息~')
    // A place without routes shows its name alone.
    const africa = page.locator('.airline-floor').nth(4)
    await expect(africa.locator('.airline-floor__group').last().locator('.airline-floor__place')).toHaveText('武汉')
    await expect(africa.locator('.airline-floor__group').last().locator('.airline-floor__route')).toHaveCount(0)
  })

  test('the row scrolls sideways to its last place, and a route there opens its rate', async ({ app, page }) => {
    await app.open('/home')
    const europe = page.locator('.airline-floor').nth(5)
    const last = europe.locator('.airline-floor__group').last()
    // Brings the floor into view vertically first; otherwise the next check could pass merely
    // because the whole floor lies below the screen, not because its last place is off to the
    // side.
    await europe.scrollIntoViewIfNeeded()
    await expect(last).not.toBeInViewport()
    // scrollWidth is more than the largest possible offset, and the browser clamps it to the end
    // of the row.
    await europe.locator('.app-scroll').evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
    await expect(last).toBeInViewport()
    await last.locator('.airline-floor__route').first().click()
    await expect.poll(() => app.route()).toMatch(/^\/freightDetail\?id=\d+$/)
    // Entered from /home: the sheet's back arrow leads to the search tab.
    await page.locator('.freight-detail__content').waitFor()
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => app.route()).toBe('/checkFreight')
  })

  test('entered from the home page at "/", the sheet\'s back arrow leads home', async ({ app, page }) => {
    await app.open('/')
    await page.locator('.airline-floor__route').first().click()
    await page.locator('.freight-detail__content').waitFor()
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => app.route()).toBe('/home')
  })
})
