/*
 * Drives the place search with a fake map, without a page or a script. `ready` has to hand over
 * the API and the view before `search` does anything; each search then leaves an entry in
 * `searches`, through which the test answers it. As the answers are given by hand, they can fail,
 * come back empty or arrive out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MapApi, MapSearchResult, MapView } from '@/platform/map'
import { createPlaceSearch } from './placeSearch'

function fakeMap() {
  const searches: Array<{ keyword: string; complete: (r: MapSearchResult) => void; renderOnMap: boolean }> = []
  const view = { centerAndZoom: vi.fn(), addMarker: vi.fn() } as unknown as MapView & { centerAndZoom: ReturnType<typeof vi.fn> }
  const api: MapApi = {
    createMap: vi.fn(() => view),
    surroundingPlaces: vi.fn(),
    createLocalSearch: vi.fn((_map, options) => {
      // The list and the returned `search` share this one object, so the keyword filled in later
      // shows up in `searches`.
      const entry = { keyword: '', complete: options.onComplete, renderOnMap: options.renderOnMap }
      searches.push(entry)
      return { search: (keyword: string) => void (entry.keyword = keyword) }
    }),
  }
  return { api, view, searches }
}

const places = (...titles: string[]) => titles.map((title) => ({ title, address: `${title}的地址` }))

describe('place search', () => {
  it('starts at 0,0 zoom 3, zooms to 15 when mounted and ends on 上海市 when the map is ready', () => {
    const s = createPlaceSearch()
    expect([s.center.value, s.zoom.value]).toEqual([{ lng: 0, lat: 0 }, 3])
    s.mounted()
    expect(s.zoom.value).toBe(15)
    const { api, view } = fakeMap()
    s.ready(api, view)
    expect(s.center.value).toEqual({ lng: 116.404, lat: 39.915 })
    // `ready` moves the view twice, first to the point and then to the city by name, so the last
    // call decides what the map shows.
    expect(view.centerAndZoom.mock.calls.at(-1)).toEqual(['上海市', 15])
    expect(s.places.value).toEqual([])
  })

  it('does nothing before the map is ready', () => {
    const s = createPlaceSearch()
    const { api } = fakeMap()
    s.search('机场')
    expect(api.createLocalSearch).not.toHaveBeenCalled()
  })

  it('searches the keyword as it is, draws on the map, and replaces the list with each successful result', () => {
    const s = createPlaceSearch()
    const { api, view, searches } = fakeMap()
    s.ready(api, view)
    s.search('')
    expect(searches[0]).toMatchObject({ keyword: '', renderOnMap: true })
    searches[0].complete({ ok: true, places: places('浦东机场', '虹桥机场') })
    expect(s.places.value.map((p) => p.title)).toEqual(['浦东机场', '虹桥机场'])

    s.search('仓库')
    searches[1].complete({ ok: false, places: [] })
    // The failed answer carries an empty list, yet both airports stay; the successful empty answer
    // below does clear them.
    expect(s.places.value).toHaveLength(2)
    s.search('无结果')
    searches[2].complete({ ok: true, places: [] })
    expect(s.places.value).toEqual([])
  })

  it('ignores the late answer of a search that a newer one replaced', () => {
    const s = createPlaceSearch()
    const { api, view, searches } = fakeMap()
    s.ready(api, view)
    s.search('旧')
    s.search('新')
    searches[1].complete({ ok: true, places: places('新地点') })
    // This callback belongs to search 1 while the latest is 2, so its places are dropped.
    searches[0].complete({ ok: true, places: places('旧地点') })
    expect(s.places.value.map((p) => p.title)).toEqual(['新地点'])
  })
})
