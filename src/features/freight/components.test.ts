import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { bindNavigation } from '@/core/routing/navigation'
import { routes } from '@/app/router/routes'
import { stubRoutes } from '@/testing/stubRoutes'

const selectCityTree = vi.fn()
const selectSpaceHistory = vi.fn()
vi.mock('./api', async (original) => ({
  ...(await original<object>()),
  selectCityTree: () => selectCityTree(),
  selectSpaceHistory: (id: unknown) => selectSpaceHistory(id),
}))
const createChart = vi.fn((el: HTMLElement) => ({ el, dispose: vi.fn() }))
const drawChart = vi.fn()
vi.mock('./chartLib', () => ({ createChart: (el: HTMLElement) => createChart(el), drawChart: (c: unknown, o: unknown) => drawChart(c, o) }))

const { default: AreaIndex } = await import('./AreaIndex.vue')
const { default: WeeklyCalendar } = await import('./WeeklyCalendar.vue')
const { default: Airline } = await import('./Airline.vue')
const { default: Voyage } = await import('./Voyage.vue')
const { default: Highchart } = await import('./Highchart.vue')

let router: Router
beforeEach(async () => {
  // Empty screens: the routes' own screens start their calls as their route is entered.
  router = createRouter({ history: createMemoryHistory(), routes: stubRoutes(routes) })
  bindNavigation(router)
  await router.push('/home')
  selectCityTree.mockReset()
  selectSpaceHistory.mockReset()
  createChart.mockClear()
  drawChart.mockClear()
})
afterEach(() => vi.useRealTimers())

const tree = [
  {
    text: '亚洲',
    children: [
      { text: '中国', children: [{ id: 1, text: '上海', code: 'SHA' }, { id: 2, text: '北京', code: 'BJS' }] },
      { text: '日本', children: [{ id: 3, text: '东京', code: 'TYO', extra: 'x' }] },
      { text: '韩国', children: [{ id: 4, text: '首尔', code: 'SEL' }] },
    ],
  },
  { text: '大洋洲', children: [{ text: '澳大利亚', children: [{ id: 9, text: '悉尼', code: 'SYD' }] }] },
  { text: '南极洲' },
]

describe('AreaIndex', () => {
  const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text())
  const continents = '.area-index__continents > .van-tree-select__nav .van-sidebar-item'
  const countries = '.area-index__countries .van-sidebar-item'
  const cities = '.area-index__countries .van-tree-select__item'

  it('asks for the tree once and starts on the first continent and country, with city 1 marked', async () => {
    selectCityTree.mockResolvedValue(tree)
    const w = mount(AreaIndex)
    await flushPromises()
    expect(selectCityTree).toHaveBeenCalledTimes(1)
    expect(texts(w, continents)).toEqual(['亚洲', '大洋洲', '南极洲'])
    expect(texts(w, countries)).toEqual(['中国', '日本', '韩国'])
    expect(texts(w, cities)).toEqual(['上海', '北京'])
    expect(w.find('.van-tree-select__item--active').text()).toBe('上海')
  })

  it('keeps the country position across continents, so a shorter continent shows no cities until a tap', async () => {
    selectCityTree.mockResolvedValue(tree)
    const w = mount(AreaIndex)
    await flushPromises()
    await w.findAll(countries)[2].trigger('click')
    expect(texts(w, cities)).toEqual(['首尔'])
    await w.findAll(continents)[1].trigger('click')
    expect(texts(w, countries)).toEqual(['澳大利亚'])
    expect(texts(w, cities)).toEqual([])
    await w.findAll(countries)[0].trigger('click')
    expect(texts(w, cities)).toEqual(['悉尼'])
    await w.findAll(continents)[2].trigger('click')
    expect(texts(w, countries)).toEqual([])
  })

  it('a city tap marks it and hands the node on, again on a second tap; the back arrow chooses nothing', async () => {
    selectCityTree.mockResolvedValue(tree)
    const w = mount(AreaIndex)
    await flushPromises()
    await w.findAll(countries)[1].trigger('click')
    await w.findAll(cities)[0].trigger('click')
    await w.findAll(cities)[0].trigger('click')
    expect(w.find('.van-tree-select__item--active').text()).toBe('东京')
    const node = { id: 3, text: '东京', code: 'TYO', extra: 'x' }
    expect(w.emitted('selectCityData')).toEqual([[{ cityData: node, showCityList: false }], [{ cityData: node, showCityList: false }]])
    await w.find('.van-nav-bar__left button').trigger('click')
    expect(w.emitted('hideCityList')).toEqual([[false]])
  })

  it('a failed or empty tree leaves the columns empty', async () => {
    selectCityTree.mockRejectedValue(new Error('500'))
    const w = mount(AreaIndex)
    await flushPromises()
    expect(w.findAll('.van-sidebar-item')).toHaveLength(0)
  })

  it('shows a spinner while the tree loads; a failed tree offers a retry, and a tap brings the tree', async () => {
    let fail!: (e: Error) => void
    selectCityTree.mockReturnValueOnce(new Promise((_, reject) => (fail = reject))).mockResolvedValueOnce(tree)
    const w = mount(AreaIndex)
    await flushPromises()
    expect(w.find('.area-index__loading').exists()).toBe(true)
    fail(new Error('timeout'))
    await flushPromises()
    expect(w.find('.area-index__loading').exists()).toBe(false)
    expect(w.find('.area-index__retry').text()).toBe('请求失败，点击重新加载')
    await w.find('.area-index__retry').trigger('click')
    await flushPromises()
    expect(selectCityTree).toHaveBeenCalledTimes(2)
    expect(w.find('.area-index__retry').exists()).toBe(false)
    expect(texts(w, continents)).toEqual(['亚洲', '大洋洲', '南极洲'])
    expect(texts(w, cities)).toEqual(['上海', '北京'])
  })
})

