/**
 * A small fake of Baidu's JavaScript map API (GL version), for the tests of our
 * map layer. Browser tests serve it in place of the service's script, so the
 * app's real loading path runs (address with the key, the callback, the API
 * objects it calls):
 *
 *   await page.route(MAP_SCRIPT_PATTERN, (route) => route.fulfill({ contentType: 'text/javascript', body: fakeMapScript(options) }))
 *
 * The function below is sent as source text, so it must stand on its own. Run
 * as the script, it reads the callback's name from its own address, defines
 * `BMapGL` and the service's constants, and calls back. Every API call is kept
 * on `window.__fakeMap.calls` as `{ name, args }` with plain values; the map
 * draws its centre, its markers and the service's markers as elements in its
 * container, so a screenshot or a locator can see them.
 */

export interface FakeMapPlace {
  title: string
  address: string
  lng: number
  lat: number
}

export interface FakeMapOptions {
  /** The search answer per keyword: the places of its first page, or a failed search. Unknown keywords find nothing. */
  searches?: Record<string, FakeMapPlace[] | 'fail'>
  /** What reverse geocoding names as surrounding places. */
  surrounding?: FakeMapPlace[]
  /** Delay of every service answer, default 20 ms. */
  answerDelayMs?: number
  /** The callback's name when the fake does not run as a script of its own (unit tests). */
  callback?: string
}

export interface FakeMapCall {
  name: string
  args: unknown[]
}

/** What `window.__fakeMap` offers to `page.evaluate`. */
export interface FakeMapControls {
  /** The address the script was loaded from. */
  scriptSrc: string
  calls: FakeMapCall[]
}

declare global {
  interface Window {
    __fakeMap?: FakeMapControls
  }
}

/** Baidu's GL API script addresses, for `page.route`. */
export const MAP_SCRIPT_PATTERN = /^https:\/\/api\.map\.baidu\.com\/api\?/

export function installFakeBMapGL(options: FakeMapOptions = {}): void {
  const opts: FakeMapOptions = options || {}
  const delay = typeof opts.answerDelayMs === 'number' ? opts.answerDelayMs : 20
  const current = document.currentScript as HTMLScriptElement | null
  const scriptSrc = current ? current.src : ''
  const calls: FakeMapCall[] = []
  const w = window as unknown as Record<string, unknown>
  w.__fakeMap = { scriptSrc, calls }

  const plain = (value: unknown): unknown => {
    if (value && typeof value === 'object' && 'lng' in value && 'lat' in value) {
      const p = value as { lng: number; lat: number }
      return { lng: p.lng, lat: p.lat }
    }
    return value
  }
  const record = (name: string, args: unknown[]) => calls.push({ name, args: args.map(plain) })
  const STATUS_SUCCESS = 0
  const STATUS_UNKNOWN_LOCATION = 1

  // Plain functions that return their object: \`new\` works on them as on the
  // service's classes, and the source text needs no class-field helpers.
  type FakePoint = { lng: number; lat: number; equals(other: FakePoint): boolean }
  type Overlay = { point: FakePoint; el?: HTMLElement }
  type FakeMap = { container: HTMLElement }

  function Point(lng: number, lat: number): FakePoint {
    return { lng, lat, equals: (other: FakePoint) => other.lng === lng && other.lat === lat }
  }

  const dot = (container: HTMLElement, className: string, text: string) => {
    const el = document.createElement('div')
    el.className = className
    el.textContent = text
    container.appendChild(el)
    return el
  }

  function Map(container: HTMLElement) {
    record('Map', [container && container.className])
    container.setAttribute('data-fake-map', '')
    const centre = dot(container, 'fake-map__centre', '')
    return {
      container,
      enableScrollWheelZoom() {
        record('enableScrollWheelZoom', [])
      },
      addControl(control: { kind: string; anchor?: number }) {
        record('addControl', [{ kind: control.kind, anchor: control.anchor }])
        dot(container, 'fake-map__control', control.kind)
      },
      centerAndZoom(center: FakePoint | string, zoom: number) {
        record('centerAndZoom', [center, zoom])
        centre.textContent = (typeof center === 'string' ? center : center.lng + ',' + center.lat) + ' @' + zoom
      },
      addOverlay(overlay: Overlay) {
        record('addOverlay', [overlay.point])
        overlay.el = dot(container, 'fake-map__marker', overlay.point.lng + ',' + overlay.point.lat)
      },
      removeOverlay(overlay: Overlay) {
        record('removeOverlay', [overlay.point])
        if (overlay.el) overlay.el.remove()
      },
    }
  }

  function NavigationControl(o?: { anchor?: number }) {
    return { kind: 'NavigationControl', anchor: o && o.anchor }
  }

  function Marker(point: FakePoint): Overlay {
    return { point }
  }

  const poi = (p: FakeMapPlace) => ({ title: p.title, address: p.address, point: Point(p.lng, p.lat) })

  function LocalSearch(map: FakeMap, o?: { renderOptions?: { map?: FakeMap }; onSearchComplete?: (r: unknown) => void }) {
    const searchOptions = o || {}
    const target = searchOptions.renderOptions && searchOptions.renderOptions.map
    let status = STATUS_UNKNOWN_LOCATION
    record('LocalSearch', [{ renderOnMap: Boolean(target && target === map) }])
    return {
      getStatus: () => status,
      search(keyword: string) {
        record('search', [keyword])
        const answer = (opts.searches || {})[keyword]
        setTimeout(() => {
          const places = answer === 'fail' || !answer ? [] : answer
          status = answer === 'fail' || !answer ? STATUS_UNKNOWN_LOCATION : STATUS_SUCCESS
          // The service draws its own markers for the places it found.
          if (target) {
            for (const old of Array.from(target.container.querySelectorAll('.fake-map__poi'))) old.remove()
            for (const p of places) dot(target.container, 'fake-map__poi', p.title)
          }
          const result = {
            keyword,
            getCurrentNumPois: () => places.length,
            getNumPois: () => places.length,
            getPoi: (i: number) => (places[i] ? poi(places[i]) : undefined),
          }
          if (searchOptions.onSearchComplete) searchOptions.onSearchComplete(result)
        }, delay)
      },
    }
  }

  function Geocoder() {
    return {
      getLocation(point: FakePoint, cb: (r: unknown) => void) {
        record('getLocation', [point])
        setTimeout(() => cb({ point, address: '', surroundingPois: (opts.surrounding || []).map(poi) }), delay)
      },
    }
  }

  w.BMapGL = { Map, Point, NavigationControl, Marker, LocalSearch, Geocoder }
  w.BMAP_STATUS_SUCCESS = STATUS_SUCCESS
  w.BMAP_ANCHOR_TOP_RIGHT = 1

  let callback = opts.callback || ''
  if (!callback && scriptSrc) callback = new URL(scriptSrc).searchParams.get('callback') || ''
  const ready = callback ? w[callback] : null
  if (typeof ready === 'function') setTimeout(() => (ready as () => void)(), 0)
}

/** The fake as the body of a script served in place of the service's. */
export function fakeMapScript(options: FakeMapOptions = {}): string {
  return `(${installFakeBMapGL.toString()})(${JSON.stringify(options)});`
}
