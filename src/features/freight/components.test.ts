/*
 * Mounts the two freight components on sample data and checks the text, states and navigation they
 * produce. Airline gets a router kept in memory, and its clicks are judged by the path that router
 * ends on. Voyage needs just its props, and its tests count and read the rendered stages and
 * cards. The router is rebuilt before each test, so a path reached in one cannot satisfy the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { bindNavigation } from '@/core/routing/navigation'
import { routes } from '@/app/router/routes'
import { stubRoutes } from '@/testing/stubRoutes'

const { default: Airline } = await import('./Airline.vue')
const { default: Voyage } = await import('./Voyage.vue')

let router: Router
beforeEach(async () => {
  // Empty screens: the routes' own screens start their calls as their route is entered.
  router = createRouter({ history: createMemoryHistory(), routes: stubRoutes(routes) })
  bindNavigation(router)
  // Starting from a settled /home means that a later change of path comes from the click under
  // test.
  await router.push('/home')
})

describe('Airline', () => {
  // The second route has no lowPrice and the second place has no routes, which covers both gaps in
  // one sample.
  const groups = [
    { nameCn: '上海', airFreightBoList: [{ id: 11, startAirportCode: 'PVG', endAirportCode: 'FRA', lowPrice: '25.50' }, { id: 12, startAirportCode: 'PVG', endAirportCode: 'AMS' }] },
    { nameCn: '武汉', airFreightBoList: [] },
  ]

  it('shows the header, one box per place and the routes; a route opens its sheet', async () => {
    const w = mount(Airline, { props: { shortName: 'ME', floor: 3, airlineName: '中东&西亚', airlineData: groups }, global: { plugins: [router] } })
    expect(w.find('.airline-floor__title').text()).toBe('3F中东&西亚线')
    expect(w.findAll('.airline-floor__place').map((p) => p.text())).toEqual(['上海', '武汉'])
    // A missing price leaves the currency sign and unit standing with nothing between them. The
    // empty second place adds no route here, although its box is still shown.
    expect(w.findAll('.airline-floor__route').map((r) => r.text())).toEqual(['PVGFRA¥25.50/kg', 'PVGAMS¥/kg'])
    await w.findAll('.airline-floor__route')[1].trigger('click')
    // Navigation finishes after the click has been handled, so the path is polled for up to five
    // seconds. Index 1 is the second route, hence id=12.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/freightDetail?id=12'), { timeout: 5000 })
  })

  it('without groups it says so, and "更多" still opens the search tab with the continent', async () => {
    const w = mount(Airline, { props: { shortName: 'SA', floor: 7, airlineName: '南美洲', airlineData: [] }, global: { plugins: [router] } })
    expect(w.find('.airline-floor__empty').text()).toBe('暂无相关航线信息~')
    await w.find('.airline-floor__more').trigger('click')
    // The floor's shortName travels as the continentCode query value.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/checkFreight?continentCode=SA'), { timeout: 5000 })
  })

  it('while its host is loading it shows a spinner, not the empty-floor text; then what the host gave', async () => {
    const w = mount(Airline, { props: { shortName: 'SA', floor: 7, airlineName: '南美洲', loading: true }, global: { plugins: [router] } })
    expect(w.find('.airline-floor__loading .van-loading').exists()).toBe(true)
    expect(w.find('.airline-floor__empty').exists()).toBe(false)
    // Both props change together, as when a host's request ends; the spinner must give way to two
    // place boxes, one of them without routes.
    await w.setProps({ loading: false, airlineData: groups })
    expect(w.find('.airline-floor__loading').exists()).toBe(false)
    expect(w.findAll('.airline-floor__place')).toHaveLength(2)
  })

  // An absent list and a null one must both count as finished and empty, since loading is
  // signalled by its own prop.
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
  // The overrides are spread last, so a test can replace any default field, even with undefined.
  const leg = (no: string, fields = {}) => ({ startAirportCode: 'PVG', startAirportName: '浦东', startTime: '08:00', endTime: '12:00', airlineUniqueName: '奥凡航空', flightNo: no, airplaneUniqueName: 'B777F', endAirportCode: 'FRA', endAirportName: '法兰克福', ...fields })

  // Labels belong to the list's slot, not to its rank among the filled ones: lists two and four
  // give "二程" and "四程", with no renumbering. Empty, null and absent lists give no stage.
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
    // The fifth leg overrides the aircraft name with undefined, which leaves the bare label "机型"
    // in its card.
    const legs = [1, 2, 3, 4, 5].map((n) => leg(`OV${n}`, n === 5 ? { airplaneUniqueName: undefined } : {}))
    const w = mount(Voyage, { props: { airFreight: { id: 1, flightRoutingOneList: legs } } })
    const cards = w.findAll('.voyage__card')
    expect(cards).toHaveLength(5)
    expect(cards[0].text()).toContain('PVG浦东')
    expect(cards[0].text()).toContain('奥凡航空 OV1')
    expect(cards[4].find('.voyage__plane').text()).toBe('机型')
  })
})
