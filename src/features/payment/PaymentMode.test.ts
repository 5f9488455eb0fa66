import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { closeToast } from 'vant'
import { defineComponent, h, type VNode } from 'vue'
import { RouterView, createMemoryHistory, createRouter, type Router } from 'vue-router'
import { post } from '@/core/http'
import { LOCAL_KEYS } from '@/core/storageKeys'
import { bindNavigation } from '@/core/routing/navigation'
import { routes } from '@/app/router/routes'
import { PAY_ENDPOINTS } from '@/features/payment/api'
import type { PayEndpoints } from '@/features/payment/types'
import { installFakeRuntime, uninstallFakeRuntime } from '@/testing/fakes/runtime'
import { createFakeWechat, installFakeWechat } from '@/testing/fakes/wechat'
import * as webview from '@/platform/webview'
import PaymentMode from './PaymentMode.vue'

vi.mock('@/core/http', async (original) => ({ ...(await original<typeof import('@/core/http')>()), post: vi.fn() }))

const postMock = vi.mocked(post)
let router: Router
const mounted: Array<{ unmount(): void }> = []

async function mountSheet(payData: Record<string, unknown> = { orderId: 2001, payAmount: '128.50', moduleCode: 'mall' }, endpoints: PayEndpoints = PAY_ENDPOINTS.shopOrder) {
  const wrapper = mount(PaymentMode, { props: { payData, ...endpoints }, global: { plugins: [router] }, attachTo: document.body })
  mounted.push(wrapper)
  // The runtime's ready callback runs on the next turn.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  return wrapper
}

const rowTitles = (w: Awaited<ReturnType<typeof mountSheet>>) => w.findAll('.payment-mode__row').map((t) => t.text())
const checked = (w: Awaited<ReturnType<typeof mountSheet>>) => w.findAll('[role="radio"][aria-checked="true"]').length

beforeEach(async () => {
  router = createRouter({ history: createMemoryHistory(), routes })
  bindNavigation(router)
  await router.push('/mall/orderDetail?id=2001')
  postMock.mockReset()
  window.localStorage.clear()
})

afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
  uninstallFakeRuntime()
  // Vant keeps its toast in the page for later calls, so the page is not emptied.
  closeToast(true)
})

