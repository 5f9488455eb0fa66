import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Component } from 'vue'
import { routes } from '@/app/router/routes'
import { stubRoutes } from '@/testing/stubRoutes'
import { bindNavigation } from '@/core/routing/navigation'

const post = vi.fn()
// Replies go through the call's `expect` as the request client runs it.
vi.mock('@/core/http', async () => {
  const { readExpected } = await import('@/core/http/client')
  return { post: (...args: unknown[]) => Promise.resolve(post(...args)).then((v) => readExpected(v, args[2] as Parameters<typeof readExpected>[1])) }
})

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), ...ui }))

const CouponCenterList = (await import('./CouponCenterList.vue')).default
const MyCouponList = (await import('./MyCouponList.vue')).default

const OFFERS = 'common/coupon/selectByPage'
const HELD = 'app/couponMember/selectByPage'
const TAKE = 'app/couponMember/save'
const BUY = '/app/dcCouponOrder/save'
const DELETE = 'mgr/couponMember/delete'

const OFFERED = [
  { id: 21, type: 10, gainType: 10, amount: 50, title: '立减券' },
  { id: 22, type: 30, gainType: 30, amount: 8.5, title: '折扣券' },
]
const page = (records: unknown[], pages = 2) => ({ records, total: records.length, pages, current: 1, size: 10 })

/** A reply that arrives when the test says so. */
function later<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/** Replies by server path; a path given a function answers by it. */
function answer(replies: Record<string, unknown>) {
  post.mockImplementation((path: string, fields: unknown) => {
    const reply = replies[path]
    return typeof reply === 'function' ? reply(fields) : Promise.resolve(reply ?? '')
  })
}

const callsTo = (path: string) => post.mock.calls.filter(([p]) => p === path).map(([, fields]) => fields)

async function show(component: Component) {
  const router = createRouter({ history: createMemoryHistory(), routes: stubRoutes(routes) })
  bindNavigation(router)
  await router.push('/user/couponCenter')
  const wrapper = mount(component, { props: { moduleCode: 'air_freight' }, global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

beforeEach(() => {
  post.mockReset()
  ui.showToast.mockReset()
  ui.showConfirmDialog.mockReset()
})

describe('the coupon centre list', () => {
  const buttonOf = (wrapper: Awaited<ReturnType<typeof show>>['wrapper'], index: number) =>
    wrapper.findAll('[data-test="coupon-card"]')[index].get('button')

  it('take: one request per tap while it runs; the toast only after the reply; the cards stay', async () => {
    const take = later<unknown>()
    answer({ [OFFERS]: page(OFFERED), [TAKE]: () => take.promise })
    const { wrapper } = await show(CouponCenterList)
    await buttonOf(wrapper, 0).trigger('click')
    await buttonOf(wrapper, 0).trigger('click')
    await buttonOf(wrapper, 1).trigger('click')
    expect(callsTo(TAKE)).toEqual([{ couponId: 21 }])
    expect(callsTo(BUY)).toEqual([])
    expect(ui.showToast).not.toHaveBeenCalled()

    take.resolve('')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith('优惠券已领取!请稍后在个人中心-我的优惠券查看~')
    expect(wrapper.findAll('[data-test="coupon-card"]')).toHaveLength(2)
    expect(callsTo(OFFERS)).toHaveLength(1)
    // Free again: the next tap takes again.
    await buttonOf(wrapper, 0).trigger('click')
    expect(callsTo(TAKE)).toHaveLength(2)
  })

  it('a refused take shows no success toast and frees the buttons', async () => {
    answer({ [OFFERS]: page(OFFERED), [TAKE]: () => Promise.reject(new Error('400')), [BUY]: { id: 3101 } })
    const { wrapper } = await show(CouponCenterList)
    await buttonOf(wrapper, 0).trigger('click')
    await flushPromises()
    expect(ui.showToast).not.toHaveBeenCalled()
    await buttonOf(wrapper, 1).trigger('click')
    expect(callsTo(BUY)).toEqual([{ couponId: 22 }])
  })

  it('buy: one order per tap, then the payment of that order; a failed buy stays', async () => {
    const bought = later<unknown>()
    let buys = 0
    answer({ [OFFERS]: page(OFFERED), [BUY]: () => (++buys === 1 ? Promise.reject(new Error('500')) : bought.promise) })
    const { wrapper, router } = await show(CouponCenterList)
    await buttonOf(wrapper, 1).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/user/couponCenter')

    await buttonOf(wrapper, 1).trigger('click')
    await buttonOf(wrapper, 1).trigger('click')
    expect(callsTo(BUY)).toHaveLength(2)
    bought.resolve({ id: 3102 })
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/couponOrderPay?id=3102'))
  })
})

describe('my coupons list', () => {
  const HOLDINGS = [
    { id: 501, dcCoupon: { id: 21, title: '立减券' } },
    { id: 502, dcCoupon: { id: 22, title: '折扣券' } },
  ]

  it('a confirmed deletion removes the holding and lists again from page 1; a cancelled one sends nothing', async () => {
    const pages: unknown[] = []
    answer({
      [HELD]: (fields: { pageNumber: number }) => {
        pages.push(fields.pageNumber)
        return Promise.resolve(page(pages.length === 1 ? HOLDINGS : HOLDINGS.slice(1)))
      },
    })
    const { wrapper } = await show(MyCouponList)
    expect(wrapper.findAll('[data-test="my-coupon"]')).toHaveLength(2)

    ui.showConfirmDialog.mockRejectedValueOnce('cancel')
    await wrapper.findAll('[data-test="my-coupon"]')[0].get('.my-coupon__delete').trigger('click')
    await flushPromises()
    expect(callsTo(DELETE)).toEqual([])

    ui.showConfirmDialog.mockResolvedValueOnce('confirm')
    await wrapper.findAll('[data-test="my-coupon"]')[0].get('.my-coupon__delete').trigger('click')
    await flushPromises()
    expect(callsTo(DELETE)).toEqual([{ id: 501 }])
    expect(pages).toEqual([1, 1])
    expect(wrapper.findAll('[data-test="my-coupon"]')).toHaveLength(1)
  })

  it('a failed deletion keeps the list as it was', async () => {
    answer({ [HELD]: page(HOLDINGS), [DELETE]: () => Promise.reject(new Error('500')) })
    const { wrapper } = await show(MyCouponList)
    ui.showConfirmDialog.mockResolvedValueOnce('confirm')
    await wrapper.findAll('[data-test="my-coupon"]')[1].get('.my-coupon__delete').trigger('click')
    await flushPromises()
    expect(callsTo(HELD)).toHaveLength(1)
    expect(wrapper.findAll('[data-test="my-coupon"]')).toHaveLength(2)
  })
})
