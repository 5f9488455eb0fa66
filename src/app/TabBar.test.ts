/*
 * Mounts the real tab bar on the app's route table, with stubbed routes and the real guard
 * decision, and checks which tab is highlighted after taps and a step back. The highlight is
 * computed from the current route, so a tap shows only through the navigation it causes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { computed, defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, useRoute } from 'vue-router'
import { decide } from './router/guard'
import { routes } from './router/routes'
import { stubRoutes } from '@/testing/stubRoutes'
import { tabBarState } from './tabs'
import TabBar from './TabBar.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list as it hands the wrappers over, so none is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
})

/** The tab bar as the root view hosts it: highlighted from the current route, behind the sign-in guard. */
async function mountTabBar(start: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: stubRoutes(routes) })
  const storage = new Map<string, string>()
  const session = { setItem: (key: string, value: string) => void storage.set(key, value) }
  // The empty token keeps each test signed out, and what the guard stores goes into a local Map.
  router.beforeEach((to) => decide(to, { token: () => '', isWechat: () => false, local: { getItem: () => null }, session }))
  const Host = defineComponent({
    setup() {
      const route = useRoute()
      const bar = computed(() => tabBarState(route.path, route.meta))
      return () => h(TabBar, { active: bar.value.footbarActive, unread: null })
    },
  })
  // Navigating before the mount gives the first render its route and keeps the router's
  // installation from starting an initial navigation of its own.
  await router.push(start)
  const w = mount(Host, { global: { plugins: [router] } })
  mounted.push(w)
  await flushPromises()
  // Gives -1 when no tab is highlighted.
  const highlighted = () => w.findAll('.van-tabbar-item').findIndex((item) => item.classes('van-tabbar-item--active'))
  const tap = async (index: number) => {
    await w.find(`[data-tab="${index}"]`).trigger('click')
    await flushPromises()
  }
  return { router, highlighted, tap }
}

describe('tab bar highlight', () => {
  it('follows the tapped tab when its route opens', async () => {
    const { router, highlighted, tap } = await mountTabBar('/home')
    expect(highlighted()).toBe(0)
    await tap(2)
    expect(router.currentRoute.value.path).toBe('/checkFreight')
    expect(highlighted()).toBe(2)
  })

  it('a signed-out tap on a guarded tab ends on the sign-in screen; back on the home page 首页 is highlighted again', async () => {
    const { router, highlighted, tap } = await mountTabBar('/home')
    await tap(4)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(highlighted()).toBe(0)
    router.back()
    await flushPromises()
    // router.back() returns no promise to await, so a timer turn between two flushes lets the
    // navigation and the render finish.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
    expect(highlighted()).toBe(0)
  })
})
