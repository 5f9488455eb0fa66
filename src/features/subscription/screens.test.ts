/*
 * Runs the subscription page and the order detail against a stubbed request module, with the app's
 * route table passed through `stubRoutes`. Each test sets the replies it needs, mounts a page
 * through `mountAt`, drives it by clicks and input events, then checks the requests sent, the rows
 * shown or the route reached. The `api` mocks, the router and the list of mounted pages are
 * shared, so the hooks renew them around each test. Deferred replies let a test choose the moment
 * and the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { bindNavigation } from '@/core/routing/navigation'
import { stubRoutes } from '@/testing/stubRoutes'
import { routes } from '@/app/router/routes'
import { deferred } from '@/testing/deferred'

// Hoisted with the mock: the route table already reaches the area's requests through its loaders.
const api = vi.hoisted(() => ({
  selectPlans: vi.fn(),
  saveSubscriptionOrder: vi.fn(),
  viewSubscriptionOrder: vi.fn(),
  searchRoutes: vi.fn(),
  savePlusMembership: vi.fn(),
}))
// Vitest lifts this call above the imports. Each export looks its mock up in `api` only when
// called, so replies set later inside a test take effect.
vi.mock('./api', () => Object.fromEntries(Object.keys(api).map((name) => [name, (...args: unknown[]) => api[name as keyof typeof api](...args)])))
// The sheet's own flows are tested with the payment feature; here only what the detail hands it.
vi.mock('@/features/payment/PaymentMode.vue', async () => {
  // Vue is imported inside the factory because the factory is lifted above the file's own imports.
  const { defineComponent, h } = await import('vue')
  // Declared as props so that `props()` on the stub returns them; undeclared ones would land in
  // the attributes and escape the detail test.
  const props = ['payData', 'alipayUrl', 'wxpayUrl', 'loadOrderUrl', 'paySuccessPagePath']
  return { default: defineComponent({ name: 'PaymentMode', props, setup: () => () => h('div', { class: 'payment-mode-stub' }) }) }
})

/**
 * Loaded after both mocks are registered, so the pages pick up the stubs.
 */
const { default: SubscriptionPage } = await import('./SubscriptionPage.vue')
const { default: SubscriberDetailPage } = await import('./SubscriberDetailPage.vue')

let router: Router
/**
 * Filled by `mountAt` and emptied after each test.
 */
const mounted: Array<{ unmount(): void }> = []

/**
 * Navigates before mounting, so the page's setup already sees the path and query. The page is
 * attached to the body because the finder tests search `document`, and the flush lets requests
 * already answered reach the screen.
 */
async function mountAt<T>(component: T, path: string) {
  await router.push(path)
  const w = mount(component as never, { global: { plugins: [router] }, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  return w
}

const rate = (id: number) => ({ id, airlineNameCn: `航司${id}`, startAirportCode: 'PVG', endAirportCode: 'FRA', productTypeName: '普货' })

beforeEach(() => {
  // Resetting also drops queued one-time replies and recorded calls, so the default plans have to
  // be set after it.
  for (const fn of Object.values(api)) fn.mockReset()
  // Only the average dictionary has a plan, so its card offers the `year` tile that `openFinder`
  // picks; the other dictionaries answer with an empty list.
  api.selectPlans.mockImplementation((dictType: string) =>
    Promise.resolve(dictType === 'airFreight-average' ? [{ dictValue: 'year', dictContent: '499', remark: '包年' }] : []),
  )
  // A new router with in-memory history keeps one test's route out of the next; the navigation
  // helper is then bound to this instance.
  router = createRouter({ history: createMemoryHistory(), routes: stubRoutes(routes) })
  bindNavigation(router)
})

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no page is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
})

