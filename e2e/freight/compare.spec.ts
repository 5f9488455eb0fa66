/*
 * Exercises the comparison screen of one freight rate, whose four tabs show the trend, past rates,
 * other airlines and averages. Rate 1002 is the case without subscriptions and 1001 the case with
 * both; the flags decide what is displayed, while the data requests go out in either case. The tip
 * and the two subscriptions each have a dialog that saves an order and moves on to its detail
 * page. Chart code sits in a chunk of its own, which must load when a chart is drawn and stay away
 * otherwise.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'

const tab = (page: Page, title: string) => page.locator('.van-tab', { hasText: title })
/**
 * Panels are found by position in tab order: 0 trend, 1 history, 2 other airlines, 3 averages.
 * Moving a tab means changing these indexes in the tests.
 */
const pane = (page: Page, index: number) => page.locator('.van-tab__panel').nth(index)

/**
 * Signs in before opening and returns once the title is there; data may still be loading, so
 * callers have to wait for what they need.
 */
async function openCompare(app: import('../support/fixtures').AppDriver, id: number) {
  await app.signIn()
  await app.open(`/compareFreight?id=${id}`)
  await expect(app.page.locator('.van-nav-bar__title')).toHaveText('比运价')
}

const chartChunkLoaded = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').some((e) => /chartLib-[\w-]+\.js$/.test(e.name)))

