import { expect, test } from '../support/fixtures'

/** Sums the page's layout shifts that no input caused, from the first paint on. */
async function watchShifts(page: import('@playwright/test').Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return () => page.evaluate(() => (window as unknown as { __shift: number }).__shift)
}

// What arrives late (the catalogue tabs, a list's cards, a tab's head, pictures) comes
// into space that was kept for it; the goal of the first load is a shift under 0.02.
test.describe('the shop screens keep their layout while their data arrives', () => {
  for (const route of [
    '/mall',
    '/mall/list?moduleCode=directly',
    '/mall/list?tab=2&moduleCode=directly&code=fruit',
    '/mall/mallList?moduleCode=mall',
    '/mall/commentList?id=2001',
    '/user/enshrine?tab=1',
  ]) {
    test(route, async ({ app, page }) => {
      await app.signIn()
      const shifted = await watchShifts(page)
      await app.open(route)
      await expect(page.locator('[data-product-id], .mall-review').first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect(await shifted()).toBeLessThan(0.02)
    })
  }
})
