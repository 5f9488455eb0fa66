import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import { bindNavigation } from '@/core/routing/navigation'
import { installRouteLoads } from '@/core/routing/routeLoad'
import { routes } from '@/app/router/routes'

/*
 * The address books show the entries the route asked for without asking again,
 * so that request must be the one the list makes itself: each case enters the
 * route, then opens and closes the list's form, after which the list asks for
 * its entries on its own, and both requests must match.
 */

const LIST = 'mgr/personal/addressBook/selectByMyAddressBookAndModuleCode'
const sent: Array<{ path: string; body: Record<string, unknown> }> = []

vi.mock('@/core/http', async (original) => ({
  ...(await original<object>()),
  post: (path: string, body: Record<string, unknown> = {}) => {
    sent.push({ path, body })
    return Promise.resolve(path === LIST ? [{ id: 1, contactUserName: '张三', contactMobile: '13800138001', address: '科技园', moduleCode: body.moduleCode }] : {})
  },
  get: () => Promise.resolve({}),
}))

const Host = defineComponent({ render: () => h(RouterView) })
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  sent.length = 0
})

const lists = () => sent.filter((s) => s.path === LIST).map((s) => s.body)

describe('the address books take their entries from the route', () => {
  it.each([
    ['/user/deliveryAddress', '.address-edit', { moduleCode: 'mall-receiver' }],
    // The freight contacts open on 发货人地址; the other tabs ask when first shown.
    ['/user/contactManage', '.contact-edit', { moduleCode: 'sender' }],
  ])('%s', async (address, formClass, expected) => {
    const router = createRouter({ history: createMemoryHistory(), routes })
    bindNavigation(router)
    installRouteLoads(router)
    await router.push(address)
    wrapper = mount(Host, { global: { plugins: [router, createPinia()] }, attachTo: document.body })
    await flushPromises()
    expect(lists()).toEqual([expected])
    expect(wrapper.text()).toContain('张三')

    await wrapper.find('.van-address-list__add').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>(`${formClass} .van-nav-bar__left button`)!.click()
    await flushPromises()
    expect(lists()).toEqual([expected, expected])
  })
})
