import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { PullRefresh } from 'vant'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getUploadUrl } from '@/core/env'
import { bindNavigation } from '@/core/routing/navigation'
import { routes } from '@/app/router/routes'
import ProductPicture from '../ProductPicture.vue'
import { MALL_PATHS } from '../serverPaths'

/*
 * The home's four parts (both panels, the catalogue grid, the adverts) against a
 * server whose replies come when the test says: each request waits in `held`
 * until answered. The tab lists below are answered at once, with no rows.
 */

interface Held {
  path: string
  fields: Record<string, unknown>
  signal: AbortSignal | undefined
  answer(reply: unknown): void
}

const held: Held[] = []

vi.mock('@/core/http', async (original) => ({
  ...(await original<object>()),
  post: (path: string, fields: Record<string, unknown> = {}, options: { signal?: AbortSignal } = {}) => {
    if (path === MALL_PATHS.productSearch && fields.pageSize === 10) return Promise.resolve({ records: [], total: 0, pages: 0 })
    return new Promise((resolve) => held.push({ path, fields, signal: options.signal, answer: resolve }))
  },
}))

const { default: MallHomePage } = await import('./MallHomePage.vue')

let wrapper: VueWrapper | null = null

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  held.length = 0
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function open() {
  const router = createRouter({ history: createMemoryHistory(), routes })
  bindNavigation(router)
  await router.push('/mall')
  wrapper = mount(MallHomePage, { global: { plugins: [router, createPinia()] }, attachTo: document.body })
  await flushPromises()
}

/** A pull-to-refresh, past its pause: the home asks for its four parts again. */
async function refresh() {
  wrapper!.findComponent(PullRefresh).vm.$emit('refresh')
  vi.advanceTimersByTime(500)
  await flushPromises()
}

/** The four requests of one load, in the order sent, taken out of `held`. */
function load() {
  const requests = held.splice(0, 4)
  expect(requests.map((r) => r.path)).toEqual([MALL_PATHS.productSearch, MALL_PATHS.productSearch, MALL_PATHS.topCatalogs, MALL_PATHS.adverts])
  return requests
}

/** Answers a load with replies that name it: its products, its catalogue and its advert. */
async function answer(requests: Held[], name: string, id: number) {
  const [newArrival, popular, catalogs, adverts] = requests
  newArrival.answer({ records: [{ id, name: `${name}新品` }], total: 1, pages: 1 })
  popular.answer({ records: [{ id: id + 1, name: `${name}人气` }], total: 1, pages: 1 })
  catalogs.answer([{ id, code: name, name: `${name}目录` }])
  adverts.answer({ coAdItem: [{ mediaType: 10, mediaUrl: `${name}.png`, linkUrl: '' }] })
  await flushPromises()
}

function shown() {
  const page = wrapper!
  return {
    newArrival: page.findAll('[data-panel="new"] [data-product-id]').map((e) => e.attributes('data-product-id')),
    popular: page.findAll('[data-panel="popular"] [data-product-id]').map((e) => e.attributes('data-product-id')),
    catalogs: page.findAll('.mall-home__grid [data-catalog]').map((e) => e.attributes('data-catalog')),
    // The slides' pictures: the carousel's are the wide ones.
    adverts: page.findAllComponents(ProductPicture).filter((p) => p.props('ratio') === 0.4).map((p) => p.props('src')),
  }
}

describe('the shop home, refreshed while a load is out', () => {
  it.each([
    ['the first load', async () => load()],
    [
      'an earlier refresh',
      async () => {
        await answer(load(), 'first', 100)
        await refresh()
        return load()
      },
    ],
  ])('a refresh made during %s shows its own replies, whatever comes last', async (_name, older) => {
    await open()
    const early = await older()
    await refresh()
    const latest = load()

    await answer(latest, 'latest', 300)
    await answer(early, 'early', 200)
    expect(shown()).toEqual({ newArrival: ['300'], popular: ['301'], catalogs: ['latest'], adverts: [getUploadUrl('latest.png')] })
  })

  it('a refresh aborts the requests of the refresh before it, and leaving the home those still out', async () => {
    await open()
    await answer(load(), 'first', 100)
    await refresh()
    const early = load()
    await refresh()
    const latest = load()
    expect(early.map((r) => r.signal?.aborted)).toEqual([true, true, true, true])
    expect(latest.map((r) => r.signal?.aborted)).toEqual([false, false, false, false])

    wrapper!.unmount()
    wrapper = null
    expect(latest.map((r) => r.signal?.aborted)).toEqual([true, true, true, true])
  })
})
