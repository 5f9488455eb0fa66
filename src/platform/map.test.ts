/*
 * Checks the map script's address rules, the loader's life cycle and the adapter over `BMapGL`,
 * without touching the network. A spy on `document.head.appendChild` catches the script element,
 * and the test then ends the load by hand: with an event on the element, by running the fake API's
 * source, by calling the callback, or by letting time pass. `loaded` takes the successful path and
 * hands back the adapted `MapApi`. What the adapter asked of the service is then read from the
 * call log in `window.__fakeMap`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeBMapGL, type FakeMapOptions } from '@/testing/fakes/baiduMapGL'
import type { MapApi, MapSearchResult } from './map'

type MapModule = typeof import('./map')

let map: MapModule
let appended: HTMLScriptElement[]

const KEY = 'Ab12Cd34Ef56Gh78Ij90Kl12Mn34Op56'
const page = () => window as unknown as Record<string, unknown>

beforeEach(async () => {
  // The cache of loads and the callback counter live in the module. Without a new copy, a load
  // cached by an earlier test under the same key would be returned, no script would be appended
  // and `appended[0]` would be undefined.
  vi.resetModules()
  map = await import('./map')
  appended = []
  // Keep the element out of the document so the test decides how loading ends.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    appended.push(node as unknown as HTMLScriptElement)
    return node
  })
})

afterEach(() => {
  vi.useRealTimers()
  // `loadMapApi` looks for `BMapGL` on the window when the callback comes, so one left behind
  // would let the test of a script without its API resolve.
  for (const name of ['BMapGL', 'BMAP_STATUS_SUCCESS', 'BMAP_ANCHOR_TOP_RIGHT', '__fakeMap']) delete page()[name]
})

/** What the service's script does once it has run: defines the API and calls back by the name in its address. */
function runScript(script: HTMLScriptElement, options: FakeMapOptions = {}) {
  // The loader puts the callback's name in the query, such as `__mapApiReady1`. Handing it to the
  // fake lets it call the very function that the loader left on the window.
  const callback = new URL(script.src).searchParams.get('callback') ?? ''
  new Function(`(${installFakeBMapGL.toString()})(${JSON.stringify({ ...options, callback })})`)()
}

async function loaded(options: FakeMapOptions = {}): Promise<MapApi> {
  const load = map.loadMapApi({ key: KEY })
  // The element is appended before `loadMapApi` returns, so `appended[0]` is there without
  // waiting. The options come last and may override the delay of 0.
  runScript(appended[0], { answerDelayMs: 0, ...options })
  return load
}

/**
 * Arguments of the logged calls of one name, in call order. The log is there only after
 * `runScript` has run.
 */
const calls = (name: string) => (page().__fakeMap as { calls: Array<{ name: string; args: unknown[] }> }).calls.filter((c) => c.name === name).map((c) => c.args)

describe('the map script address', () => {
  // `//maps.example.com/api` has no base to resolve against, so `new URL` throws; `javascript:`
  // and `data:` parse but fail the protocol check. In the last row the key goes in through
  // `searchParams`, so `a&b=c` becomes `a%26b%3Dc` instead of splitting into two parameters.
  it.each([
    ['no key', { key: '' }, null],
    ['a blank key', { key: '  ' }, null],
    ['plain http', { key: KEY, scriptUrl: 'http://maps.example.com/api' }, null],
    ['scheme-relative', { key: KEY, scriptUrl: '//maps.example.com/api' }, null],
    ['javascript:', { key: KEY, scriptUrl: 'javascript:alert(1)' }, null],
    ['data:', { key: KEY, scriptUrl: 'data:text/javascript,alert(1)' }, null],
    ['the service default', { key: KEY }, `https://api.map.baidu.com/api?type=webgl&v=1.0&ak=${KEY}`],
    ['an https override, key encoded', { key: 'a&b=c', scriptUrl: 'https://maps.example.com/api?v=1.0' }, 'https://maps.example.com/api?v=1.0&ak=a%26b%3Dc'],
  ])('%s', (_label, options, expected) => {
    expect(map.mapScriptAddress(options)).toBe(expected)
  })

  it('rejects without a key or an https address, and loads nothing', async () => {
    await expect(map.loadMapApi({ key: '' })).rejects.toThrow(/access key/)
    await expect(map.loadMapApi({ key: KEY, scriptUrl: 'http://maps.example.com/api' })).rejects.toThrow(/https/)
    expect(appended).toHaveLength(0)
  })
})

