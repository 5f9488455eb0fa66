/**
 * The page's content security policy, as the build writes it and the server sends
 * it. Every browser test runs under it (the fixtures fail a test on any refusal);
 * these check that it is really there and really refuses.
 */
import { PATHS } from '../../src/core/routing/paths'
import { expect, test } from '../support/fixtures'

test.describe('content security policy', () => {
  test('the page and its header carry one policy, ahead of every script; the files go out unsniffed', async ({ app, page, request }) => {
    const response = await page.goto(app.url('/'))
    const headers = response!.headers()
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(meta).toBeTruthy()
    expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`)
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')

    // A policy governs only what follows it.
    const first = await page.evaluate(() => document.querySelector('script, meta[http-equiv="Content-Security-Policy"]')?.tagName)
    expect(first).toBe('META')
    const scriptSources = meta!.split(';').find((d) => d.trim().startsWith('script-src '))!
    expect(scriptSources).not.toMatch(/'unsafe-|\*|data:|blob:/)

    const entry = await page.evaluate(() => [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => (l as HTMLLinkElement).href)[0])
    const script = await request.get(entry)
    expect(script.headers()['x-content-type-options']).toBe('nosniff')
  })

  test('script the page did not ship is refused and reported: inline, from another host, in an attribute, from text', async ({ app, page, policyViolations }) => {
    await app.open('/')
    await expect(app.tabBar()).toBeVisible()
    const ran = await page.evaluate(() => {
      const w = window as unknown as { __ran: string[] }
      w.__ran = []
      const inline = document.createElement('script')
      inline.textContent = 'window.__ran.push("inline")'
      document.head.appendChild(inline)
      const outside = document.createElement('script')
      outside.src = 'https://scripts.example/x.js'
      document.head.appendChild(outside)
      const handler = document.createElement('img')
      handler.setAttribute('onerror', 'window.__ran.push("handler")')
      handler.src = 'data:,'
      document.body.appendChild(handler)
      // Code from text is compiled as the timer is set, where the page's policy applies.
      setTimeout('window.__ran.push("text")')
      return w.__ran
    })
    expect(ran).toEqual([])
    // Reported once by each copy of the policy, the page's and the header's.
    await expect
      .poll(() => [...new Set(policyViolations.map((v) => `${v.directive} ${v.blocked}`))].sort())
      .toEqual(['script-src eval', 'script-src-attr inline', 'script-src-elem https://scripts.example/x.js', 'script-src-elem inline'])
    expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([])
    policyViolations.length = 0
  })

  test('a screen loaded later applies the styles it writes into the page', async ({ app, page }) => {
    await app.signIn()
    await app.open(PATHS.userOrder)
    await expect(page.locator('.my-orders')).toHaveCSS('background-color', 'rgb(245, 245, 245)')
    expect(await page.locator('style[data-sheet]').count()).toBeGreaterThan(0)
  })

  test('no other page can show the app in a frame', async ({ app, page }) => {
    await page.setContent(`<iframe src="${app.url('/')}" width="375" height="600"></iframe>`)
    const frame = page.frameLocator('iframe')
    await expect.poll(() => page.frames().length).toBe(2)
    await expect.poll(() => page.frames()[1].url()).toBe('chrome-error://chromewebdata/')
    await expect(frame.locator('#app')).toHaveCount(0)
  })
})
