import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from '@/app/router/routes'
import { HOME_FLOORS } from '@/features/freight/floorTable'
import HomePage from './HomePage.vue'

// Every call of the page fails (the request client has shown why).
vi.mock('@/core/http', async (original) => ({
  ...(await original<typeof import('@/core/http')>()),
  post: vi.fn(() => Promise.reject(new Error('503'))),
}))

afterEach(() => vi.restoreAllMocks())

describe('HomePage', () => {
  it('with every call failing, the ticker gives up its held band and every floor says it has no routes', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes })
    const w = mount(HomePage, { global: { plugins: [router] } })
    expect(w.find('.home-page__ticker-hold').exists()).toBe(true)
    expect(w.findAll('.airline-floor__loading')).toHaveLength(HOME_FLOORS.length)
    await flushPromises()
    expect(w.find('.home-page__ticker-hold').exists()).toBe(false)
    expect(w.findAll('.airline-floor__empty').map((e) => e.text())).toEqual(HOME_FLOORS.map(() => '暂无相关航线信息~'))
    w.unmount()
  })
})
