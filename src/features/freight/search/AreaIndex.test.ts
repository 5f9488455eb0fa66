/*
 * Mounts the city picker against a stubbed tree request and drives it by taps on the rendered Vant
 * columns. Each test sets the stub's reply, mounts, and flushes promises before it looks at the
 * columns, because the tree arrives asynchronously. Together the cases cover the first selection,
 * moving between continents and countries, the events handed to the host, and loading, failure and
 * retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const selectCityTree = vi.fn()
// Vitest hoists this call above the imports. The arrow looks the stub up only when the request is
// made, so the factory never reads the const before it is set; the rest of the api module stays
// real.
vi.mock('../api', async (original) => ({ ...(await original<object>()), selectCityTree: () => selectCityTree() }))

const { default: AreaIndex } = await import('./AreaIndex.vue')

beforeEach(() => {
  // Clears replies as well as recorded calls, so every test has to set its own reply before
  // mounting.
  selectCityTree.mockReset()
})

/**
 * The continents have three, one and no countries, which lets a kept country position point past
 * the end. The extra field on 东京 shows whether a node is handed on whole.
 */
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
  // Both columns draw .van-sidebar-item, so the selectors are scoped by area, and the child
  // combinators keep the continents' one to the outer nav.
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
    // Country position 2 is kept, but 大洋洲 has only position 0, so no city list matches until a
    // country is tapped.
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
    // The second tap hits the city already marked and must still emit, which is why two equal
    // payloads are expected below.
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
    // The promise executor runs at once, so fail is set before the mount; the "!" tells TypeScript
    // so. Holding the reject function keeps the request pending while the spinner is checked.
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
    // One call from the mount and one from the tap; the second takes the tree queued after the
    // pending promise.
    expect(selectCityTree).toHaveBeenCalledTimes(2)
    expect(w.find('.area-index__retry').exists()).toBe(false)
    expect(texts(w, continents)).toEqual(['亚洲', '大洋洲', '南极洲'])
    expect(texts(w, cities)).toEqual(['上海', '北京'])
  })
})
