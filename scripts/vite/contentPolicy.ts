import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/**
 * The page's content security policy, written into the built page as a `<meta>`
 * so that it goes wherever the build goes: the platform's server folder, or the
 * phone app's package, which opens the page from a file and sends no headers.
 *
 * Scripts come from the page's own folder, from the three small scripts the page
 * carries inline (allowed by their hashes), and from the hosts the build's settings
 * name: the chat widget's script and, with a map key, the map API's. Styles keep
 * 'unsafe-inline': the control kit sets style attributes everywhere and the screens
 * loaded later write their sheets into `<style>` elements. A `<meta>` cannot carry
 * `frame-ancestors`; the server adds it to the header (`withFrameAncestors`).
 */

/** The build settings the policy depends on (the `VITE_` variables of the same names). */
export interface PolicySettings {
  VITE_APP_ENV?: string
  VITE_PRODUCTION_ROOT?: string
  VITE_TEST_ROOT?: string
  VITE_DEVELOPMENT_ROOT?: string
  VITE_CHAT_SCRIPT_URL?: string
  VITE_MAP_KEY_SEARCH?: string
  VITE_MAP_KEY_ORDER?: string
  VITE_MAP_SCRIPT_URL?: string
}

/** The map API's own script address when the build names no other (as the map pages use it). */
export const MAP_SCRIPT_DEFAULT = 'https://api.map.baidu.com/api?type=webgl&v=1.0'

/**
 * What the map API loads besides its script: its pictures, tiles and styles from
 * the API's host and the service's picture hosts, and its drawing workers from
 * `blob:` addresses it makes itself.
 */
const MAP_DATA_HOSTS = ['https://api.map.baidu.com', 'https://*.bdimg.com']

/** WeChat's kit (bundled) reports its start by loading a picture from WeChat's host. */
const WECHAT_REPORT_HOST = 'https://open.weixin.qq.com'

/**
 * Where the Alipay web payment's form may go: the provider's gateway, and the
 * provider's pages the gateway sends the posted form on to (the browser checks
 * those too). Builds for testing may pay at the provider's sandbox.
 */
const PAYMENT_FORM_HOSTS = ['https://*.alipay.com']
const PAYMENT_SANDBOX_HOSTS = ['https://*.alipaydev.com']

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * The origin of an address from the settings, for a source list. A setting that is
 * not an absolute http(s) address stops the build: its text would otherwise go into
 * the policy as it is.
 */
function originOf(name: string, value: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${name} is not an absolute address: ${value}`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} is not an http(s) address: ${value}`)
  return url.origin
}

const text = (value: string | undefined) => (value ?? '').trim()

/**
 * The origins the app's requests and stored pictures go to: the service and
 * upload roots of the build's environment (as `createUrlSets` picks them; a test
 * holds the two together). An unset root is the page's own server, 'self'.
 */
export function serverOrigins(settings: PolicySettings): string[] {
  const env = settings.VITE_APP_ENV === 'dev' || settings.VITE_APP_ENV === 'test' ? settings.VITE_APP_ENV : 'pro'
  const name = env === 'dev' ? 'VITE_DEVELOPMENT_ROOT' : env === 'test' ? 'VITE_TEST_ROOT' : 'VITE_PRODUCTION_ROOT'
  const root = text(settings[name])
  return root ? [originOf(name, root)] : []
}

/** The chat widget's script host, when the app would load the script (https, or http on this machine). */
export function chatScriptOrigin(settings: PolicySettings): string | null {
  const url = text(settings.VITE_CHAT_SCRIPT_URL)
  if (!url) return null
  const origin = originOf('VITE_CHAT_SCRIPT_URL', url)
  const parsed = new URL(origin)
  return parsed.protocol === 'https:' || LOOPBACK.has(parsed.hostname) ? origin : null
}