describe('loadMapApi', () => {
  it('loads the script once with the key and a callback, and resolves when the script calls back', async () => {
    const first = map.loadMapApi({ key: KEY })
    // The cache key is the address without the callback, so both calls share one entry and one
    // promise.
    const second = map.loadMapApi({ key: KEY })
    expect(appended).toHaveLength(1)
    const url = new URL(appended[0].src)
    expect(url.origin + url.pathname).toBe('https://api.map.baidu.com/api')
    expect(Object.fromEntries(url.searchParams)).toEqual({ type: 'webgl', v: '1.0', ak: KEY, callback: expect.stringMatching(/^\w+$/) })

    // The loader script has loaded, but the API is not there until the callback.
    appended[0].dispatchEvent(new Event('load'))
    const settled = vi.fn()
    first.then(settled, settled)
    // Had the load event settled `first`, its reaction would be queued ahead of the code after
    // this `await`, so one microtask is enough to notice it.
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()

    runScript(appended[0])
    const api = await first
    expect(await second).toBe(api)
    expect(typeof api.createMap).toBe('function')
  })

  it('rejects when the script fails to load, and loads it anew on the next call', async () => {
    const failed = map.loadMapApi({ key: KEY })
    appended[0].dispatchEvent(new Event('error'))
    await expect(failed).rejects.toThrow(/failed to load/)

    const retry = map.loadMapApi({ key: KEY })
    expect(appended).toHaveLength(2)
    // The counter gives each attempt its own name, so a late call from the first script cannot
    // settle the second load.
    expect(new URL(appended[1].src).searchParams.get('callback')).not.toBe(new URL(appended[0].src).searchParams.get('callback'))
    runScript(appended[1])
    await expect(retry).resolves.toBeTruthy()
  })

  it('rejects when the script calls back without the API', async () => {
    const load = map.loadMapApi({ key: KEY })
    // Calling the function directly, without running the fake, leaves `BMapGL` undefined when the
    // loader looks for it.
    const callback = new URL(appended[0].src).searchParams.get('callback') ?? ''
    ;(page()[callback] as () => void)()
    await expect(load).rejects.toThrow(/without its API/)
  })

  it('rejects after 10 s without a call, and a late call changes nothing', async () => {
    // Must come before the load, which sets its timeout as soon as it is called.
    vi.useFakeTimers()
    const load = map.loadMapApi({ key: KEY })
    const settled = vi.fn()
    // Also handles the rejection, which arrives while the timers advance and before the `rejects`
    // check below is attached.
    load.then(settled, settled)
    // 9999 ms and then 1 ms more meet the 10000 ms limit exactly, so both sides of the boundary
    // are checked.
    await vi.advanceTimersByTimeAsync(9999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(load).rejects.toThrow(/timed out/)

    runScript(appended[0])
    await vi.advanceTimersByTimeAsync(10)
    // A load that timed out has left the cache, so the same options give a new promise even after
    // the late call.
    expect(map.loadMapApi({ key: KEY })).not.toBe(load)
  })
})

describe('the map interface over BMapGL', () => {
  it('makes a map with scroll-wheel zoom and the navigation control top right, centres by point and by city, and places one marker', async () => {
    const api = await loaded()
    const box = document.createElement('div')
    const view = api.createMap(box, { scrollWheelZoom: true, navigationControl: true })
    view.centerAndZoom({ lng: 121.328218, lat: 31.132809 }, 15)
    view.centerAndZoom('上海市', 15)
    const marker = view.addMarker({ lng: 121.328218, lat: 31.132809 })

    expect(calls('enableScrollWheelZoom')).toHaveLength(1)
    expect(calls('addControl')).toEqual([[{ kind: 'NavigationControl', anchor: 1 }]])
    expect(calls('centerAndZoom')).toEqual([[{ lng: 121.328218, lat: 31.132809 }, 15], ['上海市', 15]])
    expect(box.querySelectorAll('.fake-map__marker')).toHaveLength(1)
    marker.remove()
    expect(box.querySelectorAll('.fake-map__marker')).toHaveLength(0)

    const bare = api.createMap(document.createElement('div'))
    expect(bare).toBeTruthy()
    // Still 1 with a second map on the same log, as a map made without options does not turn the
    // wheel zoom on.
    expect(calls('enableScrollWheelZoom')).toHaveLength(1)
  })

  it('searches on its map with the service drawing the markers, and reads the places of the first page in order', async () => {
    const api = await loaded({
      searches: {
        机场: [
          { title: '浦东国际机场', address: '上海市浦东新区', lng: 121.8, lat: 31.15 },
          { title: '虹桥国际机场', address: '上海市长宁区', lng: 121.34, lat: 31.2 },
        ],
        坏: 'fail',
      },
    })
    const box = document.createElement('div')
    const view = api.createMap(box)
    const results: MapSearchResult[] = []
    const local = api.createLocalSearch(view, { renderOnMap: true, onComplete: (r) => results.push(r) })
    local.search('机场')
    local.search('坏')
    local.search('无')
    // The answers come asynchronously, one `onComplete` call for each `search` on the same search
    // object.
    await vi.waitFor(() => expect(results).toHaveLength(3))

    expect(calls('LocalSearch')).toEqual([[{ renderOnMap: true }]])
    expect(results[0]).toEqual({
      ok: true,
      places: [
        { title: '浦东国际机场', address: '上海市浦东新区', point: { lng: 121.8, lat: 31.15 } },
        { title: '虹桥国际机场', address: '上海市长宁区', point: { lng: 121.34, lat: 31.2 } },
      ],
    })
    // The keyword scripted as `'fail'` and the one with no entry both end as `ok: false` with an
    // empty list.
    expect(results.slice(1)).toEqual([
      { ok: false, places: [] },
      { ok: false, places: [] },
    ])
    // This view was not made by `createMap`, so the adapter has no `BMapGL.Map` stored for it and
    // throws.
    expect(() => api.createLocalSearch({ centerAndZoom: () => undefined, addMarker: () => ({ remove() {} }) }, { renderOnMap: false, onComplete: () => undefined })).toThrow()
  })

  it('names the places surrounding a point', async () => {
    const api = await loaded({ surrounding: [{ title: '空港物流园', address: '上海市浦东新区', lng: 121.33, lat: 31.13 }] })
    const places = await new Promise((resolve) => api.surroundingPlaces({ lng: 121.328218, lat: 31.132809 }, resolve))
    expect(places).toEqual([{ title: '空港物流园', address: '上海市浦东新区', point: { lng: 121.33, lat: 31.13 } }])
    expect(calls('getLocation')).toEqual([[{ lng: 121.328218, lat: 31.132809 }]])
  })
})
