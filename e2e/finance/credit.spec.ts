/*
 * Walks the credit pages in a browser with a signed-in user, while the mock server answers and
 * records what the pages send. The tests read the outcome on two sides: what the screen shows, and
 * which forms arrived at the mock. The limits travel from the credit page to the application form
 * in the address, and a sent application leads back to a credit page that asks for its figures
 * again. Bills are followed from the paged list through the search to the fee lines of one bill.
 */
import { expect, test } from '../support/fixtures'

const SETTLEMENTS = 'app/financeSettlement/selectMySettleByPage'

test.describe('credit', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('the credit page shows score, grade and limits; "我要提额" hands the limits on and a sent application returns to a freshly loaded page', async ({ app, page, mock }) => {
    await app.open('/credit')
    await expect(page.locator('[data-test="score"]')).toHaveText('86')
    await expect(page.locator('[data-test="grade"]')).toHaveText('信用优秀')
    await expect(page.getByText('请继续保持~')).toBeVisible()
    await expect(page.locator('[data-test="remain"]')).toHaveText('15000.5')
    await expect(page.locator('[data-test="limit"]')).toHaveText('20000')
    await expect(page.locator('[data-test="temp"]')).toHaveText('5000')

    await page.getByRole('button', { name: '我要提额' }).click()
    // The limit of 20000 and the temporary 5000 go into the query string; the remaining 15000.5
    // stays behind.
    await expect.poll(() => app.route()).toBe('/credit/increaseAmount?creditLimit=20000&creditTemp=5000')
    await expect(page.locator('[data-test="limit"]')).toHaveText('20000')
    await page.locator('.v-select__field').click()
    await page.getByRole('option', { name: '临时额度' }).click()
    await page.getByPlaceholder('请输入要申请的金额').fill('3000')
    // Emptying the record here keeps the finance request of the first page load out of the count
    // below, so a count of 1 has to come from the return to /credit.
    await mock.clearRequests()
    // Two quick clicks must still produce one application, which the length check below proves.
    await page.getByRole('button', { name: '提交申请' }).dblclick()
    await expect(app.toast()).toContainText('已提交')
    await expect.poll(() => app.route()).toBe('/credit')
    const applies = await mock.requests('app/custCreditApply/apply')
    expect(applies).toHaveLength(1)
    expect(applies[0].form).toEqual({ applyType: '10', applyAmount: '3000' })
    // Polled, since the route may change before the reload request reaches the mock.
    await expect.poll(async () => (await mock.requests('app/custFinance/getCurrentFinance')).length).toBe(1)

    await page.getByRole('button', { name: '申请记录' }).click()
    await expect(page.locator('[data-test="apply-card"]')).toHaveCount(3)
    await expect(page.locator('[data-test="apply-card"]').first()).toContainText('临时额度')
    await expect(page.locator('[data-test="apply-card"]').first()).toContainText('3000')
  })

  test('a refused application keeps the form; nothing is checked before sending', async ({ app, page, mock }) => {
    await app.open('/credit/increaseAmount')
    await page.getByRole('button', { name: '提交申请' }).click()
    await expect(app.toast()).toContainText('请选择申请类型')
    const [sent] = await mock.requests('app/custCreditApply/apply')
    // An untouched form goes out as it stands, with an empty type and an amount of 0, and the
    // refusal comes with the reply.
    expect(sent.form).toEqual({ applyType: '', applyAmount: '0' })
    expect(await app.route()).toBe('/credit/increaseAmount')
  })

  test('without a reply the page holds zero, and a tap then hands over 0 and 0', async ({ app, page, mock }) => {
    // The failure has to be scripted before the page opens, because the page asks for its figures
    // on loading.
    await mock.script({ path: 'app/custFinance/getCurrentFinance', status: 500, body: { exception: '服务异常' } })
    await app.open('/credit')
    await expect(app.toast()).toContainText('服务异常')
    await expect(page.locator('[data-test="score"]')).toHaveText('0')
    await expect(page.locator('[data-test="grade"]')).toHaveText('暂未满足要求')
    await page.getByRole('button', { name: '我要提额' }).click()
    await expect.poll(() => app.route()).toBe('/credit/increaseAmount?creditLimit=0&creditTemp=0')
  })

  test('bills page by total, search from page 1 and open their fee lines', async ({ app, page, mock }) => {
    await app.open('/credit/creditBill')
    const cards = page.locator('[data-test="bill-card"]')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('空运费')
    await expect(cards.nth(3)).toContainText('运单码 :/')
    await expect(cards.nth(4)).toContainText('线下转账')
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(cards).toHaveCount(20)
    await page.mouse.wheel(0, 4000)
    await expect(cards).toHaveCount(25)
    await page.mouse.wheel(0, 4000)
    await expect(page.getByText('没有更多了')).toBeVisible()
    // With 25 bills and 10 to a page the list grows as 10, 20 and 25; the last turn of the wheel
    // finds it finished, so no page 4 appears here.
    expect((await mock.requests(SETTLEMENTS)).map((r) => r.form.pageNumber)).toEqual(['1', '2', '3'])

    await page.getByPlaceholder('进仓编号/订单号/账单编号/运单码').fill('JC8801')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(cards).toHaveCount(1)
    // The record still holds the three earlier pages, so the search is the last entry.
    const last = (await mock.requests(SETTLEMENTS)).at(-1)
    expect(last?.form).toMatchObject({ type: '1', keyword: 'JC8801', pageNumber: '1', pageSize: '10' })

    // The clear icon lists every bill again from page 1.
    await page.locator('.van-field__clear').tap()
    await expect(cards).toHaveCount(10)
    expect((await mock.requests(SETTLEMENTS)).at(-1)?.form).toMatchObject({ keyword: '', pageNumber: '1' })
    await page.getByPlaceholder('进仓编号/订单号/账单编号/运单码').fill('JC8801')
    await page.getByPlaceholder('进仓编号/订单号/账单编号/运单码').press('Enter')
    await expect(cards).toHaveCount(1)

    await cards.first().click()
    await expect.poll(() => app.route()).toBe('/credit/creditBillDetail?id=501&itemFlag=1')
    const fees = page.locator('[data-test="fee-card"]')
    await expect(fees).toHaveCount(2)
    await expect(fees.first()).toContainText('(数量)45*(单价)25.5=1147.5')
    const [asked] = await mock.requests('app/transportOrderFee/selectByIndex')
    // The id 501 from the address becomes financeSettlementId in the fee request.
    expect(asked.form).toEqual({ financeSettlementId: '501', type: '1' })
  })

  test('the credit log shows entries with their sign and dates as YYYY/MM/DD', async ({ app, page }) => {
    await app.open('/credit/creditRecord')
    const cards = page.locator('[data-test="log-card"]')
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('-1280.5')
    await expect(cards.first()).toContainText('2026/12/20')
  })
})
