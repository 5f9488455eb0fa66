import type { Route } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { LIST_PATH } from '../freight/helpers'

const RATE_PATH = 'common/app/home/airfreight/findByShow'
const HOT_ROUTES_PATH = 'common/app/home/airfreight/getAirportForHotByContinentCode'

/** Holds the answers to matching requests until `release` is called. */
function holdBack() {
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

interface FirstLoad {
  name: string
  route: string
  chunk: RegExp
  path: string
  content: string
  /** Screens behind the sign-in. */
  signIn?: boolean
  /** Requests of the first view to `path` (one unless the screen asks for several lists there). */
  count?: number
  /** Fields the first request must carry (what the address asks for). */
  form?: Record<string, string>
}

const SCREENS: FirstLoad[] = [
  { name: 'rate search', route: '/checkFreight', chunk: /\/CheckFreightPage-[^/]+\.js$/, path: LIST_PATH, content: '.check-freight-list [data-rate-id]' },
  { name: 'quote sheet', route: '/freightDetail?id=1001', chunk: /\/FreightDetailPage-[^/]+\.js$/, path: RATE_PATH, content: '.freight-detail__content' },
]

// Screens of other areas whose first request starts with the route; the checks below
// that read the freight screens' text stay with the two above.
const MORE_SCREENS: FirstLoad[] = [
  // The three plan lists of the services page share one server path.
  { name: 'services page', route: '/user/subscription', chunk: /\/SubscriptionPage-[^/]+\.js$/, path: 'common/dictParam/selectByType', content: '.subscription-item__tile', signIn: true, count: 3 },
  { name: 'exchange-rate look-up', route: '/user/aviationTool?tab=3', chunk: /\/AviationToolPage-[^/]+\.js$/, path: 'app/airTool/selectExByPage', content: '[data-lookup="exchangeRate"] tbody tr', signIn: true },
  { name: 'credit page', route: '/credit', chunk: /\/CreditPage-[^/]+\.js$/, path: 'app/custFinance/getCurrentFinance', content: '[data-test="score"]', signIn: true },
  { name: 'contract list', route: '/user/afContract', chunk: /\/ContractPage-[^/]+\.js$/, path: 'app/crm/afContract/selectMyByPage', content: '.user-contract__entry', signIn: true },
  // Opened on 人气推荐: page 1 of 新品首发, shown first, and of 人气推荐, shown once the catalogue is in.
  { name: 'direct-from-origin list', route: '/mall/list?tab=1&moduleCode=directly&code=1', chunk: /\/DirectListPage-[^/]+\.js$/, path: 'common/store/saProduct/selectByPage', content: '.van-swipe-item[aria-hidden="false"] .direct-goods-list [data-product-id]', count: 2 },
  { name: 'logistics mall', route: '/mall/mallList?moduleCode=mall&type=1', chunk: /\/LogisticsListPage-[^/]+\.js$/, path: 'common/store/saProduct/selectByPage', content: '.logistics-list [data-product-id]' },
  { name: 'review list', route: '/mall/commentList?id=2001', chunk: /\/CommentListPage-[^/]+\.js$/, path: 'common/store/saCartItem/selectEvaluateByPage', content: '.comment-list .mall-review' },
  { name: 'saved rates', route: '/user/enshrine', chunk: /\/FavouritesPage-[^/]+\.js$/, path: LIST_PATH, content: '.check-freight-list [data-rate-id]', signIn: true },
  { name: 'saved products', route: '/user/enshrine?tab=1', chunk: /\/FavouritesPage-[^/]+\.js$/, path: 'app/store/saProduct/selectMyFavouriteByPage', content: '.favourite-goods [data-product-id]', signIn: true },
  { name: 'shop addresses', route: '/user/deliveryAddress', chunk: /\/DeliveryAddressPage-[^/]+\.js$/, path: 'mgr/personal/addressBook/selectByMyAddressBookAndModuleCode', content: '.van-address-item', signIn: true },
  { name: 'freight contacts', route: '/user/contactManage', chunk: /\/ContactManagePage-[^/]+\.js$/, path: 'mgr/personal/addressBook/selectByMyAddressBookAndModuleCode', content: '.van-address-item', signIn: true },
  { name: 'freight order list', route: '/user/order?tab=confirmed', chunk: /\/MyOrdersPage-[^/]+\.js$/, path: 'app/transportOrder/selectByPageForUser', content: '[data-tab="confirmed"] [data-test="order-card"]', signIn: true, form: { status: 'confirmed', pageNumber: '1' } },
  { name: 'freight order detail', route: '/orderDetail?id=3001', chunk: /\/OrderDetailPage-[^/]+\.js$/, path: 'app/transportOrder/findAppById', content: '[data-test="traceCode"]', signIn: true },
]

test.describe('first loads', () => {
  for (const s of [...SCREENS, ...MORE_SCREENS]) {
    test(`the ${s.name} asks for its data while its own code is still on the way, once`, async ({ app, page, mock }) => {
      if (s.signIn) await app.signIn()
      const code = holdBack()
      await page.route(s.chunk, code.handler)
      const asked = page.waitForRequest((r) => r.url().endsWith(s.path))
      await page.goto(app.url(s.route))
      // The request goes out although the screen's code has not come yet.
      const early = Object.fromEntries(new URLSearchParams((await asked).postData() ?? ''))
      if (s.form) expect(early).toMatchObject(s.form)
      code.release()
      await expect(page.locator(s.content).first()).toBeVisible()
      // A list that fills the screen pages on by itself; only its first page counts here.
      // Only the shown list asks: the order list's other tabs wait until they are shown.
      const firstPages = (await mock.requests(s.path)).filter((r) => ((r.form as { pageNumber?: string }).pageNumber ?? '1') === '1')
      expect(firstPages).toHaveLength(s.count ?? 1)
    })
  }

  test('a failed first page of the rate search shows the list\'s retry line, and a tap brings the cards', async ({ app, page, mock }) => {
    await mock.script({ path: LIST_PATH, status: 500, body: { exception: '服务器繁忙' }, times: 1 })
    await app.open('/checkFreight')
    const retry = page.locator('.van-list__error-text')
    await expect(retry).toHaveText('请求失败，点击重新加载')
    await retry.click()
    await expect(page.locator('.check-freight-list [data-rate-id]').first()).toBeVisible()
    expect(await mock.requests(LIST_PATH)).toHaveLength(2)
  })

  test('coming back to the kept rate search asks for nothing; each quote sheet asks for its own rate', async ({ app, page, mock }) => {
    await app.open('/checkFreight')
    await page.locator('.check-freight-list [data-rate-id]').first().click()
    await page.locator('.freight-detail__content').waitFor()
    const first = await app.route()
    await page.goBack()
    await page.locator('.check-freight-list [data-rate-id]').nth(1).click()
    await page.locator('.freight-detail__content').waitFor()
    expect(await app.route()).not.toBe(first)
    expect(await mock.requests(LIST_PATH)).toHaveLength(1)
    const ids = (await mock.requests(RATE_PATH)).map((r) => r.form.id)
    expect(ids).toEqual([first.replace(/.*id=/, ''), (await app.route()).replace(/.*id=/, '')])
  })

  const WITHOUT_FONT: Pick<FirstLoad, 'name' | 'route' | 'content' | 'signIn'>[] = [
    { name: 'home page', route: '/home', content: '.airline-floor__route' },
    ...SCREENS,
    ...MORE_SCREENS.filter((s) => s.name.startsWith('freight order')),
  ]
  for (const s of WITHOUT_FONT) {
    test(`the ${s.name} draws its first view without the icon font`, async ({ app, page }) => {
      if (s.signIn) await app.signIn()
      const fonts: string[] = []
      page.on('request', (r) => {
        if (r.resourceType() === 'font' || /\.woff2?$/.test(r.url())) fonts.push(r.url())
      })
      await app.open(s.route)
      await expect(page.locator(s.content).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect(fonts).toEqual([])
    })
  }

  test('the home floors keep their height when their routes arrive', async ({ app, page }) => {
    const routes = holdBack()
    await page.route(`**/${HOT_ROUTES_PATH}`, routes.handler)
    await app.open('/home')
    const floors = page.locator('.airline-floor')
    await expect(floors.first().locator('.airline-floor__loading')).toBeVisible()
    // The floors in the first view: where and how tall they are while they wait.
    const boxes = () => floors.evaluateAll((els) => els.slice(0, 4).map((e) => [Math.round(e.getBoundingClientRect().top), Math.round(e.getBoundingClientRect().height)]))
    const waiting = await boxes()
    routes.release()
    await expect(floors.first().locator('.airline-floor__route').first()).toBeVisible()
    expect(await boxes()).toEqual(waiting)
  })
})
