/*
 * Mounts the order list with the promise its route loader returns and checks that the first page
 * shows without a second request. orderListLoad.run reaches the mocked selectMyOrders, and its
 * promise is handed to the list as the firstPage prop. The tests differ in when that promise
 * settles: before the mount, after it, or with a failure. The module-level w holds the mounted
 * list, which cards reads and afterEach unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageResult } from '@/core/pagedList'
import type { TransportOrder } from '../types'
import { deferred } from '@/testing/deferred'

const selectMyOrders = vi.fn()
// Only selectMyOrders is replaced; the rest of the api module stays real. The arrow reads the mock
// at call time, because vi.mock is hoisted above the constant it refers to.
vi.mock('../api', async (original) => ({ ...(await original<object>()), selectMyOrders: (...args: unknown[]) => selectMyOrders(...args) }))

/**
 * Imported dynamically so that the mock constant exists before either module can call it.
 */
const { default: OrderList } = await import('./OrderList.vue')
const { orderListLoad } = await import('../routeLoaders')

const row = (id: number) => ({ id, traceCode: `TO${id}`, flightRoutingDate: '2026-12-20 00:00:00', finalAmount: 100 }) as unknown as TransportOrder
const page = (ids: number[]): PageResult<TransportOrder> => ({ records: ids.map(row), total: ids.length, pages: 1, current: 1, size: 10 })
const ten = Array.from({ length: 10 }, (_, i) => 3001 + i)
const filter = () => ({ keyword: 'K', startTime: null, endTime: null, settleId: '' })
const openFirstPage = () => orderListLoad.run({ path: '/user/order', fullPath: '/user/order', query: {}, params: {} })

let w: VueWrapper | null = null
/**
 * Keeps the wrapper in w as well, so cards and the clean-up work on the latest mount.
 */
const mountList = (firstPage: Promise<PageResult<TransportOrder>>) => (w = mount(OrderList, { props: { code: 'ALL', filter, firstPage } }))
const cards = () => w!.findAll('[data-test="order-card"]').map((c) => c.get('[data-test="traceCode"]').text())

beforeEach(() => selectMyOrders.mockReset())
afterEach(() => {
  w?.unmount()
  w = null
})

describe('OrderList and the first page of its route', () => {
  it('a first page that is in shows with the first render; a reset asks for page 1 anew with the filter', async () => {
    selectMyOrders.mockResolvedValueOnce(page(ten))
    const first = openFirstPage()
    await flushPromises()
    mountList(first)
    expect(cards()).toHaveLength(10)
    expect(cards()[0]).toBe('TO3001')
    expect(w!.text()).toContain('托运日 2026/12/20')
    expect(selectMyOrders).toHaveBeenCalledTimes(1)

    // Queued before the reset so that the new request receives it; the ten old cards must be
    // replaced, not added to.
    selectMyOrders.mockResolvedValueOnce(page([3100]))
    ;(w!.vm as unknown as { reset(): void }).reset()
    await flushPromises()
    expect(selectMyOrders).toHaveBeenLastCalledWith(expect.objectContaining({ status: '', keyword: 'K' }), 1, 10)
    expect(cards()).toEqual(['TO3100'])
  })

  it('a first page still on its way is waited for, not asked for twice', async () => {
    const reply = deferred<PageResult<TransportOrder>>()
    selectMyOrders.mockReturnValueOnce(reply.promise)
    mountList(openFirstPage())
    await flushPromises()
    expect(cards()).toEqual([])
    reply.resolve(page([3001, 3002]))
    await flushPromises()
    expect(cards()).toEqual(['TO3001', 'TO3002'])
    expect(w!.text()).toContain('没有更多了')
    expect(selectMyOrders).toHaveBeenCalledTimes(1)
  })

  it('a failed first page, in before the list or not, shows the retry line, and a tap asks again', async () => {
    // Both passes run inside one test, where the hooks don't fire in between, so the mock is reset
    // and the list unmounted by hand.
    for (const inBefore of [true, false]) {
      selectMyOrders.mockReset()
      const reply = deferred<PageResult<TransportOrder>>()
      selectMyOrders.mockReturnValueOnce(reply.promise)
      const first = openFirstPage()
      if (inBefore) {
        reply.reject(new Error('down'))
        await flushPromises()
      }
      mountList(first)
      if (!inBefore) reply.reject(new Error('down'))
      await flushPromises()
      const retry = w!.get('.van-list__error-text')
      expect(retry.text()).toBe('加载失败，点击重试')
      selectMyOrders.mockResolvedValueOnce(page([3001]))
      await retry.trigger('click')
      await flushPromises()
      expect(cards()).toEqual(['TO3001'])
      w!.unmount()
      w = null
    }
  })
})