describe('the route finder', () => {
  // The tile is tapped before the order button: that choice supplies the `ruleCode` which the
  // order test later finds in the saved order.
  async function openFinder() {
    const w = await mountAt(SubscriptionPage, '/user/subscription')
    const card = w.find('[data-card="average"]')
    await card.find('.subscription-item__tile').trigger('click')
    await card.find('.subscription-item__order').trigger('click')
    await flushPromises()
    return w
  }

  // Attributes are text, so a rate with id 1 is read as '1'.
  const table = () => Array.from(document.querySelectorAll('.route-finder tbody tr')).map((tr) => tr.getAttribute('data-rate-id'))
  const field = (name: string) => document.querySelector<HTMLInputElement>(`.route-finder input[name="${name}"]`) as HTMLInputElement
  const submit = async () => {
    document.querySelector<HTMLFormElement>('.route-finder form')?.dispatchEvent(new Event('submit', { cancelable: true }))
    await flushPromises()
  }

  it('sends nothing without a destination, then the whole form with page 0 and size 50', async () => {
    api.searchRoutes.mockResolvedValue([rate(1)])
    await openFinder()
    field('airlineCode').value = 'TV'
    // Setting `value` by script fires no event, so the form learns of the text only through this
    // one.
    field('airlineCode').dispatchEvent(new Event('input'))
    await submit()
    expect(api.searchRoutes).not.toHaveBeenCalled()

    field('endAirportCode').value = 'FRA'
    field('endAirportCode').dispatchEvent(new Event('input'))
    await submit()
    // Comparing the whole call list also proves that exactly one request went out, and that the
    // untouched start airport is sent as an empty string.
    expect(api.searchRoutes.mock.calls).toEqual([[{ airlineCode: 'TV', startAirportCode: '', endAirportCode: 'FRA', pageNumber: 0, pageSize: 50 }, { signal: expect.any(AbortSignal) }]])
    expect(table()).toEqual(['1'])
  })

  it('the latest search fills the table: an older reply that comes late is dropped', async () => {
    const first = deferred<unknown[]>()
    const second = deferred<unknown[]>()
    // The first reply belongs to the FRA search, the second to the LAX search.
    api.searchRoutes.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await openFinder()
    field('endAirportCode').value = 'FRA'
    field('endAirportCode').dispatchEvent(new Event('input'))
    await submit()
    field('endAirportCode').value = 'LAX'
    field('endAirportCode').dispatchEvent(new Event('input'))
    await submit()

    // Answers arrive in reverse: LAX fills the table with rate 2, then the late FRA answer must
    // not replace it with rate 1.
    second.resolve([rate(2)])
    await flushPromises()
    first.resolve([rate(1)])
    await flushPromises()
    expect(table()).toEqual(['2'])
  })

  it('one order per tap: a second "订阅" while the save is out sends nothing; a failed save lets the next tap order', async () => {
    api.searchRoutes.mockResolvedValue([rate(4), rate(6)])
    const save = deferred<unknown>()
    // The first save fails at once; the second stays open until the test resolves it.
    api.saveSubscriptionOrder.mockRejectedValueOnce(new Error('refused')).mockReturnValueOnce(save.promise)
    await openFinder()
    field('endAirportCode').value = 'FRA'
    field('endAirportCode').dispatchEvent(new Event('input'))
    await submit()
    const boxes = document.querySelectorAll<HTMLElement>('.route-finder tbody .van-checkbox')
    // Ticked from the bottom up, so the ids must follow the order of ticking, [6, 4], not the
    // table's order.
    boxes[1].click()
    boxes[0].click()
    await flushPromises()
    const order = Array.from(document.querySelectorAll<HTMLButtonElement>('.route-finder button')).find((b) => b.textContent?.includes('订阅')) as HTMLButtonElement

    order.click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/user/subscription')
    order.click()
    order.click()
    await flushPromises()
    // Three taps make two calls: the refused one and the open one. The third tap falls while the
    // second save is still out.
    expect(api.saveSubscriptionOrder).toHaveBeenCalledTimes(2)
    expect(api.saveSubscriptionOrder.mock.calls[1][0]).toEqual({ recordIds: [6, 4], moduleCode: 'airFreight-average', ruleCode: 'year' })

    save.resolve(9001)
    await flushPromises()
    // The saved order's id becomes `id`, and the first ticked rate, 6, becomes `recordId`.
    expect(router.currentRoute.value.fullPath).toBe('/subscriberDetail?id=9001&recordId=6')
  })
})

describe('the order detail', () => {
  it('hands the sheet the subscription endpoints and the order as read, with the query\'s rate and no storefront', async () => {
    api.viewSubscriptionOrder.mockResolvedValue({ id: 9001, status: 10, statusName: '待付款', payAmount: 30, ruleCode: 'month', ruleName: '一个月', orderNo: 'N1' })
    const w = await mountAt(SubscriberDetailPage, '/subscriberDetail?id=9001&recordId=1002')
    // The id comes from the query and therefore stays text, while the payment data below takes the
    // numeric id from the reply.
    expect(api.viewSubscriptionOrder.mock.calls).toEqual([['9001', {}]])
    expect(w.findAll('button').filter((b) => b.text() === '去支付')).toHaveLength(2)
    await w.findAll('button').find((b) => b.text() === '去支付')?.trigger('click')
    await flushPromises()
    const props = w.findComponent({ name: 'PaymentMode' }).props() as Record<string, unknown>
    expect(props).toEqual({
      alipayUrl: 'common/userSubscriberOrder/appAliPay',
      wxpayUrl: 'common/userSubscriberOrder/appWxPay',
      loadOrderUrl: 'app/userSubscriberOrder/getPayStatus',
      paySuccessPagePath: '/subscriberPaySuccess',
      payData: { orderId: 9001, payAmount: 30, recordId: '1002' },
    })
  })

  it.each([
    [{ id: 1, status: 20, statusName: '已付款' }, '已付款'],
    [{ id: 1, status: 30, statusName: '已关闭' }, '已关闭'],
    [null, ''],
  ])('%j shows the heading "%s" and no pay button', async (reply, heading) => {
    api.viewSubscriptionOrder.mockResolvedValue(reply)
    const w = await mountAt(SubscriberDetailPage, '/subscriberDetail?id=1&recordId=0')
    expect(w.find('.subscriber-detail__heading').text()).toBe(heading)
    expect(w.findAll('button').filter((b) => b.text() === '去支付')).toHaveLength(0)
  })
})
