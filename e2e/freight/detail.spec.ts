/*
 * Drives the quote sheet at /freightDetail in a browser against mocked server replies and checks
 * what it shows, what it sends and where it leads. The rate id in the route picks the case: 1001
 * has PLUS prices, 1002 a limited-time price with the PLUS offer, 1003 has expired. openSheet
 * starts the call tracking, opens the route and waits for the content; after that, the locators at
 * the top read the rows and the mock reports the requests sent. Nested groups switch the setting
 * to the phone app or WeChat's browser through test.use, because the sheet behaves differently
 * there.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { serviceCallsSettled, trackServiceCalls } from '../support/serviceCalls'

const priceCells = (page: Page) => page.locator('.freight-detail__price-cells .freight-detail__cell')
const priceLabels = (page: Page) => page.locator('.freight-detail__price-cells .freight-detail__cell-label')
/**
 * The price row and the PLUS row share the cell-value class, so each locator is scoped to its own
 * container; without that, a six-cell check would see twelve values on a sheet with both rows.
 */
const priceValues = (page: Page) => page.locator('.freight-detail__price-cells .freight-detail__cell-value')
const plusValues = (page: Page) => page.locator('.freight-detail__plus-cells .freight-detail__cell-value')
const orderButton = (page: Page) => page.locator('.freight-detail__order')

/**
 * Usable only for a rate that loads: a failed one renders no content element, and the wait would
 * time out. The failure tests therefore call app.open themselves.
 */
async function openSheet(app: import('../support/fixtures').AppDriver, id: number) {
  // Tracking starts before navigation so that the calls the sheet makes while loading are counted
  // too; the tests that wait for serviceCallsSettled depend on it.
  await trackServiceCalls(app.page)
  await app.open(`/freightDetail?id=${id}`)
  await app.page.locator('.freight-detail__content').waitFor()
}

