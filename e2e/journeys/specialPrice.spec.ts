/*
 * Opens the first special-price row of the home page and checks that the quote sheet is for the
 * same rate. The expected airports come from the home seed and the airline from the freight seed,
 * so the two seeds must agree on the rate's id.
 */
import { expect, test } from '../support/fixtures'
import { homeArea } from '../../mock-server/src/data/home'
import { freightArea } from '../../mock-server/src/data/freight'

test.describe('a special-price row of the home page', () => {
  test('opens the quote sheet of that rate', async ({ app, page }) => {
    // What the first row stands for, read from the mock's own seed so a renumbering follows.
    const row = homeArea.seed().specialPrice[0].freightList[0]
    await app.open('/home')
    const first = page.locator('.home-page__special-card').first().locator('.home-page__rate').first()
    // Anchored at the start, with optional white space between the two codes; whatever follows the
    // route in the row is left open.
    await expect(first).toHaveText(new RegExp(`^${row.startAirportCode}\\s*${row.endAirportCode}`))
    await first.click()

    await expect.poll(() => app.route()).toBe(`/freightDetail?id=${row.id}`)
    await expect(page.locator('.freight-detail__content')).toBeVisible()
    await expect(page.locator('.freight-detail__route')).toContainText(`(${row.startAirportCode})`)
    await expect(page.locator('.freight-detail__route')).toContainText(`(${row.endAirportCode})`)
    const rate = freightArea.seed().rates.find((r) => String(r.id) === String(row.id))
    // Checked before the airline line, so a row naming an unknown rate fails with this message and
    // not with "undefined" in a text comparison.
    expect(rate, `the special-price row names rate ${row.id}, which the rates do not hold`).toBeDefined()
    await expect(page.locator('.freight-detail__airline')).toHaveText(`航空公司:(${rate?.airlineCode})${rate?.airlineNameCn}`)
  })
})
