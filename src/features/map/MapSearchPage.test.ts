/*
 * Mounts the map search page with `loadMapApi` replaced, once by a rejected load and once by a
 * fake API, so no map script is fetched. The fake records the keywords and hands its result
 * callback to the test, which decides when an answer arrives. `flushPromises` stands between the
 * steps because the load settles as a promise and the page redraws after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as map from '@/platform/map'
import type { MapApi, MapSearchResult } from '@/platform/map'
import MapSearchPage from './MapSearchPage.vue'

const mounted: Array<{ unmount(): void }> = []
// `splice(0)` empties the shared list as it hands the wrappers over, so a page is unmounted once
// and does not stay in `document.body` for the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function mountPage() {
  const w = mount(MapSearchPage, { attachTo: document.body })
  mounted.push(w)
  return w
}

describe('MapSearchPage', () => {
  it('shows the map unavailable when its script cannot load, and a search then does nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(map, 'loadMapApi').mockRejectedValue(new Error('map script address must be an absolute https address'))
    const w = mountPage()
    await flushPromises()
    expect(w.find('[role="status"]').text()).toBe('地图暂不可用')
    await w.find('.map-search__go').trigger('click')
    expect(w.findAll('.map-search__place')).toHaveLength(0)
  })

  it('lists the places of a search by the button and by the keyboard, and a tap on a row changes nothing', async () => {
    let complete: (r: MapSearchResult) => void = () => undefined
    const keywords: string[] = []
    const api: MapApi = {
      createMap: vi.fn(() => ({ centerAndZoom: vi.fn(), addMarker: vi.fn() })),
      surroundingPlaces: vi.fn(),
      createLocalSearch: vi.fn((_m, options) => {
        // A later call overwrites the callback, so `complete` answers the most recent search.
        complete = options.onComplete
        return { search: (k: string) => void keywords.push(k) }
      }),
    }
    vi.spyOn(map, 'loadMapApi').mockResolvedValue(api)
    const w = mountPage()
    await flushPromises()
    expect(api.createMap).toHaveBeenCalledWith(expect.any(HTMLElement), { scrollWheelZoom: true, navigationControl: true })

    await w.find('input').setValue('浦东')
    await w.find('.map-search__go').trigger('click')
    await w.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(keywords).toEqual(['浦东', '浦东'])
    complete({ ok: true, places: [{ title: '浦东国际机场', address: '上海市浦东新区' }] })
    await flushPromises()
    const rows = w.findAll('.map-search__place')
    // The row's text is the title directly followed by the address, with nothing between them.
    expect(rows.map((r) => r.text())).toEqual(['浦东国际机场上海市浦东新区'])
    const before = w.html()
    await rows[0].trigger('click')
    expect(w.html()).toBe(before)
  })
})
