/*
 * Follows shared rates from the tick boxes on the search tab to the page that a shared link opens.
 * The sending side runs in different settings: in the phone app the fake runtime records each
 * share call, and the tests read the link back from there, while in WeChat's browser the button
 * just shows a hint. The receiving side opens such links directly and compares the ids in the
 * address with the request body and the cards shown. The link is the contract between the two
 * sides, so a change to its format touches both groups of tests.
 */
import { expect, test } from '../support/fixtures'
import { serviceCallsSettled, trackServiceCalls } from '../support/serviceCalls'
import { cardIds, cards, openSearchTab, scrollUntil } from './helpers'

/**
 * These boxes exist only while the share panel is open, so a count of zero also serves as the sign
 * that ticking is off.
 */
const shareBoxes = (page: import('@playwright/test').Page) => page.locator('.check-freight-list__share .van-checkbox')

/**
 * Ticks the first boxes from the top down. A click toggles, so call it on a list with no ticks; a
 * second call would untick what the first one ticked.
 */
async function tickFirst(page: import('@playwright/test').Page, count: number) {
  // Ten cards per page: the eleventh needs page 2.
  await scrollUntil(page, async () => (await shareBoxes(page).count()) >= count)
  for (let i = 0; i < count; i++) await shareBoxes(page).nth(i).click()
}

test.describe('sharing rates from the search tab', () => {
  test('an eleventh tick is refused by a toast; the card stays ticked, the link keeps the first ten', async ({ app, page }) => {
    await openSearchTab(app)
    await page.getByRole('button', { name: '分享' }).click()
    await expect(page.locator('.check-freight__share .share-sheet__title')).toHaveText('分享到')
    await expect(shareBoxes(page).first()).toHaveText('勾选分享')
    await tickFirst(page, 11)
    await expect(app.toast()).toHaveText('一次最多可分享10条运价')
    // Index 10 is the eleventh card. Its box keeps the tick although the toast has refused it, so
    // the ticks on screen can outnumber the ids in the link.
    await expect(shareBoxes(page).nth(10)).toHaveAttribute('aria-checked', 'true')
    // Ticking does not open a rate.
    expect(await app.route()).toBe('/checkFreight')

    // Closing and opening the panel clears every tick.
    await page.getByRole('button', { name: '分享' }).click()
    // Waiting for the boxes to go makes sure that the panel has closed before the next click opens
    // it again.
    await expect(shareBoxes(page)).toHaveCount(0)
    await page.getByRole('button', { name: '分享' }).click()
    await expect(page.locator('.check-freight-list__share .van-checkbox[aria-checked="true"]')).toHaveCount(0)
  })

  test.describe('inside the phone app', () => {
    test.use({ setting: 'app' })

    test('ten ticked rates go to WeChat as one shareFreight link, and that link opens cold', async ({ app, page, context }) => {
      await openSearchTab(app)
      await page.getByRole('button', { name: '分享' }).click()
      await tickFirst(page, 10)
      await page.locator('.check-freight__share [data-share="weixin"]').click()
      const ids = Array.from({ length: 10 }, (_, i) => 1001 + i).join(',')
      // Works in two steps, because the polling assertion yields no value: it first waits until
      // exactly one share.send call is recorded, then reads that call's arguments. The first
      // argument is the target, the second the message.
      const sent = await expect
        .poll(() => page.evaluate(() => window.__fakeRuntime?.calls.filter((c) => c.api === 'share.send') ?? []))
        .toHaveLength(1)
        .then(() => page.evaluate(() => window.__fakeRuntime?.calls.find((c) => c.api === 'share.send')?.args))
      expect(sent?.[0]).toBe('weixin')
      expect(sent?.[1]).toMatchObject({
        type: 'web',
        href: app.url(`/shareFreight?shareIds=${ids}`),
        title: 'Orvanta空运热销航线',
        content: '更多航线运价请访问Orvanta空运官网',
        thumbs: [`${app.origin}/upload/kelbrookClient/img/logo.jpg`],
        extra: { scene: 'WXSceneSession' },
      })

      // The receiver opens the link in a fresh tab with no history.
      const fresh = await context.newPage()
      const bodies: string[] = []
      // The listener is attached before the page is opened; added after goto, it could miss the
      // request that the page makes while loading.
      fresh.on('request', (r) => {
        if (r.url().includes('airfreight/selectByIds')) bodies.push(r.postData() ?? '')
      })
      await fresh.goto(String((sent?.[1] as { href: string }).href))
      await expect(fresh.locator('.van-nav-bar__title')).toHaveText('运价分享')
      await expect(fresh.locator('.rate-card')).toHaveCount(10)
      // The body is compared as raw text: %5B%5D is an encoded pair of square brackets, so it
      // reads ids%5B%5D=1001&ids%5B%5D=1002 and so on, ending in an empty productType because the
      // link names none.
      expect(bodies).toEqual([`${ids.split(',').map((id) => `ids%5B%5D=${id}`).join('&')}&productType=`])
      await fresh.locator('.rate-card').first().click()
      await expect.poll(() => fresh.evaluate(() => location.hash)).toBe('#/freightDetail?id=1001')
      // Entered from the shared-rate page: the sheet's back arrow leads to the search tab.
      await fresh.locator('.van-nav-bar__left').click()
      await expect.poll(() => fresh.evaluate(() => location.hash)).toBe('#/checkFreight')
    })
    test('after a tab switch the link keeps the old ticks until the first tick on the new tab', async ({ app, page }) => {
      await openSearchTab(app)
      await page.getByRole('button', { name: '分享' }).click()
      await tickFirst(page, 2)
      await page.locator('.check-freight__tab-glyph--HEAVY').click()
      await expect(page.locator('.check-freight-list__title')).toHaveText('重货')
      await expect(shareBoxes(page)).toHaveCount(3)
      // Returns the links of all sends so far, so the expected list grows by one with each tap on
      // the WeChat button.
      const sentHrefs = () =>
        page.evaluate(() => (window.__fakeRuntime?.calls ?? []).filter((c) => c.api === 'share.send').map((c) => (c.args[1] as { href: string }).href))
      await page.locator('.check-freight__share [data-share="weixin"]').click()
      await expect.poll(sentHrefs).toEqual([app.url('/shareFreight?shareIds=1001,1002')])
      // The first tick on the new tab starts a fresh selection: the second heavy card gives 2002
      // alone, and 1001 and 1002 are dropped, not added to.
      await shareBoxes(page).nth(1).click()
      await page.locator('.check-freight__share [data-share="weixin"]').click()
      await expect.poll(sentHrefs).toEqual([app.url('/shareFreight?shareIds=1001,1002'), app.url('/shareFreight?shareIds=2002')])
    })
  })

  test.describe('inside WeChat\'s browser', () => {
    test.use({ setting: 'wechat' })

    test('the share button only points to WeChat\'s menu; the cards carry no tick box', async ({ app, page }) => {
      await openSearchTab(app)
      await page.getByRole('button', { name: '分享' }).click()
      await expect(app.toast()).toHaveText('请点击右上角微信分享')
      await expect(shareBoxes(page)).toHaveCount(0)
      await expect(page.locator('.check-freight__share')).toBeHidden()
    })
  })
})

