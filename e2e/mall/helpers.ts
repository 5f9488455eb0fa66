import { expect, type Page } from '@playwright/test'
import type { MockControl } from '../support/mock'

export const SEARCH_PATH = 'common/store/saProduct/selectByPage'
export const CART_SAVE_PATH = 'app/store/saCartItem/save'

/** The product-search bodies so far. */
export async function searches(mock: MockControl) {
  return (await mock.requests(SEARCH_PATH)).map((r) => r.form as Record<string, unknown>)
}

/** Product ids of the cards inside `scope`, in order. */
export function cardIds(page: Page, scope: string) {
  return page.locator(`${scope} [data-product-id]`).evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.productId)))
}

/** Scrolls to the end again and again, as a user waiting for more, until the visible list shows its end line. */
export async function pageToTheEnd(page: Page) {
  const end = page.locator('.van-list__finished-text', { hasText: '没有更多了' }).filter({ visible: true })
  await expect
    .poll(
      async () => {
        if (await end.isVisible()) return true
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        return end.isVisible()
      },
      { timeout: 15_000, intervals: [100, 250] },
    )
    .toBe(true)
}

/** A value of the hash route's query. */
export function queryOf(route: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(route.split('?')[1] ?? ''))
}
