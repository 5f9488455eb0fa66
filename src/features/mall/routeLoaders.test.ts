/* eslint-disable vue/one-component-per-file -- a host and a stub made for the test */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { List } from 'vant'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import { bindNavigation } from '@/core/routing/navigation'
import { installRouteLoads } from '@/core/routing/routeLoad'
import { routes } from '@/app/router/routes'

/*
 * A first page started by the route must be the very request its list would
 * make: the screen takes the started reply without asking, so a loader that
 * sends other fields would show another list's products. Each case enters the
 * route with every first page failing, then taps each list's retry line, which
 * makes the list ask for page 1 itself; both rounds must send the same bodies.
 */

const SEARCH = 'common/store/saProduct/selectByPage'
const FAVOURITES = 'app/store/saProduct/selectMyFavouriteByPage'
const REVIEWS = 'common/store/saCartItem/selectEvaluateByPage'
const RATES = 'common/app/home/airfreight/selectByPageForHomeDisplay'
const PAGED = [SEARCH, FAVOURITES, REVIEWS, RATES]

const sent: Array<{ path: string; body: Record<string, unknown> }> = []
const seen = new Set<string>()

function answer(path: string, body: Record<string, unknown> = {}): Promise<unknown> {
  sent.push({ path, body })
  if (PAGED.includes(path)) {
    const key = `${path} ${JSON.stringify(body)}`
    // Each first ask of a page fails; asked again, it comes.
    if (!seen.has(key)) {
      seen.add(key)
      return Promise.reject(new Error('500'))
    }
    return Promise.resolve({ records: [], total: 0, pages: 0 })
  }
  if (path === 'common/store/saProductCatalog/selectByParentId') return Promise.resolve([{ id: 11, code: 'fruit', name: '水果生鲜' }, { id: 12, code: 'tea', name: '茶叶' }])
  return Promise.resolve([])
}

vi.mock('@/core/http', async (original) => ({
  ...(await original<object>()),
  post: (path: string, body?: Record<string, unknown>) => answer(path, body),
  get: (path: string) => answer(path),
}))

const Host = defineComponent({ render: () => h(RouterView) })
// Without layout the kit's swiping tab panels never leave the first two; draw every panel.
const SwipeItem = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  sent.length = 0
  seen.clear()
})

async function enter(address: string) {
  const router = createRouter({ history: createMemoryHistory(), routes })
  bindNavigation(router)
  installRouteLoads(router)
  await router.push(address)
  wrapper = mount(Host, { global: { plugins: [router, createPinia()], stubs: { 'van-swipe-item': SwipeItem } }, attachTo: document.body })
  await flushPromises()
}

const pages = () => sent.filter((s) => PAGED.includes(s.path)).map((s) => ({ path: s.path, ...s.body }))

/** What a tap on a failed list's retry line signals; the kit holds it back in a tab that is not shown. */
async function retryEveryList() {
  for (const list of wrapper!.findAllComponents(List)) list.vm.$emit('load')
  await flushPromises()
}

const direct = (fields: Record<string, unknown>) => ({
  path: SEARCH,
  clientType: 'APP',
  moduleCode: 'directly',
  catalogCode: '',
  catalogIds: '',
  countryId: '',
  pageSize: 9,
  pageNumber: 1,
  fromPrice: '',
  toPrice: '',
  orderField: '',
  orderType: '',
  ...fields,
})
const logistics = (fields: Record<string, unknown>) => ({
  path: SEARCH,
  moduleCode: 'mall',
  brandIds: '',
  catalogIds: '',
  name: '',
  pageSize: 10,
  pageNumber: 1,
  fromPrice: '',
  toPrice: '',
  orderField: '',
  orderType: '',
  clientType: 'APP',
  ...fields,
})
const savedRates = (fields: Record<string, unknown>) => ({
  path: RATES,
  cityName: '',
  startAirportCode: '',
  endAirportCode: '',
  airlineCode: '',
  continentCode: undefined,
  tag: undefined,
  productType: 'GENERAL',
  pageNumber: 1,
  collectFlag: true,
  ...fields,
})
const popular = { orderField: 'TOTAL_TRADE_TIMES', orderType: 'desc' }

describe('the shop lists take their first page from the route', () => {
  it.each([
    ['/mall/list?moduleCode=directly', [direct({})]],
    ['/mall/list?moduleCode=directly&name=车厘子', [direct({ name: '车厘子' })]],
    ['/mall/list?tab=1&moduleCode=directly&code=1', [direct({}), direct(popular)]],
    ['/mall/list?tab=3&moduleCode=directly&code=tea', [direct({}), direct({ catalogCode: 'tea' })]],
    // A tab that is no index shows 新品首发 alone.
    ['/mall/list?tab=x&moduleCode=directly&code=tea', [direct({})]],
    ['/mall/mallList?moduleCode=mall', [logistics({})]],
    ['/mall/mallList?moduleCode=mall&type=1', [logistics(popular)]],
    ['/mall/commentList?id=2001', [{ path: REVIEWS, pageNumber: 1, pageSize: 10, productId: '2001' }]],
    ['/user/enshrine', [savedRates({})]],
    ['/user/enshrine?continentCode=EU&tag=hot', [savedRates({ continentCode: 'EU', tag: 'hot' })]],
    ['/user/enshrine?tab=1', [{ path: FAVOURITES, pageSize: 10, pageNumber: 1 }]],
    // Only 运价 and 商品 are tabs: anything else opens 运价.
    ['/user/enshrine?tab=7', [savedRates({})]],
  ])('%s', async (address, expected) => {
    await enter(address)
    const started = pages()
    expect(started).toEqual(expected)
    sent.length = 0
    await retryEveryList()
    // Asked by the lists themselves, page 1 goes out with the very same fields.
    expect(pages()).toEqual(expect.arrayContaining(started))
    expect(pages()).toHaveLength(started.length)
  })
})
