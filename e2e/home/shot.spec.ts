/*
 * Saves a full-page picture of the signed-in home page once its first special card shows.
 */
import { test } from '../support/fixtures'

test('shot', async ({ app, page }) => {
  await app.signIn()
  await app.open('/home')
  await page.locator('.home-page__special-card').first().waitFor()
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/home-shot.png', fullPage: true })
})
