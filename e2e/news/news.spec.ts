/*
 * Checks the news centre's tabbed lists and the article screen in a browser, the latter also in
 * the phone app and WeChat settings. Opening a tab causes list requests, and the recorded forms
 * show which catalogue and page each one asked for. The article cases cover a failed read, the
 * body's markup, likes, a missing record and sharing. Mock failures are set before the screen is
 * opened, as the first read happens on opening.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { scrollUntil } from '../freight/helpers'

const PAGE = 'common/bbs/coTopic/selectBySortPage'
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name })

test.describe('the news centre', () => {
  test('the news home and one tab per catalogue; each list asks with its own catalogue and ends by a short page', async ({ app, page, mock }) => {
    await app.open('/user/news')
    await expect(page.locator('.news-centre__tabs .van-tab')).toHaveText(['资讯首页', '行业资讯', '平台公告与运价周报', '政策法规'])
    const home = panel(page, '资讯首页')
    // Ten rows are one full page, matching the pageSize of 10 in the request checked below.
    await expect(home.locator('.news-list__row')).toHaveCount(10)
    await expect(home.locator('.news-list__title').first()).toHaveText('年末旺季舱位提醒')

    // Ten news exactly: a second page is asked for, comes back empty, and the list ends.
    await page.getByRole('tab', { name: '平台公告与运价周报' }).click()
    const weekly = panel(page, '平台公告与运价周报')
    await expect(weekly.locator('.news-list__row')).toHaveCount(10)
    // A full first page does not tell the list that it is over, so the end text appears only after
    // scrolling has brought about the empty second request.
    await scrollUntil(page, () => weekly.locator('.van-list__finished-text').isVisible())
    await expect(weekly.locator('.van-list__finished-text')).toHaveText('没有更多了')

    await page.getByRole('tab', { name: '政策法规' }).click()
    await expect(panel(page, '政策法规').locator('.van-list__finished-text')).toHaveText('没有更多了')
    // Here the first page is already short, with no rows at all, so the list ends without a second
    // request.
    await expect(panel(page, '政策法规').locator('.news-list__row')).toHaveCount(0)

    const forms = (await mock.requests(PAGE)).map((r) => `${String(r.form.catalogId)}:${String(r.form.pageNumber)}`)
    // Sorted because the tabs' requests need not arrive in a fixed order. The news home has an
    // empty catalogue and gives ":1", which sorts last as a colon follows the digits. Catalogue 2
    // asked twice, for its ten rows and the empty page, and catalogue 3 once. The 行业资讯 tab was not
    // opened and so has no entry.
    expect(forms.sort()).toEqual(['2:1', '2:2', '3:1', ':1'])
    expect((await mock.requests(PAGE))[0].form).toEqual({ pageSize: '10', pageNumber: '1', moduleCode: 'bbs', orderField: 'PUBLISH_DATETIME', catalogId: '' })

    // Back on a tab shown before: its rows are kept, nothing is asked for.
    await page.getByRole('tab', { name: '平台公告与运价周报' }).click()
    await expect(weekly.locator('.news-list__row')).toHaveCount(10)
    // Still the four requests listed above, so returning to the tab sent none.
    expect(await mock.requests(PAGE)).toHaveLength(4)
    await weekly.locator('.news-list__row').first().click()
    await expect.poll(() => app.route()).toMatch(/^\/user\/newsDetails\?id=\d+$/)
  })
})

test.describe('a news article', () => {
  test('a failed first read shows the server\'s message and a retry line, which brings the article', async ({ app, page, mock }) => {
    // The failure is used up by the first read; the retry button then meets the ordinary answer.
    await mock.script({ path: 'common/bbs/coTopic/view', status: 500, body: { exception: '文章读取失败' }, times: 1 })
    await app.open('/user/newsDetails?id=1')
    await expect(app.toast()).toContainText('文章读取失败')
    await page.getByRole('button', { name: '请求失败，点击重新加载' }).click()
    await expect(page.locator('.news-detail__title')).toHaveText('年末旺季舱位提醒')
    await expect(page.locator('.load-failed')).toHaveCount(0)
    expect((await mock.requests('common/bbs/coTopic/view')).map((r) => r.form)).toEqual([{ id: '1' }, { id: '1' }])
  })

  test('its head, counters and body; a script in the body never runs; likes toggle the counter', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/user/newsDetails?id=1')
    await expect(page.locator('.news-detail__title')).toHaveText('年末旺季舱位提醒')
    await expect(page.locator('.news-detail__source')).toHaveText(/^Orvanta国际空运 \| 发布时间：2026-12-27 /)
    await expect(page.locator('.news-detail__likes')).toHaveText('点赞 11')
    await expect(page.locator('.news-detail__content h3')).toHaveText('旺季提醒')
    await expect(page.locator('.news-detail__content a')).toHaveText('出运指南')
    // count() does not wait, which is fine only because the heading and link of the same body were
    // awaited just above. Both script elements and onerror attributes must be gone from the drawn
    // markup.
    expect(await page.locator('.news-detail__content script, .news-detail__content [onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __newsScriptRan?: boolean }).__newsScriptRan)).toBeUndefined()
    await expect(page.locator('.news-detail__file-list li')).toHaveText(['旺季操作指引.pdf', '报价表.xlsx'])

    await page.getByRole('button', { name: '点赞' }).click()
    await expect(app.toast()).toContainText('点赞成功')
    // The counter goes from 11 to 12 on the first tap and back to 11 on the second.
    await expect(page.locator('.news-detail__likes')).toHaveText('点赞 12')
    await page.getByRole('button', { name: '点赞' }).click()
    await expect(page.locator('.news-detail__likes')).toHaveText('点赞 11')
    await expect(app.toast()).toContainText('取消点赞')
    // Both taps send the same form: the request does not say whether it is a like or its
    // withdrawal.
    expect((await mock.requests('app/assistant/userLike/saveOrUpdate')).map((r) => r.form)).toEqual([
      { moduleCode: 'bbs', recordId: '1' },
      { moduleCode: 'bbs', recordId: '1' },
    ])
  })

  test('a record without its author shows the bar alone; opened from a shared link, the back arrow leads home', async ({ app, page }) => {
    await app.open('/home')
    // A shared link opened in a new tab: the article is the tab's only history entry.
    const [tab] = await Promise.all([page.waitForEvent('popup'), page.evaluate((url) => void window.open(url), app.url('/user/newsDetails?id=2'))])
    await expect(tab.locator('.news-detail .van-nav-bar__title')).toHaveText('新闻详情')
    // Waiting for the network to go quiet gives the absence check below its meaning. Before the
    // reply arrives there would be no article either, and the check would pass too early.
    await tab.waitForLoadState('networkidle')
    await expect(tab.locator('.news-detail__article')).toHaveCount(0)
    await tab.locator('.news-detail').getByRole('button', { name: '返回' }).click()
    await expect(tab.locator('.home-page')).toBeVisible()
    // Home is reached at the root hash, although the first tab was opened on /home.
    expect(await tab.evaluate(() => location.hash)).toBe('#/')
  })

  test.describe('in the phone app', () => {
    test.use({ setting: 'app' })
    test('the share icon opens the sheet, which sends the article link, title, summary and picture', async ({ app, page }) => {
      await app.open('/user/newsDetails?id=1')
      await page.getByRole('button', { name: '分享' }).click()
      await expect(page.locator('.share-sheet__title')).toHaveText('分享到')
      // The list of share services must have been asked for before a target is tapped.
      await expect.poll(() => page.evaluate(() => (window.__fakeRuntime?.calls ?? []).some((c) => c.api === 'share.getServices'))).toBe(true)
      const sent = () => page.evaluate(() => (window.__fakeRuntime?.calls ?? []).filter((c) => c.api === 'share.send').map((c) => c.args))
      // The tap is repeated until a send is recorded, as an early tap may have no effect. More
      // than one send can result, so the check below looks at the first only.
      await expect(async () => {
        await page.locator('[data-share="weixin"]').click()
        expect((await sent()).length).toBeGreaterThan(0)
      }).toPass()
      // Takes the first send and skips its first argument; the message is the second.
      const [[, message]] = await sent()
      expect(message).toMatchObject({
        href: app.url('/user/newsDetails?id=1'),
        title: '年末旺季舱位提醒',
        content: '第1期摘要：本周主要航线舱位与运价走势。',
        thumbs: [expect.stringMatching(/mock\/news\/1\.svg$/)],
      })
    })
  })

  test.describe("in WeChat's browser", () => {
    test.use({ setting: 'wechat' })
    test('the share icon points to WeChat\'s own menu and opens no sheet', async ({ app, page }) => {
      await app.open('/user/newsDetails?id=1')
      await page.locator('.news-detail__title').waitFor()
      await page.getByRole('button', { name: '分享' }).click()
      await expect(app.toast()).toContainText('请点击右上角微信分享')
      // The toast has already appeared by now, so the tap was handled and a sheet would have had
      // its cause to open.
      await expect(page.locator('.van-popup--bottom')).toBeHidden()
    })
  })
})
