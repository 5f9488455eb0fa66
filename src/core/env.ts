/**
 * Build-time configuration: the environment the bundle was built for and the
 * addresses that differ by environment. Nothing is read at run time except the
 * page's own origin, which stands in for a server root that the build left unset
 * (the bundle then talks to the server it was served from).
 */

export type BuildEnv = 'dev' | 'test' | 'pro'

export const SERVICE_PATH = 'kelbrook-platform-service/'
export const CLIENT_PATH = 'kelbrookClient/#/'

export interface BuildSettings {
  appEnv?: string
  productionRoot?: string
  testRoot?: string
  developmentRoot?: string
}

export interface UrlSets {
  baseUrl: string
  uploadUrl: string
  appUrl: string
}

export function parseBuildEnv(value: string | undefined): BuildEnv {
  return value === 'dev' || value === 'test' ? value : 'pro'
}

/** A root is scheme, host and a final "/"; an unset root means the page's own origin. */
export function normaliseRoot(root: string | undefined, origin: string): string {
  const value = (root ?? '').trim() || origin
  return value.endsWith('/') ? value : `${value}/`
}

export function createUrlSets(settings: BuildSettings, origin: string): UrlSets {
  const env = parseBuildEnv(settings.appEnv)
  const pro = normaliseRoot(settings.productionRoot, origin)
  const test = normaliseRoot(settings.testRoot, origin)
  const dev = normaliseRoot(settings.developmentRoot, origin)
  const sets: Record<BuildEnv, UrlSets> = {
    // Development builds talk to the developer's own (mock) server, never to production.
    dev: { baseUrl: dev + SERVICE_PATH, uploadUrl: `${dev}upload/`, appUrl: test + CLIENT_PATH },
    test: { baseUrl: test + SERVICE_PATH, uploadUrl: `${test}${SERVICE_PATH}static/upload/`, appUrl: test + CLIENT_PATH },
    pro: { baseUrl: pro + SERVICE_PATH, uploadUrl: `${pro}upload/`, appUrl: pro + CLIENT_PATH },
  }
  return sets[env]
}

const pageOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost'

export const urls: UrlSets = createUrlSets(
  {
    appEnv: import.meta.env.VITE_APP_ENV,
    productionRoot: import.meta.env.VITE_PRODUCTION_ROOT,
    testRoot: import.meta.env.VITE_TEST_ROOT,
    developmentRoot: import.meta.env.VITE_DEVELOPMENT_ROOT,
  },
  pageOrigin,
)

/** QQ's own public web-chat host, used when a build names no other. */
export const DEFAULT_QQ_CHAT_ROOT = 'https://wpa.qq.com/'

/** Settings that single components read. None of them is a secret. */
export const settings = {
  chatScriptUrl: import.meta.env.VITE_CHAT_SCRIPT_URL ?? '',
  chatEntId: import.meta.env.VITE_CHAT_ENT_ID ?? '',
  mapKeySearch: import.meta.env.VITE_MAP_KEY_SEARCH ?? '',
  mapKeyOrder: import.meta.env.VITE_MAP_KEY_ORDER ?? '',
  /** The embedded map's script (loaded only from https). */
  mapScriptUrl: (import.meta.env.VITE_MAP_SCRIPT_URL ?? '').trim(),
  /** Root of QQ's public web-chat page (scheme, host, final "/"), opened for the service agent outside the phone app. */
  qqChatRoot: (import.meta.env.VITE_QQ_CHAT_ROOT ?? '').trim() || DEFAULT_QQ_CHAT_ROOT,
  /** The app's store pages, offered outside the phone app. */
  iosStoreUrl: (import.meta.env.VITE_IOS_STORE_URL ?? '').trim(),
  androidStoreUrl: (import.meta.env.VITE_ANDROID_STORE_URL ?? '').trim(),
}

const text = (path: string | null | undefined) => (path == null ? '' : String(path))

/** Service base followed by the path, joined as they are (a leading "/" gives "//"). */
export const getBaseUrl = (path?: string | null): string => urls.baseUrl + text(path)
/** File base followed by a stored file path. */
export const getUploadUrl = (path?: string | null): string => urls.uploadUrl + text(path)
/** Web-client root followed by a route path without its leading "/". */
export const getAppUrl = (path?: string | null): string => urls.appUrl + text(path)
/** The web-client root, fixed at start-up. */
export const appUrl: string = urls.appUrl
