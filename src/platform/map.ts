/// <reference types="bmapgl" />
/**
 * The embedded map: Baidu's JavaScript map API (GL version) behind our own
 * small `MapApi`. The service's script is loaded on demand from its https
 * address with the page's access key and a callback; once it has called back,
 * `BMapGL` is on the page and is adapted here. Each map page passes its own
 * access key (the map search page and the order map have one each).
 */

export interface MapPoint {
  lng: number
  lat: number
}

export interface MapPlace {
  title: string
  address: string
  point?: MapPoint
}

export interface MapSearchResult {
  /** The search completed with the service's success status. */
  ok: boolean
  /** The places of the current result page, in the service's order. */
  places: MapPlace[]
}

export interface MapMarker {
  remove(): void
}

export interface MapView {
  /** Centres on a point, or on a place the service resolves by name (a city). */
  centerAndZoom(center: MapPoint | string, zoom: number): void
  addMarker(point: MapPoint): MapMarker
}

export interface MapCreateOptions {
  scrollWheelZoom?: boolean
  /** The pan-and-zoom control, in the top right corner. */
  navigationControl?: boolean
}

export interface MapLocalSearch {
  search(keyword: string): void
}

export interface MapApi {
  createMap(element: HTMLElement, options?: MapCreateOptions): MapView
  /** A place search on `map`; `renderOnMap` lets the service draw its own markers. */
  createLocalSearch(
    map: MapView,
    options: { renderOnMap: boolean; onComplete: (result: MapSearchResult) => void },
  ): MapLocalSearch
  /** The places that the service names as surrounding `point` (reverse geocoding); an empty list when it names none. */
  surroundingPlaces(point: MapPoint, onComplete: (places: MapPlace[]) => void): void
}

/** Baidu's GL API, the version the map pages are written for. */
export const DEFAULT_MAP_SCRIPT_URL = 'https://api.map.baidu.com/api?type=webgl&v=1.0'

export interface MapLoadOptions {
  /** Another address of the service's script (a proxy, say); empty for Baidu's own. */
  scriptUrl?: string
  /** The page's access key; without one there is no map. */
  key: string
}

export const MAP_LOAD_TIMEOUT_MS = 10000

/** Name of the page function the script calls once the API is there. */
const CALLBACK_PREFIX = '__mapApiReady'

/** What the service's script defines on the page, as far as the adapter reads it. */
interface MapPage {
  BMapGL?: typeof BMapGL
  BMAP_STATUS_SUCCESS?: number
  BMAP_ANCHOR_TOP_RIGHT?: number
  [callback: string]: unknown
}

const page = () => window as unknown as MapPage

/**
 * The script's address with the key, or null when there is no key or the
 * address is not an absolute https one: the script runs with the page's rights.
 */
export function mapScriptAddress({ scriptUrl, key }: MapLoadOptions, callback?: string): string | null {
  const access = (key ?? '').trim()
  if (!access) return null
  let parsed: URL
  try {
    parsed = new URL((scriptUrl ?? '').trim() || DEFAULT_MAP_SCRIPT_URL)
  } catch {
    return null
  }
  if (parsed.protocol !== 'https:') return null
  parsed.searchParams.set('ak', access)
  if (callback) parsed.searchParams.set('callback', callback)
  return parsed.href
}

const toPoint = (gl: typeof BMapGL, point: MapPoint) => new gl.Point(point.lng, point.lat)

function toPlace(poi: Partial<BMapGL.LocalResultPoi> | null | undefined): MapPlace | null {
  if (!poi) return null
  const place: MapPlace = { title: String(poi.title ?? ''), address: String(poi.address ?? '') }
  if (poi.point && typeof poi.point.lng === 'number' && typeof poi.point.lat === 'number') place.point = { lng: poi.point.lng, lat: poi.point.lat }
  return place
}

