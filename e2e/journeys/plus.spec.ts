import { expect, test } from '../support/fixtures'
import { freightArea } from '../../mock-server/src/data/freight'
import { payOnSheet } from './helpers'

/** A general rate with PLUS prices that are shown to PLUS members only, from the mock's seed. */
function plusOnlyRate() {
  const rate = freightArea.seed().rates.find((r) => r.productType === 'GENERAL' && r.plusFlag === 1 && r.plusShowFlag === 0)
  if (!rate) throw new Error('the mock seeds no general rate with PLUS prices for members only')
  return rate
}

test.describe('PLUS bought and paid', () => {
  test('a quote sheet then shows its PLUS prices', async ({ app, page }) => {
    const rate = plusOnlyRate()
    await app.signIn()
    await app.open(`/freightDetail?id=${rate.id}`)
    await expect(page.locator('.freight-detail__plus-cells')).toHaveCount(0)
    await page.locator('.freight-detail__plus-offer').getByText(/成为PLUS会员/).click()
    await expect.poll(() => app.route()).toMatch(/^\/dcUserPlusPay\?id=\d+$/)
    await expect(page.locator('[data-test="type"]')).toHaveText('PLUS会员年费')
    await page.locator('.order-pay__status').getByRole('button', { name: '去支付' }).click()
    await payOnSheet(app, false)
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible()

    // Back to the rate through the home page's search, as a user finds it again.
    await page.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => app.route()).toBe('/home')
    const box = page.getByRole('searchbox', { name: '搜索运价' })
    await box.fill(rate.endAirportCode)
    await box.press('Enter')
    await page.locator(`.check-freight-list [data-rate-id="${rate.id}"] .rate-card`).click()
    await expect.poll(() => app.route()).toBe(`/freightDetail?id=${rate.id}`)

    const cells = page.locator('.freight-detail__price-cells .freight-detail__cell-value')
    await expect(cells).toHaveCount(6)
    await expect(page.locator('.freight-detail__plus-offer')).toHaveCount(0)
    const regular = await cells.allTextContents()
    // A PLUS price is the regular one with the member's mark-up taken off and the PLUS discount given.
    const plus = regular.map((v) => (v === '/' ? '/' : String(Math.round((Number(v) + rate.memberDiscount - rate.plusDiscount) * 100) / 100)))
    await expect(page.locator('.freight-detail__plus-cells .freight-detail__cell-value')).toHaveText(plus)
  })
})
