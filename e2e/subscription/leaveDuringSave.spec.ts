/*
 * Leaves the services page while its order save is still pending, returns and orders again, for
 * two cards with different save endpoints. The mock holds back the first answer, which opens the
 * window for a duplicate. The run must end with one save request and on the screen of the order it
 * created.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'

const cardOf = (page: Page, key: string) => page.locator(`[data-card="${key}"]`)
const tiles = (page: Page, key: string) => cardOf(page, key).locator('.subscription-item__tile')
const orderButton = (page: Page, key: string) => cardOf(page, key).locator('.subscription-item__order')

/** The orders the services page creates: the card, its plan tile, the save and the screen it opens. */
const CASES = [
  { name: 'a history subscription', card: 'history', tile: 1, save: 'app/userSubscriberOrder/save', opens: /^\/subscriberDetail\?id=9001&recordId=0$/ },
  { name: 'the PLUS annual card', card: 'plus', tile: 2, save: 'app/dcUserPlus/save', opens: /^\/dcUserPlusPay\?id=9001$/ },
] as const

test.describe('leaving the services page during a slow order save', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  for (const c of CASES) {
    test(`${c.name}: back and in again sends no second order and ends on the first`, async ({ app, page, mock }) => {
      await app.open('/user')
      // The hash change puts the services page after /user in the history, so goBack and goForward
      // below move between the two.
      await page.evaluate(() => (location.hash = '#/user/subscription'))
      await tiles(page, c.card).nth(c.tile).click()
      await mock.script({ path: c.save, delayMs: 3000, times: 1 })
      await orderButton(page, c.card).click()
      // The save must have reached the server before leaving, or there would be no pending order
      // to come back to.
      await expect.poll(async () => (await mock.requests(c.save)).length).toBe(1)

      await page.goBack()
      await expect.poll(() => app.route()).toBe('/user')
      await page.goForward()
      await tiles(page, c.card).nth(c.tile).click()
      await orderButton(page, c.card).click()

      // The scripted 3000 ms delay uses up much of the default wait, hence the longer limit.
      await expect.poll(() => app.route(), { timeout: 10_000 }).toMatch(c.opens)
      expect(await mock.requests(c.save)).toHaveLength(1)
    })
  }
})
