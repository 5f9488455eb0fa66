/*
 * Drives the message centre, the notices page and a notice's detail in a browser, checking both
 * what is drawn and which requests went out. Tests find a tab and its page by the same zero-based
 * index, then compare the recorded request forms to show when a list was fetched and for which
 * kind. A case that needs a failure or new counts sets it on the mock before the step that
 * triggers the fetch. The polling case puts the page on a controlled clock, so that beats are
 * counted rather than waited for.
 */
import { expect, test } from '../support/fixtures'
import { sentTo, trackServiceCalls } from '../support/serviceCalls'

const COUNT = 'app/message/userMessage/selectUnreadCount'
/**
 * The index follows the order of TITLES, so 0 is 空运 and 4 is 已读; the panel helper relies on the
 * same order to find the matching page by name.
 */
const tab = (page: import('@playwright/test').Page, index: number) => page.locator('.message-centre__tabs .van-tab').nth(index)
const TITLES = ['空运', '商城', '系统', '新闻', '已读']
// A tab's page, by its title (a page is there once its tab has been shown).
const panel = (page: import('@playwright/test').Page, index: number) => page.getByRole('tabpanel', { name: TITLES[index] })

test.describe('the message centre', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('tabs with their unread counts; a tab loads when first shown; the 已读 tab lists read messages of every kind', async ({ app, page, mock }) => {
    await app.open('/message/userMessage/index')
    await expect(page.locator('.message-centre__tabs .van-tab')).toHaveText(['空运(5)', '商城(3)', '系统(2)', '新闻(2)', '已读'])
    await expect(panel(page, 0).locator('.user-message-list__panel')).toHaveCount(5)
    await expect(panel(page, 0).locator('.user-message-list__body').first()).toContainText('详情：您的空运订单')
    // A single entry is the proof of lazy loading: four more tabs are on screen, yet only the
    // first one's kind has been asked for.
    expect((await mock.requests('app/message/userMessage/selectUnreadMessages')).map((r) => r.form)).toEqual([
      { moduleCode: 'transportOrder', messageCode: '', maxId: '0' },
    ])
    await tab(page, 4).click()
    await expect(panel(page, 4).locator('.user-message-list__panel')).toHaveCount(3)
    // The empty moduleCode is what makes this list cover every kind, where the unread lists name
    // one.
    expect((await mock.requests('app/message/userMessage/selectReadMessages')).map((r) => r.form)).toEqual([{ moduleCode: '', messageCode: '', maxId: '0' }])
  })

  test('查看详情 marks the message read and opens its notice; nothing of the notice body runs; back, the counts follow', async ({ app, page, mock }) => {
    await app.open('/message/userMessage/index')
    await tab(page, 2).click()
    const row = panel(page, 2).locator('.user-message-list__panel').first()
    await row.getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => app.route()).toBe('/message/affiche/show?id=1')
    await expect(page.locator('.affiche-show__title')).toContainText('平台服务升级通知')
    await expect(page.locator('.affiche-show__meta')).toHaveText('创建人：平台管理员 | 创建时间：2026-12-20 10:00:00')
    await expect(page.locator('.affiche-show__content b')).toHaveText('02:00-04:00')
    // Read only after the bold text of the body was found, so the notice has been rendered by then
    // and a script in it would have had its chance to set the flag.
    expect(await page.evaluate(() => (window as { __afficheScriptRan?: boolean }).__afficheScriptRan)).toBeUndefined()
    const [read] = await mock.requests('app/message/userMessage/read')
    expect(read.form).toEqual({ id: expect.any(String) })
    await page.goBack()
    // Built anew: the first tab, and the notice's kind one fewer.
    await expect(page.locator('.message-centre__tabs .van-tab--active')).toHaveText('空运(5)')
    // The count was 2 on the first visit, and one message was opened, so 1 is left. The title is
    // matched in full, which also rules out a stale 系统(2).
    await expect(tab(page, 2)).toHaveText('系统(1)')
  })

  test('a message of a kind without a screen is marked read and the list reloads, the screen stays', async ({ app, page, mock }) => {
    await app.open('/message/userMessage/index')
    await tab(page, 4).click()
    const ticket = panel(page, 4).locator('.user-message-list__panel').last()
    await ticket.getByRole('button', { name: '查看详情' }).click()
    // The first request came from showing the 已读 tab, the second from the reload after the click.
    // Waiting for 2 therefore also waits until the click has been handled, which lets the route
    // below be read once without polling.
    await expect.poll(async () => (await mock.requests('app/message/userMessage/selectReadMessages')).length).toBe(2)
    expect(await app.route()).toBe('/message/userMessage/index')
  })

  test('全部已读: cancel does nothing; confirm marks all and fetches the counts once more, the lists keep their rows', async ({ app, page, mock }) => {
    await app.open('/message/userMessage/index')
    await expect(panel(page, 0).locator('.user-message-list__panel')).toHaveCount(5)
    await page.getByText('全部已读').click()
    await expect(page.locator('.van-dialog__message')).toHaveText('是否设置所有未读消息为已读？')
    await page.getByRole('button', { name: '取消' }).click()
    expect(await mock.requests('app/message/userMessage/readAll')).toHaveLength(0)
    // The baseline is taken just before confirming, because opening the centre has already asked
    // for the counts.
    const before = (await mock.requests(COUNT)).length
    await page.getByText('全部已读').click()
    await page.getByRole('button', { name: '确认' }).click()
    // A tab with nothing unread shows its bare title, not a zero in brackets.
    await expect(page.locator('.message-centre__tabs .van-tab')).toHaveText(['空运', '商城', '系统', '新闻', '已读'])
    expect(await mock.requests('app/message/userMessage/readAll')).toHaveLength(1)
    // Greater than, not exactly one more: the five-second poll or the tab bar's badge may add a
    // request of its own in between.
    expect((await mock.requests(COUNT)).length).toBeGreaterThan(before)
    // The five rows seen at the start are still there, so marking all as read must not empty or
    // refetch the list into an empty one.
    await expect(panel(page, 0).locator('.user-message-list__panel')).toHaveCount(5)
  })

  test('the counts are polled every 5 s while the centre is shown, and no longer once it is left', async ({ app, page, mock }) => {
    await trackServiceCalls(page)
    // The clock has to be installed before the page opens; timers the page had already started on
    // the browser's own clock would not obey runFor.
    await page.clock.install()
    await app.open('/message/userMessage/index')
    // Pausing a little ahead of the page's present time is needed because pauseAt moves forward to
    // the given moment and cannot go back.
    await expect(tab(page, 0)).toHaveText('空运(5)')
    // From here the page's time moves only as the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
    // Each tick's reply shows in the tab titles (the tab bar's own badge fetch does not touch them).
    await mock.setState({ unreadCount: { transportOrder: 7 } })
    await page.clock.runFor(5_000)
    await expect(tab(page, 0)).toHaveText('空运(7)')
    // A different number for the second beat: with 7 again, the title left by the first reply
    // would satisfy the check even if no second request were made.
    await mock.setState({ unreadCount: { transportOrder: 8 } })
    await page.clock.runFor(5_000)
    await expect(tab(page, 0)).toHaveText('空运(8)')

    await app.tabBar().getByText('首页').click()
    await expect.poll(() => app.route()).toBe('/home')
    // Counted after the route has changed, so requests sent while the centre was still shown do
    // not weigh on the limit below.
    const before = await sentTo(page, COUNT)
    // Past two of the centre's beats: only the tab bar's badge (every 10 s) may ask in that time.
    await page.clock.runFor(10_000)
    // Ten seconds hold two beats of 5 s. A poll still running would add at least 2, while the
    // badge alone adds at most 1, so the limit of 1 tells the two apart.
    expect((await sentTo(page, COUNT)) - before).toBeLessThanOrEqual(1)
  })
})

