import { expect, type Page } from '@playwright/test'
import type { AppDriver } from '../support/fixtures'
import type { MockControl } from '../support/mock'

export const LIST_PATH = 'common/app/home/airfreight/selectByPageForHomeDisplay'

/** The page-request bodies of the rate list so far. */
export async function listRequests(mock: MockControl) {
  return (await mock.requests(LIST_PATH)).map((r) => r.form)
}

export const cards = (page: Page) => page.locator('.check-freight-list [data-rate-id]')
export const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.rateId))

/** Scrolls to the end of the page, as a user reaching the end of the list. */
export async function scrollToEnd(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** Scrolls to the end again and again, as a user waiting for more, until `done` holds. */
export async function scrollUntil(page: Page, done: () => Promise<boolean>, timeout = 15_000) {
  await expect
    .poll(
      async () => {
        if (await done()) return true
        await scrollToEnd(page)
        return done()
      },
      { timeout, intervals: [100, 250] },
    )
    .toBe(true)
}

/** Scrolls until the list shows its end line. */
export async function pageToTheEnd(page: Page, endText = '没有更多了') {
  const end = page.locator('.van-list__finished-text', { hasText: endText })
  await scrollUntil(page, () => end.isVisible())
}

/** A finger pulling the page down from `fromY` by `distance` px (touch events through the browser's input). */
export async function pullDown(page: Page, fromY = 220, distance = 200) {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 180, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + (distance * step) / 10) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Opens the search tab and waits for its first page. */
export async function openSearchTab(app: AppDriver, route = '/checkFreight') {
  await app.open(route)
  await app.page.locator('.check-freight-list [data-rate-id]').first().waitFor()
}

/**
 * A finger sliding from one point to another in `steps` moves (touch events through the
 * browser's input). With `stepMs`, the page's clock (installed by the test) moves that far
 * before each move, so the slide's pace is what the page reads, however busy the machine.
 */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, { steps = 10, stepMs = 0 } = {}) {
  const cdp = await page.context().newCDPSession(page)
  const point = (share: number) => [{ x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
  for (let step = 1; step <= steps; step++) {
    if (stepMs) await page.clock.fastForward(stepMs)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step / steps) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
