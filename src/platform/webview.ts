/**
 * The few things the app asks of the browser or web view itself, kept behind
 * small functions so tests can stub them.
 */

export function userAgent(): string {
  return typeof navigator !== 'undefined' && navigator.userAgent ? navigator.userAgent : ''
}

/** True inside WeChat's built-in browser, on Android and iOS alike. */
export function isOpenWithWechat(): boolean {
  return userAgent().toLowerCase().includes('micromessenger')
}

export function historyLength(): number {
  return window.history.length
}

export function pageHref(): string {
  return window.location.href
}

/** The page address up to, not including, the first "#": the routes live behind it. */
export function pageUrlWithoutHash(): string {
  const href = pageHref()
  const hash = href.indexOf('#')
  return hash === -1 ? href : href.slice(0, hash)
}

/**
 * Gives the page a new address in place of the current history entry, without
 * loading anything (the router's own entry state is kept).
 */
export function replacePageAddress(url: string): void {
  window.history.replaceState(window.history.state, '', url)
}

export function reloadPage(): void {
  window.location.reload()
}

function webUrl(url: unknown): URL | null {
  if (typeof url !== 'string') return null
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null
  } catch {
    return null
  }
}

/**
 * An absolute http(s) address. Addresses that come from the server or settings
 * are handed on only when they are one: a `javascript:`, `data:` or `file:` one
 * must not run in the app's page or reach the device.
 */
export function isWebAddress(url: unknown): url is string {
  return webUrl(url) !== null
}

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/**
 * An absolute address that cannot be swapped on the way: `https:`, or `http:`
 * to this device itself (localhost, 127.x.x.x, [::1]), which never crosses a
 * network. For what the device installs or where a payment form posts to.
 */
export function isSecureWebAddress(url: unknown): url is string {
  const parsed = webUrl(url)
  if (!parsed) return false
  return parsed.protocol === 'https:' || LOOPBACK_HOST.test(parsed.hostname)
}

/** Opens a web address in a new window, only an absolute http(s) one. Returns whether it was opened. */
export function openExternal(url: string): boolean {
  const parsed = webUrl(url)
  if (!parsed) {
    console.warn('openExternal: refused an address that is not an absolute http(s) address')
    return false
  }
  window.open(parsed.href, '_blank', 'noopener')
  return true
}

/** The browser's own alert box, which blocks until it is closed. */
export function blockingAlert(message: string): void {
  window.alert(message)
}