describe('PaymentMode', () => {
  it('shows the amount as the host gives it, both providers with Alipay chosen, and closes only by its cross', async () => {
    const w = await mountSheet({ orderId: 1, payAmount: 0.1 + 0.2 })
    expect(w.find('.payment-mode__amount').text()).toContain('支付金额 :')
    expect(w.find('.payment-mode__sum').text()).toBe(`¥ ${0.1 + 0.2}`)
    expect(w.find('.payment-mode__heading').text()).toBe('支付方式')
    expect(rowTitles(w)).toEqual(['支付宝', '微信'])
    expect(w.find('[data-pay="alipay"]').attributes('aria-checked')).toBe('true')

    await w.find('[data-pay="wxpay"]').trigger('click')
    expect(w.find('[data-pay="wxpay"]').attributes('aria-checked')).toBe('true')
    expect(w.emitted('hidePaymentEvent')).toBeUndefined()
    await w.find('.payment-mode__close').trigger('click')
    expect(w.emitted('hidePaymentEvent')).toEqual([[false]])
  })

  it("inside WeChat's browser hides the Alipay row and has WeChat chosen", async () => {
    vi.spyOn(webview, 'isOpenWithWechat').mockReturnValue(true)
    const w = await mountSheet()
    expect(rowTitles(w)).toEqual(['微信'])
    expect(checked(w)).toBe(1)
  })

  it('pays through the runtime in the phone app and opens the success page with the storefront', async () => {
    const fake = installFakeRuntime({ payment: { results: 'wait' } })
    postMock.mockResolvedValue('app_id=1&sign=S')
    const w = await mountSheet()
    expect(fake.callsOf('payment.getChannels')).toHaveLength(1)

    await w.find('.payment-mode__pay').trigger('click')
    await flushPromises()
    expect(postMock).toHaveBeenCalledWith('common/store/saOrderPay/appAliPay', { id: 2001, clientType: 'ANDROID', payChannel: 'alipay' })
    expect(fake.callsOf('payment.request')).toEqual([['alipay', 'app_id=1&sign=S']])

    fake.answerPayment('success')
    // The success page is a screen that loads on first use: on a busy machine its first import takes a while.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mall/paySuccess?moduleCode=mall'), { timeout: 10_000 })
    expect(document.body.textContent).toContain('支付成功！')
  })

  it('shows the failure toast of an Alipay error code and stays', async () => {
    const fake = installFakeRuntime({ payment: { results: 'wait' } })
    postMock.mockResolvedValue('order')
    const w = await mountSheet()
    await w.find('.payment-mode__pay').trigger('click')
    await flushPromises()
    fake.answerPayment(62002)
    await vi.waitFor(() => expect(document.body.textContent).toContain('此设备不支持支付'))
    expect(router.currentRoute.value.path).toBe('/mall/orderDetail')
  })

  it('reloads the page when its host is shown again for another record, and not when the host is left', async () => {
    const reload = vi.spyOn(webview, 'reloadPage').mockImplementation(() => undefined)
    await mountSheet()
    await router.push('/mall/orderDetail?id=2001')
    expect(reload).not.toHaveBeenCalled()
    await router.push('/mall/orderDetail?id=2002')
    expect(reload).toHaveBeenCalledTimes(1)

    await router.push('/home')
    await router.push('/mall/orderDetail?id=2002')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a host on a route that serves many paths reloads only for its own path with another query', async () => {
    const reload = vi.spyOn(webview, 'reloadPage').mockImplementation(() => undefined)
    await router.push('/no-such-screen?id=1')
    await mountSheet()
    expect(router.resolve('/another-screen').matched.at(-1)).toBe(router.currentRoute.value.matched.at(-1))
    await router.push('/another-screen?id=1')
    expect(reload).not.toHaveBeenCalled()
    await router.push('/no-such-screen?id=2')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('reloads the page when its host is rebuilt for another query (as the root view does), and not when the host is left', async () => {
    const reload = vi.spyOn(webview, 'reloadPage').mockImplementation(() => undefined)
    const Host = defineComponent(() => () => h(PaymentMode, { payData: { orderId: 1 }, ...PAY_ENDPOINTS.subscription }))
    const hostRouter = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/host', component: Host },
        { path: '/other', component: { render: () => null } },
      ],
    })
    const Root = defineComponent(() => () => h(RouterView, null, { default: ({ Component, route }: { Component: VNode; route: { fullPath: string } }) => h(Component, { key: route.fullPath }) }))
    await hostRouter.push('/host?id=1')
    const root = mount(Root, { global: { plugins: [hostRouter] } })
    mounted.push(root)
    await flushPromises()
    expect(root.find('.payment-mode').exists()).toBe(true)

    await hostRouter.push('/host?id=2')
    await flushPromises()
    expect(reload).toHaveBeenCalledTimes(1)
    await hostRouter.push('/other')
    await flushPromises()
    expect(root.find('.payment-mode').exists()).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it("WeChat's in-browser payment polls the status once a second and stops when the sheet goes", async () => {
    vi.useFakeTimers()
    vi.spyOn(webview, 'isOpenWithWechat').mockReturnValue(true)
    window.localStorage.setItem(LOCAL_KEYS.openId, 'o-1')
    const wechat = createFakeWechat()
    installFakeWechat(wechat)
    let reads = 0
    postMock.mockImplementation((path: string) => {
      if (path === PAY_ENDPOINTS.subscription.wxpayUrl) {
        return Promise.resolve({ orderInfo: { appId: 'wx', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', paySign: 'p' } })
      }
      reads += 1
      return Promise.resolve(false)
    })
    const w = await mountSheet({ orderId: 1001, payAmount: 99, recordId: 5 }, PAY_ENDPOINTS.subscription)
    const push = vi.spyOn(router, 'push')
    await w.find('.payment-mode__pay').trigger('click')
    await flushPromises()
    wechat.emitReady()
    wechat.answer('chooseWXPay', 'success')
    await vi.advanceTimersByTimeAsync(3000)
    expect(reads).toBe(3)

    mounted.splice(0).forEach((m) => m.unmount())
    await vi.advanceTimersByTimeAsync(5000)
    expect(reads).toBe(3)
    // (Unmounting the last app also resets the router's current route, so the push is what tells.)
    expect(push).not.toHaveBeenCalled()
  })
})
