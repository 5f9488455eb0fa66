import { expect, test, type AppDriver } from '../support/fixtures'

/** Makes whatever screen is shown tall enough to scroll. */
async function tallPages(app: AppDriver) {
  await app.page.evaluate(() => {
    const root = document.querySelector<HTMLElement>('.app-root')
    if (root) root.style.paddingBottom = '4000px'
  })
}

/**
 * The route the router has settled on and the page's offset, read together in one
 * round trip: the address changes as soon as a hash is set, but the screen and its
 * offset come only once the router has finished (a screen's code may still be on
 * its way), so the offset is checked only with the router's own route.
 */
const where = (app: AppDriver) =>
  app.page.evaluate(() => {
    const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { currentRoute: { value: { fullPath: string } } } } } } }
    return { route: decodeURIComponent(host.__vue_app__.config.globalProperties.$router.currentRoute.value.fullPath), y: Math.round(window.scrollY) }
  })
const at = (app: AppDriver, route: string, y: number) => expect.poll(() => where(app)).toEqual({ route, y })
const scrollTo = (app: AppDriver, y: number) => app.page.evaluate((top) => window.scrollTo(0, top), y)
const tab = (app: AppDriver, i: number) => app.page.locator(`.app-tabbar [data-tab="${i}"]`).click()
const hashTo = (app: AppDriver, route: string) => app.page.evaluate((r) => (location.hash = `#${r}`), route)

test('cached screens come back at the offset they were left at; others open at the top', async ({ app }) => {
  await app.open('/home')
  await tallPages(app)
  await app.page.locator('.home-page').evaluate((el) => (el.dataset.mark = 'first'))
  await scrollTo(app, 800)

  await tab(app, 2) // 查运价, cached, first visit: top
  await at(app, '/checkFreight', 0)
  await scrollTo(app, 500)

  await hashTo(app, '/freightDetail?id=1') // not cached: top
  await at(app, '/freightDetail?id=1', 0)

  await hashTo(app, '/checkFreight') // forward again to the cached screen: its own offset
  await at(app, '/checkFreight', 500)

  await tab(app, 0)
  await at(app, '/home', 800)

  // `/` shows the same home page instance, with an offset of its own.
  await hashTo(app, '/')
  await at(app, '/', 0)
  await expect(app.page.locator('.home-page')).toHaveAttribute('data-mark', 'first')
  await scrollTo(app, 300)
  await tab(app, 0)
  await at(app, '/home', 800)
  await hashTo(app, '/')
  await at(app, '/', 300)
})

test('a step back returns to the offset of that history entry', async ({ app }) => {
  await app.open('/checkFreight')
  await tallPages(app)
  await scrollTo(app, 600)
  await hashTo(app, '/freightDetail?id=2')
  // The router's own move to the top of the new screen comes first, then the user's scroll.
  await at(app, '/freightDetail?id=2', 0)
  await scrollTo(app, 200)
  await app.page.goBack()
  await at(app, '/checkFreight', 600)
  await app.page.goForward()
  await at(app, '/freightDetail?id=2', 200)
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
