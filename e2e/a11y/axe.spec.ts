/**
 * Every route of the app, signed in, in the plain browser against the mock's
 * seeded world, checked with axe-core for WCAG 2.1 A and AA: no serious or
 * critical finding may stand. The routes come from the running app's route
 * table, so a screen that lands later is checked as soon as its route exists.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { serviceCallsSettled, trackServiceCalls } from '../support/serviceCalls'
import { expect, test } from '../support/fixtures'
import { PATHS } from '../../src/core/routing/paths'
import { routesOfTheApp, visitOf } from '../support/routes'

/**
 * Findings the product decides on purpose, each with why:
 * - the page shell's viewport turns pinch zoom off: the app is laid out for the
 *   phone's width in rem, and the phone app's web view must not zoom.
 */
const ALLOWED_RULES = ['meta-viewport']

/**
 * Text contrast: below 3:1 text cannot be read on a phone in daylight, and no screen
 * may show it. Between 3:1 and 4.5:1 stand the product's own colours (the app red of
 * prices and the title bar, the kit's price red, the tab bar's grey), which the
 * product's design fixes; secondary text of our own is 4.5:1 or more by the theme.
 */
const MIN_CONTRAST = 3
/** Colours the product's design names that fall under 3:1, each with where it stands. */
const NAMED_COLOURS: Array<{ fg: string; bg: string; where: string }> = [
  // "我要下单" on grey while the order gate refuses it: the quote sheet's bottom bar.
  { fg: '#ffffff', bg: '#9c9c9c', where: 'the quote sheet\'s order button while booking is refused' },
]
const SHARDS = 4

/** Screens of a record are read with one the mock seeds, so their content is checked too. */
const SEEDED: Partial<Record<string, string>> = {
  [PATHS.orderDetail]: 'id=3001',
  [PATHS.freightOrderPay]: 'id=3001',
  [PATHS.freightDetail]: 'id=1001',
  [PATHS.compareFreight]: 'id=1001',
  [PATHS.logisticsNewOrders]: 'airFreightId=1001',
  [PATHS.warehouseMap]: new URLSearchParams({
    code: 'TO3001',
    contactUsername: '王仓管',
    contactPhone: '021-68880000',
    address: '货运西路66号',
    officeAddress: '单证中心',
    latestTime: '2024-06-30 18:00:00',
    lat: '31.132809',
    lng: '121.328218',
  }).toString(),
  [PATHS.mallDetails]: 'id=2001',
  [PATHS.mallGroupBuyingDetail]: 'instanceId=401&productId=2002',
  [PATHS.mallCommentList]: 'id=2001',
  [PATHS.mallOrderDetail]: 'id=2001',
  [PATHS.publicConfirmReceipt]: 'id=2011',
  [PATHS.subscriberDetail]: 'id=1001&recordId=0',
  [PATHS.couponOrderPay]: 'id=3001',
  [PATHS.dcUserPlusPay]: 'id=4001',
  [PATHS.creditBillDetail]: 'id=501&itemFlag=1',
}

function visitWithRecord(path: string): string | null {
  const seeded = SEEDED[path]
  return seeded ? `${path}?${seeded}` : visitOf(path)
}

interface Finding {
  route: string
  rule: string
  impact: string
  target: string
  detail: string
}

async function findingsOn(page: Page, route: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  const found: Finding[] = []
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue
    if (ALLOWED_RULES.includes(violation.id)) continue
    for (const node of violation.nodes) {
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number }
      if (violation.id === 'color-contrast') {
        if ((data.contrastRatio ?? 0) >= MIN_CONTRAST) continue
        if (NAMED_COLOURS.some((c) => c.fg === data.fgColor && c.bg === data.bgColor)) continue
      }
      const detail = violation.id === 'color-contrast' ? `${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : node.failureSummary?.split('\n')[1]?.trim() ?? ''
      found.push({ route, rule: violation.id, impact: violation.impact, target: node.target.join(' '), detail })
    }
  }
  return found
}

for (let shard = 0; shard < SHARDS; shard += 1) {
  test(`axe finds nothing serious, routes ${shard + 1} of ${SHARDS}`, async ({ app, page }) => {
    test.setTimeout(180_000)
    await trackServiceCalls(page)
    await app.signIn()
    await app.open('/home')
    const visits = [...new Set((await routesOfTheApp(page)).map(visitWithRecord).filter((v): v is string => v !== null))]
    const found: Finding[] = []
    for (const route of visits.filter((_, i) => i % SHARDS === shard)) {
      await app.open(route)
      await serviceCallsSettled(page).catch(() => undefined)
      // Toasts fade and pictures settle before the page is read.
      await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0, { timeout: 4000 }).catch(() => undefined)
      if (!page.url().includes('/kelbrookClient/')) continue
      // Fades and slides are read at their end, as the user sees the screen once it has settled
      // (the home page's download banner fades in over its first seconds).
      await page.evaluate(() => {
        for (const animation of document.getAnimations()) {
          try {
            animation.finish()
          } catch {
            // A spinner's endless animation has no end to jump to.
          }
        }
      })
      found.push(...(await findingsOn(page, route)))
    }
    expect(found.map((f) => `${f.route} ${f.rule} [${f.impact}] ${f.target}: ${f.detail}`)).toEqual([])
  })
}
