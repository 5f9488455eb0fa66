import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MapApi } from './map'

type MapModule = typeof import('./map')

let map: MapModule
let appended: HTMLScriptElement[]

const fakeApi = { createMap: vi.fn(), createLocalSearch: vi.fn() } as unknown as MapApi
const SCRIPT = 'https://maps.example.com/api.js'

beforeEach(async () => {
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
  delete window.mapApi
})

describe('loadMapApi', () => {
  it.each([
    ['plain http', 'http://maps.example.com/api.js'],
    ['scheme-relative', '//maps.example.com/api.js'],
    ['relative', 'js/api.js'],
    ['empty', ''],
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/javascript,alert(1)'],
  ])('rejects a %s address without loading anything', async (_label, scriptUrl) => {
    await expect(map.loadMapApi({ scriptUrl, key: 'k' })).rejects.toThrow(/https/)
    expect(appended).toHaveLength(0)
  })

  it('loads the script once, with the key in its address, and resolves with the map interface', async () => {
    const first = map.loadMapApi({ scriptUrl: `${SCRIPT}?v=3.0`, key: 'ab12&x=1' })
    const second = map.loadMapApi({ scriptUrl: `${SCRIPT}?v=3.0`, key: 'ab12&x=1' })

    expect(appended).toHaveLength(1)
    const url = new URL(appended[0].src)
    expect(url.origin + url.pathname).toBe(SCRIPT)
    expect(url.searchParams.get('v')).toBe('3.0')
    expect(url.searchParams.get('key')).toBe('ab12&x=1')
    expect(url.searchParams.get('x')).toBeNull()

    window.mapApi = fakeApi
    appended[0].dispatchEvent(new Event('load'))
    await expect(first).resolves.toBe(fakeApi)
    await expect(second).resolves.toBe(fakeApi)
  })

  it('rejects when the script fails to load, and loads it anew on the next call', async () => {
    const failed = map.loadMapApi({ scriptUrl: SCRIPT, key: 'k' })
    appended[0].dispatchEvent(new Event('error'))
    await expect(failed).rejects.toThrow(/failed to load/)

    const retry = map.loadMapApi({ scriptUrl: SCRIPT, key: 'k' })
    expect(appended).toHaveLength(2)
    window.mapApi = fakeApi
    appended[1].dispatchEvent(new Event('load'))
    await expect(retry).resolves.toBe(fakeApi)
  })

  it('rejects when the script loads but defines no map interface', async () => {
    const load = map.loadMapApi({ scriptUrl: SCRIPT, key: 'k' })
    appended[0].dispatchEvent(new Event('load'))
    await expect(load).rejects.toThrow(/map interface/)
  })

  it('rejects after 10 s without an answer and ignores a load that comes later', async () => {
    vi.useFakeTimers()
    const load = map.loadMapApi({ scriptUrl: SCRIPT, key: 'k' })
    const settled = vi.fn()
    load.then(settled, settled)

    await vi.advanceTimersByTimeAsync(9999)
    expect(settled).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1)
    await expect(load).rejects.toThrow(/timed out/)

    window.mapApi = fakeApi
    appended[0].dispatchEvent(new Event('load'))
    expect(map.loadMapApi({ scriptUrl: SCRIPT, key: 'k' })).not.toBe(load)
  })
})