test.describe('the rate comparison', () => {
  test('without subscriptions: order boxes and notes only, other airlines in full, the averages\' notes and "订阅"', async ({ app, page, mock }) => {
    await openCompare(app, 1002)
    await expect(page.locator('.van-tab')).toHaveText(['运价走势', '历史运价', '其它航司', '平均均价'])
    // The flag is asked for twice, so the checks that something is absent start after both
    // questions have been sent.
    await expect.poll(async () => (await mock.requests('app/userSubscriber/selectEffectiveFlag')).length).toBe(2)
    const trend = pane(page, 0)
    await expect(trend.locator('.compare-freight__order-box .van-button')).toHaveText(['打赏', '订阅'])
    await expect(trend.locator('.compare-freight__notes p')).toHaveText([
      '1、历史运价仅在会员打赏或付费订阅后才能查看；',
      '2、非付费会员可以选择打赏, 可查看此航线一周运价',
      '3、系统将每日以邮件形式推送给付费订阅会员关注航线实时运价；',
    ])
    await expect(trend.locator('.v-select')).toHaveCount(0)
    await expect(page.locator('#trendChart')).toHaveCount(0)

    await tab(page, '历史运价').click()
    await expect(pane(page, 1).locator('thead th')).toHaveText(['日期', '45KG', '100KG', '300KG', '500KG', '1000KG', '2000KG'])
    await expect(pane(page, 1).locator('tbody tr')).toHaveCount(0)
    await expect(pane(page, 1).locator('.compare-freight__notes p').first()).toHaveText('1、历史运价仅在会员打赏或付费订阅后才能查看')

    await tab(page, '其它航司').click()
    const blocks = pane(page, 2).locator('.compare-freight__airline')
    await expect(blocks).toHaveCount(3)
    await expect(blocks.first().locator('.compare-freight__airline-head')).toHaveText('(QD)青鸟航空 :PVGLAX')
    // A missing price prints a slash, and prices keep their own number of decimals: 25.5, 24 and
    // 23.75.
    await expect(blocks.first().locator('tbody td')).toHaveText(['25.5', '/', '/', '/', '24', '23.75'])
    await expect(blocks.nth(2).locator('tbody td')).toHaveText(Array(6).fill('/'))

    await tab(page, '平均均价').click()
    await expect(pane(page, 3).locator('.compare-freight__notes p')).toHaveText(['1、平均运价仅在会员付费订阅后才能查看', '2、会员可以选择单次订阅或包月包年'])
    await expect(pane(page, 3).locator('.compare-freight__periods')).toHaveCount(0)
    await expect(pane(page, 3).locator('.compare-freight__subscribe-average')).toHaveText('订阅')
    // All four tabs have been visited by now, so none of them pulls in chart code without a chart
    // to draw.
    expect(await chartChunkLoaded(page)).toBe(false)

    // All data requests go out whatever the flags say.
    for (const path of ['app/statistics/freightHistoryTrendByMini', 'app/airfreight/getHistoryData', 'app/airfreight/otherAirlines', 'app/airfreight/selectSubscribeAverageData', 'app/airfreight/selectSubscribeAverageChart']) {
      // The second argument puts the path into the failure message, which tells which turn of the
      // loop failed.
      expect((await mock.requests(path)).length, path).toBe(1)
    }
    const averageChart = (await mock.requests('app/airfreight/selectSubscribeAverageChart'))[0].form
    // The average chart takes the weight as a bare 45, whereas the trend request sends the label
    // +45KG.
    expect(averageChart).toEqual({ id: '1002', statType: 'month', level: '45' })
  })

  test('with both subscriptions: the trend chart for +45KG, the history rows and the averages', async ({ app, page, mock }) => {
    await openCompare(app, 1001)
    const trend = pane(page, 0)
    await expect(trend.locator('.v-select input')).toHaveAttribute('placeholder', '请选择')
    // The weight box looks unset although the first trend request, checked below, already asks for
    // +45KG.
    await expect(trend.locator('.v-select input')).toHaveValue('')
    await expect(page.locator('#trendChart svg')).toBeVisible()
    await expect(page.locator('#trendChart svg text', { hasText: '近三年' })).toHaveCount(1)
    await expect(page.locator('#trendChart svg text', { hasText: '价格 (元)' })).toHaveCount(1)
    await expect.poll(() => page.locator('#trendChart svg text').allTextContents()).toContainEqual(expect.stringMatching(/^\d{2}\/\d{2}\/01$/))
    expect(await chartChunkLoaded(page)).toBe(true)
    expect((await mock.requests('app/statistics/freightHistoryTrendByMini'))[0].form).toEqual({ id: '1001', level: '+45KG' })

    // Tooltip: the series name in bold, then the date and the price with two decimals.
    const box = await page.locator('#trendChart').boundingBox()
    // The tooltip depends on the pointer's position, so the mouse goes to a point measured from
    // the chart's corner. The fallbacks to 0 are there because boundingBox may return null.
    await page.mouse.move((box?.x ?? 0) + 300, (box?.y ?? 0) + 120)
    // Nested boxes can all contain the text; last() takes the latest in document order instead of
    // an outer wrapper.
    await expect(page.locator('#trendChart div', { hasText: '元' }).last()).toContainText(/近三年\d{2}\/\d{2}\/\d{2}: \d+\.\d{2} 元/)

    await trend.locator('.v-select__field').click()
    await trend.locator('.v-select__option', { hasText: '+300KG' }).click()
    await expect.poll(async () => (await mock.requests('app/statistics/freightHistoryTrendByMini')).at(-1)?.form.level).toBe('+300KG')

    await tab(page, '历史运价').click()
    const rows = pane(page, 1).locator('tbody tr')
    await expect(rows).toHaveCount(7)
    await expect(rows.first().locator('td').nth(1)).toHaveText('25.5')
    // One date and six weight columns: this row has a price for 45KG and slashes for the rest.
    await expect(rows.first().locator('td')).toHaveText([/^\d{2}\/\d{2}$/, '25.5', '/', '/', '/', '/', '/'])
    // A row without a price text shows "/" six times.
    await expect(rows.nth(1).locator('td')).toHaveText([/^\d{2}\/\d{2}$/, '/', '/', '/', '/', '/', '/'])

    await tab(page, '平均均价').click()
    const averages = pane(page, 3)
    await expect(averages.locator('.compare-freight__period')).toHaveText(['按月平均', '按季度平均', '按年平均'])
    await expect(averages.locator('.compare-freight__period--active')).toHaveText('按月平均')
    // 12.3456 is expected in full, so the averages table must not round.
    await expect(averages.locator('.compare-freight__averages tbody tr').first().locator('td')).toHaveText([/\d{4}-01/, '12.3456', '/', '/', '27.5', '26', '/'])
    await expect(page.locator('#averageChart svg text', { hasText: '平均价' })).toHaveCount(1)

    await averages.locator('.compare-freight__period', { hasText: '按年平均' }).click()
    await expect(averages.locator('.compare-freight__period--active')).toHaveText('按年平均')
    await expect.poll(async () => (await mock.requests('app/airfreight/selectSubscribeAverageData')).at(-1)?.form).toEqual({ id: '1001', statType: 'year' })
    // A new period refreshes both table and chart, and the chart keeps its weight step of 45.
    await expect.poll(async () => (await mock.requests('app/airfreight/selectSubscribeAverageChart')).at(-1)?.form).toEqual({ id: '1001', statType: 'year', level: '45' })

    await averages.locator('.v-select__field').click()
    await averages.locator('.v-select__option', { hasText: '+1000KG' }).click()
    // The period chosen before stays in force, and the label +1000KG is sent as 1000.
    await expect.poll(async () => (await mock.requests('app/airfreight/selectSubscribeAverageChart')).at(-1)?.form).toEqual({ id: '1001', statType: 'year', level: '1000' })
  })

  test('the tip creates an order for this rate with "reward" and opens it', async ({ app, page, mock }) => {
    await openCompare(app, 1002)
    await pane(page, 0).locator('.compare-freight__reward').click()
    const dialog = page.locator('.compare-freight__reward-dialog')
    await expect(dialog.locator('.compare-freight__dialog-title')).toHaveText('打赏10元')
    await expect(dialog.locator('.compare-freight__dialog-text')).toHaveText('打赏10元，可查看该航线一周运价')
    await dialog.getByRole('button', { name: '打赏' }).click()
    // 9001 is the id of the order just saved, and 1002 the rate the user came from.
    await expect.poll(() => app.route()).toBe('/subscriberDetail?id=9001&recordId=1002')
    expect((await mock.requests('app/userSubscriberOrder/save'))[0].form).toEqual({ recordId: '1002', moduleCode: 'airFreight-history', ruleCode: 'reward' })
  })

  test('the history subscription: no plan refused, the choice cleared on reopening, an order for all routes', async ({ app, page, mock }) => {
    await openCompare(app, 1002)
    const dialog = page.locator('.compare-freight__sub-dialog')
    await pane(page, 0).locator('.compare-freight__subscribe').click()
    await expect(dialog.locator('.compare-freight__tile')).toHaveText(['订阅一个月99元', '订阅三个月269元', '订阅一年999元'])
    await dialog.getByRole('button', { name: '订阅' }).click()
    await expect(app.toast()).toHaveText('请选择订阅时间')
    // A refusal also closes the dialog, so it has to be opened again for the next attempt.
    await expect(dialog).toBeHidden()

    await pane(page, 0).locator('.compare-freight__subscribe').click()
    await dialog.locator('.compare-freight__tile').nth(1).click()
    await expect(dialog.locator('.compare-freight__tile--active')).toHaveText('订阅三个月269元')
    await dialog.getByRole('button', { name: '取消' }).click()
    await pane(page, 0).locator('.compare-freight__subscribe').click()
    // The three-month tile was marked before cancelling; reopening forgets it, so confirming
    // straight away is refused again.
    await expect(dialog.locator('.compare-freight__tile--active')).toHaveCount(0)
    await dialog.getByRole('button', { name: '订阅' }).click()
    await expect(app.toast()).toHaveText('请选择订阅时间')
    expect(await mock.requests('app/userSubscriberOrder/save')).toEqual([])

    await pane(page, 0).locator('.compare-freight__subscribe').click()
    await dialog.locator('.compare-freight__tile').first().click()
    await dialog.getByRole('button', { name: '订阅' }).click()
    await expect.poll(() => app.route()).toBe('/subscriberDetail?id=9001&recordId=1002')
    // recordId is 0 because this order covers all routes, unlike the tip, which names rate 1002;
    // the address still carries 1002.
    expect((await mock.requests('app/userSubscriberOrder/save'))[0].form).toEqual({ recordId: '0', moduleCode: 'airFreight-history', ruleCode: 'month' })
  })

  test('the average subscription starts with the first plan\'s own code and keeps a choice', async ({ app, page, mock }) => {
    await openCompare(app, 1002)
    await tab(page, '平均均价').click()
    const dialog = page.locator('.compare-freight__average-dialog')
    const open = () => pane(page, 3).locator('.compare-freight__subscribe-average').click()
    await open()
    await expect(dialog.locator('.compare-freight__tile')).toHaveText(['订阅单次19元', '订阅包月59元', '订阅包年499元'])
    // Unlike the history dialog, this one opens with a plan marked, and a choice survives
    // cancelling and reopening.
    await expect(dialog.locator('.compare-freight__tile--active')).toHaveText('订阅单次19元')
    await dialog.locator('.compare-freight__tile').nth(2).click()
    await dialog.getByRole('button', { name: '取消' }).click()
    await open()
    await expect(dialog.locator('.compare-freight__tile--active')).toHaveText('订阅包年499元')
    await dialog.locator('.compare-freight__tile').first().click()
    await dialog.getByRole('button', { name: '订阅' }).click()
    await expect.poll(() => app.route()).toBe('/subscriberDetail?id=9001&recordId=1002')
    // The first tile was picked again last, so its code single is sent, together with the id of
    // this rate.
    expect((await mock.requests('app/userSubscriberOrder/save'))[0].form).toEqual({ recordId: '1002', moduleCode: 'airFreight-average', ruleCode: 'single' })
  })

  test('a failed order keeps the user on the screen; the back arrow opens the quote sheet anew', async ({ app, page, mock }) => {
    await mock.script({ path: 'app/userSubscriberOrder/save', status: 400, body: { exception: '下单失败' }, times: 1 })
    await openCompare(app, 1002)
    await pane(page, 0).locator('.compare-freight__reward').click()
    await page.locator('.compare-freight__reward-dialog').getByRole('button', { name: '打赏' }).click()
    await expect(app.toast()).toHaveText('下单失败')
    expect(await app.route()).toBe('/compareFreight?id=1002')
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => app.route()).toBe('/freightDetail?id=1002')
  })

  test('the search tab loads no chart code either', async ({ app, page }) => {
    await app.open('/checkFreight')
    await page.locator('.check-freight-list .rate-card').first().waitFor()
    // Checked after a rate card is visible, so that the page has had time to load its scripts.
    expect(await chartChunkLoaded(page)).toBe(false)
  })
})
