import { expect, test, type AppDriver } from '../support/fixtures'

/** Makes whatever screen is shown tall enough to scroll. */
async function tallPages(app: AppDriver) {
  await app.page.evaluate(() => {
    const root = document.querySelector<HTMLElement>('.app-root')
    if (root) root.style.paddingBottom = '4000px'
  })
}

const scrollY = (app: AppDriver) => app.page.evaluate(() => Math.round(window.scrollY))
const scrollTo = (app: AppDriver, y: number) => app.page.evaluate((top) => window.scrollTo(0, top), y)
const tab = (app: AppDriver, i: number) => app.page.locator(`.app-tabbar [data-tab="${i}"]`).click()
const hashTo = (app: AppDriver, route: string) => app.page.evaluate((r) => (location.hash = `#${r}`), route)

test('cached screens come back at the offset they were left at; others open at the top', async ({ app }) => {
  await app.open('/home')
  await tallPages(app)
  await app.page.locator('.home-page').evaluate((el) => (el.dataset.mark = 'first'))
  await scrollTo(app, 800)

  await tab(app, 2) // 查运价, cached, first visit: top
  await expect.poll(() => app.route()).toBe('/checkFreight')
  await expect.poll(() => scrollY(app)).toBe(0)
  await scrollTo(app, 500)

  await hashTo(app, '/freightDetail?id=1') // not cached: top
  await expect.poll(() => app.route()).toBe('/freightDetail?id=1')
  await expect.poll(() => scrollY(app)).toBe(0)

  await hashTo(app, '/checkFreight') // forward again to the cached screen: its own offset
  await expect.poll(() => app.route()).toBe('/checkFreight')
  await expect.poll(() => scrollY(app)).toBe(500)

  await tab(app, 0)
  await expect.poll(() => app.route()).toBe('/home')
  await expect.poll(() => scrollY(app)).toBe(800)

  // `/` shows the same home page instance, with an offset of its own.
  await hashTo(app, '/')
  await expect.poll(() => app.route()).toBe('/')
  await expect.poll(() => scrollY(app)).toBe(0)
  await expect(app.page.locator('.home-page')).toHaveAttribute('data-mark', 'first')
  await scrollTo(app, 300)
  await tab(app, 0)
  await expect.poll(() => app.route()).toBe('/home')
  await expect.poll(() => scrollY(app)).toBe(800)
  await hashTo(app, '/')
  await expect.poll(() => scrollY(app)).toBe(300)
})

test('a step back returns to the offset of that history entry', async ({ app }) => {
  await app.open('/checkFreight')
  await tallPages(app)
  await scrollTo(app, 600)
  await hashTo(app, '/freightDetail?id=2')
  await expect.poll(() => app.route()).toBe('/freightDetail?id=2')
  await scrollTo(app, 200)
  await app.page.goBack()
  await expect.poll(() => app.route()).toBe('/checkFreight')
  await expect.poll(() => scrollY(app)).toBe(600)
  await app.page.goForward()
  await expect.poll(() => app.route()).toBe('/freightDetail?id=2')
  await expect.poll(() => scrollY(app)).toBe(200)
})

test('moving between two cached screens shows the new one, each with its own state', async ({ app }) => {
  await app.open('/home')
  await app.page.locator('.home-page').evaluate((el) => (el.dataset.mark = 'home'))
  await tab(app, 2)
  await expect.poll(() => app.route()).toBe('/checkFreight')
  await expect(app.page.locator('.home-page')).toBeHidden()
  await tab(app, 0)
  await expect(app.page.locator('.home-page')).toBeVisible()
  await expect(app.page.locator('.home-page')).toHaveAttribute('data-mark', 'home')
})
