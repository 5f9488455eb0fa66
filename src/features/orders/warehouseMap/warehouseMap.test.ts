/*
 * Checks how the warehouse page reads its address, converts positions, builds map, QR and share
 * addresses and picks a way to navigate, and how the order map places its point. Built addresses
 * are mostly parsed again and compared as ordered pairs, so a lost, added or moved parameter
 * fails. The navigation and order map cases run on small fakes that log their calls in order, and
 * each case builds its own, so no log carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MapApi, MapView } from '@/platform/map'
import type { HybridRuntime } from '@/platform/runtime'
import type { WechatBridge } from '@/platform/wechat'
import { showOrderPoint } from './orderMap'
import {
  baiduAppMarker,
  baiduWebMarker,
  bd09ToGcj02,
  deadlineLine,
  navigateToWarehouse,
  parseCoordinate,
  qrImagePath,
  readWarehouseEntry,
  warehouseShareLink,
  type NavigateDeps,
  type WarehouseEntry,
} from './warehouseMap'

/**
 * The characters &, =, # and ? would split a query or start a fragment if they went into an
 * address unencoded.
 */
const HOSTILE = '仓库&title=evil#frag?x=1 <img src=x onerror=alert(1)>'

/**
 * Builds a fresh entry on each call. The overrides are spread last, so they win over the defaults,
 * and the position is text, as the page receives it.
 */
const entry = (over: Partial<WarehouseEntry> = {}): WarehouseEntry => ({
  code: 'TO20263001',
  contactUsername: '王仓管',
  contactPhone: '021-68880000',
  officeAddress: '单证中心',
  address: '货运西路66号',
  latestTime: '2024-06-30 18:00:00',
  lat: '31.132809',
  lng: '121.328218',
  ...over,
})

describe('the warehouse entry read from the address', () => {
  // The id is given but not expected back: only the entry's own keys are copied, and toEqual would
  // fail on an extra one.
  it('takes the first text of each key and empty text for an absent or bare one', () => {
    expect(readWarehouseEntry({ code: ['A', 'B'], address: null, id: '0', lat: '31.1' })).toEqual({
      code: 'A',
      contactUsername: '',
      contactPhone: '',
      officeAddress: '',
      address: '',
      latestTime: '',
      lat: '31.1',
      lng: '',
    })
  })

  // The 18:00 of the first row becomes 12:00 because only the day is taken from the value and noon
  // is appended. Empty text returns before any formatting.
  it.each([
    ['2024-06-30 18:00:00', '最晚交付时间：2024/06/30 12:00'],
    ['2024-06-30', '最晚交付时间：2024/06/30 12:00'],
    ['', ''],
  ])('deadline of %j', (latest, line) => {
    expect(deadlineLine(latest)).toBe(line)
  })
})

