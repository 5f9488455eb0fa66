/*
 * Drives the warehouse-entry map page in a browser and checks what it shows, links to, copies and
 * shares. The page takes its data from the query string, so a test builds an address with
 * `routeOf` and opens it through `openPage`, which first serves a fake map script and replaces
 * `window.open`. What the page then does is left in lists on `window`, and the helpers read those
 * back for the assertions. The same page is run as a plain web page, inside WeChat and inside the
 * phone app, because navigation and sharing take another way in each.
 */
import type { Page } from '@playwright/test'
import { fakeMapScript, MAP_SCRIPT_PATTERN } from '../../src/testing/fakes/baiduMapGL'
import { E2E_MAP_KEY_ORDER } from '../support/globalSetup'
import { expect, test, type AppDriver } from '../support/fixtures'

const QR_PATH = 'common/app/saWarehouse/generateMapQRCode'

/** What anyone can put into a shared link: markup, and characters that would cut an address we build. */
const HOSTILE = {
  code: 'TO1&prefixUrl=https://evil.example/#x',
  contactUsername: '<b>王仓管</b>',
  contactPhone: '021-6888 & 0000',
  officeAddress: '<img src=x onerror="window.__pwned=1">单证中心',
  address: '货运西路66号&title=evil#frag?coord_type=wgs84',
  latestTime: '2024-06-30 18:00:00',
  lat: '31.132809',
  lng: '121.328218',
}

/**
 * `URLSearchParams` encodes each value, so the `&` and `#` inside the sample values reach the page
 * as data. Joined by hand, the code would end at `TO1` and the rest would become a second
 * parameter.
 */
const routeOf = (query: Record<string, string>) => `/warehouseMap?${new URLSearchParams(query)}`

/** Serves the fake map at the service's address, records window.open and opens the page. */
async function openPage(app: AppDriver, query: Record<string, string> = HOSTILE): Promise<string[]> {
  // The handler below goes on filling this array after it has been returned, so a test can look at
  // the script addresses once the map has loaded.
  const asked: string[] = []
  await app.page.route(MAP_SCRIPT_PATTERN, (route) => {
    asked.push(route.request().url())
    // One nearby place is served on purpose: the check that the order map lists no places would
    // prove nothing if there were none to list.
    return route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: fakeMapScript({ surrounding: [{ title: '货站', address: '附近', lng: 1, lat: 1 }] }) })
  })
  // Runs before the page's own scripts on each document load, so no call to `window.open` is
  // missed, and a reload starts with an empty list.
  await app.page.addInitScript(() => {
    const w = window as unknown as { __opened: unknown[][] }
    w.__opened = []
    // The comma expression records the arguments and returns null, which is also what a browser
    // returns for a window opened with `noopener`. No second window appears.
    window.open = (...args: unknown[]) => (w.__opened.push(args), null)
  })
  await app.open(routeOf(query))
  await expect(app.page.locator('.van-nav-bar__title')).toHaveText('入仓信息')
  return asked
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened)
/**
 * The function runs in the browser and can't see variables of the test, so the names go in as an
 * argument. Each call is flattened to its name followed by its arguments, for example `['openUrl',
 * address]`; where there is no fake runtime the result is an empty list.
 */
const runtimeCalls = (page: Page, ...apis: string[]) =>
  page.evaluate((names) => (window.__fakeRuntime?.calls ?? []).filter((c) => names.includes(c.api)).map((c) => [c.api, ...c.args]), apis)
const cargoBox = (page: Page) => page.locator('[data-test="cargo"]')
const navigate = (page: Page) => cargoBox(page).getByRole('button', { name: '立即导航' }).click()
/**
 * Keeps the parameters as a list of pairs, not as an object, so that a repeated or additional name
 * shows up in a comparison.
 */
const paramsOf = (address: string) => [...new URL(address).searchParams]

