import type { LocationQueryRaw, Router } from 'vue-router'
import { historyLength } from '@/platform/webview'
import { PATHS } from './paths'

let boundRouter: Router | null = null
let pendingRecords: Record<string, unknown> | null = null
let currentRecords: Record<string, unknown> = {}

/** Binds the navigation helpers to the app's one router. */
export function bindNavigation(router: Router): void {
  boundRouter = router
  router.afterEach(() => {
    currentRecords = pendingRecords ?? {}
    pendingRecords = null
  })
}

function router(): Router {
  if (!boundRouter) throw new Error('router not bound')
  return boundRouter
}

/** A path without a leading "/" is taken relative to the current one, like a link on a page. */
export function resolvePath(path: string, currentPath: string): string {
  if (path.startsWith('/')) return path
  const resolved = new URL(path, `http://app${currentPath}`)
  return resolved.pathname + resolved.search
}

export type PushQuery = Record<string, unknown>

/**
 * Opens a route with a new history entry. Whole records given as query values
 * cannot live in the address, so they are handed over in memory for that one
 * navigation only (read them with `routeRecord`).
 */
export function pushUrl(path: string, query?: PushQuery): Promise<unknown> {
  const r = router()
  const target = resolvePath(path, r.currentRoute.value.path)
  const textQuery: LocationQueryRaw = {}
  const records: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined) continue
    if (value !== null && typeof value === 'object') records[key] = value
    else textQuery[key] = value === null ? null : String(value)
  }
  pendingRecords = records
  return r.push({ path: target, query: textQuery })
}

/** Back one step; on the first screen of the page's history, the home page instead. */
export function pushBack(): void {
  const r = router()
  if (historyLength() <= 1) void r.replace(PATHS.root)
  else r.back()
}

/** A record handed over by the navigation that opened the current screen. */
export function routeRecord<T = unknown>(key: string): T | undefined {
  return currentRecords[key] as T | undefined
}
