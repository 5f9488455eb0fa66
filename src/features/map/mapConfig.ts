import { settings } from '@/core/env'
import type { MapLoadOptions } from '@/platform/map'

/** The map search page's own script address and access key, both build-time settings. */
export const mapSearchLoad: MapLoadOptions = {
  scriptUrl: settings.mapScriptUrl,
  key: settings.mapKeySearch,
}
