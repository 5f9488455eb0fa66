/*
 * Leaves checkout while its save is still under way, comes back, and expects one order in the end.
 * Both ways in, buying at once and settling cart lines, run the same steps. The mock holds the
 * save back long enough for the trip there and back.
 */
import { expect, test } from '../support/fixtures'
import { PATHS_OF, confirmDialog, pickFirstAddress, submitAndConfirm } from './helpers'

/** Ways into checkout, each opened from the product page the user came by. */
const CASES = [
  { name: 'buy now', from: '/mall/details?id=3001', query: 'moduleCode=mall&type=0&id=3001&num=1&skuIndex=0', lines: 1 },
  { name: 'two cart lines', from: '/mall/cart', query: 'moduleCode=mall&type=1&ids=1&ids=2', lines: 2 },
] as const

test.describe('leaving checkout during a slow save', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  for (const c of CASES) {
    test(`${c.name}: back and in again waits for that save and opens its one order`, async ({ app, page, mock }) => {
      await app.open(c.from)
      // Changing the hash within the loaded page adds a history entry, so going back leads to the
      // page the user came by.
      await page.evaluate((q) => (location.hash = `#/mall/fillInTheOrder?${q}`), c.query)
      const lines = page.locator('[data-test="checkout-line"]')
      await expect(lines).toHaveCount(c.lines)
      await pickFirstAddress(page)
      // Six seconds leave room to go back, return and pick an address before the answer arrives.
      await mock.script({ path: PATHS_OF.save, delayMs: 6000, times: 1 })
      await submitAndConfirm(page)
      // The save must have reached the mock before leaving, or the test would leave too early.
      await expect.poll(async () => (await mock.requests(PATHS_OF.save)).length).toBe(1)

      await page.goBack()
      await expect.poll(() => app.route()).toBe(c.from)
      await page.goForward()
      await expect(lines).toHaveCount(c.lines)
      // The order being saved is this one: its button shows the save in flight and takes no tap.
      const button = page.locator('.checkout__bar .van-submit-bar__button')
      await expect(button.locator('.van-loading')).toBeVisible()
      // With an address picked again, a missing address cannot be what keeps the dialog away.
      await pickFirstAddress(page)
      // Force skips the checks that an element can be clicked, since this button is busy.
      await button.click({ force: true })
      await expect(confirmDialog(page)).toHaveCount(0)

      // The timeout has to outlast the six-second delay.
      await expect.poll(() => app.route(), { timeout: 15_000 }).toMatch(/^\/mall\/orderDetail\?id=\d+$/)
      const saves = await mock.requests(PATHS_OF.save)
      expect(saves).toHaveLength(1)
      await expect(page.locator('.van-nav-bar__title')).toHaveText('订单详情')
    })
  }
})
