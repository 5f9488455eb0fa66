import { settings } from '@/core/env'
import { isWebAddress } from '@/platform/webview'

/** A store address as a link target: an absolute http(s) address, like every other outside link; else none. */
export function storeLink(address: unknown): string {
  return isWebAddress(address) ? address : ''
}

/** Build-time addresses of the app's store pages; empty when the build sets none or sets no web address. */
export const storeLinks = {
  ios: storeLink(settings.iosStoreUrl),
  android: storeLink(settings.androidStoreUrl),
}