test.describe('the shared-rate page', () => {
  test('reads the ids and the cargo type from the whole address; cards as the list\'s, less tag badge and PLUS', async ({ app, page, mock }) => {
    // The address has one query before the hash and one after it. The ids mix an encoded comma
    // with plain ones, and the double comma leaves an empty entry that is sent on as it stands:
    // four ids go out, three cards come back.
    await page.goto(`${app.origin}/kelbrookClient/?from=msg#/shareFreight?shareIds=1006%2C1002,,2001&productType=HEAVY`)
    await expect(page.locator('.rate-card')).toHaveCount(3)
    const [request] = await mock.requests('common/app/home/airfreight/selectByIds')
    expect(request.form).toEqual({ ids: ['1006', '1002', '', '2001'], productType: 'HEAVY' })
    expect(await page.locator('.rate-card .tervale-icon-diaoche0101').count()).toBe(3)
    await expect(page.locator('.rate-card__tag')).toHaveCount(0)
    await expect(page.locator('.rate-card__plus')).toHaveCount(0)
    // A heavy rate shown under its own cargo type line.
    await expect(page.locator('.rate-card').nth(2).locator('.rate-card__extra')).toHaveText('CBM/KG：1:167')
    await expect(page.locator('.rate-card').nth(1).locator('.rate-card__mark--hot')).toBeVisible()
    // The shared helpers find nothing here although three cards are on the page, so the cards must
    // be located by their rate-card class.
    expect(await cardIds(page)).toEqual([])
    expect(await cards(page).count()).toBe(0)

    await page.locator('.van-nav-bar__left').click()
    // With no earlier page in the app to return to, the back arrow leads to the home page.
    await expect.poll(() => app.route()).toBe('/home')
  })

  test('a link without ids sends none and shows what the server answers', async ({ app, page, mock }) => {
    await app.open('/shareFreight?shareIds=')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('运价分享')
    await expect.poll(async () => (await mock.requests('common/app/home/airfreight/selectByIds')).length).toBe(1)
    const [request] = await mock.requests('common/app/home/airfreight/selectByIds')
    // With nothing to share the ids field is left out of the body, unlike the empty entry between
    // two commas above, which is sent.
    expect(request.rawBody).toBe('productType=')
    await expect(page.locator('.rate-card')).toHaveCount(0)
  })

  test('broken percent-encoding in the link makes no request', async ({ app, page, mock }) => {
    await trackServiceCalls(page)
    // The last escape, %A, has one hex digit instead of two, so decodeURIComponent throws on this
    // text. The page must still show its title.
    await app.open('/shareFreight?shareIds=%E0%A4%A')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('运价分享')
    await serviceCallsSettled(page)
    expect(await mock.requests('common/app/home/airfreight/selectByIds')).toEqual([])
  })
})
