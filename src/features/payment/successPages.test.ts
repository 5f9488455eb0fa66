import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { post } from '@/core/http'
import { routes } from '@/app/router/routes'
import MallPaySuccessAliPage from './MallPaySuccessAliPage.vue'
import MallPaySuccessPage from './MallPaySuccessPage.vue'
import { paySuccessAliOrdersTarget, paySuccessOrdersTarget, queryText } from './successPages'
import { storefrontOfTrade } from './api'

vi.mock('@/core/http', async (original) => ({ ...(await original<typeof import('@/core/http')>()), post: vi.fn() }))
const postMock = vi.mocked(post)

describe('order targets', () => {
  it.each([
    ['mall', { path: '/user/mallOrder', query: { moduleCode: 'mall' } }],
    ['directly', { path: '/user/directlyOrder' }],
    ['', { path: '/user/directlyOrder' }],
  ])('/mall/paySuccess with %j opens %j', (moduleCode, target) => {
    expect(paySuccessOrdersTarget(moduleCode)).toEqual(target)
  })

  it('/mall/paySuccessAli keeps the storefront in the query', () => {
    expect(paySuccessAliOrdersTarget('directly')).toEqual({ path: '/user/mallOrder', query: { moduleCode: 'directly' } })
  })

  it.each([
    [{ moduleCode: 'directly' }, 'directly'],
    [{ moduleCode: '' }, null],
    [{}, null],
    ['', null],
    [null, null],
  ])('the storefront of the reply %j is %j', (reply, storefront) => {
    expect(storefrontOfTrade(reply)).toBe(storefront)
  })

  it('reads the first of a repeated query value', () => {
    expect(queryText(['a', 'b'])).toBe('a')
    expect(queryText(undefined)).toBe('')
    expect(queryText(null)).toBe('')
  })
})

/** A button of the success view, by its text. */
function button(w: VueWrapper, label: string) {
  const found = w.findAll('button').find((b) => b.text() === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

describe('the pages', () => {
  let router: Router
  const mounted: Array<{ unmount(): void }> = []

  async function open(page: typeof MallPaySuccessPage, path: string) {
    await router.push(path)
    const w = mount(page, { global: { plugins: [router] } })
    mounted.push(w)
    await flushPromises()
    return w
  }

  beforeEach(() => {
    router = createRouter({ history: createMemoryHistory(), routes })
    postMock.mockReset()
  })
  afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

  it('/mall/paySuccess shows "支付成功" and leads to the storefront orders and home, posting nothing', async () => {
    const w = await open(MallPaySuccessPage, '/mall/paySuccess?moduleCode=mall')
    expect(w.find('.pay-success__title').text()).toBe('支付成功')
    const push = vi.spyOn(router, 'push')
    await button(w, '查看订单').trigger('click')
    await button(w, '返回首页').trigger('click')
    expect(push.mock.calls.map((c) => c[0])).toEqual([{ path: '/user/mallOrder', query: { moduleCode: 'mall' } }, '/home'])
    expect(postMock).not.toHaveBeenCalled()
  })

  it('/mall/paySuccessAli asks for the trade number and then leads to that storefront; "mall" before the answer', async () => {
    let answer: (v: unknown) => void = () => undefined
    postMock.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = await open(MallPaySuccessAliPage, '/mall/paySuccessAli?trade_no=2025000777')
    expect(postMock).toHaveBeenCalledWith('common/store/saOrderPay/findByTradeNo', { tradeNo: '2025000777' })
    const push = vi.spyOn(router, 'push')
    await button(w, '查看订单').trigger('click')
    answer({ tradeNo: '2025000777', moduleCode: 'directly' })
    await flushPromises()
    await button(w, '查看订单').trigger('click')
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      { path: '/user/mallOrder', query: { moduleCode: 'mall' } },
      { path: '/user/mallOrder', query: { moduleCode: 'directly' } },
    ])
  })

  it('/mall/paySuccessAli without a trade number posts nothing, and a failed look-up keeps "mall"', async () => {
    await open(MallPaySuccessAliPage, '/mall/paySuccessAli')
    expect(postMock).not.toHaveBeenCalled()

    postMock.mockRejectedValue(new Error('failed'))
    const w = await open(MallPaySuccessAliPage, '/mall/paySuccessAli?trade_no=1')
    const push = vi.spyOn(router, 'push')
    await button(w, '查看订单').trigger('click')
    expect(push.mock.calls[0][0]).toEqual({ path: '/user/mallOrder', query: { moduleCode: 'mall' } })
  })
})
