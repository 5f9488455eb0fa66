/*
 * Mounts the freight list with a real in-memory router and a mocked page request, then checks the
 * requests it sends, the cards it shows and the events it emits. Host props and the filter record
 * go in, request bodies are read back from the mock's calls, and card ids are read from the
 * rendered attributes. The list tests cover filter changes, late replies, share ticks, staged
 * rendering and retry. The card is then mounted alone to check how a rate's fields become marks
 * and text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { bindNavigation } from '@/core/routing/navigation'
import { routes } from '@/app/router/routes'
import type { AirFreight } from './types'
import { deferred } from '@/testing/deferred'

const selectRatePage = vi.fn()
// Only the page request is replaced; the api module's other exports stay real. The arrow function
// delays reading the mock until a call is made, and the components are imported after it exists.
vi.mock('./api', async (original) => ({ ...(await original<object>()), selectRatePage: (...args: unknown[]) => selectRatePage(...args) }))

const { default: CheckFreightList } = await import('./CheckFreightList.vue')
const { default: RateCard } = await import('./RateCard.vue')

let router: Router
/**
 * The wrappers mounted by a test, kept so that the clean-up can unmount them even when the test
 * fails halfway.
 */
const mounted: Array<{ unmount(): void }> = []

/**
 * A complete general rate whose fields a test overrides one by one; the far expiry date keeps it
 * valid by default.
 */
const row = (id: number, fields: Partial<AirFreight> = {}): AirFreight => ({
  id,
  startAirportCode: 'PVG',
  endAirportCode: 'FRA',
  airlineNameCn: '奥凡航空',
  basePrice: 25.5,
  expireDatetime: '2030-12-31 23:59:59',
  ...fields,
})

const page = (records: AirFreight[], total = records.length) => ({ records, total })
/**
 * The first argument of each page request so far, in call order, so an index picks out one
 * request.
 */
const bodies = () => selectRatePage.mock.calls.map((c) => c[0] as Record<string, unknown>)

function mountList(props: Record<string, unknown>) {
  const w = mount(CheckFreightList, { props, global: { plugins: [router] } })
  mounted.push(w)
  return w
}

beforeEach(async () => {
  router = createRouter({ history: createMemoryHistory(), routes })
  // Navigation helpers used outside components must reach this test's router, so each new router
  // is bound before anything is mounted.
  bindNavigation(router)
  await router.push('/checkFreight')
  selectRatePage.mockReset()
})

afterEach(() => {
  // Emptying the array while reading it keeps one test's wrappers from being unmounted again after
  // the next.
  for (const w of mounted.splice(0)) w.unmount()
})

