import { settings } from '@/core/env'

/** Build-time addresses of the app's store pages; empty when the build sets none. */
export const storeLinks = {
  ios: settings.iosStoreUrl,
  android: settings.androidStoreUrl,
}
