/*
 * Runs the address and browser helpers against tables of inputs and expected answers. The address
 * checks share one parser, so a row that changes its verdict in one group may point to a change
 * that affects the others. Window opening and the user agent are replaced by spies, while the page
 * address is really changed through the history and put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isOpenWithWechat, isSecureWebAddress, isWebAddress, openExternal, pageUrlWithoutHash } from './webview'

describe('openExternal', () => {
  it.each([
    ['https://wpa.example.com/msgrd?v=3&uin=12345&site=qq&menu=yes'],
    ['http://apps.example.com/app/id1'],
  ])('opens %s in a new window', (url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)

    expect(openExternal(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
  })

  // The URL parser trims leading blanks and lowercases the scheme, so the capitals row is still
  // seen as `javascript:`. A relative path has no base here, so parsing throws and counts as a
  // refusal.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals with leading blanks', '  JAVASCRIPT:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['an app URI', 'mqq://im/chat?chat_type=wpa&uin=1'],
    ['a relative path', '/kelbrookClient/#/home'],
    ['an empty address', ''],
  ])('refuses %s', (_label, url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    vi.spyOn(console, 'warn').mockImplementation(() => {})

    expect(openExternal(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('isWebAddress', () => {
  it.each([
    ['https://store.example/app', true],
    ['HTTP://apps.example.com/a.apk', true],
    ['https://', false],
    ['file:///sdcard/x.apk', false],
    ['//store.example/app', false],
    [null, false],
    [42, false],
  ])('%j → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected)
  })
})

describe('isSecureWebAddress', () => {
  // The loopback pattern is anchored and tests the hostname without its port: `localhost:5173`
  // passes, `localhost.evil.example` does not.
  it.each([
    ['https://cdn.example/app.apk', true],
    ['HTTPS://cdn.example/app.apk', true],
    ['http://cdn.example/app.apk', false],
    ['http://127.0.0.1:3100/pay', true],
    ['http://localhost:5173/x', true],
    ['http://[::1]/x', true],
    ['http://localhost.evil.example/x', false],
    ['http://127.0.0.1.evil.example/x', false],
    ['ftp://cdn.example/app.apk', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%j → %s', (url, expected) => {
    expect(isSecureWebAddress(url)).toBe(expected)
  })
})

describe('isOpenWithWechat', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 12) Mobile Safari/537.36 MicroMessenger/8.0.40', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) MICROMESSENGER/8.0.38', true],
    ['Mozilla/5.0 (Linux; Android 12; wv) Chrome/110.0 Mobile Safari/537.36 OrvantaApp/1.3.5', false],
    ['', false],
  ])('%s → %s', (ua, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(isOpenWithWechat()).toBe(expected)
  })
})

describe('pageUrlWithoutHash', () => {
  const original = window.location.href
  afterEach(() => window.history.replaceState(null, '', original))

  // The cut falls at the first `#`, so the second one in `#/freightDetail?id=7#x` goes with it,
  // while `?from=share` stays.
  it.each([
    ['/kelbrookClient/?from=share#/freightDetail?id=7#x', '/kelbrookClient/?from=share'],
    ['/kelbrookClient/', '/kelbrookClient/'],
  ])('%s → %s', (path, expected) => {
    window.history.replaceState(null, '', path)
    expect(pageUrlWithoutHash()).toBe(window.location.origin + expected)
  })
})
