/*
 * Checks `resolvePath` on its own, then drives `pushUrl`, `pushBack` and `routeRecord` against a
 * real router with an in-memory history. The helpers keep their router, waiting navigations and
 * handed-over records in module variables, so the module registry is reset before each router test
 * and the modules are imported again inside it. `setup` binds the fresh helpers and opens
 * `/orderDetail?id=1`, the address relative paths start from; the last test skips it, because it
 * must ask for a navigation before a router is bound.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resolvePath } from './navigation'

describe('relative paths', () => {
  // The last segment of the current path gives way, as in a URL: `details` from `/mall/list` drops
  // `list` and gives `/mall/details`, while a leading slash ignores the current path.
  it.each([
    ['./fillInGoodsInfo', '/logisticsNewOrders', '/fillInGoodsInfo'],
    ['user/order', '/orderDetail', '/user/order'],
    ['./fillInSenderReceiver', '/fillInGoodsInfo', '/fillInSenderReceiver'],
    ['details', '/mall/list', '/mall/details'],
    ['/home', '/user/order', '/home'],
  ])('%s from %s opens %s', (path, current, expected) => {
    expect(resolvePath(path, current)).toBe(expected)
  })
})

describe('pushUrl and pushBack on the one router', () => {
  // Each test gets the helpers fresh, as a page load does.
  beforeEach(() => vi.resetModules())

  async function setup() {
    const { createRouter, createMemoryHistory } = await import('vue-router')
    const { routes } = await import('@/app/router/routes')
    const { stubRoutes } = await import('@/testing/stubRoutes')
    const nav = await import('./navigation')
    const router = createRouter({ history: createMemoryHistory(), routes: stubRoutes(routes) })
    nav.bindNavigation(router)
    await router.push('/orderDetail?id=1')
    return { router, nav }
  }

  it('resolves relative paths, writes texts and numbers into the address and hands records over in memory once', async () => {
    const { router, nav } = await setup()
    const invoice = { id: 9, title: '发票' }
    await nav.pushUrl('user/faInvoiceInfo', { id: 3, invoice, none: null, gone: undefined })
    // The number 3 is written as text, null leaves a bare `none`, undefined is skipped, and the
    // object goes to memory instead of the query.
    expect(router.currentRoute.value.fullPath).toBe('/user/faInvoiceInfo?id=3&none')
    expect(router.currentRoute.value.fullPath).not.toContain('object')
    expect(nav.routeRecord('invoice')).toBe(invoice)
    await nav.pushUrl('/home')
    expect(nav.routeRecord('invoice')).toBeUndefined()
    // The first test pays the first import of the whole route table (and its route loaders); a busy machine needs more than 15 s.
  }, 40_000)

  it('pushBack steps back, or replaces with the home page when the history holds one entry', async () => {
    const { router, nav } = await setup()
    // Imported after `setup`, so this is the instance the fresh helpers call and the spy reaches
    // them.
    const webview = await import('@/platform/webview')
    const length = vi.spyOn(webview, 'historyLength')
    const back = vi.spyOn(router, 'back').mockImplementation(() => undefined)
    length.mockReturnValue(3)
    nav.pushBack()
    expect(back).toHaveBeenCalledTimes(1)
    length.mockReturnValue(1)
    nav.pushBack()
    // `pushBack` returns before its `replace` has finished; the timer gives that navigation time
    // to arrive.
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.path).toBe('/')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['/orderDetail?id=5&_from=home', undefined, '/orderDetail?id=5&_from=home'],
    ['/orderDetail?id=5&_from=home', { id: 7 }, '/orderDetail?id=7&_from=home'],
    ['/orderDetail?id=5', { tab: 2, note: '甲 乙' }, '/orderDetail?id=5&tab=2&note=%E7%94%B2+%E4%B9%99'],
    ['user/order?status=10', { page: 1 }, '/user/order?status=10&page=1'],
    ['/freightDetail?id=1001#top', undefined, '/freightDetail?id=1001#top'],
  ])('pushUrl(%j, %j) opens %s', async (path, query, fullPath) => {
    const { router, nav } = await setup()
    await nav.pushUrl(path, query)
    expect(router.currentRoute.value.fullPath).toBe(fullPath)
  })

  it('a record over a written field goes in memory and leaves the address', async () => {
    const { router, nav } = await setup()
    const order = { id: 5 }
    // The object must also delete the `order=old` written in the path, or the address would carry
    // a stale text beside the record in memory.
    await nav.pushUrl('/user/faInvoiceInfo?order=old&id=2', { order })
    expect(router.currentRoute.value.fullPath).toBe('/user/faInvoiceInfo?id=2')
    expect(nav.routeRecord('order')).toBe(order)
  })

  it('navigations asked for before the router is installed run once it is, instead of throwing', async () => {
    const { createRouter, createMemoryHistory } = await import('vue-router')
    const { createApp } = await import('vue')
    const { routes } = await import('@/app/router/routes')
    const { stubRoutes } = await import('@/testing/stubRoutes')
    const nav = await import('./navigation')
    const router = createRouter({ history: createMemoryHistory(), routes: stubRoutes(routes) })
    // Not awaited here: the promise stays pending until the plugin is installed two lines below,
    // so awaiting it now would hang.
    const opened = nav.pushUrl('/orderDetail', { id: 5 })
    expect(router.currentRoute.value.fullPath).toBe('/')
    createApp({ render: () => null }).use(nav.navigation, router)
    await opened
    expect(router.currentRoute.value.fullPath).toBe('/orderDetail?id=5')
  })
})
