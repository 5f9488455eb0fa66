import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from '@/app/router/routes'
import { stubRoutes } from '@/testing/stubRoutes'
import { bindNavigation } from '@/core/routing/navigation'
import type { OfferedCoupon } from './types'

const post = vi.fn()
// Replies go through the call's `expect` as the request client runs it.
vi.mock('@/core/http', async () => {
  const { readExpected } = await import('@/core/http/client')
  return { post: (...args: unknown[]) => Promise.resolve(post(...args)).then((v) => readExpected(v, args[2] as Parameters<typeof readExpected>[1])) }
})

const toasts = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), ...toasts }))

const HomeCoupon = (await import('./HomeCoupon.vue')).default

const TAKE = 'app/couponMember/save'
const BUY = '/app/dcCouponOrder/save'

const COUPONS: OfferedCoupon[] = [
  { id: 11, type: 10, gainType: 10, amount: 50, title: '立减券' },
  { id: 12, type: 10, gainType: 20, gainScore: 100, amount: 10, title: '积分券' },
  { id: 13, type: 10, gainType: 30, gainAmount: 9.9, amount: 10, title: '付费券' },
  { id: 14, type: 20, gainType: 40, amount: 5, title: '未知' },
]

/** A reply that arrives when the test says so. */
function later<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const callsTo = (path: string) => post.mock.calls.filter(([p]) => p === path).map(([, fields]) => fields)

async function strip() {
  const router = createRouter({ history: createMemoryHistory(), routes: stubRoutes(routes) })
  bindNavigation(router)
  await router.push('/home')
  const wrapper = mount(HomeCoupon, { props: { couponList: COUPONS }, global: { plugins: [router] } })
  const button = (id: number) => wrapper.get(`[data-coupon-id="${id}"] .home-coupon__action`)
  return { wrapper, router, button }
}

beforeEach(() => {
  post.mockReset()
  toasts.showToast.mockReset()
  toasts.showSuccessToast.mockReset()
})

describe('HomeCoupon', () => {
  it('each card carries the button of how it is gained; a way it does not know has none', async () => {
    const { wrapper } = await strip()
    expect(wrapper.findAll('[data-coupon-id]').map((card) => card.find('.home-coupon__action').exists() && card.get('.home-coupon__action').text())).toEqual([
      '立即领取',
      '积分兑换',
      '付费购买',
      false,
    ])
  })

  it('take: one request per tap while it runs, then "领取成功"; the card may be taken again', async () => {
    const { button } = await strip()
    const reply = later<unknown>()
    post.mockReturnValueOnce(reply.promise)
    await button(11).trigger('click')
    await button(11).trigger('click')
    await button(13).trigger('click')
    expect(post.mock.calls.map(([p, f]) => [p, f])).toEqual([[TAKE, { couponId: 11 }]])
    reply.resolve('')
    await flushPromises()
    expect(toasts.showSuccessToast).toHaveBeenCalledWith('领取成功')

    post.mockResolvedValueOnce('')
    await button(11).trigger('click')
    expect(callsTo(TAKE)).toHaveLength(2)
  })

  it('a refused or failed take says no success and frees the strip for the next tap', async () => {
    const { button } = await strip()
    post.mockRejectedValueOnce(Object.assign(new Error('400'), { body: { exception: '已领取' } }))
    await button(11).trigger('click')
    await flushPromises()
    expect(toasts.showSuccessToast).not.toHaveBeenCalled()

    post.mockResolvedValueOnce({ id: 3101 })
    await button(13).trigger('click')
    expect(callsTo(BUY)).toEqual([{ couponId: 13 }])
  })

  it('buy opens the payment of the new order; a reply without an order stays on the page', async () => {
    const { button, router } = await strip()
    post.mockResolvedValueOnce({})
    await button(13).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/home')

    post.mockResolvedValueOnce({ id: 3101, payStatus: 0 })
    await button(13).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/couponOrderPay?id=3101'))
    expect(callsTo(BUY)).toEqual([{ couponId: 13 }, { couponId: 13 }])
  })

  it('exchange says "暂未开通" and asks for nothing, even while a take runs', async () => {
    const { button } = await strip()
    await button(12).trigger('click')
    expect(toasts.showToast).toHaveBeenCalledWith('暂未开通')
    expect(post).not.toHaveBeenCalled()

    post.mockReturnValueOnce(later<unknown>().promise)
    await button(11).trigger('click')
    await button(12).trigger('click')
    expect(toasts.showToast).toHaveBeenCalledTimes(2)
    expect(post).toHaveBeenCalledTimes(1)
  })
})

describe('coupon logos', () => {
  it('ask for a stored logo under the upload root, and for nothing when a coupon has none', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: stubRoutes(routes) })
    bindNavigation(router)
    await router.push('/home')
    const list = [{ ...COUPONS[0], logoUrl: 'mock/coupon/a.svg' }, COUPONS[1]]
    const wrapper = mount(HomeCoupon, { props: { couponList: list }, global: { plugins: [router] } })
    const sources = wrapper.findAll('.home-coupon__logo img').map((img) => img.attributes('src') ?? '')
    expect(sources).toHaveLength(2)
    expect(sources[0]).toMatch(/\/upload\/mock\/coupon\/a\.svg$/)
    // An empty address, not the upload root itself (which is no picture).
    expect(sources[1]).toBe('')
  })
})
