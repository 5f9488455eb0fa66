// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MockRequest } from './router'
import { escapeHtml, originOf, webAddress } from './reply'

describe('webAddress', () => {
  it.each([
    ['http://127.0.0.1:9/kelbrookClient/#/pay', 'http://127.0.0.1:9/kelbrookClient/#/pay'],
    ['https://Example.com', 'https://example.com/'],
    ['javascript:alert(1)', null],
    ['//evil.example/x', null],
    ['/kelbrookClient/', null],
    ['', null],
  ])('%j → %j', (value, expected) => {
    expect(webAddress(value)).toBe(expected)
  })
})

describe('originOf', () => {
  // originOf reads only `headers.host`, so the cast spares building a full request.
  const reqWith = (host: string | undefined) => ({ headers: { host } }) as unknown as MockRequest

  it.each([
    ['127.0.0.1:3100', 'http://127.0.0.1:3100'],
    ['192.168.1.20:3100', 'http://192.168.1.20:3100'],
    ['[::1]:3100', 'http://[::1]:3100'],
    ['evil.example/"><script>', 'http://127.0.0.1'],
    [undefined, 'http://127.0.0.1'],
  ])('Host %j → %s', (host, expected) => {
    expect(originOf(reqWith(host))).toBe(expected)
  })
})

it('escapeHtml leaves no markup or quote through', () => {
  // Replacement is a single pass, so the "&" of a fresh `&lt;` is not escaped again.
  expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;')
})
