/**
 * The embedded map. Its script is loaded on demand and, once it has run, has
 * put our map interface on `window.mapApi` (the script adapts the map service
 * to `MapApi`). Each map page passes its own access key.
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
  addMarker(point: MapPoint, options?: { title?: string }): MapMarker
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
}

declare global {
  interface Window {
    mapApi?: MapApi
  }
}

export interface MapLoadOptions {
  scriptUrl: string
  key: string
}

export const MAP_LOAD_TIMEOUT_MS = 10000

const loads = new Map<string, Promise<MapApi>>()

/** The script runs with the page's rights, so only an absolute https address is loaded. */
export function mapScriptAddress({ scriptUrl, key }: MapLoadOptions): string | null {
  let parsed: URL
  try {
    parsed = new URL(scriptUrl)
  } catch {
    return null
  }
  if (parsed.protocol !== 'https:') return null
  if (key) parsed.searchParams.set('key', key)
  return parsed.href
}

/**
 * Loads the map script once per address and key and resolves with the map
 * interface. Rejects for an address that is not https, when the script fails to
 * load or does not define the interface, and after 10 s without an answer; a
 * failed load may be tried again.
 */
export function loadMapApi(options: MapLoadOptions): Promise<MapApi> {
  const address = mapScriptAddress(options)
  if (!address) return Promise.reject(new Error('map script address must be an absolute https address'))
  const pending = loads.get(address)
  if (pending) return pending

  const script = document.createElement('script')
  const load = new Promise<MapApi>((resolve, reject) => {
    const finish = (error: Error | null) => {
      clearTimeout(timer)
      script.onload = null
      script.onerror = null
      const api = window.mapApi
      if (!error && api) {
        resolve(api)
        return
      }
      script.remove()
      loads.delete(address)
      reject(error ?? new Error('map script did not define the map interface'))
    }
    const timer = setTimeout(() => finish(new Error('map script timed out')), MAP_LOAD_TIMEOUT_MS)
    script.onload = () => finish(null)
    script.onerror = () => finish(new Error('map script failed to load'))
  })
  // Kept before the element goes in: a browser may report a failure at once.
  loads.set(address, load)
  script.async = true
  script.setAttribute('charset', 'UTF-8')
  script.src = address
  document.head.appendChild(script)
  return load
}
