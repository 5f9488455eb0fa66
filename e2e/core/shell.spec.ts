/*
 * Checks the frame around the screens: the title, the tab bar and its highlight, the rem scaling
 * and the placeholder page for unknown routes. Navigation goes through tab taps, hash changes or a
 * new browser tab, because what 返回 does depends on the history behind the screen. Styles and sizes
 * are read as the browser computed them.
 */
import { expect, test } from '../support/fixtures'

test.describe('page shell and root view', () => {
  test('title, mount point and the tab bar with five tabs', async ({ app, page }) => {
    await app.open('/')
    await expect(page).toHaveTitle('Orvanta空运')
    const tabs = page.locator('.app-tabbar .van-tabbar-item')
    await expect(tabs).toHaveText(['首页', '商城', '查运价', '消息', '我的'])
    await expect(tabs.nth(0)).toHaveClass(/van-tabbar-item--active/)
    // Computed colours come back as `rgb()` whatever notation the stylesheet uses.
    await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(175, 30, 61)')
    await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(125, 126, 128)')
  })

  test('tabs open their routes and follow the highlight; 首页 on / opens /home', async ({ app, page }) => {
    await app.open('/')
    const tab = (i: number) => page.locator(`.app-tabbar [data-tab="${i}"]`)
    await tab(2).click()
    await expect.poll(() => app.route()).toBe('/checkFreight')
    await expect(tab(2)).toHaveClass(/van-tabbar-item--active/)
    await tab(1).click()
    await expect.poll(() => app.route()).toBe('/mall')
    await expect(tab(1)).toHaveClass(/van-tabbar-item--active/)
    await page.goto(app.url('/'))
    // On `/` the first tab is already highlighted, so this shows that tapping an active tab still
    // navigates.
    await tab(0).click()
    await expect.poll(() => app.route()).toBe('/home')
  })

  test('a screen without the tab bar, opened directly, never shows it while it loads', async ({ app, page }) => {
    // The init script runs before the page's own scripts, so the observer is in place before the
    // app mounts. The flag is never reset, which catches a bar that flashes up and goes before the
    // final check.
    await page.addInitScript(() => {
      const seen = { tabBar: false }
      ;(window as unknown as { __seen: typeof seen }).__seen = seen
      new MutationObserver(() => {
        if (document.querySelector('.app-tabbar')) seen.tabBar = true
      }).observe(document, { subtree: true, childList: true })
    })
    await app.open('/freightDetail?id=1001')
    await expect(page.getByText('空运详情').first()).toBeVisible()
    // Read before moving on to `/home`, where the bar appears and would set the flag.
    expect(await page.evaluate(() => (window as unknown as { __seen: { tabBar: boolean } }).__seen.tabBar)).toBe(false)
    await page.goto(app.url('/home'))
    await expect(app.tabBar()).toBeVisible()
  })

  test('rem scaling: 10 rem span the width at 375 and 414 px', async ({ app, page }) => {
    for (const width of [375, 414]) {
      await page.setViewportSize({ width, height: 736 })
      await app.open('/')
      const fontSize = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)
      // 375 gives 37.5px and 414 gives 41.4px.
      expect(fontSize).toBe(`${width / 10}px`)
      // A 28 design-px font is 28/75 rem; Vant's 50 px tab bar keeps its size at 375.
      const place = await page.locator('.home-page__place').evaluate((el) => getComputedStyle(el).fontSize)
      // At 375 this is 14 px, at 414 about 15.46 px; a precision of 1 allows a difference below
      // 0.05.
      expect(Number.parseFloat(place)).toBeCloseTo((width * 28) / 750, 1)
    }
    await page.setViewportSize({ width: 375, height: 667 })
    await app.open('/')
    expect(await app.tabBar().evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(50, 0)
  })

  test('the placeholder page: no tab bar, no sign-in, 返回 opens the home page when opened directly', async ({ app, page }) => {
    await app.open('/home')
    // A link opened in a new tab: the app's first screen is the tab's only history entry.
    const [tab] = await Promise.all([page.waitForEvent('popup'), page.evaluate((url) => void window.open(url), app.url('/no/such/screen'))])
    await expect(tab.getByText('功能正在建设中，敬请期待...')).toBeVisible()
    // One entry means there is nothing to go back to, so 返回 has to open the home page itself.
    expect(await tab.evaluate(() => history.length)).toBe(1)
    await expect(tab.locator('.app-tabbar')).toBeHidden()
    await tab.getByRole('button', { name: '返回' }).click()
    await expect(tab.locator('.home-page')).toBeVisible()
    expect(await tab.evaluate(() => location.hash)).toBe('#/')
  })

  test('返回 on a missing screen reached by a link goes back to where the link was', async ({ app, page }) => {
    await app.open('/checkFreight')
    // Unlike the new tab above, a hash change adds a history entry, so 返回 has a screen to return
    // to.
    await page.evaluate(() => (location.hash = '#/user/no-such-child'))
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
    await expect(app.tabBar()).toBeHidden()
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => app.route()).toBe('/checkFreight')
  })
})