/** Our map interface over a loaded `BMapGL`. */
export function adaptBMapGL(gl: typeof BMapGL, constants: Pick<MapPage, 'BMAP_STATUS_SUCCESS' | 'BMAP_ANCHOR_TOP_RIGHT'> = page()): MapApi {
  // The service's own constants, with the values it documents should a script leave them out.
  const success = constants.BMAP_STATUS_SUCCESS ?? 0
  const topRight = constants.BMAP_ANCHOR_TOP_RIGHT ?? 1
  const maps = new WeakMap<MapView, BMapGL.Map>()

  return {
    createMap(element, options = {}) {
      const map = new gl.Map(element)
      if (options.scrollWheelZoom) map.enableScrollWheelZoom()
      if (options.navigationControl) map.addControl(new gl.NavigationControl({ anchor: topRight }))
      const view: MapView = {
        centerAndZoom(center, zoom) {
          const target = typeof center === 'string' ? center : toPoint(gl, center)
          ;(map.centerAndZoom as (center: BMapGL.Point | string, zoom: number) => void)(target, zoom)
        },
        addMarker(point) {
          const marker = new gl.Marker(toPoint(gl, point)) as unknown as BMapGL.Overlay
          map.addOverlay(marker)
          return { remove: () => map.removeOverlay(marker) }
        },
      }
      maps.set(view, map)
      return view
    },

    createLocalSearch(view, { renderOnMap, onComplete }) {
      const map = maps.get(view)
      if (!map) throw new Error('map: a place search needs a map made by this interface')
      const local: BMapGL.LocalSearch = new gl.LocalSearch(map, {
        renderOptions: renderOnMap ? { map } : undefined,
        onSearchComplete: (results: BMapGL.LocalResult | BMapGL.LocalResult[]) => {
          const result = Array.isArray(results) ? results[0] : results
          if (local.getStatus() !== success || !result) {
            onComplete({ ok: false, places: [] })
            return
          }
          const places: MapPlace[] = []
          const count = result.getCurrentNumPois()
          for (let i = 0; i < count; i++) {
            const place = toPlace(result.getPoi(i))
            if (place) places.push(place)
          }
          onComplete({ ok: true, places })
        },
      } as BMapGL.LocalSearchOptions)
      return { search: (keyword) => local.search(keyword) }
    },

    surroundingPlaces(point, onComplete) {
      new gl.Geocoder().getLocation(toPoint(gl, point), (result) => {
        // The service names the list `surroundingPois`; some typings call it `surroundingPoi`.
        const named = result as (BMapGL.GeocoderResult & { surroundingPois?: BMapGL.LocalResultPoi[] }) | null
        const pois = named?.surroundingPois ?? named?.surroundingPoi ?? []
        onComplete((Array.isArray(pois) ? pois : []).map(toPlace).filter((p): p is MapPlace => p !== null))
      })
    },
  }
}

const loads = new Map<string, Promise<MapApi>>()
let callbacks = 0

/**
 * Loads the service's script once per address and key and resolves with the
 * map interface once the script has called back. Rejects without a key, for an
 * address that is not https, when the script fails to load or calls back
 * without the API, and after 10 s without a call; a failed load may be tried
 * again.
 */
export function loadMapApi(options: MapLoadOptions): Promise<MapApi> {
  const cacheKey = mapScriptAddress(options)
  if (!cacheKey) return Promise.reject(new Error('the map needs an access key and an absolute https script address'))
  const pending = loads.get(cacheKey)
  if (pending) return pending

  const callback = `${CALLBACK_PREFIX}${++callbacks}`
  const address = mapScriptAddress(options, callback) as string
  const script = document.createElement('script')
  const load = new Promise<MapApi>((resolve, reject) => {
    const finish = (error: Error | null) => {
      clearTimeout(timer)
      script.onerror = null
      // A late call of a load given up on does nothing.
      page()[callback] = () => undefined
      const gl = page().BMapGL
      if (!error && gl) {
        resolve(adaptBMapGL(gl))
        return
      }
      script.remove()
      loads.delete(cacheKey)
      reject(error ?? new Error('the map script called back without its API'))
    }
    const timer = setTimeout(() => finish(new Error('the map script timed out')), MAP_LOAD_TIMEOUT_MS)
    page()[callback] = () => finish(null)
    script.onerror = () => finish(new Error('the map script failed to load'))
  })
  // Kept before the element goes in: a browser may report a failure at once.
  loads.set(cacheKey, load)
  script.async = true
  script.setAttribute('charset', 'UTF-8')
  script.src = address
  document.head.appendChild(script)
  return load
}