/** The map API's script host, when a map page has a key and the script address is https. */
export function mapScriptOrigin(settings: PolicySettings): string | null {
  if (!text(settings.VITE_MAP_KEY_SEARCH) && !text(settings.VITE_MAP_KEY_ORDER)) return null
  const origin = originOf('VITE_MAP_SCRIPT_URL', text(settings.VITE_MAP_SCRIPT_URL) || MAP_SCRIPT_DEFAULT)
  return origin.startsWith('https:') ? origin : null
}

/** The `'sha256-…'` source of an inline script's text, as the browser hashes it (line breaks as the parser leaves them). */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source.replace(/\r\n?/g, '\n'), 'utf8').digest('base64')}'`
}

/** The text of every inline script of a page, in order; scripts with a `src` are not inline. */
export function inlineScripts(html: string): string[] {
  const found: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(` ${m[1]}`)) continue
    found.push(m[2])
  }
  return found
}

const unique = (list: Array<string | null>) => [...new Set(list.filter((s): s is string => !!s))]

/** The policy for a page with these inline scripts, built with these settings. */
export function contentPolicy(settings: PolicySettings, scripts: string[]): string {
  const servers = serverOrigins(settings)
  const chat = chatScriptOrigin(settings)
  const map = mapScriptOrigin(settings)
  const mapData = map ? MAP_DATA_HOSTS : []
  const sandbox = settings.VITE_APP_ENV === 'dev' || settings.VITE_APP_ENV === 'test' ? PAYMENT_SANDBOX_HOSTS : []
  const directives: Array<[string, Array<string | null>]> = [
    ['script-src', ["'self'", ...unique(scripts.map(scriptHash)), chat, map]],
    ['style-src', ["'self'", "'unsafe-inline'", map]],
    // Stored pictures come from the upload root; data: pictures are drawn by the app and kept in server HTML.
    ['img-src', ["'self'", 'data:', ...servers, chat, ...mapData, WECHAT_REPORT_HOST]],
    ['connect-src', ["'self'", ...servers, chat, ...mapData]],
    // Without its own entry the workers' sources are the scripts'.
    ...(map ? ([['worker-src', ["'self'", 'blob:']]] as Array<[string, string[]]>) : []),
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'", ...PAYMENT_FORM_HOSTS, ...sandbox]],
  ]
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ')
}

/** The policy as the server sends it: what a `<meta>` cannot carry added. */
export function withFrameAncestors(policy: string): string {
  return `${policy}; frame-ancestors 'none'`
}

/**
 * Puts the policy at the top of the page's head, before any script it governs
 * (a policy applies only to what follows it), with the character set ahead of it
 * so the set stays within the first bytes the browser reads.
 */
export function writePolicy(html: string, policy: string): string {
  if (/[<>"&]/.test(policy)) throw new Error(`the policy holds a character a page attribute cannot: ${policy}`)
  if (/http-equiv\s*=\s*["']?content-security-policy/i.test(html)) throw new Error('the page already carries a policy')
  const charset = /<meta\s+charset\s*=\s*["']?utf-8["']?\s*\/?>\s*/i
  const head = /<head(\s[^>]*)?>/i.exec(html)
  if (!head) throw new Error('the page has no head')
  const at = head.index + head[0].length
  const rest = html.slice(at).replace(charset, '')
  return `${html.slice(0, at)}\n    <meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />${rest}`
}

/** Reads a page's policy back from its `<meta>`; null when it carries none. */
export function policyOf(html: string): string | null {
  const m = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)
  return m ? m[1] : null
}

/**
 * Writes the policy into the built page, last of the page's transforms, when every
 * inline script is in place. The dev server injects scripts of its own and runs
 * without a policy.
 */
export function contentPolicyMeta(): Plugin {
  let settings: PolicySettings = {}
  return {
    name: 'content-policy-meta',
    apply: 'build',
    configResolved(config) {
      settings = config.env as PolicySettings
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return writePolicy(html, contentPolicy(settings, inlineScripts(html)))
      },
    },
  }
}