describe('WeeklyCalendar', () => {
  const labelOf = (w: ReturnType<typeof mount>) => w.findAll('.weekly-calendar__day').map((d) => `${d.find('.weekly-calendar__num').text()}:${d.find('.weekly-calendar__label').text()}`)

  it('labels the week from the history and the rate status; a tapped day wins over the focus mark and comes back with its week', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 13, 10))
    selectSpaceHistory.mockResolvedValue([{ createDatetime: '2024-03-16 08:00:00', statusName: '紧张' }])
    const w = mount(WeeklyCalendar, { props: { id: 7, spaceStatus: 10 } })
    await flushPromises()
    expect(selectSpaceHistory).toHaveBeenCalledWith(7)
    expect(w.find('.weekly-calendar__year-text').text()).toBe('2024 年')
    expect(w.find('.weekly-calendar__month--active').text()).toBe('3月')
    expect(labelOf(w)).toEqual(['11:/', '12:/', '13:/', '14:/', '15:有舱', '16:紧张', '17:有舱'])
    expect(w.find('.weekly-calendar__day--focus').attributes('data-day')).toBe('2024-03-15')
    await w.find('[data-day="2024-03-15"]').trigger('click')
    expect(w.find('.weekly-calendar__day--focus').exists()).toBe(false)
    expect(w.find('.weekly-calendar__day--active').attributes('data-day')).toBe('2024-03-15')
    await w.find('.weekly-calendar__next-week').trigger('click')
    expect(w.find('.weekly-calendar__day--active').exists()).toBe(false)
    await w.find('.weekly-calendar__prev-week').trigger('click')
    expect(w.find('.weekly-calendar__day--active').attributes('data-day')).toBe('2024-03-15')
  })

  it('month buttons and year arrows move the strip; a failed history falls back to the status', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 13, 10))
    selectSpaceHistory.mockRejectedValue(new Error('500'))
    const w = mount(WeeklyCalendar, { props: { id: 7, spaceStatus: -10 } })
    await flushPromises()
    expect(labelOf(w).slice(4)).toEqual(['15:无仓', '16:无仓', '17:无仓'])
    await w.findAll('.weekly-calendar__month')[5].trigger('click')
    expect(w.find('.weekly-calendar__month--active').text()).toBe('6月')
    expect(w.findAll('.weekly-calendar__day').map((d) => d.attributes('data-day'))[5]).toBe('2024-06-01')
    await w.find('.weekly-calendar__next-year').trigger('click')
    expect(w.find('.weekly-calendar__year-text').text()).toBe('2025 年')
    expect(w.findAll('.weekly-calendar__day').map((d) => d.attributes('data-day'))).toContain('2025-06-01')
  })
})

