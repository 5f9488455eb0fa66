import { ref, type Ref } from 'vue'
import type { MapApi, MapPlace, MapPoint, MapView } from '@/platform/map'

export const INITIAL_CENTER: MapPoint = { lng: 0, lat: 0 }
export const INITIAL_ZOOM = 3
export const MOUNTED_ZOOM = 15
export const READY_CENTER: MapPoint = { lng: 116.404, lat: 39.915 }
export const READY_ZOOM = 15
/** The city the map shows once it is ready. */
export const START_CITY = '上海市'

export interface PlaceSearch {
  places: Ref<MapPlace[]>
  center: Ref<MapPoint>
  zoom: Ref<number>
  mounted(): void
  ready(api: MapApi, map: MapView): void
  /** Searches the keyword as it is, the empty text included. */
  search(keyword: string): void
}

/**
 * The map search page's state. Each search replaces the list with the places
 * of its first result page; a search that ends without the service's success
 * status keeps the list, and so does the late answer of a search that a newer
 * one has replaced.
 */
export function createPlaceSearch(): PlaceSearch {
  const places = ref<MapPlace[]>([])
  const center = ref<MapPoint>({ ...INITIAL_CENTER })
  const zoom = ref(INITIAL_ZOOM)
  let api: MapApi | null = null
  let map: MapView | null = null
  let latest = 0

  return {
    places,
    center,
    zoom,
    mounted() {
      zoom.value = MOUNTED_ZOOM
    },
    ready(mapApi, view) {
      api = mapApi
      map = view
      center.value = { ...READY_CENTER }
      zoom.value = READY_ZOOM
      view.centerAndZoom(center.value, zoom.value)
      view.centerAndZoom(START_CITY, READY_ZOOM)
    },
    search(keyword) {
      if (!api || !map) return
      const mine = ++latest
      const local = api.createLocalSearch(map, {
        renderOnMap: true,
        onComplete: (result) => {
          if (mine !== latest || !result?.ok) return
          places.value = [...(result.places ?? [])]
        },
      })
      local.search(keyword)
    },
  }
}
