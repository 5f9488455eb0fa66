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

export function reloadPage(): void {
  window.location.reload()
}

/**
 * Opens a web address in a new window. Only absolute http(s) addresses are
 * opened: the addresses come from the server or settings, and a `javascript:`
 * or `data:` one must not run in the app's page. Returns whether it was opened.
 */
export function openExternal(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    console.warn('openExternal: refused an address that is not absolute')
    return false
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    console.warn(`openExternal: refused the scheme ${parsed.protocol}`)
    return false
  }
  window.open(parsed.href, '_blank', 'noopener')
  return true
}

/** The browser's own alert box, which blocks until it is closed. */
export function blockingAlert(message: string): void {
  window.alert(message)
}
