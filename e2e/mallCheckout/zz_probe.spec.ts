/*
 * Opens the cart from the mall page, saves a screenshot and logs which element lies at one fixed
 * point and where the first row's swipe buttons begin.
 */
import { expect, test } from '../support/fixtures'
test('probe', async ({ app, page }) => {
  await app.signIn()
  await app.open('/user')
  await app.open('/mall')
  await page.locator('.search-head__cart, [aria-label*="购物车"]').first().click()
  const row = page.locator('.shopcart__cell').first()
  await expect(row).toBeVisible()
  await page.screenshot({ path: '/tmp/shopprobe/edge.png' })
  const hit = await page.evaluate(() => { const e = document.elementFromPoint(370, 150) as HTMLElement; return e.className + ' ' + document.querySelector('.van-swipe-cell__right')!.getBoundingClientRect().left })
  console.log('hit', hit)
})
