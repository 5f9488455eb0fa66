/*
 * Walks the booking steps once for each way the service can fail and checks that the app stays
 * usable. Sign-in, the home screen and the stored booking come first, while the service still
 * answers; only then is every service call routed to the chosen failure. Each step is opened, its
 * main control is tapped, and the calls are left to settle before the loading toast and the
 * address are checked. Uncaught page errors are gathered over the whole walk and judged at the
 * end.
 */
import type { Page, Route } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { LOCAL_KEYS } from '../../src/core/storageKeys'
import { serviceCallsSettled, trackServiceCalls } from '../support/serviceCalls'

type Mode = 'error' | 'html' | 'empty' | 'reset' | 'slow'

/**
 * The Record type asks for a handler for each mode, and the loop below makes a test of each key,
 * so a new mode needs only its name and its entry.
 */
const FAILURES: Record<Mode, (route: Route) => Promise<void>> = {
  error: (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ exception: '服务器开小差了' }) }),
  html: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>gateway</body></html>' }),
  empty: (route) => route.fulfill({ status: 200, body: '' }),
  // No reply arrives at all, so the app sees a network error instead of a status.
  reset: (route) => route.abort('connectionreset'),
  slow: async (route) => {
    await new Promise((r) => setTimeout(r, 3000))
    // After the 3 seconds the request goes on to its normal answer. The page may have moved on or
    // closed by then, so a failing continue is ignored.
    await route.continue().catch(() => undefined)
  },
}

/** A stored booking of the demo user, with a leg, so that every screen has something to ask for. */
async function storeBooking(page: Page) {
  // The callback runs inside the browser and cannot see the module's imports, so the keys are
  // passed in. The page must already be on the app's address, or the entries land in another
  // origin's storage.
  await page.evaluate((keys) => {
    const cargo = { airFreightId: '1001', productName: 'parts', quoteNum: '1', quoteWeight: '10', quoteVolume: '0.1', flightRoutingDate: '2027-01-01T02:00:00.000Z', flightRoutingCode1: 'OV101-PVG-PEK', endAirportCode: 'FRA', productList: '[]' }
    localStorage.setItem(keys.cargoInfo, JSON.stringify(cargo))
    localStorage.setItem(keys.orderAirFreight, JSON.stringify({ days: [5] }))
    localStorage.setItem(keys.cargoInfoOwner, 'id:1001')
  }, LOCAL_KEYS)
}

for (const mode of Object.keys(FAILURES) as Mode[]) {
  test(`every booking step survives a failing server (${mode})`, async ({ app, page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await trackServiceCalls(page)
    await app.signIn()
    await app.open('/home')
    await storeBooking(page)
    // The pattern covers the service calls alone, so the app's own files still load.
    await page.route('**/kelbrook-platform-service/**', FAILURES[mode])
    // The screens change only the part after the '#'. What stands before it must stay the same, or
    // the app has been left.
    const appPage = app.url('/').split('#')[0]

    const steps: Array<[route: string, action: string]> = [
      ['/logisticsNewOrders', '.order-basics__next'],
      ['/logisticsNewOrders?id=7001', '.order-basics__next'],
      ['/fillInGoodsInfo', '.cargo-items__next'],
      ['/fillInSenderReceiver', '.parties__block--sender .parties__pick'],
      ['/confirmFreightOrder', '.confirm-order__pay'],
    ]
    for (const [route, action] of steps) {
      await app.open(route)
      const control = page.locator(action)
      if (mode === 'html') {
        // An HTML page for a reply means the sign-in is gone: the sign-in screen may open instead.
        await serviceCallsSettled(page)
        if (await control.count()) await control.click({ timeout: 2000 }).catch(() => undefined)
      } else {
        // In the other modes the control has to be there: the click waits for it and fails the
        // test if the step did not render.
        await control.click()
      }
      await serviceCallsSettled(page, 10_000)
      // Settle the dialog a step may leave open.
      const dialog = page.locator('.van-dialog__confirm').filter({ visible: true })
      if (await dialog.count()) await dialog.click()
      // A failed call must not leave its loading toast standing.
      await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0, { timeout: 7000 })
      expect(page.url().split('#')[0]).toBe(appPage)
    }
    expect(errors).toEqual([])
  })
}
