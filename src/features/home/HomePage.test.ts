import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { post } from '@/core/http'
import { useUserStore } from '@/core/session/user'
import { routes } from '@/app/router/routes'
import { HOME_FLOORS, type FloorGroups } from '@/features/freight/floorTable'
import HomePage from './HomePage.vue'
import HomeFloors from './HomeFloors.vue'
import type { AfterFrame } from '@/core/paint'
import { createLaterTasks } from './laterTasks'

// Every call of the page fails (the request client has shown why).
vi.mock('@/core/http', async (original) => ({
  ...(await original<typeof import('@/core/http')>()),
  post: vi.fn(() => Promise.reject(new Error('503'))),
}))

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('HomePage', () => {
  it('builds its first view top-down in later tasks; with every call failing, the ticker gives up its band and every floor says it has no routes', async () => {
    setActivePinia(createPinia())
    const router = createRouter({ history: createMemoryHistory(), routes })
    const w = mount(HomePage, { global: { plugins: [router] } })
    // The task that mounts the page draws its frame alone.
    expect(w.find('.home-page__nav').text()).toBe('Orvanta空运')
    expect(w.find('.home-page__search').exists()).toBe(false)
    await vi.waitFor(() => expect(w.find('.home-page__floors').exists()).toBe(true))
    expect(w.findAll('.airline-floor__title').map((t) => t.text())).toEqual(HOME_FLOORS.map((f) => `${f.floor}F${f.airlineName}线`))
    await vi.waitFor(() => expect(w.findAll('.airline-floor__empty')).toHaveLength(HOME_FLOORS.length), { timeout: 3000 })
    expect(w.find('.home-page__ticker-hold').exists()).toBe(false)
    expect(w.findAll('.airline-floor__empty').map((e) => e.text())).toEqual(HOME_FLOORS.map(() => '暂无相关航线信息~'))
    expect(w.find('.back-to-top').exists()).toBe(true)
    w.unmount()
  })
})

describe('HomePage across sign-ins', () => {
  it('the kept page drops the frequent routes at sign-out and asks for the next user\'s at the next sign-in', async () => {
    const FREQUENT = 'common/app/home/airfreight/getAirFreightByUser'
    const rate = (airlineCode: string) => [[{ id: 1, airlineCode, startAirportCode: 'PVG', endAirportCode: 'LAX', lowPrice: 30 }]]
    let routesOf = rate('CA')
    vi.mocked(post).mockImplementation(((path: string) =>
      path === FREQUENT ? Promise.resolve(routesOf) : Promise.reject(new Error('503'))) as typeof post)
    setActivePinia(createPinia())
    const store = useUserStore()
    store.setLogin({ token: 'first', opName: '甲' })
    const w = mount(HomePage, { global: { plugins: [createRouter({ history: createMemoryHistory(), routes })] } })
    await vi.waitFor(() => expect(w.find('.home-page__frequent').text()).toContain('CA'))

    store.setLogout()
    await flushPromises()
    expect(w.find('.home-page__frequent').exists()).toBe(false)

    routesOf = rate('MU')
    store.setLogin({ token: 'second', opName: '乙' })
    await vi.waitFor(() => expect(w.find('.home-page__frequent').text()).toContain('MU'))
    expect(w.find('.home-page__frequent').text()).not.toContain('CA')
    expect(vi.mocked(post).mock.calls.filter(([path]) => path === FREQUENT)).toHaveLength(2)
    w.unmount()
  })
})

describe('HomeFloors', () => {
  function manualFrames() {
    let waiting: Array<() => void> = []
    const afterFrame: AfterFrame = (run) => {
      waiting.push(run)
      return () => (waiting = waiting.filter((r) => r !== run))
    }
    return {
      afterFrame,
      frame() {
        const now = waiting
        waiting = []
        now.forEach((run) => run())
      },
    }
  }
  const GROUPS: FloorGroups = Object.fromEntries(HOME_FLOORS.map((f) => [f.shortName, [{ nameCn: f.airlineName, airFreightBoList: [{ id: f.floor, startAirportCode: 'PVG', endAirportCode: f.shortName, lowPrice: 1 }] }]]))
  const states = (w: ReturnType<typeof mount>) =>
    w.findAll('.airline-floor').map((f) => (f.find('.airline-floor__hold').exists() ? 'hold' : f.find('.airline-floor__loading').exists() ? 'loading' : f.find('.airline-floor__route').exists() ? 'routes' : 'other'))

  it('the first floor at once, the others one per frame; routes coming later reach the first floor at once and the others a floor per frame', async () => {
    const frames = manualFrames()
    const w = mount(HomeFloors, { props: { groups: null, tasks: createLaterTasks(frames.afterFrame) } })
    expect(states(w)).toEqual(['loading', 'hold', 'hold', 'hold', 'hold', 'hold', 'hold', 'hold'])
    frames.frame()
    await flushPromises()
    expect(states(w)).toEqual(['loading', 'loading', 'hold', 'hold', 'hold', 'hold', 'hold', 'hold'])

    await w.setProps({ groups: GROUPS })
    expect(states(w)).toEqual(['routes', 'loading', 'hold', 'hold', 'hold', 'hold', 'hold', 'hold'])
    // The floors still holding take the routes with their row; the one already up takes them in its own task.
    for (let i = 0; i < HOME_FLOORS.length; i++) {
      frames.frame()
      await flushPromises()
    }
    expect(states(w)).toEqual(HOME_FLOORS.map(() => 'routes'))
    expect(w.findAll('.airline-floor__codes').map((c) => c.text())).toEqual(HOME_FLOORS.map((f) => `PVG${f.shortName}`))
  })
})