describe('CheckFreightList', () => {
  it('asks for page 1 with the host record, its cargo type and no collectFlag; the favourites page sends one', async () => {
    selectRatePage.mockResolvedValue(page([row(1)]))
    mountList({ params: { keyword: 'A', directFlag: ['1'] }, productType: 'HEAVY' })
    await flushPromises()
    expect(bodies()).toEqual([{ keyword: 'A', directFlag: ['1'], productType: 'HEAVY', pageNumber: 1 }])
    mountList({ params: {}, productType: 'GENERAL', isCollect: 'true' })
    await flushPromises()
    // Index 1 is the request of the second mounted list; the first list is still mounted but sends
    // nothing more.
    expect(bodies()[1]).toMatchObject({ collectFlag: 'true', productType: 'GENERAL' })
  })

  it('a filter change starts again from page 1 and drops the replies of the older filter', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    selectRatePage.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const params = reactive<Record<string, unknown>>({ keyword: 'OLD' })
    const w = mountList({ params, productType: 'GENERAL' })
    // Changed while the first request is still pending, so two requests are in flight at once.
    params.keyword = 'NEW'
    await nextTick()
    await nextTick()
    expect(bodies().map((b) => b.keyword)).toEqual(['OLD', 'NEW'])
    second.resolve(page([row(2)]))
    await flushPromises()
    // The older reply arrives last on purpose. If it were accepted, card 1 would replace or join
    // card 2.
    first.resolve(page([row(1)]))
    await flushPromises()
    expect(w.findAll('[data-rate-id]').map((e) => e.attributes('data-rate-id'))).toEqual(['2'])
  })

  it('a tap on the title line sends the empty filter; the host\'s next change brings its record back', async () => {
    selectRatePage.mockResolvedValue(page([row(1)]))
    const params = reactive<Record<string, unknown>>({ keyword: 'K', cityCode: 'SHA', directFlag: ['1'] })
    const w = mountList({ params, productType: 'FRESH' })
    await flushPromises()
    await w.find('.check-freight-list__title').trigger('click')
    await flushPromises()
    // The exact comparison shows that keyword and directFlag are gone from the request, not just
    // blanked, while the cargo type stays.
    expect(bodies()[1]).toEqual({
      cityName: '',
      cityCode: '',
      startAirportCode: '',
      endAirportCode: '',
      continentCode: '',
      airlineCode: '',
      tag: '',
      productType: 'FRESH',
      pageNumber: 1,
    })
    // Only one field changes, yet the next request carries the host's whole record again, with the
    // keyword and city that the tap had left out.
    params.endAirportCode = 'FRA'
    await flushPromises()
    expect(bodies()[2]).toMatchObject({ keyword: 'K', cityCode: 'SHA', endAirportCode: 'FRA' })
    expect(w.find('.check-freight-list__title').text()).toBe('生鲜')
  })

  it('share ticks are reported whole, in tick order; each switch of share mode empties them', async () => {
    selectRatePage.mockResolvedValue(page([row(1), row(2), row(3)]))
    const w = mountList({ params: {}, productType: 'GENERAL', showShareBox: false })
    await flushPromises()
    expect(w.findAll('.van-checkbox')).toHaveLength(0)
    await w.setProps({ showShareBox: true })
    const boxes = () => w.findAll('.van-checkbox')
    // The boxes are awaited because they need not all be there as soon as the prop has changed.
    await vi.waitFor(() => expect(boxes().map((b) => b.text())).toEqual(['勾选分享', '勾选分享', '勾选分享']))
    await boxes()[2].trigger('click')
    await boxes()[0].trigger('click')
    await boxes()[2].trigger('click')
    await w.setProps({ showShareBox: false })
    // The first empty list comes from switching share mode on and the last from switching it off.
    // Between them, ticking 3, ticking 1 and clearing 3 give [3], [3, 1] and [1].
    expect(w.emitted('onShareIdChecked')).toEqual([[[]], [[3]], [[3, 1]], [[1]], [[]]])
    // Ticking does not open the rate.
    expect(router.currentRoute.value.path).toBe('/checkFreight')
  })

  it('a tap on a card opens its quote sheet', async () => {
    selectRatePage.mockResolvedValue(page([row(42)]))
    const w = mountList({ params: {}, productType: 'GENERAL' })
    await flushPromises()
    await w.find('.rate-card').trigger('click')
    // Navigation finishes asynchronously, so the address is polled rather than read right after
    // the tap.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/freightDetail?id=42'), { timeout: 5000 })
  })

  it('a page of ten shows its first four cards with the reply and the rest in a later task, the list loading till then', async () => {
    // The total equals the ten rows sent, so a correct list has no second page to ask for.
    selectRatePage.mockResolvedValue(page(Array.from({ length: 10 }, (_, i) => row(i + 1)), 10))
    const w = mountList({ params: {}, productType: 'GENERAL' })
    await flushPromises()
    const ids = () => w.findAll('[data-rate-id]').map((e) => e.attributes('data-rate-id'))
    expect(ids()).toEqual(['1', '2', '3', '4'])
    // While the rest is coming the control must not think the end is in view and ask for more.
    expect(w.find('.van-list__loading').exists()).toBe(true)
    // A load event at this point would request page 2 while six cards of page 1 are still to be
    // shown.
    expect(w.findComponent({ name: 'van-list' }).emitted('load')).toBeUndefined()
    await vi.waitFor(() => expect(ids()).toHaveLength(10))
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, i) => String(i + 1)))
    // Then the list's end comes into view as it did with all ten at once: no more pages.
    await vi.waitFor(() => expect(w.find('.van-list__finished-text').exists()).toBe(true), { timeout: 2000 })
    expect(bodies().map((b) => b.pageNumber)).toEqual([1])
  })

  it('a failed page stops its indicator and offers a retry by a tap', async () => {
    selectRatePage.mockRejectedValueOnce(new Error('500')).mockResolvedValue(page([row(5)]))
    const w = mountList({ params: {}, productType: 'GENERAL' })
    await flushPromises()
    expect(w.find('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The retry asks for page 1 again: a failed request must not advance the page number, or its
    // rows would be skipped.
    expect(bodies().map((b) => b.pageNumber)).toEqual([1, 1])
    expect(w.findAll('[data-rate-id]')).toHaveLength(1)
  })
})

