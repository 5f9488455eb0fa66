/// <reference types="vite/client" />
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createUrlSets } from '../../src/core/env'
import { DEFAULT_MAP_SCRIPT_URL } from '../../src/platform/map'
import { isAllowedChatScriptUrl } from '../../src/platform/chat'
import {
  MAP_SCRIPT_DEFAULT,
  chatScriptOrigin,
  contentPolicy,
  inlineScripts,
  policyOf,
  scriptHash,
  serverOrigins,
  withFrameAncestors,
  writePolicy,
  type PolicySettings,
} from './contentPolicy.ts'

/** The policy as a map of directive → sources. */
function directives(policy: string): Record<string, string[]> {
  // Splits on the exact "; " and " " separators, so "script-src 'self' blob:; object-src 'none'"
  // becomes { 'script-src': ["'self'", 'blob:'], 'object-src': ["'none'"] }. A directive the
  // policy leaves out reads as undefined, which the toBeUndefined checks rely on.
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ')
      return [name, sources]
    }),
  )
}

/**
 * The first script stands ahead of the character set on purpose: writePolicy has to move the meta
 * up, not merely insert the policy after it. Of the four scripts, the one with a src must be
 * skipped.
 */
const PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
  <head>
    <script>(function(){g("a.js")})()</script>
    <meta charset="utf-8" />
    <title>T</title>
    <script type="module" crossorigin src="./assets/x.js"></script>
  </head>
  <body>
    <script>
      function is_open_with_wechat() { return false }
    </script>
    <script type="module">import './assets/index.js'</script>
  </body>
</html>`

describe('the inline scripts of a page', () => {
  it('are every script without a src, in order, with their text as written', () => {
    // The second text keeps its leading line break and its indentation, because a hash covers
    // every character between the tags.
    expect(inlineScripts(PAGE)).toEqual(['(function(){g("a.js")})()', '\n      function is_open_with_wechat() { return false }\n    ', "import './assets/index.js'"])
  })

  it('are hashed as the browser hashes them: the text as parsed, line breaks as plain \\n', () => {
    // Computed here independently of scriptHash, in the quoted form a policy source takes.
    const sha = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`
    expect(scriptHash('a\nb')).toBe(sha('a\nb'))
    // Both "\r\n" and a lone "\r" count as one "\n", as an HTML parser turns them. Without this, a
    // page saved with Windows line ends would carry hashes that match none of its scripts.
    expect(scriptHash('a\r\nb\rc')).toBe(sha('a\nb\nc'))
    expect(scriptHash('是')).toBe(sha('是'))
  })
})

