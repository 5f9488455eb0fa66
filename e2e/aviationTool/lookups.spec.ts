/*
 * Drives the aviation tools screen in a browser against a scripted mock service and checks both
 * what the panes show and which requests they sent. Each look-up lives in its own pane, found by
 * its data-lookup key, while the mock keeps the requests by path, so a test can tie a row count to
 * the exact page and query that was asked for. Sign-in and call tracking run before each test
 * opens the screen. Checks that nothing was sent first wait for the service calls to settle,
 * because a late request would otherwise slip past them.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { pageToTheEnd, pullDown } from '../freight/helpers'
import { serviceCallsSettled, trackServiceCalls } from '../support/serviceCalls'

const HS = 'app/airTool/selectByCodePage'
const AIRLINE = 'app/airTool/selectByPage'
const AIRPORT = 'common/airTool/selectAirportByCode3'
const EXCHANGE = 'app/airTool/selectExByPage'
/**
 * HS has to stay first: the last test drops it with slice(1) to get the look-ups behind the tabs
 * that were not opened.
 */
const ALL = [HS, AIRLINE, AIRPORT, EXCHANGE]

const pane = (page: Page, key: string) => page.locator(`[data-lookup="${key}"]`)
const cards = (page: Page, key: string) => pane(page, key).locator('.tool-lookup__card')
/**
 * The text filter makes the locator match only when the end-of-list wording is there, so a visible
 * match means the list has stopped paging.
 */
const finished = (page: Page, key: string) => pane(page, key).locator('.van-list__finished-text', { hasText: '没有更多了' })
/**
 * The tests read the result in the order the requests were made: [0] is the opening request and
 * at(-1) the latest one. It is a snapshot, so it goes inside expect.poll wherever the request may
 * still be on its way.
 */
const forms = async (mock: { requests(path: string): Promise<Array<{ form: unknown; rawBody: string }>> }, path: string) => (await mock.requests(path)).map((r) => r.form)

/**
 * The same wording serves as tab title and as label of the search field, so a renamed tab breaks
 * search() as well.
 */
const TITLES: Record<string, string> = { hsCode: 'HS编码查询', airline: '空运查询', threeCode: '三字代码查询', exchangeRate: '汇率查询' }

/**
 * Enter is what sends the query; filling the field alone asks for nothing. Tests about unsent text
 * therefore fill the input directly instead of calling this.
 */
async function search(page: Page, key: string, text: string) {
  const field = pane(page, key).getByLabel(TITLES[key])
  await field.fill(text)
  await field.press('Enter')
}