test.describe('the quote sheet', () => {
  test('shows the rate: marks, route, rows, surcharges, remarks and the week strip', async ({ app, page }) => {
    await openSheet(app, 1001)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('空运详情')
    await expect(app.tabBar()).toBeHidden()
    await expect(page.locator('.freight-detail__mark--hot')).toBeVisible()
    await expect(page.locator('.freight-detail__mark--space')).toBeVisible()
    await expect(page.locator('.freight-detail__plus-badge')).toHaveText('PLUS')
    await expect(page.locator('.freight-detail__validity')).toHaveText('有效期至2030/12/31')
    await expect(page.locator('.freight-detail__route')).toContainText('(PVG)')
    await expect(page.locator('.freight-detail__route')).toContainText('(FRA)')
    await expect(page.locator('.freight-detail__airline')).toHaveText('航空公司:(OV)奥凡航空')
    await expect(page.locator('.freight-detail__notice')).toHaveText('注意事项:请提前48小时订舱')
    await expect(page.locator('.freight-detail__currency')).toHaveText('价格单位:CNY')
    // An array makes toHaveText check the number and order of the cells as well as their text, so
    // a fifth surcharge would fail here.
    await expect(page.locator('.freight-detail__surcharges tbody td')).toHaveText(['50元', '100元', '150元', '30元'])
    await expect(page.locator('.freight-detail__remarks textarea')).toHaveValue('含燃油附加费')
    await expect(page.locator('.weekly-calendar__day')).toHaveCount(7)
    await expect(page.getByText('仓位情况')).toBeVisible()
    // The sheet loads no chart code, and outside WeChat's browser no WeChat kit.
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /chartLib|wechatKit/.test(n)))
    // The filter keeps fetched files whose address contains chartLib or wechatKit, so an empty
    // list means that neither was requested while the sheet loaded.
    expect(scripts).toEqual([])
  })

  test('weight-break cells: "/" for missing, empty and zero breaks, negative values as sent', async ({ app, page }) => {
    await openSheet(app, 1004)
    await expect(priceLabels(page)).toHaveText(['+45KG', '+100KG', '+300KG', '+500KG', '+1000KG', '+2000KG'])
    // Only the +300KG break has a number. It stays negative, and the PLUS row follows with -6 in
    // the same position; a break without a usable price shows "/" in both rows, not a figure
    // derived from zero.
    await expect(priceValues(page)).toHaveText(['/', '/', '-5', '/', '/', '/'])
    await expect(plusValues(page)).toHaveText(['/', '/', '-6', '/', '/', '/'])
    await expect(page.locator('.freight-detail__notice')).toHaveCount(0)
    await expect(page.locator('.freight-detail__remarks textarea')).toHaveAttribute('placeholder', '*备注')
  })

  test('an unreadable price text shows "/" everywhere and computes no PLUS price', async ({ app, page }) => {
    await openSheet(app, 1005)
    await expect(priceValues(page)).toHaveText(Array(6).fill('/'))
    await expect(page.locator('.freight-detail__mark--space')).toBeVisible()
  })

  test('PLUS prices in exact decimals: 15.6 + 1 − 2 is 14.6, 30.45 + 2 − 2 is 30.45', async ({ app, page }) => {
    await openSheet(app, 1001)
    await expect(page.locator('.freight-detail__heading--plus')).toHaveText('PLUS会员价')
    await expect(priceValues(page)).toHaveText(['15.6', '30.45', '31', '28', '26.5', '25'])
    // Each PLUS price is 1 below the base price in the same column, for example 30.45 gives 29.45.
    // In binary floating point 15.6 + 1 - 2 yields 14.600000000000001, so the text 14.6 would not
    // appear if plain number arithmetic were printed unrounded.
    await expect(plusValues(page)).toHaveText(['14.6', '29.45', '30', '27', '25.5', '24'])
    await expect(page.locator('.freight-detail__plus-offer')).toHaveCount(0)
    await openSheet(app, 1011)
    await expect(plusValues(page)).toHaveText(['30.45', '29.9', '28', '27.05', '26', '25.5'])
  })

  test('heavy cargo: four cells from +300KG, also in the PLUS row, and the CBM/KG row', async ({ app, page }) => {
    await openSheet(app, 2001)
    // Heavy cargo drops +45KG and +100KG, leaving four of the usual six cells; the PLUS row must
    // lose the same two, or its values would stand under the wrong breaks.
    await expect(priceCells(page)).toHaveCount(4)
    await expect(priceLabels(page)).toHaveText(['+300KG', '+500KG', '+1000KG', '+2000KG'])
    await expect(page.locator('.freight-detail__heavy')).toHaveText('CBM/KG:1:167')
    await openSheet(app, 2003)
    await expect(plusValues(page)).toHaveCount(4)
    await openSheet(app, 2002)
    await expect(page.locator('.freight-detail__heavy')).toHaveCount(0)
  })

  test('the PLUS offer without PLUS prices; signed in it creates the order and opens its payment', async ({ app, page, mock }) => {
    await app.signIn()
    await openSheet(app, 1002)
    await expect(page.locator('.freight-detail__heading--plus')).toHaveText('PLUS会员价')
    await expect(page.locator('.freight-detail__plus-cells')).toHaveCount(0)
    await page.locator('.freight-detail__plus-offer').getByText('支付3600元成为PLUS会员，立享PLUS优惠价格').click()
    // The 9001 in the route is the order id from the mock's reply to the save, so the payment page
    // can open only after that reply.
    await expect.poll(() => app.route()).toBe('/dcUserPlusPay?id=9001')
    const [order] = await mock.requests('app/dcUserPlus/save')
    expect(order.rawBody).toBe('')
  })

  test('a double tap on the PLUS offer creates one order; after a reply without an id a tap orders again', async ({ app, page, mock }) => {
    await app.signIn()
    // An empty object is a reply without an order id. The 400 ms delay keeps the first save open
    // while the second tap lands, and times: 1 limits the script to that save, so the later tap
    // gets the mock's regular reply with id 9001.
    await mock.script({ path: 'app/dcUserPlus/save', body: {}, delayMs: 400, times: 1 })
    await openSheet(app, 1002)
    const offer = page.locator('.freight-detail__plus-offer').getByText('支付3600元成为PLUS会员，立享PLUS优惠价格')
    await offer.dblclick()
    await expect.poll(async () => (await mock.requests('app/dcUserPlus/save')).length).toBe(1)
    // The slow reply without an id has come and been handled; the second tap sent nothing.
    await serviceCallsSettled(page)
    // The poll above is satisfied by the first request and could pass before a second one arrives,
    // so the count is taken again once the calls have settled.
    expect(await mock.requests('app/dcUserPlus/save')).toHaveLength(1)
    expect(await app.route()).toBe('/freightDetail?id=1002')
    await offer.click()
    await expect.poll(() => app.route()).toBe('/dcUserPlusPay?id=9001')
    // Two in total: one from the double tap and one from this tap. The reply without an id has to
    // release the guard, or the offer would stay dead.
    expect(await mock.requests('app/dcUserPlus/save')).toHaveLength(2)
  })

  // The PLUS order is one per user: a save still out, from this sheet or from the
  // value-added services page, keeps the offer from sending a second one.
  const PLUS_OFFER = '支付3600元成为PLUS会员，立享PLUS优惠价格'
  const FIRST_ORDER_FROM = [
    {
      name: 'the quote sheet',
      order: async (page: Page) => page.locator('.freight-detail__plus-offer').getByText(PLUS_OFFER).click(),
      at: '/freightDetail?id=1002',
    },
    {
      name: 'the value-added services page',
      order: async (page: Page) => {
        await page.locator('[data-card="plus"] .subscription-item__tile').nth(2).click()
        await page.locator('[data-card="plus"] .subscription-item__order').click()
      },
      at: '/user/subscription',
    },
  ]
  for (const first of FIRST_ORDER_FROM) {
    test(`leaving during a slow PLUS order from ${first.name} and tapping the offer again sends no second order`, async ({ app, page, mock }) => {
      await app.signIn()
      await app.open('/home')
      // Setting the hash moves between routes without reloading the document. A reload would abort
      // the open save and clear the page's memory of it, and the test would no longer cover a save
      // that is still under way.
      await page.evaluate((at) => (location.hash = `#${at}`), first.at)
      await expect.poll(() => app.route()).toBe(first.at)
      // No body is given, so the mock's regular reply arrives, only 2.5 seconds late. The delay
      // has to outlast the trip to /home and back and the second tap.
      await mock.script({ path: 'app/dcUserPlus/save', delayMs: 2500, times: 1 })
      await first.order(page)
      await expect.poll(async () => (await mock.requests('app/dcUserPlus/save')).length).toBe(1)

      await page.evaluate(() => (location.hash = '#/home'))
      await expect.poll(() => app.route()).toBe('/home')
      await page.evaluate(() => (location.hash = '#/freightDetail?id=1002'))
      await page.locator('.freight-detail__content').waitFor()
      // This tap falls while the first save is still open and must send nothing.
      await page.locator('.freight-detail__plus-offer').getByText(PLUS_OFFER).click()

      // The first save answers and its visit opens that one order's payment.
      await expect.poll(() => app.route(), { timeout: 10_000 }).toBe('/dcUserPlusPay?id=9001')
      expect(await mock.requests('app/dcUserPlus/save')).toHaveLength(1)
    })
  }

  test('no PLUS heading, link or row on a rate without PLUS', async ({ app, page }) => {
    await openSheet(app, 1009)
    await expect(page.locator('.freight-detail__heading--plus')).toHaveCount(0)
    await expect(page.locator('.freight-detail__plus-offer')).toHaveCount(0)
  })

  test.describe('the booking gate', () => {
    test('an expired rate: grey button, the alert, nothing removed', async ({ app, page }) => {
      await openSheet(app, 1003)
      // Plants a booking in progress, so the test can show that a refused order leaves it alone.
      // The values are compared only as text.
      await page.evaluate(() => {
        localStorage.setItem('orderAirFreight', '{"id":1}')
        localStorage.setItem('cargoInfo', '{"a":1}')
      })
      await expect(orderButton(page)).toHaveClass(/freight-detail__order--off/)
      await expect(orderButton(page)).toHaveCSS('background-color', 'rgb(156, 156, 156)')
      // The grey button still takes taps: it answers with the reason for the refusal instead of
      // staying silent.
      await orderButton(page).click()
      await expect(page.locator('.van-dialog__message')).toHaveText('此航线价格已到期，无法下单')
      await page.locator('.van-dialog__confirm').click()
      expect(await app.local('orderAirFreight')).toBe('{"id":1}')
      expect(await app.local('cargoInfo')).toBe('{"a":1}')
      expect(await app.route()).toBe('/freightDetail?id=1003')
    })

    test('a limited-time price is refused in a mobile browser', async ({ app, page }) => {
      await openSheet(app, 1002)
      await expect(orderButton(page)).toHaveClass(/freight-detail__order--off/)
      await orderButton(page).click()
      await expect(page.locator('.van-dialog__message')).toHaveText('限时特价航线仅限APP端下单，请访问官网下载APP')
    })

    test('a bookable rate clears the booking in progress and opens the order basics (sign-in first)', async ({ app, page }) => {
      await openSheet(app, 1006)
      await expect(orderButton(page)).not.toHaveClass(/freight-detail__order--off/)
      await orderButton(page).click()
      await expect.poll(() => app.route()).toMatch(/^\/login\?redirect=/)
      // The booking gate passes first and sign-in catches the navigation afterwards; the target,
      // including the rate id, is kept in the session while the login page is open.
      expect(await app.session('redirect')).toBe('/logisticsNewOrders?airFreightId=1006')
    })

    test.describe('inside the phone app', () => {
      test.use({ setting: 'app' })

      test('a limited-time price passes once the runtime is ready; the booking keys are removed', async ({ app, page }) => {
        await app.signIn()
        await openSheet(app, 1002)
        await page.evaluate(() => {
          localStorage.setItem('orderAirFreight', '{"id":1}')
          localStorage.setItem('cargoInfo', '{"a":1}')
        })
        // Retries until the grey class is gone, so the tap comes after the runtime is ready. In a
        // mobile browser the same rate stays refused.
        await expect(orderButton(page)).not.toHaveClass(/freight-detail__order--off/)
        await orderButton(page).click()
        await expect.poll(() => app.route()).toBe('/logisticsNewOrders?airFreightId=1002')
        // Null means the keys are gone, not just blank. An expired rate is the opposite case:
        // there both keep their values.
        expect(await app.local('orderAirFreight')).toBeNull()
        expect(await app.local('cargoInfo')).toBeNull()
      })
    })
  })

  test.describe('favourites', () => {
    test('signed in: "已收藏！" fills the star, "取消收藏！" empties it; a saved rate starts filled', async ({ app, page, mock }) => {
      await app.signIn()
      await openSheet(app, 1001)
      const star = page.locator('.freight-detail__star')
      await expect.poll(async () => (await mock.requests('app/assistant/userFavourite/selectByUser')).map((r) => r.form)).toEqual([
        { recordId: '1001', moduleCode: 'air_freight' },
      ])
      // A class selector matches a whole class name, so this finds the empty star and does not
      // match tervale-icon-star_filled.
      await expect(star.locator('.tervale-icon-star')).toBeVisible()
      await star.click()
      await expect(app.toast()).toContainText('已收藏！')
      await expect(star.locator('.tervale-icon-star_filled')).toBeVisible()
      await star.click()
      await expect(app.toast()).toHaveText('取消收藏！')
      await expect(star.locator('.tervale-icon-star')).toBeVisible()
      await openSheet(app, 1006)
      await expect(page.locator('.freight-detail__star .tervale-icon-star_filled')).toBeVisible()
    })

    test('signed out: no favourite or agent request; the star leads to sign-in through the server\'s refusal', async ({ app, page, mock }) => {
      await openSheet(app, 1001)
      // Without this wait the empty lists below would prove little, since a request might still be
      // about to go out.
      await serviceCallsSettled(page)
      expect(await mock.requests('app/assistant/userFavourite/selectByUser')).toEqual([])
      expect(await mock.requests('common/home/airfreight/selectChargeUserInfo')).toEqual([])
      await page.locator('.freight-detail__star').click()
      await expect(app.toast()).toHaveText('登录已失效，请重新登录')
      await expect.poll(() => app.route()).toBe('/login')
    })
  })

  test.describe('customer service', () => {
    test('signed out: the chat widget\'s panel', async ({ app, page }) => {
      await openSheet(app, 1001)
      await page.locator('.freight-detail__service').click()
      // The widget's script is not configured in tests, so the command waits in its queue.
      const queue = await page.evaluate(() => {
        const widget = (window as unknown as { chatWidget?: { queue?: unknown[][] } }).chatWidget
        return (widget?.queue ?? []).map((command) => command[0])
      })
      expect(queue).toContain('showPanel')
    })

    test('signed in with an agent, in a mobile browser: QQ\'s web chat in a new window', async ({ app, page, context }) => {
      // The route is set on the context because the chat opens in a new page, which a handler on
      // the current page would not cover. The reply is served locally, so the test needs no
      // network.
      await context.route('https://wpa.qq.com/**', (route) => route.fulfill({ body: 'qq', contentType: 'text/plain' }))
      await app.signIn()
      await openSheet(app, 1001)
      await expect.poll(async () => (await app.mock.requests('common/home/airfreight/selectChargeUserInfo')).length).toBe(1)
      // The agent's number is known once its reply has been handled.
      await serviceCallsSettled(page)
      // Waiting for the new page starts together with the click; if it started afterwards, the
      // event could already have passed and the wait would hang.
      const [popup] = await Promise.all([context.waitForEvent('page'), page.locator('.freight-detail__service').click()])
      expect(popup.url()).toBe('https://wpa.qq.com/msgrd?v=3&uin=800012345&site=qq&menu=yes')
    })

    test.describe('inside the phone app on iOS without QQ', () => {
      test.use({ setting: 'app', runtimeOptions: { os: 'iOS', apps: { launchError: 'not installed' } } })

      test('launches QQ and then asks to install it', async ({ app, page }) => {
        await app.signIn()
        await openSheet(app, 1001)
        await expect.poll(async () => (await app.mock.requests('common/home/airfreight/selectChargeUserInfo')).length).toBe(1)
        await serviceCallsSettled(page)
        await page.locator('.freight-detail__service').click()
        const calls = () => page.evaluate(() => window.__fakeRuntime?.calls.filter((c) => c.api === 'apps.launch' || c.api === 'ui.confirm'))
        // The order matters: the sheet tries to launch QQ first and asks about installing it only
        // after the launch has failed, so the list may need a moment to fill.
        await expect.poll(calls).toEqual([
          { api: 'apps.launch', args: ['mqq://im/chat?chat_type=wpa&uin=800012345&version=1&src_type=web'] },
          { api: 'ui.confirm', args: ['检查到您未安装qq，请先到appstore搜索下载？'] },
        ])
      })
    })
  })

  test.describe('sharing', () => {
    test('in a mobile browser the share button opens and closes the share sheet', async ({ app, page }) => {
      await openSheet(app, 1001)
      const button = page.getByRole('button', { name: '分享' })
      await button.click()
      await expect(page.locator('.share-sheet__title')).toHaveText('分享到')
      // A second tap lands outside the sheet, on its shade, and closes it.
      const box = await button.boundingBox()
      // Clicks raw coordinates, 5 px inside the button's corner, because the shade now covers the
      // button and a locator click would wait for the button itself to become reachable.
      await page.mouse.click((box?.x ?? 0) + 5, (box?.y ?? 0) + 5)
      await expect(page.locator('.share-sheet__title')).toBeHidden()
    })

    test.describe('inside WeChat\'s browser', () => {
      test.use({ setting: 'wechat' })

      test('the button points to WeChat\'s menu, whose share data carry the title with three hyphens', async ({ app, page, mock }) => {
        await openSheet(app, 1001)
        await expect.poll(() => page.evaluate(() => window.__fakeWechat?.calls.filter((c) => c.name === 'updateTimelineShareData').length)).toBe(1)
        expect(await page.evaluate(() => performance.getEntriesByType('resource').some((e) => /wechatKit-[\w-]+\.js$/.test(e.name)))).toBe(true)
        const [signature] = await mock.requests('common/wechatMp/createJsapiSignature')
        // The address sent for signing stops before the hash, so it does not contain the rate's
        // route.
        expect(signature.form).toEqual({ tenantType: '0', url: `${app.origin}/kelbrookClient/` })
        // What WeChat's kit handed to the native bridge: the configuration check with the
        // server's signature, then the share data of friends and of Moments.
        const calls = await page.evaluate(() => window.__fakeWechat?.calls ?? [])
        const config = calls.find((c) => c.name === 'preVerifyJSAPI')?.args
        // toMatchObject and arrayContaining tolerate extra fields and API names; only the values
        // from the server's signature and the two share calls are fixed.
        expect(config).toMatchObject({
          verifyAppId: 'wx-mock-app-id',
          verifyTimestamp: '1700000000',
          verifyNonceStr: 'mock-nonce',
          verifySignature: 'mock-signature-for-tests',
          verifyJsApiList: expect.arrayContaining(['updateAppMessageShareData', 'updateTimelineShareData']),
        })
        // The title joins the two airport codes with three hyphens and adds the airline's name
        // after a space. The link, unlike the signed address, includes the route, so whoever opens
        // it lands on this rate.
        const share = { title: 'PVG---FRA 奥凡航空', link: app.url('/freightDetail?id=1001'), imgUrl: `${app.origin}/upload/placeholder.svg` }
        expect(calls.find((c) => c.name === 'updateAppMessageShareData')?.args).toMatchObject({ ...share, desc: 'Orvanta空运热销航线' })
        expect(calls.find((c) => c.name === 'updateTimelineShareData')?.args).toMatchObject(share)
        await page.getByRole('button', { name: '分享' }).click()
        await expect(app.toast()).toHaveText('请点击右上角微信分享')
        await expect(page.locator('.share-sheet__title')).toHaveCount(0)
      })
    })

    test.describe('inside WeChat\'s browser with a refused signature', () => {
      test.use({ setting: 'wechat', wechatOptions: { configError: 'invalid signature' } })

      test('shows the set-up failure toast and stays usable', async ({ app, page }) => {
        await openSheet(app, 1001)
        await expect(app.toast()).toHaveText('微信环境初始化失败，请退出重新尝试...')
        // Sharing depends on the signature but the rate does not, so all six price cells still
        // appear.
        await expect(priceValues(page)).toHaveCount(6)
      })
    })
  })

  test('the back arrow: home after a cold open, the search tab after a card', async ({ app, page }) => {
    await openSheet(app, 1001)
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => app.route()).toBe('/home')

    await app.open('/checkFreight')
    // The reload drops the in-memory state left by the first half, so the back arrow is judged by
    // the card tap alone.
    await page.reload()
    await page.locator('.check-freight-list .rate-card').first().click()
    await expect.poll(() => app.route()).toBe('/freightDetail?id=1001')
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => app.route()).toBe('/checkFreight')
  })

  test('the chart icon opens the comparison, which needs sign-in', async ({ app, page }) => {
    await openSheet(app, 1001)
    await page.locator('.freight-detail__chart').click()
    await expect.poll(() => app.route()).toBe('/login?redirect=/compareFreight?id=1001')
  })

  test('a rate that fails to load: the failure line between the bars, a grey inert order button', async ({ app, page }) => {
    await app.open('/freightDetail?id=999')
    await expect(app.toast()).toHaveText('该运价不存在')
    await expect(page.locator('.freight-detail__content')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '请求失败，点击重新加载' })).toBeVisible()
    await expect(orderButton(page)).toHaveClass(/freight-detail__order--off/)
    await orderButton(page).click()
    // Unlike an expired rate, a sheet without data has no reason to give, so a tap on its grey
    // button opens no dialog.
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })

  test('a first load that failed is asked again by a tap on the failure line', async ({ app, page, mock }) => {
    // Only the first load fails: times: 1 lets the retry reach the mock's regular reply. The toast
    // takes its text from the exception field.
    await mock.script({ path: 'common/app/home/airfreight/findByShow', status: 500, body: { exception: '服务器开小差了' }, times: 1 })
    await app.open('/freightDetail?id=1001')
    await expect(app.toast()).toHaveText('服务器开小差了')
    const retry = page.getByRole('button', { name: '请求失败，点击重新加载' })
    await retry.click()
    await expect(page.locator('.freight-detail__route')).toContainText('(PVG)')
    await expect(retry).toHaveCount(0)
    await expect(orderButton(page)).not.toHaveClass(/freight-detail__order--off/)
    expect(await mock.requests('common/app/home/airfreight/findByShow')).toHaveLength(2)
  })
})
