/**
 * Checks that a screen's first request goes out as its route is entered (while the
 * screen's own code is held back) and that the screen does not ask for it again:
 *
 *   firstPageTests('finance lists', [{ name: 'credit bills', route: '/credit/creditBill', ... }])
 */
import { expect, test } from './fixtures'
import { serviceCallsSettled, trackServiceCalls } from './serviceCalls'

export interface FirstPage {
  name: string
  route: string
  /** The screen's own code, held back until its first request has gone out. */
  chunk: RegExp
  path: string
  /** The fields that tell the first request from later pages and from other tabs. */
  fields: Record<string, string>
  /** What shows once the first request has been answered. */
  content: string
}

export function firstPageTests(title: string, screens: FirstPage[]): void {
  test.describe(title, () => {
    for (const s of screens) {
      test(`the ${s.name} asks for its first page as the route is entered, once`, async ({ app, page, mock }) => {
        await app.signIn()
        await trackServiceCalls(page)
        let release!: () => void
        const held = new Promise<void>((resolve) => (release = resolve))
        await page.route(s.chunk, async (route) => {
          await held
          await route.continue()
        })
        const asked = page.waitForRequest((r) => r.url().endsWith(s.path))
        await page.goto(app.url(s.route))
        await asked
        release()
        await expect(page.locator(s.content).first()).toBeVisible()
        await serviceCallsSettled(page)
        const first = (await mock.requests(s.path)).filter((r) => Object.entries(s.fields).every(([k, v]) => (r.form as Record<string, unknown>)[k] === v))
        expect(first).toHaveLength(1)
      })
    }
  })
}
