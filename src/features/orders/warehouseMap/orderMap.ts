import { settings } from '@/core/env'
import type { MapApi, MapLoadOptions, MapPlace, MapView } from '@/platform/map'

/** The order map's own script address and access key, both build-time settings. */
export const orderMapLoad: MapLoadOptions = {
  scriptUrl: settings.mapScriptUrl,
  key: settings.mapKeyOrder,
}

export const ORDER_MAP_ZOOM = 15

export interface OrderMapPoint {
  initCityName: string
  initLng: number
  initLat: number
  showAddressFlag: boolean
}

/**
 * Puts the one point on a ready map: a marker where both coordinates are
 * above 0 (and, when asked, the places around it); otherwise the map centres
 * on the named city, if any. A point that is no number never reaches the map.
 */
export function showOrderPoint(api: MapApi, view: MapView, p: OrderMapPoint, onPlaces: (places: MapPlace[]) => void): void {
  const point = { lng: p.initLng, lat: p.initLat }
  const finite = Number.isFinite(point.lng) && Number.isFinite(point.lat)
  if (finite) view.centerAndZoom(point, ORDER_MAP_ZOOM)
  if (finite && point.lng > 0 && point.lat > 0) {
    view.centerAndZoom(point, ORDER_MAP_ZOOM)
    view.addMarker(point)
    if (p.showAddressFlag) api.surroundingPlaces(point, onPlaces)
    return
  }
  if (p.initCityName) view.centerAndZoom(p.initCityName, ORDER_MAP_ZOOM)
}