describe('Airline', () => {
  const groups = [
    { nameCn: '上海', airFreightBoList: [{ id: 11, startAirportCode: 'PVG', endAirportCode: 'FRA', lowPrice: '25.50' }, { id: 12, startAirportCode: 'PVG', endAirportCode: 'AMS' }] },
    { nameCn: '武汉', airFreightBoList: [] },
  ]

  it('shows the header, one box per place and the routes; a route opens its sheet', async () => {
    const w = mount(Airline, { props: { shortName: 'ME', floor: 3, airlineName: '中东&西亚', airlineData: groups }, global: { plugins: [router] } })
    expect(w.find('.airline-floor__title').text()).toBe('3F中东&西亚线')
    expect(w.findAll('.airline-floor__place').map((p) => p.text())).toEqual(['上海', '武汉'])
    expect(w.findAll('.airline-floor__route').map((r) => r.text())).toEqual(['PVGFRA¥25.50/kg', 'PVGAMS¥/kg'])
    await w.findAll('.airline-floor__route')[1].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/freightDetail?id=12'), { timeout: 5000 })
  })

  it('without groups it says so, and "更多" still opens the search tab with the continent', async () => {
    const w = mount(Airline, { props: { shortName: 'SA', floor: 7, airlineName: '南美洲', airlineData: [] }, global: { plugins: [router] } })
    expect(w.find('.airline-floor__empty').text()).toBe('暂无相关航线信息~')
    await w.find('.airline-floor__more').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/checkFreight?continentCode=SA'), { timeout: 5000 })
  })

  it('while its host is loading it shows a spinner, not the empty-floor text; then what the host gave', async () => {
    const w = mount(Airline, { props: { shortName: 'SA', floor: 7, airlineName: '南美洲', loading: true }, global: { plugins: [router] } })
    expect(w.find('.airline-floor__loading .van-loading').exists()).toBe(true)
    expect(w.find('.airline-floor__empty').exists()).toBe(false)
    await w.setProps({ loading: false, airlineData: groups })
    expect(w.find('.airline-floor__loading').exists()).toBe(false)
    expect(w.findAll('.airline-floor__place')).toHaveLength(2)
  })

  it.each([
    ['no groups given', {}],
    ['null', { airlineData: null }],
  ])('with %s and no request on its way it says it has no routes, never a spinner', (_label, props) => {
    const w = mount(Airline, { props: { shortName: 'SA', floor: 7, airlineName: '南美洲', ...props }, global: { plugins: [router] } })
    expect(w.find('.airline-floor__loading').exists()).toBe(false)
    expect(w.find('.airline-floor__empty').text()).toBe('暂无相关航线信息~')
  })
})

describe('Voyage', () => {
  const leg = (no: string, fields = {}) => ({ startAirportCode: 'PVG', startAirportName: '浦东', startTime: '08:00', endTime: '12:00', airlineUniqueName: '奥凡航空', flightNo: no, airplaneUniqueName: 'B777F', endAirportCode: 'FRA', endAirportName: '法兰克福', ...fields })

  it.each([
    [{}, []],
    [{ flightRoutingOneList: [], flightRoutingTwoList: null }, []],
    [{ flightRoutingTwoList: [leg('1')], flightRoutingFourList: [leg('2')] }, ['二程', '四程']],
    [{ flightRoutingOneList: [leg('1')], flightRoutingThreeList: [leg('2')] }, ['头程', '三程']],
  ])('steps for %j', (lists, labels) => {
    const w = mount(Voyage, { props: { airFreight: { id: 1, ...lists } } })
    expect(w.findAll('.voyage__stage .voyage__marker').map((m) => m.text())).toEqual(labels)
  })

  it('one card per leg, in order, shown as received', () => {
    const legs = [1, 2, 3, 4, 5].map((n) => leg(`OV${n}`, n === 5 ? { airplaneUniqueName: undefined } : {}))
    const w = mount(Voyage, { props: { airFreight: { id: 1, flightRoutingOneList: legs } } })
    const cards = w.findAll('.voyage__card')
    expect(cards).toHaveLength(5)
    expect(cards[0].text()).toContain('PVG浦东')
    expect(cards[0].text()).toContain('奥凡航空 OV1')
    expect(cards[4].find('.voyage__plane').text()).toBe('机型')
  })
})

describe('Highchart', () => {
  it('loads the drawer on mount, draws the option it holds, draws again only for a new record', async () => {
    const option = { series: [] as unknown[] }
    const w = mount(Highchart, { props: { id: 'trendChart', option } })
    await flushPromises()
    await vi.waitFor(() => expect(drawChart).toHaveBeenCalledTimes(1))
    expect(createChart).toHaveBeenCalledWith(w.find('#trendChart').element)
    expect(drawChart.mock.calls[0][1]).toBe(option)
    option.series.push({ name: 'x' })
    await w.setProps({ option })
    expect(drawChart).toHaveBeenCalledTimes(1)
    const next = { series: [{ name: '近三年' }] }
    await w.setProps({ option: next })
    expect(drawChart).toHaveBeenCalledTimes(2)
    expect(drawChart.mock.calls[1][1]).toBe(next)
    expect(createChart).toHaveBeenCalledTimes(1)
    const chart = createChart.mock.results[0].value as { dispose: ReturnType<typeof vi.fn> }
    w.unmount()
    expect(chart.dispose).toHaveBeenCalled()
  })

  it('draws into a fixed 360 × 250 area with its own id', () => {
    const w = mount(Highchart, { props: { id: 'averageChart' } })
    const area = w.find('#averageChart').element as HTMLElement
    expect([area.style.width, area.style.height]).toEqual(['360px', '250px'])
  })
})