describe('the policy', () => {
  it('allows the page its own files and inline scripts by hash, nothing else to run', () => {
    const policy = directives(contentPolicy({}, inlineScripts(PAGE)))
    // The expected hashes come from the functions under test, whose results the tests above pin;
    // what this adds is their place and order after 'self'.
    expect(policy['script-src']).toEqual(["'self'", ...inlineScripts(PAGE).map(scriptHash)])
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"])
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'https://open.weixin.qq.com'])
    expect(policy['connect-src']).toEqual(["'self'"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['base-uri']).toEqual(["'self'"])
    expect(policy['form-action']).toEqual(["'self'", 'https://*.alipay.com'])
    expect(policy['worker-src']).toBeUndefined()
    // A meta policy cannot carry it; the header adds it.
    expect(policy['frame-ancestors']).toBeUndefined()
  })

  it('names the hosts of the settings where the app uses them', () => {
    // Both roots are set, yet only the production one may show up below: test.example.com appears
    // in none of the expected lists.
    const built: PolicySettings = {
      VITE_APP_ENV: 'pro',
      VITE_PRODUCTION_ROOT: 'https://freight.example.com/',
      VITE_TEST_ROOT: 'https://test.example.com/',
      VITE_CHAT_SCRIPT_URL: 'https://chat.example.net/widget.js?v=2',
      VITE_MAP_KEY_ORDER: 'k',
    }
    const policy = directives(contentPolicy(built, ['x']))
    expect(policy['script-src']).toEqual(["'self'", scriptHash('x'), 'https://chat.example.net', 'https://api.map.baidu.com'])
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'https://freight.example.com', 'https://chat.example.net', 'https://api.map.baidu.com', 'https://*.bdimg.com', 'https://open.weixin.qq.com'])
    expect(policy['connect-src']).toEqual(["'self'", 'https://freight.example.com', 'https://chat.example.net', 'https://api.map.baidu.com', 'https://*.bdimg.com'])
    expect(policy['worker-src']).toEqual(["'self'", 'blob:'])
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'", 'https://api.map.baidu.com'])
  })

  it.each<[string, PolicySettings, string[]]>([
    ['a test build', { VITE_APP_ENV: 'test', VITE_TEST_ROOT: 'https://test.example.com/' }, ["'self'", 'https://*.alipay.com', 'https://*.alipaydev.com']],
    ['a development build', { VITE_APP_ENV: 'dev' }, ["'self'", 'https://*.alipay.com', 'https://*.alipaydev.com']],
    ['a production build', { VITE_APP_ENV: 'pro' }, ["'self'", 'https://*.alipay.com']],
    ['an unknown environment (production)', { VITE_APP_ENV: 'staging' }, ["'self'", 'https://*.alipay.com']],
  ])('lets the payment form of %s go to the provider', (_name, built, formAction) => {
    // An unrecognised environment gets the shorter production list, so a mistyped name never opens
    // the form to the alipaydev hosts.
    expect(directives(contentPolicy(built, []))['form-action']).toEqual(formAction)
  })

  it.each<[string, PolicySettings, string | null]>([
    ["the map service's own script", { VITE_MAP_KEY_SEARCH: 'k' }, 'https://api.map.baidu.com'],
    ['a proxy of the script', { VITE_MAP_KEY_SEARCH: 'k', VITE_MAP_SCRIPT_URL: ' https://maps.example.com/api?v=1 ' }, 'https://maps.example.com'],
    ['no key, whatever the address', { VITE_MAP_SCRIPT_URL: 'https://maps.example.com/api', VITE_MAP_KEY_ORDER: '  ' }, null],
    ['a plain-http script, which the map pages refuse', { VITE_MAP_KEY_ORDER: 'k', VITE_MAP_SCRIPT_URL: 'http://maps.example.com/api' }, null],
  ])('takes the map API host from %s', (_name, built, host) => {
    // These rows have no inline scripts and no chat address, so once 'self' is cut off only a map
    // host can remain. Spaces around the address are trimmed, and a key of two spaces counts as no
    // key.
    const scripts = directives(contentPolicy(built, []))['script-src']
    expect(scripts.slice(1)).toEqual(host ? [host] : [])
  })

  it('uses the default map address the map pages use', () => {
    // If the two defaults named different hosts, the policy would block the script the map pages
    // ask for.
    expect(MAP_SCRIPT_DEFAULT).toBe(DEFAULT_MAP_SCRIPT_URL)
  })

  it.each(['https://chat.example.net/w.js', 'http://localhost:9000/w.js', 'http://127.0.0.1/w.js', 'http://chat.example.net/w.js', '  '])(
    'allows the chat script %j exactly when the app would load it',
    (url) => {
      // The expectation asks the app's own check instead of listing answers, so a rule changed on
      // one side alone fails here. The blank address is settled first by the trim: it must give
      // null.
      expect(chatScriptOrigin({ VITE_CHAT_SCRIPT_URL: url }) !== null).toBe(url.trim() !== '' && isAllowedChatScriptUrl(url))
    },
  )

  it.each<[string, PolicySettings]>([
    ['a root that is no address', { VITE_PRODUCTION_ROOT: 'freight.example.com' }],
    ['a root of another scheme', { VITE_PRODUCTION_ROOT: 'javascript:alert(1)//' }],
    ['a chat address that is no address', { VITE_CHAT_SCRIPT_URL: 'chat.example.net/w.js' }],
  ])('stops the build on %s', (_name, built) => {
    // The message has to contain "VITE_", so that a stopped build points at a setting.
    expect(() => contentPolicy(built, [])).toThrow(/VITE_/)
  })

  it.each<[string, PolicySettings, string]>([
    ['a root followed by a source', { VITE_PRODUCTION_ROOT: "https://a.example.com/ 'unsafe-inline'" }, 'https://a.example.com'],
    ['a chat address that would end its directive', { VITE_CHAT_SCRIPT_URL: 'https://chat.example.net/;script-src *' }, 'https://chat.example.net'],
  ])('takes nothing but the origin of %s', (_name, built, origin) => {
    const policy = directives(contentPolicy(built, []))
    // toEqual also compares order and length, so an extra directive fails here. A root copied
    // whole would show up in the next check as a third source, 'unsafe-inline'.
    expect(Object.keys(policy)).toEqual(['script-src', 'style-src', 'img-src', 'connect-src', 'object-src', 'base-uri', 'form-action'])
    expect(policy['connect-src']).toEqual(["'self'", origin])
  })
})

