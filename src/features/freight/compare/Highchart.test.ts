/*
 * Checks the chart box against a fake drawer: when it creates a chart, when it draws again and
 * that it disposes of the chart on unmount. The fakes are shared by the tests, and their recorded
 * calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const createChart = vi.fn((el: HTMLElement) => ({ el, dispose: vi.fn() }))
const drawChart = vi.fn()
vi.mock('./chartLib', () => ({ createChart: (el: HTMLElement) => createChart(el), drawChart: (c: unknown, o: unknown) => drawChart(c, o) }))

const { default: Highchart } = await import('./Highchart.vue')

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, which has to go on returning a
  // chart with a `dispose`.
  createChart.mockClear()
  drawChart.mockClear()
})

describe('Highchart', () => {
  it('loads the drawer on mount, draws the option it holds, draws again only for a new record', async () => {
    const option = { series: [] as unknown[] }
    const w = mount(Highchart, { props: { id: 'trendChart', option } })
    await flushPromises()
    // The drawer arrives through a dynamic import, which may outlast one flush of promises.
    await vi.waitFor(() => expect(drawChart).toHaveBeenCalledTimes(1))
    expect(createChart).toHaveBeenCalledWith(w.find('#trendChart').element)
    expect(drawChart.mock.calls[0][1]).toBe(option)
    // Changing the same record in place must not cause a second drawing; only a different object
    // does.
    option.series.push({ name: 'x' })
    await w.setProps({ option })
    expect(drawChart).toHaveBeenCalledTimes(1)
    const next = { series: [{ name: '近三年' }] }
    await w.setProps({ option: next })
    expect(drawChart).toHaveBeenCalledTimes(2)
    expect(drawChart.mock.calls[1][1]).toBe(next)
    // The new option goes to the existing chart.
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
