/*
 * Covers the value-added services page: its four cards, the plan tiles on them and what ordering
 * does for each kind of card. A tile has to be picked before history or averages can be ordered.
 * History then saves at once for all routes, while averages first go through the route finder,
 * where routes are ticked. Export and two of the PLUS plans answer with a toast, and the annual
 * card has its own save endpoint. Further groups check sharing in the app and in WeChat, and a
 * visitor who isn't signed in.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { sentTo, serviceCallsSettled, trackServiceCalls } from '../support/serviceCalls'

const SAVE = 'app/userSubscriberOrder/save'
const ROUTES = 'common/app/home/airfreight/selectByPageForHomeDisplay'

const cardOf = (page: Page, key: string) => page.locator(`[data-card="${key}"]`)
/**
 * The cards share their class names, so tiles and order buttons are looked up within one card; a
 * page-wide locator would mix the plans of all four.
 */
const tiles = (page: Page, key: string) => cardOf(page, key).locator('.subscription-item__tile')
const orderButton = (page: Page, key: string) => cardOf(page, key).locator('.subscription-item__order')
const finder = (page: Page) => page.locator('.route-finder')

test.describe('the value-added services page', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('cards show their plans as tiles: the tip left out of history and averages, every export plan with its own mark-up', async ({ app, page }) => {
    await app.open('/user/subscription')
    await expect(page.locator('.subscription-item__title')).toHaveText(['订阅历史运价', '订阅平均运价', '订阅导出运价', 'PLUS年费会员'])
    // A tile's text runs together its tag, plan name, price and a higher second price. For history
    // and averages the second is the price plus 20 (99 gives 119, 499 gives 519), for export plus
    // 50 (199 gives 249).
    await expect(tiles(page, 'history')).toHaveText(['优惠一个月¥99¥ 119', '优惠三个月¥269¥ 289', '优惠一年¥999¥ 1019'])
    await expect(tiles(page, 'average')).toHaveText(['优惠单次¥19¥ 39', '优惠包月¥59¥ 79', '优惠包年¥499¥ 519'])
    // 9.90 and 1999.50 show their whole yuan; the export card keeps its "reward" row.
    await expect(tiles(page, 'export')).toHaveText(['优惠单次¥9¥ 59', '优惠一个月¥199¥ 249', '优惠一年¥1999¥ 2049'])
    // The PLUS prices follow no fixed mark-up: 10 stands beside 20, but 100 beside 1200.
    await expect(tiles(page, 'plus')).toHaveText(['优惠现买现用¥10¥ 20', '优惠月卡¥100¥ 1200', '优惠PLUS年卡¥3600¥ 5000'])
    await expect(page.locator('.subscription-item__tile--active')).toHaveCount(0)
    await expect(cardOf(page, 'export')).toContainText('导出模板：')
    await expect(cardOf(page, 'export')).toContainText('【会员中心】->【导出运价】')

    await page.getByRole('button', { name: '查看导出模板' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('history of all routes: refused without a tile, then one order per tap for every route', async ({ app, page, mock }) => {
    await app.open('/user/subscription')
    await orderButton(page, 'history').click()
    await expect(app.toast()).toHaveText('请选择订阅类型')

    await tiles(page, 'history').nth(1).click()
    await expect(cardOf(page, 'history').locator('.subscription-item__tile--active')).toContainText('三个月')
    // The delay keeps the first save pending while the second click of the double click arrives.
    // With an instant answer the page could have moved on before it.
    await mock.script({ path: SAVE, delayMs: 800 })
    await orderButton(page, 'history').dblclick()
    await expect.poll(() => app.route()).toBe('/subscriberDetail?id=9001&recordId=0')
    const saves = await mock.requests(SAVE)
    // One entry means that the second click was ignored. The middle tile, three months, is sent as
    // "quarter", and recordId 0 stands for every route.
    expect(saves.map((r) => r.form)).toEqual([{ recordId: '0', moduleCode: 'airFreight-history', ruleCode: 'quarter' }])
  })

  test('averages through the route finder: a destination is needed, ticks survive closing and a new search, the first tick leads', async ({ app, page, mock }) => {
    await trackServiceCalls(page)
    await app.open('/user/subscription')
    await orderButton(page, 'average').click()
    await expect(app.toast()).toHaveText('请选择订阅类型')
    await expect(finder(page)).toBeHidden()

    await tiles(page, 'average').nth(2).click()
    await orderButton(page, 'average').click()
    await expect(finder(page)).toBeVisible()
    await expect(finder(page).locator('.route-finder__title')).toHaveText('查找航线')

    // Without a destination nothing is sent and nothing is said.
    await finder(page).getByLabel('航司').fill('TV')
    await finder(page).getByLabel('始发港').fill('PVG')
    await finder(page).getByRole('button', { name: '搜索' }).click()
    // A search sent by mistake needs time to show up, so the count of 0 is read only after the
    // page's calls have settled.
    await serviceCallsSettled(page)
    expect(await sentTo(page, ROUTES)).toBe(0)
    await expect(app.toast()).toHaveCount(0)

    await finder(page).getByRole('button', { name: '订阅' }).click()
    await expect(app.toast()).toHaveText('您还未选择数据')

    await finder(page).getByLabel('航司').fill('')
    await finder(page).getByLabel('始发港').fill('')
    await finder(page).getByLabel('目的港').fill('FRA')
    await finder(page).getByRole('button', { name: '搜索' }).click()
    const rows = finder(page).locator('tbody tr')
    await expect(rows.first()).toBeVisible()
    // The emptied fields are sent as empty strings, not left out, and paging starts at 0. Being
    // the first request on this path, it also confirms that the search without a destination sent
    // none.
    expect((await mock.requests(ROUTES))[0].form).toEqual({ airlineCode: '', startAirportCode: '', endAirportCode: 'FRA', pageNumber: '0', pageSize: '50' })
    // Kept for three later uses: to recognise the new result list, to check the detail's address
    // and to check the order of the saved ids.
    const firstId = await rows.first().getAttribute('data-rate-id')
    await rows.first().locator('.van-checkbox').click()

    // Closed and opened again, the finder has lost only its results.
    await finder(page).getByRole('button', { name: '关闭' }).click()
    await expect(finder(page)).toBeHidden()
    await orderButton(page, 'average').click()
    await expect(finder(page)).toBeVisible()
    await expect(rows).toHaveCount(0)
    await expect(finder(page).getByLabel('目的港')).toHaveValue('FRA')

    // A second search lists other rates; the tick of the first one is still ordered, and first.
    await finder(page).getByLabel('目的港').fill('LAX')
    await finder(page).getByRole('button', { name: '搜索' }).click()
    // Waits until the new results are there; read too early, secondId would not belong to the
    // second search.
    await expect(rows.first()).not.toHaveAttribute('data-rate-id', firstId ?? '')
    const secondId = await rows.first().getAttribute('data-rate-id')
    await rows.first().locator('.van-checkbox').click()
    await finder(page).getByRole('button', { name: '订阅' }).click()

    await expect.poll(() => app.route()).toBe(`/subscriberDetail?id=9001&recordId=${firstId}`)
    // Averages send a list, recordIds, where history sends a single recordId. The ids stand in the
    // order of ticking, and the first one also becomes the recordId in the address above.
    expect((await mock.requests(SAVE))[0].form).toEqual({ recordIds: [firstId, secondId], moduleCode: 'airFreight-average', ruleCode: 'year' })
  })

  test('export and the first PLUS plans answer with a toast; the annual card orders and opens its payment', async ({ app, page, mock }) => {
    await app.open('/user/subscription')
    await orderButton(page, 'export').click()
    await expect(app.toast()).toHaveText('订阅导出运价需在电脑端操作！')
    await tiles(page, 'export').first().click()
    await orderButton(page, 'export').click()
    await expect(app.toast()).toHaveText('订阅导出运价需在电脑端操作！')

    // Null is the round with no tile picked. It has to come first, since a picked tile stays
    // marked for the rounds after it.
    for (const index of [null, 0, 1]) {
      if (index !== null) await tiles(page, 'plus').nth(index).click()
      await orderButton(page, 'plus').click()
      await expect(app.toast()).toHaveText('即将推出，敬请期待')
    }
    expect(await mock.requests(SAVE)).toEqual([])
    // Both save paths are checked while still empty, so the single PLUS save counted below must
    // come from the annual card.
    expect(await mock.requests('app/dcUserPlus/save')).toEqual([])

    await tiles(page, 'plus').nth(2).click()
    await orderButton(page, 'plus').click()
    await expect.poll(() => app.route()).toBe('/dcUserPlusPay?id=9001')
    expect(await mock.requests('app/dcUserPlus/save')).toHaveLength(1)
  })

  test('coming back from the order detail shows every card unmarked', async ({ app, page }) => {
    await app.open('/user/subscription')
    await tiles(page, 'history').first().click()
    await orderButton(page, 'history').click()
    await expect.poll(() => app.route()).toBe('/subscriberDetail?id=9001&recordId=0')
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => app.route()).toBe('/user/subscription')
    // Waiting for the three tiles first matters: a page that hasn't drawn its cards yet would also
    // have no marked tile.
    await expect(tiles(page, 'history')).toHaveCount(3)
    await expect(page.locator('.subscription-item__tile--active')).toHaveCount(0)
  })

  test('the bar turns blue once the page scrolls and clear again at the top', async ({ app, page }) => {
    await app.open('/user/subscription')
    const bar = page.locator('.subscription-page__bar')
    // This is how a fully transparent background reads as a computed style.
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    // The bar shows the header through it, whatever the app's bars elsewhere.
    await expect(bar.locator('.van-nav-bar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await page.evaluate(() => window.scrollTo(0, 300))
    await expect(bar).toHaveCSS('background-color', 'rgb(51, 111, 231)')
    await page.evaluate(() => window.scrollTo(0, 0))
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  })
})

test.describe('sharing the page in the phone app', () => {
  test.use({ setting: 'app' })

  test('the share button opens the sheet, which sends the page link', async ({ app, page }) => {
    // Installed before the page opens, so that the runtime's delayed answer can be brought about
    // with runFor below.
    await page.clock.install()
    await app.open('/user/subscription')
    await page.getByRole('button', { name: '分享' }).click()
    await expect(page.locator('.share-sheet__title')).toHaveText('分享到')
    await expect.poll(() => page.evaluate(() => (window.__fakeRuntime?.calls ?? []).some((c) => c.api === 'share.getServices'))).toBe(true)
    // The fake answers the list 20 ms after it was asked.
    await page.clock.runFor(100)
    // The message is compared in part: link, title and text must match, while its other fields,
    // such as the picture, are left open.
    await page.locator('[data-share="weixin"]').click()
    await expect
      .poll(() => page.evaluate(() => (window.__fakeRuntime?.calls ?? []).filter((c) => c.api === 'share.send').map((c) => c.args)))
      .toEqual([
        [
          'weixin',
          expect.objectContaining({
            href: app.url('/user/subscription'),
            title: 'Orvanta空运平台增值服务',
            content: '订阅运价，PLUS会员，现买现用优惠券，多项增值服务等你来了解',
          }),
        ],
      ])
  })
})

test.describe('sharing inside WeChat', () => {
  test.use({ setting: 'wechat' })

  test('the share button points to WeChat\'s menu and opens no popup', async ({ app, page }) => {
    await app.open('/user/subscription')
    await page.getByRole('button', { name: '分享' }).click()
    await expect(app.toast()).toHaveText('请点击右上角微信分享')
    // The sheet must be absent from the page altogether; a hidden one would still be counted.
    await expect(page.locator('.share-sheet')).toHaveCount(0)
  })
})

test.describe('a signed-out visitor from a shared link', () => {
  test('sees the plans; ordering sends the visitor to sign in', async ({ app, page }) => {
    await app.open('/user/subscription')
    await expect(tiles(page, 'history')).toHaveCount(3)
    // A tile is picked first because ordering without one is refused with a toast, which would
    // hide the step to sign-in.
    await tiles(page, 'history').first().click()
    await orderButton(page, 'history').click()
    // The whole route is compared, so no redirect parameter may follow /login here.
    await expect.poll(() => app.route()).toBe('/login')
  })
})
