import type { Plugin } from 'vue'
import type { LocationQueryRaw, Router } from 'vue-router'
import { historyLength } from '@/platform/webview'
import { PATHS } from './paths'

let boundRouter: Router | null = null
/** Navigations asked for before the router was installed, run once it is. */
let waiting: Array<(router: Router) => void> = []
let pendingRecords: Record<string, unknown> | null = null
let currentRecords: Record<string, unknown> = {}

/** Binds the navigation helpers to the app's one router. */
export function bindNavigation(router: Router): void {
  boundRouter = router
  router.afterEach(() => {
    currentRecords = pendingRecords ?? {}
    pendingRecords = null
  })
  const early = waiting
  waiting = []
  for (const run of early) run(router)
}

/** `app.use(navigation, router)`: `pushUrl` and `pushBack` work on that router from then on. */
export const navigation: Plugin<[Router]> = {
  install(_app, router) {
    bindNavigation(router)
  },
}

/** Runs on the router now, or as soon as it is installed. */
function withRouter<T>(run: (router: Router) => T): Promise<Awaited<T>> | T {
  if (boundRouter) return run(boundRouter)
  return new Promise<Awaited<T>>((resolve, reject) => {
    waiting.push((router) => {
      try {
        resolve(run(router) as Awaited<T>)
      } catch (e) {
        reject(e)
      }
    })
  })
}

/** A path without a leading "/" is taken relative to the current one, like a link on a page. */
export function resolvePath(path: string, currentPath: string): string {
  if (path.startsWith('/')) return path
  const resolved = new URL(path, `http://app${currentPath}`)
  return resolved.pathname + resolved.search + resolved.hash
}

export type PushQuery = Record<string, unknown>

/**
 * Opens a route with a new history entry. A query written into `path`
 * (`/orderDetail?id=5&_from=home`) is kept, and the fields of `query` are
 * added over it. Whole records given as query values cannot live in the
 * address, so they are handed over in memory for that one navigation only
 * (read them with `routeRecord`).
 */
export function pushUrl(path: string, query?: PushQuery): Promise<unknown> {
  return Promise.resolve(
    withRouter((r) => {
      const written = r.resolve(resolvePath(path, r.currentRoute.value.path))
      const textQuery: LocationQueryRaw = { ...written.query }
      const records: Record<string, unknown> = {}
      for (const [key, value] of Object.entries(query ?? {})) {
        if (value === undefined) continue
        if (value !== null && typeof value === 'object') {
          records[key] = value
          delete textQuery[key]
        } else textQuery[key] = value === null ? null : String(value)
      }
      pendingRecords = records
      return r.push(written.hash ? { path: written.path, query: textQuery, hash: written.hash } : { path: written.path, query: textQuery })
    }),
  )
}

/** Back one step; on the first screen of the page's history, the home page instead. */
export function pushBack(): void {
  void withRouter((r) => {
    if (historyLength() <= 1) void r.replace(PATHS.root)
    else r.back()
  })
}

/** A record handed over by the navigation that opened the current screen. */
export function routeRecord<T = unknown>(key: string): T | undefined {
  return currentRecords[key] as T | undefined
}
