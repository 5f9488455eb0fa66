/*
 * Checks that a page does not shift when its data arrives. Each test holds the reply back,
 * measures the top edge of an element that stands above or around the content, lets the reply go
 * and measures again once content is visible. The gate must be in place before the page opens, or
 * the reply could arrive before the first measurement.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'

/** Holds every reply of a server path until `release` is called. */
async function holdReplies(page: Page, path: string) {
  // The promise runs its callback at once, so release is assigned before it is returned; the
  // exclamation mark tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/${path}`, async (route) => {
    await gate
    await route.continue()
  })
  return release
}

/**
 * Rounded to whole pixels, so that the comparison is not about tiny fractions.
 */
const topOf = (page: Page, selector: string) => page.locator(selector).first().evaluate((e) => Math.round(e.getBoundingClientRect().top))

// What stands above or around late content keeps its place when the content comes.
const SCREENS = [
  { name: 'home page (the ticker)', route: '/home', path: 'common/bbs/coTopic/selectBySortPage', steady: '.home-page__search', arrived: '.home-page__ticker-title' },
  { name: 'credit bills', route: '/credit/creditBill', path: 'app/financeSettlement/selectMySettleByPage', steady: '.van-pull-refresh__track', arrived: '[data-test="bill-card"]' },
  { name: 'shop order selection', route: '/user/InvoiceAddInfo?moduleCode=mall', path: 'app/store/saOrder/selectMyByPage', steady: '.van-pull-refresh__track', arrived: '[data-test="order-row"]' },
  { name: 'coupon centre', route: '/user/couponCenter', path: 'common/coupon/selectByPage', steady: '.van-tabs__content', arrived: '[data-test="coupon-card"]' },
]

test.describe('late content of the home page and the finance lists', () => {
  for (const s of SCREENS) {
    test(`the ${s.name} does not move when its data comes`, async ({ app, page }) => {
      await app.signIn()
      const release = await holdReplies(page, s.path)
      await app.open(s.route)
      await page.locator(s.steady).first().waitFor()
      const before = await topOf(page, s.steady)
      release()
      await expect(page.locator(s.arrived).first()).toBeVisible()
      expect(await topOf(page, s.steady)).toBe(before)
    })
  }
})
