import type { Page } from '@playwright/test'
import { fakeMapScript, MAP_SCRIPT_PATTERN, type FakeMapCall, type FakeMapOptions } from '../../src/testing/fakes/baiduMapGL'
import { E2E_MAP_KEY_SEARCH } from '../support/globalSetup'
import { expect, test } from '../support/fixtures'
import { trackServiceCalls } from '../support/serviceCalls'

const AIRPORTS = [
  { title: '浦东国际机场', address: '上海市浦东新区启航路900号', lng: 121.81, lat: 31.15 },
  { title: '虹桥国际机场', address: '上海市长宁区虹桥路2550号', lng: 121.34, lat: 31.2 },
]

/** Serves the fake GL API in place of the map service's script and keeps the addresses asked for. */
async function serveFakeMap(page: Page, options: FakeMapOptions): Promise<string[]> {
  const asked: string[] = []
  await page.route(MAP_SCRIPT_PATTERN, async (route) => {
    asked.push(route.request().url())
    await route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: fakeMapScript(options) })
  })
  return asked
}

const mapCalls = (page: Page, name: string): Promise<unknown[][]> =>
  page.evaluate((n) => (window.__fakeMap?.calls ?? []).filter((c: FakeMapCall) => c.name === n).map((c: FakeMapCall) => c.args), name)

const rows = (page: Page) => page.locator('.map-search__place')

async function search(page: Page, keyword: string, how: 'button' | 'keyboard' = 'button') {
  const field = page.getByPlaceholder('请输入地点关键词')
  await field.fill(keyword)
  if (how === 'keyboard') await field.press('Enter')
  else await page.getByText('搜索', { exact: true }).click()
}

test('loads the map service with its key and callback, shows 上海市, and lists the places of each search', async ({ app, page }) => {
  const asked = await serveFakeMap(page, { searches: { 机场: AIRPORTS, 浦东机场: [AIRPORTS[0]], 失败: 'fail', '': [] } })
  await app.open('/map')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('地图')
  // The back text and arrow read white on the red bar.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(app.tabBar()).toBeHidden()
  await expect(page.locator('.fake-map__centre')).toHaveText('上海市 @15')

  expect(asked).toHaveLength(1)
  const address = new URL(asked[0])
  expect(Object.fromEntries(address.searchParams)).toEqual({ type: 'webgl', v: '1.0', ak: E2E_MAP_KEY_SEARCH, callback: expect.stringMatching(/^\w+$/) })
  expect(await mapCalls(page, 'enableScrollWheelZoom')).toHaveLength(1)
  expect(await mapCalls(page, 'addControl')).toEqual([[{ kind: 'NavigationControl', anchor: 1 }]])
  await expect(page.getByRole('status')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(0)

  await search(page, '机场')
  await expect(rows(page).locator('.van-cell__title > span')).toHaveText(['浦东国际机场', '虹桥国际机场'])
  await expect(rows(page).locator('.van-cell__label')).toHaveText([AIRPORTS[0].address, AIRPORTS[1].address])
  // The service draws its own markers for what it found.
  await expect(page.locator('.fake-map__poi')).toHaveCount(2)

  await search(page, '浦东机场', 'keyboard')
  await expect(rows(page)).toHaveCount(1)
  await search(page, '失败')
  await expect.poll(async () => (await mapCalls(page, 'search')).length).toBe(3)
  // The service has answered once its markers for the failed search (none) are drawn;
  // the page handles the answer in the same turn.
  await expect(page.locator('.fake-map__poi')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(1)

  // The empty keyword goes to the service as it is; a success without places empties the list.
  await search(page, '')
  await expect.poll(() => mapCalls(page, 'search')).toEqual([['机场'], ['浦东机场'], ['失败'], ['']])
  await expect(rows(page)).toHaveCount(0)

  await search(page, '机场')
  await expect(rows(page)).toHaveCount(2)
  await rows(page).first().click()
  await expect.poll(() => app.route()).toBe('/map')
  await expect(rows(page)).toHaveCount(2)
})

test('a map script that cannot be loaded leaves the page saying the map is unavailable, and searches do nothing', async ({ app, page }) => {
  await page.route(MAP_SCRIPT_PATTERN, (route) => route.abort('connectionrefused'))
  await app.open('/map')
  await expect(page.getByRole('status')).toHaveText('地图暂不可用')
  await search(page, '浦东机场')
  await search(page, '浦东机场', 'keyboard')
  await expect(rows(page)).toHaveCount(0)
  await expect.poll(() => app.route()).toBe('/map')
})

test('the map service is out of reach of the browser tests unless a test serves it', async ({ app, page }) => {
  await app.open('/map')
  await expect(page.getByRole('status')).toHaveText('地图暂不可用')
})

test('other screens load nothing of the map service', async ({ app, page }) => {
  const asked = await serveFakeMap(page, {})
  await trackServiceCalls(page)
  // On the page's own clock, so the screens' deferred work is run, not waited for.
  await page.clock.install()
  const mapScripts = () => page.evaluate(() => document.querySelectorAll('script[src*="api.map.baidu.com"]').length)
  for (const route of ['/home', '/checkFreight']) {
    await app.open(route)
    await page.clock.runFor(15_000)
    await expect.poll(() => page.evaluate(() => window.__serviceCalls?.inFlight)).toBe(0)
    await page.clock.runFor(15_000)
    expect(await mapScripts(), route).toBe(0)
  }
  // The home page's later parts (its download banner among them) did come.
  await app.open('/home')
  await page.clock.runFor(15_000)
  await expect(page.locator('.h5-download')).toBeVisible()
  expect(asked).toEqual([])
})
