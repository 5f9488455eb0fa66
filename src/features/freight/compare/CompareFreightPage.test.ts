/*
 * Mounts the comparison page on the app's real route table, with the api calls and the chart
 * drawer replaced, and checks which requests go out and which replies reach the chart. Whether the
 * user is signed in is decided by a token in localStorage, so a test has to store it before
 * `mountPage`. The api mocks, the router and the list of mounted pages are shared, and are set up
 * or cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { bindNavigation } from '@/core/routing/navigation'
import { routes } from '@/app/router/routes'
import { deferred } from '@/testing/deferred'

// Hoisted: the route table imported above reaches '../api' too.
const api = vi.hoisted(() => ({
  selectTrend: vi.fn(),
  selectPriceHistory: vi.fn(),
  selectOtherAirlines: vi.fn(),
  selectPlans: vi.fn(),
  selectSubscriptionFlag: vi.fn(),
  selectAverageData: vi.fn(),
  selectAverageChart: vi.fn(),
  saveSubscriptionOrder: vi.fn(),
}))
// The factory reads the keys of `api` as it runs, so that object has to exist by then. The rest of
// the real module is kept. The mocked functions replace the reply readers along with the requests,
// so tests supply values in their already read form.
vi.mock('../api', async (original) => ({ ...(await original<object>()), ...Object.fromEntries(Object.keys(api).map((name) => [name, (...args: unknown[]) => api[name as keyof typeof api](...args)])) }))
// Nothing is drawn, so tests look at the option handed to the chart component instead.
vi.mock('./chartLib', () => ({ createChart: () => ({ dispose() {} }), drawChart: () => undefined }))

const { default: CompareFreightPage } = await import('./CompareFreightPage.vue')

let router: Router
/**
 * Pages are noted here so that they are unmounted even when an expectation fails halfway through a
 * test.
 */
const mounted: Array<{ unmount(): void }> = []

async function mountPage() {
  const w = mount(CompareFreightPage, { global: { plugins: [router] } })
  mounted.push(w)
  await flushPromises()
  return w
}

beforeEach(async () => {
  // An empty list suits the list reads; the trend and the flag get replies of their own shape
  // below.
  for (const fn of Object.values(api)) fn.mockReset().mockResolvedValue([])
  api.selectTrend.mockResolvedValue({ recentThreeYears: { bigDecimalsData: [] } })
  api.selectSubscriptionFlag.mockResolvedValue(true)
  router = createRouter({ history: createMemoryHistory(), routes })
  bindNavigation(router)
  // The guard is not installed here: the screen is reached with no stored token.
  await router.push('/compareFreight?id=5')
})

afterEach(() => {
  // `splice(0)` empties the list as it hands the pages over, so the next test starts with none.
  for (const w of mounted.splice(0)) w.unmount()
  localStorage.clear()
})

describe('CompareFreightPage', () => {
  it('without a stored token: no flag or averages requests and no averages tab; the rest still goes out', async () => {
    const w = await mountPage()
    // The id is the text '5', because it comes from the route's query.
    expect(api.selectTrend).toHaveBeenCalledWith('5', '+45KG', { signal: expect.any(AbortSignal) })
    expect(api.selectPriceHistory).toHaveBeenCalledWith('5')
    expect(api.selectOtherAirlines).toHaveBeenCalledWith('5')
    expect(api.selectPlans.mock.calls).toEqual([['airFreight-history'], ['airFreight-average']])
    // The mock would answer true, so the missing call comes from the missing token and not from
    // the reply.
    expect(api.selectSubscriptionFlag).not.toHaveBeenCalled()
    expect(api.selectAverageData).not.toHaveBeenCalled()
    expect(api.selectAverageChart).not.toHaveBeenCalled()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['运价走势', '历史运价', '其它航司'])
    expect(w.find('#trendChart').exists()).toBe(false)
  })

  it('signed in: both flags, then the averages of the month at level 45', async () => {
    localStorage.setItem('token', 't')
    const w = await mountPage()
    expect(api.selectSubscriptionFlag.mock.calls).toEqual([
      ['airFreight-history', '5'],
      ['airFreight-average', '5'],
    ])
    expect(api.selectAverageData).toHaveBeenCalledWith('5', 'month', { signal: expect.any(AbortSignal) })
    expect(api.selectAverageChart).toHaveBeenCalledWith('5', 'month', '45', { signal: expect.any(AbortSignal) })
    expect(w.findAll('.van-tab')).toHaveLength(4)
    expect(w.find('#trendChart').exists()).toBe(true)
  })

  it('draws only the reply to the latest level pick, whatever order the replies come in', async () => {
    localStorage.setItem('token', 't')
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    const w = await mountPage()
    // Queued only after mounting: the page's first load asks for the trend too and would otherwise
    // use up the first of these replies.
    api.selectTrend.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await w.find('.compare-freight__trend .v-select__field').trigger('click')
    await w.findAll('.compare-freight__trend .v-select__option')[2].trigger('click')
    await w.find('.compare-freight__trend .v-select__field').trigger('click')
    await w.findAll('.compare-freight__trend .v-select__option')[3].trigger('click')
    // `slice(1)` skips the request made on mounting. Options 2 and 3 of the list are +300KG and
    // +500KG.
    expect(api.selectTrend.mock.calls.slice(1).map(([id, level]) => [id, level])).toEqual([
      ['5', '+300KG'],
      ['5', '+500KG'],
    ])
    // The newer pick aborts the request still on its way, not only its reply.
    const signals = api.selectTrend.mock.calls.map((call) => (call[2] as { signal: AbortSignal }).signal)
    // The first request had already finished when the pick came, so its signal stays untouched;
    // +300KG is aborted by the pick of +500KG, which is still running.
    expect(signals.map((s) => s.aborted)).toEqual([false, true, false])
    // The newer reply arrives first. If the late one were still applied, the chart would end up
    // with 300 instead of 500.
    second.resolve({ recentThreeYears: { bigDecimalsData: [[1, 500]] } })
    await flushPromises()
    first.resolve({ recentThreeYears: { bigDecimalsData: [[1, 300]] } })
    await flushPromises()
    const chart = w.findComponent({ name: 'Highchart' })
    const option = chart.props('option') as { series: Array<{ data: unknown[] }> }
    // The time 1 is unshifted here, because the move to UTC+8 happens in the drawer that this test
    // replaces.
    expect(option.series[0].data).toEqual([[1, 500]])
  })

  it('leaving the screen aborts the trend and the averages still on their way', async () => {
    localStorage.setItem('token', 't')
    const never = new Promise(() => undefined)
    for (const fn of [api.selectTrend, api.selectAverageData, api.selectAverageChart]) fn.mockReturnValue(never)
    const w = await mountPage()
    // The options come last but not at a fixed position: third for the trend and the rows, fourth
    // for the chart, which also takes a level.
    const signalOf = (fn: (typeof api)['selectTrend']) => (fn.mock.calls[0].at(-1) as { signal: AbortSignal }).signal
    const signals = [api.selectTrend, api.selectAverageData, api.selectAverageChart].map(signalOf)
    expect(signals.map((s) => s.aborted)).toEqual([false, false, false])
    w.unmount()
    expect(signals.map((s) => s.aborted)).toEqual([true, true, true])
  })
})
