import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from '@/app/router/routes'
import { HOME_FLOORS } from '@/features/freight/floorTable'
import HomePage from './HomePage.vue'

// The routes module is fetched on its own once the page is up; here it never arrives.
vi.mock('@/features/freight/homeFloors', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

afterEach(() => vi.restoreAllMocks())

describe('HomePage', () => {
  it('a routes module that cannot be fetched leaves every floor saying it has no routes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const router = createRouter({ history: createMemoryHistory(), routes })
    const w = mount(HomePage, { global: { plugins: [router] } })
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('home: the hot routes could not be loaded', expect.anything()))
    await flushPromises()
    expect(w.findAll('.airline-floor__empty').map((e) => e.text())).toEqual(HOME_FLOORS.map(() => '暂无相关航线信息~'))
    w.unmount()
  })
})
