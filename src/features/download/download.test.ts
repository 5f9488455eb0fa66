/*
 * Mounts the download banner and the download page on a router with in-memory history, and checks
 * what a click does to the route, to the host component and to the mask; a table then checks which
 * store addresses become links. Each test gets its own router, bound through `bindNavigation`, so
 * that the route it reads is the one the components move. Wrappers collect in `mounted` and are
 * removed after each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { bindNavigation } from '@/core/routing/navigation'
import { routes } from '@/app/router/routes'
import { stubRoutes } from '@/testing/stubRoutes'
import H5Download from '@/features/download/H5Download.vue'
import * as webview from '@/platform/webview'
import DownloadAppPage from './DownloadAppPage.vue'

let router: Router
const mounted: Array<{ unmount(): void }> = []

beforeEach(async () => {
  // Empty screens: the routes' own screens start their calls as their route is entered.
  router = createRouter({ history: createMemoryHistory(), routes: stubRoutes(routes) })
  bindNavigation(router)
  // The start route is neither /home nor /downloadApp, so a test that ends on one of those knows
  // that the click led there.
  await router.push('/user/newsDetails?id=1')
})
// `splice(0)` empties the list while handing out its wrappers, so no wrapper is unmounted a second
// time after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
// Vant measures some controls on a short timer; let those fire while the page still exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 200)))

/**
 * Both components go through one mount call, hence the cast. The wrapper is registered before the
 * wait, so it is cleaned up also when the test fails afterwards.
 */
async function mountWith(component: typeof H5Download | typeof DownloadAppPage, props: Record<string, unknown> = {}) {
  const w = mount(component as typeof H5Download, { props: props as { h5DownloadShow?: boolean }, global: { plugins: [router] } })
  mounted.push(w)
  await flushPromises()
  return w
}

describe('H5Download', () => {
  it('asks its host to remove it, and "点击下载" opens /downloadApp', async () => {
    const w = await mountWith(H5Download, { h5DownloadShow: true })
    expect(w.text()).toContain('免费下载Orvanta空运APP')
    await w.find('.h5-download__close').trigger('click')
    // `emitted` holds one argument list per emission: the outer array proves a single event, the
    // inner one its single argument.
    expect(w.emitted('closeH5Btn')).toEqual([[{ h5DownloadShow: false }]])
    // The spy has no replacement, so the real navigation still runs behind it.
    const push = vi.spyOn(router, 'push')
    await w.find('.h5-download__button').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/downloadApp', query: {} })
  })
})

describe('the download page', () => {
  it("starts under the mask inside WeChat's browser; one tap shows the page for good", async () => {
    vi.spyOn(webview, 'isOpenWithWechat').mockReturnValue(true)
    const w = await mountWith(DownloadAppPage)
    expect(w.find('[data-testid="wechat-mask"]').exists()).toBe(true)
    await w.find('[data-testid="wechat-mask"]').trigger('click')
    expect(w.find('[data-testid="wechat-mask"]').exists()).toBe(false)
    expect(w.findAll('.download-app__link').map((a) => a.text())).toEqual(['IOS', 'Android'])
  })

  it('starts without the mask elsewhere, and its back arrow opens /home, not the page before', async () => {
    const w = await mountWith(DownloadAppPage)
    expect(w.find('[data-testid="wechat-mask"]').exists()).toBe(false)
    expect(w.find('.van-nav-bar__title').text()).toBe('Orvanta空运APP下载')
    // The path alone would not show how the page got to /home, so `back` is watched too.
    const back = vi.spyOn(router, 'back')
    await w.get('.van-nav-bar__left button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
    expect(back).not.toHaveBeenCalled()
  })
})

describe('store links', () => {
  // Only an absolute http or https address comes through unchanged. An address starting with `//`
  // has no scheme of its own and gives the empty text, as do other schemes and a missing value.
  it.each([
    ['https://apps.example.com/app/id1', 'https://apps.example.com/app/id1'],
    ['http://market.example.com/details?id=a', 'http://market.example.com/details?id=a'],
    ['javascript:alert(document.cookie)', ''],
    ['data:text/html,<script>x()</script>', ''],
    ['//apps.example.com/x', ''],
    ['', ''],
    [undefined, ''],
  ])('%j links to %j', async (address, link) => {
    const { storeLink } = await import('./storeLinks')
    expect(storeLink(address)).toBe(link)
  })
})