test.describe('warehouse-entry map page', () => {
  test('shows hostile address values as text, encodes them into the QR picture and the map link, and marks the received point', async ({ app, page, mock }) => {
    const asked = await openPage(app)
    await expect(app.tabBar()).toBeHidden()
    await expect(page.locator('[data-test="code"]')).toHaveText(HOSTILE.code)
    await expect(page.locator('[data-test="contact"] .van-cell__value')).toHaveText(HOSTILE.contactUsername)
    await expect(page.locator('[data-test="phone"] .van-cell__value')).toHaveText(HOSTILE.contactPhone)
    await expect(page.locator('[data-test="office"] [data-test="address"]')).toHaveText(HOSTILE.officeAddress)
    await expect(cargoBox(page).locator('[data-test="address"]')).toHaveText(HOSTILE.address)
    await expect(page.locator('[data-test="deadline"]')).toHaveText('最晚交付时间：2024/06/30 12:00')
    // Had the values been parsed as markup, the office address would have left an `img` with
    // source `x`, and the contact name a `b` inside another `b`.
    await expect(page.locator('.warehouse-map img[src="x"], .warehouse-map b b')).toHaveCount(0)

    // The QR picture gets the code and the whole client root, each in its own field.
    const qr = page.locator('.warehouse-map__qr img')
    // This assertion waits for the picture's address. `getAttribute` below reads just once and
    // could come too early without it.
    await expect(qr).toHaveAttribute('src', /generateMapQRCode/)
    // The code itself contains `&prefixUrl=`. Exactly two pairs mean that this text stayed inside
    // `orderCode` and that the `#` of the client root did not cut the address.
    expect(paramsOf((await qr.getAttribute('src')) ?? '')).toEqual([
      ['orderCode', HOSTILE.code],
      ['prefixUrl', `${app.origin}/kelbrookClient/#/`],
    ])
    await expect.poll(async () => (await mock.requests(QR_PATH)).map((r) => r.query)).toEqual([{ orderCode: HOSTILE.code, prefixUrl: `${app.origin}/kelbrookClient/#/` }])

    // The order map: its own key, one marker at the BD-09 point, no list of places.
    expect(new URL(asked[0]).searchParams.get('ak')).toBe(E2E_MAP_KEY_ORDER)
    // The marker text is longitude first and equals the query's numbers, so the received point is
    // drawn without conversion.
    await expect(page.locator('.fake-map__marker')).toHaveText(['121.328218,31.132809'])
    await expect(page.locator('.fake-map__control')).toHaveText(['NavigationControl'])
    await expect(page.locator('.order-map__place')).toHaveCount(0)

    // Two taps, the same GCJ-02 target in a new window that gets no handle on this page.
    await navigate(page)
    // The second tap shows that converting the point does not change the stored one: a conversion
    // applied to its own result would give another address.
    await navigate(page)
    await expect.poll(async () => (await opened(page)).length).toBe(2)
    const [first, second] = await opened(page)
    expect(second).toEqual(first)
    expect(first.slice(1)).toEqual(['_blank', 'noopener'])
    const target = new URL(first[0])
    expect(target.origin + target.pathname).toBe('https://api.map.baidu.com/marker')
    // The address holds `#frag`; an empty hash shows that it was encoded and did not end the query
    // early.
    expect(target.hash).toBe('')
    // `Object.fromEntries` keeps the last of several equal names, so a `title=evil` that had
    // slipped out of the address would replace the real title here.
    const params = Object.fromEntries(target.searchParams)
    expect(params).toMatchObject({ title: HOSTILE.address, content: HOSTILE.address, output: 'html', coord_type: 'gcj02', src: 'com.orvanta.freight' })
    // The link puts latitude first, the reverse of the marker text. The point moves from
    // 31.132809, 121.328218 to about 31.1264427, 121.3217982; rounding to seven decimals keeps
    // floating-point noise out of the comparison.
    const [lat, lng] = params.location.split(',').map(Number)
    expect([lat.toFixed(7), lng.toFixed(7)]).toEqual(['31.1264427', '121.3217982'])
    await expect(page.locator('.fake-map__marker')).toHaveText(['121.328218,31.132809'])

    await page.getByRole('button', { name: '分享' }).click()
    await expect(page.locator('.share-sheet__title')).toHaveText('分享到')
    // Asked last, when the share sheet has been drawn too, so an `onerror` handler run by any of
    // these views would have left its mark.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  test('a receipt-like address without a position, document address or deadline: no marker, no line, and navigation says so', async ({ app, page }) => {
    // Neither coordinate is usable. The empty one matters as much as `abc`, since `Number('')` is
    // 0 and could pass for a real longitude. `officeAddress` is left out altogether.
    await openPage(app, { code: 'PR20267103', contactUsername: '赵仓管', contactPhone: '010', address: '货运路1号', latestTime: '', lat: 'abc', lng: '' })
    await expect(page.locator('[data-test="office"] [data-test="address"]')).toHaveText('')
    await expect(page.locator('[data-test="deadline"]')).toHaveCount(0)
    // Waits until the map has a centre. Before that, a count of zero markers would hold for a map
    // that had not been drawn yet.
    await expect(page.locator('.fake-map__centre')).toBeAttached()
    await expect(page.locator('.fake-map__marker')).toHaveCount(0)
    await navigate(page)
    await expect(app.toast()).toHaveText('暂无仓库位置，无法导航')
    expect(await opened(page)).toEqual([])
  })

  test('copies the address of each box', async ({ app, page, context }) => {
    // The test reads the clipboard back through `navigator.clipboard`, which needs this permission
    // for the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin })
    await openPage(app)
    await cargoBox(page).getByRole('button', { name: '复制地址' }).click()
    await expect(app.toast()).toHaveText('复制地址成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(HOSTILE.address)
    await page.locator('[data-test="office"]').getByRole('button', { name: '复制地址' }).click()
    // Both copies announce themselves with a toast, and the first may still be showing, so the
    // clipboard is polled instead.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(HOSTILE.officeAddress)
  })

  test('without the map service the page says the map is unavailable and works on', async ({ app, page }) => {
    // Opens the page without `openPage`, so no fake script answers the map request.
    await app.open(routeOf(HOSTILE))
    await expect(page.getByRole('status')).toHaveText('地图暂不可用')
    await expect(cargoBox(page).locator('[data-test="address"]')).toHaveText(HOSTILE.address)
  })

  test.describe("inside WeChat's browser", () => {
    test.use({ setting: 'wechat' })

    test("navigation opens WeChat's map through the kit; sharing points to WeChat's menu, whose link carries the page encoded", async ({ app, page }) => {
      await openPage(app)
      const calls = (name: string) => page.evaluate((n) => (window.__fakeWechat?.calls ?? []).filter((c) => c.name === n).map((c) => c.args), name)
      await expect.poll(async () => (await calls('updateAppMessageShareData')).length).toBe(1)
      const [menu] = await calls('updateAppMessageShareData')
      expect(menu).toMatchObject({ title: '进仓地图', desc: '查看货物进仓地图', imgUrl: `${app.origin}/upload/img/logo.jpg` })
      const link = String(menu.link)
      expect(link.startsWith(app.url('/warehouseMap?id=0&'))).toBe(true)
      // Compares the pairs in order, which also fixes that the office address is not part of the
      // shared link. Splitting at `?` relies on the encoding as well, because the cargo address
      // contains a question mark.
      expect([...new URLSearchParams(link.split('?')[1])]).toEqual([
        ['id', '0'],
        ['address', HOSTILE.address],
        ['latestTime', HOSTILE.latestTime],
        ['lat', HOSTILE.lat],
        ['lng', HOSTILE.lng],
        ['code', HOSTILE.code],
        ['contactUsername', HOSTILE.contactUsername],
        ['contactPhone', HOSTILE.contactPhone],
      ])

      await navigate(page)
      await expect.poll(async () => (await calls('openLocation')).length).toBe(1)
      const [location] = await calls('openLocation')
      expect(location).toMatchObject({ name: HOSTILE.address, address: HOSTILE.address, scale: 10 })
      expect([Number(location.latitude).toFixed(7), Number(location.longitude).toFixed(7)]).toEqual(['31.1264427', '121.3217982'])
      expect(await opened(page)).toEqual([])

      await page.getByRole('button', { name: '分享' }).click()
      await expect(app.toast()).toHaveText('请点击右上角微信分享')
      await expect(page.locator('.share-sheet__title')).toHaveCount(0)
    })
  })

  test.describe('inside the phone app on Android', () => {
    test.use({ setting: 'app' })

    test("launches the Baidu map app's marker, and shares the page link encoded through the share sheet", async ({ app, page }) => {
      await openPage(app)
      await navigate(page)
      // Asks for both names at once, so the single call also rules out that a store page was
      // opened next to the launch.
      await expect.poll(() => runtimeCalls(page, 'apps.launch', 'openUrl')).toHaveLength(1)
      const [[, uri]] = await runtimeCalls(page, 'apps.launch')
      const marker = new URL(String(uri))
      expect(marker.protocol + marker.host + marker.pathname).toBe('baidumap:map/marker')
      expect(Object.fromEntries(marker.searchParams)).toMatchObject({ title: HOSTILE.address, coord_type: 'gcj02', src: 'com.orvanta.freight' })
      expect(marker.searchParams.get('location')).toMatch(/^31\.12644\d+,121\.32179\d+$/)
      expect(await opened(page)).toEqual([])

      await page.getByRole('button', { name: '分享' }).click()
      await page.locator('[data-share="weixin"]').click()
      await expect.poll(async () => (await runtimeCalls(page, 'share.send')).length).toBe(1)
      const [[, , message]] = await runtimeCalls(page, 'share.send')
      const sent = message as { href: string; title: string; content: string; thumbs: string[] }
      // The app's share message differs from WeChat's menu: its text is the cargo address, and the
      // logo lies under another path.
      expect(sent).toMatchObject({ title: '进仓地图', content: HOSTILE.address, thumbs: [`${app.origin}/upload/kelbrookClient/img/logo.jpg`] })
      expect(sent.href.startsWith(app.url('/warehouseMap?id=0&'))).toBe(true)
      expect(new URLSearchParams(sent.href.split('?')[1]).get('address')).toBe(HOSTILE.address)
    })
  })

  // `test.use` works for a whole describe block and not inside a test, so each system gets a block
  // of its own.
  for (const [os, store] of [
    ['Android', 'market://details?id=com.baidu.BaiduMap'],
    ['iOS', 'https://apps.apple.com/cn/app/id452186370'],
  ] as const) {
    test.describe(`inside the phone app on ${os} without the Baidu map app`, () => {
      test.use({ setting: 'app', runtimeOptions: { os, apps: { launchError: 'no app' } } })

      test('says so and opens the store page', async ({ app, page }) => {
        await openPage(app)
        await navigate(page)
        await expect(app.toast()).toHaveText('本机未安装指定的地图应用')
        // The order counts: the launch is tried first, and the store page follows its failure.
        await expect.poll(() => runtimeCalls(page, 'apps.launch', 'openUrl')).toEqual([
          ['apps.launch', expect.stringMatching(/^baidumap:\/\/map\/marker\?/)],
          ['openUrl', store],
        ])
      })
    })
  }
})
