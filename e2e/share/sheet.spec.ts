/*
 * Checks what the share sheet does in three settings, using a host page that takes the sheet's
 * props from its query string. In the app, the tests open the sheet, tap entries and compare the
 * messages that the fake runtime recorded for share.send, including their order. In WeChat's
 * browser and in a plain browser the outcome is a toast that tells the user where sharing works.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'

const props = {
  shareUrl: 'shareFreight?shareIds=3,8',
  shareTitle: '上海-洛杉矶 普货',
  shareContent: '更多航线运价请访问官网',
  shareThumbs: 'https://img.example.com/rate-3.png',
}

/**
 * URLSearchParams escapes the values, so the query inside shareUrl stays part of one parameter:
 * "shareFreight?shareIds=3,8" travels as "shareFreight%3FshareIds%3D3%2C8".
 */
function hostRoute(query: Record<string, string>): string {
  return `/e2e/host/share?${new URLSearchParams(query)}`
}

const sent = (page: Page) =>
  page.evaluate(() => (window.__fakeRuntime?.calls ?? []).filter((c) => c.api === 'share.send').map((c) => c.args))

/** Opens the sheet and waits until the runtime has listed its services: a tap before that sends nothing. */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: '分享' }).click()
  await expect(page.locator('.share-sheet__title')).toHaveText('分享到')
  await expect.poll(() => page.evaluate(() => (window.__fakeRuntime?.calls ?? []).some((c) => c.api === 'share.getServices'))).toBe(true)
  // The fake answers the list 20 ms after it was asked (the page's clock is installed).
  await page.clock.runFor(100)
}

/** Taps an entry and waits for its message (an authorisation comes first for QQ and Weibo). */
async function tap(page: Page, entry: string) {
  // Messages pile up in the runtime's call list, so the count before the tap is the baseline: with
  // two already sent, this waits for the third.
  const before = (await sent(page)).length
  await page.locator(`[data-share="${entry}"]`).click()
  await expect.poll(async () => (await sent(page)).length).toBe(before + 1)
}

test.describe('the share sheet in the phone app', () => {
  test.use({ setting: 'app' })

  test.beforeEach(async ({ page }) => {
    // Installed before a test opens the page, so that the page's timers belong to the clock which
    // openSheet moves forward.
    await page.clock.install()
  })

  test('each entry hands its service the card with the full link, WeChat with its scene', async ({ app, page }) => {
    await app.open(hostRoute(props))
    await openSheet(page)
    await expect(page.locator('.share-sheet__label')).toHaveText(['微信', '朋友圈', 'QQ', '微博'])

    // The taps run one after another because the list below is compared in sending order. Weibo
    // comes twice to cover a share with its authorisation and one after it.
    for (const entry of ['weixin', 'pengyouquan', 'QQ', 'weibo', 'weibo']) await tap(page, entry)

    const card = { thumbs: [props.shareThumbs], href: app.url(`/${props.shareUrl}`), title: props.shareTitle, content: props.shareContent }
    expect(await sent(page)).toEqual([
      ['weixin', { ...card, type: 'web', extra: { scene: 'WXSceneSession' } }],
      ['weixin', { ...card, type: 'web', extra: { scene: 'WXSceneTimeline' } }],
      // QQ never carries a type; Weibo's first share, right after its authorisation, neither.
      ['qq', card],
      ['sinaweibo', card],
      ['sinaweibo', { ...card, type: 'web' }],
    ])
    const authorised = await page.evaluate(() => (window.__fakeRuntime?.calls ?? []).filter((c) => c.api === 'share.authorize').map((c) => c.args))
    // Three taps needed an authorised service, yet there are two calls: the second Weibo share
    // reuses the first authorisation.
    expect(authorised).toEqual([['qq'], ['sinaweibo']])
  })

  test('an empty link shares the web-client root itself', async ({ app, page }) => {
    await app.open(hostRoute({ ...props, shareUrl: '' }))
    await openSheet(page)
    await tap(page, 'weixin')
    // A recorded call is a pair of service and message; this takes the message of the first one.
    const [[, message]] = await sent(page)
    expect(message).toMatchObject({ href: app.url('/') })
  })
})

test.describe("the share sheet in WeChat's browser", () => {
  test.use({ setting: 'wechat' })

  test('the share button points to WeChat\'s menu, and the sheet itself is empty', async ({ app, page }) => {
    await app.open(hostRoute(props))
    await page.getByRole('button', { name: '分享' }).click()
    await expect(app.toast()).toHaveText('请点击右上角微信分享')
    await expect(page.locator('.share-sheet')).toHaveCount(0)

    // The button opened no sheet in this setting, so open=1 asks the host page to show the popup
    // directly.
    await app.open(hostRoute({ ...props, open: '1' }))
    // The popup is up, but the sheet in it has nothing to show, so it takes no room.
    await expect(page.locator('.van-popup--bottom')).not.toHaveCSS('display', 'none')
    await expect(page.locator('.share-sheet')).toHaveCount(1)
    // An element inside a hidden popup would measure 0 as well, so this check depends on the popup
    // having been found visible first.
    expect(await page.locator('.share-sheet').evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
    await expect(page.locator('.share-sheet__title')).toHaveCount(0)
    await expect(page.locator('[data-share]')).toHaveCount(0)
  })
})

test.describe('the share sheet in a plain browser', () => {
  test('each entry says that sharing works in the app or in WeChat', async ({ app, page }) => {
    await app.open(hostRoute(props))
    await page.getByRole('button', { name: '分享' }).click()
    await expect(page.locator('.share-sheet__label')).toHaveText(['微信', '朋友圈', 'QQ', '微博'])
    for (const entry of ['weixin', 'QQ']) {
      await page.locator(`[data-share="${entry}"]`).click()
      await expect(app.toast()).toHaveText('请在APP或微信内分享')
    }
  })
})
