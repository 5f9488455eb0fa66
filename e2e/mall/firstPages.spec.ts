/*
 * Proves that a list screen's first page is requested on entering the route, without waiting for
 * the screen's own code. Each case holds back the script, opens the route and waits for the data
 * request, and only then lets the script through. Once the content shows, the recorded first pages
 * are counted, so a screen that asked again after loading would fail.
 */
import type { Route } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { SEARCH_PATH } from './helpers'

/** Holds the screen's code back until `release`: a request sent meanwhile came from the route. */
function holdBack() {
  // A promise runs its executor at once, so release is set before holdBack returns; the
  // exclamation mark tells TypeScript so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return {
    release,
    handler: async (route: Route) => {
      // The gate stays open once released, so later requests for the same script pass straight
      // through.
      await gate
      await route.continue()
    },
  }
}

/**
 * One list screen to try. The chunk pattern picks the script to hold, path is the data request to
 * wait for and count, and content is what must appear after the release.
 */
interface Case {
  name: string
  route: string
  chunk: RegExp
  path: string
  content: string
  signIn?: boolean
  /** Page-1 bodies the screen needs, each sent once. */
  firstPages: Array<Record<string, string>>
}

/**
 * Each chunk pattern has to follow the screen's script name, since an early request proves
 * something only while that script is held. The first case expects two bodies, one with an empty
 * orderField and one sorted by sales.
 */
const CASES: Case[] = [
  {
    name: 'direct-from-origin list opened on 人气推荐',
    route: '/mall/list?tab=1&moduleCode=directly&code=1',
    chunk: /\/DirectListPage-[^/]+\.js$/,
    path: SEARCH_PATH,
    content: '.van-swipe-item[aria-hidden="false"] .direct-goods-list [data-product-id]',
    firstPages: [{ orderField: '' }, { orderField: 'TOTAL_TRADE_TIMES', orderType: 'desc' }],
  },
  {
    name: 'logistics mall',
    route: '/mall/mallList?moduleCode=mall&type=1',
    chunk: /\/LogisticsListPage-[^/]+\.js$/,
    path: SEARCH_PATH,
    content: '.logistics-list [data-product-id]',
    firstPages: [{ moduleCode: 'mall', orderField: 'TOTAL_TRADE_TIMES' }],
  },
  {
    name: 'review list',
    route: '/mall/commentList?id=2001',
    chunk: /\/CommentListPage-[^/]+\.js$/,
    path: 'common/store/saCartItem/selectEvaluateByPage',
    content: '.comment-list .mall-review',
    firstPages: [{ productId: '2001', pageSize: '10' }],
  },
  {
    name: 'favourites on 运价',
    route: '/user/enshrine',
    chunk: /\/FavouritesPage-[^/]+\.js$/,
    path: 'common/app/home/airfreight/selectByPageForHomeDisplay',
    content: '.check-freight-list [data-rate-id]',
    signIn: true,
    firstPages: [{ productType: 'GENERAL', collectFlag: 'true' }],
  },
  {
    name: 'favourites on 商品',
    route: '/user/enshrine?tab=1',
    chunk: /\/FavouritesPage-[^/]+\.js$/,
    path: 'app/store/saProduct/selectMyFavouriteByPage',
    content: '.favourite-goods [data-product-id]',
    signIn: true,
    firstPages: [{ pageSize: '10' }],
  },
]

test.describe('the shop lists ask for their first page as the route is entered', () => {
  for (const c of CASES) {
    test(`${c.name}: page 1 goes out while the screen's code is on its way, and only once`, async ({ app, page, mock }) => {
      if (c.signIn) await app.signIn()
      const code = holdBack()
      await page.route(c.chunk, code.handler)
      // The wait is set up before goto, because a request sent during the navigation would
      // otherwise be missed.
      const asked = page.waitForRequest((r) => r.url().endsWith(c.path))
      await page.goto(app.url(c.route))
      await asked
      code.release()
      await expect(page.locator(c.content).first()).toBeVisible()
      // A body without a pageNumber counts as page 1. Later pages are dropped, as a list may
      // already have gone on to page 2.
      const firstPages = (await mock.requests(c.path)).map((r) => r.form as Record<string, string>).filter((f) => (f.pageNumber ?? '1') === '1')
      expect(firstPages).toHaveLength(c.firstPages.length)
      // The bodies may come in any order and may hold more fields than the case names.
      for (const body of c.firstPages) expect(firstPages).toContainEqual(expect.objectContaining(body))
    })
  }
})