test.describe('the notices page', () => {
  test('work-order and system tabs with their counts; 查看详情 opens the work order without marking it read', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/message/affiche/index')
    await expect(page.locator('.affiche-index__tabs .van-tab')).toHaveText(['工单(1)', '系统(12)'])
    await page.locator('.affiche-index__tabs .van-tab').nth(1).click()
    // Unlike the centre's lists, the notices page says which messages it asks for.
    await expect
      .poll(async () => (await mock.requests('app/message/userMessage/selectUnreadMessages')).map((r) => r.form))
      .toEqual([
        { moduleCode: 'taskTicket', messageCode: '', hasReceived: 'false', maxId: '0' },
        { moduleCode: 'affiche', messageCode: '', hasReceived: 'false', maxId: '0' },
      ])
    // Returning to the work-order tab comes after the request check, which expects exactly one
    // request for each tab in the order they were shown.
    await page.locator('.affiche-index__tabs .van-tab').nth(0).click()
    const row = page.locator('.user-message-list__panel').first()
    await expect(row.locator('.user-message-list__code')).toHaveText('工单号：GD20261201')
    await row.getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => app.route()).toBe('/ticket/ticketDetail?id=501')
    // Checked once the ticket route is reached. In the message centre the same button does send a
    // read request.
    expect(await mock.requests('app/message/userMessage/read')).toHaveLength(0)
  })
})

test.describe('the notice detail', () => {
  test('a failed first read shows the server\'s message and a retry line, which brings the notice', async ({ app, page, mock }) => {
    await app.signIn()
    // With times set to 1 only the first read fails, so the retry below gets the normal answer
    // without any change to the mock.
    await mock.script({ path: 'app/message/affiche/read', status: 500, body: { exception: '公告读取失败' }, times: 1 })
    await app.open('/message/affiche/show?id=1')
    await expect(app.toast()).toContainText('公告读取失败')
    await page.getByRole('button', { name: '请求失败，点击重新加载' }).click()
    await expect(page.locator('.affiche-show__title')).toContainText('平台服务升级通知')
    await expect(page.locator('.load-failed')).toHaveCount(0)
    // Two equal forms: the failed read and the retry, which must carry the same id.
    expect((await mock.requests('app/message/affiche/read')).map((r) => r.form)).toEqual([{ id: '1' }, { id: '1' }])
  })
})
