/*
 * Gives every path in MALL_PATHS, and the airfreight list, one kind of broken reply, then opens
 * the shop screens one after another under it. Each screen has to come to rest with no spinner,
 * busy toast or bare mask, and stay inside the app. Uncaught page errors gather over the whole run
 * of routes and are checked once at the end.
 */
import { expect, test } from '../support/fixtures'
import { serviceCallsSettled, trackServiceCalls } from '../support/serviceCalls'
import { MALL_PATHS } from '../../src/features/mall/serverPaths'

const ROUTES = [
  '/mall',
  '/mall/list?tab=2&moduleCode=directly&code=fruit',
  '/mall/mallList?moduleCode=mall&type=1',
  '/mall/details?id=2002',
  '/mall/groupBuyingDetail?instanceId=401&productId=2002',
  '/mall/commentList?id=2001',
  '/user/enshrine?tab=1',
]

const FAULTS = [
  { name: 'a 500 with an exception', script: { status: 500, body: { exception: '服务器开小差了', className: 'java.lang.RuntimeException' } } },
  { name: 'a 200 HTML page', script: { status: 200, bodyText: '<!DOCTYPE html><html><body>请登录</body></html>', contentType: 'text/html;charset=UTF-8' } },
  { name: 'an empty 200', script: { status: 200, bodyText: '' } },
]

/** Spinners, busy toasts and bare masks still showing. */
function leftUp(): string[] {
  // Playwright sends leftUp to the browser as source text, so this helper has to live inside it.
  // An element with display none has no client rects, while one with visibility hidden still has
  // them, hence both tests.
  const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  const found: string[] = []
  for (const el of document.querySelectorAll('.van-toast--loading')) if (shown(el)) found.push('busy toast')
  // A spinner inside a toast belongs to the busy toast counted above, so it is not reported twice.
  for (const el of document.querySelectorAll('.van-loading')) if (shown(el) && !el.closest('.van-toast')) found.push(`spinner in ${el.parentElement?.className ?? '?'}`)
  // An open dialog or popup has a right to its mask, so masks count only when neither is showing.
  const dialogUp = [...document.querySelectorAll('.van-dialog, .van-popup')].some(shown)
  if (!dialogUp) for (const el of document.querySelectorAll('.van-overlay')) if (shown(el)) found.push('mask')
  return found
}

for (const fault of FAULTS) {
  test(`every shop screen survives ${fault.name}`, async ({ app, page, mock }) => {
    test.setTimeout(60_000)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await trackServiceCalls(page)
    await app.signIn()
    // The faults are scripted after sign-in, so that step is not met by them.
    for (const path of Object.values(MALL_PATHS)) await mock.script({ path, ...fault.script })
    await mock.script({ path: 'common/app/home/airfreight/selectByPageForHomeDisplay', ...fault.script })
    for (const route of ROUTES) {
      await app.open(route)
      // Every request of the screen has been answered (with the fault) before the screen is read.
      await serviceCallsSettled(page)
      await expect.poll(() => page.evaluate(leftUp), { message: route }).toEqual([])
      expect(page.url(), route).toContain('/kelbrookClient/')
    }
    expect(errors).toEqual([])
  })
}
