/**
 * Every route of the app, signed in, in each setting, while every service path
 * fails in one way: nothing uncaught, nothing left spinning or masked once the
 * replies are handled, and the page still the app. The routes come from the
 * running app's route table, so a screen that lands later is swept as soon as
 * its route exists.
 */
import type { Page } from '@playwright/test'
import { PATHS } from '../../src/core/routing/paths'
import type { OutageInput } from '../support/mock'
import { pageIsLeaving, serviceCallsSettled, trackServiceCalls } from '../support/serviceCalls'
import { routesOfTheApp, visitOf } from '../support/routes'
import { expect, test, type AppDriver, type Setting } from '../support/fixtures'

interface Mode {
  name: string
  fault: OutageInput
}

const MODES: Mode[] = [
  { name: 'a 500 with an exception', fault: { status: 500, body: { exception: '服务器开小差了', className: 'java.lang.RuntimeException' } } },
  {
    name: 'a 200 HTML page',
    fault: { status: 200, bodyText: '<!DOCTYPE html><html><head><title>登录</title></head><body><form>请登录</form></body></html>', contentType: 'text/html;charset=UTF-8' },
  },
  { name: 'an empty 200', fault: { status: 200 } },
  { name: 'a reset connection', fault: { drop: true } },
  // A slow server: the usual answers, each a second late. That is longer than every
  // wait of the app's own (the lists' 500 ms), so each reply lands on a settled screen,
  // and it keeps the sweep inside its time; the 20 s time-out is the request client's own test.
  { name: 'a slow server', fault: { delayMs: 1000 } },
]

const SETTINGS: Setting[] = ['browser', 'wechat', 'app']

/** Tests per setting and mode, so the workers share the routes. */
const SHARDS = 3

/**
 * Where a screen rightly takes the page out of the app: inside WeChat the bind
 * screen sends it to WeChat's consent page once the server names it (only a
 * working server does).
 */
const EXITS: Array<{ setting: Setting; mode: string; route: string; to: RegExp }> = [
  { setting: 'wechat', mode: 'a slow server', route: PATHS.wechatBind, to: /\/mock\/wechat\/authorize\?/ },
]

/** What is left up on the screen: busy toasts, click locks, spinners, masks without a dialog. */
function leftUp(): string[] {
  const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  const found: string[] = []
  if (document.body.classList.contains('van-toast--unclickable')) found.push('taps locked by a toast')
  for (const el of document.querySelectorAll('.van-toast--loading')) if (shown(el)) found.push(`busy toast "${el.textContent?.trim() ?? ''}"`)
  for (const el of document.querySelectorAll('.van-loading')) {
    if (shown(el) && !el.closest('.van-toast')) found.push(`spinner in .${el.parentElement?.className.split(' ')[0] ?? '?'} "${el.textContent?.trim() ?? ''}"`)
  }
  const dialogUp = [...document.querySelectorAll('.van-dialog, .van-popup, .van-action-sheet')].some(shown)
  if (!dialogUp) for (const el of document.querySelectorAll('.van-overlay')) if (shown(el)) found.push('a mask over the page')
  return found
}

/**
 * Opens a route as a hash change and waits until its screen is there and its
 * requests have been answered. A screen that sends the page elsewhere ends the
 * wait early; the caller sees where the page went.
 */
async function visit(page: Page, app: AppDriver, route: string): Promise<string | null> {
  try {
    await page.evaluate(async (target) => {
      const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(to: string): Promise<unknown> } } } } }
      await host.__vue_app__.config.globalProperties.$router.push(target)
    }, route)
    await serviceCallsSettled(page)
    if (!(await pageIsLeaving(page))) return null
  } catch (error) {
    if (error instanceof Error && /timeout/i.test(error.message)) return 'requests still running after 8 s'
    // The page went elsewhere while it was being watched.
  }
  await page.waitForURL((url) => !inTheApp(app, url.href), { timeout: 5000, waitUntil: 'commit' }).catch(() => undefined)
  return null
}

function inTheApp(app: AppDriver, href: string): boolean {
  const url = new URL(href)
  const home = new URL(app.url('/'))
  return url.origin === home.origin && (url.pathname === home.pathname || url.pathname === `${home.pathname}index.html`)
}

for (const setting of SETTINGS) {
  test.describe(`route sweep in the ${setting} setting`, () => {
    test.use({ setting })

    for (const mode of MODES) {
      for (let shard = 0; shard < SHARDS; shard += 1) {
        test(`${mode.name}, routes ${shard + 1} of ${SHARDS}`, async ({ app, mock, page }) => {
          test.setTimeout(120_000)
          const errors: string[] = []
          page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`))
          await trackServiceCalls(page)
          await app.signIn()
          // The start-up requests meet the failing server too.
          await mock.outage(mode.fault)
          await app.open('/home')

          const table = await routesOfTheApp(page)
          // Every written route path is in the table the app runs with, and nothing is swept by accident.
          expect(table).toEqual(expect.arrayContaining(Object.values(PATHS)))
          const visits = [...new Set(table.map(visitOf).filter((v): v is string => v !== null))]
          const mine = visits.filter((_, i) => i % SHARDS === shard)

          const problems: string[] = []
          for (const route of mine) {
            const seenErrors = errors.length
            const stillRunning = await visit(page, app, route)
            if (stillRunning) problems.push(`${route}: ${stillRunning}`)
            const href = page.url()
            if (!inTheApp(app, href)) {
              const exit = EXITS.find((e) => e.setting === setting && e.mode === mode.name && route.startsWith(`${e.route}?`))
              if (!exit || !exit.to.test(href)) problems.push(`${route}: left the app for ${href}`)
              await app.open('/home')
              continue
            }
            // Toasts and masks may take a moment to close once the reply is in.
            const up = await expect
              .poll(() => page.evaluate(leftUp), { timeout: 2500, intervals: [100, 250, 500] })
              .toEqual([])
              .then(() => [])
              .catch(() => page.evaluate(leftUp))
            for (const what of up) problems.push(`${route}: ${what}`)
            for (const error of errors.slice(seenErrors)) problems.push(`${route}: uncaught ${error}`)
          }
          expect(problems).toEqual([])
        })
      }
    }
  })
}
