/*
 * Proves that each address book screen's list request is started by entering the route, by holding
 * the screen's own script back until the request has been seen.
 */
import type { Route } from '@playwright/test'
import { expect, test } from '../support/fixtures'

const LIST = 'mgr/personal/addressBook/selectByMyAddressBookAndModuleCode'

/** Holds the screen's code back until `release`: a request sent meanwhile came from the route. */
function holdBack() {
  // A promise runs its executor at once, so `release` is set before holdBack returns.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return {
    release,
    handler: async (route: Route) => {
      await gate
      await route.continue()
    },
  }
}

test.describe('the address books ask for their entries as the route is entered', () => {
  for (const c of [
    { route: '/user/deliveryAddress', chunk: /\/DeliveryAddressPage-[^/]+\.js$/, moduleCode: 'mall-receiver', shown: '张江路88号' },
    { route: '/user/contactManage', chunk: /\/ContactManagePage-[^/]+\.js$/, moduleCode: 'sender', shown: '王五' },
  ]) {
    test(`${c.route}: the entries go out while the screen's code is on its way, and only once`, async ({ app, page, mock }) => {
      await app.signIn()
      const code = holdBack()
      await page.route(c.chunk, code.handler)
      // Listening starts before the navigation, or a fast request could be missed.
      const asked = page.waitForRequest((r) => r.url().endsWith(LIST))
      await page.goto(app.url(c.route))
      await asked
      code.release()
      await expect(page.getByText(c.shown)).toBeVisible()
      // One entry exactly: a second request by the screen itself would fail here.
      expect((await mock.requests(LIST)).map((r) => r.form)).toEqual([{ moduleCode: c.moduleCode }])
    })
  }
})