describe('RateCard', () => {
  // Later props override the defaults, so a test can change the glyph type or switch on shared
  // mode.
  const mountCard = (rate: AirFreight, props: Record<string, unknown> = {}) =>
    mount(defineComponent({ render: () => h(RateCard, { rate, glyphType: 'GENERAL', ...props }) }))

  it('shows the marks, route, price and airline as the server sends them', () => {
    const w = mountCard(row(1, { tag: 'hot,电池,防疫', directFlag: 1, arriveDays: 12, plusFlag: 1, basePrice: '25.50', expireDatetime: '2021-03-31 10:00:00' }))
    expect(w.find('.rate-card__mark--hot').exists()).toBe(true)
    expect(w.find('.rate-card__mark--special').exists()).toBe(false)
    // Of the three tags only this one becomes the text badge; "hot" shows as a mark of its own.
    expect(w.find('.rate-card__tag').text()).toBe('防疫')
    expect(w.find('.rate-card__marks').text()).toContain('直达1天')
    expect(w.find('.rate-card__validity').text()).toBe('有效期至2021/03/31')
    // The price was given as the text "25.50" and keeps its trailing zero, which a conversion to a
    // number would lose.
    expect(w.find('.rate-card__price').text()).toBe('25.50元/KGPLUS')
    expect(w.find('.tervale-icon-huowu').exists()).toBe(true)
    expect(w.find('.rate-card__airline').text()).toBe('奥凡航空')
    expect(w.find('.rate-card__extra').exists()).toBe(false)
  })

  // The last column tells whether a hazard picture is expected. Level 3 has one, while level 9 has
  // text only. An empty level leaves the line present but blank, and an empty heavy type still
  // prints its label.
  it.each([
    [{ productType: 'HEAVY', heavyType: '' }, 'CBM/KG：', false],
    [{ productType: 'DANGER', productHsLevel: '3' }, '危险品等级：3', true],
    [{ productType: 'DANGER', productHsLevel: '9' }, '危险品等级：9', false],
    [{ productType: 'DANGER', productHsLevel: '' }, '', false],
  ])('extra line for %j', (fields, text, picture) => {
    const w = mountCard(row(1, fields))
    expect(w.find('.rate-card__extra').text()).toBe(text)
    expect(w.find('.rate-card__hazard').exists()).toBe(picture)
  })

  it('on the shared-rate page: no text badge, no PLUS, the glyph of the page\'s cargo type or none', () => {
    // The tag holds no "hot" here, yet the hot mark is expected, so the mark does not depend on
    // that tag alone. The PLUS flag is set to prove that shared mode hides it.
    const w = mountCard(row(1, { tag: '防疫,specialPrice', plusFlag: 1, homeFlag: 1 }), { shared: true, glyphType: 'HEAVY' })
    expect(w.find('.rate-card__tag').exists()).toBe(false)
    expect(w.find('.rate-card__plus').exists()).toBe(false)
    expect(w.find('.rate-card__mark--hot').exists()).toBe(true)
    expect(w.find('.rate-card__mark--special').exists()).toBe(true)
    expect(w.find('.tervale-icon-diaoche0101').exists()).toBe(true)
    // With an empty glyph type the shared card must leave the glyph out and not fall back to a
    // default one.
    const none = mountCard(row(1), { shared: true, glyphType: '' })
    expect(none.find('.rate-card__glyph').exists()).toBe(false)
  })
})