test.describe('the aviation tools', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.signIn()
    // Tracking starts before the test opens the screen, so the calls of the first load are already
    // followed when a test waits for them to settle.
    await trackServiceCalls(page)
  })

  test('opened without a query: HS codes first, asked once for page 1 with an empty field; scrolling pages on to the short last page', async ({ app, page, mock }) => {
    await app.open('/user/aviationTool')
    await expect(page.locator('.van-tab--active')).toHaveText('HS编码查询')
    await expect(page.locator('.van-tab')).toHaveText(['HS编码查询', '空运查询', '三字代码查询', '汇率查询'])
    await expect(cards(page, 'hsCode')).toHaveCount(10)
    // Comparing the whole list, not just its first entry, also proves that the opening page was
    // asked for once. The numbers are text because they come out of a form body.
    expect(await forms(mock, HS)).toEqual([{ pageNumber: '1', pageSize: '10', hsCode: '' }])
    const [first] = await mock.requests(HS)
    // The raw body shows that the empty query is sent as a present but empty field, and in which
    // order the fields go.
    expect(first.rawBody).toBe('pageNumber=1&pageSize=10&hsCode=')
    // The other look-ups stay silent until their tab is opened.
    for (const path of [AIRLINE, AIRPORT, EXCHANGE]) expect(await mock.requests(path)).toEqual([])

    const firstCard = cards(page, 'hsCode').first()
    await expect(firstCard.locator('.van-cell__title')).toHaveText(['HS编码', '商品名称', '进口税率(%)', '进口优惠税率(%)', '出口退税税率(%)', '增值税率(%)', '监管条件', '计量单位'])
    await expect(firstCard.locator('.van-cell').first()).toHaveClass(/van-cell--large/)

    await pageToTheEnd(page)
    // 25 rows at 10 a page come as 10, 10 and 5; the third page is short, which ends the list,
    // hence requests 1 to 3 and no fourth.
    await expect(cards(page, 'hsCode')).toHaveCount(25)
    expect((await forms(mock, HS)).map((f) => (f as { pageNumber: string }).pageNumber)).toEqual(['1', '2', '3'])
    // Another scroll at the bottom must not ask for page 4. The wait gives such a request time to
    // appear before the count is taken.
    await page.mouse.wheel(0, 2000)
    await serviceCallsSettled(page)
    expect(await mock.requests(HS)).toHaveLength(3)
  })

  test('tab 3 opens the exchange rates first, twenty rows a page, with the date; a search that finds nothing keeps the date line and the header', async ({ app, page, mock }) => {
    await app.open('/user/aviationTool?tab=3')
    await expect(page.locator('.van-tab--active')).toHaveText('汇率查询')
    const table = pane(page, 'exchangeRate')
    // Polled because the tab may not have sent its request yet. Looking only at the first entry
    // keeps the check true even if page 2 has been asked for meanwhile.
    await expect.poll(async () => (await forms(mock, EXCHANGE))[0]).toEqual({ pageNumber: '1', pageSize: '20', currency: '' })
    await pageToTheEnd(page)
    await expect(table.locator('tbody tr')).toHaveCount(25)
    // Twenty rows and then five make 25, so two requests are enough here where the HS codes need
    // three.
    expect(await forms(mock, EXCHANGE)).toEqual(['1', '2'].map((pageNumber) => ({ pageNumber, pageSize: '20', currency: '' })))
    expect(await mock.requests(HS)).toEqual([])
    await expect(table.locator('.tool-lookup__date')).toHaveText('发布日期：2026-12-28 09:30:00')
    await expect(table.locator('thead th')).toHaveText(['币种', '现钞买入', '现钞卖出', '现钞中间价'])
    await expect(table.locator('tbody tr').first().locator('td')).toHaveText(['美元', '703.9508', '712.4492', '708.2000'])

    await search(page, 'exchangeRate', '比特币')
    await expect(table.locator('tbody tr')).toHaveCount(0)
    await expect(finished(page, 'exchangeRate')).toBeVisible()
    await expect(table.locator('.tool-lookup__date')).toHaveText('发布日期：2026-12-28 09:30:00')
    await expect(table.locator('thead th')).toHaveCount(4)
    // A search starts again at page 1 with the new text, although the list had already reached
    // page 2.
    expect((await forms(mock, EXCHANGE)).at(-1)).toEqual({ pageNumber: '1', pageSize: '20', currency: '比特币' })
  })

  test('every tab reads well: no serious accessibility finding, its texts at 4.5:1', async ({ app, page }) => {
    // The route check sees the first tab only; the other panes have their own rows.
    for (const [index, key] of ['hsCode', 'airline', 'threeCode', 'exchangeRate'].entries()) {
      await app.open(`/user/aviationTool?tab=${index}`)
      // The scan waits for a first row, since an empty pane would pass without its texts being
      // measured. The exchange rates are a table, so their row is a tr and not a card.
      await expect(pane(page, key).locator(key === 'exchangeRate' ? 'tbody tr' : '.tool-lookup__card').first()).toBeVisible()
      const result = await new AxeBuilder({ page }).include(`[data-lookup="${key}"]`).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
      // Findings of lower impact are let through; only serious and critical ones fail the test.
      const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
      // Each finding becomes a line with the tab, the rule and the element, so a failed comparison
      // says what to look at.
      expect(serious.flatMap((v) => v.nodes.map((n) => `${key} ${v.id} ${n.target.join(' ')}`))).toEqual([])
    }
  })

  // The tab number counts from zero, so tab=2 is the third tab. A number outside the four tabs and
  // a text that is no number both fall back to the first.
  for (const [query, title] of [
    ['tab=7', 'HS编码查询'],
    ['tab=abc', 'HS编码查询'],
    ['tab=2', '三字代码查询'],
  ] as const) {
    test(`"${query}" opens "${title}"`, async ({ app, page }) => {
      await app.open(`/user/aviationTool?${query}`)
      await expect(page.locator('.van-tab--active')).toHaveText(title)
    })
  }

  test('airlines: a search of a short page ends the list at once; tabs keep their rows and text; a search after the end pages again', async ({ app, page, mock }) => {
    await app.open('/user/aviationTool?tab=1')
    await expect(cards(page, 'airline')).toHaveCount(10)
    await search(page, 'airline', '货运')
    await expect.poll(async () => (await forms(mock, AIRLINE)).at(-1)).toEqual({ pageNumber: '1', pageSize: '10', code: '货运' })
    await expect(finished(page, 'airline')).toBeVisible()
    // Counted only after the end line shows. The result must lie between 1 and 9: below the page
    // size of 10, one reply is enough to end the list.
    const found = await cards(page, 'airline').count()
    expect(found).toBeGreaterThan(0)
    expect(found).toBeLessThan(10)
    await page.mouse.wheel(0, 3000)
    await serviceCallsSettled(page)
    // Filtered by the query, as the opening request with the empty field is in the same list. One
    // match means the scroll asked for no second page.
    expect((await forms(mock, AIRLINE)).filter((f) => (f as { code: string }).code === '货运')).toHaveLength(1)

    await page.locator('.van-tab', { hasText: '三字代码查询' }).click()
    await expect(cards(page, 'threeCode')).toHaveCount(10)
    await page.locator('.van-tab', { hasText: '空运查询' }).click()
    await expect(cards(page, 'airline')).toHaveCount(found)
    await expect(pane(page, 'airline').locator('input[type="search"]')).toHaveValue('货运')
    // Two requests are the opening page and the search; going to another tab and back has added
    // none.
    expect(await mock.requests(AIRLINE)).toHaveLength(2)

    // Clearing the field starts nothing; the "搜索" action does.
    await pane(page, 'airline').locator('input[type="search"]').fill('')
    await serviceCallsSettled(page)
    expect(await mock.requests(AIRLINE)).toHaveLength(2)
    await pane(page, 'airline').getByRole('button', { name: '搜索' }).click()
    await expect(cards(page, 'airline')).toHaveCount(10)
    await pageToTheEnd(page)
    // The earlier search had ended the list, so reaching 17 rows, 10 and then 7, shows that a new
    // search lets paging start again.
    await expect(cards(page, 'airline')).toHaveCount(17)
  })

  test('airports: typed text without a search goes into the next page; a pull waits, then lists page 1 of that text', async ({ app, page, mock }) => {
    await app.open('/user/aviationTool?tab=2')
    await expect(cards(page, 'threeCode')).toHaveCount(10)
    await pane(page, 'threeCode').locator('input[type="search"]').fill('国际')
    // Forgets the opening request, so the poll below can demand exactly one entry, the one for
    // page 2.
    await mock.clearRequests()
    // One jump to the bottom brings on a single further page, carrying whatever text the field
    // holds at that moment.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => forms(mock, AIRPORT)).toEqual([{ pageNumber: '2', pageSize: '10', code: '国际' }])
    // Waits for the new rows to land before they are counted; the rows of page 1 were found
    // without the text and stay above them.
    await expect(cards(page, 'threeCode')).not.toHaveCount(10)
    const appended = await cards(page, 'threeCode').count()

    // A pull refreshes only from the top of the page, so the scroll position is reset first.
    await page.evaluate(() => window.scrollTo(0, 0))
    await mock.clearRequests()
    await pullDown(page)
    // Within the refresh's wait the rows stay and nothing is asked yet.
    await expect(cards(page, 'threeCode')).toHaveCount(appended)
    expect(await mock.requests(AIRPORT)).toEqual([])
    await expect.poll(() => forms(mock, AIRPORT)).toEqual([{ pageNumber: '1', pageSize: '10', code: '国际' }])
    // The first row now belongs to the filtered page 1, so the refresh replaced the old rows and
    // did not append to them.
    await expect(cards(page, 'threeCode').first().locator('.van-cell__value').first()).toHaveText('PVG')
    await expect(page.locator('.van-pull-refresh__head')).not.toContainText('加载中')
  })

  test('a failed page shows a retry line that asks again', async ({ app, page, mock }) => {
    // Only the first request fails; the retry then gets the normal reply. The toast repeats the
    // exception text from the body.
    await mock.script({ path: HS, status: 500, body: { exception: '查询失败' }, times: 1 })
    await app.open('/user/aviationTool')
    await expect(app.toast()).toHaveText('查询失败')
    const retry = pane(page, 'hsCode').locator('.van-list__error-text')
    await expect(retry).toHaveText('请求失败，点击重新加载')
    await retry.click()
    await expect(cards(page, 'hsCode')).toHaveCount(10)
  })

  test('the back arrow opens the user centre as a new history entry', async ({ app, page }) => {
    await app.open('/user/aviationTool')
    // A pushed entry lengthens the history by one, whereas replacing the entry or stepping back
    // would leave the length as it was.
    const before = await page.evaluate(() => history.length)
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => app.route()).toBe('/user')
    expect(await page.evaluate(() => history.length)).toBe(before + 1)
  })

  test('leaving and coming back starts every look-up afresh', async ({ app, page, mock }) => {
    await app.open('/user/aviationTool')
    await search(page, 'hsCode', '茶')
    // The single match makes the later count of 10 telling: rows kept from before the visit could
    // not reach it.
    await expect(cards(page, 'hsCode')).toHaveCount(1)
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => app.route()).toBe('/user')
    await page.goBack()
    await expect(cards(page, 'hsCode')).toHaveCount(10)
    await expect(pane(page, 'hsCode').locator('input[type="search"]')).toHaveValue('')
    for (const path of ALL.slice(1)) expect(await mock.requests(path)).toEqual([])
  })
})