describe('the server roots in the policy', () => {
  const PAGE_ORIGIN = 'https://page.invalid'
  it.each<PolicySettings>([
    {},
    { VITE_APP_ENV: 'pro', VITE_PRODUCTION_ROOT: 'https://freight.example.com', VITE_TEST_ROOT: 'https://test.example.com/' },
    { VITE_APP_ENV: 'test', VITE_PRODUCTION_ROOT: 'https://freight.example.com/', VITE_TEST_ROOT: 'https://test.example.com:8443/' },
    { VITE_APP_ENV: 'dev', VITE_DEVELOPMENT_ROOT: 'http://192.168.1.20:3100/', VITE_TEST_ROOT: 'https://test.example.com/' },
    { VITE_APP_ENV: 'dev', VITE_TEST_ROOT: 'https://test.example.com/' },
    { VITE_APP_ENV: 'test', VITE_TEST_ROOT: '  ' },
  ])('are where the app sends its requests and finds its pictures: %j', (built) => {
    const sets = createUrlSets(
      { appEnv: built.VITE_APP_ENV, productionRoot: built.VITE_PRODUCTION_ROOT, testRoot: built.VITE_TEST_ROOT, developmentRoot: built.VITE_DEVELOPMENT_ROOT },
      PAGE_ORIGIN,
    )
    // Requests to the page's own origin are covered by 'self', so that origin is dropped. The Set
    // merges the two addresses when they share an origin and keeps the base address first, the
    // order serverOrigins must follow. A port such as 8443 is part of the origin.
    const used = new Set([sets.baseUrl, sets.uploadUrl].map((u) => new URL(u).origin).filter((o) => o !== PAGE_ORIGIN))
    expect(serverOrigins(built)).toEqual([...used])
  })
})

describe('the policy in the page', () => {
  it('comes first in the head after the character set, ahead of every script, and reads back as written', () => {
    const policy = contentPolicy({}, inlineScripts(PAGE))
    const html = writePolicy(PAGE, policy)
    // Exactly one match shows the tag was moved, not copied.
    expect(html.match(/<meta charset/g)).toHaveLength(1)
    expect(html.indexOf('<meta charset')).toBeLessThan(html.indexOf('http-equiv'))
    // A policy in a meta tag governs only what the parser meets after it, so a script ahead of it
    // would run unchecked.
    expect(html.indexOf('http-equiv')).toBeLessThan(html.indexOf('<script'))
    // Browsers look for the character set only near the start of the page, so the long policy must
    // not push it down.
    expect(html.indexOf('<meta charset')).toBeLessThan(100)
    expect(policyOf(html)).toBe(policy)
    // The page is otherwise unchanged, so the hashes still match.
    expect(inlineScripts(html)).toEqual(inlineScripts(PAGE))
    // Writing into a page that already has a policy throws instead of adding a second one.
    expect(() => writePolicy(html, policy)).toThrow(/already/)
    expect(policyOf(PAGE)).toBeNull()
  })

  it('is sent by the server with what a page cannot carry', () => {
    expect(withFrameAncestors("script-src 'self'")).toBe("script-src 'self'; frame-ancestors 'none'")
  })
})