describe('positions', () => {
  // The decimal pattern has to run before Number, which would turn empty text into 0 and "0x1f"
  // into 31. Spaces at the ends are trimmed first, so " -12.5 " passes.
  it.each([
    ['31.132809', 31.132809],
    [' -12.5 ', -12.5],
    ['0', 0],
    ['1e2', 100],
    ['', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x1f', null],
    ['12abc', null],
    ['1,2', null],
  ])('%j reads as %s', (text, value) => {
    expect(parseCoordinate(text)).toBe(value)
  })

  // The known result is compared to 7 decimals, but the repeated call must match in full.
  it('converts BD-09 to GCJ-02 as Baidu does, the same on every call', () => {
    const p = bd09ToGcj02({ lng: 121.328218, lat: 31.132809 })
    expect(p.lng.toFixed(7)).toBe('121.3217982')
    expect(p.lat.toFixed(7)).toBe('31.1264427')
    expect(bd09ToGcj02({ lng: 121.328218, lat: 31.132809 })).toEqual(p)
  })
})

describe('addresses the page builds', () => {
  const point = { lng: 121.3217982, lat: 31.1264427 }

  it('puts the latitude first and keeps a hostile title inside its own field', () => {
    // Parsing undoes the encoding, so the title must come back whole as one field. An empty hash
    // shows that its "#" did not cut the address short.
    const uri = new URL(baiduAppMarker(point, HOSTILE))
    expect(uri.protocol).toBe('baidumap:')
    expect(uri.hash).toBe('')
    expect([...uri.searchParams]).toEqual([
      ['location', '31.1264427,121.3217982'],
      ['title', HOSTILE],
      ['coord_type', 'gcj02'],
      ['src', 'com.orvanta.freight'],
    ])
    // The web address can be checked by its origin; for the app's own scheme above, origin would
    // be the text "null", so the protocol is compared there.
    const web = new URL(baiduWebMarker(point, HOSTILE))
    expect(web.origin + web.pathname).toBe('https://api.map.baidu.com/marker')
    expect(web.hash).toBe('')
    expect([...web.searchParams]).toEqual([
      ['location', '31.1264427,121.3217982'],
      ['title', HOSTILE],
      ['content', HOSTILE],
      ['output', 'html'],
      ['coord_type', 'gcj02'],
      ['src', 'com.orvanta.freight'],
    ])
  })

  it('sends the QR picture the entry code and the whole web-client root', () => {
    // The root's "#/" must be encoded: left raw, it would start the fragment, which is not sent to
    // the server.
    const path = qrImagePath('A&prefixUrl=evil#x', 'https://h/kelbrookClient/#/')
    const url = new URL(`https://s/svc${path}`)
    expect(url.pathname).toBe('/svc/common/app/saWarehouse/generateMapQRCode')
    expect([...url.searchParams]).toEqual([
      ['orderCode', 'A&prefixUrl=evil#x'],
      ['prefixUrl', 'https://h/kelbrookClient/#/'],
    ])
  })

  // The id of "0" is not among the values warehouseShareLink passes; warehouseMapLink adds it. The
  // longitude "abc" is kept because sharing does not parse the position.
  it('shares every key but the document address, the position as received', () => {
    const link = warehouseShareLink(entry({ address: HOSTILE, lat: '31.132809', lng: 'abc' }))
    // Splitting at "?" gives the whole query only while the "?" inside the address text is
    // encoded.
    const [path, query] = link.split('?')
    expect(path).toBe('warehouseMap')
    expect(link).not.toContain('#')
    expect([...new URLSearchParams(query)]).toEqual([
      ['id', '0'],
      ['address', HOSTILE],
      ['latestTime', '2024-06-30 18:00:00'],
      ['lat', '31.132809'],
      ['lng', 'abc'],
      ['code', 'TO20263001'],
      ['contactUsername', '王仓管'],
      ['contactPhone', '021-68880000'],
    ])
  })
})

describe('navigation', () => {
  // The phone settings and "other" get a runtime, the last one with an unsupported system name.
  // "browser" and "wechat" get null, which lets navigateToWarehouse go on to its later branches.
  function harness(where: 'browser' | 'wechat' | 'Android' | 'iOS' | 'other', launchFails = false) {
    const calls: string[] = []
    const bridge = { openLocation: vi.fn() } as unknown as WechatBridge
    const runtime =
      where === 'Android' || where === 'iOS' || where === 'other'
        ? ({
            os: { name: where === 'other' ? 'Windows' : where, version: '1' },
            openUrl: (u: string) => calls.push(`openUrl ${u}`),
            apps: {
              // The failure is reported within the launch call itself, so the toast and the store
              // page are logged before navigateToWarehouse returns.
              launch: (u: string, fail: (e: { message: string }) => void) => {
                calls.push(`launch ${u}`)
                if (launchFails) fail({ message: 'none' })
              },
            },
          } as unknown as HybridRuntime)
        : null
    const deps: NavigateDeps = {
      runtime,
      inWechat: () => where === 'wechat',
      wechatBridge: () => Promise.resolve(bridge),
      openWindow: (u) => calls.push(`window ${u}`),
      toast: (m) => calls.push(`toast ${m}`),
    }
    return { deps, calls, bridge }
  }

  // The patterns leave the last digits of the position open, since the converted point is not cut
  // to 7 decimals. On an unsupported system nothing is called, not even the toast.
  it.each([
    ['browser', false, [/^window https:\/\/api\.map\.baidu\.com\/marker\?location=31\.12644\d+,121\.32179\d+&title=/]],
    ['Android', false, [/^launch baidumap:\/\/map\/marker\?location=31\.12644\d+,121\.32179\d+&title=/]],
    ['Android', true, [/^launch baidumap:/, /^toast 本机未安装指定的地图应用$/, /^openUrl market:\/\/details\?id=com\.baidu\.BaiduMap$/]],
    ['iOS', true, [/^launch baidumap:/, /^toast 本机未安装指定的地图应用$/, /^openUrl https:\/\/apps\.apple\.com\/cn\/app\/id452186370$/]],
    ['other', false, []],
  ] as const)('in the %s setting (app missing: %s)', (where, fails, expected) => {
    const h = harness(where, fails)
    navigateToWarehouse(entry(), h.deps)
    // The length is checked first because the loop below looks only at the expected entries and
    // would miss an extra call.
    expect(h.calls).toHaveLength(expected.length)
    expected.forEach((pattern, i) => expect(h.calls[i]).toMatch(pattern))
  })

  it("inside WeChat's browser opens WeChat's map at the converted point", async () => {
    const h = harness('wechat')
    navigateToWarehouse(entry({ address: HOSTILE }), h.deps)
    // The map opens in a then callback on the bridge's promise. That promise is already resolved,
    // so waiting one microtask is enough.
    await Promise.resolve()
    const [options] = vi.mocked(h.bridge.openLocation).mock.calls[0]
    expect(options).toMatchObject({ name: HOSTILE, address: HOSTILE, scale: 10 })
    expect(options.latitude.toFixed(7)).toBe('31.1264427')
    expect(options.longitude.toFixed(7)).toBe('121.3217982')
  })

  // The position is checked before the setting is looked at, so one unreadable half gives the same
  // single toast in each.
  it.each([
    ['', '121.3'],
    ['31.1', ''],
    ['abc', '121.3'],
    ['31.1', 'NaN'],
  ])('a position of lat %j, lng %j says so and opens nothing, in every setting', (lat, lng) => {
    for (const where of ['browser', 'wechat', 'Android'] as const) {
      const h = harness(where)
      navigateToWarehouse(entry({ lat, lng }), h.deps)
      expect(h.calls).toEqual(['toast 暂无仓库位置，无法导航'])
      expect(h.bridge.openLocation).not.toHaveBeenCalled()
    }
  })
})

describe('the order map point', () => {
  // The fake search answers at once with one place, so the number of onPlaces calls equals the
  // number of searches.
  function fakeMap() {
    const calls: unknown[][] = []
    const view: MapView = {
      centerAndZoom: (c, z) => void calls.push(['centre', c, z]),
      addMarker: (p) => (calls.push(['marker', p]), { remove: () => undefined }),
    }
    const api = { surroundingPlaces: (p: unknown, done: (places: unknown[]) => void) => (calls.push(['around', p]), done([{ title: 't', address: 'a' }])) } as unknown as MapApi
    return { view, api, calls }
  }
  const at = { lng: 121.8, lat: 31.1 }

  // A finite point is centred before its sign is looked at, so a usable one is centred twice. With
  // longitude -1 the map centres there, then on the city, with no marker or search even though
  // places were asked for. NaN without a city makes no call. The last column counts the onPlaces
  // calls.
  it.each([
    ['a usable point with its places', { initLng: 121.8, initLat: 31.1, showAddressFlag: true, initCityName: '' }, [['centre', at, 15], ['centre', at, 15], ['marker', at], ['around', at]], 1],
    ['a usable point without places', { initLng: 121.8, initLat: 31.1, showAddressFlag: false, initCityName: '' }, [['centre', at, 15], ['centre', at, 15], ['marker', at]], 0],
    ['a zero point, no city', { initLng: 0, initLat: 0, showAddressFlag: false, initCityName: '' }, [['centre', { lng: 0, lat: 0 }, 15]], 0],
    ['a negative point with a city', { initLng: -1, initLat: 31.1, showAddressFlag: true, initCityName: '上海市' }, [['centre', { lng: -1, lat: 31.1 }, 15], ['centre', '上海市', 15]], 0],
    ['a point that is no number', { initLng: Number.NaN, initLat: 31.1, showAddressFlag: true, initCityName: '' }, [], 0],
  ])('%s', (_name, props, expected, placeCalls) => {
    const m = fakeMap()
    const onPlaces = vi.fn()
    showOrderPoint(m.api, m.view, props, onPlaces)
    expect(m.calls).toEqual(expected)
    expect(onPlaces).toHaveBeenCalledTimes(placeCalls)
  })
})
