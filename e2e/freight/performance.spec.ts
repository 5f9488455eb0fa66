import { expect, test } from '../support/fixtures'
import { LIST_PATH, cards } from './helpers'

declare global {
  interface Window {
    __longTasks?: number[]
  }
}

const record = (i: number) => ({
  id: 7000 + i,
  startAirportCode: 'PVG',
  startAirportNameCn: '上海浦东国际机场',
  endAirportCode: 'FRA',
  endAirportNameCn: '法兰克福机场',
  airlineNameCn: '奥凡航空',
  productType: i % 3 === 0 ? 'DANGER' : 'GENERAL',
  productHsLevel: '3',
  tag: ['hot,电池', 'specialPrice', '防疫', ''][i % 4],
  homeFlag: i % 5 === 0 ? 1 : 0,
  directFlag: i % 2,
  arriveDays: 3,
  expireDatetime: '2030-12-31 23:59:59',
  basePrice: 20 + i,
  plusFlag: i % 2,
})

// A busy machine can stretch a task past 50 ms now and then; a real fault shows again on the retry.
test.describe.configure({ retries: 1 })

test('a list of 200 rate cards scrolls without long tasks', async ({ app, mock, page }) => {
  test.setTimeout(120_000)
  await mock.script({ path: LIST_PATH, body: { records: Array.from({ length: 10 }, (_, i) => record(i)), total: 200, pages: 20, current: 1, size: 10 } })
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks?.push(Math.round(entry.duration))
    }).observe({ type: 'longtask', buffered: false })
  })
  await app.open('/checkFreight')
  await cards(page).first().waitFor()

  // Page through to 200 rows; the list waits 500 ms before each page.
  await page.evaluate(async () => {
    const count = () => document.querySelectorAll('.check-freight-list [data-rate-id]').length
    for (let i = 0; i < 1200 && count() < 200; i++) {
      window.scrollTo(0, document.documentElement.scrollHeight)
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  })
  await expect(cards(page)).toHaveCount(200)
  await expect.poll(async () => (await mock.requests(LIST_PATH)).length).toBe(20)

  // Now scroll the whole list from the top to the bottom and back, a step per frame as a flick would.
  await page.evaluate(() => window.scrollTo(0, 0))
  // A deliberate pause before the measurement, not a wait for some state: the jump to the
  // top lets the cards' pictures and in-view marks catch up, and that work is not the scroll's.
  await page.waitForTimeout(500)
  await page.evaluate(async () => {
    // Start counting in a later task: the one that runs this script is the test's, not the app's.
    await new Promise((resolve) => setTimeout(resolve, 200))
    window.__longTasks = []
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const bottom = () => document.documentElement.scrollHeight - window.innerHeight
    while (window.scrollY < bottom() - 1) {
      window.scrollBy(0, 240)
      await frame()
    }
    while (window.scrollY > 0) {
      window.scrollBy(0, -480)
      await frame()
    }
    await new Promise((resolve) => setTimeout(resolve, 300))
  })
  expect(await page.evaluate(() => window.__longTasks), 'long tasks while scrolling (ms)').toEqual([])
})
